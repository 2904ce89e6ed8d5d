// Keyboard focus helpers. On a device the screen reader moves through the views by itself and a
// native modal confines it, so these do nothing there; the web twin drives the page's focus.
import type { FocusModule } from './focusTypes';

export const useInert: FocusModule['useInert'] = () => {};

export const useFocusTrap: FocusModule['useFocusTrap'] = () => {};

export const moveFocusTo: FocusModule['moveFocusTo'] = () => {};

export const holdsKeyboardFocus: FocusModule['holdsKeyboardFocus'] = () => false;

export const useKeepsOpenerInTabOrder: FocusModule['useKeepsOpenerInTabOrder'] = () => {};
