import { useEffect } from 'react';

import { backHandlerCount, pressBack, subscribeBackHandlers } from '@/platform/backHandlerStack';

import { backDepth, createHistoryMirror, type NavigationStateLike } from './historyDepth';

interface RootNavigation {
  getState(): unknown;
  addListener(event: 'state', listener: () => void): () => void;
}

/**
 * Keeps the browser's history one entry per back press the app would take, and runs the app's
 * back handling when the browser goes back. `navigation` is the root stack's handle of "Main".
 */
export function useBrowserHistory(navigation: RootNavigation): void {
  useEffect(() => {
    const mirror = createHistoryMirror({
      history: window.history,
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
}
