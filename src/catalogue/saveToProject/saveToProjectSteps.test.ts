/*
 * Runs the save-to-a-project steps against an in-memory key-value store and checks two things side
 * by side: the outcome a step returns and the JSON it leaves under the 'projects' key. Each test
 * installs its store first, since the steps are handed no store and reach the installed one
 * through the storage functions. Failures are made by letting the store's getItem reject, so the
 * real writers run in these tests and only the store beneath them is replaced.
 */
import { PROJECTITEM_TYPES } from '@/controls';
import type { Inspiration } from '@/data/database/schemas';
import type { CalculationRecord } from '@/storage';
import { createArrayRecordSet, installMemoryKeyValueStore, makeColor } from '@/storage/testing';

import { colorItem, type ProjectItem } from './projectItem';
import {
  PROJECT_LIST_MESSAGES as M,
  createProjectWithItem,
  isEmptyProjectItem,
  loadProjects,
  pickProject,
} from './saveToProjectSteps';

/**
 * The record set handed to the steps as their colours. It holds both numbers that the saving tests
 * expect to find stored, SW 1 and SW 2.
 */
const colors = createArrayRecordSet([makeColor('SW 1'), makeColor('SW 2')]);

/**
 * Every field but the id is null or an empty list, yet this does not count as empty:
 * isEmptyProjectItem counts the keys of the record, not their values. Only {} has none.
 */
const inspiration: Inspiration = {
  _id: 'i1',
  colorFamily: null,
  colors: [],
  description: null,
  imageSrc: null,
  inspirationCollectionID: null,
  mood: null,
  roomType: null,
  style: null,
  title: null,
};

/**
 * All four surfaces share one amount object. That makes no difference once the record has been
 * through JSON: surfaces(1, 1) reads back as four separate entries of one gallon and one quart.
 */
function surfaces(gallons: number, quarts: number): CalculationRecord {
  const amount = { gallons, quarts };
  return { walls: amount, doors: amount, trim: amount, ceiling: amount };
}

/**
 * Gives the complete stored shape, so comparing a stored project with toEqual also shows that no
 * field was added or lost. The parts are spread last and replace the defaults, as in { colors:
 * ['sw 1'] }.
 */
function project(id: number, name: string, parts: Record<string, unknown> = {}) {
  return {
    id,
    name,
    imageUrl: null,
    colors: [],
    palettes: [],
    inspirations: [],
    calculations: [],
    paintedRooms: [],
    ...parts,
  };
}

/**
 * Called without projects, this stores the text '[]' rather than leaving the key out, so stored()
 * can still parse the list after a refused creation.
 */
function storeProjects(...projects: ReturnType<typeof project>[]) {
  return installMemoryKeyValueStore({ projects: JSON.stringify(projects) });
}

/**
 * Parses the store's content as it is at the moment of the call, so it belongs after the awaited
 * step. It throws when nothing was ever written under 'projects'.
 */
function stored(store: ReturnType<typeof storeProjects>) {
  return JSON.parse(store.snapshot().projects);
}

beforeEach(() => {
  // The steps log each failure they catch. The spies keep that out of the test output and record
  // the calls, which the test for an unknown kind reads back.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
});
afterEach(() => jest.restoreAllMocks());

describe('empty items', () => {
  it.each<[ProjectItem | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    [colorItem(''), true],
    [colorItem('  '), true],
    // A pending save whose "savedColor" was missing or not a colour number.
    [colorItem(null), true],
    [colorItem('SW 1'), false],
    // A record without members, which its type rules out, still counts as nothing to save.
    [{ kind: PROJECTITEM_TYPES.INSPIRATION, inspiration: {} as Inspiration }, true],
    [{ kind: PROJECTITEM_TYPES.INSPIRATION, inspiration }, false],
    [{ kind: PROJECTITEM_TYPES.PALETTE, palette: [makeColor('SW 1')] }, false],
    [{ kind: PROJECTITEM_TYPES.PAINTEDROOM, address: '' }, true],
  ])('%j is empty: %p', (item, empty) => {
    expect(isEmptyProjectItem(item)).toBe(empty);
  });
});

describe('picking a project', () => {
  it('saves the colour, then closes with the toast', async () => {
    const store = storeProjects(project(1, 'Den'));
    expect(await pickProject({ id: 1 }, colorItem('SW 1'), colors)).toBe('closeWithToast');
    expect(stored(store)[0].colors).toEqual(['SW 1']);
  });

  // Compares the raw JSON text, so 'sw 1' may neither gain a second entry 'SW 1' nor be rewritten
  // in the new spelling.
  it('toasts also for a colour the project holds in another letter case, unchanged', async () => {
    const store = storeProjects(project(1, 'Den', { colors: ['sw 1'] }));
    const before = store.snapshot().projects;
    expect(await pickProject({ id: 1 }, colorItem('SW 1'), colors)).toBe('closeWithToast');
    expect(store.snapshot().projects).toBe(before);
  });

  // All three cases end before the writer is reached: a null target has no id, and the other two
  // items have a blank colour number.
  it.each([
    ['no id', null, colorItem('SW 1')],
    ['an empty item', { id: 1 }, colorItem('')],
    // A pending save whose "savedColor" was missing reaches the popup without an item.
    ['no item for a colour', { id: 1 }, colorItem(null)],
  ])('with %s stays open and writes nothing', async (_, target, item) => {
    const store = storeProjects(project(1, 'Den'));
    const before = store.snapshot().projects;
    expect(await pickProject(target, item, colors)).toBe('stay');
    expect(store.snapshot().projects).toBe(before);
  });

  it('stores a palette twice and replaces an estimate', async () => {
    const store = storeProjects(
      project(1, 'Den', { calculations: [{ walls: { gallons: 9, quarts: 0 } }] }),
    );
    // The gap and the repeated SW 1 are handed over as they are. The test counts the stored
    // palettes and does not look at how either is kept.
    const palette = [makeColor('SW 1'), makeColor('SW 2'), null, makeColor('SW 1')];
    await pickProject({ id: 1 }, { kind: PROJECTITEM_TYPES.PALETTE, palette }, colors);
    await pickProject({ id: 1 }, { kind: PROJECTITEM_TYPES.PALETTE, palette }, colors);
    const estimate = surfaces(1, 1);
    const calculation = { kind: PROJECTITEM_TYPES.PAINTCALCULATION, calculation: estimate };
    await pickProject({ id: 1 }, calculation, colors);
    const [den] = stored(store);
    expect(den.palettes).toHaveLength(2);
    // The stored nine gallons are gone and one estimate remains, whereas the same palette picked
    // twice gave two entries.
    expect(den.calculations).toEqual([estimate]);
  });

  it('closes without toast and writes nothing for a kind outside the table', async () => {
    const store = storeProjects(project(1, 'Den'));
    const before = store.snapshot().projects;
    // A stored or older caller can still hand a kind the union does not know.
    const stray = { kind: 9, colorId: 'SW 1' } as unknown as ProjectItem;
    // The stray kind passes the emptiness check, which answers false for it. The writer then logs
    // it and returns false, and that becomes 'close' without any error being thrown.
    expect(await pickProject({ id: 1 }, stray, colors)).toBe('close');
    expect(store.snapshot().projects).toBe(before);
    expect(console.log).toHaveBeenCalledWith(M.unhandledType, 9);
  });

  it('closes without toast when the writer fails', async () => {
    const store = installMemoryKeyValueStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    // The address must not be empty, or the pick would end in 'stay' before the failing store is
    // touched.
    const room = { kind: PROJECTITEM_TYPES.PAINTEDROOM, address: 'http://room' };
    expect(await pickProject({ id: 1 }, room, colors)).toBe('close');
  });
});

describe('creating a project on the spot', () => {
  it.each([[''], ['   ']])('refuses the blank name %p', async (name) => {
    const store = storeProjects();
    expect(await createProjectWithItem(name, colorItem('SW 1'), colors, 'en')).toEqual({
      kind: 'alert',
      alert: { title: 'Error', message: 'Please enter a name for your project.' },
    });
    expect(stored(store)).toEqual([]);
  });

  // All three names become 'den' once trimmed and lowercased. The title is the localised 'ERROR',
  // unlike the fixed 'Error' of the other alerts.
  it.each([['den'], ['  DEN '], ['Den']])('refuses %p beside a stored "Den"', async (name) => {
    const store = storeProjects(project(1, 'Den'));
    expect(await createProjectWithItem(name, colorItem('SW 1'), colors, 'en')).toEqual({
      kind: 'alert',
      alert: {
        title: 'ERROR',
        message: 'Project name already exists. Please choose a different name.',
      },
    });
    expect(stored(store)).toHaveLength(1);
  });

  it('stores the trimmed name without picture and saves the item into it', async () => {
    const store = storeProjects(project(4, 'Den'));
    const outcome = await createProjectWithItem('  Porch  ', colorItem('SW 2'), colors, 'en');
    // The new project gets id 5 beside the stored 4, and is appended after it, hence index 1
    // below.
    expect(outcome).toMatchObject({ kind: 'created', toast: true, project: { id: 5 } });
    expect(stored(store)[1]).toEqual(project(5, 'Porch', { colors: ['SW 2'] }));
  });

  it.each([
    ['an empty item', colorItem('')],
    ['an unreadable pending colour', colorItem(null)],
  ])('with %s stores the empty project, without toast', async (_, item) => {
    // This store has no 'projects' key at all, so the test also covers the very first project,
    // which gets id 1.
    const store = installMemoryKeyValueStore();
    const outcome = await createProjectWithItem('Porch', item, colors, 'en');
    expect(outcome).toMatchObject({ kind: 'created', toast: false });
    expect(stored(store)).toEqual([project(1, 'Porch')]);
  });

  it('reports a failure of the store', async () => {
    const store = installMemoryKeyValueStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await createProjectWithItem('Porch', colorItem('SW 1'), colors, 'en')).toEqual({
      kind: 'alert',
      alert: { title: 'Error', message: 'An error occurred while saving the project.' },
    });
  });

  // Null keeps a failed read apart from an empty list, which would be [].
  it('a failed read of the list gives null, so the shown list stays', async () => {
    const store = installMemoryKeyValueStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await loadProjects()).toBeNull();
  });
});
