/**
 * Draws every picture the app ships under assets/images/.
 *   node --import tsx scripts/draw-pictures.ts [name-filter]
 * The output is deterministic, so a re-run changes no file unless a drawing changed.
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodeGif } from './draw-pictures.gif';
import { drawIcon, icons } from './draw-pictures.icons';
import {
  drawLoading,
  illustrations,
  loadingScenes,
  SPINNER_PALETTE,
  spinnerFrames,
  tiles,
} from './draw-pictures.scenes';

/**
 * The path is taken from the script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const outDir = path.join(__dirname, '..', 'assets', 'images');
const filter = process.argv[2];

/**
 * A missing or empty filter selects every picture. Otherwise the test is a case-sensitive
 * substring match on the file name, so "loader" selects loader.gif along with any other file whose
 * name contains it.
 */
function wanted(file: string): boolean {
  return !filter || file.includes(filter);
}

/**
 * The size is read back from disk, so call this only after the picture has been written; statSync
 * throws on a missing file.
 */
function report(file: string): void {
  const bytes = fs.statSync(path.join(outDir, file)).size;
  console.log(`${file.padEnd(34)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
}

/**
 * Turns the spinner's RGBA frames into palette indices and writes them as one GIF. Colour k of
 * SPINNER_PALETTE has index k + 1 throughout, because index 0 is kept for transparent pixels.
 */
function drawLoader(file: string): void {
  const size = 132;
  const frames = spinnerFrames(size, 12).map((canvas) => {
    const rgba = canvas.toRgba8();
    const indices = new Uint8Array(size * size);
    for (let i = 0; i < indices.length; i++) {
      // A GIF pixel is either opaque or fully transparent, so alpha is cut at half. Skipping is
      // enough, since a new Uint8Array is already filled with 0.
      if (rgba[i * 4 + 3] < 128) continue; // index 0 is transparent
      let best = 0;
      let bestD = Infinity;
      SPINNER_PALETTE.forEach((c, k) => {
        const d =
          (rgba[i * 4] - c[0] * 255) ** 2 +
          (rgba[i * 4 + 1] - c[1] * 255) ** 2 +
          (rgba[i * 4 + 2] - c[2] * 255) ** 2;
        // The strict comparison keeps the earlier palette entry when two are equally near, so the
        // result doesn't vary between runs.
        if (d < bestD) {
          bestD = d;
          best = k;
        }
      });
      indices[i] = best + 1;
    }
    return indices;
  });
  // The order must match the indices written above: one entry for index 0, then the spinner
  // colours. Their channels run from 0 to 1 and are scaled to bytes, so 0.5 becomes 127.5 and
  // rounds to 128.
  const palette: [number, number, number][] = [
    [255, 255, 255],
    ...SPINNER_PALETTE.map(
      (c) =>
        [Math.round(c[0] * 255), Math.round(c[1] * 255), Math.round(c[2] * 255)] as [
          number,
          number,
          number,
        ],
    ),
  ];
  fs.writeFileSync(path.join(outDir, file), encodeGif(size, size, palette, frames, 8, 0));
}

function main(): void {
  fs.mkdirSync(outDir, { recursive: true });
  for (const icon of icons) {
    if (!wanted(icon.file)) continue;
    drawIcon(icon).savePng(path.join(outDir, icon.file));
    report(icon.file);
  }
  for (const { file, scene } of loadingScenes) {
    if (!wanted(file)) continue;
    drawLoading(scene).saveJpeg(path.join(outDir, file), 85);
    report(file);
  }
  for (const { file, draw } of tiles) {
    if (!wanted(file)) continue;
    draw().saveJpeg(path.join(outDir, file), 85);
    report(file);
  }
  for (const { file, draw } of illustrations) {
    if (!wanted(file)) continue;
    draw().savePng(path.join(outDir, file));
    report(file);
  }
  if (wanted('loader.gif')) {
    drawLoader('loader.gif');
    report('loader.gif');
  }
}

main();
