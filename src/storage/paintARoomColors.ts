// The room-painter list: the colours of the room visualizer's strip under "paintARoomColors",
// without repeats, in the order first added. A cleared list is stored as the empty text.
import { getKeyValueStore } from '@/platform/keyValueStore';

import { runKeyOperation } from './keyQueue';
import { isTextList, readStoredJsonOrSetAside, writeStoredJson } from './storedValue';

export const PAINT_A_ROOM_COLORS_KEY = 'paintARoomColors';
export const IS_PAINT_A_ROOM_KEY = 'isPaintARoom';

export const paintARoomMessages = {
  badInput: 'Colors must be a string or an array of strings.',
  afterDeduplication: 'Colors after deduplication:',
  appendFailed: 'Error appending colors to storage:',
  invalidFormat: 'Invalid color data format. Expected an array.',
  retrieveFailed: 'Error retrieving colors from storage:',
  nothingToDelete: 'no colors are stored, there iss nothing to delete',
  toBeRemoved: 'Color TO BE REMOVED: ',
  afterDeletion: 'Color Array after deletion: ',
  deleteFailed: 'Error deleting color from storage:',
  cleared: 'paintARoomColors key cleared successfully.',
  clearFailed: 'Error clearing paintARoomColors:',
  nothingToReplace: 'No existing colors found in storage.',
  oldNotFound: (colorId: string) => `Old color "${colorId}" not found in storage.`,
  replaceFailed: 'Error replacing color in storage:',
} as const;

/** A flat list of numbers, or the nested form whose first entry is that list. */
function isRoomList(value: unknown): value is string[] | [string[], ...unknown[]] {
  // Accepts ['A', 'B'] as well as [['A', 'B'], 7]. In the nested form only the first entry is
  // tested; what follows it may be anything.
  return Array.isArray(value) && (isTextList(value) || isTextList(value[0]));
}

/**
 * The stored list, or null when nothing (readable) is stored; the nested form is read as its
 * first entry. Runs inside the key's queue.
 */
async function readRoomList(): Promise<string[] | null> {
  const read = await readStoredJsonOrSetAside(PAINT_A_ROOM_COLORS_KEY, isRoomList);
  // A missing list passes silently. The warning is for a value that was there but had to be set
  // aside because it failed `isRoomList`.
  if (!read.stored) {
    if (read.setAside) console.warn(paintARoomMessages.invalidFormat);
    return null;
  }
  const [first] = read.value;
  // In a flat list `first` is a text, or undefined when the list is empty, so the whole value is
  // returned. In the nested form `first` is itself the list: [['A', 'B'], 7] gives ['A', 'B'].
  return Array.isArray(first) ? first : (read.value as string[]);
}

/**
 * Logs a failure under the caller's message and rejects with the same error. The `await` inside
 * the `try` is what lets the `catch` see a rejected operation.
 */
async function roomOperation<T>(message: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await runKeyOperation(PAINT_A_ROOM_COLORS_KEY, operation);
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

/**
 * A text is split at its commas, so 'A, B' gives ['A', 'B']. The entries of an array are trimmed
 * but not split, so ['A, B'] stays one entry.
 */
function trimmedNumbers(colors: unknown): string[] {
  if (typeof colors === 'string') return colors.split(',').map((piece) => piece.trim());
  if (Array.isArray(colors)) {
    return colors.map((entry) => {
      // One entry that is not a text fails the whole call; the entries before it are not kept.
      if (typeof entry !== 'string') throw new TypeError(paintARoomMessages.badInput);
      return entry.trim();
    });
  }
  throw new TypeError(paintARoomMessages.badInput);
}

export function appendPaintARoomColorToStorage(
  colors: string | readonly string[],
): Promise<string[]> {
  return roomOperation(paintARoomMessages.appendFailed, async () => {
    // Checked before the stored list is read, so bad input changes nothing. Inside the operation
    // the thrown TypeError also becomes a logged rejection instead of an exception at the call.
    const added = trimmedNumbers(colors);
    const next: string[] = [];
    // Stored numbers come first and so keep their places; repeats within either list drop out too.
    // Stored ['A', 'B'] with 'B, C' added gives ['A', 'B', 'C'].
    for (const colorId of [...((await readRoomList()) ?? []), ...added]) {
      if (!next.includes(colorId)) next.push(colorId);
    }
    console.log(paintARoomMessages.afterDeduplication, next);
    await writeStoredJson(PAINT_A_ROOM_COLORS_KEY, next);
    // The flag has its own key and is written only after the list. If the list fails, the flag
    // stays as it was; if the flag fails, the call rejects although the list is already stored.
    await runKeyOperation(IS_PAINT_A_ROOM_KEY, () =>
      getKeyValueStore().setItem(IS_PAINT_A_ROOM_KEY, 'true'),
    );
    return next;
  });
}

export function getPaintARoomColorsFromStorage(): Promise<string[]> {
  return roomOperation(paintARoomMessages.retrieveFailed, async () => {
    return (await readRoomList()) ?? [];
  });
}

export function deletePaintARoomColorFromStorage(colorId: string): Promise<void> {
  return roomOperation(paintARoomMessages.deleteFailed, async () => {
    const stored = await readRoomList();
    if (!stored) {
      console.log(paintARoomMessages.nothingToDelete);
      return;
    }
    console.log(paintARoomMessages.toBeRemoved, colorId);
    // The comparison is exact and `colorId` is not trimmed here, while appended numbers are stored
    // trimmed.
    const next = stored.filter((entry) => entry !== colorId);
    await writeStoredJson(PAINT_A_ROOM_COLORS_KEY, next);
    console.log(paintARoomMessages.afterDeletion, next);
  });
}

export function clearPaintARoomColors(): Promise<void> {
  return roomOperation(paintARoomMessages.clearFailed, async () => {
    // Clears the list alone; the flag under `IS_PAINT_A_ROOM_KEY` keeps its value.
    await getKeyValueStore().setItem(PAINT_A_ROOM_COLORS_KEY, '');
    console.log(paintARoomMessages.cleared);
  });
}

export function replaceColorInStorage(oldColorId: string, newColorId: string): Promise<void> {
  return roomOperation(paintARoomMessages.replaceFailed, async () => {
    const stored = await readRoomList();
    if (!stored) {
      console.warn(paintARoomMessages.nothingToReplace);
      return;
    }
    // Finds the first exact match; -1 means the old number is absent, and the call then warns and
    // writes nothing.
    const index = stored.indexOf(oldColorId);
    if (index < 0) {
      console.warn(paintARoomMessages.oldNotFound(oldColorId));
      return;
    }
    // The new number takes over the old one's position, so the strip keeps its order: in ['A',
    // 'B', 'C'], replacing 'B' by 'D' gives ['A', 'D', 'C'].
    const next = [...stored];
    next[index] = newColorId;
    await writeStoredJson(PAINT_A_ROOM_COLORS_KEY, next);
  });
}
