/*
 * Checks the changes of a stored project end to end, from the JSON text under "projects" before a
 * change to the text left after it. A test installs an in-memory store holding the fixture, runs a
 * change on project 2 and compares the stored text, the returned value or both. Comparing text and
 * not parsed objects also pins the member order and the untouched neighbour project. Refused
 * changes are held to the opposite rule: the store must end exactly as it began. One test slows
 * the store down to show that overlapping changes are queued.
 */
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { addPaintedRoomsToProject, addPaletteToProject, type ProjectRecord } from '@/storage';
import { installMemoryKeyValueStore, makeColor, makeProject } from '@/storage/testing';

import {
  changeStoredProject,
  setProjectHighlight,
  withoutCalculations,
  withoutColor,
  withoutInspiration,
  withoutPaintedRoom,
  withoutPalette,
} from './projectItemChanges';

/**
 * Stored twice in the fixture and also project 2's picture, so this one address serves the
 * duplicate deletion, the kept picture and the "alreadySet" case.
 */
const ROOM_A = 'https://m.example/renderimage/render?roomId=1&databaseRoomID=1';
const ROOM_B = 'https://m.example/renderimage/render?roomId=2&databaseRoomID=2';
/**
 * The null entry stands for an empty slot, which must survive being stored again. The names differ
 * by `n`, so a test can tell which palette went.
 */
const palette = (n: string) => [makeColor(`${n}-main`), null, makeColor(`${n}-b`), makeColor('W')];
const inspiration = (id: string) =>
  ({ _id: id, colors: ['SW1'], imageSrc: `https://p.example/${id}.jpg`, title: id }) as never;

/**
 * Built anew on each call, because a test may assign to its members. Project 1 also holds 'SW1',
 * so a deletion that reached beyond project 2 would change the text.
 */
function fixture(): ProjectRecord[] {
  return [
    makeProject(1, 'Other', { colors: ['SW1'] }),
    {
      id: 2,
      name: 'Kitchen ',
      imageUrl: ROOM_A,
      colors: ['SW1', 'SW2', 'SW1', 'sw1'],
      palettes: [palette('P0'), palette('P1'), palette('P2')],
      inspirations: [inspiration('i1'), inspiration('i2'), inspiration('i1')],
      calculations: [
        { walls: { gallons: 2, quarts: 1 }, doors: { gallons: 0, quarts: 1 } } as never,
      ],
      paintedRooms: [ROOM_A, ROOM_B, ROOM_A],
    },
  ];
}

const storedText = (store: ReturnType<typeof installMemoryKeyValueStore>) =>
  store.snapshot().projects;

/** The stored text the change should leave: the fixture with project 2 changed, no spaces. */
function expectedText(change: (project: ProjectRecord) => Partial<ProjectRecord>): string {
  const projects = fixture();
  // Overriding a member after the spread keeps its place in the object, so the text matches only
  // if the real change keeps the member order too.
  projects[1] = { ...projects[1], ...change(projects[1]) };
  return JSON.stringify(projects);
}

describe('deletions', () => {
  it.each([
    [
      'a colour: every entry equal to the number, other spellings kept',
      withoutColor('SW1'),
      () => ({ colors: ['SW2', 'sw1'] }),
    ],
    [
      'the palette at position 1: the others keep their order',
      withoutPalette(1),
      (p: ProjectRecord) => ({ palettes: [p.palettes[0], p.palettes[2]] }),
    ],
    [
      'a painted room stored twice: both entries',
      withoutPaintedRoom(ROOM_A),
      () => ({ paintedRooms: [ROOM_B] }),
    ],
    [
      'an inspiration: every entry with its id',
      withoutInspiration({ _id: 'i1' }),
      (p: ProjectRecord) => ({ inspirations: [p.inspirations[1]] }),
    ],
    ['the estimate: an empty list', withoutCalculations, () => ({ calculations: [] })],
  ])('removes %s, and nothing else', async (_, change, expected) => {
    const store = installMemoryKeyValueStore({ projects: JSON.stringify(fixture()) });
    const changed = await changeStoredProject(2, change);
    expect(storedText(store)).toBe(expectedText(expected));
    // The caller gets the project as it was stored, not as it was before the change.
    expect(changed).toEqual(JSON.parse(storedText(store)!)[1]);
  });

  it('keeps the picture when the highlight room is deleted', async () => {
    const store = installMemoryKeyValueStore({ projects: JSON.stringify(fixture()) });
    await changeStoredProject(2, withoutPaintedRoom(ROOM_A));
    // Deleting a room touches only the room list: `imageUrl` may go on naming an address that is
    // no longer in it.
    expect(JSON.parse(storedText(store)!)[1].imageUrl).toBe(ROOM_A);
  });

  it('deleting the last palette stores an empty list', async () => {
    const projects = fixture();
    projects[1].palettes = [palette('only')];
    const store = installMemoryKeyValueStore({ projects: JSON.stringify(projects) });
    await changeStoredProject(2, withoutPalette(0));
    // The neighbouring member is part of the expected text, so this shows both that the empty list
    // is written out and that it stays in its place.
    expect(storedText(store)).toContain('"palettes":[],"inspirations"');
  });

  it('stores nothing for a project that is not there, or when nothing is stored', async () => {
    const text = JSON.stringify(fixture());
    const store = installMemoryKeyValueStore({ projects: text });
    expect(await changeStoredProject(9, withoutCalculations)).toBeNull();
    expect(storedText(store)).toBe(text);

    const empty = installMemoryKeyValueStore();
    expect(await changeStoredProject(2, withoutCalculations)).toBeNull();
    // Not even an empty "projects" entry may be written here.
    expect(empty.snapshot()).toEqual({});
  });

  it('changes nothing over unreadable stored text, which stays stored', async () => {
    const store = installMemoryKeyValueStore({ projects: '[{"id":2' });
    // The read sets the text aside and finds no project.
    expect(await changeStoredProject(2, withoutCalculations)).toBeNull();
    // Looks through the values and not under "projects", since setting the text aside may put it
    // under another key.
    expect(Object.values(store.snapshot())).toContain('[{"id":2');
  });

  it('loses nothing when a deletion and saves of other items overlap', async () => {
    // Every store call waits a few turns, so that unqueued callers would interleave.
    const store = createMemoryKeyValueStore(
      { projects: JSON.stringify(fixture()) },
      { delay: () => 3 },
    );
    setKeyValueStore(store);
    const added = palette('new');
    // The four changes start in the same turn. If each read the list before the others had
    // written, the last write would undo the rest.
    await Promise.all([
      changeStoredProject(2, withoutPaintedRoom(ROOM_B)),
      addPaletteToProject(2, added),
      changeStoredProject(2, withoutColor('SW2')),
      addPaintedRoomsToProject(2, ROOM_B + '&again'),
    ]);
    const project = JSON.parse(store.snapshot().projects)[1] as ProjectRecord;
    // From A, B, A the deletion leaves A, A. The added address differs from ROOM_B by its ending,
    // so comparing whole strings spares it, whichever of the two changes runs first.
    expect(project.paintedRooms).toEqual([ROOM_A, ROOM_A, ROOM_B + '&again']);
    // Three palettes from the fixture and the added one.
    expect(project.palettes).toHaveLength(4);
    expect(project.colors).toEqual(['SW1', 'SW1', 'sw1']);
  });
});

describe('highlight', () => {
  it('makes an inspiration picture the project picture', async () => {
    const store = installMemoryKeyValueStore({ projects: JSON.stringify(fixture()) });
    const result = await setProjectHighlight(2, {
      isInspiration: true,
      item: { imageSrc: 'https://p.example/i2.jpg' },
    });
    const imageUrl = 'https://p.example/i2.jpg';
    expect(storedText(store)).toBe(expectedText(() => ({ imageUrl })));
    // The outcome carries the whole updated project, so a caller can show it without reading the
    // store again.
    expect(result).toEqual({ outcome: 'updated', project: { ...fixture()[1], imageUrl } });
  });

  it('makes a painted room the project picture', async () => {
    const store = installMemoryKeyValueStore({ projects: JSON.stringify(fixture()) });
    expect((await setProjectHighlight(2, { isInspiration: false, item: ROOM_B })).outcome).toBe(
      'updated',
    );
    expect(storedText(store)).toBe(expectedText(() => ({ imageUrl: ROOM_B })));
  });

  it.each([
    ['the picture that is already set', { projects: JSON.stringify(fixture()) }, 2, 'alreadySet'],
    ['a project that is not there', { projects: JSON.stringify(fixture()) }, 5, 'notFound'],
    ['nothing stored', {}, 2, 'notFound'],
  ])('refuses %s and stores nothing', async (_, initial: Record<string, string>, id, outcome) => {
    const store = installMemoryKeyValueStore(initial);
    // ROOM_A is already project 2's picture, so the same call gives "alreadySet" for id 2 over the
    // fixture and "notFound" for id 5 or an empty store.
    const result = await setProjectHighlight(id, { isInspiration: false, item: ROOM_A });
    expect(result.outcome).toBe(outcome);
    expect(store.snapshot()).toEqual(initial);
  });

  it('refuses over unreadable stored text, which stays stored', async () => {
    const store = installMemoryKeyValueStore({ projects: '[{' });
    const result = await setProjectHighlight(2, { isInspiration: false, item: ROOM_A });
    // The read sets the text aside and finds no project.
    expect(result.outcome).toBe('notFound');
    expect(Object.values(store.snapshot())).toContain('[{');
  });
});
