// What every slider of the app does besides being dragged: it takes keyboard focus, moves one
// step with the arrow keys and to its ends with Home and End, and tells a screen reader its name,
// value, minimum and maximum. The page slider and the calculator's sliders share it.
import { type StyleProp, type ViewStyle } from 'react-native';

import { accessibilityValueProps } from './accessibility';
import { sliderSurface } from './sliderSurface';

export interface SliderRange {
  minimumValue: number;
  maximumValue: number;
  step: number;
}

const KEY_MOVES: Readonly<Record<string, (value: number, range: SliderRange) => number>> = {
  ArrowRight: (value, { step }) => value + step,
  ArrowUp: (value, { step }) => value + step,
  ArrowLeft: (value, { step }) => value - step,
  ArrowDown: (value, { step }) => value - step,
  Home: (_value, { minimumValue }) => minimumValue,
  End: (_value, { maximumValue }) => maximumValue,
};

/** The value a key moves the slider to, kept within the range; null for a key that moves none. */
export function keyedSliderValue(key: string, value: number, range: SliderRange): number | null {
  const move = KEY_MOVES[key];
  if (!move) return null;
  return Math.min(Math.max(move(value, range), range.minimumValue), range.maximumValue);
}

export interface AccessibleSliderOptions {
  value: number;
  range: SliderRange;
  /** A key moved the slider to `value` (never the value it stands on). */
  onKeyedValue: (value: number) => void;
  /** What a screen reader calls the slider. */
  accessibilityLabel?: string;
  /** What a screen reader reads for the value. */
  valueText?: string;
}

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

/**
 * Props for a slider control: focus, keys and what a screen reader reads, plus `style` to put
 * after the control's own, which keeps a drag on the slider (no scrolling, back swipe or text
 * selection in a browser).
 */
export function accessibleSliderProps({
  value,
  range,
  onKeyedValue,
  accessibilityLabel,
  valueText,
}: AccessibleSliderOptions): { style: StyleProp<ViewStyle> } & object {
  const handleKeyDown = (event: KeyEvent) => {
    const next = keyedSliderValue(event.key, value, range);
    if (next === null) return;
    event.preventDefault();
    if (next !== value) onKeyedValue(next);
  };
  // Focus and keys are react-native-web props that the slider hands to its view.
  const behaviour: object = {
    focusable: true,
    onKeyDown: handleKeyDown,
    accessibilityLabel,
    ...accessibilityValueProps({
      min: range.minimumValue,
      max: range.maximumValue,
      now: value,
      text: valueText,
    }),
    ...sliderSurface.props,
  };
  return { ...behaviour, style: sliderSurface.style };
}
