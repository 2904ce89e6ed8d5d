import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import Slider from '@react-native-community/slider';

import { accessibleSliderProps } from '@/controls/accessibleSlider';
import { fontNames, imgSource, themeColors } from '@/theme';

import { thumbText } from './sliderThumb';

export interface CalculatorSliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  /** The unit text the thumb carries after the value. */
  unitLabel: string;
  onValueChange: (value: number) => void;
  /** What a screen reader calls the slider: the title above it. */
  accessibilityLabel?: string;
  testID?: string;
}

const THUMB = 35;
// The slider control keeps its own thumb this wide and centres it on the value at both ends of
// the track; the picture with the value is drawn over it, centred on the same point.
const CONTROL_THUMB = 20;
const HEIGHT = 45;

/** A stepped slider whose thumb is the size picture carrying the value and the unit. */
export function CalculatorSlider({
  minimumValue,
  maximumValue,
  step,
  value,
  unitLabel,
  onValueChange,
  accessibilityLabel,
  testID,
}: CalculatorSliderProps) {
  const [width, setWidth] = useState(0);
  const span = maximumValue - minimumValue || 1;
  const share = Math.min(Math.max((value - minimumValue) / span, 0), 1);
  const centre = CONTROL_THUMB / 2 + share * Math.max(width - CONTROL_THUMB, 0);
  const handleValueChange = (next: number) => {
    // The control may report a value between steps while it is dragged.
    const stepped = minimumValue + Math.round((next - minimumValue) / step) * step;
    const bounded = Math.min(Math.max(stepped, minimumValue), maximumValue);
    if (bounded !== value) onValueChange(bounded);
  };
  const thumb = thumbText(value, unitLabel);
  const { style: surface, ...accessible } = accessibleSliderProps({
    value,
    range: { minimumValue, maximumValue, step },
    onKeyedValue: onValueChange,
    accessibilityLabel,
    valueText: thumb.text,
  });
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Slider
        testID={testID}
        style={[styles.slider, surface]}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        value={value}
        minimumTrackTintColor={themeColors.theme_color_green}
        maximumTrackTintColor={themeColors.theme_color_light_gray}
        thumbTintColor="transparent"
        onValueChange={handleValueChange}
        onSlidingComplete={handleValueChange}
        {...accessible}
      />
      <View pointerEvents="none" style={[styles.thumb, { left: centre - THUMB / 2 }]}>
        <Image source={imgSource.Size_Selector_2} style={styles.thumbImage} />
        <Text
          style={[styles.thumbText, thumb.size]}
          numberOfLines={2}
          selectable={false}
          testID={testID && `${testID}.value`}
        >
          {thumb.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, justifyContent: 'center', marginHorizontal: 10 },
  slider: { width: '100%', height: HEIGHT },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { position: 'absolute', width: THUMB, height: THUMB },
  thumbText: {
    color: themeColors.theme_color_text_white,
    fontFamily: fontNames.openSans_Bold,
    textAlign: 'center',
  },
});
