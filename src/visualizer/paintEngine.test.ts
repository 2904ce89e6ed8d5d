/*
 * Drives the paint engine through its own methods, with an in-memory store and picture services
 * that need no network. A mask is a function of x and y, found by its address, and the address
 * itself serves as the picture's data. Each `setup` call gives a fresh engine and store; the tests
 * focus, tap, undo or close, and then compare the slots, the history, the shown address and the
 * changes of the loader. The first focus matters to many of them, because it starts the history
 * with the picture shown at opening. Passing one store's snapshot to another `setup` plays the
 * next visit.
 */
import type { Color } from '@/data/database/schemas';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore';
import { PictureReplacedError } from '@/platform/pixelPicture';
import { installMemoryKeyValueStore, makeColor } from '@/storage/testing';

import { PAINT_MESSAGES, type PaintRoom, createPaintEngine } from './paintEngine';
import { buildUnpaintedRoomUrl } from './paintedRoomUrl';
import { PAINT_HISTORY_KEY } from './paintStorage';

const HOST = 'https://render.example.test';
/**
 * The size at which the picture is drawn for each tap. The masks split it at x = 352, half of 704.
 */
const WIDTH = 704;
const HEIGHT = 508;

// Surface 1 is the left half, surface 2 the right half, surface 3 the top rows.
const MASKS: Record<string, (x: number, y: number) => boolean> = {
  'https://m.example.test/1.png': (x) => x < 352,
  'https://m.example.test/2.png': (x) => x >= 352,
  'https://m.example.test/3.png': (_, y) => y < 50,
};

/**
 * The first surface has an HTTP address, while the mask table knows only HTTPS ones. A tap on the
 * left half can therefore hit only if the engine changes the scheme before reading the mask.
 */
const ROOM: PaintRoom = {
  roomId: '12',
  databaseRoomID: '7',
  surfaces: [
    { surfaces_id: '1', paintable_area_image: 'http://m.example.test/1.png' },
    { surfaces_id: '2', paintable_area_image: 'https://m.example.test/2.png' },
  ],
};

const A = makeColor('A');
const B = makeColor('B');
const C = makeColor('C');
/**
 * Colours are looked up by `color_id`, the text that the strip and the slots store; an unknown id
 * gives null in the context below.
 */
const catalogue = new Map([A, B, C].map((color) => [color.color_id, color]));

/**
 * LEFT and RIGHT have y = 100, below the 50 rows of the third mask, so each hits one half only.
 * TOP_LEFT has y = 10 and lies in both the third mask and the left half.
 */
const LEFT = [100, 100] as const;
const RIGHT = [600, 100] as const;
const TOP_LEFT = [100, 10] as const;

const query = (address: string) => address.split('?')[1];
/**
 * Reads the ten slots in order. An absent key is shown as "(absent)", so a slot never written can
 * be told from one emptied to an empty text; several tests depend on that difference.
 */
const slotsText = (store: MemoryKeyValueStore) =>
  Array.from({ length: 10 }, (_, i) => store.snapshot()[`asyncColor${i + 1}`] ?? '(absent)');

/**
 * Each member is optional: the first three set the starting data, and the others take the place of
 * one picture service for tests that need it slow or failing.
 */
interface Setup {
  strip?: Color[];
  room?: PaintRoom;
  initial?: Record<string, string>;
  prefetch?: (address: string) => Promise<boolean>;
  readMask?: (address: string, options: { signal: AbortSignal }) => Promise<string>;
  init?: (base64: string) => Promise<string>;
  pick?: (x: number, y: number) => Promise<string>;
}

/**
 * Builds the store before the engine, so the engine finds the strip and any initial entries there.
 * `initial` is spread last and wins over the strip, which lets a whole snapshot of an earlier
 * visit be passed in.
 */
function setup({ strip = [A], room = ROOM, initial = {}, ...services }: Setup = {}) {
  const store = installMemoryKeyValueStore({
    paintARoomColors: JSON.stringify(strip.map((c) => c.color_id)),
    ...initial,
  });
  const screen = { backs: 0, popups: 0 };
  // The picture last set by `init`, which `pickColorAt` then reads. The two share this state, so a
  // pick answers for the right mask only if no other `init` came between.
  let current = '';
  const prefetched: string[] = [];
  const engine = createPaintEngine(
    {
      renderHost: HOST,
      readMaskBase64: services.readMask ?? (async (address) => address),
      pixelReader: {
        init: async (base64) => {
          // The test's own `init` runs before `current` changes, so when it throws, the previous
          // mask stays set.
          if (services.init) await services.init(base64);
          if (!MASKS[base64]) throw new Error(`no mask ${base64}`);
          current = base64;
          return 'Image successfully set';
        },
        pickColorAt:
          services.pick ?? (async (x, y) => (MASKS[current](x, y) ? '#FFFFFF' : '#000000')),
      },
      // The address is noted before the answer is given, so the list also holds renders that fail
      // or never arrive; an empty list proves that no render was asked for.
      prefetch: async (address) => {
        prefetched.push(address);
        return services.prefetch ? services.prefetch(address) : true;
      },
      timeouts: { maskMs: 1000, renderMs: 1000 },
    },
    { openAddPopup: () => (screen.popups += 1), goBack: () => (screen.backs += 1) },
    {
      shownAddress: buildUnpaintedRoomUrl(HOST, room.roomId, room.databaseRoomID),
      context: { room, colorOf: (id) => catalogue.get(id) ?? null, firstColor: A },
    },
  );
  // Every change of the loader flag, in order.
  const loader: boolean[] = [];
  // The engine notifies for other changes too, so a value is added only when it differs from the
  // last one. The flag counts as hidden at first: one showing and one hiding give `[true, false]`,
  // and a loader never shown gives an empty list.
  engine.subscribe(() => {
    const shown = engine.getSnapshot().loaderShown;
    if ((loader.at(-1) ?? false) !== shown) loader.push(shown);
  });
  // Getters, so that each read asks the engine anew. A test that needs the earlier value must copy
  // it into a variable before acting.
  const state = {
    get shownAddress() {
      return engine.getSnapshot().shownAddress;
    },
    get strip() {
      return engine.getSnapshot().strip;
    },
    get selectedColor() {
      return engine.selectedColor();
    },
    // Assigning stands for pressing a chip of the strip; null is ignored, as a user cannot
    // unselect a colour.
    set selectedColor(color: Color | null) {
      if (color) engine.selectColor(color);
    },
    loader,
    get backs() {
      return screen.backs;
    },
    get popups() {
      return screen.popups;
    },
  };
  // Gives null when no history was ever stored. Closing stores an empty text, which does not parse
  // as JSON, so this is for use while a visit is open.
  const history = () =>
    JSON.parse(store.snapshot()[PAINT_HISTORY_KEY] ?? 'null') as string[] | null;
  // Returns the engine's promise, so a test may either await the tap or leave it running and ask
  // for something else meanwhile.
  const tap = ([x, y]: readonly [number, number]) =>
    engine.imageBackgroundClickHandler(x, y, WIDTH, HEIGHT);
  return { store, state, engine, history, tap, prefetched };
}

/** Waits, a few turns of the event loop at most, until `check` holds. */
async function until(check: () => boolean) {
  // Each turn lets pending promises go on. The limit of 50 turns makes a condition that never
  // holds fail below instead of hanging. It needs real timers, since faked ones would hold
  // `setImmediate` back.
  for (let turn = 0; turn < 50 && !check(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(check()).toBe(true);
}

// Keeps expected failures out of the test output and lets the tests assert on the messages logged.
// The mocks are restored after each test, so calls do not add up from one to the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a tap', () => {
  it('on a fresh device paints the surface hit, records and shows the render', async () => {
    const { store, state, engine, history, tap } = setup();
    await engine.onFocus();
    await tap(LEFT);
    expect(slotsText(store)).toEqual(['A', ...Array(9).fill('(absent)')]);
    const shown = state.shownAddress;
    // Only slot 1 is painted. The other nine, numbered 2 to 10 by `i + 2`, have never been written
    // and appear with an empty surface number and the text "null".
    expect(query(shown)).toBe(
      'roomId=12&surfaceId1=1&color1=A' +
        Array.from({ length: 9 }, (_, i) => `&surfaceId${i + 2}=&color${i + 2}=null`).join('') +
        '&databaseRoomID=7',
    );
    // The history runs from oldest to newest: the picture at opening, then the one just painted.
    expect(history()).toEqual([buildUnpaintedRoomUrl(HOST, '12', '7'), shown]);
    expect(state.loader).toEqual([true, false]);
  });

  // There is no focus first, and the strip is empty, so no colour can be selected. The loader
  // never appears, which shows that the tap ends before any mask is read.
  it('while the strip is empty does nothing at all', async () => {
    const { store, state, tap, prefetched } = setup({ strip: [] });
    await tap(LEFT);
    expect(state.loader).toEqual([]);
    expect(prefetched).toEqual([]);
    expect(slotsText(store)).toEqual(Array(10).fill('(absent)'));
  });

  it.each([
    ['a point every mask leaves black', ROOM, [true, false]],
    ['a room without surfaces', { ...ROOM, surfaces: [] }, [true, false]],
  ])('on %s hides the loader and changes nothing', async (_, room, loader) => {
    // `slice(0, 1)` leaves the first case with the left half alone, so a tap on the right misses
    // it; the second case has no surfaces and stays empty. The loader comes and goes in both.
    const { store, state, engine, history, tap, prefetched } = setup({
      room: { ...room, surfaces: room.surfaces.slice(0, 1) },
    });
    await engine.onFocus();
    const before = { shown: state.shownAddress, history: history() };
    await tap(RIGHT);
    expect(state.loader).toEqual(loader);
    expect(prefetched).toEqual([]);
    expect({ shown: state.shownAddress, history: history() }).toEqual(before);
    expect(slotsText(store)).toEqual(Array(10).fill('(absent)'));
  });

  // Surface 3 stands first in the list, so it is painted first although its number is the highest.
  // The first address holds only slot 3 and the second holds slots 3 and 1, which makes three
  // history entries with the opening picture.
  it('that hits two surfaces renders each in surface order, the later holding the earlier', async () => {
    const room = {
      ...ROOM,
      surfaces: [
        { surfaces_id: '3', paintable_area_image: 'https://m.example.test/3.png' },
        ...ROOM.surfaces,
      ],
    };
    const { history, engine, tap } = setup({ room });
    await engine.onFocus();
    await tap(TOP_LEFT);
    const [, first, second] = history()!;
    expect(query(first)).toContain(
      'surfaceId1=&color1=null&surfaceId2=&color2=null&surfaceId3=3&color3=A',
    );
    expect(query(second)).toContain(
      'surfaceId1=1&color1=A&surfaceId2=&color2=null&surfaceId3=3&color3=A',
    );
  });

  // The slots run from 1 to 10, so 0, 11, a word and null have none. The render still goes ahead
  // and enters the history, which then has two entries.
  it.each([['0'], ['11'], ['wall'], [null]])(
    'on a surface numbered %p writes no slot but still renders',
    async (surfaceId) => {
      const room = { ...ROOM, surfaces: [{ ...ROOM.surfaces[0], surfaces_id: surfaceId }] };
      const { store, history, engine, tap } = setup({ room });
      await engine.onFocus();
      await tap(LEFT);
      expect(slotsText(store)).toEqual(Array(10).fill('(absent)'));
      expect(history()).toHaveLength(2);
    },
  );

  // In the first part mask 1 cannot be fetched and mask 2 is black at the point, so nothing is
  // hit. In the second every pick throws. Both end without paint and with the loader hidden, but
  // log different messages.
  it('counts an unreadable mask as a miss and a failed read as neither', async () => {
    const unreadable = setup({
      readMask: async (address) => {
        if (address.endsWith('1.png')) throw new Error('offline');
        return address;
      },
    });
    await unreadable.engine.onFocus();
    await unreadable.tap(LEFT);
    expect(console.log).toHaveBeenCalledWith(PAINT_MESSAGES.base64Failed, expect.any(Error));
    expect(unreadable.state.loader).toEqual([true, false]);

    const failing = setup({
      pick: async () => {
        throw new Error('native');
      },
    });
    await failing.engine.onFocus();
    await failing.tap(LEFT);
    expect(console.log).toHaveBeenCalledWith(PAINT_MESSAGES.pickFailed, expect.any(Error));
    expect(failing.prefetched).toEqual([]);
    expect(failing.state.loader).toEqual([true, false]);
  });

  // The download of the second mask is held open, so the state between the two surfaces can be
  // examined. The first surface has failed by then, and the loader is already gone. Once released,
  // the second mask is black at the tapped point, so no render is asked for.
  it('counts a mask whose init another caller replaced as a failed read of that surface', async () => {
    let letGo: () => void = () => {};
    let secondAsked = false;
    const { store, state, engine, tap, prefetched } = setup({
      readMask: async (address) => {
        if (address.endsWith('2.png')) {
          secondAsked = true;
          await new Promise<void>((resolve) => (letGo = resolve));
        }
        return address;
      },
      init: async (base64) => {
        if (base64.endsWith('1.png')) throw new PictureReplacedError();
        return base64;
      },
    });
    await engine.onFocus();
    const tapped = tap(LEFT);
    await until(() => secondAsked);
    // As for a failed read: the loader goes at once, and the next surface is still tested.
    expect(state.loader).toEqual([true, false]);
    expect(console.log).toHaveBeenCalledWith(PAINT_MESSAGES.initFailed, expect.any(Error));
    letGo();
    await tapped;
    expect(slotsText(store)[0]).toBe('(absent)');
    expect(prefetched).toEqual([]);
  });

  // The read never settles, so only the limit of 1000 ms can end it. At 999 ms the first signal is
  // still live; one more millisecond aborts it and lets the second mask start, which takes another
  // 1000 ms to time out. Two surfaces thus give two aborted signals.
  it('aborts a mask download that times out', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const { engine, tap } = setup({
        readMask: (_, { signal }) => {
          signals.push(signal);
          return new Promise<string>(() => {});
        },
      });
      // Under fake timers a focus that waits on a timer would never finish by itself, so the
      // timers are run before its promise is awaited.
      const focused = engine.onFocus();
      await jest.runAllTimersAsync();
      await focused;
      const tapped = tap(LEFT);
      await jest.advanceTimersByTimeAsync(999);
      expect(signals.map((signal) => signal.aborted)).toEqual([false]);
      await jest.advanceTimersByTimeAsync(1);
      expect(signals[0].aborted).toBe(true);
      await jest.advanceTimersByTimeAsync(1000);
      await tapped;
      expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  // Surfaces are tested in list order and a miss does not stop the search: the tap on the right
  // reads mask 1, finds it black, and then reads mask 2.
  it('fetches HTTP masks over HTTPS', async () => {
    const fetched: string[] = [];
    const { tap, engine } = setup({
      readMask: async (address) => {
        fetched.push(address);
        return address;
      },
    });
    await engine.onFocus();
    await tap(RIGHT);
    expect(fetched).toEqual(['https://m.example.test/1.png', 'https://m.example.test/2.png']);
  });
});

describe('a render that fails or never arrives', () => {
  it.each([
    ['fails', () => Promise.resolve(false)],
    ['is refused', () => Promise.reject(new Error('404'))],
    ['never arrives', () => new Promise<boolean>(() => {})],
  ])(
    '%s: the loader goes, the picture, history and slot stay, the next tap works',
    async (_, render) => {
      jest.useFakeTimers();
      try {
        let broken = true;
        const { store, state, engine, history, tap } = setup({
          strip: [A, B],
          // `broken` is read at each call, so the same engine meets a failing render first and a
          // working one after the flag changes.
          prefetch: (address) => (broken ? render() : Promise.resolve(true)),
        });
        const focused = engine.onFocus();
        await jest.runAllTimersAsync();
        await focused;
        const before = { shown: state.shownAddress, history: history() };
        const tapped = tap(LEFT);
        // Reaches the render limit of 1000 ms set in `setup`, which is what ends the case that
        // never arrives; the other two cases settle by themselves.
        await jest.advanceTimersByTimeAsync(1000);
        await tapped;
        expect(state.loader.at(-1)).toBe(false);
        expect({ shown: state.shownAddress, history: history() }).toEqual(before);
        expect(slotsText(store)[0]).toBe('(absent)');

        broken = false;
        const again = tap(RIGHT);
        await jest.runAllTimersAsync();
        await again;
        // The failed tap left slot 1 unwritten. The next one paints surface 2 with A, the first
        // colour of the strip and still the selected one, and adds the only new history entry.
        expect(slotsText(store).slice(0, 2)).toEqual(['(absent)', 'A']);
        expect(history()).toHaveLength(2);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('UNDO', () => {
  // After a focus the history holds one entry, so there is nothing earlier to return to: the
  // picture stays and a RangeError is logged. The second engine never had a focus, has no history
  // at all, and so asks the screen to go back.
  it('right after opening changes nothing; with no history it leaves the screen', async () => {
    const opened = setup();
    await opened.engine.onFocus();
    const shown = opened.state.shownAddress;
    await opened.engine.undoPaintLayer();
    expect(opened.state.shownAddress).toBe(shown);
    expect(opened.history()).toEqual([shown]);
    expect(console.log).toHaveBeenCalledWith(PAINT_MESSAGES.undoFailed, expect.any(RangeError));

    const fresh = setup();
    await fresh.engine.undoPaintLayer();
    expect(fresh.state.backs).toBe(1);
  });

  it('after one paint shows the unpainted room with every slot empty', async () => {
    const { store, state, engine, history, tap } = setup();
    await engine.onFocus();
    await tap(LEFT);
    await engine.undoPaintLayer();
    // The undo writes all ten slots, also the nine that this visit never touched. Emptied slots
    // then appear in the address with their number and an empty colour, unlike slots that are
    // absent.
    expect(slotsText(store)).toEqual(Array(10).fill(''));
    expect(query(state.shownAddress)).toBe(
      'roomId=12' +
        Array.from({ length: 10 }, (_, i) => `&surfaceId${i + 1}=${i + 1}&color${i + 1}=`).join(
          '',
        ) +
        '&databaseRoomID=7',
    );
    expect(history()).toEqual([state.shownAddress]);
  });

  it('after two paints shows the first again, with two history entries', async () => {
    const { store, state, engine, history, tap } = setup({ strip: [A, B] });
    await engine.onFocus();
    await tap(LEFT);
    const first = state.shownAddress;
    await tap(RIGHT);
    await engine.undoPaintLayer();
    // Slots never painted come back as the text "null" that the first address held, so the
    // rebuilt address lists their numbers with that text.
    expect(slotsText(store)).toEqual(['A', ...Array(9).fill('null')]);
    // The replacement turns `surfaceId2=&` into `surfaceId2=2&` and so on, and leaves
    // `surfaceId1=1&` alone. That is the only difference between the first address and the one
    // rebuilt from the slots.
    expect(state.shownAddress).toBe(first.replace(/surfaceId(\d+)=&/g, 'surfaceId$1=$1&'));
    expect(history()).toEqual([buildUnpaintedRoomUrl(HOST, '12', '7'), state.shownAddress]);
  });

  // The second focus replaces the history with the painted picture alone, so the undo that follows
  // must stop there and keep A in slot 1, while B leaves slot 2.
  it('after the history restarted goes back to the painted picture, not the unpainted room', async () => {
    const { store, state, engine, history, tap } = setup({ strip: [A, B] });
    await engine.onFocus();
    await tap(LEFT);
    const painted = state.shownAddress;
    // A colour was added and the screen gained focus again: the history restarts.
    await engine.onFocus();
    expect(history()).toEqual([painted]);
    state.selectedColor = B;
    await tap(RIGHT);
    await engine.undoPaintLayer();
    expect(query(state.shownAddress)).toContain('surfaceId1=1&color1=A');
    expect(query(state.shownAddress)).not.toContain('color2=B');
    expect(slotsText(store).slice(0, 2)).toEqual(['A', 'null']);
    expect(history()).toEqual([state.shownAddress]);
  });

  // `ok` turns false only after the paint, so it is the undo's own render that fails. The slots
  // must not change before that render has arrived, or they would disagree with the picture still
  // shown.
  it('whose render fails keeps the picture, the history and the slots', async () => {
    let ok = true;
    const { store, state, engine, history, tap } = setup({ prefetch: async () => ok });
    await engine.onFocus();
    await tap(LEFT);
    const before = { shown: state.shownAddress, history: history(), slots: slotsText(store) };
    ok = false;
    await engine.undoPaintLayer();
    expect({ shown: state.shownAddress, history: history(), slots: slotsText(store) }).toEqual(
      before,
    );
  });

  // No focus is made, because the first one would replace the stored history. The undo drops the
  // entry "x" and restores the one before it. Its colour cannot be decoded and is kept as the raw
  // text, whose percent signs are then encoded as `%25` in the new address.
  it('reads a stored address with a malformed percent sequence without failing', async () => {
    const bad = `${HOST}/renderimage/render?roomId=12&surfaceId1=1&color1=%E0%A4%A&databaseRoomID=7`;
    const { store, engine, state } = setup({
      initial: { [PAINT_HISTORY_KEY]: JSON.stringify([bad, 'x']) },
    });
    await engine.undoPaintLayer();
    expect(slotsText(store)[0]).toBe('%E0%A4%A');
    expect(query(state.shownAddress)).toContain('color1=%25E0%25A4%25A');
  });
});

describe('the order of painting operations', () => {
  // The selection changes to B while the first tap is still running. The first address must hold A
  // alone: a colour read only when the tap's turn came would show B there, and a tap that overtook
  // the other would lose slot 1 or swap the order.
  it('paints two fast taps in tap order, each with the colour selected when it was made', async () => {
    const { state, engine, history, tap } = setup({ strip: [A, B] });
    await engine.onFocus();
    const first = tap(LEFT);
    state.selectedColor = B;
    const second = tap(RIGHT);
    await Promise.all([first, second]);
    const [, one, two] = history()!;
    expect(query(one)).toContain('color1=A&surfaceId2=&color2=null');
    expect(query(two)).toContain('color1=A&surfaceId2=2&color2=B');
  });

  // The undo is asked for while the tap has not finished. Run in order, it finds the new entry and
  // removes it, leaving one entry and an empty colour in slot 1.
  it('runs an UNDO asked for during a tap after that tap', async () => {
    const { engine, history, tap, state } = setup();
    await engine.onFocus();
    const painting = tap(LEFT);
    const undoing = engine.undoPaintLayer();
    await Promise.all([painting, undoing]);
    expect(history()).toEqual([state.shownAddress]);
    expect(query(state.shownAddress)).toContain('surfaceId1=1&color1=&');
  });

  // The tap must build on the slots that the undo has restored, so surface 1 is empty and surface
  // 2 has B. The history then has the unpainted picture and this paint.
  it('runs a tap asked for during an UNDO after it', async () => {
    const { engine, history, tap, state } = setup({ strip: [A, B] });
    await engine.onFocus();
    await tap(LEFT);
    const undoing = engine.undoPaintLayer();
    state.selectedColor = B;
    const painting = tap(RIGHT);
    await Promise.all([undoing, painting]);
    expect(history()).toHaveLength(2);
    expect(query(state.shownAddress)).toContain('surfaceId1=1&color1=&surfaceId2=2&color2=B');
  });
});

describe('replacement mark, saved rooms and closing', () => {
  it('REPLACE COLOR drops the marked colour on the next focus, once', async () => {
    const { store, state, engine } = setup({ strip: [A, B] });
    await engine.onFocus();
    await engine.handleReplaceColor();
    expect(state.popups).toBe(1);
    expect(store.snapshot()).toMatchObject({ isReplaceColor: 'true', replaceColorID: 'A' });
    // The selector appends the colour chosen meanwhile.
    await store.setItem('paintARoomColors', JSON.stringify(['A', 'B', 'C']));
    await engine.onFocus();
    expect(state.strip.map((c) => c.color_id)).toEqual(['B', 'C']);
    expect(state.selectedColor).toBe(B);
    expect(store.snapshot()).toMatchObject({ isReplaceColor: 'false', replaceColorID: '""' });
    // A is put back in the strip after its mark has been cleared. It stays this time, which shows
    // that the mark works for one focus only.
    await store.setItem('paintARoomColors', JSON.stringify(['B', 'C', 'A']));
    await engine.onFocus();
    expect(state.strip.map((c) => c.color_id)).toEqual(['B', 'C', 'A']);
  });

  it('a room from a project starts from its saved colours; a later focus keeps the paint added since', async () => {
    // Names slots 1, 2 and 10 only, and `color10` has no equals sign. The slots become B, the text
    // "null" and an empty text, while the seven between stay absent.
    const saved = `${HOST}/renderimage/render?roomId=12&surfaceId1=1&color1=B&surfaceId2=&color2=null&color10&databaseRoomID=7`;
    const { store, engine, tap, state, history } = setup();
    await engine.onFocus(saved, true);
    expect(slotsText(store)).toEqual(['B', 'null', ...Array(7).fill('(absent)'), '']);
    await tap(RIGHT);
    // Back from the colour selector, then the other half painted.
    await engine.onFocus(saved, true);
    expect(slotsText(store).slice(0, 2)).toEqual(['B', 'A']);
    // The second focus restarted the history with the picture shown, yet left A in slot 2: the
    // saved colours are applied by the first focus only.
    expect(history()).toEqual([state.shownAddress]);
    await tap(LEFT);
    expect(query(state.shownAddress)).toContain('surfaceId1=1&color1=A&surfaceId2=2&color2=A&');
  });

  // The stored slots play a visit that ended without closing. If the first focus kept them, a tap
  // on the left would also bring back B and C on surfaces the user never painted.
  it('a first focus empties the slots and history that a visit which never closed left', async () => {
    const { store, engine, history, tap, state } = setup({
      initial: {
        asyncColor2: 'B',
        asyncColor3: 'C',
        asyncColor4: '',
        [PAINT_HISTORY_KEY]: JSON.stringify(['old', 'older']),
      },
    });
    await engine.onFocus();
    expect(history()).toEqual([buildUnpaintedRoomUrl(HOST, '12', '7')]);
    await tap(LEFT);
    // Only the surface tapped is painted; slots never written stay absent.
    expect(slotsText(store).slice(0, 5)).toEqual(['A', '', '', '', '(absent)']);
    // Slots 2 to 4 exist but are empty, so they keep their numbers with an empty colour. Slot 5
    // was never stored and appears as an empty number with "null".
    expect(query(state.shownAddress)).toContain(
      'surfaceId1=1&color1=A&surfaceId2=2&color2=&surfaceId3=3&color3=&surfaceId4=4&color4=&surfaceId5=&color5=null',
    );
    // Later focuses keep what this visit painted.
    await engine.onFocus();
    expect(slotsText(store)[0]).toBe('A');
  });

  // What the store must hold after a close. All ten slots are empty texts, written even where a
  // slot was absent before. It is compared with `toMatchObject`, so other keys, such as the strip,
  // may be present.
  const CLOSED_STATE = {
    ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`asyncColor${i + 1}`, ''])),
    paintHistory: '',
    isPaintARoom: 'false',
    isReplaceColor: 'false',
    replaceColorID: '""',
  };

  it.each([
    ['a tap whose mask is slow', 'mask', 'tap'],
    ['a tap whose render is slow', 'render', 'tap'],
    ['an UNDO whose render is slow', 'render', 'undo'],
  ] as const)(
    'closing during %s: that step writes nothing more, and the next visualizer starts unpainted',
    async (_, slow, step) => {
      let letGo: () => void = () => {};
      let holding = false;
      // Stops the service that calls it until `letGo` is called, and sets `holding` so that the
      // test knows the step has really reached that point.
      const held = () => {
        holding = true;
        return new Promise<void>((resolve) => (letGo = resolve));
      };
      const signals: AbortSignal[] = [];
      let armed = false;
      const first = setup({
        strip: [A, B],
        readMask: async (address, { signal }) => {
          signals.push(signal);
          if (slow === 'mask' && step === 'tap') await held();
          return address;
        },
        prefetch: async () => {
          // `armed` lets the paint that prepares the undo case through. `holding` makes sure that
          // just one render is held, so a later one could not replace `letGo` and stay stuck.
          if (slow === 'render' && holding === false && armed) await held();
          return true;
        },
      });
      await first.engine.onFocus();
      if (step === 'undo') await first.tap(RIGHT);
      armed = true;
      const running = step === 'tap' ? first.tap(LEFT) : first.engine.undoPaintLayer();
      // This tap waits behind the step that is held. Closing must cancel it too, so after the
      // release it may not write a slot or a history entry.
      const queued = first.tap(RIGHT);
      await until(() => holding);
      // Closing finishes while the step is still held, so it does not wait for running work. The
      // store is compared now and again after the release, when a late write would show.
      await first.engine.onClose();
      expect(first.store.snapshot()).toMatchObject(CLOSED_STATE);
      if (slow === 'mask') expect(signals.at(-1)?.aborted).toBe(true);
      letGo();
      await Promise.all([running, queued]);
      expect(first.store.snapshot()).toMatchObject(CLOSED_STATE);

      // Starts from what the closed visit left in the store. Only slot 2 may be painted
      // afterwards; paint in slot 1 would have leaked from the earlier tap.
      const next = setup({ initial: first.store.snapshot() });
      await next.engine.onFocus();
      await next.tap(RIGHT);
      expect(query(next.state.shownAddress)).toContain('color1=&surfaceId2=2&color2=A&');
      expect(slotsText(next.store).slice(0, 2)).toEqual(['', 'A']);
    },
  );

  it('closing empties the slots and the history and clears the marks', async () => {
    const { store, engine, tap } = setup();
    await engine.onFocus();
    await tap(LEFT);
    // Sets the replacement marks first, so the values expected after closing prove that they were
    // cleared and not merely never set.
    await engine.handleReplaceColor();
    await engine.onClose();
    expect(store.snapshot()).toMatchObject({
      ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`asyncColor${i + 1}`, ''])),
      paintHistory: '',
      isPaintARoom: 'false',
      isReplaceColor: 'false',
      replaceColorID: '""',
    });
  });
});
