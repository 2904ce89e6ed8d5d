import { createContext, useContext } from 'react';

import { readPaletteReturn, resetNavigationData, saveDataForNavigation } from '@/storage/handover';

// A round trip from a colour popup's palette row to the palettes screen and back belongs to the
// screen that hosts the popup (the explore screen or the colour selector, the search sheet over
// the explore screen included). That screen holds one `PaletteTrip` for as long as it exists and
// hands it to the popups it hosts through `PaletteTripContext`.
//
// Ordering: the popup stores "true" only once "colorID" is stored, while the host's close step
// and its loss of focus to the palettes screen store "false" at about the same moment. While its
// own trip is under way the host therefore leaves the flag alone; the trip ends when the host
// regains focus and reads the flag, or, when the trip cannot come back to it (the selector passes
// a USE PALETTE on, or the screen is removed), with a "false" stored after the trip's own writes.

export interface PaletteTrip {
  /** The palette row: "colorID", then "isFromPalettes" = "true". Rejects when the store fails. */
  begin(colorId: string): Promise<void>;
  /** The popup's close and the loss of focus: "false", unless this screen's trip is under way. */
  reset(): Promise<void>;
  /**
   * On regaining focus: the colour number to show the popup again for, or null when this screen
   * started no trip or the flag no longer says "true". Ends the trip.
   */
  takeReturn(): Promise<string | null>;
  /** The trip will not return to this screen: "false", stored after the trip's own writes. */
  end(): Promise<void>;
}

export function createPaletteTrip(): PaletteTrip {
  // The trip under way, settled once its writes have: null when there is none.
  let underWay: Promise<void> | null = null;

  return {
    begin(colorId) {
      const writes = saveDataForNavigation(colorId);
      const trip: Promise<void> = writes.then(
        () => undefined,
        () => {
          // Nothing came of it: later resets store "false" again.
          if (underWay === trip) underWay = null;
        },
      );
      underWay = trip;
      return writes;
    },
    async reset() {
      if (underWay) return;
      await resetNavigationData();
    },
    async takeReturn() {
      const trip = underWay;
      if (!trip) return null;
      await trip;
      if (underWay !== trip) return null;
      underWay = null;
      return readPaletteReturn();
    },
    async end() {
      const trip = underWay;
      underWay = null;
      await trip;
      await resetNavigationData();
    },
  };
}

/** The trip of the screen that hosts a popup; none where no screen reads the way back. */
export const PaletteTripContext = createContext<PaletteTrip | null>(null);

export const usePaletteTrip = () => useContext(PaletteTripContext);
