import type { Twins } from './twins';

/** What `pageGestures.ts` and `pageGestures.web.ts` export. */
export interface PageGesturesModule {
  /** Keeps the page's own gestures from taking the app's (once, at start). */
  installPageGestures: () => void;
}

export type PageGesturesTwins = Twins<
  PageGesturesModule,
  typeof import('./pageGestures'),
  typeof import('./pageGestures.web')
>;
