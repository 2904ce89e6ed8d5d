import { useEffect } from 'react';

import { backHandlerCount, pressBack, subscribeBackHandlers } from '@/platform/backHandlerStack';

import {
  backDepth,
  createHistoryMirror,
  type EntryKeys,
  type NavigationStateLike,
} from './historyDepth';
import type { BrowserHistoryModule } from './useBrowserHistoryTypes';

/** The part of the browser's Navigation API that names entries by key. */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function entryKeys(): EntryKeys | null {
  const navigation = (window as { navigation?: NavigationLike }).navigation;
  if (!navigation || typeof navigation.traverseTo !== 'function') return null;
  return {
    current: () => navigation.currentEntry?.key ?? null,
    // A key the browser does not hold fails the move; it may also throw at once.
    traverseTo: async (key) => {
      const move = navigation.traverseTo(key);
      move.finished.catch(() => undefined);
      await move.committed;
    },
  };
}

/** Tells one start of the app from another, where the browser has no entry keys. */
const newTag = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Keeps the browser's history one entry per back press the app would take, and runs the app's
 * back handling when the browser goes back. `navigation` is the root stack's handle of "Main".
 */
export const useBrowserHistory: BrowserHistoryModule['useBrowserHistory'] = (navigation) => {
  useEffect(() => {
    const mirror = createHistoryMirror({
      history: window.history,
      keys: entryKeys(),
      newTag,
      depth: () => backDepth(navigation.getState() as NavigationStateLike) + backHandlerCount(),
      pressBack: () => void pressBack(),
    });
    // Several changes land together (a popup closes as a screen opens): count once they have.
    let pending: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      if (pending) return;
      pending = setTimeout(() => {
        pending = null;
        mirror.sync();
      }, 0);
    };
    const onPopState = (event: PopStateEvent) => mirror.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    const offState = navigation.addListener('state', schedule);
    const offHandlers = subscribeBackHandlers(schedule);
    mirror.start();
    return () => {
      if (pending) clearTimeout(pending);
      window.removeEventListener('popstate', onPopState);
      offState();
      offHandlers();
    };
  }, [navigation]);
};
