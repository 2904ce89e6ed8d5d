// The catalogue screens' per-redraw work on a generated catalogue of 10,000 colours: building
// one chip-grid page of the explore screen, and one search keystroke (query, old-number filter,
// sort). Each beside a plain loop over the same records.
import type { CatalogueContext } from '@/catalogue/collections/collections';
import { searchColors } from '@/catalogue/search/colorSearch';
import type { Color, ColorCollection, ColorCollectionFamilies } from '@/data/database/schemas';
import { createCatalogueDatabase } from '@/data/database/store';

import { type BenchResult, medianMs } from './harness';

const COLORS = 10000;
/**
 * The list's length of ten matters: the first word follows the last digit of the index, so IVORY
 * opens the names of just the colours with old-format numbers.
 */
const WORDS = ['SKY', 'BLUE', 'STONE', 'MOSS', 'EMBER', 'DUNE', 'FROST', 'PLUM', 'SAGE', 'IVORY'];

/**
 * Index 18 gives SW00018 and index 19 gives QXT18-5, the twin carrying its neighbour's index.
 */
function colorId(i: number): string {
  // Every tenth colour has an old-format twin number.
  return i % 10 === 9 ? `QXT${i - 1}-${i % 7}` : `SW${String(i).padStart(5, '0')}`;
}

function generateColors(): Color[] {
  return Array.from({ length: COLORS }, (_, i) => {
    // The product stays an exact integer, `>>> 8` wraps it to 32 bits and keeps the upper 24, and
    // padding makes that six digits: index 1 gives 9e3779.
    const hex = ((i * 2654435761) >>> 8).toString(16).padStart(6, '0').slice(0, 6);
    return {
      _id: String(i),
      color_id: colorId(i),
      color_set_id: 1,
      is_one_coat_ext: false,
      is_one_coat_int: i % 5 === 0,
      is_ten_year_fade: false,
      name_en: `${WORDS[i % WORDS.length]} ${WORDS[Math.floor(i / 10) % WORDS.length]} ${Math.floor(i / 10)}`,
      name_fr: null,
      palettes: [],
      rgb: `#${hex}`,
      similarColors: [],
    };
  });
}

/**
 * Spreads 8 x 7 x 49 = 2,744 cells over the catalogue by taking every third index. The highest is
 * 2,743 x 3 = 8,229, so every cell names a generated colour as long as COLORS stays above that.
 */
function generateCollection(): ColorCollection {
  const families: ColorCollectionFamilies[] = Array.from({ length: 8 }, (_, f) => ({
    family_name_en: `Family ${f}`,
    family_name_fr: null,
    family_name_es: null,
    family_name_ca: null,
    family_name_zh: null,
    family_name_ko: null,
    start_color: '#ffffff',
    end_color: '#000000',
    all_colors: Array.from({ length: 7 }, (_, p) => ({
      gradient_start_color: '#ffffff',
      gradient_mid_color: '#888888',
      gradient_end_color: '#000000',
      rows: Array.from({ length: 7 }, (_, r) =>
        Array.from({ length: 7 }, (_, c) => colorId(((f * 7 + p) * 49 + r * 7 + c) * 3)).join(','),
      ),
    })),
    most_popular: [],
    one_coat: [],
    ten_year_fade: [],
  }));
  return {
    _id: '1',
    color_families: families,
    countries: ['US'],
    name_en: null,
    name_es: null,
    name_fr: null,
    name_ko: null,
    name_zh: null,
    name_ca: null,
  };
}

/**
 * Puts a ready-made entry in Node's module cache under the resolved file name, so a later
 * `require` of that file returns `exports` without running it. It has no effect on modules that
 * already loaded the real one.
 */
function preload(path: string, exports: object): void {
  const resolved = require.resolve(path);
  require.cache[resolved] = { id: resolved, exports } as unknown as NodeJS.Module;
}

/**
 * Plain Node cannot load React Native. The lookups read the device languages through
 * expo-localization, which is not on the measured path, so the bench hands them in as an empty
 * list.
 */
function loadPlainModules() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  preload('../src/platform/localization', { getDeviceLanguageTags: () => [] });
  const lookups = require('../src/storage/lookups') as typeof import('@/storage/lookups');
  const collections =
    require('../src/catalogue/collections/collections') as typeof import('@/catalogue/collections/collections');
  const explore =
    require('../src/catalogue/explore/exploreView') as typeof import('@/catalogue/explore/exploreView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    isOldQXTorZVColor: lookups.isOldQXTorZVColor,
    getInitialSelection: collections.getInitialSelection,
    deriveExploreView: explore.deriveExploreView,
  };
}

export default async function catalogueBench(): Promise<BenchResult[]> {
  const { isOldQXTorZVColor, getInitialSelection, deriveExploreView } = loadPlainModules();
  const records = generateColors();
  const collectionRecord = generateCollection();
  const db = createCatalogueDatabase();
  // The store is filled before any timing, and `records` stays a plain array for the baselines to
  // loop over.
  db.write(() => {
    for (const color of records) db.create('color', color, 'modified');
    db.create('color_collection', collectionRecord, 'modified');
  });
  const colors = db.objects('color');
  const ctx: CatalogueContext = {
    collections: db.objects('color_collection').toArray(),
    market: 'US',
    locale: 'en',
    mode: 'browse',
  };
  const selection = getInitialSelection(ctx);

  // Holds the real `console.warn` until both page timings are done, so that warnings raised
  // meanwhile add no output time.
  const quiet = console.warn;
  console.warn = () => {};
  let cells = 0;
  const page = await medianMs(() => {
    cells = deriveExploreView(ctx, selection, colors).cells.length;
  });
  // Seven rows of seven numbers; a page that came out short would make the timing meaningless.
  if (cells !== 49) throw new Error(`the chip page has ${cells} cells, not 49`);
  // Family 4, page 3 starts at index (4 x 7 + 3) x 49 x 3 = 4557, SW04557, and ends at SW04701.
  const pageRows = collectionRecord.color_families[4].all_colors[3].rows;
  const pageBaseline = await medianMs(() => {
    const wanted = new Set(pageRows.flatMap((row) => row.split(',')));
    const found: Color[] = [];
    for (const color of records) if (wanted.has(color.color_id)) found.push(color);
    return found;
  });
  console.warn = quiet;

  // Keystrokes of searches by name and by number, from common to rare (a rare one scans every
  // colour). Each run types a text not typed before, so no cached query result is reused.
  const keystrokes: string[] = [];
  const seen = new Set<string>();
  // 7919 shares no factor with 10,000, so the stride reaches every record before repeating one.
  // Even turns cut names to 1, 3 or 5 characters and odd turns cut numbers to 2, 4 or 6: the first
  // texts are "s", "qx", "sag" and "sw03".
  for (let i = 0; keystrokes.length < 80; i += 1) {
    const color = records[(i * 7919) % records.length];
    const source = i % 2 === 0 ? color.name_en : color.color_id;
    const text = source.slice(0, 1 + (i % 6)).toLowerCase();
    if (!seen.has(text)) {
      seen.add(text);
      keystrokes.push(text);
    }
  }
  let turn = 0;
  let listed = 0;
  const search = await medianMs(
    () => {
      // Warm-up runs use up texts too: 5 + 70 = 75 turns, within the 80 prepared. Raising either
      // count past that would read beyond the list.
      const text = keystrokes[turn++];
      listed += searchColors(colors, 'US', 'en', text, isOldQXTorZVColor).length;
    },
    { runs: 70, warmup: 5 },
  );
  if (listed === 0) throw new Error('the search found nothing');
  // Starts over so that the baseline gets the same texts in the same order.
  turn = 0;
  const searchBaseline = await medianMs(
    () => {
      // `includes` is case-sensitive, and the generated names and numbers are upper case.
      const text = keystrokes[turn++].toUpperCase();
      const found: Color[] = [];
      for (const color of records) {
        if (color.color_id.includes(text) || color.name_en.includes(text)) found.push(color);
        if (found.length === 100) break;
      }
      // Sorts the first 100 matches in catalogue order, not the 100 lowest numbers.
      return found.sort((a, b) => (a.color_id < b.color_id ? -1 : 1));
    },
    { runs: 70, warmup: 5 },
  );

  // Both budgets are absolute, so the baselines give context but do not decide whether a figure
  // passes.
  return [
    {
      name: 'explore chip-grid page (7 x 7) over 10,000 colours',
      median: page,
      baseline: pageBaseline,
      baselineName: 'plain loop matching the page numbers',
      budget: { maxMedianMs: 5 },
    },
    {
      name: 'search keystroke (query, old-number filter, sort) over 10,000 colours',
      median: search,
      baseline: searchBaseline,
      baselineName: 'plain loop with includes and sort',
      budget: { maxMedianMs: 5 },
    },
  ];
}
