// What the pixel colour reader shares between its adapters: the colour text, base64 bytes, the
// picture kinds it reads, the rule for positions outside the picture and the reader that holds
// one picture at a time in front of a decoder.
import { withTimeout } from './timeout';

/** A decoded picture: `channels` bytes per pixel, rows from the top, columns from the left. */
export interface DecodedPicture {
  width: number;
  height: number;
  channels: number;
  data: ArrayLike<number>;
}

/** How a reader gets at one picture's pixels. */
export interface PictureBackend {
  /**
   * Makes the picture given as base64 text current; resolves once it can be read. A slow set
   * that a later one overtook must not replace the later picture.
   */
  setPicture(base64: string): Promise<void>;
  /** The red, green and blue values of a pixel of the current picture (already in range). */
  getRGB(x: number, y: number): Promise<readonly number[]>;
  /** Lets go of everything kept for that picture: the current picture when it is that one. */
  forget(base64: string): void;
}

export const PIXEL_READER_TEXTS = {
  imageSet: 'Image successfully set',
  noPicture: 'No picture has been set',
  replaced: 'Another picture was handed to the reader meanwhile',
  unknownFormat: 'The picture is neither PNG nor JPEG',
  badPosition: 'Pixel position is not a number',
  timedOut: 'The picture was not set in time',
  readTimedOut: 'The pixel was not read in time',
} as const;

/** How long `init` waits for the picture to be set, and a read for its answer, before failing. */
export const INIT_TIMEOUT_MS = 5000;

export function rgb2hex(rgb?: readonly number[] | null): string {
  if (!rgb || rgb.length !== 3) return '';
  return (
    '#' + rgb.map((value) => ('0' + Math.trunc(Number(value)).toString(16)).slice(-2)).join('')
  );
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < BASE64_ALPHABET.length; i += 1) table[BASE64_ALPHABET.charCodeAt(i)] = i;
  // The address-safe alphabet reads as well.
  table['-'.charCodeAt(0)] = 62;
  table['_'.charCodeAt(0)] = 63;
  return table;
})();

/** Base64 text to bytes; blanks and a data-URL head are skipped, any other stray sign fails. */
export function base64ToBytes(base64: string): Uint8Array {
  const comma = base64.startsWith('data:') ? base64.indexOf(',') : -1;
  const out = new Uint8Array(Math.ceil(((base64.length - comma - 1) * 3) / 4));
  let length = 0;
  let buffer = 0;
  let bits = 0;
  for (let i = comma + 1; i < base64.length; i += 1) {
    const code = base64.charCodeAt(i);
    if (code === 61) break; // "=" ends the data
    if (code === 32 || code === 10 || code === 13 || code === 9) continue;
    const value = code < 128 ? BASE64_VALUES[code] : -1;
    if (value < 0) throw new Error(`Not base64 text at position ${i}`);
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[length] = (buffer >> bits) & 0xff;
      length += 1;
    }
  }
  return out.subarray(0, length);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      BASE64_ALPHABET[n >> 18] +
      BASE64_ALPHABET[(n >> 12) & 63] +
      BASE64_ALPHABET[(n >> 6) & 63] +
      BASE64_ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8);
    out += BASE64_ALPHABET[n >> 18] + BASE64_ALPHABET[(n >> 12) & 63];
    out += rest > 1 ? BASE64_ALPHABET[(n >> 6) & 63] + '=' : '==';
  }
  return out;
}

export type PictureKind = 'png' | 'jpeg';

export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  return null;
}

/** The width and height written in a PNG or JPEG header, without decoding the picture. */
export function readHeaderSize(bytes: Uint8Array): { width: number; height: number } | null {
  const kind = pictureKind(bytes);
  if (kind === 'png') {
    if (bytes.length < 24) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (kind === 'jpeg') {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at += 1;
        continue;
      }
      const segment = (bytes[at + 2] << 8) | bytes[at + 3];
      // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
      if (
        marker >= 0xc0 &&
        marker <= 0xcf &&
        marker !== 0xc4 &&
        marker !== 0xc8 &&
        marker !== 0xcc
      ) {
        return {
          height: (bytes[at + 5] << 8) | bytes[at + 6],
          width: (bytes[at + 7] << 8) | bytes[at + 8],
        };
      }
      at += 2 + segment;
    }
  }
  return null;
}

/**
 * Positions outside the picture read the nearest pixel on its edge: callers compute positions
 * from the picture's size, and a tap on the bottom or right edge can land one pixel beyond it.
 * Fractions are dropped.
 */
export function clampToPicture(
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number } {
  if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(PIXEL_READER_TEXTS.badPosition);
  return {
    x: Math.min(Math.max(Math.trunc(x), 0), Math.max(width - 1, 0)),
    y: Math.min(Math.max(Math.trunc(y), 0), Math.max(height - 1, 0)),
  };
}

export function readPixel(picture: DecodedPicture, x: number, y: number): number[] {
  const at = clampToPicture(x, y, picture.width, picture.height);
  const offset = (at.y * picture.width + at.x) * picture.channels;
  if (picture.channels < 3) {
    const grey = picture.data[offset];
    return [grey, grey, grey];
  }
  return [picture.data[offset], picture.data[offset + 1], picture.data[offset + 2]];
}

/** How many bytes a reader's cache of decoded pictures holds, their keys included. */
export const DECODED_CACHE_BYTES = 24 * 1024 * 1024;

/**
 * Keeps recently decoded pictures by their base64 text, so that handing the same picture over
 * again (the masks of a room, tap after tap) does not decode it again. Holds at most `maxBytes`,
 * counting each picture's pixels and its key (a base64 text is one byte a sign), dropping the
 * least recently used first; a larger picture is not kept.
 */
export class DecodedPictureCache {
  private readonly entries = new Map<string, DecodedPicture>();
  private bytes = 0;

  constructor(private readonly maxBytes: number = DECODED_CACHE_BYTES) {}

  get(key: string): DecodedPicture | undefined {
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
    }
    return found;
  }

  set(key: string, picture: DecodedPicture): void {
    this.delete(key);
    const size = entrySize(key, picture);
    if (size > this.maxBytes) return;
    this.entries.set(key, picture);
    this.bytes += size;
    while (this.bytes > this.maxBytes) this.delete(this.entries.keys().next().value as string);
  }

  delete(key: string): void {
    const found = this.entries.get(key);
    if (!found) return;
    this.entries.delete(key);
    this.bytes -= entrySize(key, found);
  }

  /** What the cache holds, in bytes. */
  get size(): number {
    return this.bytes;
  }
}

const entrySize = (key: string, picture: DecodedPicture) => key.length + picture.data.length;

/** A backend over a decoder function: decode once per picture, then read from memory. */
export function decodingBackend(
  decode: (bytes: Uint8Array) => Promise<DecodedPicture> | DecodedPicture,
  cacheBytes: number = DECODED_CACHE_BYTES,
): PictureBackend {
  const cache = new DecodedPictureCache(cacheBytes);
  let current: { key: string; picture: DecodedPicture } | null = null;
  let latest = 0;
  return {
    async setPicture(base64) {
      latest += 1;
      const mine = latest;
      current = null;
      const picture = cache.get(base64) ?? (await decode(base64ToBytes(base64)));
      // A slow decode that a newer picture overtook must not replace it.
      if (mine !== latest) return;
      cache.set(base64, picture);
      current = { key: base64, picture };
    },
    async getRGB(x, y) {
      if (!current) throw new Error(PIXEL_READER_TEXTS.noPicture);
      return readPixel(current.picture, x, y);
    },
    forget(base64) {
      cache.delete(base64);
      if (current?.key === base64) current = null;
    },
  };
}

/**
 * One caller's hold on the reader. The reader holds one picture at a time: a holder's `init`
 * fails when another holder's `init` came after it, and its reads are answered only while the
 * picture held is the one this holder set.
 */
export interface PictureHolder {
  /** Hands the picture over; "Image successfully set" once it can be read. */
  init(base64: string): Promise<string>;
  /** The colour of a pixel of this holder's picture, as "#RRGGBB" (or "" for a bad answer). */
  pickColorAt(x: number, y: number): Promise<string>;
  /** Forgets this holder's picture: for a screen that is gone. */
  release(): void;
}

export interface PixelColorReader {
  createPictureHolder(): PictureHolder;
}

/** A replaced `init`, or a read asked while another holder's picture is held. */
export class PictureReplacedError extends Error {
  constructor() {
    super(PIXEL_READER_TEXTS.replaced);
    this.name = 'PictureReplacedError';
  }
}

/**
 * The reader the callers see, one picture at a time for all its holders. An `init` that is not
 * answered within the time-out fails, and reads then fail until the next `init` succeeds. A
 * holder that hands over the picture the reader already holds for it is answered at once: the
 * text is compared, never converted or decoded again. A read that is not answered within the
 * time-out fails.
 */
export function createPixelColorReader(
  backend: PictureBackend,
  timeoutMs: number = INIT_TIMEOUT_MS,
): PixelColorReader {
  // Counts every picture handed over, so that an `init` or a read can tell it was overtaken.
  let generation = 0;
  // The holder whose picture can be read, and that picture's text.
  let current: { holder: object; text: string } | null = null;

  function createPictureHolder(): PictureHolder {
    const self = {};
    // This holder's picture: the text of its last `init`, and whether that one succeeded.
    let given: string | null = null;
    let set = false;
    const holds = () => current !== null && current.holder === self;
    return {
      async init(base64) {
        if (holds() && current?.text === base64) return PIXEL_READER_TEXTS.imageSet;
        generation += 1;
        const mine = generation;
        current = null;
        given = base64;
        set = false;
        await withTimeout(backend.setPicture(base64), timeoutMs, PIXEL_READER_TEXTS.timedOut);
        if (mine !== generation) throw new PictureReplacedError();
        if (given !== base64) {
          // Released while it was being set.
          backend.forget(base64);
          throw new Error(PIXEL_READER_TEXTS.noPicture);
        }
        current = { holder: self, text: base64 };
        set = true;
        return PIXEL_READER_TEXTS.imageSet;
      },
      async pickColorAt(x, y) {
        if (!holds()) {
          throw set ? new PictureReplacedError() : new Error(PIXEL_READER_TEXTS.noPicture);
        }
        const mine = generation;
        const rgb = await withTimeout(
          backend.getRGB(x, y),
          timeoutMs,
          PIXEL_READER_TEXTS.readTimedOut,
        );
        if (mine !== generation) throw new PictureReplacedError();
        return rgb2hex(rgb).toUpperCase();
      },
      release() {
        if (given !== null) backend.forget(given);
        if (holds()) current = null;
        given = null;
        set = false;
      },
    };
  }

  return { createPictureHolder };
}
