/*
 * Checks the stored project list end to end: each test seeds an in-memory key-value store, calls
 * the project functions, then compares the stored text, the result, the console lines and the
 * telemetry events. The outer setup installs an empty store before each test, and a nested setup
 * or the test itself may replace it through the seeding helper. Spies on the store therefore have
 * to be made after the last seeding, or they would watch a store no longer in use. Colour numbers
 * are looked up in a three-colour test database, so numbers such as "OLD 1" stand for colours that
 * the catalogue lacks.
 */
import { createTestDatabase } from '@/data/database/testing';
import type { Inspiration } from '@/data/database/schemas';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore';
import {
  consoleTelemetry,
  createTelemetryRecorder,
  type RecordedCall,
  setTelemetry,
  telemetryMessages,
} from '@/platform/telemetry';

import {
  addCalculationsToProject,
  addColorToProject,
  addInspirationToProject,
  addPaintedRoomsToProject,
  addPaletteToProject,
  changeProjectImageUrl,
  createProject,
  deleteProject,
  fetchAllProjects,
  fetchProjectByID,
  isProjectNameTaken,
  projectMessages as M,
  removeColorFromProject,
  renameProject,
  updateStoredProjects,
} from './projects';
import { storedValueMessages } from './storedValue';
import { installMemoryKeyValueStore } from './testing';
import type { ProjectRecord } from './types';

const db = createTestDatabase({
  color: [
    { color_id: 'SW 6001', name_en: 'Pale Sky' },
    { color_id: 'SW 6002', name_en: 'Harbour' },
    { color_id: 'SW 6003', name_en: 'Fern' },
  ],
});
const colors = db.objects('color');

/**
 * The member order matters here: JSON.stringify writes members in the order they were added, and
 * some tests compare the stored text itself, not just the parsed records.
 */
const emptyProject = (id: number, name: string, imageUrl: string | null = null): ProjectRecord => ({
  id,
  name,
  imageUrl,
  colors: [],
  palettes: [],
  inspirations: [],
  calculations: [],
  paintedRooms: [],
});
/**
 * Gives the initial contents of the store, with the whole list as one JSON text under the
 * "projects" key.
 */
const stored = (...projects: ProjectRecord[]) => ({ projects: JSON.stringify(projects) });
/**
 * Only the _id and the picture address derived from it vary, so two calls with one id describe the
 * same inspiration.
 */
const inspiration = (id: string): Inspiration => ({
  _id: id,
  colorFamily: null,
  colors: ['SW 6001'],
  description: null,
  imageSrc: `https://example.test/${id}.jpg`,
  inspirationCollectionID: 'US-EN',
  mood: null,
  roomType: null,
  style: null,
  title: null,
});

let store: MemoryKeyValueStore;
let events: RecordedCall[];
let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

/**
 * Replaces the store, the telemetry and the recorded events together, so nothing from an earlier
 * seeding is left in the shared variables. Passing another recorder lets a test make telemetry
 * calls fail.
 */
function startWith(initial: Record<string, string> = {}, telemetry = createTelemetryRecorder()) {
  store = installMemoryKeyValueStore(initial);
  setTelemetry(telemetry.telemetry);
  events = telemetry.calls;
}
/**
 * Needs a stored list: with the key missing, JSON.parse would throw. Tests that expect nothing to
 * be stored compare the snapshot instead.
 */
const storedProjects = (): ProjectRecord[] => JSON.parse(store.snapshot().projects);
/**
 * Keeps the arguments of logEvent calls alone, so other recorded telemetry calls do not disturb
 * the comparisons.
 */
const eventCalls = () => events.filter((c) => c.method === 'logEvent').map((c) => c.args);

// The console is silenced as well as watched, because many of the tested paths log on purpose.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  startWith();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Telemetry is set for the whole module, not through a Jest mock, so restoring the mocks does
  // not undo it.
  setTelemetry(consoleTelemetry);
});

describe('stored format', () => {
  it('writes a new project as compact JSON with the members in order', async () => {
    const project = await createProject('  Kitchen ');
    // Compared as text, because parsing would hide a change in member order or spacing. The blanks
    // around the name are stored as given; createProject does not trim it.
    expect(store.snapshot().projects).toBe(
      '[{"id":1,"name":"  Kitchen ","imageUrl":null,"colors":[],"palettes":[],' +
        '"inspirations":[],"calculations":[],"paintedRooms":[]}]',
    );
    expect(project).toEqual(emptyProject(1, '  Kitchen '));
    expect(log).toHaveBeenCalledWith(M.created, project, 1);
  });

  // Filling the lists in a different order from the one in which they are stored must not move any
  // member. The address also shows that "&" and "%20" are stored without further escaping.
  it('keeps members in place when filled', async () => {
    startWith(stored(emptyProject(1, 'A', 'file:///a.png')));
    await addColorToProject(1, 'SW 6001', colors);
    await addPaintedRoomsToProject(1, 'https://render.test/room?a=1&b=%20');
    await addCalculationsToProject(1, {
      walls: { gallons: 2, quarts: 1 },
      doors: { gallons: 0, quarts: 1 },
      trim: { gallons: 0, quarts: 1 },
      ceiling: { gallons: 0, quarts: 0 },
    });
    expect(store.snapshot().projects).toBe(
      '[{"id":1,"name":"A","imageUrl":"file:///a.png","colors":["SW 6001"],"palettes":[],' +
        '"inspirations":[],"calculations":[{"walls":{"gallons":2,"quarts":1},' +
        '"doors":{"gallons":0,"quarts":1},"trim":{"gallons":0,"quarts":1},' +
        '"ceiling":{"gallons":0,"quarts":0}}],"paintedRooms":["https://render.test/room?a=1&b=%20"]}]',
    );
  });

  // An empty address and a missing one are both stored as null, so readers have one form of "no
  // picture" to test for.
  it.each<[string, string | undefined | null, string | null]>([
    ['an address', 'file:///doc/pic.jpg', 'file:///doc/pic.jpg'],
    ['an empty address', '', null],
    ['no address', undefined, null],
    ['null', null, null],
  ])('stores the picture for %s', async (_, image, expected) => {
    expect((await createProject('P', image)).imageUrl).toBe(expected);
    expect(storedProjects()[0].imageUrl).toBe(expected);
  });
});

describe('createProject ids', () => {
  // The new id is one above the highest id still stored. Deleting 2 of 1, 2, 3 leaves 3 as the
  // highest and gives 4, whereas deleting 3 leaves 2 and gives 3 again, so the id of a deleted
  // last project is reused.
  it.each<[string, number[], number, number]>([
    ['nothing stored', [], 0, 1],
    ['project 2 of 3 deleted', [1, 2, 3], 2, 4],
    ['project 3 of 3 deleted', [1, 2, 3], 3, 3],
    ['every project deleted', [1], 1, 1],
  ])('%s', async (_, ids, deleted, expected) => {
    startWith(ids.length ? stored(...ids.map((id) => emptyProject(id, `P${id}`))) : {});
    // A 0 in the "deleted" column means that the case deletes nothing.
    if (deleted) expect(await deleteProject(deleted)).toBe(true);
    expect((await createProject('next')).id).toBe(expected);
    expect(storedProjects().map((p) => p.id)).toEqual([
      ...ids.filter((id) => id !== deleted),
      expected,
    ]);
  });

  it('takes an empty stored text as nothing stored', async () => {
    startWith({ projects: '' });
    expect(await fetchAllProjects()).toEqual([]);
    expect((await createProject('first')).id).toBe(1);
  });
});

describe('when nothing is stored', () => {
  // With no list stored, these functions resolve with an empty result instead of rejecting. The
  // four in the next table treat the same state as an error.
  it.each<[string, () => Promise<unknown>, unknown, [jest.SpyInstance | null, string | null]]>([
    ['fetchAllProjects', () => fetchAllProjects(), [], [null, null]],
    ['fetchProjectByID', () => fetchProjectByID(1), null, [log, M.noProjects]],
    ['isProjectNameTaken', () => isProjectNameTaken('A'), false, [null, null]],
    ['deleteProject', () => deleteProject(1), false, [log, M.noProjectsToDelete]],
    [
      'addColorToProject',
      () => addColorToProject(1, 'SW 6001', colors),
      false,
      [warn, M.noProjectsInStorage],
    ],
    [
      'removeColorFromProject',
      () => removeColorFromProject(1, 'SW 6001', colors),
      false,
      [warn, M.noProjectsInStorage],
    ],
    [
      'addInspirationToProject',
      () => addInspirationToProject(1, inspiration('i1')),
      false,
      [warn, M.notFound(1)],
    ],
    [
      'addCalculationsToProject',
      () => addCalculationsToProject(1, {} as never),
      undefined,
      [null, null],
    ],
  ])('%s gives its empty result and writes nothing', async (_, call, expected, [spy, line]) => {
    expect(await call()).toEqual(expected);
    if (spy) expect(spy).toHaveBeenCalledWith(line);
    // An empty snapshot also shows that a lookup or a refused change does not create an empty list
    // as a side effect.
    expect(store.snapshot()).toEqual({});
    expect(error).not.toHaveBeenCalled();
    expect(eventCalls()).toEqual([]);
  });

  // These changes need a list to exist: each logs its own message and rejects with the shared
  // "nothing stored" error, so the caller learns that the change was not made.
  it.each<[string, () => Promise<void>, string]>([
    ['renameProject', () => renameProject(1, 'x'), M.renameFailed],
    ['changeProjectImageUrl', () => changeProjectImageUrl(1, 'x'), M.imageFailed],
    ['addPaletteToProject', () => addPaletteToProject(1, []), M.addPaletteFailed],
    ['addPaintedRoomsToProject', () => addPaintedRoomsToProject(1, 'x'), M.addPaintedRoomFailed],
  ])('%s fails', async (_, call, message) => {
    await expect(call()).rejects.toThrow(M.nothingStored);
    expect(error).toHaveBeenCalledWith(message, expect.any(Error));
    expect(store.snapshot()).toEqual({});
  });
});

describe('a failing store and an unreadable value', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before any setup has installed a store.
  it.each<[string, () => Promise<unknown>, string]>([
    ['fetchAllProjects', () => fetchAllProjects(), M.fetchAllFailed],
    ['fetchProjectByID', () => fetchProjectByID(1), M.fetchFailed],
    ['createProject', () => createProject('x'), M.createFailed],
    ['isProjectNameTaken', () => isProjectNameTaken('x'), M.nameTestFailed],
    ['renameProject', () => renameProject(1, 'x'), M.renameFailed],
    ['deleteProject', () => deleteProject(1), M.deleteFailed],
    ['changeProjectImageUrl', () => changeProjectImageUrl(1, 'x'), M.imageFailed],
    ['addColorToProject', () => addColorToProject(1, 'SW 6001', colors), M.addColorFailed],
    [
      'removeColorFromProject',
      () => removeColorFromProject(1, 'SW 6001', colors),
      M.removeColorFailed,
    ],
    [
      'addInspirationToProject',
      () => addInspirationToProject(1, inspiration('i')),
      M.addInspirationFailed,
    ],
    ['addPaletteToProject', () => addPaletteToProject(1, []), M.addPaletteFailed],
    ['addPaintedRoomsToProject', () => addPaintedRoomsToProject(1, 'x'), M.addPaintedRoomFailed],
    [
      'addCalculationsToProject',
      () => addCalculationsToProject(1, {} as never),
      M.addCalculationFailed,
    ],
  ])(
    'makes %s log and pass on a failing store, leaving the text as it was',
    async (_, call, message) => {
      startWith(stored(emptyProject(1, 'Den')));
      const before = store.snapshot().projects;
      // Only the first read fails, which is enough to show that the store's own error reaches the
      // caller. A function that took a failed read for an empty list could otherwise overwrite the
      // user's projects.
      jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('locked'));
      await expect(call()).rejects.toThrow('locked');
      expect(error).toHaveBeenCalledWith(message, expect.any(Error));
      expect(store.snapshot().projects).toBe(before);
    },
  );

  // The first two texts do not parse at all; the other three are valid JSON but not a list. All
  // five are handled alike.
  it.each([
    ['not JSON', '{not json'],
    ['a cut-off list', '[{"id":1,'],
    ['an object', '{"id":1,"name":"Den"}'],
    ['a text', '"Den"'],
    ['JSON null', 'null'],
  ])('moves %s aside, lists nothing and creates afresh', async (_, text) => {
    startWith({ projects: text });
    expect(await fetchAllProjects()).toEqual([]);
    // Reading alone already moves the text: the "projects" key is gone and the original is kept
    // unchanged under "projectsBackup".
    expect(store.snapshot()).toEqual({ projectsBackup: text });
    expect(warn).toHaveBeenCalledWith(storedValueMessages.setAside('projects', 'projectsBackup'));
    expect(await isProjectNameTaken('Den')).toBe(false);
    expect(await createProject('Den')).toMatchObject({ id: 1, name: 'Den' });
    // The ids start again at 1, since nothing in the set-aside text is counted, and creating a
    // project leaves the backup alone.
    expect(store.snapshot()).toEqual({
      projects: JSON.stringify([emptyProject(1, 'Den')]),
      projectsBackup: text,
    });
  });

  // A second unreadable text must not replace the first. The two are joined with a line break, the
  // earlier one first.
  it('keeps an earlier backup and adds the next unreadable text on a line of its own', async () => {
    startWith({ projects: '{not json', projectsBackup: '[{"id":' });
    await createProject('Den');
    expect(store.snapshot().projectsBackup).toBe('[{"id":\n{not json');
  });
});

describe('entries that are not project records', () => {
  const kitchen = emptyProject(1, 'Kitchen');
  const den = emptyProject(3, 'Den');
  const study = { ...den, name: 'Study' };
  // Each stray fails in its own way: not an object, no id, an id of the wrong type, null, and a
  // numeric id without the other members.
  const strays = [7, { name: 'no id' }, { id: '2', name: 'id as text' }, null, { id: 4 }];
  /** The stored list with `first` and `second` where Kitchen and Den were stored. */
  const around = (first: unknown[], second: unknown[]) => [
    strays[0],
    ...first,
    strays[1],
    strays[2],
    ...second,
    strays[3],
    strays[4],
  ];
  // Runs after the outer setup and replaces its empty store with the mixed list: stray, Kitchen,
  // two strays, Den, two strays.
  beforeEach(() => startWith({ projects: JSON.stringify(around([kitchen], [den])) }));
  // Reads the raw entries as unknown, because here the stored list holds more than project
  // records.
  const storedEntries = () => JSON.parse(store.snapshot().projects) as unknown[];

  it('are left out of every list and every lookup', async () => {
    expect(await fetchAllProjects()).toEqual([kitchen, den]);
    // A numeric id is not enough to be found: the entry { id: 4 } lacks the other members and so
    // does not count as project 4.
    expect(await fetchProjectByID(4)).toBeNull();
    expect(await isProjectNameTaken('no id')).toBe(false);
    expect(await addColorToProject(4, 'SW 6001', colors)).toBe(false);
    const handed: ProjectRecord[][] = [];
    // push returns the new length, and void turns that into undefined, which updateStoredProjects
    // takes as "write nothing".
    await updateStoredProjects((projects) => void handed.push(projects));
    expect(handed).toEqual([[kitchen, den]]);
  });

  // Callers see only the records, so a change has to be merged back among the strays. The creation
  // case gets id 5, not 4: the highest record id is 3, but the stray { id: 4 } also blocks its
  // number. The new project goes to the end of the list, after the last stray.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['a rename', () => renameProject(3, 'Study'), around([kitchen], [study])],
    ['a deletion', () => deleteProject(1), around([], [den])],
    [
      'a creation, which skips their ids',
      () => createProject('Hall'),
      [...around([kitchen], [den]), emptyProject(5, 'Hall')],
    ],
    [
      // Each record takes the place of the stored record with its id.
      'a screen that rewrites the records in another order',
      () => updateStoredProjects((projects) => [{ ...projects[1], name: 'Study' }, projects[0]]),
      around([kitchen], [study]),
    ],
  ])('stay stored in their places through %s', async (_, change, expected) => {
    await change();
    expect(storedEntries()).toEqual(expected);
  });
});

describe('finding, naming and deleting', () => {
  // "Kitchen " is stored with a trailing blank so that the name tests also cover trimming of the
  // stored side.
  beforeEach(() => startWith(stored(emptyProject(1, 'Kitchen '), emptyProject(2, 'Den'))));

  // The id is compared strictly, so the text "2" does not find project 2 and is reported like any
  // unknown id.
  it.each<[unknown, string | null, string]>([
    [2, 'Den', M.found],
    [3, null, M.notFound(3)],
    ['2', null, M.notFound('2')],
  ])('fetchProjectByID(%p)', async (id, name, line) => {
    const project = await fetchProjectByID(id as number);
    expect(project?.name ?? null).toBe(name);
    if (name) expect(log).toHaveBeenCalledWith(line, name);
    else expect(log).toHaveBeenCalledWith(line);
  });

  // Names are compared without surrounding blanks and letter case, but otherwise whole: "Kitchens"
  // is free. The optional id leaves one project out, so "kitchen" is free when project 1 is left
  // out and taken when project 2 is, because project 1 still holds it.
  it.each<[string, number | undefined, boolean]>([
    ['kitchen', undefined, true],
    ['  KITCHEN  ', undefined, true],
    ['den ', undefined, true],
    ['Kitchens', undefined, false],
    ['', undefined, false],
    // A project renamed in another letter case does not take its own name.
    ['KITCHEN', 1, false],
    ['kitchen', 2, true],
  ])('isProjectNameTaken(%p) but project %p is %p', async (name, exceptId, expected) => {
    expect(await isProjectNameTaken(name, exceptId)).toBe(expected);
  });

  // Both projects end up named "Den": renameProject does not test for duplicates, so a caller that
  // wants unique names has to ask isProjectNameTaken first.
  it('renames and repictures in place, leaving the others untouched', async () => {
    await renameProject(1, 'Den');
    await changeProjectImageUrl(1, 'content://pic');
    expect(storedProjects()).toEqual([
      { ...emptyProject(1, 'Den'), imageUrl: 'content://pic' },
      emptyProject(2, 'Den'),
    ]);
  });

  // Once a list exists, an unknown id is passed over quietly, whereas with nothing stored the
  // rename and the palette call reject.
  it('writes nothing for an id that no project has', async () => {
    const before = store.snapshot();
    const setItem = jest.spyOn(store, 'setItem');
    await renameProject(9, 'x');
    await addPaletteToProject(9, []);
    await addCalculationsToProject(9, {} as never);
    // The snapshot alone would miss a needless write of the same text, so the write call is
    // checked too.
    expect(setItem).not.toHaveBeenCalled();
    expect(store.snapshot()).toEqual(before);
  });

  // The id as text deletes nothing and gives false, and the number 1 then still finds its project.
  it('deletes by strict id and reports a missing one', async () => {
    expect(await deleteProject('1' as unknown as number)).toBe(false);
    expect(log).toHaveBeenCalledWith(M.notFound('1'));
    expect(await deleteProject(1)).toBe(true);
    expect(log).toHaveBeenCalledWith(M.deleted(1));
    expect(storedProjects()).toEqual([emptyProject(2, 'Den')]);
  });
});

describe('palettes, painted rooms, estimates and inspirations', () => {
  beforeEach(() => startWith(stored(emptyProject(1, 'A'))));

  it('appends palettes and painted rooms without a duplicate test', async () => {
    // The null stands for a palette place without a colour record; it has to survive storing so
    // that the other colours keep their positions.
    const palette = [colors[0] ?? null, null];
    await addPaletteToProject(1, palette);
    await addPaletteToProject(1, palette);
    await addPaintedRoomsToProject(1, 'room-a');
    await addPaintedRoomsToProject(1, 'room-a');
    const [project] = storedProjects();
    expect(project.palettes).toHaveLength(2);
    expect(project.palettes[0][0]).toMatchObject({ color_id: 'SW 6001', name_en: 'Pale Sky' });
    expect(project.palettes[0][1]).toBeNull();
    // Adding the same room twice keeps both entries, unlike colours and inspirations, where a
    // second one is refused.
    expect(project.paintedRooms).toEqual(['room-a', 'room-a']);
  });

  // Each new estimate replaces the one before, even when the kind changes: the interior estimate
  // with a ceiling gives way to an exterior one with shutters and a garage door, and the list
  // still has one entry.
  it('keeps a single estimate, the latest', async () => {
    const amount = (gallons: number) => ({ gallons, quarts: 0 });
    await addCalculationsToProject(1, {
      walls: amount(1),
      doors: amount(1),
      trim: amount(1),
      ceiling: amount(1),
    });
    const exterior = {
      walls: amount(5),
      doors: amount(1),
      trim: amount(1),
      shutters: amount(1),
      garageDoor: amount(1),
    };
    await addCalculationsToProject(1, exterior);
    expect(storedProjects()[0].calculations).toEqual([exterior]);
  });

  it('adds an inspiration once per _id', async () => {
    expect(await addInspirationToProject(1, inspiration('i1'))).toBe(true);
    // The title differs but the _id is the same, so it counts as a duplicate: the call gives false
    // and the stored inspiration is not updated.
    expect(await addInspirationToProject(1, { ...inspiration('i1'), title: 'again' })).toBe(false);
    expect(warn).toHaveBeenCalledWith(M.inspirationExists('i1', 1));
    expect(await addInspirationToProject(1, inspiration('i2'))).toBe(true);
    expect(await addInspirationToProject(5, inspiration('i3'))).toBe(false);
    expect(warn).toHaveBeenCalledWith(M.notFound(5));
    expect(storedProjects()[0].inspirations.map((i) => i._id)).toEqual(['i1', 'i2']);
  });
});

describe('addColorToProject', () => {
  beforeEach(() => startWith(stored({ ...emptyProject(1, 'A'), colors: ['SW 6002'] })));

  // The stored number keeps its trailing blank, while the event carries the catalogue's "SW 6001"
  // and its English name.
  it('appends the number unchanged and sends the event with the English name', async () => {
    expect(await addColorToProject(1, 'SW 6001 ', colors)).toBe(true);
    expect(storedProjects()[0].colors).toEqual(['SW 6002', 'SW 6001 ']);
    expect(log).toHaveBeenCalledWith(M.colorToAdd, 'SW 6001 ', 1);
    expect(eventCalls()).toEqual([
      ['color_added_to_project', { colorid: 'SW 6001', color_name: 'Pale Sky' }],
    ]);
  });

  // Duplicates are found regardless of letter case, so "sw 6002" is refused beside the stored "SW
  // 6002". A refusal gives false with a warning, and neither the list nor the events change.
  it.each<[string, number, string, string]>([
    ['a number differing only in case', 1, 'sw 6002', M.colorExists('sw 6002', 1)],
    ['a project that does not exist', 4, 'SW 6001', M.notFound(4)],
  ])('refuses %s', async (_, id, colorId, line) => {
    const before = store.snapshot();
    expect(await addColorToProject(id, colorId, colors)).toBe(false);
    expect(warn).toHaveBeenCalledWith(line);
    expect(store.snapshot()).toEqual(before);
    expect(eventCalls()).toEqual([]);
  });

  // A missing catalogue record does not block the change. It only drops the event, which would
  // have no colour name to send.
  it('stores a number that the catalogue lacks without an event', async () => {
    expect(await addColorToProject(1, 'OLD 1', colors)).toBe(true);
    expect(storedProjects()[0].colors).toEqual(['SW 6002', 'OLD 1']);
    expect(warn).toHaveBeenCalledWith(M.noColorObject('OLD 1'));
    expect(eventCalls()).toEqual([]);
  });

  // The result reports the stored change, not the event: the colour is already in the list when
  // logEvent fails, so the failure ends as a warning.
  it('gives true when the stored change is followed by a failing event', async () => {
    startWith(stored(emptyProject(1, 'A')), createTelemetryRecorder({ failOn: ['logEvent'] }));
    expect(await addColorToProject(1, 'SW 6001', colors)).toBe(true);
    expect(storedProjects()[0].colors).toEqual(['SW 6001']);
    expect(warn).toHaveBeenCalledWith(telemetryMessages.failed('logEvent'), expect.any(Error));
  });
});

describe('removeColorFromProject', () => {
  // The empty project 8 is there to show that a removal rewrites only the project it names.
  const holding = (...colorIds: string[]) =>
    startWith(stored({ ...emptyProject(7, 'A'), colors: colorIds }, emptyProject(8, 'B')));

  // Entries are matched through their catalogue records where there is one, so "SW 6002" also
  // removes the stored " SW 6002 ". A number without a record is matched by its text, which is why
  // removing "OLD 2" leaves "OLD 1" in place.
  it.each<[string, string[], string, string[]]>([
    [
      'a catalogued number, keeping the order',
      ['SW 6001', 'SW 6002', 'SW 6003'],
      'SW 6002',
      ['SW 6001', 'SW 6003'],
    ],
    [
      'an entry stored with blanks through its record',
      ['SW 6001', ' SW 6002 '],
      'SW 6002',
      ['SW 6001'],
    ],
    [
      'a catalogued number beside uncatalogued ones',
      ['OLD 1', 'SW 6001', 'OLD 2'],
      'SW 6001',
      ['OLD 1', 'OLD 2'],
    ],
    [
      'an uncatalogued number by its text',
      ['OLD 1', 'SW 6001', 'OLD 2'],
      'OLD 2',
      ['OLD 1', 'SW 6001'],
    ],
  ])('removes %s', async (_, colorIds, colorId, expected) => {
    holding(...colorIds);
    expect(await removeColorFromProject(7, colorId, colors)).toBe(true);
    expect(storedProjects()).toEqual([
      { ...emptyProject(7, 'A'), colors: expected },
      emptyProject(8, 'B'),
    ]);
    expect(log).toHaveBeenCalledWith(M.colorRemoved(colorId, 7));
    expect(eventCalls()).toEqual([['color_removed_from_project', { colorid: colorId }]]);
  });

  // In the second case none of the stored numbers has a record, and that must not be taken for a
  // match: asking for "SW 6001" leaves both "OLD" entries alone.
  it.each<[string, string[], number, string, string]>([
    [
      'a number the project does not hold',
      ['SW 6001', 'SW 6002'],
      7,
      'SW 6003',
      M.colorNotInProject('SW 6003', 7),
    ],
    [
      'any number from a project of uncatalogued numbers',
      ['OLD 1', 'OLD 2'],
      7,
      'SW 6001',
      M.colorNotInProject('SW 6001', 7),
    ],
    ['a number from a missing project', ['SW 6001'], 9, 'SW 6001', M.notFound(9)],
  ])(
    'gives false, writes nothing and sends nothing for %s',
    async (_, colorIds, id, colorId, line) => {
      holding(...colorIds);
      // The spy has to follow holding, which installs a new store.
      const setItem = jest.spyOn(store, 'setItem');
      expect(await removeColorFromProject(id, colorId, colors)).toBe(false);
      expect(warn).toHaveBeenCalledWith(line);
      expect(setItem).not.toHaveBeenCalled();
      expect(eventCalls()).toEqual([]);
    },
  );

  it('gives true when the stored change is followed by a failing event', async () => {
    startWith(
      stored({ ...emptyProject(7, 'A'), colors: ['SW 6001'] }),
      createTelemetryRecorder({ failOn: ['logEvent'] }),
    );
    expect(await removeColorFromProject(7, 'SW 6001', colors)).toBe(true);
    expect(storedProjects()[0].colors).toEqual([]);
    expect(warn).toHaveBeenCalledWith(telemetryMessages.failed('logEvent'), expect.any(Error));
  });
});

describe('updateStoredProjects', () => {
  // The callback's result decides: undefined leaves the store untouched, and a list becomes the
  // new set of records, so leaving a record out of it deletes that project.
  it('hands over the list, writes what it gives and nothing for undefined', async () => {
    startWith(stored(emptyProject(1, 'A'), emptyProject(2, 'B')));
    const setItem = jest.spyOn(store, 'setItem');
    await updateStoredProjects(() => undefined);
    expect(setItem).not.toHaveBeenCalled();
    await updateStoredProjects((projects) => projects.filter((p) => p.id !== 1));
    expect(storedProjects()).toEqual([emptyProject(2, 'B')]);
  });

  // A callback gets an empty list, not null, and can add to it without a test of its own.
  it('hands over an empty list when nothing is stored', async () => {
    const seen = jest.fn(() => undefined);
    await updateStoredProjects(seen);
    expect(seen).toHaveBeenCalledWith([]);
  });
});
