/*
 * Checks the My Colors list, the room-painter list and the whole-store helpers by the exact text
 * they leave in a memory store, the telemetry they send and the lines they log. `startWith`
 * installs a fresh store and telemetry recorder and points the shared variables at them; it runs
 * empty before each test. A test that needs other contents calls it again, and must do so before
 * spying on `store`, because a spy made earlier would sit on the replaced object. Failures are
 * mostly injected into a single store call, so later calls work normally.
 */
import { createTestDatabase } from '@/data/database/testing';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore';
import {
  consoleTelemetry,
  createTelemetryRecorder,
  type RecordedCall,
  setTelemetry,
  telemetryMessages,
} from '@/platform/telemetry';

import { getAllAsyncStorageData, removeItemFromAsyncStorage } from './keyValueData';
import {
  appendColorToStorage,
  appendMyColorsToStorage,
  clearMyColors,
  deleteColorFromMyColors,
  getNumberOfMyColors,
  myColorsMessages as MC,
  retrieveMyColors,
} from './myColors';
import {
  appendPaintARoomColorToStorage,
  clearPaintARoomColors,
  deletePaintARoomColorFromStorage,
  getPaintARoomColorsFromStorage,
  paintARoomMessages as PR,
  replaceColorInStorage,
} from './paintARoomColors';
import { storedValueMessages } from './storedValue';
import { installMemoryKeyValueStore } from './testing';

/**
 * The catalogue holds just these three numbers. "OLD 9" is left out on purpose in the tests below,
 * to show what happens to a number without a record.
 */
const colors = createTestDatabase({
  color: [
    { color_id: 'SW 1', name_en: 'One' },
    { color_id: 'SW 2', name_en: 'Two' },
    { color_id: 'SW 3', name_en: 'Three' },
  ],
}).objects('color');

let store: MemoryKeyValueStore;
/**
 * Refers to the recorder's own array, so telemetry sent after `startWith` shows up here.
 */
let events: RecordedCall[];
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

function startWith(initial: Record<string, string> = {}, telemetry = createTelemetryRecorder()) {
  store = installMemoryKeyValueStore(initial);
  setTelemetry(telemetry.telemetry);
  events = telemetry.calls;
}
/**
 * A function rather than a value, so the filter runs when a test asks, after the calls under test.
 * Other telemetry methods are left out.
 */
const savedEvents = () => events.filter((c) => c.method === 'logEvent').map((c) => c.args);

// The console is silenced before the store is set up, and the spies are kept so that tests can
// check the logged lines.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  startWith();
});
afterEach(() => {
  jest.restoreAllMocks();
  setTelemetry(consoleTelemetry);
});

describe('My Colors', () => {
  // Each row gives the stored contents, the numbers to append and the exact text expected. New
  // numbers are compared only with the list already held and not with each other, so "SW 2" given
  // twice is stored twice; the room-painter list below differs here. An empty text counts as
  // nothing stored.
  it.each<[string, Record<string, string>, string[], string]>([
    ['onto nothing stored, as given', {}, ['SW 2', 'SW 1'], '["SW 2","SW 1"]'],
    ['onto an empty text', { myColors: '' }, ['SW 1'], '["SW 1"]'],
    [
      'only the numbers not held',
      { myColors: '["SW 1"]' },
      ['SW 2', 'SW 1', 'SW 3'],
      '["SW 1","SW 2","SW 3"]',
    ],
    [
      'a number twice in one call twice',
      { myColors: '["SW 1"]' },
      ['SW 2', 'SW 2'],
      '["SW 1","SW 2","SW 2"]',
    ],
    ['an uncatalogued number', {}, ['OLD 9'], '["OLD 9"]'],
    ['nothing for an empty list', { myColors: '["SW 1"]' }, [], '["SW 1"]'],
  ])('appends %s', async (_, initial, colorIds, expected) => {
    startWith(initial);
    await appendMyColorsToStorage(colorIds, colors);
    expect(store.snapshot().myColors).toBe(expected);
    // The logged list is what the caller passed, including numbers that are then skipped as
    // already held.
    expect(log).toHaveBeenCalledWith(MC.aboutToSave, colorIds);
  });

  it('sends color_saved for every catalogued number, held ones included', async () => {
    startWith({ myColors: '["SW 1"]' });
    // Events follow the catalogue, not the stored list. "SW 1" is already held but still sends
    // one, "OLD 9" has no record and sends none, and " SW 3 " is found by its trimmed number.
    // Storage keeps that last entry with its blanks.
    await appendMyColorsToStorage(['SW 1', 'OLD 9', ' SW 3 '], colors);
    expect(savedEvents()).toEqual([
      ['color_saved', { colorid: 'SW 1', color_name: 'One' }],
      ['color_saved', { colorid: 'SW 3', color_name: 'Three' }],
    ]);
    expect(store.snapshot().myColors).toBe('["SW 1","OLD 9"," SW 3 "]');
  });

  it('changes nothing for null', async () => {
    // A null list must not even rewrite the same value, so the test watches the write itself and
    // not just the stored text.
    const setItem = jest.spyOn(store, 'setItem');
    await appendMyColorsToStorage(null, colors);
    expect(setItem).not.toHaveBeenCalled();
    expect(savedEvents()).toEqual([]);
  });

  it('stores the numbers although the events fail, and logs the failures', async () => {
    startWith({}, createTelemetryRecorder({ failOn: ['logEvent'] }));
    await appendMyColorsToStorage(['SW 1'], colors);
    // Gives promise callbacks still pending after the append a chance to run, so the warning about
    // the failed event has been logged by the time it is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.snapshot().myColors).toBe('["SW 1"]');
    expect(warn).toHaveBeenCalledWith(telemetryMessages.failed('logEvent'), expect.any(Error));
  });

  it('sends the events although the write fails', async () => {
    // The caller sees the write error, yet the event count below is one: sending does not depend
    // on the write succeeding.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(appendMyColorsToStorage(['SW 2'], colors)).rejects.toThrow('disk full');
    expect(savedEvents()).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(MC.appendFailed, expect.any(Error));
  });

  it('after clearing: stores "", counts 0, reads empty and the next save starts afresh', async () => {
    startWith({ myColors: '["SW 1","SW 2"]' });
    await clearMyColors();
    // Clearing keeps the key with an empty text instead of removing it, so the count, the read and
    // the next append must all treat "" as no list.
    expect(store.snapshot().myColors).toBe('');
    expect(log).toHaveBeenCalledWith(MC.cleared);
    expect(await getNumberOfMyColors()).toBe(0);
    expect(await retrieveMyColors()).toEqual([]);
    expect(log).toHaveBeenCalledWith(MC.noSavedItems);
    await appendMyColorsToStorage(['SW 3'], colors);
    expect(store.snapshot().myColors).toBe('["SW 3"]');
  });

  it('reads and counts the stored list, uncatalogued numbers included', async () => {
    startWith({ myColors: '["SW 1","OLD 9"]' });
    expect(await retrieveMyColors()).toEqual(['SW 1', 'OLD 9']);
    expect(log).toHaveBeenCalledWith(MC.savedItems, ['SW 1', 'OLD 9']);
    expect(await getNumberOfMyColors()).toBe(2);
  });

  // Deletion drops every repeat of the number. The last two rows must leave the store as it was: a
  // missing key stays missing and an empty text stays empty, whereas deleting the only number
  // leaves "[]". The removal line is logged even when the number was not in the list, as with "SW
  // 9".
  it.each<[Record<string, string>, string, string | undefined, string]>([
    [{ myColors: '["SW 1","SW 2","SW 1"]' }, 'SW 1', '["SW 2"]', MC.removed('SW 1')],
    [{ myColors: '["SW 1"]' }, 'SW 9', '["SW 1"]', MC.removed('SW 9')],
    [{ myColors: '["SW 1"]' }, 'SW 1', '[]', MC.removed('SW 1')],
    [{}, 'SW 1', undefined, MC.nothingToRemove],
    [{ myColors: '' }, 'SW 1', '', MC.nothingToRemove],
  ])('deleting from %j the number %p', async (initial, colorId, expected, line) => {
    startWith(initial);
    await deleteColorFromMyColors(colorId);
    expect(store.snapshot().myColors).toBe(expected);
    expect(log).toHaveBeenCalledWith(line);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['appendMyColorsToStorage', () => appendMyColorsToStorage(['SW 1'], colors), MC.appendFailed],
    ['retrieveMyColors', () => retrieveMyColors(), MC.retrieveFailed],
    ['getNumberOfMyColors', () => getNumberOfMyColors(), MC.countFailed],
    ['deleteColorFromMyColors', () => deleteColorFromMyColors('SW 1'), MC.removeFailed],
  ])('%s logs and passes on a failing store', async (_, call, message) => {
    startWith({ myColors: '["SW 1"]' });
    // Only the first read fails. Each of these functions reads before it writes, so the error must
    // reach the caller, be logged under the function's own message and leave the list untouched.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(call()).rejects.toThrow('locked');
    expect(error).toHaveBeenCalledWith(message, expect.any(Error));
    expect(store.snapshot().myColors).toBe('["SW 1"]');
  });

  // Covers texts that do not parse as well as valid JSON of the wrong shape. "[1,2]" is an array
  // but its entries are not texts, so it is refused like the others.
  it.each([
    ['a cut-off list', '[1,2'],
    ['an object', '{}'],
    ['plain text', 'garbage'],
    ['one JSON text', '"SW 1"'],
    ['a list of numbers', '[1,2]'],
    ['JSON null', 'null'],
  ])('moves %s aside, reads nothing stored and saves afresh', async (_, text) => {
    startWith({ myColors: text });
    expect(await getNumberOfMyColors()).toBe(0);
    // A mere count already moves the text: the original key is gone and the backup holds it
    // unchanged. The later read therefore finds nothing stored, and the new save leaves the backup
    // alone.
    expect(store.snapshot()).toEqual({ myColorsBackup: text });
    expect(warn).toHaveBeenCalledWith(storedValueMessages.setAside('myColors', 'myColorsBackup'));
    expect(await retrieveMyColors()).toEqual([]);
    await appendMyColorsToStorage(['SW 2'], colors);
    expect(store.snapshot()).toEqual({ myColors: '["SW 2"]', myColorsBackup: text });
    expect(await getNumberOfMyColors()).toBe(1);
  });

  it('clearMyColors logs and passes on a failing write', async () => {
    // Clearing writes without needing the old list, so the failure is put on the write and not on
    // the read as in the table above.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(clearMyColors()).rejects.toThrow('locked');
    expect(error).toHaveBeenCalledWith(MC.clearFailed, expect.any(Error));
  });

  it('appendColorToStorage merges without events and only logs a failure', async () => {
    startWith({ myColors: '["SW 1"]' });
    // Merges like `appendMyColorsToStorage` but takes no catalogue and sends no events.
    await appendColorToStorage(['SW 1', 'SW 2']);
    expect(store.snapshot().myColors).toBe('["SW 1","SW 2"]');
    expect(savedEvents()).toEqual([]);
    // Set only after the first append, so that one really writes. The second append then fails,
    // and here the promise still resolves: callers learn of the failure from the log alone.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('locked'));
    await expect(appendColorToStorage(['SW 3'])).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(MC.appendFailed, expect.any(Error));
    expect(store.snapshot().myColors).toBe('["SW 1","SW 2"]');
  });
});

describe('room-painter list', () => {
  // The input may be one comma-separated text or a list; both are trimmed, and repeats are dropped
  // from input and stored list alike. In the nested form only the first inner list counts: [["SW
  // 1","SW 2"],["SW 9"]] is read as SW 1 and SW 2, so adding SW 3 stores those three flat and "SW
  // 9" disappears.
  it.each<[string, Record<string, string>, string | string[], string[]]>([
    ['a comma text with blanks onto nothing', {}, ' SW 1 ,SW 2,  SW 3', ['SW 1', 'SW 2', 'SW 3']],
    ['a list, trimmed', { paintARoomColors: '' }, [' SW 2', 'SW 1 '], ['SW 2', 'SW 1']],
    ['a number already held', { paintARoomColors: '["SW 1","SW 2"]' }, 'SW 2', ['SW 1', 'SW 2']],
    ['a number given twice, once', {}, ['SW 1', ' SW 1'], ['SW 1']],
    [
      'onto stored repeats, dropping them',
      { paintARoomColors: '["SW 1","SW 1","SW 2"]' },
      'SW 3',
      ['SW 1', 'SW 2', 'SW 3'],
    ],
    [
      'onto the nested form, storing it flat',
      { paintARoomColors: '[["SW 1","SW 2"],["SW 9"]]' },
      'SW 3',
      ['SW 1', 'SW 2', 'SW 3'],
    ],
  ])('adds %s', async (_, initial, input, expected) => {
    // The flag starts as 'false', so finding 'true' afterwards proves that the append set it.
    startWith({ isPaintARoom: 'false', ...initial });
    const setItem = jest.spyOn(store, 'setItem');
    expect(await appendPaintARoomColorToStorage(input)).toEqual(expected);
    expect(store.snapshot()).toMatchObject({
      paintARoomColors: JSON.stringify(expected),
      isPaintARoom: 'true',
    });
    // The list is written before the flag, so a failure between the two writes cannot leave the
    // flag raised for a list that was never stored.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['paintARoomColors', 'isPaintARoom']);
    expect(log).toHaveBeenCalledWith(PR.afterDeduplication, expected);
  });

  it.each<[string, unknown]>([
    ['a list with a number value', ['SW 1', 7]],
    ['a number', 7],
    ['null', null],
  ])('refuses %s and writes nothing', async (_, input) => {
    // The cast gets values past the compiler that the types forbid, to reach the runtime check.
    // One bad entry refuses the whole input, so "SW 1" beside 7 is not stored and the flag is not
    // written either.
    await expect(appendPaintARoomColorToStorage(input as string)).rejects.toThrow(PR.badInput);
    expect(error).toHaveBeenCalledWith(PR.appendFailed, expect.any(TypeError));
    expect(store.snapshot()).toEqual({});
  });

  // The last column is the expected warning, null where reading must stay silent. When the first
  // entry is itself a list, only that inner list is used, so the plain "SW 2" after it is ignored.
  it.each<[string, Record<string, string>, string[], string | null]>([
    ['nothing', {}, [], null],
    ['an empty text', { paintARoomColors: '' }, [], null],
    ['a list', { paintARoomColors: '["SW 1","SW 2"]' }, ['SW 1', 'SW 2'], null],
    ['the nested form', { paintARoomColors: '[["SW 1"],"SW 2"]' }, ['SW 1'], null],
  ])('reads %s', async (_, initial, expected, warning) => {
    startWith(initial);
    expect(await getPaintARoomColorsFromStorage()).toEqual(expected);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
    else expect(warn).not.toHaveBeenCalled();
  });

  it('deletes every entry equal to the number', async () => {
    // Starts from the nested form, so the result also shows that deleting writes the list back
    // flat.
    startWith({ paintARoomColors: '[["SW 1","SW 2","SW 1"]]' });
    await deletePaintARoomColorFromStorage('SW 1');
    expect(store.snapshot().paintARoomColors).toBe('["SW 2"]');
    expect(log).toHaveBeenCalledWith(PR.toBeRemoved, 'SW 1');
    expect(log).toHaveBeenCalledWith(PR.afterDeletion, ['SW 2']);
  });

  it('deletes nothing when nothing is stored', async () => {
    await deletePaintARoomColorFromStorage('SW 1');
    // The key must not be created as an empty list when there was nothing to delete from.
    expect(store.snapshot()).toEqual({});
    expect(log).toHaveBeenCalledWith(PR.nothingToDelete);
  });

  it('clears to the empty text', async () => {
    startWith({ paintARoomColors: '["SW 1"]' });
    await clearPaintARoomColors();
    expect(store.snapshot().paintARoomColors).toBe('');
    expect(log).toHaveBeenCalledWith(PR.cleared);
    expect(await getPaintARoomColorsFromStorage()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'appendPaintARoomColorToStorage',
      () => appendPaintARoomColorToStorage('SW 1'),
      PR.appendFailed,
    ],
    ['getPaintARoomColorsFromStorage', () => getPaintARoomColorsFromStorage(), PR.retrieveFailed],
    [
      'deletePaintARoomColorFromStorage',
      () => deletePaintARoomColorFromStorage('SW 1'),
      PR.deleteFailed,
    ],
    ['replaceColorInStorage', () => replaceColorInStorage('SW 1', 'SW 2'), PR.replaceFailed],
  ])('%s logs and passes on a failing store', async (_, call, message) => {
    startWith({ paintARoomColors: '["SW 1"]' });
    // The failure hits the read, so appending, deleting and replacing must stop before writing and
    // leave the old list in place.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(call()).rejects.toThrow('locked');
    expect(error).toHaveBeenCalledWith(message, expect.any(Error));
    expect(store.snapshot().paintARoomColors).toBe('["SW 1"]');
  });

  // One entry that is not a text spoils the whole list: from ["SW 1",7] the valid "SW 1" is not
  // rescued but goes into the backup with the rest.
  it.each([
    ['plain text', 'garbage'],
    ['a cut-off list', '["SW'],
    ['an object', '{"a":1}'],
    ['a list with a number', '["SW 1",7]'],
    ['a nested list with a number', '[["SW 1",7]]'],
  ])('moves %s aside, reads an empty list and adds afresh', async (_, text) => {
    startWith({ paintARoomColors: text });
    expect(await getPaintARoomColorsFromStorage()).toEqual([]);
    // Two warnings are expected, one about the format and one naming the key and its backup.
    expect(warn).toHaveBeenCalledWith(PR.invalidFormat);
    expect(warn).toHaveBeenCalledWith(
      storedValueMessages.setAside('paintARoomColors', 'paintARoomColorsBackup'),
    );
    expect(await appendPaintARoomColorToStorage('SW 2')).toEqual(['SW 2']);
    expect(store.snapshot()).toEqual({
      paintARoomColors: '["SW 2"]',
      paintARoomColorsBackup: text,
      isPaintARoom: 'true',
    });
  });

  // After the unreadable text is moved aside there is nothing left to change, so both calls
  // complete without an error and do not create a new list.
  it.each<[string, () => Promise<unknown>]>([
    ['deleting', () => deletePaintARoomColorFromStorage('SW 1')],
    ['replacing', () => replaceColorInStorage('SW 1', 'SW 2')],
  ])('%s over an unreadable list changes nothing but the backup', async (_, call) => {
    startWith({ paintARoomColors: '{"a":1}' });
    await expect(call()).resolves.toBeUndefined();
    expect(store.snapshot()).toEqual({ paintARoomColorsBackup: '{"a":1}' });
  });

  // Only the first match is replaced: with "SW 1" at both ends, the first becomes "SW 9" and the
  // last stays. A number that is not found leaves the stored text as it is and is named in the
  // warning; with nothing stored no key is created.
  it.each<[Record<string, string>, string, string | undefined, string | null]>([
    [{ paintARoomColors: '["SW 1","SW 2","SW 1"]' }, 'SW 1', '["SW 9","SW 2","SW 1"]', null],
    [{ paintARoomColors: '["SW 2"]' }, 'SW 1', '["SW 2"]', PR.oldNotFound('SW 1')],
    [{}, 'SW 1', undefined, PR.nothingToReplace],
  ])('replaceColorInStorage in %j of %p', async (initial, oldColorId, expected, warning) => {
    startWith(initial);
    await replaceColorInStorage(oldColorId, 'SW 9');
    expect(store.snapshot().paintARoomColors).toBe(expected);
    if (warning) expect(warn).toHaveBeenCalledWith(warning);
  });
});

describe('whole-store helpers', () => {
  it('removes one key and logs it', async () => {
    startWith({ colorID: 'SW 1', other: 'x' });
    await removeItemFromAsyncStorage('colorID');
    expect(store.snapshot()).toEqual({ other: 'x' });
    expect(log).toHaveBeenCalledWith('Removed item with key: colorID');
  });

  it('logs a failed removal and completes', async () => {
    jest.spyOn(store, 'removeItem').mockRejectedValueOnce(new Error('nope'));
    // Unlike most of the list functions above, this helper resolves after a failure, so the log is
    // the only trace of it.
    await expect(removeItemFromAsyncStorage('k')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error removing item with key k: ', expect.any(Error));
  });

  it('logs every key with its value after three blank lines', async () => {
    startWith({ a: '1', b: '' });
    await getAllAsyncStorageData();
    // Compares the complete list of log calls, so an extra line would fail the test too. The blank
    // lines are texts of one space.
    expect(log.mock.calls).toEqual([[' '], [' '], [' '], [{ a: '1', b: '' }]]);
  });
});
