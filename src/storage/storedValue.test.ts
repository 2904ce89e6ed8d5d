/*
 * Checks what a read gives and leaves behind when the stored text has the expected shape, when it
 * does not, and when its backup cannot be written. Each case installs its own in-memory store,
 * reads "paintHistory" as a list of texts and compares a snapshot of the whole store, so a stray
 * write or a lost key shows.
 */
import type { MemoryKeyValueStore } from '@/platform/keyValueStore';

import { isTextList, readStoredJsonOrSetAside, storedValueMessages } from './storedValue';
import { installMemoryKeyValueStore } from './testing';

let store: MemoryKeyValueStore;
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const read = () => readStoredJsonOrSetAside('paintHistory', isTextList);

describe('readStoredJsonOrSetAside', () => {
  it.each<[string, Record<string, string>, unknown]>([
    ['a missing key', {}, { stored: false }],
    ['the empty text', { paintHistory: '' }, { stored: false }],
    ['a value of the shape', { paintHistory: '["a","b"]' }, { stored: true, value: ['a', 'b'] }],
  ])('reads %s without touching the store', async (_, initial, expected) => {
    store = installMemoryKeyValueStore(initial);
    expect(await read()).toEqual(expected);
    expect(store.snapshot()).toEqual(initial);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['["a"', 'garbage', '{}', '"a"', '[1]', 'null'])(
    'moves %p to the backup key and reads nothing stored',
    async (text) => {
      // '[1]' and 'null' are valid JSON and fail on the shape instead: one holds a number, the
      // other is no array.
      store = installMemoryKeyValueStore({ paintHistory: text, other: 'x' });
      expect(await read()).toEqual({ stored: false, setAside: true });
      expect(store.snapshot()).toEqual({ paintHistoryBackup: text, other: 'x' });
      expect(warn).toHaveBeenCalledWith(
        storedValueMessages.setAside('paintHistory', 'paintHistoryBackup'),
      );
      // The first read removed the key, so this one takes the missing-key path and carries no
      // `setAside`.
      expect(await read()).toEqual({ stored: false });
    },
  );

  it.each<[string, string, string]>([
    ['adds a new text on a line of its own', 'garbage', 'older\ngarbage'],
    ['does not repeat a text it holds', 'older', 'older'],
  ])('with an earlier backup %s', async (_, text, expected) => {
    store = installMemoryKeyValueStore({ paintHistory: text, paintHistoryBackup: 'older' });
    await read();
    expect(store.snapshot()).toEqual({ paintHistoryBackup: expected });
  });

  it('leaves the value in place when the backup cannot be written', async () => {
    store = installMemoryKeyValueStore({ paintHistory: 'garbage' });
    // The first setItem call is the backup write. The key is removed after it, so a rejection
    // there must leave the old text in place.
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(read()).rejects.toThrow('full');
    expect(store.snapshot()).toEqual({ paintHistory: 'garbage' });
  });
});
