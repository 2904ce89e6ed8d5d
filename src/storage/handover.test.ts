/*
 * Checks the hand-over functions against an in-memory key-value store, comparing both what they
 * return and the exact text left under each key. Each test starts with an empty store and may
 * install its own, either filled in advance or failing on every call. The failing store separates
 * the functions that pass a rejection on from those that log it and answer with an empty value.
 */
import {
  type KeyValueStore,
  createMemoryKeyValueStore,
  setKeyValueStore,
} from '@/platform/keyValueStore';
import {
  HANDOVER_KEYS,
  clearPaletteReturn,
  clearPendingSave,
  consumePaletteColorsAdded,
  getSelectedPaintableRoom,
  getStoredSelection,
  readPaletteReturn,
  readPendingSave,
  removeProjectSelection,
  resetNavigationData,
  saveDataForNavigation,
  saveProjectSelection,
  storePendingSave,
} from './handover';

const K = HANDOVER_KEYS;

/**
 * Replaces the store for the whole module under test. This takes effect at once because the
 * hand-over functions ask for the current store on each call.
 */
function install(initial: Record<string, string> = {}, delay?: () => number) {
  const store = createMemoryKeyValueStore(initial, { delay });
  setKeyValueStore(store);
  return store;
}

/** A store whose every call fails, as a broken device store would. */
function failing(): KeyValueStore {
  const fail = () => Promise.reject(new Error('disk'));
  return {
    getItem: fail,
    setItem: fail,
    removeItem: fail,
    multiGet: fail,
    multiSet: fail,
    multiRemove: fail,
    getAllKeys: fail,
  };
}

/**
 * Waits for n passes of the event loop, one after another, so that work nobody awaits can finish.
 */
const turns = (n: number) =>
  Array.from({ length: n }).reduce<Promise<void>>(
    (p) => p.then(() => new Promise<void>((resolve) => setImmediate(resolve))),
    Promise.resolve(),
  );

beforeEach(() => {
  install();
});
afterEach(() => jest.restoreAllMocks());

describe('palette round trip values', () => {
  // The flag starts as "false" to show that saving overwrites it. After the reset the colour
  // number is still stored, yet nothing is returned, because the flag alone decides.
  it('stores the colour number, then "true", and reads the number back', async () => {
    const store = install({ [K.isFromPalettes]: 'false' });
    await saveDataForNavigation('SW 6001');
    expect(store.snapshot()).toEqual({ [K.colorID]: 'SW 6001', [K.isFromPalettes]: 'true' });
    expect(await readPaletteReturn()).toBe('SW 6001');
    await resetNavigationData();
    expect(store.snapshot()[K.isFromPalettes]).toBe('false');
    expect(await readPaletteReturn()).toBeNull();
  });

  // In turn: a flag that is off, an empty colour number, a missing one, and no keys at all. A
  // colour comes back only when the flag is "true" and the number is not empty.
  it.each([
    [{ [K.colorID]: 'A1', [K.isFromPalettes]: 'false' }],
    [{ [K.colorID]: '', [K.isFromPalettes]: 'true' }],
    [{ [K.isFromPalettes]: 'true' }],
    [{}],
  ])('gives nothing to reopen for %j', async (initial) => {
    install(initial);
    expect(await readPaletteReturn()).toBeNull();
  });

  it('the drawer clears the flag', async () => {
    const store = install({ [K.colorID]: 'A1', [K.isFromPalettes]: 'true' });
    await clearPaletteReturn();
    expect(store.snapshot()[K.isFromPalettes]).toBe('false');
  });

  // These two do not catch store errors, so their callers have to.
  it('a failed store rejects', async () => {
    setKeyValueStore(failing());
    await expect(saveDataForNavigation('A1')).rejects.toThrow('disk');
    await expect(readPaletteReturn()).rejects.toThrow('disk');
  });
});

describe('pending save to a project', () => {
  // The same colour is stored twice, bare under colorID and with JSON quotes under savedColor.
  // Clearing removes the flag and the quoted copy but leaves colorID, which the palette round trip
  // also uses.
  it('stores the three keys in their formats and reads the colour back', async () => {
    const store = install();
    await storePendingSave('SW 7005');
    expect(store.snapshot()).toEqual({
      [K.colorID]: 'SW 7005',
      [K.savedColor]: '"SW 7005"',
      [K.isSavedToProject]: 'true',
    });
    expect(await readPendingSave()).toEqual({ pending: true, colorId: 'SW 7005' });
    await clearPendingSave();
    expect(store.snapshot()).toEqual({ [K.colorID]: 'SW 7005' });
    expect(await readPendingSave()).toEqual({ pending: false });
  });

  // The flag still counts when the colour is unusable. The bare 'SW 7005' fails to parse, '{}' and
  // '7005' parse to something other than text, and '""' parses to an empty text; each ends as
  // null.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', 'SW 7005'],
    ['a JSON record', '{}'],
    ['a JSON number', '7005'],
    ['the empty JSON text', '""'],
  ])('a %s "savedColor" gives a pending save without a colour', async (_, saved) => {
    // The key is left out entirely for the missing case, since the store holds only texts.
    install({
      [K.isSavedToProject]: 'true',
      ...(saved === undefined ? {} : { [K.savedColor]: saved }),
    });
    expect(await readPendingSave()).toEqual({ pending: true, colorId: null });
  });

  // The flag must parse to the boolean true. '"true"' parses to a text and is refused, and the
  // empty flag is caught before parsing, which would throw on it.
  it.each([['false'], [''], ['"true"']])(
    '"isSavedToProject" = %p is no pending save',
    async (flag) => {
      install({ [K.isSavedToProject]: flag, [K.savedColor]: '"A1"' });
      expect(await readPendingSave()).toEqual({ pending: false });
    },
  );
});

describe('project selection', () => {
  // The number 3 is stored as '3' and must come back as a number, while the colour is never
  // parsed.
  it('stores the id as JSON and the colour bare, reads and removes them together', async () => {
    const store = install();
    await saveProjectSelection(3, 'sw 1');
    expect(store.snapshot()).toEqual({ [K.selectedProjectID]: '3', [K.selectedColorID]: 'sw 1' });
    expect(await getStoredSelection()).toEqual({ projectId: 3, colorId: 'sw 1' });
    await removeProjectSelection();
    expect(store.snapshot()).toEqual({});
    expect(await getStoredSelection()).toEqual({ projectId: null, colorId: null });
  });

  // '"3"' is valid JSON but yields a text, so it is not accepted as an id. A bad id does not
  // affect the colour stored beside it.
  it.each([[''], ['not json'], ['"3"']])('a stored id %p gives no project', async (stored) => {
    install({ [K.selectedProjectID]: stored, [K.selectedColorID]: 'A1' });
    expect(await getStoredSelection()).toEqual({ projectId: null, colorId: 'A1' });
  });

  // The error is logged instead of thrown, hence the silenced console.
  it('a failed read gives null for both', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setKeyValueStore(failing());
    expect(await getStoredSelection()).toEqual({ projectId: null, colorId: null });
  });
});

describe('relay and room keys', () => {
  it('consumes "paletteColorsAdded" once', async () => {
    const store = install({ [K.paletteColorsAdded]: 'true' });
    expect(await consumePaletteColorsAdded()).toBe(true);
    // The reset to "false" is started but not awaited by the function, so the test gives it time
    // before looking at the store.
    await turns(2);
    expect(store.snapshot()[K.paletteColorsAdded]).toBe('false');
    expect(await consumePaletteColorsAdded()).toBe(false);
  });

  // The id stays text: '12' is not turned into a number, and an empty value counts as no room.
  it.each([
    [{ [K.selectedPaintableRoom]: '12' }, '12'],
    [{ [K.selectedPaintableRoom]: '' }, null],
    [{}, null],
  ])('the stored room %j reads as %p', async (initial, room) => {
    install(initial);
    expect(await getSelectedPaintableRoom()).toBe(room);
  });

  it('a failed room read counts as no room', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    setKeyValueStore(failing());
    expect(await getSelectedPaintableRoom()).toBeNull();
  });
});
