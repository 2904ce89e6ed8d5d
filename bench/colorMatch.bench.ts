// The three closest colours of one sample over the match candidates of a generated catalogue of
// 10,000 colours (three quarters in colour set 2, some with old-format numbers), beside a plain
// loop that computes the same distances. The candidates are parsed once, as the screen does per
// change of the catalogue; each figure is per sample, over 200 samples.
import {
  buildMatchCandidates,
  getClosestThreeColors,
  hexToRgb,
} from '@/capture/colorMatch/closestColors';
import type { Color } from '@/data/database/schemas';
import { createCatalogueDatabase } from '@/data/database/store';

import { type BenchResult, medianMs } from './harness';

const COLORS = 10000;
const SAMPLES = 200;

function hexOf(n: number): string {
  return `#${((n * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(0, 6).toUpperCase()}`;
}

function generateColors(): Color[] {
  return Array.from({ length: COLORS }, (_, i) => ({
    _id: String(i),
    color_id: i % 25 === 24 ? `QXT${i}-${i % 7}` : `SW${String(i).padStart(5, '0')}`,
    color_set_id: i % 4 === 3 ? 1 : 2,
    is_one_coat_ext: false,
    is_one_coat_int: false,
    is_ten_year_fade: false,
    name_en: `COLOR ${i}`,
    name_fr: null,
    palettes: [],
    rgb: hexOf(i),
    similarColors: [],
  }));
}

export default async function colorMatchBench(): Promise<BenchResult[]> {
  const db = createCatalogueDatabase();
  db.write(() => {
    for (const color of generateColors()) db.create('color', color, 'modified');
  });
  const colors = db.objects('color');
  const candidates = buildMatchCandidates(colors);
  const samples = Array.from({ length: SAMPLES }, (_, i) => hexOf(i * 7919 + 13));

  let sink = 0;
  const closest = await medianMs(() => {
    for (const sample of samples) sink += getClosestThreeColors(sample, candidates, colors).length;
  });
  const loop = await medianMs(() => {
    for (const sample of samples) {
      const rgb = hexToRgb(sample)!;
      const distances = new Array<number>(candidates.length);
      for (let i = 0; i < candidates.length; i += 1) {
        const c = candidates[i].rgb;
        distances[i] = Math.sqrt((c.r - rgb.r) ** 2 + (c.g - rgb.g) ** 2 + (c.b - rgb.b) ** 2);
      }
      sink += distances.length;
    }
  });
  if (sink < 0) console.log(sink);

  const perSample = closest / SAMPLES;
  const loopPerSample = loop / SAMPLES;
  const common = {
    median: perSample,
    baseline: loopPerSample,
    baselineName: `plain distance loop over ${candidates.length} candidates`,
  };
  return [
    { name: 'three closest colours of one sample', ...common, budget: { maxMedianMs: 2 } },
    { name: 'three closest colours against the plain loop', ...common, budget: { maxRatio: 2 } },
  ];
}
