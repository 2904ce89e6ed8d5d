/*
 * Drives the room visualizer through a real browser page and judges every journey from the
 * outside: by the address of the shown picture, by colours sampled from its pixels, and by what
 * the app leaves in localStorage. The address is the main witness, as it carries the room id and a
 * colour per surface, so a value returned by a paint or undo step can be compared with later ones
 * or with a saved project. Pixel samples are compared with a sample taken earlier in the same
 * journey, so a baseline has to be read before the paint that changes it. Setup shared by several
 * journeys sits in helpers that open the app and hand back the page with the points and colours
 * used.
 */
import { type OpenedApp, journey, openApp, services } from './harness';
import {
  addColorFromSelector,
  BACK_WALL,
  differs,
  expectText,
  GROUP,
  LEFT_WALL,
  openColorBySearch,
  openExplore,
  openMenuSection,
  openRoom,
  paintAt,
  pictureColorAt,
  pictureSettled,
  pointInside,
  query,
  RIGHT_WALL,
  shownAddress,
  startNewProject,
  stored,
  tapPicture,
  undo,
  until,
} from './steps';

// The room visualizer as a person meets it over the sample world: a room group, a room, colours
// added from the colour selector, walls painted by the render service, UNDO, and the painted
// room saved to a project.

async function openVisualizer(): Promise<OpenedApp> {
  // The reset comes before the app opens, so the app's first requests already meet the restored
  // sample data.
  await services.reset();
  return openApp({ market: 'US', locale: 'en-US' });
}

// The other room of the group, with surfaces of the same numbers.
const OTHER_ROOM = '5';
/**
 * The trailing escaped question mark makes the pattern match only a render request that carries a
 * query.
 */
const RENDER = /\/renderimage\/render\?/;
/**
 * Slots count from 1 while the array counts from 0: index 0 gives asyncColor1 and index 9 gives
 * asyncColor10.
 */
const SLOT_KEYS = Array.from({ length: 10 }, (_, i) => `asyncColor${i + 1}`);

/**
 * The callback runs inside the browser and cannot see this module's constants, so the keys go in
 * as an argument. A key that was never written comes back as null and a cleared one as an empty
 * string, a difference the close-step checks rely on.
 */
const storedSlots = (page: OpenedApp['page']) =>
  page.evaluate((keys) => keys.map((key) => window.localStorage.getItem(key)), SLOT_KEYS);

/** Room 4 opened with a colour from the selector, and points on the walls of rooms 4 and 5. */
async function roomWithColor() {
  const back = await pointInside(BACK_WALL);
  const left = await pointInside(LEFT_WALL);
  const otherBack = await pointInside(BACK_WALL, OTHER_ROOM);
  const app = await openVisualizer();
  const { page } = app;
  await openRoom(page);
  const colorId = await addColorFromSelector(page, 0);
  return { app, page, back, left, otherBack, colorId };
}

/** The colour numbers of an address's ten surfaces, in slot order. */
const colorsOf = (address: string) =>
  SLOT_KEYS.map((_, i) => query(address).get(`color${i + 1}`) ?? '');

journey('a wall painted with a colour from the selector, then undone', async () => {
  const wall = await pointInside(BACK_WALL);
  const app = await openVisualizer();
  const { page } = app;
  await openRoom(page);
  await pictureSettled(page);
  const unpaintedAddress = await shownAddress(page);
  // Baseline for both later comparisons: the painted wall must differ from it, and the undone wall
  // must match it again.
  const unpainted = await pictureColorAt(page, wall);

  const colorId = await addColorFromSelector(page, 0);
  expect(await page.getByTestId(/^strip-/).count()).toBe(1);
  expect(await stored(page, 'paintARoomColors')).toBe(JSON.stringify([colorId]));

  const painted = await paintAt(page, wall);
  // A painted surface names itself as well as its colour, and its number is also its slot number:
  // painting surface n fills surfaceIdn and colorn.
  expect(query(painted).get(`surfaceId${BACK_WALL}`)).toBe(BACK_WALL);
  expect(query(painted).get(`color${BACK_WALL}`)).toBe(colorId);
  expect(differs(await pictureColorAt(page, wall), unpainted)).toBe(true);
  await app.screenshot('visualizer-painted');

  const undone = await undo(page);
  // The parameter must still be present but empty; a missing one would read as null and fail here.
  expect(query(undone).get(`color${BACK_WALL}`)).toBe('');
  expect(differs(await pictureColorAt(page, wall), unpainted)).toBe(false);
  expect(query(undone).get('roomId')).toBe(query(unpaintedAddress).get('roomId'));
  await app.screenshot('visualizer-undone');
});

journey(
  'UNDO after adding a colour goes back to the first painting, not the bare room',
  async () => {
    const back = await pointInside(BACK_WALL);
    const left = await pointInside(LEFT_WALL);
    const app = await openVisualizer();
    const { page } = app;
    await openRoom(page);
    await pictureSettled(page);
    const unpainted = await pictureColorAt(page, back);

    const first = await addColorFromSelector(page, 0);
    const firstPainting = await paintAt(page, back);
    const paintedBack = await pictureColorAt(page, back);
    expect(differs(paintedBack, unpainted)).toBe(true);

    const second = await addColorFromSelector(page, 1);
    // Coming back selects the strip's first colour again: choose the new one.
    await page.getByTestId(`strip-${second}`).getByTestId('color-family-chip').click();
    const secondPainting = await paintAt(page, left);
    expect(query(secondPainting).get(`color${LEFT_WALL}`)).toBe(second);
    // The second address must carry the first wall's colour too, since one address describes the
    // whole painted room and not just the latest tap.
    expect(query(secondPainting).get(`color${BACK_WALL}`)).toBe(first);

    const undone = await undo(page);
    expect(query(undone).get(`color${BACK_WALL}`)).toBe(first);
    // Checks only that the second colour is gone, so any other value of an unpainted slot passes.
    expect(query(undone).get(`color${LEFT_WALL}`)).not.toBe(second);
    expect(query(undone).get('roomId')).toBe(query(firstPainting).get('roomId'));
    // The two pixel checks work as a pair: the first shows that the wall still has its paint, the
    // second that UNDO did not fall through to the bare room.
    expect(differs(await pictureColorAt(page, back), paintedBack)).toBe(false);
    expect(differs(await pictureColorAt(page, back), unpainted)).toBe(true);
    await app.screenshot('visualizer-undo-after-restart');
  },
);

journey('a painted room saved to a new project', async () => {
  const wall = await pointInside(BACK_WALL);
  const app = await openVisualizer();
  const { page } = app;
  await openRoom(page);
  await addColorFromSelector(page, 0);
  const painted = await paintAt(page, wall);
  await startNewProject(page);
  await page.getByTestId('projectList.name').fill('Den');
  await page.getByLabel('SAVE', { exact: true }).click();
  await page.getByText('Saved successfully').first().waitFor();
  // With nothing stored, the fallback gives an empty list and an undefined project, so the next
  // expectation fails instead of the destructuring throwing on null.
  const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  expect(project).toMatchObject({ id: 1, name: 'Den', paintedRooms: [painted] });
});

journey(
  'visualizing a colour from its popup with no room remembered shows the room groups',
  async () => {
    const app = await openVisualizer();
    const { page } = app;
    await openExplore(page);
    // The lookahead passes over test ids that begin with chip-empty, so the first match stands for
    // a colour whose number follows the prefix.
    const colorId = await page
      .getByTestId(/^chip-(?!empty)/)
      .first()
      .getAttribute('data-testid');
    await openColorBySearch(page, (colorId ?? '').slice('chip-'.length));
    await page.getByLabel('VISUALIZE THIS COLOR', { exact: true }).click();
    await expectText(page.getByTestId('header-bar').last().getByText('CHOOSE ROOM'), 'CHOOSE ROOM');
    await page.getByTestId(`room-group-${GROUP}`).waitFor();
    expect(await stored(page, 'selectedPaintableRoom')).toBeNull();
    // Groups by their order; the rooms of a group by id as text.
    const testIds = (pattern: RegExp) =>
      page
        .getByTestId(pattern)
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    // Comparing whole arrays checks the order and also that no further group is listed.
    expect(await testIds(/^room-group-/)).toEqual(
      ['g1', 'g2', 'g3', 'g4', 'g5'].map((id) => `room-group-${id}`),
    );
    await page.getByTestId('room-group-g5').click();
    await page.getByTestId('room-8').waitFor();
    // As text, "10" sorts before "8" because "1" comes before "8"; a numeric sort would put
    // room-10 last. The digits-only pattern keeps the room-group ids out of the list.
    expect(await testIds(/^room-\d+$/)).toEqual(['room-10', 'room-8', 'room-9']);
  },
);

/**
 * Room 4 with its back wall painted, saved to a new project "Den" and opened again from the
 * project's painted room.
 */
async function roomFromProject() {
  const back = await pointInside(BACK_WALL);
  const app = await openVisualizer();
  const { page } = app;
  await openRoom(page);
  const colorId = await addColorFromSelector(page, 0);
  const saved = await paintAt(page, back);
  // Sampled before the room is left, so a journey can later compare the reopened wall with the
  // paint as it was saved.
  const savedBack = await pictureColorAt(page, back);
  await startNewProject(page);
  await page.getByTestId('projectList.name').fill('Den');
  await page.getByLabel('SAVE', { exact: true }).click();
  await page.getByText('Saved successfully').first().waitFor();

  await openMenuSection(page, 'MY PROJECTS');
  await page.getByLabel('DEN', { exact: true }).click();
  await page.getByLabel('Painted room 1', { exact: true }).click();
  // The address must equal the saved one first; settling alone could be satisfied before the saved
  // room is the one shown.
  await until(async () => (await shownAddress(page)) === saved, 'the saved room');
  await pictureSettled(page);
  return { app, page, back, colorId, saved, savedBack };
}

journey(
  'a room reopened from its project: the saved paint, UNDO back to it, saved again',
  async () => {
    const left = await pointInside(LEFT_WALL);
    const { app, page, back, colorId, saved, savedBack } = await roomFromProject();
    expect(await stored(page, 'asyncColor1')).toBe(colorId);
    // The history of a reopened room starts with the saved address as its sole entry, which gives
    // the first UNDO something to return to.
    expect(JSON.parse((await stored(page, 'paintHistory')) ?? '[]')).toEqual([saved]);

    const repainted = await paintAt(page, left);
    // No colour was added since reopening, so this also shows that the saved room's colour is back
    // in the strip and selected.
    expect(query(repainted).get(`color${LEFT_WALL}`)).toBe(colorId);
    const undone = await undo(page);
    expect(query(undone).get(`color${BACK_WALL}`)).toBe(colorId);
    expect(query(undone).get(`color${LEFT_WALL}`)).not.toBe(colorId);
    expect(differs(await pictureColorAt(page, back), savedBack)).toBe(false);

    await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
    await page.getByText('Saved successfully').first().waitFor();
    // Three screens back from the visualizer: the section's first screen, the project list.
    await page.getByLabel('DEN', { exact: true }).waitFor();
    const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
    // Saving again appends a second painted room after the first and leaves the earlier entry as
    // it was.
    expect(project.paintedRooms).toEqual([saved, undone]);
    await app.screenshot('visualizer-saved-again');
  },
);

journey(
  'a room reopened from its project keeps the paint added before a colour was added',
  async () => {
    const left = await pointInside(LEFT_WALL);
    const right = await pointInside(RIGHT_WALL);
    const { app, page, colorId } = await roomFromProject();
    const unpaintedRight = await pictureColorAt(page, right);
    const paintedRight = await paintAt(page, right);
    expect(query(paintedRight).get(`color${RIGHT_WALL}`)).toBe(colorId);
    const rightColor = await pictureColorAt(page, right);
    expect(differs(rightColor, unpaintedRight)).toBe(true);

    // Back from the selector the strip's first colour, the one painted so far, is selected.
    await addColorFromSelector(page, 1);
    const all = await paintAt(page, left);
    // Three equal values cover three sources: the back wall from the saved project, the right wall
    // from before the selector visit, and the left wall from the tap just made.
    expect([BACK_WALL, LEFT_WALL, RIGHT_WALL].map((n) => query(all).get(`color${n}`))).toEqual([
      colorId,
      colorId,
      colorId,
    ]);
    expect(differs(await pictureColorAt(page, right), rightColor)).toBe(false);
    expect(await stored(page, `asyncColor${RIGHT_WALL}`)).toBe(colorId);
    await app.screenshot('visualizer-project-room-kept');
  },
);

journey(
  'leaving a room while its render is held: nothing of it lands, and the next room opens unpainted',
  async () => {
    const { app, page, back, left, otherBack, colorId } = await roomWithColor();
    await pictureSettled(page);

    let release: () => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route below is set; the empty function only satisfies the type checker until then.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let renders = 0;
    // Each matching request is counted before it waits, so the count shows requests sent, not
    // answered. A rejected continue is swallowed because the room that asked may be gone by the
    // time the gate opens.
    await page.route(RENDER, async (route) => {
      renders += 1;
      await gate;
      await route.continue().catch(() => undefined);
    });
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    // A bare tap is used here because paintAt hands back the painted address, which cannot come
    // while the render is held.
    await tapPicture(page, back);
    await until(async () => renders === 1, 'the render request', 10000);
    // A second tap waits behind the first.
    await tapPicture(page, left);
    await page.getByTestId('header-left-button').last().click();
    await page.getByTestId(`room-${OTHER_ROOM}`).waitFor();
    // The close steps write an empty string, not null. Waiting for it before the gate opens makes
    // sure the answer arrives at a room that has already closed.
    await until(async () => (await stored(page, 'paintHistory')) === '', 'the close steps');

    // The listener has to exist before the release, or a quick answer could pass unseen and the
    // wait would time out.
    const answered = page.waitForResponse(RENDER);
    release();
    await answered;
    // Time for what the closed room would still do: the queued tap's masks and render.
    await page.waitForTimeout(2500);
    expect(await storedSlots(page)).toEqual(Array(10).fill(''));
    expect(await stored(page, 'paintHistory')).toBe('');
    // Still one: had the queued tap on the left wall gone ahead, its request would have raised the
    // count to 2.
    expect(renders).toBe(1);
    await page.unroute(RENDER);

    await page.getByTestId(`room-${OTHER_ROOM}`).click();
    await page.getByTestId(`strip-${colorId}`).waitFor();
    await pictureSettled(page);
    const opened = await shownAddress(page);
    expect(colorsOf(opened).filter(Boolean)).toEqual([]);
    const painted = await paintAt(page, otherBack);
    // Exactly one of the ten slots may hold the colour, and the next check pins it to the tapped
    // wall. Both rooms use the same surface numbers, so a leftover from the first room would show
    // up as a second match.
    expect(colorsOf(painted).filter((value) => value === colorId)).toEqual([colorId]);
    expect(query(painted).get(`color${BACK_WALL}`)).toBe(colorId);
    await app.screenshot('visualizer-next-room-unpainted');
  },
);

journey(
  "a reload inside a painted room: another room's first tap paints only its own surface",
  async () => {
    const { app, page, back, left, otherBack, colorId } = await roomWithColor();
    await paintAt(page, back);
    const both = await paintAt(page, left);
    expect(colorsOf(both).filter((value) => value === colorId)).toHaveLength(2);

    // The page loaded again inside the room, as a phone app killed there: no close steps ran.
    await app.reload();
    // Confirms the starting state this journey needs: localStorage outlives the reload, so both
    // painted slots of the first room are still filled when the other room opens.
    expect((await storedSlots(page)).filter((value) => value === colorId)).toHaveLength(2);
    await openRoom(page, OTHER_ROOM, 'SELECTED COLOR');
    await page.getByTestId(`strip-${colorId}`).waitFor();
    await pictureSettled(page);
    const painted = await paintAt(page, otherBack);
    expect(query(painted).get(`color${BACK_WALL}`)).toBe(colorId);
    expect(colorsOf(painted).filter((value) => value === colorId)).toEqual([colorId]);
    // One paint gives two entries, the room as opened and the room as painted. Entries kept from
    // the first room, which was painted twice, would make the list longer.
    expect(JSON.parse((await stored(page, 'paintHistory')) ?? '[]')).toHaveLength(2);
  },
);
