/*
 * Builds small pictures in memory and checks the size and turn that readImageHeader reads from
 * them. The JPEGs are hand-made segments with no image data, since the reader stops at the
 * start-of-scan marker; the PNG comes from pngjs.
 */
import { PNG } from 'pngjs';

import { readImageHeader } from './imageHeader';

// A JPEG's first segments: an EXIF block with the orientation tag (when given), then the frame
// header with the stored size.
function jpegHeader(width: number, height: number, orientation?: number, little = false) {
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  // Holds one byte only, so values must stay below 256; the offsets and counts written here do.
  const u32 = (v: number) => (little ? [v, 0, 0, 0] : [0, 0, 0, v]);
  const bytes = [0xff, 0xd8];
  if (orientation !== undefined) {
    // A 26-byte TIFF block: byte order, 42, the directory's offset 8, one entry, then tag 0x0112
    // as a single 16-bit value. The two zeros after the orientation pad the entry to the 12 bytes
    // the reader steps by.
    const tiff = [
      ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
      ...u16(42),
      ...u32(8),
      ...u16(1),
      ...u16(0x0112),
      ...u16(3),
      ...u32(1),
      ...u16(orientation),
      0,
      0,
      ...u32(0),
    ];
    const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    // The segment length counts its own two bytes: 6 for the Exif mark plus 26 of TIFF plus 2
    // gives 34.
    bytes.push(0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif);
  }
  bytes.push(0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3);
  bytes.push(...new Array(9).fill(0), 0xff, 0xda);
  return Uint8Array.from(bytes);
}

describe('readImageHeader', () => {
  it.each([
    [undefined, 0],
    [1, 0],
    [3, 180],
    [6, 90],
    [8, 270],
    [5, 90],
  ])('reads EXIF orientation %s as a turn of %s degrees', (orientation, rotation) => {
    expect(readImageHeader(jpegHeader(4032, 3024, orientation))).toEqual({
      width: 4032,
      height: 3024,
      rotation,
    });
  });

  it('reads little-endian EXIF blocks', () => {
    expect(readImageHeader(jpegHeader(640, 480, 6, true))?.rotation).toBe(90);
  });

  it('gives PNG pictures their size and no turn, and other bytes nothing', () => {
    const png = PNG.sync.write(new PNG({ width: 7, height: 5 }));
    expect(readImageHeader(new Uint8Array(png))).toEqual({ width: 7, height: 5, rotation: 0 });
    expect(readImageHeader(Uint8Array.from([1, 2, 3]))).toBeNull();
  });
});
