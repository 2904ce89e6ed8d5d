/*
 * Runs the save-to-a-project steps with an in-memory key-value store in place of the device's, so
 * the storage cases can read back the JSON that the writers left under "projects". Such a case
 * seeds the store, runs one step, then compares both its outcome and the stored text. The failure
 * cases make `getItem` reject and show that the steps turn the error into an outcome instead of
 * rejecting themselves.
 */
import { PROJECTITEM_TYPES } from '@/controls';
import { createArrayRecordSet, installMemoryKeyValueStore, makeColor } from '@/storage/testing';
import {
  PROJECT_LIST_MESSAGES as M,
  createProjectWithItem,
  isEmptyProjectItem,
  loadProjects,
  pickProject,
} from './saveToProjectSteps';

const colors = createArrayRecordSet([makeColor('SW 1'), makeColor('SW 2')]);

/**
 * `parts` is spread last, so it replaces the empty lists. The result serves both as seed and as
 * expected value: `toEqual` against parsed JSON fails when `createProject` stores a field that is
 * not listed here.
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
 * Without arguments this stores "[]", a list that exists but is empty.
 */
function storeProjects(...projects: ReturnType<typeof project>[]) {
  return installMemoryKeyValueStore({ projects: JSON.stringify(projects) });
}

/**
 * Parses a new snapshot on each call. `JSON.parse` throws when nothing is stored under "projects",
 * so a case has to seed the store or write to it first.
 */
function stored(store: ReturnType<typeof storeProjects>) {
  return JSON.parse(store.snapshot().projects);
}

beforeEach(() => {
  // The steps report failures through `console.log`. The spies keep that out of the test output
  // and let a case check what was logged.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
});
afterEach(() => jest.restoreAllMocks());

// Blank text counts as empty for a colour because it is trimmed; the other kinds only refuse the
// exact empty text. An array is not tested for members, so a palette passes as soon as it is an
// array.
describe('empty items', () => {
  it.each([
    [PROJECTITEM_TYPES.COLOR, undefined, true],
    [PROJECTITEM_TYPES.COLOR, null, true],
    [PROJECTITEM_TYPES.COLOR, '', true],
    [PROJECTITEM_TYPES.COLOR, '  ', true],
    [PROJECTITEM_TYPES.COLOR, {}, true],
    [PROJECTITEM_TYPES.COLOR, 42, true],
    [PROJECTITEM_TYPES.COLOR, 'SW 1', false],
    [PROJECTITEM_TYPES.INSPIRATION, {}, true],
    [PROJECTITEM_TYPES.INSPIRATION, { _id: 'i1' }, false],
    [PROJECTITEM_TYPES.PALETTE, [makeColor('SW 1')], false],
    [PROJECTITEM_TYPES.PAINTEDROOM, '', true],
  ])('kind %i with %j is empty: %p', (kind, item, empty) => {
    expect(isEmptyProjectItem(kind, item)).toBe(empty);
  });
});

describe('picking a project', () => {
  it('saves the colour, then closes with the toast', async () => {
    const store = storeProjects(project(1, 'Den'));
    expect(await pickProject({ id: 1 }, PROJECTITEM_TYPES.COLOR, 'SW 1', colors)).toBe(
      'closeWithToast',
    );
    expect(stored(store)[0].colors).toEqual(['SW 1']);
  });

  it('toasts also for a colour the project holds in another letter case, unchanged', async () => {
    const store = storeProjects(project(1, 'Den', { colors: ['sw 1'] }));
    const before = store.snapshot().projects;
    // The project holds "sw 1" and gets "SW 1". The toast depends on the kind having a writer, not
    // on whether something was added.
    expect(await pickProject({ id: 1 }, PROJECTITEM_TYPES.COLOR, 'SW 1', colors)).toBe(
      'closeWithToast',
    );
    expect(store.snapshot().projects).toBe(before);
  });

  it.each([
    ['no id', null, 'SW 1'],
    ['an empty item', { id: 1 }, ''],
    // A pending save whose "savedColor" was missing reaches the popup as an empty record.
    ['an empty record for a colour', { id: 1 }, {}],
  ])('with %s stays open and writes nothing', async (_, target, item) => {
    const store = storeProjects(project(1, 'Den'));
    const before = store.snapshot().projects;
    expect(await pickProject(target, PROJECTITEM_TYPES.COLOR, item, colors)).toBe('stay');
    expect(store.snapshot().projects).toBe(before);
  });

  it('stores a palette twice and replaces an estimate', async () => {
    const store = storeProjects(
      project(1, 'Den', { calculations: [{ walls: { gallons: 9, quarts: 0 } }] }),
    );
    // A palette may have a gap and hold the same colour twice. Picking it two times gives two
    // entries, whereas the estimate of 9 gallons gives way to the new one and leaves a single
    // entry.
    const palette = [makeColor('SW 1'), makeColor('SW 2'), null, makeColor('SW 1')];
    await pickProject({ id: 1 }, PROJECTITEM_TYPES.PALETTE, palette, colors);
    await pickProject({ id: 1 }, PROJECTITEM_TYPES.PALETTE, palette, colors);
    const estimate = { walls: { gallons: 1, quarts: 1 } };
    await pickProject({ id: 1 }, PROJECTITEM_TYPES.PAINTCALCULATION, estimate, colors);
    const [den] = stored(store);
    expect(den.palettes).toHaveLength(2);
    expect(den.calculations).toEqual([estimate]);
  });

  it('closes without toast and writes nothing for a kind outside the table', async () => {
    const store = storeProjects(project(1, 'Den'));
    const before = store.snapshot().projects;
    // The item must not be empty here: the empty test runs before the writer is chosen and would
    // give 'stay'.
    expect(await pickProject({ id: 1 }, 9, 'SW 1', colors)).toBe('close');
    expect(store.snapshot().projects).toBe(before);
    expect(console.log).toHaveBeenCalledWith(M.unhandledType, 9);
  });

  it('closes without toast when the writer fails', async () => {
    const store = installMemoryKeyValueStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    expect(await pickProject({ id: 1 }, PROJECTITEM_TYPES.PAINTEDROOM, 'http://room', colors)).toBe(
      'close',
    );
  });
});

describe('creating a project on the spot', () => {
  it.each([[''], ['   ']])('refuses the blank name %p', async (name) => {
    const store = storeProjects();
    expect(
      await createProjectWithItem(name, PROJECTITEM_TYPES.COLOR, 'SW 1', colors, 'en'),
    ).toEqual({
      kind: 'alert',
      alert: { title: 'Error', message: 'Please enter a name for your project.' },
    });
    expect(stored(store)).toEqual([]);
  });

  // The typed name is trimmed and lowercased before the test, so "  DEN " is looked up as "den"
  // and still meets the stored "Den".
  it.each([['den'], ['  DEN '], ['Den']])('refuses %p beside a stored "Den"', async (name) => {
    const store = storeProjects(project(1, 'Den'));
    expect(
      await createProjectWithItem(name, PROJECTITEM_TYPES.COLOR, 'SW 1', colors, 'en'),
    ).toEqual({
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
    const outcome = await createProjectWithItem(
      '  Porch  ',
      PROJECTITEM_TYPES.COLOR,
      'SW 2',
      colors,
      'en',
    );
    // The only stored project has id 4 and the new one gets 5, so ids do not come from the number
    // of projects, which would give 2.
    expect(outcome).toMatchObject({ kind: 'created', toast: true, project: { id: 5 } });
    expect(stored(store)[1]).toEqual(project(5, 'Porch', { colors: ['SW 2'] }));
  });

  it.each([
    ['an empty item', ''],
    ['an unreadable pending colour', {}],
  ])('with %s stores the empty project, without toast', async (_, item) => {
    const store = installMemoryKeyValueStore();
    const outcome = await createProjectWithItem(
      'Porch',
      PROJECTITEM_TYPES.COLOR,
      item,
      colors,
      'en',
    );
    // The project is created before the item is looked at, so an empty item costs the toast but
    // not the project.
    expect(outcome).toMatchObject({ kind: 'created', toast: false });
    expect(stored(store)).toEqual([project(1, 'Porch')]);
  });

  it('reports a failure of the store', async () => {
    const store = installMemoryKeyValueStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    expect(
      await createProjectWithItem('Porch', PROJECTITEM_TYPES.COLOR, 'SW 1', colors, 'en'),
    ).toEqual({
      kind: 'alert',
      alert: { title: 'Error', message: 'An error occurred while saving the project.' },
    });
  });

  it('a failed read of the list gives null, so the shown list stays', async () => {
    const store = installMemoryKeyValueStore();
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    // An empty array would not do: the popup takes any truthy result, and [] would clear the list
    // it shows.
    expect(await loadProjects()).toBeNull();
  });
});
