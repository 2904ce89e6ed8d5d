import { getKeyValueStore } from '@/platform/keyValueStore';
import { runKeyOperation, runKeysOperation } from './keyQueue';
import { resetWhereSet } from './keyValueData';

// The hand-over keys between screens, in their stored formats. Screens and popups read and write
// them only through these functions. Values are text: booleans as "true"/"false", the project id
// and the saved colour as JSON, every other colour number or room id bare.

export const HANDOVER_KEYS = {
  colorID: 'colorID',
  isFromPalettes: 'isFromPalettes',
  savedColor: 'savedColor',
  isSavedToProject: 'isSavedToProject',
  selectedProjectID: 'selectedProjectID',
  selectedColorID: 'selectedColorID',
  paletteColorsAdded: 'paletteColorsAdded',
  selectedPaintableRoom: 'selectedPaintableRoom',
} as const;

export const HANDOVER_MESSAGES = {
  selectionReadError: 'Error reading the stored project selection:',
  roomReadError: 'Error reading selectedPaintableRoom:',
  relayReadError: 'Error reading paletteColorsAdded:',
  relayResetError: 'Error resetting paletteColorsAdded:',
} as const;

const TRUE = 'true';
const FALSE = 'false';
const K = HANDOVER_KEYS;

const store = () => getKeyValueStore();

function setQueued(key: string, value: string): Promise<void> {
  return runKeyOperation(key, () => store().setItem(key, value));
}

function setQueuedTogether(pairs: [string, string][]): Promise<void> {
  return runKeysOperation(
    pairs.map(([key]) => key),
    () => store().multiSet(pairs),
  );
}

function removeQueuedTogether(keys: string[]): Promise<void> {
  return runKeysOperation(keys, () => store().multiRemove(keys));
}

function parseJson(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// --- Palette round trip: colour popup -> palettes screen -> back to the explore screen or the
// colour selector, which show the popup again for "colorID" while "isFromPalettes" is "true".
// Which screen a trip belongs to is that screen's own business (see `paletteTrip.ts`); these are
// the stored values alone.

/**
 * `saveDataForNavigation`, for the colour popup's palette row: stores "colorID" and, once that
 * has completed, "isFromPalettes" = "true".
 */
export async function saveDataForNavigation(colorId: string): Promise<void> {
  await setQueued(K.colorID, colorId);
  await setQueued(K.isFromPalettes, TRUE);
}

/** `resetNavigationData`: stores "false" in "isFromPalettes". */
export async function resetNavigationData(): Promise<void> {
  await setQueued(K.isFromPalettes, FALSE);
}

/** The drawer's menu button: the same reset, whatever trip a screen has under way. */
export const clearPaletteReturn = resetNavigationData;

/**
 * The stored half of the readers' check on regaining focus: the colour number to show the popup
 * for again, or null when "isFromPalettes" is not "true". Rejects when the store fails.
 */
export async function readPaletteReturn(): Promise<string | null> {
  const colorId = await runKeyOperation(K.colorID, () => store().getItem(K.colorID));
  const fromPalettes = await runKeyOperation(K.isFromPalettes, () =>
    store().getItem(K.isFromPalettes),
  );
  return fromPalettes === TRUE && colorId ? colorId : null;
}

// --- Pending save to a project: the colour popup's SAVE TO A PROJECT asks its host for the
// save-to-a-project popup.

export type PendingSave =
  | { pending: false }
  /** `colorId` is null when "savedColor" is missing or unreadable: there is nothing to save. */
  | { pending: true; colorId: string | null };

/** Asks the host for a save: "colorID", "savedColor" (JSON) and "isSavedToProject" in one set. */
export async function storePendingSave(colorId: string): Promise<void> {
  await setQueuedTogether([
    [K.colorID, colorId],
    [K.savedColor, JSON.stringify(colorId)],
    [K.isSavedToProject, TRUE],
  ]);
}

/** Whether a save is pending ("isSavedToProject" parses as true). Rejects when the store fails. */
export async function readPendingSave(): Promise<PendingSave> {
  const flag = await store().getItem(K.isSavedToProject);
  if (flag === null || flag === '' || JSON.parse(flag) !== true) return { pending: false };
  const saved = parseJson(await store().getItem(K.savedColor));
  return { pending: true, colorId: typeof saved === 'string' && saved !== '' ? saved : null };
}

/** Removes "isSavedToProject" and "savedColor" together. */
export async function clearPendingSave(): Promise<void> {
  await removeQueuedTogether([K.isSavedToProject, K.savedColor]);
}

// --- The project details screen's selection, read by the colour popup's project buttons.

export interface StoredSelection {
  projectId: number | null;
  colorId: string | null;
}

/** Stores the project id as JSON and the colour number bare, in one set. */
export async function saveProjectSelection(projectId: number, colorId: string): Promise<void> {
  await setQueuedTogether([
    [K.selectedProjectID, JSON.stringify(projectId)],
    [K.selectedColorID, colorId],
  ]);
}

/** `getStoredSelection`: both values together; a failed read gives null for both. */
export async function getStoredSelection(): Promise<StoredSelection> {
  try {
    const pairs = new Map(await store().multiGet([K.selectedProjectID, K.selectedColorID]));
    const projectId = parseJson(pairs.get(K.selectedProjectID) ?? null);
    return {
      projectId: typeof projectId === 'number' ? projectId : null,
      colorId: pairs.get(K.selectedColorID) ?? null,
    };
  } catch (error) {
    console.log(HANDOVER_MESSAGES.selectionReadError, error);
    return { projectId: null, colorId: null };
  }
}

/** Removes the project id and the colour number together. */
export async function removeProjectSelection(): Promise<void> {
  await removeQueuedTogether([K.selectedProjectID, K.selectedColorID]);
}

// --- The palettes screen's USE PALETTE for the room visualizer, relayed by the colour selector.

export async function setPaletteColorsAdded(): Promise<void> {
  await setQueued(K.paletteColorsAdded, TRUE);
}

/**
 * The colour selector's relay check: true when "paletteColorsAdded" is "true", in which case
 * "false" is stored (not waited for). A failed read is logged and gives false.
 */
export async function consumePaletteColorsAdded(): Promise<boolean> {
  let value: string | null;
  try {
    value = await runKeyOperation(K.paletteColorsAdded, () =>
      store().getItem(K.paletteColorsAdded),
    );
  } catch (error) {
    console.log(HANDOVER_MESSAGES.relayReadError, error);
    return false;
  }
  if (value !== TRUE) return false;
  setQueued(K.paletteColorsAdded, FALSE).catch((error: unknown) =>
    console.log(HANDOVER_MESSAGES.relayResetError, error),
  );
  return true;
}

// --- The room the room chooser picked, opened directly by the colour popup's visualize action.

export async function setSelectedPaintableRoom(roomId: string): Promise<void> {
  await setQueued(K.selectedPaintableRoom, roomId);
}

/** The stored room id, or null when it is missing, empty or the read fails. */
export async function getSelectedPaintableRoom(): Promise<string | null> {
  try {
    const value = await runKeyOperation(K.selectedPaintableRoom, () =>
      store().getItem(K.selectedPaintableRoom),
    );
    return value === null || value === '' ? null : value;
  } catch (error) {
    console.log(HANDOVER_MESSAGES.roomReadError, error);
    return null;
  }
}

export async function removeSelectedPaintableRoom(): Promise<void> {
  await runKeyOperation(K.selectedPaintableRoom, () => store().removeItem(K.selectedPaintableRoom));
}

// --- A fresh start of the app.

/**
 * The hand-overs above that begin and end within one run of the app: whatever a fresh start finds
 * in them was left by a flow that the app's end cut off, so each is put back as its own flow puts
 * it back when it ends (the booleans as "false", the rest removed). "colorID" stays: nothing reads
 * it while "isFromPalettes" is not "true". "selectedPaintableRoom" stays too: it is the room chosen
 * last, which the visualize action opens again until a back arrow forgets it.
 */
export async function clearUnfinishedHandOvers(): Promise<void> {
  await Promise.all([
    clearPendingSave(),
    resetWhereSet(K.isFromPalettes, FALSE),
    resetWhereSet(K.paletteColorsAdded, FALSE),
    removeProjectSelection(),
  ]);
}
