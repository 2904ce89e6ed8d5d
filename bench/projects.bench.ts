// Opening a project's details: reading "projects", finding the project, and building what the
// screen shows (its colours, sections, estimate rows, highlight and inspiration swatches) for a
// project of 50 colours, 16 palettes, 20 painted rooms and 20 inspirations among 200 projects,
// over a catalogue of 10,000 colours. Beside a plain JSON parse of the same stored text.
import type { Color, Inspiration } from '@/data/database/schemas';
import { createCatalogueDatabase } from '@/data/database/store';
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { inspirationSwatches } from '@/inspirations/inspirationDetail';
import { buildProjectView, estimateRows } from '@/projects/projectDetails';
import { fetchProjectByID } from '@/storage/projects';
import { makeColor } from '@/storage/testing';
import type { ProjectRecord } from '@/storage/types';

import type { BenchResult } from './harness';

const COLORS = 10000;
const PROJECTS = 200;
/**
 * The id of the one project that is built full. Ids start at 1, so project 137 sits at index 136
 * of the stored list.
 */
const TARGET = 137;

/**
 * Wraps at COLORS, so a number made by adding to an index still names a catalogue colour: 10001
 * gives SW 00001.
 */
const colorId = (i: number) => `SW ${String(i % COLORS).padStart(5, '0')}`;

/**
 * Each of the 16 palettes is one string of four numbers joined by commas: for colour 0 the first
 * is SW 00000,SW 00001,SW 00002,SW 09999. The rgb keeps the last six hex digits of the product, so
 * colour 1 gets #3779b1; the padding fills out colour 0's single digit to #000000.
 */
const catalogueColor = (i: number): Color =>
  makeColor(colorId(i), {
    _id: `c${i}`,
    name_en: `COLOUR ${i}`,
    name_fr: `COULEUR ${i}`,
    palettes: Array.from({ length: 16 }, (_, p) =>
      [i, i + p + 1, i + p + 2, 9999].map(colorId).join(','),
    ),
    rgb: `#${(i * 2654435761).toString(16).slice(-6).padStart(6, '0')}`,
    similarColors: [colorId(i + 1), colorId(i + 2)],
  });

/**
 * Takes five neighbouring colours: inspiration 3 of project 137 starts at 137 * 31 + 3 * 7 = 4268,
 * so it holds SW 04268 to SW 04272.
 */
function makeInspiration(p: number, k: number): Inspiration {
  return {
    _id: `insp-${p}-${k}`,
    colorFamily: 'Blue',
    colors: [0, 1, 2, 3, 4].map((c) => colorId(p * 31 + k * 7 + c)),
    description: 'A room in the sample world',
    imageSrc: `https://pictures.example/inspirations/${p}-${k}.jpg`,
    inspirationCollectionID: 'US-EN',
    mood: 'Calm',
    roomType: 'Kitchen',
    style: 'Modern',
    title: `Inspiration ${k}`,
  };
}

/**
 * The surfaces' colours depend on the project alone, so a project's rooms differ only in their two
 * room ids. For project 137 the first pair is surfaceId1=0 and color1=SW%201370.
 */
const roomAddress = (p: number, r: number) =>
  `https://maker.example/renderimage/render?roomId=${r}` +
  Array.from({ length: 10 }, (_, s) => `&surfaceId${s + 1}=${s}&color${s + 1}=SW%20${p}${s}`).join(
    '',
  ) +
  `&databaseRoomID=${r}`;

/**
 * A full project's picture has the address of its inspiration 3, and projectsBench expects a
 * highlight of kind 'inspiration' from it. Its palettes embed 64 whole colour records, not
 * numbers, which makes its share of the stored text far larger than a plain project's.
 */
function makeProject(p: number, full: boolean, catalogue: Color[]): ProjectRecord {
  return {
    id: p,
    name: `Project ${p}`,
    imageUrl: full ? `https://pictures.example/inspirations/${p}-3.jpg` : null,
    colors: Array.from({ length: 50 }, (_, c) => colorId(p * 50 + c)),
    palettes: full
      ? Array.from({ length: 16 }, (_, k) =>
          [0, 1, 2, 3].map((c) => catalogue[(p * 16 + k * 4 + c) % COLORS]),
        )
      : [],
    inspirations: full ? Array.from({ length: 20 }, (_, k) => makeInspiration(p, k)) : [],
    calculations: [
      {
        walls: { gallons: 3, quarts: 1 },
        doors: { gallons: 1, quarts: 0 },
        trim: { gallons: 1, quarts: 1 },
        ceiling: { gallons: 2, quarts: 0 },
      },
    ],
    paintedRooms: full ? Array.from({ length: 20 }, (_, r) => roomAddress(p, r)) : [],
  };
}

/**
 * Medians of two operations timed turn about, so that a change in the machine's load between
 * them does not show as a difference between them.
 */
async function interleavedMedians(
  measured: () => unknown,
  baseline: () => unknown,
  runs = 60,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  // The first five rounds warm both operations up and are not recorded; with 60 runs the loop goes
  // round 65 times.
  for (let i = 0; i < runs + 5; i += 1) {
    for (const [slot, fn] of [measured, baseline].entries()) {
      const start = performance.now();
      await fn();
      if (i >= 5) times[slot].push(performance.now() - start);
    }
  }
  // Sorts the list in place and takes the upper middle value: index 30 of 60.
  const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return [median(times[0]), median(times[1])];
}

export default async function projectsBench(): Promise<BenchResult[]> {
  const catalogue = Array.from({ length: COLORS }, (_, i) => catalogueColor(i));
  const db = createCatalogueDatabase();
  db.write(() => {
    for (const color of catalogue) db.create('color', color, 'modified');
  });
  const colors = db.objects('color');
  const projectsText = JSON.stringify(
    Array.from({ length: PROJECTS }, (_, p) => makeProject(p + 1, p + 1 === TARGET, catalogue)),
  );
  setKeyValueStore(createMemoryKeyValueStore({ projects: projectsText }));

  const quiet = console.log;
  console.log = () => undefined;
  try {
    // The two checks stop the benchmark when the project or its highlight is missing, so that a
    // shortened path is not timed as an opening.
    const openDetails = async () => {
      const record = await fetchProjectByID(TARGET);
      if (!record) throw new Error('project not found');
      const copy = JSON.parse(JSON.stringify(record)) as ProjectRecord;
      const view = buildProjectView(copy, colors);
      estimateRows(view.calculations);
      view.inspirations.forEach((inspiration) => inspirationSwatches(inspiration, colors));
      if (view.highlight?.kind !== 'inspiration') throw new Error('highlight not found');
    };
    const [openMs, parseMs] = await interleavedMedians(openDetails, () => JSON.parse(projectsText));
    return [
      {
        name: `opening a project's details (50 colours, 16 palettes, 20 rooms, 20 inspirations; ${PROJECTS} projects)`,
        median: openMs,
        baseline: parseMs,
        baselineName: 'JSON parse of "projects"',
        budget: { maxRatio: 3 },
      },
    ];
  } finally {
    // The benchmarks share one process and run.ts prints with console.log, so the console and the
    // store are reset even when a check throws.
    console.log = quiet;
    setKeyValueStore(null);
  }
}
