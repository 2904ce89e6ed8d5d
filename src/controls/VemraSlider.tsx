import { useEffect, useState } from 'react';

import Slider from '@react-native-community/slider';

import { imgSource } from '@/theme';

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

const KEY_STEPS: Record<string, (index: number, last: number) => number> = {
  ArrowRight: (index) => index + 1,
  ArrowUp: (index) => index + 1,
  ArrowLeft: (index) => index - 1,
  ArrowDown: (index) => index - 1,
  Home: () => 0,
  End: (_index, last) => last,
};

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

  // The arrow keys, Home and End move the thumb one item, or to an end, as on any slider.
  const handleKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = KEY_STEPS[event.key];
    if (!step) return;
    event.preventDefault();
    const next = Math.min(Math.max(step(index, last), 0), last);
    if (next !== index) choose(next);
  };
  const keyboardProps = { focusable: true, onKeyDown: handleKeyDown } as object;

  return (
    <Slider
      testID="vemra-slider"
      style={{ width, height: '100%' }}
      minimumValue={0}
      maximumValue={last}
      step={1}
      value={index}
      thumbImage={imgSource.Gradient_selector}
      minimumTrackTintColor="transparent"
      maximumTrackTintColor="transparent"
      onSlidingComplete={choose}
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={index}
      aria-valuetext={valueText?.(index)}
      {...keyboardProps}
    />
  );
}
