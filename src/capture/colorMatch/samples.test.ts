/*
 * Checks the rules for samples: where a marker goes for a tapped point, how many samples are kept,
 * which strings count as a colour, how matches swap, and how a pixel is read when another user of
 * the shared picture interferes. The first groups are plain calls with worked numbers. The last
 * runs readSampleColor once against a real reader with a delayed decoder, then against a mocked
 * holder that plays out each order of failures.
 */
import { PNG } from 'pngjs';

import { decodePicture } from '@/platform/pictureDecoder';
import {
  createPixelColorReader,
  decodingBackend,
  PictureReplacedError,
} from '@/platform/pixelPicture';

import {
  appendSample,
  type ColorMatchSample,
  isSampleColor,
  markerScale,
  PHOTO_SET_ATTEMPTS,
  placeMarker,
  readSampleColor,
  swapMatches,
} from './samples';

// A photo 3900 pixels wide on a 390 wide window: s = 10, so T = 400 photo pixels.
const WIDTH = 3900;
/**
 * 3900 / 390 = 10, the factor behind every offset in the table below.
 */
const s = markerScale(WIDTH, 390);

// The cases fix both the order of the tests (top band, right band, left band, otherwise above) and
// their strict edges: a point exactly 400 from an edge is already outside that band.
describe('placeMarker', () => {
  // Each name says on which side of the tapped point the square lies; the caret sits on the
  // opposite side, facing the point. Caret offsets are the same for every photo, as SampleMarker
  // multiplies them by `s` when drawing.
  const below = { caretRotation: '0deg', caretTop: -8, caretLeft: 10 };
  const left = { caretRotation: '90deg', caretTop: 11, caretLeft: 29 };
  const right = { caretRotation: '270deg', caretTop: 11, caretLeft: -9 };
  const above = { caretRotation: '180deg', caretTop: 31, caretLeft: 10 };
  // The offsets are multiples of s = 10. The 160 is half the 32 * s square and centres it on the
  // point; 400 moves it left or up by 40 * s, 50 down by 5 * s and 70 right by 7 * s.
  const cases: [string, number, number, object, number, number][] = [
    // name, x, y, caret, xOffset, yOffset
    ['just inside the top band', 2000, 399, below, 2000 - 160, 399 + 50],
    ['at the top band edge: not below', 2000, 400, above, 2000 - 160, 400 - 400],
    ['top band wins near the right edge', 3899, 10, below, 3899 - 160, 10 + 50],
    ['top band wins near the left edge', 0, 0, below, -160, 50],
    ['just inside the right band', 3501, 1000, left, 3501 - 400, 1000 - 160],
    ['at the right band edge: not left', 3500, 1000, above, 3500 - 160, 1000 - 400],
    ['just inside the left band', 399, 1000, right, 399 + 70, 1000 - 160],
    ['at the left band edge: above', 400, 1000, above, 400 - 160, 1000 - 400],
  ];
  it.each(cases)('%s', (_name, x, y, caret, xOffset, yOffset) => {
    // toEqual compares the offsets and the caret together, so a right position with a wrong caret
    // also fails.
    expect(placeMarker(x, y, WIDTH, s)).toEqual({ xOffset, yOffset, ...caret });
  });

  // With s = 1 the right band starts beyond 390 - 40 = 350, so x = 351 is just inside it, while x
  // = 100 is in neither side band.
  it('scales with the photo: a photo as wide as the window has T = 40', () => {
    expect(placeMarker(100, 39, 390, 1).caretRotation).toBe('0deg');
    expect(placeMarker(100, 40, 390, 1).caretRotation).toBe('180deg');
    expect(placeMarker(351, 100, 390, 1).caretRotation).toBe('90deg');
  });
});

describe('sample rules', () => {
  it('keeps at most three samples', () => {
    // The cast allows a sample without marker fields, which this test does not look at.
    const sample = (rgb: string) => ({ rgb, x: 1, y: 1 }) as ColorMatchSample;
    let samples: readonly ColorMatchSample[] = [];
    for (const rgb of ['#000001', '#000002', '#000003', '#000004']) {
      samples = appendSample(samples, sample(rgb));
    }
    // The fourth sample is the one dropped; the earlier three keep their places.
    expect(samples.map((x) => x.rgb)).toEqual(['#000001', '#000002', '#000003']);
  });

  it('takes only a number sign and six hexadecimal digits as a sample colour', () => {
    expect(['#FF0800', '#ff0800'].every(isSampleColor)).toBe(true);
    // The number sign is required here, unlike in hexToRgb, which also parses FF0800 without it.
    expect(['', 'FF0800', '#FF080', '#FF08000', '#GG0000', null].some(isSampleColor)).toBe(false);
  });

  it('swaps match 2 and then match 3 with the main match', () => {
    const afterFirst = swapMatches(['X', 'Y', 'Z'], 1);
    expect(afterFirst).toEqual(['Y', 'X', 'Z']);
    // Starts from the already swapped list, which shows that a swap exchanges two places and does
    // not rotate: Y and Z change places and X stays in the middle.
    expect(swapMatches(afterFirst, 2)).toEqual(['Z', 'X', 'Y']);
    // A match that is not there swaps nothing.
    expect(swapMatches(['X', 'Y'], 2)).toEqual(['X', 'Y']);
  });
});

describe('readSampleColor', () => {
  // Makes a 4 by 4 picture of one opaque colour, four bytes to a pixel, as base64. PNG is
  // lossless, so the colour read back must be exact.
  const flat = (rgb: number[]) => {
    const png = new PNG({ width: 4, height: 4 });
    for (let i = 0; i < 16; i += 1) png.data.set([...rgb, 255], i * 4);
    return PNG.sync.write(png).toString('base64');
  };
  // 200, 16, 46 is #C8102E in hexadecimal, the value expected below.
  const photo = flat([200, 16, 46]);
  const mask = flat([255, 255, 255]);

  it('sets the photo again when the visualizer set a mask while the photo was being set', async () => {
    // The placeholder satisfies the compiler; a promise's executor runs at once, so letGo is the
    // real resolve before anything calls it.
    let letGo: () => void = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let decodes = 0;
    const reader = createPixelColorReader(
      decodingBackend(async (bytes) => {
        // Only the first decode waits. The mask and the second setting of the photo must pass
        // freely, or the test would hang.
        decodes += 1;
        if (decodes === 1) await held;
        return decodePicture(bytes);
      }),
    );
    // Both holders come from one reader and so compete for the same picture.
    const colorMatch = reader.createPictureHolder();
    const visualizer = reader.createPictureHolder();
    // Not awaited: the tap must start first, so that its decode is the held one, and stay pending
    // while the mask is set.
    const tap = readSampleColor(colorMatch, photo, 1, 1);
    await visualizer.init(mask);
    await expect(visualizer.pickColorAt(1, 1)).resolves.toBe('#FFFFFF');
    // Released only after the mask has been set and read, so the photo's first setting has been
    // overtaken. Without another try the tap could not give the photo's own colour.
    letGo();
    await expect(tap).resolves.toEqual({ rgb: '#C8102E' });
  });

  // These are functions, not promises, so each call makes a fresh answer and no rejection exists
  // before something is there to handle it.
  const replaced = () => Promise.reject(new PictureReplacedError());
  const broken = () => Promise.reject(new Error('broken'));
  const set = () => Promise.resolve('Image successfully set');
  const red = () => Promise.resolve('#C8102E');
  // Each row gives the answers of init in order, those of pickColorAt, the expected result and the
  // number of init calls. Only PictureReplacedError leads to another try, whether it comes from
  // setting or from reading.
  it.each([
    [
      'replaced between set and read: set again',
      [set, set],
      [replaced, red],
      { rgb: '#C8102E' },
      2,
    ],
    ['a set that fails otherwise: not tried again', [broken], [], { failed: 'init' }, 1],
    ['a read that fails otherwise: not tried again', [set], [broken], { failed: 'read' }, 1],
    [
      'replaced every time: given up after the last attempt',
      Array(PHOTO_SET_ATTEMPTS).fill(replaced),
      [],
      { failed: 'init' },
      PHOTO_SET_ATTEMPTS,
    ],
  ] as const)('%s', async (_, inits, reads, result, sets) => {
    const holder = { init: jest.fn(), pickColorAt: jest.fn() };
    // Answers are queued one per call; a call beyond the queue would get undefined.
    inits.forEach((answer) => holder.init.mockImplementationOnce(answer));
    reads.forEach((answer) => holder.pickColorAt.mockImplementationOnce(answer));
    // toMatchObject lets a failed result carry further fields besides `failed`.
    await expect(readSampleColor(holder, photo, 1, 1)).resolves.toMatchObject(result);
    // The call count tells a retry from a single try, which the result alone would not show.
    expect(holder.init).toHaveBeenCalledTimes(sets);
    expect(holder.init).toHaveBeenCalledWith(photo);
  });
});
