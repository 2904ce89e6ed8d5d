/*
 * Runs the paint history operations on an in-memory key-value store seeded with one history text,
 * then compares snapshots of the history key and its backup key. Unreadable text has to move to
 * the backup unchanged, whichever operation meets it first, while a readable list is extended in
 * place.
 */
import { installMemoryKeyValueStore } from '@/storage/testing';

import {
  appendPaintHistory,
  PAINT_HISTORY_KEY,
  readPaintHistoryForUndo,
  restartPaintHistory,
} from './paintStorage';

const ROOM = 'https://site.invalid/renderimage/render?roomId=1';

// The spy keeps the set-aside warnings out of the test output and also records them for the
// assertion on the backup key.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('an unreadable paint history', () => {
  // Some rows are not JSON at all; others, such as `{}` and `[1]`, parse but are not lists of
  // texts.
  it.each([
    ['[1,2', 'appended to', appendPaintHistory],
    ['{}', 'appended to', appendPaintHistory],
    ['garbage', 'appended to', appendPaintHistory],
    ['[1]', 'appended to', appendPaintHistory],
    ['"one"', 'appended to', appendPaintHistory],
    ['[1,2', 'restarted', restartPaintHistory],
    ['{"a":1}', 'restarted', restartPaintHistory],
  ])(
    '%s %s is set aside under its backup key, and the picture starts a history',
    async (text, _, operation) => {
      const store = installMemoryKeyValueStore({ [PAINT_HISTORY_KEY]: text });
      await operation(ROOM);
      expect(store.snapshot()[PAINT_HISTORY_KEY]).toBe(JSON.stringify([ROOM]));
      expect(store.snapshot()[`${PAINT_HISTORY_KEY}Backup`]).toBe(text);
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"paintHistoryBackup"'));
    },
  );

  it('reads as no history for UNDO, which then changes nothing', async () => {
    const store = installMemoryKeyValueStore({ [PAINT_HISTORY_KEY]: '[broken' });
    await expect(readPaintHistoryForUndo()).resolves.toBeNull();
    // Reading alone moves the text, and no write follows, so the key is absent rather than empty.
    expect(store.snapshot()[PAINT_HISTORY_KEY]).toBeUndefined();
    expect(store.snapshot()[`${PAINT_HISTORY_KEY}Backup`]).toBe('[broken');
  });

  it('a readable history grows by one picture and keeps no backup', async () => {
    const store = installMemoryKeyValueStore({ [PAINT_HISTORY_KEY]: JSON.stringify(['a']) });
    await appendPaintHistory('b');
    // Two entries are the shortest history this read returns without throwing.
    await expect(readPaintHistoryForUndo()).resolves.toEqual(['a', 'b']);
    expect(store.snapshot()[`${PAINT_HISTORY_KEY}Backup`]).toBeUndefined();
  });
});
