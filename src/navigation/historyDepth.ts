// The browser's history as a mirror of the app's back presses: the web build keeps one history
// entry above its first for every back press the app would take (every screen opened above a
// stack's first, a drawer section or the open side menu, every popup that takes the back key),
// so that the browser's back button runs the same back handling as a device's back key.
// Entries carry their depth in `history.state`; the address is left as it is.

/** What the navigation state of a stack or drawer offers the count. */
export interface NavigationStateLike {
  type?: string;
  index?: number;
  routes: readonly { key?: string; state?: NavigationStateLike | undefined }[];
  /** A drawer's: the sections shown before, by route key, and the open menu. */
  history?: readonly { type?: string; key?: string }[];
}

/**
 * How many back presses lead from this state to the app's first screen. A stack closes its top
 * screen (after the back presses inside it) until its first shows; a drawer returns through the
 * sections in its history (the open menu being one more press), each with its own stack.
 */
export function backDepth(state: NavigationStateLike | undefined): number {
  if (!state || state.routes.length === 0) return 0;
  const inside = (route: NavigationStateLike['routes'][number] | undefined) =>
    backDepth(route?.state);
  if (state.type === 'drawer' && state.history && state.history.length > 0) {
    const shown = state.history.filter((item) => item.type !== 'drawer');
    const routes = shown.map((item) => state.routes.find((route) => route.key === item.key));
    return state.history.length - 1 + routes.reduce((sum, route) => sum + inside(route), 0);
  }
  const index = Math.min(Math.max(state.index ?? 0, 0), state.routes.length - 1);
  if (state.type !== 'stack') return inside(state.routes[index]);
  return state.routes.slice(0, index + 1).reduce((sum, route) => sum + inside(route), index);
}

/** The part of the browser's History that the mirror uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

const KEY = 'appBackDepth';

function depthOf(state: unknown): number | null {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

export interface HistoryMirror {
  /** The app has started: its first screen stands on the first entry of this page's history. */
  start(): void;
  /** The browser moved in the history (its `popstate`), to an entry with this state. */
  onPopState(state: unknown): void;
  /** The app's depth may have changed: bring the history in line with it. */
  sync(): void;
}

export function createHistoryMirror(options: {
  history: HistoryLike;
  /** The app's current depth: back presses the app would take. */
  depth: () => number;
  /** One press of the back key, as the device's would run it. */
  pressBack: () => void;
}): HistoryMirror {
  const { history, depth, pressBack } = options;
  // The depth of the entry the browser stands on, as far as this mirror knows.
  let current = 0;
  // A move of our own (`go`) whose `popstate` has not arrived yet: the depth it leads to.
  let moving: number | null = null;

  const entry = (d: number) => ({ ...(history.state as object | null), [KEY]: d });

  const moveTo = (target: number) => {
    if (target === current) return;
    moving = target;
    history.go(target - current);
  };

  const sync = () => {
    if (moving !== null) return;
    const wanted = depth();
    if (wanted > current) {
      for (let d = current + 1; d <= wanted; d += 1) history.pushState({ [KEY]: d }, '');
      current = wanted;
    } else if (wanted < current) {
      moveTo(wanted);
    }
  };

  return {
    start() {
      // After a reload the page may stand on an entry above its first: the app starts afresh on
      // its first screen, so go back to the first entry; later entries are written over.
      const found = depthOf(history.state);
      if (found === null) {
        history.replaceState(entry(0), '');
        current = 0;
        sync();
        return;
      }
      current = found;
      if (found > 0) moveTo(0);
      else sync();
    },

    onPopState(state) {
      const reached = depthOf(state);
      if (moving !== null) {
        // Our own move has arrived (or the user moved meanwhile: take where the browser is).
        moving = null;
        current = reached ?? 0;
        sync();
        return;
      }
      if (reached === null) return;
      if (reached < current) {
        // The app's own changes then call `sync`; a press that changed nothing (an alert takes
        // the key and stays) leaves the history one entry lower, as a device has no entry to keep.
        const presses = current - reached;
        current = reached;
        for (let i = 0; i < presses; i += 1) pressBack();
      } else if (reached > current) {
        // Forward: the app cannot redo a back press; return to where it stands.
        const at = current;
        current = reached;
        moveTo(at);
      }
    },

    sync,
  };
}
