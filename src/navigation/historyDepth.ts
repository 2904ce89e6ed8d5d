// The browser's history as a mirror of the app's back presses: the web build keeps one history
// entry above its first for every back press the app would take (every screen opened above a
// stack's first, a drawer section or the open side menu, every popup that takes the back key),
// so that the browser's back button runs the same back handling as a device's back key.
// Entries carry their depth and the identity of the app's first entry in `history.state`; the
// address is left as it is.
//
// A reload that lands while an entry is being written or left can start the page on an entry
// whose stored depth disagrees with the entries that truly lie below it (the browser reloads one
// entry with its neighbour's state). A stored depth is therefore never a distance to go back
// after a reload: the page returns to the app's first entry by that entry's own key, or stays.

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

/**
 * What the browser knows for certain about its entries (its Navigation API): each entry's own
 * key, and a move to an entry by that key, which never lands anywhere else.
 */
export interface EntryKeys {
  /** The key of the entry the page stands on, or null when the browser cannot tell. */
  current(): string | null;
  /** Moves to the entry of that key; fails when the browser holds no such entry. */
  traverseTo(key: string): Promise<void>;
}

const DEPTH = 'appBackDepth';
const FIRST = 'appFirstEntry';

interface Label {
  depth: number;
  first: string;
}

function labelOf(state: unknown): Label | null {
  const fields = (state ?? {}) as Record<string, unknown>;
  const depth = fields[DEPTH];
  const first = fields[FIRST];
  if (typeof depth !== 'number' || !Number.isInteger(depth) || depth < 0) return null;
  return typeof first === 'string' && first !== '' ? { depth, first } : null;
}

export interface HistoryMirror {
  /** The app has started: its first screen stands on the entry this page stands on now. */
  start(): void;
  /** The browser moved in the history (its `popstate`), to an entry with this state. */
  onPopState(state: unknown): void;
  /** The app's depth may have changed: bring the history in line with it. */
  sync(): void;
}

export function createHistoryMirror(options: {
  history: HistoryLike;
  /** The browser's entry keys, where it has them; without them a reload never moves back. */
  keys?: EntryKeys | null;
  /** A tag for a first entry that has no key of the browser's. */
  newTag: () => string;
  /** The app's current depth: back presses the app would take. */
  depth: () => number;
  /** One press of the back key, as the device's would run it. */
  pressBack: () => void;
}): HistoryMirror {
  const { history, keys, newTag, depth, pressBack } = options;
  // The app's first entry, as its entries name it.
  let first = '';
  // The depth of the entry the browser stands on, as far as this mirror knows.
  let current = 0;
  // A move of our own whose `popstate` has not arrived yet: the depth it leads to.
  let moving: number | null = null;
  // The app's first entry, while a move to it by its key is under way.
  let returning: Label | null = null;

  const label = (d: number) => ({ [DEPTH]: d, [FIRST]: first });
  /** The depth of an entry of this app's, or null for an entry that is not one of its own. */
  const depthIn = (state: unknown) => {
    const found = labelOf(state);
    return found && found.first === first ? found.depth : null;
  };

  /** The entry the browser stands on is the app's first, named `id`, its first screen shown there. */
  const standOnFirst = (id: string) => {
    first = id;
    history.replaceState({ ...(history.state as object | null), ...label(0) }, '');
    current = 0;
  };

  /** The entry the browser stands on becomes the app's first. */
  const beginHere = () => standOnFirst(keys?.current() ?? newTag());

  const moveTo = (target: number) => {
    if (target === current) return;
    moving = target;
    history.go(target - current);
  };

  const sync = () => {
    if (moving !== null) return;
    const wanted = depth();
    if (wanted > current) {
      for (let d = current + 1; d <= wanted; d += 1) history.pushState(label(d), '');
      current = wanted;
    } else if (wanted < current) {
      moveTo(wanted);
    }
  };

  /** The app's first screen stands on this entry, the first entry of the app's found there. */
  const stayOnFirst = (found: Label) => standOnFirst(found.first);

  /** After a reload: back to the app's first entry by its key, or the app starts where it is. */
  const returnToFirst = (found: Label) => {
    const here = keys?.current() ?? null;
    if (!keys || here === null || here === found.first) {
      // Only the first entry's own key proves where it lies; without it a depth of 0 is the one
      // place that needs no move.
      if (keys ? here === found.first : found.depth === 0) stayOnFirst(found);
      else beginHere();
      sync();
      return;
    }
    first = found.first;
    moving = 0;
    returning = found;
    const settle = (arrived: boolean) => {
      // The arrival's `popstate` may have come first, or never come (a move to where the page
      // already stood).
      if (returning !== found) return;
      returning = null;
      moving = null;
      if (arrived) stayOnFirst(found);
      else beginHere();
      sync();
    };
    keys.traverseTo(found.first).then(
      () => settle(true),
      () => settle(false),
    );
  };

  return {
    start() {
      const found = labelOf(history.state);
      if (found === null) {
        beginHere();
        sync();
        return;
      }
      returnToFirst(found);
    },

    onPopState(state) {
      const reached = depthIn(state);
      if (moving !== null) {
        // Our own move has arrived (or the user moved meanwhile: take where the browser is). A
        // move by key arrives on the first entry, whatever depth that entry shows.
        const found = returning;
        moving = null;
        returning = null;
        if (reached === null) beginHere();
        else if (found) stayOnFirst(found);
        else current = reached;
        sync();
        return;
      }
      if (reached === null) {
        // An entry below the app's first (one a reload left there): the app's first screen
        // stands on it from now on.
        const presses = current;
        beginHere();
        for (let i = 0; i < presses; i += 1) pressBack();
        return;
      }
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
