// The storage operations on a large user store: 200 projects of 50 colours each and a My Colors
// list of 500 numbers, over an in-memory key-value store and a catalogue of 10,000 colours. Each
// beside the JSON parse plus stringify of the same stored value, which every operation must do.
import type { Color } from '@/data/database/schemas';
import { createCatalogueDatabase } from '@/data/database/store';
import { type KeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { consoleTelemetry, setTelemetry, type Telemetry } from '@/platform/telemetry';
import { appendMyColorsToStorage } from '@/storage/myColors';
import { addColorToProject, removeColorFromProject } from '@/storage/projects';
import type { ProjectRecord } from '@/storage/types';

import { type BenchResult, medianMs } from './harness';

const COLORS = 10000;
const PROJECTS = 200;
/**
 * 200 projects of 50 colours use up the 10,000 colours exactly, so each colour belongs to one
 * project only.
 */
const COLORS_PER_PROJECT = 50;
const MY_COLORS = 500;

/**
 * Does not wrap: callers keep the index below COLORS themselves.
 */
const colorId = (i: number) => `SW ${String(i).padStart(5, '0')}`;

/**
 * The rgb is three decimal parts, each kept within 0 to 255 by the remainder: colour 100 gets
 * 100,188,20.
 */
function makeColor(i: number): Color {
  return {
    _id: `c${i}`,
    color_id: colorId(i),
    color_set_id: 1,
    is_one_coat_ext: false,
    is_one_coat_int: i % 3 === 0,
    is_ten_year_fade: false,
    name_en: `COLOUR ${i}`,
    name_fr: `COULEUR ${i}`,
    palettes: [],
    rgb: `${i % 256},${(i * 7) % 256},${(i * 13) % 256}`,
    similarColors: [],
  };
}

/**
 * Projects take consecutive blocks of colours: project 1 holds SW 00000 to SW 00049, and project
 * 100 holds SW 04950 to SW 04999.
 */
function makeProjects(): ProjectRecord[] {
  return Array.from({ length: PROJECTS }, (_, p) => ({
    id: p + 1,
    name: `Project ${p + 1}`,
    imageUrl: `file:///documents/project-${p + 1}.jpg`,
    colors: Array.from({ length: COLORS_PER_PROJECT }, (_, c) =>
      colorId((p * COLORS_PER_PROJECT + c) % COLORS),
    ),
    palettes: [],
    inspirations: [],
    calculations: [],
    paintedRooms: [],
  }));
}

/** A synchronous map behind the asynchronous port, so that a reset costs nothing measurable. */
function createBenchStore(data: Map<string, string>): KeyValueStore {
  // The map stays the caller's own, so storageBench can put a value back with data.set without
  // going through the port. A key that is absent reads as null, in getItem and multiGet alike.
  return {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null]),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => data.set(key, value)),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    getAllKeys: async () => [...data.keys()],
  };
}

/**
 * Keeps the other members of the console telemetry and replaces logEvent alone, so that the events
 * the operations log add no output to the timed runs.
 */
const silentTelemetry = {
  ...consoleTelemetry,
  logEvent: async () => undefined,
} as Telemetry;

export default async function storageBench(): Promise<BenchResult[]> {
  const db = createCatalogueDatabase();
  db.write(() => {
    for (let i = 0; i < COLORS; i += 1) db.create('color', makeColor(i), 'modified');
  });
  const colors = db.objects('color');

  const projectsText = JSON.stringify(makeProjects());
  // The step of 17 spreads the numbers over the catalogue without repeats: the last is 499 * 17 =
  // 8483, still below COLORS, so the remainder changes nothing here.
  const myColorsText = JSON.stringify(
    Array.from({ length: MY_COLORS }, (_, i) => colorId((i * 17) % COLORS)),
  );
  const data = new Map<string, string>();
  setKeyValueStore(createBenchStore(data));
  setTelemetry(silentTelemetry);

  // The project in the middle of the list, id 100 at index 99.
  const target = PROJECTS / 2;
  // The colour at index 20 of the target project: 99 * 50 + 20 = 4970, so SW 04970. It follows the
  // layout in makeProjects and must change with it, or the removal would be asked for a colour the
  // project does not hold.
  const held = colorId(((target - 1) * COLORS_PER_PROJECT + 20) % COLORS);
  // SW 09999 belongs to the last project and is in neither the target project nor the My Colors
  // list, whose numbers end at SW 08483. Both adding operations therefore get a colour that is new
  // to them.
  const added = colorId(COLORS - 1);
  const roundTrip = (text: string) => () => JSON.stringify(JSON.parse(text));

  // The storage functions log every call; the console is not what is measured here.
  const quiet = { log: console.log, warn: console.warn };
  console.log = () => undefined;
  console.warn = () => undefined;
  try {
    // The stored text is put back before each run, warm-ups included, because the operation
    // changes it: from the second run on the project would already hold the colour. A falsy result
    // throws, so a refused add is never timed as a real one.
    const addMs = await medianMs(async () => {
      data.set('projects', projectsText);
      if (!(await addColorToProject(target, added, colors))) throw new Error('add refused');
    });
    // Without the reset the colour would be gone after the first warm-up run.
    const removeMs = await medianMs(async () => {
      data.set('projects', projectsText);
      if (!(await removeColorFromProject(target, held, colors))) throw new Error('remove refused');
    });
    // Starts each run from the same 500 numbers, so that one run's append is not there for the
    // next.
    const appendMs = await medianMs(async () => {
      data.set('myColors', myColorsText);
      await appendMyColorsToStorage([added], colors);
    });
    // Measured with the same default runs and warm-ups as the operations. The add and the remove
    // share one baseline, since both start from the same projects text.
    const projectsBaseline = await medianMs(roundTrip(projectsText));
    const myColorsBaseline = await medianMs(roundTrip(myColorsText));
    const budget = { maxRatio: 2 };
    return [
      {
        name: `addColorToProject (${PROJECTS} projects of ${COLORS_PER_PROJECT} colours)`,
        median: addMs,
        baseline: projectsBaseline,
        baselineName: 'JSON parse + stringify of "projects"',
        budget,
      },
      {
        name: `removeColorFromProject (${PROJECTS} projects of ${COLORS_PER_PROJECT} colours)`,
        median: removeMs,
        baseline: projectsBaseline,
        baselineName: 'JSON parse + stringify of "projects"',
        budget,
      },
      {
        name: `appendMyColorsToStorage (${MY_COLORS} numbers stored)`,
        median: appendMs,
        baseline: myColorsBaseline,
        baselineName: 'JSON parse + stringify of "myColors"',
        budget,
      },
    ];
  } finally {
    // These four are settings of the whole process, which later benchmarks and run.ts's printing
    // also use, so they are reset even when an operation throws.
    console.log = quiet.log;
    console.warn = quiet.warn;
    setKeyValueStore(null);
    setTelemetry(consoleTelemetry);
  }
}
