// Decodes PNG and JPEG pictures in plain JavaScript, for devices without the native pixel module
// and for tests.
import { convertIndexedToRgb, decode as decodePng } from 'fast-png';
import { decode as decodeJpeg } from 'jpeg-js';

import { type DecodedPicture, PIXEL_READER_TEXTS, pictureKind } from './pixelPicture';

export function decodePicture(bytes: Uint8Array): DecodedPicture {
  const kind = pictureKind(bytes);
  if (kind === 'png') {
    const png = decodePng(bytes);
    if (png.palette) {
      // The count comes from the first palette entry, so it matches the bytes per pixel that the
      // conversion writes; an empty palette counts as three.
      const channels = png.palette[0]?.length ?? 3;
      return { width: png.width, height: png.height, channels, data: convertIndexedToRgb(png) };
    }
    return {
      width: png.width,
      height: png.height,
      channels: png.channels,
      data: png.depth === 16 ? toEightBit(png.data) : png.data,
    };
  }
  if (kind === 'jpeg') {
    // Without RGBA formatting the decoder writes three bytes per pixel, which the fixed `channels:
    // 3` below relies on when offsets are computed.
    const jpeg = decodeJpeg(bytes, { useTArray: true, formatAsRGBA: false });
    return { width: jpeg.width, height: jpeg.height, channels: 3, data: jpeg.data };
  }
  throw new Error(PIXEL_READER_TEXTS.unknownFormat);
}

function toEightBit(data: ArrayLike<number>): Uint8Array {
  const out = new Uint8Array(data.length);
  // Keeps the high byte of each 16-bit sample: 65535 becomes 255 and 4660 (0x1234) becomes 18.
  for (let i = 0; i < data.length; i += 1) out[i] = data[i] >> 8;
  return out;
}
