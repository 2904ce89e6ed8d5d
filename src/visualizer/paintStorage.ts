// The room visualizer's stored keys: the ten surface colour slots "asyncColor1".."asyncColor10",
// the paint history "paintHistory" (JSON array of painted-room addresses, oldest first) and the
// replacement mark "isReplaceColor" / "replaceColorID". Every access runs through the per-key
// queue.
import { getKeyValueStore } from '@/platform/keyValueStore';
import {
  IS_PAINT_A_ROOM_KEY,
  isTextList,
  readStoredJsonOrSetAside,
  resetWhereSet,
  runKeyOperation,
} from '@/storage';

import { SLOT_COUNT, type SlotValue } from './paintedRoomUrl';

export const PAINT_HISTORY_KEY = 'paintHistory';
export const IS_REPLACE_COLOR_KEY = 'isReplaceColor';
export const REPLACE_COLOR_ID_KEY = 'replaceColorID';
/** "replaceColorID" after a reset: the JSON text of an empty string. */
export const CLEARED_REPLACE_COLOR_ID = '""';

export const slotKey = (n: number) => `asyncColor${n}`;
const SLOT_NUMBERS = Array.from({ length: SLOT_COUNT }, (_, i) => i + 1);

export const PAINT_STORAGE_MESSAGES = {
  historyTooShort: 'The paint history holds fewer than two pictures.',
} as const;

const store = () => getKeyValueStore();

function setQueued(key: string, value: string): Promise<void> {
  return runKeyOperation(key, () => store().setItem(key, value));
}

function getQueued(key: string): Promise<string | null> {
  return runKeyOperation(key, () => store().getItem(key));
}

/** Every slot in order; null where the key does not exist. */
export function readSlots(): Promise<SlotValue[]> {
  return Promise.all(SLOT_NUMBERS.map((n) => getQueued(slotKey(n))));
}

export function readSlot(n: number): Promise<SlotValue> {
  return getQueued(slotKey(n));
}

export function writeSlot(n: number, value: string): Promise<void> {
  return setQueued(slotKey(n), value);
}

/** Puts a slot back as it was read: a value, or no key at all. */
export function restoreSlot(n: number, value: SlotValue): Promise<void> {
  if (value === null) return runKeyOperation(slotKey(n), () => store().removeItem(slotKey(n)));
  return writeSlot(n, value);
}

/**
 * Writes the slots given (undefined leaves a slot alone). All writes are queued at once, in slot
 * order, so a later caller's operations on these keys come after them.
 */
export function writeSlots(values: readonly (string | undefined)[]): Promise<void> {
  return Promise.all(
    SLOT_NUMBERS.filter((n) => values[n - 1] !== undefined).map((n) =>
      writeSlot(n, values[n - 1] as string),
    ),
  ).then(() => undefined);
}

/**
 * The stored history, or null when none is stored. An unreadable one is moved to its backup key
 * and reads as none, so painting goes on and the old text can still be recovered. Runs inside
 * the key's operation.
 */
async function readHistory(): Promise<string[] | null> {
  const read = await readStoredJsonOrSetAside(PAINT_HISTORY_KEY, isTextList);
  return read.stored ? read.value : null;
}

/** Appends an address; an absent or unreadable history starts with it. */
export function appendPaintHistory(address: string): Promise<void> {
  return runKeyOperation(PAINT_HISTORY_KEY, async () => {
    const list = (await readHistory()) ?? [];
    await store().setItem(PAINT_HISTORY_KEY, JSON.stringify([...list, address]));
  });
}

/** Starts the history afresh with one address; an unreadable one is set aside first. */
export function restartPaintHistory(address: string): Promise<void> {
  return runKeyOperation(PAINT_HISTORY_KEY, async () => {
    await readHistory();
    await store().setItem(PAINT_HISTORY_KEY, JSON.stringify([address]));
  });
}

export function writePaintHistory(list: readonly string[]): Promise<void> {
  return setQueued(PAINT_HISTORY_KEY, JSON.stringify(list));
}

/**
 * The history for UNDO: null when none is stored (an unreadable one is set aside); throws when it
 * holds fewer than two entries.
 */
export async function readPaintHistoryForUndo(): Promise<string[] | null> {
  const list = await runKeyOperation(PAINT_HISTORY_KEY, readHistory);
  if (list === null) return null;
  if (list.length < 2) throw new RangeError(PAINT_STORAGE_MESSAGES.historyTooShort);
  return list;
}

/** Empties the ten slots, then the history; every write is queued at once, in that order. */
export function resetPaintData(): Promise<void> {
  return Promise.all([
    ...SLOT_NUMBERS.map((n) => writeSlot(n, '')),
    setQueued(PAINT_HISTORY_KEY, ''),
  ]).then(() => undefined);
}

/**
 * Empties what a visit that never closed left: every slot that holds a colour, and the history
 * (an unreadable one set aside). Keys that do not exist stay absent, so a device where no
 * visualizer has run keeps its never-written slots.
 */
export function emptyLeftPaintData(): Promise<void> {
  const slots = SLOT_NUMBERS.map((n) => resetWhereSet(slotKey(n), ''));
  const history = runKeyOperation(PAINT_HISTORY_KEY, async () => {
    if ((await readHistory()) !== null) await store().setItem(PAINT_HISTORY_KEY, '');
  });
  return Promise.all([...slots, history]).then(() => undefined);
}

/** No value when the mark is absent, else whether it is "true". */
export async function readIsReplaceColor(): Promise<boolean | undefined> {
  const text = await getQueued(IS_REPLACE_COLOR_KEY);
  return text === null ? undefined : text === 'true';
}

export async function readReplaceColorId(): Promise<string> {
  const text = await getQueued(REPLACE_COLOR_ID_KEY);
  return text === null || text === CLEARED_REPLACE_COLOR_ID ? '' : text;
}

export function setIsReplaceColor(): Promise<void> {
  return setQueued(IS_REPLACE_COLOR_KEY, 'true');
}

export function setReplaceColorId(colorId: string): Promise<void> {
  return setQueued(REPLACE_COLOR_ID_KEY, colorId);
}

/** Clears the replacement mark; with `leavingScreen` also "isPaintARoom", first. */
export function clearReplaceMark(leavingScreen = false): Promise<void> {
  return Promise.all([
    ...(leavingScreen ? [setQueued(IS_PAINT_A_ROOM_KEY, 'false')] : []),
    setQueued(IS_REPLACE_COLOR_KEY, 'false'),
    setQueued(REPLACE_COLOR_ID_KEY, CLEARED_REPLACE_COLOR_ID),
  ]).then(() => undefined);
}

/**
 * Clears a mark that no visit will take up: one left when the app ended with the add popup of
 * REPLACE COLOR showing, which would otherwise drop that colour from the next visualizer's strip.
 * A device where no visualizer has run keeps both keys absent.
 */
export async function clearLeftReplaceMark(): Promise<void> {
  const [flag, colorId] = await Promise.all([
    getQueued(IS_REPLACE_COLOR_KEY),
    getQueued(REPLACE_COLOR_ID_KEY),
  ]);
  const isCleared = (text: string | null, cleared: string) => text === null || text === cleared;
  if (isCleared(flag, 'false') && isCleared(colorId, CLEARED_REPLACE_COLOR_ID)) return;
  await clearReplaceMark();
}
