/*
 * Checks the count of back presses and the mirror that keeps browser history level with it. The
 * counting cases feed hand-built navigation states to `backDepth`. The mirror cases run
 * `createHistoryMirror` over a fake history and a plain number standing for the app's depth. A
 * change of depth makes the mirror push entries or ask for a move, and the fake answers that move
 * only when `settle` runs, so a test controls when each `popstate` arrives.
 */
import {
  backDepth,
  createHistoryMirror,
  type HistoryLike,
  type NavigationStateLike,
} from './historyDepth';

/**
 * Builds `index + 1` routes, so the shown one is always the last; `inner` nests a state under a
 * route by its position.
 */
const stack = (
  index: number,
  inner: Record<number, NavigationStateLike> = {},
): NavigationStateLike => ({
  type: 'stack',
  index,
  routes: Array.from({ length: index + 1 }, (_, i) => ({ key: `r${i}`, state: inner[i] })),
});

describe('backDepth', () => {
  // `index` stays 1 in every case, because the count for a drawer with a history comes from
  // `history` and the sections it names. COLORS adds nothing until an entry carries its key.
  const drawer = (
    history: { type: string; key?: string }[],
    home: NavigationStateLike,
    colors: NavigationStateLike,
  ): NavigationStateLike => ({
    type: 'drawer',
    index: 1,
    routes: [
      { key: 'HOME', state: home },
      { key: 'COLORS', state: colors },
    ],
    history,
  });

  // The section case adds up as 2 history entries - 1, plus 1 screen in HOME and 1 in COLORS,
  // which gives 3.
  it.each([
    [
      'the home screen',
      stack(0, { 0: drawer([{ type: 'route', key: 'HOME' }], stack(0), stack(0)) }),
      0,
    ],
    [
      'two screens over home',
      stack(0, { 0: drawer([{ type: 'route', key: 'HOME' }], stack(2), stack(0)) }),
      2,
    ],
    [
      'the open side menu over a screen',
      stack(0, {
        0: drawer([{ type: 'route', key: 'HOME' }, { type: 'drawer' }], stack(1), stack(0)),
      }),
      2,
    ],
    [
      'a section opened from the menu, home still holding a screen',
      stack(0, {
        0: drawer(
          [
            { type: 'route', key: 'HOME' },
            { type: 'route', key: 'COLORS' },
          ],
          stack(1),
          stack(1),
        ),
      }),
      3,
    ],
    [
      'My Colors over a screen of home',
      stack(1, { 0: drawer([{ type: 'route', key: 'HOME' }], stack(1), stack(0)) }),
      2,
    ],
    ['nothing shown yet', undefined, 0],
  ])('%s: %d back presses', (_, state, depth) => {
    expect(backDepth(state)).toBe(depth);
  });
});

/** The browser's history of one page: entries, the one shown, and `go` answered later. */
function fakeHistory(initial: unknown = null) {
  const entries: unknown[] = [initial];
  let index = 0;
  let onPop: (state: unknown) => void = () => {};
  const queued: number[] = [];
  const history: HistoryLike & { entries: unknown[]; index: number } = {
    entries,
    get index() {
      return index;
    },
    get state() {
      return entries[index];
    },
    pushState(state) {
      // Cuts off everything after the current entry before adding the new one, as a browser does
      // when a page pushes after going back.
      entries.splice(index + 1, entries.length, state);
      index += 1;
    },
    replaceState(state) {
      entries[index] = state;
    },
    go(delta) {
      // Only noted here; the index moves in `settle`, so the mirror stays in its waiting state in
      // between.
      queued.push(delta);
    },
  };
  return {
    history,
    listen: (fn: (state: unknown) => void) => (onPop = fn),
    /** The browser's back (or forward) button: moves now, tells the page. */
    press(delta: number) {
      index += delta;
      onPop(entries[index]);
    },
    /** Answers the page's own `go` calls, as the browser does a moment later. */
    settle() {
      // The listener may call `go` again while this loop runs; that move joins the queue and is
      // answered in the same call.
      while (queued.length) {
        index = Math.min(Math.max(index + queued.shift()!, 0), entries.length - 1);
        onPop(entries[index]);
      }
    },
  };
}

function mirrorOver(initial?: unknown) {
  const browser = fakeHistory(initial);
  let depth = 0;
  // Lowers the depth without calling `sync`, so a test must call `afterPress` to play the app's
  // reaction to the change.
  const pressBack = jest.fn(() => {
    depth = Math.max(depth - 1, 0);
  });
  const mirror = createHistoryMirror({ history: browser.history, depth: () => depth, pressBack });
  browser.listen((state) => mirror.onPopState(state));
  const setDepth = (d: number) => {
    depth = d;
    mirror.sync();
    // Has to follow `sync`: going from 3 to 0 queues `go(-3)`, and the mirror ignores further
    // syncs until that move is answered.
    browser.settle();
  };
  return { browser, mirror, pressBack, setDepth, afterPress: () => mirror.sync() };
}

describe('the history mirror', () => {
  it('adds one entry per screen or popup opened, and drops them when the app goes back', () => {
    const { browser, mirror, setDepth } = mirrorOver();
    mirror.start();
    setDepth(1); // a screen
    setDepth(2); // a popup over it
    expect(browser.history.entries).toHaveLength(3);
    expect(browser.history.index).toBe(2);
    // Moves by -2 but leaves all three entries in place; the next push, from index 0, is what cuts
    // the list to two.
    setDepth(0); // the logo: home at once
    expect(browser.history.index).toBe(0);
    setDepth(1); // a new screen writes over the old entries
    expect(browser.history.entries).toHaveLength(2);
  });

  it("runs one back press per entry the browser goes back, and none of the app's own moves", () => {
    const { browser, mirror, pressBack, setDepth, afterPress } = mirrorOver();
    mirror.start();
    setDepth(3);
    browser.press(-1);
    afterPress();
    expect(pressBack).toHaveBeenCalledTimes(1);
    // From depth 2 the entry reached holds 0, so the mirror runs 2 - 0 = 2 presses, making 3 in
    // all.
    browser.press(-2); // the browser's list of entries: two at once
    afterPress();
    expect(pressBack).toHaveBeenCalledTimes(3);
    expect(browser.history.index).toBe(0);
    setDepth(1);
    // This goes back through the mirror's own `go`, whose `popstate` must not count as a press, so
    // the total stays at 3.
    setDepth(0);
    expect(pressBack).toHaveBeenCalledTimes(3);
  });

  it('returns from a forward move, which the app cannot follow', () => {
    const { browser, mirror, pressBack, setDepth } = mirrorOver();
    mirror.start();
    setDepth(2);
    browser.press(-1);
    // The entry reached holds 2 while the app stands at 1, so the mirror queues `go(-1)` and
    // `settle` brings the index back to 1.
    browser.press(+1);
    browser.settle();
    expect(browser.history.index).toBe(1);
    expect(pressBack).toHaveBeenCalledTimes(1);
  });

  it('after a reload on an entry above the first, goes back to the first before counting', () => {
    const { browser, mirror, pressBack, setDepth } = mirrorOver();
    mirror.start();
    setDepth(2);
    // The page reloads on its third entry: a new app, a new mirror, the same history.
    const reloaded = createHistoryMirror({
      history: browser.history,
      depth: () => 0,
      pressBack,
    });
    // Replaces the first mirror as listener, so only the new one hears the answer to its `go(-2)`.
    browser.listen((state) => reloaded.onPopState(state));
    reloaded.start();
    browser.settle();
    expect(browser.history.index).toBe(0);
    expect(pressBack).not.toHaveBeenCalled();
  });

  it('keeps what else the first entry holds', () => {
    const { browser, mirror } = mirrorOver({ other: 1 });
    mirror.start();
    // `start` writes its depth into a copy of the existing state, so keys set by others survive.
    expect(browser.history.entries[0]).toMatchObject({ other: 1 });
  });
});
