import Slider from '@react-native-community/slider';

import { imgSource } from '@/theme';

export interface VemraSliderProps<T> {
  items: readonly T[];
  /** Called once when the user lets go, with the item under the thumb. */
  onValueChange: (item: T) => void;
  width: number;
  initialIndexValue: number;
}

/** A stepped slider over `items`, drawn as its thumb only; the caller lays it over a gradient. */
export function VemraSlider<T>({
  items,
  onValueChange,
  width,
  initialIndexValue,
}: VemraSliderProps<T>) {
  const last = Math.max(items.length - 1, 0);
  const handleSlidingComplete = (value: number) => {
    const index = Math.min(Math.max(Math.round(value), 0), last);
    if (index < items.length) onValueChange(items[index]);
  };
  return (
    <Slider
      testID="vemra-slider"
      style={{ width, height: '100%' }}
      minimumValue={0}
      maximumValue={last}
      step={1}
      value={initialIndexValue}
      thumbImage={imgSource.Gradient_selector}
      minimumTrackTintColor="transparent"
      maximumTrackTintColor="transparent"
      onSlidingComplete={handleSlidingComplete}
    />
  );
}
