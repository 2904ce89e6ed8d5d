import { type PictureHolder, PictureReplacedError } from '@/platform/pixelPicture';

// The samples of the colour match screen: where each marker sits beside its tapped point, how a
// tapped pixel is read from the photo, and the order of a sample's three matches.

export const MAX_SAMPLES = 3;

export type CaretRotation = '0deg' | '90deg' | '180deg' | '270deg';

export interface MarkerPlacement {
  xOffset: number;
  yOffset: number;
  caretRotation: CaretRotation;
  caretTop: number;
  caretLeft: number;
}

/** `ColorMatchSample`: one tapped point, in photo pixels. */
export interface ColorMatchSample extends MarkerPlacement {
  rgb: string;
  x: number;
  y: number;
}

/** The marker's size unit: one screen unit at the smallest zoom, in photo pixels. */
export function markerScale(imageWidth: number, windowWidth: number): number {
  return imageWidth / windowWidth;
}

/**
 * The marker square (side 32s) beside the point (x, y): below it near the top edge, else left of
 * it near the right edge, else right of it near the left edge, else above it; the caret inside
 * points at the tapped pixel.
 */
export function placeMarker(x: number, y: number, imageWidth: number, s: number): MarkerPlacement {
  const edge = 40 * s;
  if (y < edge) {
    return {
      xOffset: x - 16 * s,
      yOffset: y + 5 * s,
      caretRotation: '0deg',
      caretTop: -8,
      caretLeft: 10,
    };
  }
  if (x > imageWidth - edge) {
    return {
      xOffset: x - 40 * s,
      yOffset: y - 16 * s,
      caretRotation: '90deg',
      caretTop: 11,
      caretLeft: 29,
    };
  }
  if (x < edge) {
    return {
      xOffset: x + 7 * s,
      yOffset: y - 16 * s,
      caretRotation: '270deg',
      caretTop: 11,
      caretLeft: -9,
    };
  }
  return {
    xOffset: x - 16 * s,
    yOffset: y - 40 * s,
    caretRotation: '180deg',
    caretTop: 31,
    caretLeft: 10,
  };
}

/** The samples with one more, unless they already hold the most. */
export function appendSample(
  samples: readonly ColorMatchSample[],
  sample: ColorMatchSample,
): readonly ColorMatchSample[] {
  return samples.length >= MAX_SAMPLES ? samples : [...samples, sample];
}

const SAMPLE_COLOR = /^#[0-9A-Fa-f]{6}$/;

export function isSampleColor(rgb: unknown): rgb is string {
  return typeof rgb === 'string' && SAMPLE_COLOR.test(rgb);
}

/**
 * The matches with the main match and match k + 1 exchanged (k 1 or 2). A position the list does
 * not hold leaves it as it is.
 */
export function swapMatches<T>(matches: readonly T[], k: number): T[] {
  const swapped = [...matches];
  if (k <= 0 || k >= swapped.length) return swapped;
  [swapped[0], swapped[k]] = [swapped[k], swapped[0]];
  return swapped;
}

/**
 * How many times a tap sets its photo before it gives up. Each time lost, another holder set its
 * picture meanwhile: the room visualizer below, still testing the masks of a tap, takes the
 * reader once for each of a room's ten surfaces at most.
 */
export const PHOTO_SET_ATTEMPTS = 10;

/** A tapped pixel's colour, or the step that failed and why. */
export type SampleColorRead = { rgb: string } | { failed: 'init' | 'read'; error: unknown };

/**
 * Sets the photo and reads the pixel. The reader holds one picture for all its holders: when
 * another holder's picture came between the set and the read, the photo is set again.
 */
export async function readSampleColor(
  photoPixels: Pick<PictureHolder, 'init' | 'pickColorAt'>,
  photo: string,
  x: number,
  y: number,
  attempts: number = PHOTO_SET_ATTEMPTS,
): Promise<SampleColorRead> {
  for (let attempt = 1; ; attempt += 1) {
    const again = (error: unknown) => error instanceof PictureReplacedError && attempt < attempts;
    try {
      await photoPixels.init(photo);
    } catch (error) {
      if (again(error)) continue;
      return { failed: 'init', error };
    }
    try {
      return { rgb: await photoPixels.pickColorAt(x, y) };
    } catch (error) {
      if (again(error)) continue;
      return { failed: 'read', error };
    }
  }
}
