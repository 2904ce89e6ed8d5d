// The key-value steps of the explore screen and its selector mode, over the hand-over keys
// module: the reopen check after the palettes screen, the selector's relay of USE PALETTE, the
// pending save to a project, and the colour-accuracy preference. Every step catches its own
// failure and writes it to the console.

import {
  clearPendingSave,
  consumePaletteColorsAdded,
  type PendingSave,
  readPendingSave,
  resetNavigationData as storeNavigationReset,
} from '@/storage/handover';
import type { ExploreMode } from '@/catalogue/collections/collections';
import type { PaletteTrip } from '@/catalogue/paletteTrip';
import type { Color } from '@/data/database/schemas';
import { getKeyValueStore } from '@/platform/keyValueStore';

export const HIDE_COLOR_ACCURACY_KEY = 'hideColorAccuracyPopup';

export const EXPLORE_MESSAGES = {
  retrieveError: 'Error retrieving data: ',
  pendingSaveError: 'Error checking saved project state:',
  resetPendingSaveError: 'Error resetting saved project state:',
  staleFlagsError: 'Error clearing hand-over flags:',
} as const;

/**
 * Run once when a screen is created, before its first relay check. A round trip to the palettes
 * screen always returns to a screen that existed before it, so whatever a newly created screen
 * finds in these flags was left by an interrupted trip: "isFromPalettes" is stored as "false", and
 * a leftover "paletteColorsAdded" would send the selector straight back.
 */
export async function clearStaleHandOverFlags(mode: ExploreMode): Promise<void> {
  try {
    await storeNavigationReset();
    if (mode === 'selector') await consumePaletteColorsAdded();
  } catch (error) {
    console.log(EXPLORE_MESSAGES.staleFlagsError, error);
  }
}

/** `resetNavigationData`: "false" to "isFromPalettes", unless the screen's trip is under way. */
export async function resetNavigationData(trip: PaletteTrip): Promise<void> {
  try {
    await trip.reset();
  } catch (error) {
    console.log(EXPLORE_MESSAGES.retrieveError, error);
  }
}

/** The screen's trip will not come back to it: "false" once the trip's writes are done. */
export async function endPaletteTrip(trip: PaletteTrip): Promise<void> {
  try {
    await trip.end();
  } catch (error) {
    console.log(EXPLORE_MESSAGES.retrieveError, error);
  }
}

/**
 * The colour to show again on the return from the palettes screen, or null.
 */
export async function findColorToReopen(
  trip: PaletteTrip,
  lookUp: (colorId: string) => Color | null,
): Promise<Color | null> {
  try {
    const colorId = await trip.takeReturn();
    return colorId === null ? null : lookUp(colorId);
  } catch (error) {
    console.log(EXPLORE_MESSAGES.retrieveError, error);
    return null;
  }
}

/** The selector's relay: 'goBack' after the palettes screen's USE PALETTE, else 'reopen'. */
export async function checkPaletteRelay(): Promise<'goBack' | 'reopen'> {
  return (await consumePaletteColorsAdded()) ? 'goBack' : 'reopen';
}

/**
 * `readPendingSave`, for a host of the colour popup: whether the popup left a save to a project
 * for it, and for which colour. A failure is logged and read as no pending save, so the host
 * hides its popup.
 */
export async function checkPendingSave(): Promise<PendingSave> {
  try {
    return await readPendingSave();
  } catch (error) {
    console.log(EXPLORE_MESSAGES.pendingSaveError, error);
    return { pending: false };
  }
}

/** `clearPendingSave`, for a host of the colour popup: a failure is logged, not passed on. */
export async function discardPendingSave(): Promise<void> {
  try {
    await clearPendingSave();
  } catch (error) {
    console.log(EXPLORE_MESSAGES.resetPendingSaveError, error);
  }
}

/** The colour-accuracy alert shows while "hideColorAccuracyPopup" is missing or empty. */
export async function shouldShowColorAccuracyAlert(): Promise<boolean> {
  try {
    const value = await getKeyValueStore().getItem(HIDE_COLOR_ACCURACY_KEY);
    return value === null || value === '';
  } catch {
    return false;
  }
}

export async function hideColorAccuracyAlertForGood(): Promise<void> {
  try {
    await getKeyValueStore().setItem(HIDE_COLOR_ACCURACY_KEY, 'true');
  } catch {
    // The alert simply shows again at the next creation.
  }
}
