// The room visualizer's tap over a room of the sample world whose masks were seen before: the
// surface decision (each mask handed to the pixel reader as base64 and the tap's pixel read from
// it), beside a plain loop over the same decoded mask pixels. And the decode of one 704 x 508
// mask beside a plain copy of its decoded bytes.
import { generateCatalogue } from '../sample/catalogue';
import { createPictureService } from '../sample/pictures/pictureService';
import { decodePicture } from '@/platform/pictureDecoder';
import {
  bytesToBase64,
  createPixelColorReader,
  decodingBackend,
  type DecodedPicture,
} from '@/platform/pixelPicture';

import { type BenchResult, medianMs } from './harness';

export default async function visualizerBench(): Promise<BenchResult[]> {
  const catalogue = generateCatalogue({ baseUrl: 'http://127.0.0.1' });
  const pictures = createPictureService(
    () => catalogue,
    () => null,
  );
  // The room with the most surfaces.
  const room = [...catalogue.rooms].sort((a, b) => b.surfaces.length - a.surfaces.length)[0];
  const masks = room.surfaces.map((surface) => {
    const png = pictures.mask(room.roomId, surface.number);
    if (!png) throw new Error(`no mask ${room.roomId}/${surface.number}`);
    return new Uint8Array(png);
  });
  const decoded: DecodedPicture[] = masks.map((bytes) => decodePicture(bytes));

  const reader = createPixelColorReader(decodingBackend(decodePicture)).createPictureHolder();
  const tap = { x: 352, y: 300 };
  const surfaceDecision = async () => {
    let hits = 0;
    // Each tap downloads every mask again: its bytes arrive anew and are handed over as base64.
    for (const bytes of masks) {
      await reader.init(bytesToBase64(bytes.slice()));
      if ((await reader.pickColorAt(tap.x, tap.y)) !== '#000000') hits += 1;
    }
    return hits;
  };
  await surfaceDecision(); // the masks are seen once

  const plainLoop = () => {
    let lit = 0;
    for (const picture of decoded) {
      const { data, channels } = picture;
      for (let i = 0; i < data.length; i += channels) {
        if (data[i] !== 0 || data[i + 1] !== 0 || data[i + 2] !== 0) lit += 1;
      }
    }
    return lit;
  };

  const tapMs = await medianMs(surfaceDecision, { runs: 40 });
  const loopMs = await medianMs(plainLoop, { runs: 40 });

  const oneMask = masks[0];
  const decodeMs = await medianMs(() => decodePicture(oneMask), { runs: 30 });
  const decodedBytes = Uint8Array.from(decoded[0].data);
  const copyMs = await medianMs(() => decodedBytes.slice(), { runs: 30 });

  return [
    {
      name: `visualizer tap over ${masks.length} seen masks (surface decision)`,
      median: tapMs,
      baseline: loopMs,
      baselineName: 'plain loop over the decoded mask pixels',
      budget: { maxRatio: 3 },
    },
    {
      name: `visualizer tap over ${masks.length} seen masks, absolute`,
      median: tapMs,
      baseline: loopMs,
      baselineName: 'plain loop over the decoded mask pixels',
      budget: { maxMedianMs: 20 },
    },
    {
      name: 'decode of one 704 x 508 mask',
      median: decodeMs,
      baseline: copyMs,
      baselineName: 'plain copy of its decoded bytes',
      budget: { maxMedianMs: 50 },
    },
  ];
}
