import type { Twins } from '@/platform/twins';

/** The root stack's handle of "Main", as the browser history follows it. */
export interface RootNavigation {
  getState(): unknown;
  addListener(event: 'state', listener: () => void): () => void;
}

/** What `useBrowserHistory.ts` and `useBrowserHistory.web.ts` export. */
export interface BrowserHistoryModule {
  /** Keeps the browser's history in step with the app's back handling, where there is one. */
  useBrowserHistory: (navigation: RootNavigation) => void;
}

export type BrowserHistoryTwins = Twins<
  BrowserHistoryModule,
  typeof import('./useBrowserHistory'),
  typeof import('./useBrowserHistory.web')
>;
