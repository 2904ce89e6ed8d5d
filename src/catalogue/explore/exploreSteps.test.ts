import type { Color } from '@/data/database/schemas';

import {
  checkPaletteRelay,
  checkPendingSave,
  clearPendingSave,
  clearStaleHandOverFlags,
  EXPLORE_MESSAGES,
  findColorToReopen,
  hideColorAccuracyAlertForGood,
  resetNavigationData,
  shouldShowColorAccuracyAlert,
  type TextStore,
} from './exploreSteps';

/** A store that keeps the empty text apart from a missing key. */
function memoryStore(initial: Record<string, string> = {}, failing = false) {
  const data = new Map(Object.entries(initial));
  const fail = () => Promise.reject(new Error('store down'));
  const store: TextStore = {
    getItem: async (key) => (failing ? fail() : (data.get(key) ?? null)),
    setItem: async (key, value) => (failing ? fail() : void data.set(key, value)),
    multiRemove: async (keys) => (failing ? fail() : keys.forEach((k) => data.delete(k))),
  };
  return { store, data };
}

const sky = { _id: '1', color_id: 'SW1', name_en: 'SKY' } as Color;
const lookUp = (id: string) => (id.trim() === 'SW1' ? sky : null);
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('stale hand-over flags', () => {
  test('a leftover "isFromPalettes" opens nothing in a newly created screen', async () => {
    const { store, data } = memoryStore({ colorID: 'SW1', isFromPalettes: 'true' });
    await clearStaleHandOverFlags(store, 'browse');
    expect(await findColorToReopen(store, lookUp)).toBeNull();
    expect(data.get('isFromPalettes')).toBe('false');
  });

  test('a leftover "paletteColorsAdded" does not send a new selector back', async () => {
    const { store, data } = memoryStore({ paletteColorsAdded: 'true' });
    await clearStaleHandOverFlags(store, 'selector');
    expect(await checkPaletteRelay(store)).toBe('reopen');
    expect(data.get('paletteColorsAdded')).toBe('false');
  });

  test('browse mode leaves "paletteColorsAdded" to the selector', async () => {
    const { store, data } = memoryStore({ paletteColorsAdded: 'true' });
    await clearStaleHandOverFlags(store, 'browse');
    expect(data.get('paletteColorsAdded')).toBe('true');
  });

  test('the palettes round trip of an existing screen still reopens its popup', async () => {
    const { store } = memoryStore();
    await clearStaleHandOverFlags(store, 'browse');
    // popup close and loss of focus reset the flag, then the popup's palette row sets it
    await resetNavigationData(store);
    await resetNavigationData(store);
    await store.setItem('colorID', 'SW1');
    await store.setItem('isFromPalettes', 'true');
    expect(await findColorToReopen(store, lookUp)).toBe(sky);
  });

  test("the selector's own USE PALETTE relay still goes back once and stores false", async () => {
    const { store, data } = memoryStore();
    await clearStaleHandOverFlags(store, 'selector');
    await store.setItem('paletteColorsAdded', 'true');
    expect(await checkPaletteRelay(store)).toBe('goBack');
    await flush();
    expect(data.get('paletteColorsAdded')).toBe('false');
    expect(await checkPaletteRelay(store)).toBe('reopen');
  });
});

describe('findColorToReopen', () => {
  test.each([
    [{ colorID: 'SW1', isFromPalettes: 'true' }, sky],
    [{ colorID: ' SW1 ', isFromPalettes: 'true' }, sky],
    [{ colorID: 'SW1', isFromPalettes: 'false' }, null],
    [{ colorID: 'NOPE', isFromPalettes: 'true' }, null],
    [{ isFromPalettes: 'true' }, null],
  ])('%p gives %p', async (stored, expected) => {
    expect(await findColorToReopen(memoryStore(stored).store, lookUp)).toBe(expected);
  });

  test('a failed read is logged and opens nothing', async () => {
    expect(await findColorToReopen(memoryStore({}, true).store, lookUp)).toBeNull();
    expect(console.log).toHaveBeenCalledWith(EXPLORE_MESSAGES.retrieveError, expect.any(Error));
  });
});

describe('pending save to a project', () => {
  test.each([
    [
      { isSavedToProject: 'true', savedColor: '"SW1"' },
      { pending: true, savedColor: 'SW1' },
    ],
    [{ isSavedToProject: 'true' }, { pending: true, savedColor: {} }],
    [{ isSavedToProject: 'false', savedColor: '"SW1"' }, { pending: false }],
    [{}, { pending: false }],
  ])('%p gives %p', async (stored, expected) => {
    expect(await checkPendingSave(memoryStore(stored).store)).toEqual(expected);
  });

  test('unreadable savedColor is logged and read as no pending save', async () => {
    const { store } = memoryStore({ isSavedToProject: 'true', savedColor: '{oops' });
    expect(await checkPendingSave(store)).toEqual({ pending: false });
    expect(console.log).toHaveBeenCalledWith(EXPLORE_MESSAGES.pendingSaveError, expect.any(Error));
  });

  test('clearing removes both keys and nothing else', async () => {
    const { store, data } = memoryStore({
      isSavedToProject: 'true',
      savedColor: '"A"',
      colorID: 'A',
    });
    await clearPendingSave(store);
    expect(Object.fromEntries(data)).toEqual({ colorID: 'A' });
  });
});

describe('colour-accuracy preference', () => {
  test.each([
    [{}, true],
    [{ hideColorAccuracyPopup: '' }, true],
    [{ hideColorAccuracyPopup: 'true' }, false],
    [{ hideColorAccuracyPopup: 'no' }, false],
  ])('%p shows the alert: %p', async (stored, shown) => {
    expect(await shouldShowColorAccuracyAlert(memoryStore(stored).store)).toBe(shown);
  });

  test('"Don\'t show again" turns it off; a failing store shows nothing and throws nothing', async () => {
    const { store } = memoryStore();
    await hideColorAccuracyAlertForGood(store);
    expect(await shouldShowColorAccuracyAlert(store)).toBe(false);
    const broken = memoryStore({}, true).store;
    await expect(hideColorAccuracyAlertForGood(broken)).resolves.toBeUndefined();
    expect(await shouldShowColorAccuracyAlert(broken)).toBe(false);
  });
});
