// The pixel colour reader on a device: the native `GetPixelColor` module when the build links
// it, otherwise the pictures are decoded in JavaScript.
import { NativeModules } from 'react-native';

import { decodePicture } from './pictureDecoder';
import type { PixelColorReaderModule } from './pixelColorReaderTypes';
import {
  type PictureBackend,
  type PictureHolder,
  type PixelColorReader,
  PictureReplacedError,
  base64ToBytes,
  clampToPicture,
  createPixelColorReader,
  decodingBackend,
  readHeaderSize,
  rgb2hex,
} from './pixelPicture';

export { PictureReplacedError, rgb2hex };
export type { PictureHolder, PixelColorReader };

type NativeCallback<T> = (error: unknown, value?: T) => void;

export interface NativePixelModule {
  init(base64: string, callback: NativeCallback<boolean>): void;
  getRGB(x: number, y: number, callback: NativeCallback<unknown>): void;
}

/** The native module answers through callbacks; positions are kept inside the picture here. */
export function nativeBackend(module: NativePixelModule): PictureBackend {
  let size: { width: number; height: number } | null = null;
  return {
    setPicture(base64) {
      size = readHeaderSize(base64ToBytes(base64));
      return new Promise<void>((resolve, reject) => {
        module.init(base64, (error, success) => {
          if (error) reject(error);
          else if (success) resolve();
          // Neither an error nor success: the time-out of the reader ends the wait.
        });
      });
    },
    getRGB(x, y) {
      const at = size ? clampToPicture(x, y, size.width, size.height) : { x, y };
      return new Promise((resolve, reject) => {
        module.getRGB(at.x, at.y, (error, rgb) => {
          if (error) reject(error);
          else resolve(Array.isArray(rgb) ? rgb : []);
        });
      });
    },
    // The module has no way to drop its picture; the next `init` replaces it.
    forget() {},
  };
}

function defaultBackend(): PictureBackend {
  const linked = (NativeModules as { GetPixelColor?: NativePixelModule }).GetPixelColor;
  return linked ? nativeBackend(linked) : decodingBackend(decodePicture);
}

const reader = createPixelColorReader(defaultBackend());

// Each caller holds its own picture: `init` and `pickColorAt` belong to a caller's holder.
export const createPictureHolder: PixelColorReaderModule['createPictureHolder'] =
  reader.createPictureHolder;
export default reader;
