// The room-painter list: the colours of the room visualizer's strip under "paintARoomColors",
// without repeats, in the order first added. A cleared list is stored as the empty text.
import { getKeyValueStore } from '@/platform/keyValueStore';

import { runKeyOperation } from './keyQueue';
import { readStoredJson, writeStoredJson } from './storedValue';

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
  notAList: 'The stored paintARoomColors value is not a list.',
} as const;

type RoomList = { kind: 'nothing' } | { kind: 'list'; colors: string[] } | { kind: 'invalid' };

/** Reads the list; a list whose first entry is a list is read as that first entry. */
async function readRoomList(): Promise<RoomList> {
  const read = await readStoredJson(PAINT_A_ROOM_COLORS_KEY);
  if (!read.stored) return { kind: 'nothing' };
  if (!Array.isArray(read.value)) return { kind: 'invalid' };
  const list = Array.isArray(read.value[0]) ? (read.value[0] as unknown[]) : read.value;
  return { kind: 'list', colors: list as string[] };
}

/** The list to change: empty when nothing is stored; a stored non-list cannot be changed. */
async function readRoomListForChange(): Promise<string[] | null> {
  const read = await readRoomList();
  if (read.kind === 'invalid') throw new TypeError(paintARoomMessages.notAList);
  return read.kind === 'list' ? read.colors : null;
}

async function roomOperation<T>(message: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await runKeyOperation(PAINT_A_ROOM_COLORS_KEY, operation);
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

function trimmedNumbers(colors: unknown): string[] {
  if (typeof colors === 'string') return colors.split(',').map((piece) => piece.trim());
  if (Array.isArray(colors)) {
    return colors.map((entry) => {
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
    const added = trimmedNumbers(colors);
    const next: string[] = [];
    for (const colorId of [...((await readRoomListForChange()) ?? []), ...added]) {
      if (!next.includes(colorId)) next.push(colorId);
    }
    console.log(paintARoomMessages.afterDeduplication, next);
    await writeStoredJson(PAINT_A_ROOM_COLORS_KEY, next);
    await runKeyOperation(IS_PAINT_A_ROOM_KEY, () =>
      getKeyValueStore().setItem(IS_PAINT_A_ROOM_KEY, 'true'),
    );
    return next;
  });
}

export function getPaintARoomColorsFromStorage(): Promise<string[]> {
  return roomOperation(paintARoomMessages.retrieveFailed, async () => {
    const read = await readRoomList();
    if (read.kind === 'invalid') {
      console.warn(paintARoomMessages.invalidFormat);
      return [];
    }
    return read.kind === 'list' ? read.colors : [];
  });
}

export function deletePaintARoomColorFromStorage(colorId: string): Promise<void> {
  return roomOperation(paintARoomMessages.deleteFailed, async () => {
    const stored = await readRoomListForChange();
    if (!stored) {
      console.log(paintARoomMessages.nothingToDelete);
      return;
    }
    console.log(paintARoomMessages.toBeRemoved, colorId);
    const next = stored.filter((entry) => entry !== colorId);
    await writeStoredJson(PAINT_A_ROOM_COLORS_KEY, next);
    console.log(paintARoomMessages.afterDeletion, next);
  });
}

export function clearPaintARoomColors(): Promise<void> {
  return roomOperation(paintARoomMessages.clearFailed, async () => {
    await getKeyValueStore().setItem(PAINT_A_ROOM_COLORS_KEY, '');
    console.log(paintARoomMessages.cleared);
  });
}

export function replaceColorInStorage(oldColorId: string, newColorId: string): Promise<void> {
  return roomOperation(paintARoomMessages.replaceFailed, async () => {
    const stored = await readRoomListForChange();
    if (!stored) {
      console.warn(paintARoomMessages.nothingToReplace);
      return;
    }
    const index = stored.indexOf(oldColorId);
    if (index < 0) {
      console.warn(paintARoomMessages.oldNotFound(oldColorId));
      return;
    }
    const next = [...stored];
    next[index] = newColorId;
    await writeStoredJson(PAINT_A_ROOM_COLORS_KEY, next);
  });
}
