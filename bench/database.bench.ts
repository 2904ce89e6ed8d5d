// The catalogue database on a generated catalogue of 10,000 colours and realistic sizes of the
// other collections: the colour lookup by number, both colour searches, writing the whole
// catalogue in one transaction and reopening it from storage. Each beside a plain loop over the
// same data.
import type { RecordTypes, TopLevelSchemaName } from '@/data/database/schemas';
import { createMemoryCatalogueStorage } from '@/data/database/persistence';
import { createCatalogueDatabase, openCatalogueDatabase } from '@/data/database/store';
import type { RecordInput } from '@/data/database/types';

import { type BenchResult, medianMs } from './harness';

const COLORS = 10000;
const WORDS = [
  'SKY',
  'BLUE',
  'STONE',
  'MOSS',
  'EMBER',
  'DUNE',
  'FROST',
  'PLUM',
  'SAGE',
  'IVORY',
  'CORAL',
  'SLATE',
  'HONEY',
  'FERN',
  'DUSK',
  'PEARL',
  'RUST',
  'OCEAN',
  'WHEAT',
  'CLAY',
];
const FR = [
  'CIEL',
  'BLEU',
  'PIERRE',
  'MOUSSE',
  'BRAISE',
  'DUNE',
  'GIVRE',
  'PRUNE',
  'SAUGE',
  'IVOIRE',
];

// A small deterministic generator, so that every run measures the same catalogue.
function random(seed: number) {
  // The shift keeps the state an unsigned 32-bit integer, so the result lies in [0, 1). The
  // product stays below 2 ** 53 and is therefore exact; a multiplier above 2 ** 21 could lose low
  // bits.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Gives a distinct number for each index from 0 to 9999: 4 becomes "HGSW1004" and 5 becomes "SW
 * 0005". Lists elsewhere in the catalogue go through this function too, so each number they hold
 * belongs to a generated colour.
 */
const colorId = (i: number) =>
  i % 4 === 0 ? `HGSW${1000 + i}` : `SW ${String(i).padStart(4, '0')}`;

/**
 * All random values come from one generator in sequence. Adding, removing or moving a draw changes
 * the records built after it, and with them the data that earlier figures were measured on.
 */
function generateCatalogue(): { [N in TopLevelSchemaName]: RecordInput<N>[] } {
  const rnd = random(42);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
  const color = Array.from({ length: COLORS }, (_, i): RecordInput<'color'> => {
    const hex = () =>
      Math.floor(rnd() * 0xffffff)
        .toString(16)
        .padStart(6, '0');
    // The index at the end keeps names distinct. Every third colour has a French name and the
    // others null, so the French search below meets both of its name branches.
    return {
      _id: `c${i}`,
      color_id: colorId(i),
      color_set_id: 1 + (i % 3),
      is_one_coat_ext: i % 7 === 0,
      is_one_coat_int: i % 5 === 0,
      is_ten_year_fade: i % 11 === 0,
      name_en: `${pick(WORDS)} ${pick(WORDS)} ${i}`,
      name_fr: i % 3 === 0 ? `${pick(FR)} ${pick(FR)} ${i}` : null,
      palettes: Array.from({ length: 16 }, () =>
        [0, 1, 2, 3].map(() => colorId(Math.floor(rnd() * COLORS))).join(','),
      ),
      rgb: `#${hex()}`,
      similarColors: Array.from({ length: 6 }, () => colorId(Math.floor(rnd() * COLORS))),
    };
  });
  // Builds six rows of seven colour numbers, each row one string joined with a comma and a space.
  // Numbers are drawn independently and may repeat.
  const rows = () =>
    Array.from({ length: 6 }, () =>
      Array.from({ length: 7 }, () => colorId(Math.floor(rnd() * COLORS))).join(', '),
    );
  const page = () => ({
    gradient_start_color: '#aa0000',
    gradient_mid_color: '#cc0000',
    gradient_end_color: '#ff0000',
    rows: rows(),
  });
  // Each family calls rows() eight times (five pages, the popular list, and one page each for the
  // last two lists), which is 336 numbers. With 12 families in each of 10 collections, this part
  // carries 40,320 numbers.
  const color_collection = Array.from({ length: 10 }, (_, c): RecordInput<'color_collection'> => ({
    _id: String(c + 1),
    countries: c % 2 ? ['US', 'CA'] : ['MX', 'CL', 'PA'],
    name_en: `COLLECTION ${c + 1}`,
    name_fr: `COLLECTION ${c + 1}`,
    color_families: Array.from({ length: 12 }, (_, f) => ({
      family_name_en: `FAMILY ${f}`,
      start_color: '#101010',
      end_color: '#f0f0f0',
      all_colors: Array.from({ length: 5 }, page),
      most_popular: [{ rows: rows() }],
      one_coat: [page()],
      ten_year_fade: [page()],
    })),
  }));
  const brochure = Array.from({ length: 300 }, (_, b): RecordInput<'brochure'> => ({
    _id: `b${b}`,
    upc: String(700000000000 + b),
    brochure_name_en: `BROCHURE ${b}`,
    brochure_image_url: `https://pictures.invalid/brochure/${b}.jpg`,
    brochure_colors: Array.from({ length: 24 }, () => colorId(Math.floor(rnd() * COLORS))),
  }));
  const inspiration = Array.from({ length: 600 }, (_, n): RecordInput<'inspiration'> => ({
    _id: String(n),
    colors: Array.from({ length: 4 }, () => colorId(Math.floor(rnd() * COLORS))),
    colorFamily: String(n % 9),
    description: 'A calm room with soft light and natural textures.',
    imageSrc: `https://pictures.invalid/inspiration/${n}.jpg`,
    inspirationCollectionID: pick(['US-EN', 'CA-EN', 'CA-FR', 'CL-ES', 'MX-ES']),
    mood: String(n % 5),
    roomType: String(n % 7),
    style: String(n % 4),
    title: `INSPIRATION ${n}`,
  }));
  const room_group = Array.from({ length: 12 }, (_, g): RecordInput<'room_group'> => ({
    _id: `g${g}`,
    room_group_id: String(g),
    room_group_name_en: `GROUP ${g}`,
    room_group_order: g,
    room_group_url: `https://pictures.invalid/group/${g}.jpg`,
  }));
  // Group ids cycle through "0" to "11", the ids of the groups above, so each group gets ten
  // rooms.
  const color_visualizer_room = Array.from(
    { length: 120 },
    (_, r): RecordInput<'color_visualizer_room'> => ({
      _id: String(r),
      base_image: `https://pictures.invalid/room/${r}.jpg`,
      room_group_id: String(r % 12),
      room_id: String(5000 + r),
    }),
  );
  // The room reference cycles through "0" to "119", the values of the rooms' _id and not of their
  // room_id, which starts at 5000. Each room gets five surfaces.
  const color_visualizer_surface = Array.from(
    { length: 600 },
    (_, s): RecordInput<'color_visualizer_surface'> => ({
      _id: `s${s}`,
      paintable_area_image: `https://pictures.invalid/mask/${s}.png`,
      surfaces_id: String(s % 5),
      visualizer_room_id: String(s % 120),
      x: s % 704,
      y: s % 508,
    }),
  );
  const website_url = Array.from({ length: 4 }, (_, w): RecordInput<'website_url'> => ({
    _id: String(w),
    service_name: `PAGE ${w}`,
    service_url_us: `https://pages.invalid/us/${w}`,
  }));
  const stores_panama = Array.from({ length: 60 }, (_, s): RecordInput<'stores_panama'> => ({
    _id: String(s).padStart(3, '0'),
    storeName: `STORE ${s}`,
    address1: `${s} MAIN STREET`,
    city: 'PANAMA',
    storeType: 1 + (s % 2),
    latitude: '8.98',
    longitude: '-79.52',
  }));
  const inspiration_facet_group = Array.from(
    { length: 4 },
    (_, g): RecordInput<'inspiration_facet_group'> => ({
      _id: String(g),
      name_en: `FILTER ${g}`,
      facets: Array.from({ length: 10 }, (_, f) => ({
        id: String(f),
        name_en: `FACET ${f}`,
        roomTypes: '1,2,3',
      })),
    }),
  );
  return {
    brochure,
    color,
    color_collection,
    room_group,
    color_visualizer_room,
    color_visualizer_surface,
    website_url,
    stores_panama,
    inspiration,
    inspiration_facet_group,
  };
}

type Catalogue = ReturnType<typeof generateCatalogue>;

/**
 * Creates a new, empty database on each call and writes everything in a single transaction. It
 * serves both as the setup for the lookups and searches and as the measured work of the write
 * figure, which therefore includes creating the database.
 */
function fill(catalogue: Catalogue) {
  const db = createCatalogueDatabase();
  db.write(() => {
    for (const name of Object.keys(catalogue) as TopLevelSchemaName[]) {
      for (const record of catalogue[name])
        db.create(name, record as RecordInput<typeof name>, 'modified');
    }
  });
  return db;
}

/**
 * One run does this many lookups, and the medians are divided by it again: a run of 20 ms would be
 * reported as 0.02 ms per lookup.
 */
const BATCH = 1000;

export default async function databaseBench(): Promise<BenchResult[]> {
  const catalogue = generateCatalogue();
  const db = fill(catalogue);
  const stored = db.objects('color').toArray();
  const results: BenchResult[] = [];

  // Colour by number: a batch of distinct numbers per run, reported per lookup.
  const byNumber = new Map(stored.map((c) => [c.color_id, c]));
  let next = 0;
  // 7919 shares no factor with 10,000, so the steps visit colours without repeating: 0, 7919, 5838
  // and so on. The 7,000 entries are all distinct and spread over the catalogue, enough for seven
  // batches before the list starts again.
  const numbers = Array.from({ length: BATCH * 7 }, (_, i) => colorId((i * 7919) % COLORS));
  const lookup = await medianMs(() => {
    let found = 0;
    for (let i = 0; i < BATCH; i += 1) {
      // The counter is raised before use and carries on across runs, so each batch takes the next
      // thousand numbers. The Map baseline below continues from where this one stopped.
      const id = numbers[(next += 1) % numbers.length];
      if (db.objects('color').filtered('color_id == $0', id)[0]) found += 1;
    }
    return found;
  });
  const mapLookup = await medianMs(() => {
    let found = 0;
    for (let i = 0; i < BATCH; i += 1) {
      if (byNumber.get(numbers[(next += 1) % numbers.length])) found += 1;
    }
    return found;
  });
  results.push({
    name: 'color_id == $0 (per lookup, 10,000 colours)',
    median: lookup / BATCH,
    baseline: mapLookup / BATCH,
    baselineName: 'Map lookup',
    budget: { maxMedianMs: 0.1 },
  });

  // Searches: a different text each run, so that no derived set is reused from an earlier run.
  const terms = Array.from({ length: 64 }, (_, i) =>
    i % 2 ? WORDS[i % WORDS.length] : `SW ${String(i * 37).padStart(2, '0')}`,
  );
  const byColorId = (a: { color_id: string }, b: { color_id: string }) =>
    a.color_id < b.color_id ? -1 : a.color_id > b.color_id ? 1 : 0;
  // Stops at 100 matches in stored order and sorts only those, so the result is the first hundred
  // found, not the hundred lowest numbers. "SW 74" matches just 75 colours, so it walks the whole
  // array, while a common word such as "BLUE" fills the limit early.
  const scan = (test: (c: (typeof stored)[number]) => boolean) => {
    const out = [];
    for (const c of stored) {
      if (test(c)) {
        out.push(c);
        if (out.length >= 100) break;
      }
    }
    return out.sort(byColorId);
  };
  // Shared by all four searches below, each of which moves it on by one per run and wraps at the
  // end of the terms.
  let t = 0;
  const english = await medianMs(() => {
    const text = terms[(t += 1) % terms.length];
    return db
      .objects('color')
      .filtered('color_id CONTAINS $0 OR name_en CONTAINS $1 LIMIT (100)', text, text)
      .sorted('color_id')[0];
  });
  const englishScan = await medianMs(() => {
    const text = terms[(t += 1) % terms.length];
    return scan((c) => c.color_id.includes(text) || c.name_en.includes(text))[0];
  });
  results.push({
    name: 'English colour search, LIMIT (100), sorted',
    median: english,
    baseline: englishScan,
    baselineName: 'array scan',
    budget: { maxMedianMs: 5 },
  });
  // The English name counts only where the French one is nil. Colour 3 has a French name, so a
  // search for "BLUE" cannot find it through its English name, while colour 1 can be found that
  // way. The scan below has to apply the same three conditions for the comparison to hold.
  const frenchQuery =
    '(color_id CONTAINS $0) OR (name_fr CONTAINS $0) OR ((name_fr = nil) AND (name_en CONTAINS $0)) LIMIT (100)';
  const french = await medianMs(() => {
    const text = terms[(t += 1) % terms.length];
    return db.objects('color').filtered(frenchQuery, text).sorted('color_id')[0];
  });
  const frenchScan = await medianMs(() => {
    const text = terms[(t += 1) % terms.length];
    return scan(
      (c) =>
        c.color_id.includes(text) ||
        (c.name_fr !== null && c.name_fr.includes(text)) ||
        (c.name_fr === null && c.name_en.includes(text)),
    )[0];
  });
  results.push({
    name: 'French colour search, LIMIT (100), sorted',
    median: french,
    baseline: frenchScan,
    baselineName: 'array scan',
    budget: { maxMedianMs: 5 },
  });

  // The whole catalogue in one transaction, against building the same Map of plain objects.
  const writeAll = await medianMs(() => fill(catalogue), { runs: 10, warmup: 2 });
  // Copies every record, nested lists included, and keys it by _id. Storing the references alone
  // would leave the baseline with almost no work.
  const plainMaps = await medianMs(
    () => {
      const maps = new Map<string, Map<string, unknown>>();
      for (const name of Object.keys(catalogue) as TopLevelSchemaName[]) {
        const map = new Map<string, unknown>();
        for (const record of catalogue[name] as RecordTypes[typeof name][]) {
          map.set(record._id, structuredCopy(record));
        }
        maps.set(name, map);
      }
      return maps;
    },
    { runs: 10, warmup: 2 },
  );
  results.push({
    name: 'write the whole catalogue in one transaction',
    median: writeAll,
    baseline: plainMaps,
    baselineName: 'Map of plain copies',
    budget: { maxRatio: 3 },
  });

  // Reopening from stored records, against parsing the same JSON texts into Maps.
  const storage = createMemoryCatalogueStorage();
  const persisted = await openCatalogueDatabase(storage);
  // Fills the storage through a database opened on it, so the rows have the form that reopening
  // reads.
  persisted.write(() => {
    for (const name of Object.keys(catalogue) as TopLevelSchemaName[]) {
      for (const record of catalogue[name])
        persisted.create(name, record as RecordInput<typeof name>, 'modified');
    }
  });
  // Closing is awaited before the storage is read, because both the rows below and the reopen runs
  // work from what this database leaves there.
  await persisted.close();
  // Read once, outside the timed part, so the baseline pays only for parsing and for building the
  // Maps.
  const rows = (await storage.read()).records;
  const reopen = await medianMs(() => openCatalogueDatabase(storage), { runs: 10, warmup: 2 });
  const parseAll = await medianMs(
    () => {
      const maps = new Map<string, Map<string, unknown>>();
      for (const row of rows) {
        // Rows come as one flat list naming their schema, so a schema's Map is created when its
        // first row turns up.
        let map = maps.get(row.schema);
        if (!map) maps.set(row.schema, (map = new Map()));
        map.set(row.id, JSON.parse(row.json));
      }
      return maps;
    },
    { runs: 10, warmup: 2 },
  );
  results.push({
    name: 'reopen the catalogue from the memory storage',
    median: reopen,
    baseline: parseAll,
    baselineName: 'JSON.parse into Maps',
    budget: { maxRatio: 3 },
  });
  return results;
}

// A copy as a store would keep it: the record and its lists, embedded objects included.
function structuredCopy(value: unknown): unknown {
  // Arrays are tested first, since typeof reports them as objects too; the check below also needs
  // its truth test because typeof null is "object". Anything else is returned as it is. The
  // recursion expects a tree: a cycle in the data would never end.
  if (Array.isArray(value)) return value.map(structuredCopy);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key in value) out[key] = structuredCopy((value as Record<string, unknown>)[key]);
    return out;
  }
  return value;
}
