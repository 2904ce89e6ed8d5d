/*
 * Runs the start-up clearing on an in-memory store and compares what is left with what finished
 * flows leave. SAVED is merged into both the starting and the expected contents, so a change to
 * the user's own data fails the comparison just as a leftover does. Further cases read the cleared
 * store through the readers the app uses, and make one part fail to see that the others still
 * finish.
 */
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import {
  consumePaletteColorsAdded,
  getStoredSelection,
  readPaletteReturn,
  readPendingSave,
} from '@/storage/handover';
import { installMemoryKeyValueStore } from '@/storage/testing';
import { readIsReplaceColor } from '@/visualizer/paintStorage';

import { clearUnfinishedFlows, UNFINISHED_FLOWS_MESSAGES } from './unfinishedFlows';

const ROOM = 'https://site.invalid/renderimage/render?roomId=4';
/**
 * Gives asyncColor1 to asyncColor10 the same value: a colour for painted slots, an empty string
 * for emptied ones.
 */
const slots = (value: string) =>
  Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`asyncColor${i + 1}`, value]));

/** What the user saved; no start may touch it. */
const SAVED = {
  projects: JSON.stringify([{ id: 1, name: 'Den', colors: ['A1'] }]),
  myColors: JSON.stringify(['A1', 'B2']),
  paintARoomColors: JSON.stringify(['A1', 'B2']),
  hideColorAccuracyPopup: 'true',
  // The room chosen last, opened again by the visualize action until a back arrow forgets it.
  selectedPaintableRoom: '4',
};

/** Every flow cut off in its middle. */
const CUT_OFF = {
  colorID: 'B2',
  isFromPalettes: 'true',
  isSavedToProject: 'true',
  savedColor: '"B2"',
  selectedProjectID: '1',
  selectedColorID: 'A1',
  paletteColorsAdded: 'true',
  isReplaceColor: 'true',
  replaceColorID: 'B2',
  isPaintARoom: 'true',
  ...slots('A1'),
  paintHistory: JSON.stringify([ROOM, `${ROOM}&color1=A1`]),
};

/** The same keys as their flows leave them when they end. */
const ENDED = {
  colorID: 'B2',
  isFromPalettes: 'false',
  paletteColorsAdded: 'false',
  isReplaceColor: 'false',
  replaceColorID: '""',
  isPaintARoom: 'true',
  ...slots(''),
  paintHistory: '',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a fresh start', () => {
  // Keys of CUT_OFF that ENDED lacks, such as savedColor and selectedProjectID, must be removed,
  // not reset; colorID and isPaintARoom must stay as they were. The second row shows that clearing
  // twice changes nothing, and the empty and single-slot rows show that no key is created that was
  // not there before.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['every flow cut off', { ...SAVED, ...CUT_OFF }, { ...SAVED, ...ENDED }],
    ['every flow ended', { ...SAVED, ...ENDED }, { ...SAVED, ...ENDED }],
    ['a device where nothing ran', {}, {}],
    // Killed between the two writes of REPLACE COLOR: the flag alone is enough to act.
    [
      'a replacement mark half written',
      { isReplaceColor: 'true', replaceColorID: '""' },
      { isReplaceColor: 'false', replaceColorID: '""' },
    ],
    ['a never-written slot beside a painted one', { asyncColor3: 'A1' }, { asyncColor3: '' }],
  ])('%s: the keys end in their reset formats', async (_, before, after) => {
    const store = installMemoryKeyValueStore(before);
    await clearUnfinishedFlows();
    // Compares the whole store, so an extra key fails the case too.
    expect(store.snapshot()).toEqual(after);
  });

  it('leaves nothing for a screen to act on', async () => {
    installMemoryKeyValueStore({ ...SAVED, ...CUT_OFF });
    await clearUnfinishedFlows();
    expect(await readPendingSave()).toEqual({ pending: false });
    expect(await readPaletteReturn()).toBeNull();
    expect(await consumePaletteColorsAdded()).toBe(false);
    // Both ids were set in CUT_OFF, so the nulls come from the clearing.
    expect(await getStoredSelection()).toEqual({ projectId: null, colorId: null });
    expect(await readIsReplaceColor()).toBe(false);
  });

  it('a part that fails is logged and the others still clear', async () => {
    const memory = createMemoryKeyValueStore({ ...CUT_OFF });
    const failure = new Error('disk');
    setKeyValueStore({
      ...memory,
      // Only the read of the replacement flag fails; other keys are served from memory.
      getItem: (key) => (key === 'isReplaceColor' ? Promise.reject(failure) : memory.getItem(key)),
    });
    // Each part has its own catch, so one rejection neither reaches the caller nor stops the rest.
    await expect(clearUnfinishedFlows()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(UNFINISHED_FLOWS_MESSAGES.clearFailed, failure);
    // The replacement mark keeps both old values because its part failed on the read. The palette
    // flag and the slots belong to the other two parts and are reset.
    expect(memory.snapshot()).toMatchObject({
      isReplaceColor: 'true',
      replaceColorID: 'B2',
      isFromPalettes: 'false',
      asyncColor1: '',
    });
    // The match above looks at the listed keys alone, so the removed key needs its own check.
    expect(memory.snapshot().isSavedToProject).toBeUndefined();
  });
});
