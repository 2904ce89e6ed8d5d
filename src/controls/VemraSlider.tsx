import { useEffect, useState } from 'react';

import Slider from '@react-native-community/slider';

import { imgSource } from '@/theme';

import { accessibleSliderProps } from './accessibleSlider';

export interface VemraSliderProps<T> {
  items: readonly T[];
  /** Called once when the user lets go, with the item under the thumb. */
  onValueChange: (item: T) => void;
  width: number;
  initialIndexValue: number;
  /** What a screen reader calls the slider. */
  accessibilityLabel?: string;
  /** What a screen reader reads for the item at an index. */
  valueText?: (index: number) => string;
}

/** A stepped slider over `items`, drawn as its thumb only; the caller lays it over a gradient. */
export function VemraSlider<T>({
  items,
  onValueChange,
  width,
  initialIndexValue,
  accessibilityLabel,
  valueText,
}: VemraSliderProps<T>) {
  const last = Math.max(items.length - 1, 0);
  const [index, setIndex] = useState(initialIndexValue);
  // The caller may choose another item (a page picked elsewhere); the thumb follows it.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setIndex(initialIndexValue), [initialIndexValue]);

  const choose = (value: number) => {
    const next = Math.min(Math.max(Math.round(value), 0), last);
    setIndex(next);
    if (next < items.length) onValueChange(items[next]);
  };

  const { style: surface, ...accessible } = accessibleSliderProps({
    value: index,
    range: { minimumValue: 0, maximumValue: last, step: 1 },
    onKeyedValue: choose,
    accessibilityLabel,
    valueText: valueText?.(index),
  });

  return (
    <Slider
      testID="vemra-slider"
      style={[{ width, height: '100%' }, surface]}
      minimumValue={0}
      maximumValue={last}
      step={1}
      value={index}
      thumbImage={imgSource.Gradient_selector}
      minimumTrackTintColor="transparent"
      maximumTrackTintColor="transparent"
      onSlidingComplete={choose}
      {...accessible}
    />
  );
}
