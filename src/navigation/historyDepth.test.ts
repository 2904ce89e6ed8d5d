/*
 * Checks how many back presses a navigation state allows, and how the history mirror keeps the
 * browser's entries in step with that number. The mirror runs against a fake tab history and an
 * app reduced to a depth counter. A test either sets a depth, which the mirror answers with new
 * entries or a move back, or presses the browser's buttons, which reach the mirror as pop events.
 * Moves the mirror asks for wait in a queue until settle runs them. A reload is a second app over
 * the same fake browser.
 */
import {
  backDepth,
  createHistoryMirror,
  type EntryKeys,
  type HistoryLike,
  type NavigationStateLike,
} from './historyDepth';

/**
 * Makes index + 1 routes with the top one shown: stack(2) has r0, r1 and r2, so two can be closed.
 * inner hangs a nested navigator's state on a route by its position.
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
  // index stays at 1 in each case, yet the home cases expect home's depth: the visited sections in
  // history decide, not index.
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

  // Two of the sums: the open menu adds 1 to home's one extra screen, giving 2; a section reached
  // from home adds 1 for the switch to one extra screen in each of the two stacks, giving 3.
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

/**
 * The browser's history of one tab: entries with their own keys and states, the one shown, the
 * page's own moves (`go`, and a move by key) answered later, and the lowest entry it has shown.
 */
function fakeHistory(initial: unknown = null, before = 0) {
  let made = 0;
  const newEntry = (state: unknown) => ({ key: `k${(made += 1)}`, state });
  const list = [...Array.from({ length: before }, () => newEntry('before')), newEntry(initial)];
  let index = before;
  let lowest = index;
  let onPop: (state: unknown) => void = () => {};
  const queued: (() => number)[] = [];
  // The index changes before the page is told, so the handler already sees the new entry. lowest
  // records a dip below the first entry even if it is undone at once.
  const moveTo = (to: number) => {
    index = to;
    lowest = Math.min(lowest, index);
    onPop(list[index].state);
  };
  const history: HistoryLike & { entries: unknown[]; index: number } = {
    get entries() {
      return list.map((item) => item.state);
    },
    get index() {
      return index;
    },
    get state() {
      return list[index].state;
    },
    pushState(state) {
      list.splice(index + 1, list.length, newEntry(state));
      index += 1;
    },
    replaceState(state) {
      list[index].state = state;
    },
    go(delta) {
      // The target is worked out when the move is answered, not when it is asked for, and is held
      // within the list.
      queued.push(() => Math.min(Math.max(index + delta, 0), list.length - 1));
    },
  };
  const keys: EntryKeys & { moves: string[] } = {
    moves: [],
    current: () => list[index].key,
    traverseTo(key) {
      keys.moves.push(key);
      return new Promise((resolve, reject) => {
        // An unknown key rejects and leaves the tab where it is. After resolve, the move and its
        // pop event still come first, because promise callbacks wait for the running code to end.
        queued.push(() => {
          const to = list.findIndex((item) => item.key === key);
          if (to === -1) reject(new Error('no such entry'));
          else resolve();
          return to === -1 ? index : to;
        });
      });
    },
  };
  return {
    history,
    keys,
    // Holds one listener: an app started later over this browser replaces the earlier one, which
    // then hears nothing, as after a reload.
    listen: (fn: (state: unknown) => void) => (onPop = fn),
    get lowest() {
      return lowest;
    },
    /** The browser's back (or forward) button: moves now, tells the page. */
    press(delta: number) {
      moveTo(index + delta);
    },
    /** Answers the page's own moves, as the browser does a moment later. */
    async settle() {
      // Loops until the queue is empty, as a pop handler or promise callback may ask for another
      // move; the await gives those callbacks their turn.
      while (queued.length) {
        const to = queued.shift()!();
        if (to !== index) moveTo(to);
        await Promise.resolve();
      }
    },
    /** A reload that lands as an entry is written: the entry shown keeps its neighbour's state. */
    mislabel(state: unknown) {
      list[index].state = state;
    },
  };
}

type FakeBrowser = ReturnType<typeof fakeHistory>;

/**
 * Shared by all tests, so two apps over one history get different tags.
 */
let tags = 0;
const newTag = () => `tag${(tags += 1)}`;

/** The app in that tab, started afresh (a reload starts another over the same history). */
function appIn(browser: FakeBrowser, keyed: boolean) {
  let depth = 0;
  const pressBack = jest.fn(() => {
    depth = Math.max(depth - 1, 0);
  });
  const mirror = createHistoryMirror({
    history: browser.history,
    keys: keyed ? browser.keys : null,
    newTag,
    depth: () => depth,
    pressBack,
  });
  browser.listen((state) => mirror.onPopState(state));
  const setDepth = async (d: number) => {
    depth = d;
    mirror.sync();
    await browser.settle();
  };
  return { mirror, pressBack, setDepth, afterPress: () => mirror.sync() };
}

function mirrorOver(initial?: unknown) {
  const browser = fakeHistory(initial);
  return { browser, ...appIn(browser, true) };
}

describe('the history mirror', () => {
  it('adds one entry per screen or popup opened, and drops them when the app goes back', async () => {
    const { browser, mirror, setDepth } = mirrorOver();
    mirror.start();
    await setDepth(1); // a screen
    await setDepth(2); // a popup over it
    expect(browser.history.entries).toHaveLength(3);
    expect(browser.history.index).toBe(2);
    await setDepth(0); // the logo: home at once
    expect(browser.history.index).toBe(0);
    await setDepth(1); // a new screen writes over the old entries
    expect(browser.history.entries).toHaveLength(2);
  });

  it("runs one back press per entry the browser goes back, and none of the app's own moves", async () => {
    const { browser, mirror, pressBack, setDepth, afterPress } = mirrorOver();
    mirror.start();
    await setDepth(3);
    browser.press(-1);
    afterPress();
    expect(pressBack).toHaveBeenCalledTimes(1);
    browser.press(-2); // the browser's list of entries: two at once
    afterPress();
    expect(pressBack).toHaveBeenCalledTimes(3);
    expect(browser.history.index).toBe(0);
    // Going from depth 1 to 0 makes the mirror itself step the browser back, and the pop event
    // this causes must not count as a fourth press.
    await setDepth(1);
    await setDepth(0);
    expect(pressBack).toHaveBeenCalledTimes(3);
  });

  it('returns from a forward move, which the app cannot follow', async () => {
    const { browser, mirror, pressBack, setDepth } = mirrorOver();
    mirror.start();
    await setDepth(2);
    browser.press(-1);
    browser.press(+1);
    await browser.settle();
    expect(browser.history.index).toBe(1);
    expect(pressBack).toHaveBeenCalledTimes(1);
  });

  it('keeps what else the first entry holds', () => {
    const { browser, mirror } = mirrorOver({ other: 1 });
    mirror.start();
    expect(browser.history.entries[0]).toMatchObject({ other: 1 });
  });
});

describe('a reload', () => {
  // The tab holds one page before the app's first entry; a reload starts another app over the
  // same history, standing on the entry given, which may show its neighbour's depth.
  const FIRST = 1;
  const depthShown = (browser: FakeBrowser) =>
    (browser.history.state as { appBackDepth: number }).appBackDepth;

  // Opens screens up to depth reached, goes back by back entries, may overwrite the depth that
  // entry shows, then starts a second app there. For reached 3 and back 2 the tab goes from index
  // 4 to 2, which is returned as at.
  async function reloadAfter(keyed: boolean, reached: number, back: number, shown?: number) {
    const browser = fakeHistory(null, FIRST);
    const before = appIn(browser, keyed);
    before.mirror.start();
    await before.setDepth(reached);
    browser.press(-back);
    if (shown !== undefined)
      browser.mislabel({ ...(browser.history.state as object), appBackDepth: shown });
    const at = browser.history.index;
    const app = appIn(browser, keyed);
    app.mirror.start();
    await browser.settle();
    return { browser, app, at };
  }

  // The depth shown cannot guide the return. In the second row the tab is on index 2 but shows 3,
  // which would lead to -1; in the third it is on index 4 but shows 1, which would stop at 3.
  it.each([
    ['an entry above the first', 2, 0, undefined],
    ['an entry showing a deeper depth than lies below it', 1, 0, 3],
    ['an entry showing a shallower depth than lies below it', 3, 0, 1],
    ['an entry below forward ones', 3, 2, undefined],
  ])(
    'on %s returns to the first entry by its key, never below it',
    async (_, reached, back, shown) => {
      const { browser, app } = await reloadAfter(true, reached, back, shown);
      expect(browser.history.index).toBe(FIRST);
      expect(browser.lowest).toBe(FIRST);
      expect(depthShown(browser)).toBe(0);
      expect(app.pressBack).not.toHaveBeenCalled();
      // The mirror goes on from there: a screen, and the browser's back closes it.
      await app.setDepth(1);
      browser.press(-1);
      expect(app.pressBack).toHaveBeenCalledTimes(1);
      expect(browser.history.index).toBe(FIRST);
    },
  );

  it('on the first entry showing a neighbour’s depth stays there and shows depth 0', async () => {
    const { browser, app } = await reloadAfter(true, 1, 1, 1);
    expect(browser.keys.moves).toEqual([]);
    expect([browser.history.index, browser.lowest, depthShown(browser)]).toEqual([FIRST, FIRST, 0]);
    await app.setDepth(1);
    expect(browser.history.index).toBe(FIRST + 1);
  });

  it('whose first entry the browser no longer holds starts the app where it stands', async () => {
    const browser = fakeHistory({ appBackDepth: 2, appFirstEntry: 'gone' }, FIRST);
    const app = appIn(browser, true);
    app.mirror.start();
    await browser.settle();
    // The move by key is tried once and rejected; the entry shown then becomes the first, with
    // depth 0.
    expect(browser.keys.moves).toEqual(['gone']);
    expect([browser.history.index, depthShown(browser)]).toEqual([FIRST, 0]);
    await app.setDepth(1);
    expect(browser.history.index).toBe(FIRST + 1);
  });

  describe('where the browser has no entry keys', () => {
    it('never moves back: the app starts on the entry it was reloaded on', async () => {
      const { browser, app, at } = await reloadAfter(false, 3, 0, 1);
      expect([browser.history.index, browser.lowest, depthShown(browser)]).toEqual([at, FIRST, 0]);
      expect(app.pressBack).not.toHaveBeenCalled();
    });

    it('takes an older entry the browser goes back to as its first, running no back press', async () => {
      const { browser, app, at } = await reloadAfter(false, 2, 0);
      // The entry at index at - 1 was written by the earlier app. The new one adopts it as depth
      // 0, so its next screen goes to index at, and going back from there runs one back press.
      browser.press(-1);
      expect(app.pressBack).not.toHaveBeenCalled();
      await app.setDepth(1);
      browser.press(-1);
      expect(app.pressBack).toHaveBeenCalledTimes(1);
      expect(browser.history.index).toBe(at - 1);
    });
  });
});
