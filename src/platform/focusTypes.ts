import type { RefObject } from 'react';

import type { Twins } from './twins';

/** What `focus.ts` and `focus.web.ts` export. */
export interface FocusModule {
  /** Takes `ref` out of the focus order and the accessibility tree while `inert` is true. */
  useInert: (ref: RefObject<unknown>, inert: boolean) => void;
  /**
   * While `active`, moves focus into `ref`, keeps Tab and Shift+Tab inside it, and gives focus
   * back to what held it before once it stops being active.
   */
  useFocusTrap: (ref: RefObject<unknown>, active: boolean) => void;
  /** Moves focus to `ref` (a screen's container); with `onlyIfLost`, only when nothing holds it. */
  moveFocusTo: (ref: RefObject<unknown>, onlyIfLost: boolean) => void;
  /** Whether focus that the keyboard moved (not a tap's or a click's) is on `ref` or inside it. */
  holdsKeyboardFocus: (ref: RefObject<unknown>) => boolean;
  /**
   * While `shown` (a modal layer is up), notes the control that held focus, so that once the
   * layer is gone and gives focus back to it, the control stays in the Tab order.
   */
  useKeepsOpenerInTabOrder: (shown: boolean) => void;
}

export type FocusTwins = Twins<FocusModule, typeof import('./focus'), typeof import('./focus.web')>;
