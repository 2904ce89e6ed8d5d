// The pixel colour reader in a browser: the picture is drawn once on a canvas and its pixels are
// read from the canvas's image data.
import { decodePicture } from './pictureDecoder';
import type { PixelColorReaderModule } from './pixelColorReaderTypes';
import {
  type DecodedPicture,
  type PictureHolder,
  type PixelColorReader,
  PictureReplacedError,
  createPixelColorReader,
  decodingBackend,
  pictureKind,
  rgb2hex,
} from './pixelPicture';

export { PictureReplacedError, rgb2hex };
export type { PictureHolder, PixelColorReader };

async function decodeOnCanvas(bytes: Uint8Array): Promise<DecodedPicture> {
  const kind = pictureKind(bytes);
  if (!kind || typeof createImageBitmap !== 'function' || typeof document === 'undefined') {
    // Without a canvas (or for a picture the browser should not guess at) decode in script.
    return decodePicture(bytes);
  }
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: `image/${kind}` });
  const bitmap = await createImageBitmap(blob, {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return decodePicture(bytes);
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: image.width, height: image.height, channels: 4, data: image.data };
  } finally {
    bitmap.close();
  }
}

const reader = createPixelColorReader(decodingBackend(decodeOnCanvas));

// Each caller holds its own picture: `init` and `pickColorAt` belong to a caller's holder.
export const createPictureHolder: PixelColorReaderModule['createPictureHolder'] =
  reader.createPictureHolder;
export default reader;
