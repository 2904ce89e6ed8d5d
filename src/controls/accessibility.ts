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

export function accessibilityValueProps(value: AccessibilityValue) {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  };
}
