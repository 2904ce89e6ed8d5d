/*
 * Runs the reader from end to end: small pictures are encoded on the spot, handed over as base64
 * text through a holder's `init` and read back with `pickColorAt`. Generated pixels carry their
 * own position as colour, so a wrong offset shows up as a wrong hex text. Most reader cases use
 * the JavaScript decoder behind a mock that counts or delays decodes; the native cases replace the
 * module with callbacks that answer, fail or stay silent. The helpers below build a fresh reader
 * for each case, so no cache or current picture carries over.
 */
import { encode as encodePng } from 'fast-png';
import { encode as encodeJpeg } from 'jpeg-js';

import { type NativePixelModule, nativeBackend } from './pixelColorReader';
import { decodePicture } from './pictureDecoder';
import {
  INIT_TIMEOUT_MS,
  PIXEL_READER_TEXTS,
  PictureReplacedError,
  base64ToBytes,
  createPixelColorReader,
  decodingBackend,
  readHeaderSize,
  rgb2hex,
} from './pixelPicture';

/** A PNG whose pixel (x, y) has red x, green y and blue 7, or a colour from `paint`. */
function pngBase64(
  width: number,
  height: number,
  paint: (x: number, y: number) => number[] = (x, y) => [x, y, 7],
  channels: 3 | 4 = 4,
): string {
  const data = new Uint8Array(width * height * channels);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The alpha value is appended and then cut off again for three channels. In a 20-pixel-wide
      // RGBA picture, pixel (15, 9) starts at (9 * 20 + 15) * 4 = 780.
      data.set([...paint(x, y), 255].slice(0, channels), (y * width + x) * channels);
    }
  }
  return Buffer.from(encodePng({ width, height, data, channels, depth: 8 })).toString('base64');
}

function jpegBase64(width: number, height: number, rgb: number[]): string {
  // The encoder takes four bytes per pixel, though the JPEG itself stores no alpha. Quality 100
  // keeps the colour loss small enough for the tolerance used further down.
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set([...rgb, 255], i * 4);
  return Buffer.from(encodeJpeg({ data, width, height }, 100).data).toString('base64');
}

let maskSized: string | undefined;
/** One 704 x 508 picture for every case that needs the mask size. */
function maskSizedPng(): string {
  // The caps keep values within a byte: uncapped, x = 703 would wrap to 191. Different caps, 255
  // for red and 127 for green, also tell the right edge from the bottom edge.
  maskSized ??= pngBase64(704, 508, (x, y) => [Math.min(x, 255), Math.min(y, 127), 7]);
  return maskSized;
}

function jsReader() {
  return createPixelColorReader(decodingBackend(decodePicture)).createPictureHolder();
}

describe('rgb2hex', () => {
  // Fractions are cut, not rounded: 15.9 gives 0f and 254.99 gives fe. Anything but exactly three
  // values gives an empty text. Letters are lower case here; `pickColorAt` raises them.
  it.each([
    [[255, 8, 0], '#ff0800'],
    [[0, 0, 0], '#000000'],
    [[15.9, 16.2, 254.99], '#0f10fe'],
    [[1, 2], ''],
    [[1, 2, 3, 4], ''],
    [[], ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %p', (rgb, text) => {
    expect(rgb2hex(rgb as number[] | undefined)).toBe(text);
  });
});

describe('base64 text to bytes', () => {
  // Unpadded text works because whole bytes are written as soon as eight bits are there: "AAE"
  // brings 18 bits, which make two bytes, and the last two bits are dropped. The rows with "/+"
  // and "_-" must give the same bytes, since both alphabets map to 62 and 63.
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['/+8A', [255, 239, 0]],
    ['_-8A', [255, 239, 0]],
    ['AA\nE=', [0, 1]],
    ['data:image/png;base64,AAE', [0, 1]],
  ])('%p', (text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  it('refuses a sign outside the alphabet', () => {
    expect(() => base64ToBytes('AA*A')).toThrow('Not base64 text');
  });
});

describe('reading a picture held by the reader', () => {
  it('reads pixels of PNG pictures with and without alpha in upper case', async () => {
    for (const channels of [3, 4] as const) {
      const reader = jsReader();
      await expect(reader.init(pngBase64(20, 10, undefined, channels))).resolves.toBe(
        PIXEL_READER_TEXTS.imageSet,
      );
      await expect(reader.pickColorAt(0, 0)).resolves.toBe('#000007');
      // Red 15 and green 9 each need a leading zero, so this also covers the padding to two
      // digits.
      await expect(reader.pickColorAt(15, 9)).resolves.toBe('#0F0907');
    }
  });

  it('reads black as #000000 and a JPEG close to its colour', async () => {
    const reader = jsReader();
    await reader.init(pngBase64(4, 4, () => [0, 0, 0]));
    await expect(reader.pickColorAt(2, 2)).resolves.toBe('#000000');
    await reader.init(jpegBase64(16, 16, [200, 40, 90]));
    // Splits "#RRGGBB" back into three numbers. JPEG is lossy, so the summed distance from the
    // painted colour is checked instead of an exact text.
    const [r, g, b] = (await reader.pickColorAt(8, 8))
      .slice(1)
      .match(/../g)!
      .map((pair) => parseInt(pair, 16));
    expect(Math.abs(r - 200) + Math.abs(g - 40) + Math.abs(b - 90)).toBeLessThan(12);
  });

  it.each([
    // One beyond the right and bottom edges, as a tap on the edge of a 704 x 508 mask asks.
    [704, 508, '#FF7F07'],
    [704, 0, '#FF0007'],
    [0, 508, '#007F07'],
    [-3, -1, '#000007'],
    [10.9, 3.99, '#0A0307'],
  ])('reads (%p, %p) outside or between pixels as the nearest pixel: %p', async (x, y, hex) => {
    const reader = jsReader();
    // The last column is 703 and the last row 507, so (704, 508) is read at (703, 507), where both
    // caps apply: red 255, green 127. Negative positions go to 0, and 10.9 is cut to 10, which is
    // 0A.
    await reader.init(maskSizedPng());
    await expect(reader.pickColorAt(x, y)).resolves.toBe(hex);
  });

  it('fails a read before any picture, after a failed init and at a position that is no number', async () => {
    const reader = jsReader();
    await expect(reader.pickColorAt(1, 1)).rejects.toThrow(PIXEL_READER_TEXTS.noPicture);
    await reader.init(pngBase64(2, 2));
    // A bad position fails that read alone; the picture stays current.
    await expect(reader.pickColorAt(Number.NaN, 1)).rejects.toThrow(PIXEL_READER_TEXTS.badPosition);
    // These six bytes match neither signature, so the decoder throws. `init` clears the current
    // picture before it decodes, so the earlier 2 x 2 picture is not readable afterwards.
    await expect(reader.init(Buffer.from('GIF89a').toString('base64'))).rejects.toThrow(
      PIXEL_READER_TEXTS.unknownFormat,
    );
    await expect(reader.pickColorAt(1, 1)).rejects.toThrow(PIXEL_READER_TEXTS.noPicture);
  });

  it('decodes a picture handed over again only once', async () => {
    const decode = jest.fn(decodePicture);
    const reader = createPixelColorReader(decodingBackend(decode)).createPictureHolder();
    const first = pngBase64(3, 3, () => [1, 2, 3]);
    const second = pngBase64(3, 3, () => [4, 5, 6]);
    // Each handed over as a new text, as a mask downloaded again arrives.
    for (const picture of [first, second, first, second, first]) {
      await reader.init(picture.split('').join(''));
    }
    // Neighbouring pictures in the list differ, so the reader's own shortcut for an unchanged text
    // never applies. The last three sets are answered by the decoded picture cache, which finds
    // its keys by content.
    expect(decode).toHaveBeenCalledTimes(2);
    await expect(reader.pickColorAt(0, 0)).resolves.toBe('#010203');
  });

  it('keeps decoded pictures up to its byte budget, keys included, least recently used out first', async () => {
    const decode = jest.fn(decodePicture);
    const [a, b, c] = [1, 2, 3].map((v) => pngBase64(3, 3, () => [v, v, v]));
    // Room for two 3 x 3 RGBA pictures (36 bytes each) with their keys, not three.
    const entry = 36 + a.length;
    const reader = createPixelColorReader(
      decodingBackend(decode, 2 * entry + 10),
    ).createPictureHolder();
    // The second `a` is a cache hit that makes `b` the least recently used, so storing `c` drops
    // `b` and the final `a` is still there: three decodes. Setting `b` again then costs the
    // fourth.
    for (const picture of [a, b, a, c, a]) await reader.init(picture);
    expect(decode).toHaveBeenCalledTimes(3);
    await reader.init(b);
    expect(decode).toHaveBeenCalledTimes(4);
    // A picture whose pixels fit but whose key does not is read, but decoded again each time.
    const tight = createPixelColorReader(decodingBackend(decode, entry - 1)).createPictureHolder();
    for (const picture of [a, b, a]) await tight.init(picture);
    expect(decode).toHaveBeenCalledTimes(7);
    // The backend holds the current picture apart from the cache, so one too large to be kept can
    // still be read.
    await expect(tight.pickColorAt(2, 2)).resolves.toBe('#010101');
  });

  it('keeps the newer picture when an older decode finishes after it', async () => {
    let releaseSlow: () => void = () => {};
    const decode = jest.fn(async (bytes: Uint8Array) => {
      const picture = decodePicture(bytes);
      // Only the first call is held back. The decoder is called before `init` first yields, so
      // `releaseSlow` is already assigned when the test uses it.
      if (decode.mock.calls.length === 1) await new Promise<void>((r) => (releaseSlow = r));
      return picture;
    });
    const reader = createPixelColorReader(decodingBackend(decode)).createPictureHolder();
    const slow = reader.init(pngBase64(2, 2, () => [9, 9, 9]));
    await reader.init(pngBase64(2, 2, () => [1, 1, 1]));
    releaseSlow();
    // The overtaken set resolves quietly in the backend without storing its picture; comparing
    // generations in `init` is what turns it into this error.
    await expect(slow).rejects.toThrow(PictureReplacedError);
    await expect(reader.pickColorAt(0, 0)).resolves.toBe('#010101');
  });
});

describe('holders of the one picture', () => {
  /** A reader over the JavaScript decoder that counts the pictures it was asked to set. */
  function countingReader(hold?: Promise<void>) {
    const decode = jest.fn(async (bytes: Uint8Array) => {
      if (hold && decode.mock.calls.length === 1) await hold;
      return decodePicture(bytes);
    });
    const backend = decodingBackend(decode);
    // Counts sets that reach the backend, while `decode` counts those the cache could not answer.
    // The gap between the two shows where work was saved.
    const setPicture = jest.fn(backend.setPicture);
    const reader = createPixelColorReader({ ...backend, setPicture });
    return { reader, decode, setPicture };
  }
  const red = pngBase64(4, 4, () => [200, 0, 0]);
  const blue = pngBase64(4, 4, () => [0, 0, 200]);

  it('fails a replaced init, and reads only the picture its own holder set', async () => {
    let letGo: () => void = () => {};
    const { reader } = countingReader(new Promise<void>((resolve) => (letGo = resolve)));
    const visualizer = reader.createPictureHolder();
    const colorMatch = reader.createPictureHolder();
    // Left unawaited on purpose: its decode is held until `letGo`, so the other holder's `init`
    // comes second but finishes first.
    const replaced = visualizer.init(red);
    await expect(colorMatch.init(blue)).resolves.toBe(PIXEL_READER_TEXTS.imageSet);
    letGo();
    await expect(replaced).rejects.toThrow(PictureReplacedError);
    // This holder never had a successful `init`, so the read reports that there is no picture.
    // Further down, where its picture was set and then displaced, the same read reports a
    // replacement.
    await expect(visualizer.pickColorAt(1, 1)).rejects.toThrow(PIXEL_READER_TEXTS.noPicture);
    await expect(colorMatch.pickColorAt(1, 1)).resolves.toBe('#0000C8');

    // Set, then replaced by another holder: its reads fail instead of reading the other picture.
    await visualizer.init(red);
    await colorMatch.init(blue);
    await expect(visualizer.pickColorAt(1, 1)).rejects.toThrow(PictureReplacedError);
    await visualizer.init(red);
    await expect(visualizer.pickColorAt(1, 1)).resolves.toBe('#C80000');
  });

  it('answers a second set of the photo it holds at once, without converting or decoding it', async () => {
    const { reader, decode, setPicture } = countingReader();
    const photo = reader.createPictureHolder();
    const text = jpegBase64(64, 48, [10, 120, 30]);
    await photo.init(text);
    // `base64ToBytes` ends with a `subarray` call, so an untouched spy shows that the text was not
    // converted. The spy sits on a shared prototype and has to be restored before other cases run.
    const bytesRead = jest.spyOn(Uint8Array.prototype, 'subarray');
    for (let tap = 0; tap < 3; tap += 1) {
      await expect(photo.init(text)).resolves.toBe(PIXEL_READER_TEXTS.imageSet);
    }
    expect(bytesRead).not.toHaveBeenCalled();
    bytesRead.mockRestore();
    expect(setPicture).toHaveBeenCalledTimes(1);
    expect(decode).toHaveBeenCalledTimes(1);
    // Another holder's picture in between: the photo is handed over again.
    await reader.createPictureHolder().init(red);
    await photo.init(text);
    // One set for the photo, one for the red picture and one for the photo again; the three
    // repeated taps added none.
    expect(setPicture).toHaveBeenCalledTimes(3);
  });

  it('forgets the picture of a released holder, also one released while it was being set', async () => {
    const { reader, decode } = countingReader();
    const photo = reader.createPictureHolder();
    await photo.init(red);
    photo.release();
    await expect(photo.pickColorAt(0, 0)).rejects.toThrow(PIXEL_READER_TEXTS.noPicture);
    // Nothing of it is kept: the next screen with the same photo decodes it again.
    const next = reader.createPictureHolder();
    await next.init(red);
    expect(decode).toHaveBeenCalledTimes(2);

    const pending = next.init(blue);
    // The picture is not yet cached at this moment, so the `forget` in `release` has nothing to
    // drop. `init` notices the release once the set is done and forgets the picture itself, which
    // is why a new holder has to decode blue again.
    next.release();
    await expect(pending).rejects.toThrow(PIXEL_READER_TEXTS.noPicture);
    await expect(next.pickColorAt(0, 0)).rejects.toThrow(PIXEL_READER_TEXTS.noPicture);
    await reader.createPictureHolder().init(blue);
    expect(decode).toHaveBeenCalledTimes(4);
  });
});

describe('picture size from the header', () => {
  it('reads PNG and JPEG sizes and nothing from other bytes', () => {
    // Unequal sides reveal a swap: a PNG header stores the width first, a JPEG frame header the
    // height first.
    expect(readHeaderSize(base64ToBytes(pngBase64(37, 5)))).toEqual({ width: 37, height: 5 });
    expect(readHeaderSize(base64ToBytes(jpegBase64(24, 9, [1, 2, 3])))).toEqual({
      width: 24,
      height: 9,
    });
    expect(readHeaderSize(new Uint8Array([1, 2, 3, 4]))).toBeNull();
  });
});

describe('the native module', () => {
  function fakeModule(answers: {
    init: (callback: (error: unknown, value?: boolean) => void) => void;
    rgb?: unknown;
  }): NativePixelModule & { positions: number[][] } {
    // Records the coordinates as the module receives them, after the backend has moved them inside
    // the picture.
    const positions: number[][] = [];
    return {
      positions,
      init: (_base64, callback) => answers.init(callback),
      getRGB: (x, y, callback) => {
        positions.push([x, y]);
        if (answers.rgb instanceof Error) callback(answers.rgb);
        else callback(null, answers.rgb);
      },
    };
  }

  // Arrays of the wrong length pass through the backend and become an empty text in `rgb2hex`; an
  // answer that is no array is first turned into an empty one.
  it.each([
    [[255, 8, 0], '#FF0800'],
    [[1, 2], ''],
    [[1, 2, 3, 4], ''],
    [null, ''],
  ])('turns the answer %j into %p', async (rgb, hex) => {
    const module = fakeModule({ init: (callback) => callback(null, true), rgb });
    const reader = createPixelColorReader(nativeBackend(module)).createPictureHolder();
    await expect(reader.init(maskSizedPng())).resolves.toBe(PIXEL_READER_TEXTS.imageSet);
    await expect(reader.pickColorAt(3, 4)).resolves.toBe(hex);
  });

  it('keeps positions inside the picture that was handed over', async () => {
    const module = fakeModule({ init: (callback) => callback(null, true), rgb: [0, 0, 0] });
    const reader = createPixelColorReader(nativeBackend(module)).createPictureHolder();
    // The fake never decodes anything, so the limits 703 and 507 can come only from the size in
    // the PNG header.
    await reader.init(maskSizedPng());
    await reader.pickColorAt(704, 508);
    await reader.pickColorAt(-1, 2.6);
    expect(module.positions).toEqual([
      [703, 507],
      [0, 2],
    ]);
  });

  it('passes the module errors on', async () => {
    const failing = fakeModule({ init: (callback) => callback(new Error('bad picture')) });
    await expect(
      createPixelColorReader(nativeBackend(failing)).createPictureHolder().init('AAAA'),
    ).rejects.toThrow('bad picture');
    const reading = fakeModule({
      init: (callback) => callback(null, true),
      rgb: new Error('read'),
    });
    const reader = createPixelColorReader(nativeBackend(reading)).createPictureHolder();
    // "AAAA" is three zero bytes with no readable header, so the size is unknown and positions go
    // to the module unchanged.
    await reader.init('AAAA');
    await expect(reader.pickColorAt(0, 0)).rejects.toThrow('read');
  });

  it('gives up an init that is never answered, and reads the next picture', async () => {
    jest.useFakeTimers();
    try {
      let answerLate: (() => void) | null = null;
      let calls = 0;
      const module = fakeModule({
        init: (callback) => {
          calls += 1;
          // An answer with neither an error nor success leaves the promise pending, so even this
          // late reply must not end the wait before the time-out.
          if (calls === 1) answerLate = () => callback(null, false);
          else callback(null, true);
        },
        rgb: [1, 2, 3],
      });
      const reader = createPixelColorReader(nativeBackend(module)).createPictureHolder();
      const pending = reader.init('AAAA');
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const outcome = expect(pending).rejects.toThrow(PIXEL_READER_TEXTS.timedOut);
      jest.advanceTimersByTime(INIT_TIMEOUT_MS - 1);
      answerLate!();
      jest.advanceTimersByTime(1);
      await outcome;
      await expect(reader.pickColorAt(0, 0)).rejects.toThrow(PIXEL_READER_TEXTS.noPicture);
      // The same text is handed over again, yet it reaches the module because the failed `init`
      // left no current picture to compare it with.
      await expect(reader.init('AAAA')).resolves.toBe(PIXEL_READER_TEXTS.imageSet);
      await expect(reader.pickColorAt(0, 0)).resolves.toBe('#010203');
    } finally {
      jest.useRealTimers();
    }
  });

  it('gives up a read that is never answered', async () => {
    jest.useFakeTimers();
    try {
      const silent: NativePixelModule = {
        init: (_base64, callback) => callback(null, true),
        getRGB: () => undefined,
      };
      const reader = createPixelColorReader(nativeBackend(silent)).createPictureHolder();
      await reader.init('AAAA');
      // The set was answered, so this time-out belongs to the read alone and carries its own
      // message.
      const read = expect(reader.pickColorAt(0, 0)).rejects.toThrow(
        PIXEL_READER_TEXTS.readTimedOut,
      );
      jest.advanceTimersByTime(INIT_TIMEOUT_MS);
      await read;
    } finally {
      jest.useRealTimers();
    }
  });
});
