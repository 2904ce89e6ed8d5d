// Bar codes drawn for the journeys' fake camera: EAN-13 (and UPC-A, an EAN-13 with a leading 0)
// and Code 128 (code set B), drawn black on white and written as a one-frame .y4m video that
// Chromium plays as its camera.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { artifactsDir } from './world';

const L_CODES = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const invert = (bits: string) => bits.replace(/[01]/g, (b) => (b === '0' ? '1' : '0'));
const R_CODES = L_CODES.map(invert);
const G_CODES = R_CODES.map((bits) => [...bits].reverse().join(''));
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code ("1" a bar); a 12-digit UPC-A is drawn with a leading 0. */
export function ean13Modules(code: string): string {
  const digits = code.length === 12 ? `0${code}` : code;
  if (!/^\d{13}$/.test(digits)) throw new Error(`not an EAN-13 or UPC-A code: ${code}`);
  const d = [...digits].map(Number);
  const parity = PARITY[d[0]];
  let modules = '101';
  for (let i = 1; i <= 6; i += 1) {
    modules += parity[i - 1] === 'L' ? L_CODES[d[i]] : G_CODES[d[i]];
  }
  modules += '01010';
  for (let i = 7; i <= 12; i += 1) modules += R_CODES[d[i]];
  return `${modules}101`;
}

// Bar and space widths of the Code 128 symbols 0 to 106 (106 is the stop, with its final bar).
const CODE128 = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 ' +
  '122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 ' +
  '321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 ' +
  '211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 ' +
  '213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 ' +
  '121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 ' +
  '241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 ' +
  '412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 ' +
  '211214 211232 2331112'
).split(' ');

function widthsToModules(widths: string): string {
  return [...widths].map((w, i) => (i % 2 === 0 ? '1' : '0').repeat(Number(w))).join('');
}

/** The modules of a Code 128 code in code set B (printable ASCII), with its check symbol. */
export function code128Modules(text: string): string {
  const values = [...text].map((c) => {
    const value = c.charCodeAt(0) - 32;
    if (value < 0 || value > 95) throw new Error(`not printable ASCII: ${text}`);
    return value;
  });
  const START_B = 104;
  const check = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  return [START_B, ...values, check, 106].map((v) => widthsToModules(CODE128[v])).join('');
}

export interface Frame {
  width: number;
  height: number;
  /** One luminance byte per pixel, rows top to bottom. */
  luma: Uint8Array;
}

/**
 * The modules drawn centred on a frame of luminance `background` (white unless given),
 * `moduleWidth` pixels each, with quiet zones.
 */
export function drawBarcode(
  modules: string,
  { width = 640, height = 480, moduleWidth = 4, background = 255 } = {},
): Frame {
  const luma = new Uint8Array(width * height).fill(background);
  const drawn = modules.length * moduleWidth;
  if (drawn + 20 * moduleWidth > width) throw new Error('the code does not fit the frame');
  const left = Math.floor((width - drawn) / 2);
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  for (let m = 0; m < modules.length; m += 1) {
    if (modules[m] !== '1') continue;
    for (let y = top; y < bottom; y += 1) {
      luma.fill(0, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  return { width, height, luma };
}

/** Writes the frame as a one-frame 4:2:0 .y4m video (Chromium repeats it). */
export function writeY4m(path: string, frame: Frame): void {
  const header = Buffer.from(
    `YUV4MPEG2 W${frame.width} H${frame.height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`,
  );
  const chroma = Buffer.alloc((frame.width / 2) * (frame.height / 2) * 2, 128);
  writeFileSync(path, Buffer.concat([header, Buffer.from(frame.luma), chroma]));
}

/**
 * The code's modules drawn on a frame and written as e2e/artifacts/videos/<name>.y4m, for a
 * browser's fake camera; gives the file's path.
 */
export function writeBarcodeVideo(name: string, modules: string, background?: number): string {
  const dir = join(artifactsDir, 'videos');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.y4m`);
  writeY4m(file, drawBarcode(modules, { background }));
  return file;
}
