// My Colors: the user's saved colour numbers under "myColors", oldest first. A cleared list is
// stored as the empty text.
import type { Color } from '@/data/database/schemas';
import { getTelemetry } from '@/platform/telemetry';
import { getKeyValueStore } from '@/platform/keyValueStore';

import { runKeyOperation } from './keyQueue';
import { getColorObject, type QueryableSet } from './lookups';
import { isTextList, readStoredJsonOrSetAside, writeStoredJson } from './storedValue';

export const MY_COLORS_KEY = 'myColors';

export const myColorsMessages = {
  aboutToSave: 'about to save some colors: ',
  appendFailed: 'Error appending color to storage:',
  savedItems: 'Saved items:',
  noSavedItems: 'No saved items in myColors.',
  retrieveFailed: 'Error retrieving myColors:',
  countFailed: 'Error retrieving colors from storage:',
  nothingToRemove: 'No items in myColors to remove.',
  removed: (colorId: string) => `Color '${colorId}' removed from myColors.`,
  removeFailed: 'Error removing color from myColors:',
  cleared: 'myColors key cleared (value set to empty string).',
  clearFailed: 'Error clearing myColors:',
} as const;

/** The stored list, or null when nothing (readable) is stored. Runs inside the key's queue. */
async function readMyColors(): Promise<string[] | null> {
  const read = await readStoredJsonOrSetAside(MY_COLORS_KEY, isTextList);
  return read.stored ? read.value : null;
}

/**
 * Passes the operation on under the list's key. A failure is logged with the caller's message and
 * thrown again, so a caller still sees the rejection and must handle it.
 */
async function myColorsOperation<T>(message: string, operation: () => Promise<T>): Promise<T> {
  try {
    // The `await` keeps a rejection inside this `try`. A bare `return` of the promise would skip
    // the `catch`, and nothing would be logged.
    return await runKeyOperation(MY_COLORS_KEY, operation);
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

/** The stored list followed by each given number it does not hold (a repeat in `colorIds` stays). */
function mergeMyColors(stored: string[] | null, colorIds: readonly string[]): string[] {
  // Nothing stored means nothing to compare with, so the given numbers are taken over as a copy,
  // repeats included.
  if (!stored) return [...colorIds];
  // The filter looks only at the stored list, not at what it has just let through: stored ['A']
  // with given ['B', 'A', 'B'] gives ['A', 'B', 'B'].
  return [...stored, ...colorIds.filter((colorId) => !stored.includes(colorId))];
}

export async function appendMyColorsToStorage(
  colorIds: readonly string[] | null | undefined,
  colors: QueryableSet<Color>,
): Promise<void> {
  console.log(myColorsMessages.aboutToSave, colorIds);
  // Null and undefined end here without touching the storage. An empty array goes on and still
  // writes the merged list.
  if (colorIds == null) return;
  try {
    // The events go out before the write and without a look at the stored list, so a number that
    // is already saved sends one too.
    for (const colorId of colorIds) {
      const color = getColorObject(colorId, colors);
      // A number without a colour record sends no event, but it is still stored, because the merge
      // below takes `colorIds` as a whole.
      if (!color) continue;
      // The port logs a failing event itself.
      void getTelemetry().logEvent('color_saved', {
        colorid: color.color_id,
        color_name: color.name_en,
      });
    }
  } catch (error) {
    console.error(myColorsMessages.appendFailed, error);
    // A failed lookup ends the call here, before anything is written.
    throw error;
  }
  await myColorsOperation(myColorsMessages.appendFailed, async () => {
    // The read belongs inside the operation: the merge must start from the list as it is when this
    // operation runs, not when the function was called.
    await writeStoredJson(MY_COLORS_KEY, mergeMyColors(await readMyColors(), colorIds));
  });
}

/** The merge of `appendMyColorsToStorage` without events; a failure is logged only. */
export async function appendColorToStorage(colorIds: readonly string[]): Promise<void> {
  // Uses `runKeyOperation` directly because `myColorsOperation` would throw the error again. The
  // promise resolves even when nothing was saved, so a caller cannot tell the two outcomes apart.
  try {
    await runKeyOperation(MY_COLORS_KEY, async () => {
      await writeStoredJson(MY_COLORS_KEY, mergeMyColors(await readMyColors(), colorIds));
    });
  } catch (error) {
    console.error(myColorsMessages.appendFailed, error);
  }
}

export function retrieveMyColors(): Promise<string[]> {
  return myColorsOperation(myColorsMessages.retrieveFailed, async () => {
    const stored = await readMyColors();
    // Only a null list counts as no saved items here. A stored empty list is truthy and is logged
    // and returned like any other.
    if (!stored) {
      console.log(myColorsMessages.noSavedItems);
      return [];
    }
    console.log(myColorsMessages.savedItems, stored);
    return stored;
  });
}

export function getNumberOfMyColors(): Promise<number> {
  return myColorsOperation(
    myColorsMessages.countFailed,
    async () => (await readMyColors())?.length ?? 0,
  );
}

export function deleteColorFromMyColors(colorId: string): Promise<void> {
  return myColorsOperation(myColorsMessages.removeFailed, async () => {
    const stored = await readMyColors();
    if (!stored) {
      console.log(myColorsMessages.nothingToRemove);
      return;
    }
    // Each exact match goes, so ['A', 'B', 'A'] without 'A' becomes ['B']. Removing the last
    // number writes an empty list, not the cleared text.
    await writeStoredJson(
      MY_COLORS_KEY,
      stored.filter((entry) => entry !== colorId),
    );
    console.log(myColorsMessages.removed(colorId));
  });
}

export function clearMyColors(): Promise<void> {
  return myColorsOperation(myColorsMessages.clearFailed, async () => {
    await getKeyValueStore().setItem(MY_COLORS_KEY, '');
    console.log(myColorsMessages.cleared);
  });
}
