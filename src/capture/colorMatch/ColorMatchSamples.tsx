/*
 * Draws the samples in two places: as markers lying on the photo, and as a strip of chips with its
 * buttons below it. Both are drawn purely from the samples passed in, and presses go back to the
 * parent as callbacks. A sample is identified by its index, which the strip hands to onSelect.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  IconButton,
  VemraColorFamilyChip,
} from '@/controls';
import type { TextKey } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { type ColorMatchSample, MAX_SAMPLES } from './samples';

/**
 * Shared by the square's border and the caret, so that the two read as one shape.
 */
const MARKER_BORDER = '#eeeeee';

/** A sample's square on the photo, in photo pixels, with the caret pointing at its pixel. */
export function SampleMarker({ sample, s }: { sample: ColorMatchSample; s: number }) {
  // The marker is laid out in photo pixels and shrinks with the photo, so its sizes are multiplied
  // by `s`: with s = 10 the square is 320 pixels, which a scale of 0.1 shows as 32. xOffset and
  // yOffset already include `s` and must not be multiplied again, while the caret's offsets do
  // not. pointerEvents "none" lets a tap on a marker reach the photo under it. The caret is a box
  // of no size whose borders form a triangle pointing up, 10 by 7 times `s`, turned by
  // caretRotation.
  return (
    <View
      testID="colorMatch.marker"
      pointerEvents="none"
      style={[
        styles.marker,
        {
          left: sample.xOffset,
          top: sample.yOffset,
          width: 32 * s,
          height: 32 * s,
          borderWidth: s,
          backgroundColor: sample.rgb,
        },
      ]}
    >
      <View
        style={[
          styles.caret,
          {
            left: sample.caretLeft * s,
            top: sample.caretTop * s,
            borderLeftWidth: 5 * s,
            borderRightWidth: 5 * s,
            borderBottomWidth: 7 * s,
            transform: [{ rotate: sample.caretRotation }],
          },
        ]}
      />
    </View>
  );
}

/**
 * The strip of samples, one radio group with ADD COLOR after it while there is room for another,
 * and the row's SHARE and CLEAR ALL.
 */
export function SampleRow({
  samples,
  selected,
  text,
  onSelect,
  onAddColor,
  onShare,
  onClearAll,
}: {
  samples: readonly ColorMatchSample[];
  /**
   * Null leaves every radio item unselected and every chip at the smaller scale.
   */
  selected: number | null;
  text: (key: TextKey) => string;
  onSelect: (index: number) => void;
  onAddColor: () => void;
  onShare: () => void;
  onClearAll: () => void;
}) {
  // Selection is compared by index and not by colour, so two samples of the same colour remain
  // separate choices.
  const sampleChoice = choiceGroupOf(
    'radiogroup',
    samples,
    (_sample, index) => index === selected,
    (_sample, index) => onSelect(index),
  );
  // The group's props are spread first, so the label, style and onPress written after them win.
  // The chip is scaled by a transform, which does not affect layout: the cell stays 70 wide and
  // the strip does not shift when the selection changes.
  const renderColorItem = (item: ColorMatchSample, index: number) => (
    <TouchableOpacity
      key={index}
      {...choiceItemProps(sampleChoice, index)}
      accessibilityLabel={`${text('SAMPLE')} ${index + 1}`}
      style={styles.stripCell}
      onPress={() => onSelect(index)}
    >
      <View style={{ transform: [{ scale: index === selected ? 1 : 0.8 }] }}>
        <VemraColorFamilyChip initialColor={item.rgb} endColor={item.rgb} />
      </View>
    </TouchableOpacity>
  );

  // At MAX_SAMPLES the button disappears, in step with appendSample, which adds nothing to a full
  // list.
  const renderAddColorButton = () =>
    samples.length < MAX_SAMPLES ? (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text('ADD COLOR')}
        style={styles.stripCell}
        onPress={onAddColor}
      >
        <Image source={imgSource.Add_Icon} style={styles.addIcon} resizeMode="contain" />
        <Text style={styles.smallLabel}>{text('ADD COLOR')}</Text>
      </TouchableOpacity>
    ) : null;

  // ADD COLOR scrolls with the chips but stands outside the radio group, as it is an action and
  // not a choice. SHARE and CLEAR ALL are outside the scroll view, so they stay in view however
  // far the strip is scrolled.
  return (
    <View style={styles.sampleRow}>
      <ScrollView horizontal testID="colorMatch.strip" style={styles.strip}>
        <View style={styles.samples} {...choiceGroupProps('radiogroup', text('COLOR MATCH'))}>
          {samples.map(renderColorItem)}
        </View>
        {renderAddColorButton()}
      </ScrollView>
      <IconButton
        label={text('SHARE')}
        icon={imgSource.Share_Dark}
        onPress={onShare}
        {...rowIconLook}
      />
      <IconButton
        label={text('CLEAR ALL')}
        icon={imgSource.Clear_All}
        onPress={onClearAll}
        {...rowIconLook}
      />
    </View>
  );
}

/**
 * The caret needs zero width and height together with transparent side borders; any size of its
 * own would turn the triangle into a trapezium.
 */
const styles = StyleSheet.create({
  marker: { position: 'absolute', borderColor: MARKER_BORDER },
  caret: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: MARKER_BORDER,
  },
  sampleRow: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1 },
  samples: { flexDirection: 'row' },
  stripCell: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 30, height: 30 },
  iconButton: { alignItems: 'center', marginLeft: 10 },
  rowIcon: { width: 24, height: 24 },
  smallLabel: {
    fontFamily: fontNames.openSans_Regular,
    color: themeColors.theme_color_text_gray,
    fontSize: 10,
    marginTop: 2,
  },
});

/**
 * Must come after `styles`, which it reads as the module loads. SampleRow can use it from above
 * because it runs only when rendered.
 */
const rowIconLook = {
  style: styles.iconButton,
  iconStyle: styles.rowIcon,
  labelStyle: styles.smallLabel,
};
