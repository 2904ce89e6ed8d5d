// Keyboard focus helpers. On a device the screen reader moves through the views by itself and a
// native modal confines it, so these do nothing there; the web twin drives the page's focus.
import type { RefObject } from 'react';

/** Takes `ref` out of the focus order and the accessibility tree while `inert` is true. */
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}

/**
 * While `active`, moves focus into `ref`, keeps Tab and Shift+Tab inside it, and gives focus back
 * to what held it before once it stops being active.
 */
export function useFocusTrap(_ref: RefObject<unknown>, _active: boolean): void {}

/** Moves focus to `ref` (a screen's container); with `onlyIfLost`, only when nothing holds it. */
export function moveFocusTo(_ref: RefObject<unknown>, _onlyIfLost: boolean): void {}

/** Whether focus that the keyboard moved (not a tap's or a click's) is on `ref` or inside it. */
export function holdsKeyboardFocus(_ref: RefObject<unknown>): boolean {
  return false;
}

/**
 * While `shown` (a modal layer is up), notes the control that held focus, so that once the layer
 * is gone and gives focus back to it, the control stays in the Tab order.
 */
export function useKeepsOpenerInTabOrder(_shown: boolean): void {}
