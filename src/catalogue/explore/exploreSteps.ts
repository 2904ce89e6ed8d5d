// The key-value steps of the explore screen and its selector mode: the reopen check after the
// palettes screen, the selector's relay of USE PALETTE, the pending save to a project, and the
// colour-accuracy preference. Every step catches its own failure and writes it to the console.

import type { Color } from '@/data/database/schemas';

/** The part of the key-value store these steps use (text values; null when missing). */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

export const KEYS = {
  colorID: 'colorID',
  isFromPalettes: 'isFromPalettes',
  isSavedToProject: 'isSavedToProject',
  savedColor: 'savedColor',
  paletteColorsAdded: 'paletteColorsAdded',
  hideColorAccuracyPopup: 'hideColorAccuracyPopup',
} as const;

export const EXPLORE_MESSAGES = {
  retrieveError: 'Error retrieving data: ',
  pendingSaveError: 'Error checking saved project state:',
  resetPendingSaveError: 'Error resetting saved project state:',
  relayError: 'Error reading paletteColorsAdded:',
  staleFlagsError: 'Error clearing hand-over flags:',
} as const;

const FALSE = JSON.stringify(false);

export type ExploreMode = 'browse' | 'selector';

/**
 * Run once when a screen is created. A round trip to the palettes screen always starts from a
 * screen that already exists, so whatever a newly created screen finds in these flags was left
 * by another screen (the room visualizer's or a project's colour popup, an interrupted trip) and
 * would open a popup nobody asked for, or send the selector straight back.
 */
export async function clearStaleHandOverFlags(store: TextStore, mode: ExploreMode): Promise<void> {
  try {
    await store.setItem(KEYS.isFromPalettes, FALSE);
    if (mode === 'selector') {
      if ((await store.getItem(KEYS.paletteColorsAdded)) === 'true') {
        await store.setItem(KEYS.paletteColorsAdded, FALSE);
      }
    }
  } catch (error) {
    console.log(EXPLORE_MESSAGES.staleFlagsError, error);
  }
}

/** `resetNavigationData`: "false" to "isFromPalettes". */
export async function resetNavigationData(store: TextStore): Promise<void> {
  try {
    await store.setItem(KEYS.isFromPalettes, FALSE);
  } catch (error) {
    console.log(EXPLORE_MESSAGES.retrieveError, error);
  }
}

/**
 * `initColorDetailModalIfFromPalettes`: the colour to show again on the return from the
 * palettes screen, or null.
 */
export async function findColorToReopen(
  store: TextStore,
  lookUp: (colorId: string) => Color | null,
): Promise<Color | null> {
  try {
    const colorId = await store.getItem(KEYS.colorID);
    const fromPalettes = await store.getItem(KEYS.isFromPalettes);
    if (fromPalettes !== 'true' || colorId === null) return null;
    return lookUp(colorId);
  } catch (error) {
    console.log(EXPLORE_MESSAGES.retrieveError, error);
    return null;
  }
}

/**
 * The selector's relay: on "true" it stores "false" (not waited for) and asks to go back;
 * any other value asks for the reopen check.
 */
export async function checkPaletteRelay(store: TextStore): Promise<'goBack' | 'reopen'> {
  let value: string | null;
  try {
    value = await store.getItem(KEYS.paletteColorsAdded);
  } catch (error) {
    console.log(EXPLORE_MESSAGES.relayError, error);
    return 'reopen';
  }
  if (value !== 'true') return 'reopen';
  store.setItem(KEYS.paletteColorsAdded, FALSE).catch((error: unknown) => {
    console.log(EXPLORE_MESSAGES.relayError, error);
  });
  return 'goBack';
}

export type PendingSave = { pending: false } | { pending: true; savedColor: string | object };

/**
 * Whether the colour popup left a save to a project for its host. `savedColor` is the parsed
 * colour number, or an empty record when the key is missing. A failure is logged and read as no
 * pending save, so the host hides its popup.
 */
export async function checkPendingSave(store: TextStore): Promise<PendingSave> {
  try {
    if ((await store.getItem(KEYS.isSavedToProject)) !== 'true') return { pending: false };
    const saved = await store.getItem(KEYS.savedColor);
    return { pending: true, savedColor: saved === null ? {} : (JSON.parse(saved) as string) };
  } catch (error) {
    console.log(EXPLORE_MESSAGES.pendingSaveError, error);
    return { pending: false };
  }
}

export async function clearPendingSave(store: TextStore): Promise<void> {
  try {
    await store.multiRemove([KEYS.isSavedToProject, KEYS.savedColor]);
  } catch (error) {
    console.log(EXPLORE_MESSAGES.resetPendingSaveError, error);
  }
}

/** `checkPreference`: the alert shows while "hideColorAccuracyPopup" is missing or empty. */
export async function shouldShowColorAccuracyAlert(store: TextStore): Promise<boolean> {
  try {
    const value = await store.getItem(KEYS.hideColorAccuracyPopup);
    return value === null || value === '';
  } catch {
    return false;
  }
}

export async function hideColorAccuracyAlertForGood(store: TextStore): Promise<void> {
  try {
    await store.setItem(KEYS.hideColorAccuracyPopup, 'true');
  } catch {
    // The alert simply shows again at the next creation.
  }
}
