import type { Twins } from './twins';

/** A handler of the back key: true consumes the press. */
export type BackHandlerFn = () => boolean;

/** The step the app's own back would take in its present state, or null where it has none. */
export type DefaultBackAction = () => (() => void) | null;

/** What `backHandler.ts` and `backHandler.web.ts` export. */
export interface BackHandlerModule {
  /** Adds a handler of the back key; returns its removal. */
  addBackHandler: (handler: BackHandlerFn) => () => void;
  /** The app's own back step, taken when no handler consumes a press. */
  setDefaultBackAction: (action: DefaultBackAction | null) => void;
  /**
   * Calls `handler` on each back press while the caller is mounted and `enabled`; it returns true
   * to consume the press. Handlers run newest first.
   */
  useBackHandler: (handler: BackHandlerFn, enabled?: boolean) => void;
}

export type BackHandlerTwins = Twins<
  BackHandlerModule,
  typeof import('./backHandler'),
  typeof import('./backHandler.web')
>;
