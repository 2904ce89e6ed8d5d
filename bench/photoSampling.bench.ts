// Colour match over a 4000 x 3000 camera photo (JPEG), through the pixel reader of a device
// without the native module (the JavaScript decoder): a tap after the first sample, beside that
// first sample, which decodes the photo; and the array buffers held after the screen has closed,
// beside those held before it opened. The screen is followed step by step: it takes its own
// hold on the reader, hands the photo (the same text from its params) over on every tap, reads
// the pixel, and lets the photo go when it closes.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { encode as encodeJpeg } from 'jpeg-js';

import { decodePicture } from '@/platform/pictureDecoder';
import { createPixelColorReader, decodingBackend } from '@/platform/pixelPicture';

import { type BenchResult, medianMs } from './harness';

const WIDTH = 4000;
const HEIGHT = 3000;
const MB = 1024 * 1024;

/** A photo-like picture: soft gradients with grain, so that it compresses as a photo does. */
function cameraPhotoBase64(): string {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  let seed = 12345;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const grain = (seed >>> 24) % 24;
      const at = (y * WIDTH + x) * 4;
      data[at] = ((x * 255) / WIDTH + grain) & 255;
      data[at + 1] = ((y * 255) / HEIGHT + grain) & 255;
      data[at + 2] = (((x + y) * 127) / (WIDTH + HEIGHT) + grain) & 255;
      data[at + 3] = 255;
    }
  }
  return Buffer.from(encodeJpeg({ data, width: WIDTH, height: HEIGHT }, 90).data).toString(
    'base64',
  );
}

function collector(): () => void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  return () => {
    for (let i = 0; i < 3; i += 1) gc();
  };
}

export default async function photoSamplingBench(): Promise<BenchResult[]> {
  const collect = collector();
  const reader = createPixelColorReader(decodingBackend(decodePicture));
  let fileData: string | null = cameraPhotoBase64();
  const sizeMb = fileData.length / MB;

  collect();
  const before = process.memoryUsage().arrayBuffers / MB;

  // The screen opens and takes the first sample: the photo is decoded.
  const photo = reader.createPictureHolder();
  const tap = async (i: number) => {
    await photo.init(fileData!);
    return photo.pickColorAt((i * 997) % WIDTH, (i * 613) % HEIGHT);
  };
  const firstStart = performance.now();
  await tap(0);
  const firstSample = performance.now() - firstStart;
  let i = 1;
  const later = await medianMs(() => tap((i += 1)), { runs: 30, warmup: 2 });

  // The screen closes: its params (the text) go with it.
  photo.release();
  fileData = null;
  collect();
  const after = process.memoryUsage().arrayBuffers / MB;

  return [
    {
      name: `colour match tap after the first sample, ${WIDTH} x ${HEIGHT} JPEG (${sizeMb.toFixed(1)} MB of text)`,
      median: later,
      baseline: firstSample,
      baselineName: 'the first sample, which decodes the photo',
      budget: { maxMedianMs: 20 },
    },
    {
      name: `array buffers after leaving colour match with a ${WIDTH} x ${HEIGHT} photo`,
      unit: 'MB',
      median: after,
      baseline: before,
      baselineName: 'array buffers before it opened',
      budget: { maxOver: 5 },
    },
  ];
}
