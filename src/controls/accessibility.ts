// Accessibility state and value as every platform reads them. React Native reads
// `accessibilityState` and `accessibilityValue`, react-native-web only the ARIA props; each control
// states them once through these helpers, so a browser's accessibility tree and a phone's screen
// reader say the same.
import type { AccessibilityState, AccessibilityValue } from 'react-native';

export function accessibilityStateProps(state: AccessibilityState) {
  return {
    accessibilityState: state,
    'aria-selected': state.selected,
    'aria-checked': state.checked,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled,
    'aria-busy': state.busy,
  };
}

/**
 * A text whose changes a screen reader reads out when it falls silent: the whole text, not only
 * the changed part, so that "DOORS X 2" is heard rather than "2".
 */
export function politeLiveRegionProps() {
  return {
    accessibilityLiveRegion: 'polite',
    'aria-live': 'polite',
    // react-native-web drops `aria-atomic` (it reads another prop's value in its place) but
    // passes this older name on as `aria-atomic`.
    accessibilityAtomic: true,
  } as const;
}

export function accessibilityValueProps(value: AccessibilityValue) {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  };
}
