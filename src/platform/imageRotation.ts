// The upright copy of a photo whose stored orientation turns it (expo-image-manipulator, on
// device and in browsers).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PictureSize } from './pictureSize';

/** What the copy needs of the image manipulator: a rendered picture and its saved file. */
export interface ManipulatedPicture extends PictureSize {
  saveAsync(options: { format: SaveFormat; compress: number }): Promise<{ uri: string }>;
  release?(): void;
}

export interface ManipulatorContext {
  renderAsync(): Promise<ManipulatedPicture>;
  release?(): void;
}

export type Manipulate = (uri: string) => ManipulatorContext;

export const ROTATION_MESSAGES = {
  wrongSize: (got: PictureSize, upright: PictureSize) =>
    `The upright copy is ${got.width} x ${got.height}, not ${upright.width} x ${upright.height}`,
} as const;

/**
 * Makes the upright copy of the picture at `uri`. The manipulator's loader already draws the
 * picture by its stored orientation (on Android Glide turns the decoded bitmap by its EXIF
 * orientation; on iOS the manipulator redraws every picture whose orientation is not "up"), so
 * the copy is rendered with no turn of its own. A copy whose size is not the upright size (the
 * stored size swapped for a quarter turn) is refused: its pixels would not be those the photo
 * view shows.
 */
export function createUprightCopier(manipulate: Manipulate) {
  return async function uprightCopy(uri: string, upright: PictureSize): Promise<{ uri: string }> {
    const context = manipulate(uri);
    try {
      const rendered = await context.renderAsync();
      try {
        if (rendered.width !== upright.width || rendered.height !== upright.height) {
          throw new Error(ROTATION_MESSAGES.wrongSize(rendered, upright));
        }
        const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
        return { uri: saved.uri };
      } finally {
        rendered.release?.();
      }
    } finally {
      context.release?.();
    }
  };
}

export const uprightCopy = createUprightCopier((uri) => ImageManipulator.manipulate(uri));
