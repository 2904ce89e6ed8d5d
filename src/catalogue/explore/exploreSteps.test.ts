/*
 * Runs the explore screen's key-value steps against an in-memory store, with real palette trips,
 * and checks both what each step answers and what it leaves stored. Tests that need a failure swap
 * in a store whose calls reject. The installed store is shared by the whole module, so each test
 * installs its own before its first step.
 */
import { setPaletteColorsAdded } from '@/storage/handover';
import { createPaletteTrip, type PaletteTrip } from '@/catalogue/paletteTrip';
import type { Color } from '@/data/database/schemas';
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { installMemoryKeyValueStore } from '@/storage/testing';

import {
  checkPaletteRelay,
  checkPendingSave,
  clearStaleHandOverFlags,
  discardPendingSave,
  endPaletteTrip,
  EXPLORE_MESSAGES,
  findColorToReopen,
  hideColorAccuracyAlertForGood,
  resetNavigationData,
  shouldShowColorAccuracyAlert,
} from './exploreSteps';

/**
 * Only the fields used here are filled in. The tests compare with `toBe`, so the look-up has to
 * hand back this very object.
 */
const sky = { _id: '1', color_id: 'SW1', name_en: 'SKY' } as Color;
/**
 * The trimming happens here, which is why the padded id in the table below still finds its colour.
 */
const lookUp = (id: string) => (id.trim() === 'SW1' ? sky : null);
/**
 * A zero timer fires after the promise callbacks already queued, so writes nobody awaited get a
 * turn to land in the memory store.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Replaces the installed store, so anything that must be written successfully has to happen before
 * this call.
 */
function installBrokenStore() {
  const broken = createMemoryKeyValueStore();
  const fail = () => Promise.reject(new Error('store down'));
  setKeyValueStore({ ...broken, getItem: fail, setItem: fail, multiRemove: fail });
}

// Keeps the expected failure messages out of the test output and also serves as the spy that the
// logging tests inspect.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('stale hand-over flags', () => {
  test('a leftover "isFromPalettes" opens nothing in a newly created screen', async () => {
    const store = installMemoryKeyValueStore({ colorID: 'SW1', isFromPalettes: 'true' });
    await clearStaleHandOverFlags('browse');
    expect(await findColorToReopen(createPaletteTrip(), lookUp)).toBeNull();
    // The flag is stored as "false", not removed.
    expect(store.snapshot().isFromPalettes).toBe('false');
  });

  test('a leftover "paletteColorsAdded" does not send a new selector back', async () => {
    const store = installMemoryKeyValueStore({ paletteColorsAdded: 'true' });
    await clearStaleHandOverFlags('selector');
    // Without the clearing, the leftover "true" would make this first check answer 'goBack'.
    expect(await checkPaletteRelay()).toBe('reopen');
    expect(store.snapshot().paletteColorsAdded).toBe('false');
  });

  test('browse mode leaves "paletteColorsAdded" to the selector', async () => {
    const store = installMemoryKeyValueStore({ paletteColorsAdded: 'true' });
    await clearStaleHandOverFlags('browse');
    expect(store.snapshot().paletteColorsAdded).toBe('true');
  });

  test('the palettes round trip of an existing screen still reopens its popup', async () => {
    installMemoryKeyValueStore();
    await clearStaleHandOverFlags('browse');
    const trip = createPaletteTrip();
    // the popup's palette row, racing the host's close step and its loss of focus
    const writes = trip.begin('SW1');
    // Neither `begin` nor the resets are awaited one by one: awaiting `writes` first would remove
    // the race this test is about.
    const resets = [resetNavigationData(trip), resetNavigationData(trip)];
    await Promise.all([writes, ...resets]);
    expect(await findColorToReopen(trip, lookUp)).toBe(sky);
    // the trip is over: the next close resets the flag
    await resetNavigationData(trip);
    // A second trip, this time ended without a return, so the same look-up that found the colour
    // above now gives null.
    await trip.begin('SW1');
    await endPaletteTrip(trip);
    expect(await findColorToReopen(trip, lookUp)).toBeNull();
  });

  test("the selector's own USE PALETTE relay still goes back once and stores false", async () => {
    const store = installMemoryKeyValueStore();
    await clearStaleHandOverFlags('selector');
    await setPaletteColorsAdded();
    expect(await checkPaletteRelay()).toBe('goBack');
    // The answer may come before the "false" is stored, so the snapshot waits a turn.
    await flush();
    expect(store.snapshot().paletteColorsAdded).toBe('false');
    // The first check used the flag up; a second 'goBack' would pop one screen too many.
    expect(await checkPaletteRelay()).toBe('reopen');
  });
});

describe('findColorToReopen', () => {
  /** A trip of this screen under way, whose writes have landed, then `stored` in the store. */
  async function tripThen(stored: Record<string, string>): Promise<PaletteTrip> {
    // The trip has to begin first, since a screen without one reopens nothing. Its own writes are
    // then wiped, so the step reads exactly `stored`, missing keys included.
    const store = installMemoryKeyValueStore();
    const trip = createPaletteTrip();
    await trip.begin('SW1');
    await store.multiRemove([...(await store.getAllKeys())]);
    await store.multiSet(Object.entries(stored));
    return trip;
  }

  // A colour comes back only when the flag is "true" and the id is both stored and known to the
  // look-up.
  test.each([
    [{ colorID: 'SW1', isFromPalettes: 'true' }, sky],
    [{ colorID: ' SW1 ', isFromPalettes: 'true' }, sky],
    [{ colorID: 'SW1', isFromPalettes: 'false' }, null],
    [{ colorID: 'NOPE', isFromPalettes: 'true' }, null],
    [{ isFromPalettes: 'true' }, null],
  ])('%p gives %p', async (stored, expected) => {
    expect(await findColorToReopen(await tripThen(stored), lookUp)).toBe(expected);
  });

  test('a screen that started no trip reopens nothing, whatever is stored', async () => {
    installMemoryKeyValueStore({ colorID: 'SW1', isFromPalettes: 'true' });
    expect(await findColorToReopen(createPaletteTrip(), lookUp)).toBeNull();
  });

  test('a failed read is logged and opens nothing', async () => {
    const trip = await tripThen({ colorID: 'SW1', isFromPalettes: 'true' });
    // Swapped in only after the trip has begun, so the failure hits the read and not the trip's
    // own writes.
    installBrokenStore();
    expect(await findColorToReopen(trip, lookUp)).toBeNull();
    expect(console.log).toHaveBeenCalledWith(EXPLORE_MESSAGES.retrieveError, expect.any(Error));
  });
});

describe('pending save to a project', () => {
  // The saved colour is stored with JSON quotes: '"SW1"' is read as SW1. A missing colour still
  // counts as a pending save, with a null id, while a flag of "false" outweighs a colour left
  // beside it.
  test.each([
    [
      { isSavedToProject: 'true', savedColor: '"SW1"' },
      { pending: true, colorId: 'SW1' },
    ],
    [{ isSavedToProject: 'true' }, { pending: true, colorId: null }],
    [{ isSavedToProject: 'false', savedColor: '"SW1"' }, { pending: false }],
    [{}, { pending: false }],
  ])('%p gives %p', async (stored, expected) => {
    installMemoryKeyValueStore(stored);
    expect(await checkPendingSave()).toEqual(expected);
  });

  test('a failed read is logged and read as no pending save', async () => {
    installBrokenStore();
    expect(await checkPendingSave()).toEqual({ pending: false });
    expect(console.log).toHaveBeenCalledWith(EXPLORE_MESSAGES.pendingSaveError, expect.any(Error));
  });

  // `colorID` belongs to the palettes hand-over and stands in the store as the key that must
  // survive.
  test('clearing removes both keys and nothing else', async () => {
    const store = installMemoryKeyValueStore({
      isSavedToProject: 'true',
      savedColor: '"A"',
      colorID: 'A',
    });
    await discardPendingSave();
    expect(store.snapshot()).toEqual({ colorID: 'A' });
  });
});

// Only a missing or empty value shows the alert; any other text hides it, even 'no'.
describe('colour-accuracy preference', () => {
  test.each([
    [{}, true],
    [{ hideColorAccuracyPopup: '' }, true],
    [{ hideColorAccuracyPopup: 'true' }, false],
    [{ hideColorAccuracyPopup: 'no' }, false],
  ])('%p shows the alert: %p', async (stored, shown) => {
    installMemoryKeyValueStore(stored);
    expect(await shouldShowColorAccuracyAlert()).toBe(shown);
  });

  test('"Don\'t show again" turns it off; a failing store shows nothing and throws nothing', async () => {
    installMemoryKeyValueStore();
    await hideColorAccuracyAlertForGood();
    expect(await shouldShowColorAccuracyAlert()).toBe(false);
    installBrokenStore();
    await expect(hideColorAccuracyAlertForGood()).resolves.toBeUndefined();
    // This false comes from the failed read, not from the stored preference: the step answers
    // false whenever the store rejects.
    expect(await shouldShowColorAccuracyAlert()).toBe(false);
  });
});
