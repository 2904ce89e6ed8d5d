// The stored size and orientation of a PNG or JPEG picture, read from its first bytes.
import { readHeaderSize } from './pixelPicture';

export interface ImageInfo {
  width: number;
  height: number;
  /** Degrees clockwise that bring the picture upright: 0, 90, 180 or 270. */
  rotation: 0 | 90 | 180 | 270;
}

// EXIF orientations 1 to 8; the mirrored ones turn as their unmirrored counterparts.
const ROTATIONS: Record<number, ImageInfo['rotation']> = {
  1: 0,
  2: 0,
  3: 180,
  4: 180,
  5: 90,
  6: 90,
  7: 270,
  8: 270,
};

function readExifOrientation(bytes: Uint8Array, start: number, length: number): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = Math.min(bytes.length, start + length);
  // "Exif\0\0", then the TIFF header.
  if (start + 14 > end || view.getUint32(start) !== 0x45786966) return null;
  const tiff = start + 6;
  const little = view.getUint16(tiff) === 0x4949;
  const u16 = (at: number) => view.getUint16(at, little);
  const u32 = (at: number) => view.getUint32(at, little);
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return null;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return null;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return null;
}

function readJpegOrientation(bytes: Uint8Array): number | null {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (marker === 0xda) return null;
    if (marker === 0xe1) {
      const found = readExifOrientation(bytes, at + 4, length - 2);
      if (found !== null) return found;
    }
    at += 2 + length;
  }
  return null;
}

/** The stored size and the turn that makes the picture upright, or null for another format. */
export function readImageHeader(bytes: Uint8Array): ImageInfo | null {
  const size = readHeaderSize(bytes);
  if (!size) return null;
  const isJpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const orientation = isJpeg ? readJpegOrientation(bytes) : null;
  return { ...size, rotation: ROTATIONS[orientation ?? 1] ?? 0 };
}
