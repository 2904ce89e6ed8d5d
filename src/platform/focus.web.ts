// Keyboard focus on the web build: the page's focus order, inert subtrees and focus traps for
// layers that are not react-native-web Modals (the side menu, the My Colors sheet).
import { type RefObject, useEffect } from 'react';

import type { FocusModule } from './focusTypes';
import { installPageStyle } from './pageStyle';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

export const useInert: FocusModule['useInert'] = (ref, inert) => {
  useEffect(() => {
    const element = elementOf(ref);
    if (!element) return;
    element.inert = inert;
    if (inert) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [ref, inert]);
};

export const useFocusTrap: FocusModule['useFocusTrap'] = (ref, active) => {
  useEffect(() => {
    const container = elementOf(ref);
    if (!active || !container) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = focusablesIn(container)[0];
    (first ?? container).focus();

    // Wraps at the edges only while focus is inside, so a modal opened above (an alert) keeps its
    // own trap.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || !container.contains(document.activeElement)) return;
      const items = focusablesIn(container);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const edge = event.shiftKey ? items[0] : items[items.length - 1];
      if (document.activeElement === edge || document.activeElement === container) {
        event.preventDefault();
        (event.shiftKey ? items[items.length - 1] : items[0]).focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [ref, active]);
};

export const moveFocusTo: FocusModule['moveFocusTo'] = (ref, onlyIfLost) => {
  const element = elementOf(ref);
  if (!element) return;
  const current = document.activeElement;
  const lost = !current || current === document.body || !current.isConnected;
  if (onlyIfLost && !lost) return;
  if (element.contains(current)) return;
  element.focus({ preventScroll: true });
};

export const holdsKeyboardFocus: FocusModule['holdsKeyboardFocus'] = (ref) => {
  const element = elementOf(ref);
  const current = document.activeElement;
  return !!element && !!current && element.contains(current) && current.matches(':focus-visible');
};

export const useKeepsOpenerInTabOrder: FocusModule['useKeepsOpenerInTabOrder'] = (shown) => {
  useEffect(() => {
    const opener = document.activeElement;
    if (!shown || !(opener instanceof HTMLElement) || opener === document.body) return;
    // A control whose tabindex the app set keeps it; others are natively focusable buttons.
    if (opener.hasAttribute('tabindex')) return;
    return () => {
      // react-native-web's modal gives focus back once its layer has gone (after its closing
      // animation), and marks the control with tabindex="-1" to focus it, which takes it out of
      // the Tab order; the mark goes as soon as the control has focus again.
      const unmark = () => {
        if (opener.getAttribute('tabindex') === '-1') opener.removeAttribute('tabindex');
      };
      opener.addEventListener('focus', unmark, { once: true });
    };
  }, [shown]);
};

// A visible focus ring on every focusable control, drawn inside its box so that full-width
// controls (the home tiles) and controls in clipped rows show it too. Elements out of the Tab order
// (screen frames, dialog cards) take focus only to hand it on, and draw none; a button given focus
// back by a closing popup is marked so too (react-native-web's modal does that) but is a control,
// and so is an item of a radio group or tab list that the arrow keys move focus to.
const FOCUS_STYLE = `
:focus-visible { outline: 3px solid #1a73e8 !important; outline-offset: -3px !important; }
[tabindex="-1"]:not(button):not([data-choice-item]):focus,
[tabindex="-1"]:not(button):not([data-choice-item]):focus-visible { outline: none !important; }
`;

installPageStyle('focus-ring-style', FOCUS_STYLE);
