import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { type OpenedApp, journey, openApp, services } from './harness';
import {
  expectText,
  openColorBySearch,
  openExplore,
  openMenuSection,
  startNewProject,
  stored,
  until,
} from './steps';

// The room visualizer as a person meets it over the sample world: a room group, a room, colours
// added from the colour selector, walls painted by the render service, UNDO, and the painted
// room saved to a project.

const GROUP = 'g2';
const ROOM = '4';
const BACK_WALL = '1';
const LEFT_WALL = '2';

interface MaskPoint {
  /** The point in the mask's own pixels. */
  px: number;
  py: number;
}

/** A point deep inside a surface's mask (its 11 x 11 neighbourhood lies inside too). */
async function pointInside(surface: string): Promise<MaskPoint> {
  const doc = (await services.getDocument('color_visualizer_surface', `${ROOM}-${surface}`)) as {
    paintable_area_image: string;
  };
  const reply = await fetch(doc.paintable_area_image);
  const mask = PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
  const inside = (x: number, y: number) => {
    const at = (y * mask.width + x) * 4;
    return mask.data[at] + mask.data[at + 1] + mask.data[at + 2] > 0;
  };
  for (let y = 30; y < mask.height - 30; y += 4) {
    for (let x = 30; x < mask.width - 30; x += 4) {
      let all = true;
      for (let dy = -5; dy <= 5 && all; dy += 1) {
        for (let dx = -5; dx <= 5 && all; dx += 1) all = inside(x + dx, y + dy);
      }
      if (all) return { px: x, py: y };
    }
  }
  throw new Error(`no point inside surface ${surface}`);
}

const picture = (page: Page) => page.getByTestId('room-picture');
const shownAddress = async (page: Page) => (await picture(page).getAttribute('aria-label')) ?? '';

/** The colour of the picture on screen at a mask point. */
async function pictureColorAt(page: Page, point: MaskPoint): Promise<number[]> {
  const box = await picture(page).boundingBox();
  if (!box) throw new Error('no picture');
  const shot = PNG.sync.read(await picture(page).screenshot());
  const x = Math.round((point.px * box.width) / 704);
  const y = Math.round((point.py * box.height) / 508);
  const at = (y * shot.width + x) * 4;
  return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
}

/** Waits until the picture has loaded the address it shows. */
async function pictureSettled(page: Page) {
  await until(
    () =>
      picture(page)
        .locator('img')
        .first()
        .evaluate((img) => (img as HTMLImageElement).complete),
    'the room picture to load',
  ).catch(() => undefined);
  await page.waitForTimeout(400);
}

async function openRoom(page: Page) {
  await openMenuSection(page, 'PAINT A ROOM');
  await page.getByTestId(`room-group-${GROUP}`).click();
  await page.getByTestId(`room-${ROOM}`).click();
  await page.getByText('SELECT ADD COLOR TO START PAINTING').waitFor();
}

/** ADD COLOR, ADD FROM COLORS, the selector's chip at `index`, USE COLOR; gives its number. */
async function addColorFromSelector(page: Page, index: number): Promise<string> {
  await page.getByLabel('ADD COLOR', { exact: true }).click();
  await page.getByText('ADD FROM COLORS', { exact: true }).click();
  await page.getByTestId('collection-button').last().waitFor();
  const chip = page.getByTestId(/^chip-(?!empty)/).nth(index);
  const colorId = ((await chip.getAttribute('data-testid')) ?? '').slice('chip-'.length);
  await chip.getByTestId('color-chip').click();
  await page.getByLabel('USE COLOR', { exact: true }).click();
  await page.getByTestId(`strip-${colorId}`).waitFor();
  return colorId;
}

/** Taps the picture at a mask point and waits for the loader and then a new picture. */
async function paintAt(page: Page, point: MaskPoint): Promise<string> {
  const before = await shownAddress(page);
  const box = await picture(page).boundingBox();
  if (!box) throw new Error('no picture');
  // A popup that just closed holds taps for a moment.
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  const loader = page.getByTestId('room-loader').waitFor({ state: 'visible', timeout: 10000 });
  await page.mouse.click(
    box.x + (point.px * box.width) / 704,
    box.y + (point.py * box.height) / 508,
  );
  await loader;
  await page.getByTestId('room-loader').waitFor({ state: 'hidden', timeout: 15000 });
  await until(async () => (await shownAddress(page)) !== before, 'a new picture', 15000);
  await pictureSettled(page);
  return shownAddress(page);
}

async function undo(page: Page): Promise<string> {
  const before = await shownAddress(page);
  await page.getByLabel('UNDO', { exact: true }).click();
  await until(async () => (await shownAddress(page)) !== before, 'the picture gone back to', 15000);
  await pictureSettled(page);
  return shownAddress(page);
}

const query = (address: string) => new URL(address).searchParams;
const differs = (a: number[], b: number[]) => a.some((v, i) => Math.abs(v - b[i]) > 12);

async function openVisualizer(): Promise<OpenedApp> {
  await services.reset();
  return openApp({ market: 'US', locale: 'en-US' });
}

journey('a wall painted with a colour from the selector, then undone', async () => {
  const wall = await pointInside(BACK_WALL);
  const app = await openVisualizer();
  const { page } = app;
  await openRoom(page);
  await pictureSettled(page);
  const unpaintedAddress = await shownAddress(page);
  const unpainted = await pictureColorAt(page, wall);

  const colorId = await addColorFromSelector(page, 0);
  expect(await page.getByTestId(/^strip-/).count()).toBe(1);
  expect(await stored(page, 'paintARoomColors')).toBe(JSON.stringify([colorId]));

  const painted = await paintAt(page, wall);
  expect(query(painted).get(`surfaceId${BACK_WALL}`)).toBe(BACK_WALL);
  expect(query(painted).get(`color${BACK_WALL}`)).toBe(colorId);
  expect(differs(await pictureColorAt(page, wall), unpainted)).toBe(true);
  await app.screenshot('visualizer-painted');

  const undone = await undo(page);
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
    expect(query(secondPainting).get(`color${BACK_WALL}`)).toBe(first);

    const undone = await undo(page);
    expect(query(undone).get(`color${BACK_WALL}`)).toBe(first);
    expect(query(undone).get(`color${LEFT_WALL}`)).not.toBe(second);
    expect(query(undone).get('roomId')).toBe(query(firstPainting).get('roomId'));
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
  const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  expect(project).toMatchObject({ id: 1, name: 'Den', paintedRooms: [painted] });
});

journey(
  'visualizing a colour from its popup with no room remembered shows the room groups',
  async () => {
    const app = await openVisualizer();
    const { page } = app;
    await openExplore(page);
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
    expect(await testIds(/^room-group-/)).toEqual(
      ['g1', 'g2', 'g3', 'g4', 'g5'].map((id) => `room-group-${id}`),
    );
    await page.getByTestId('room-group-g5').click();
    await page.getByTestId('room-8').waitFor();
    expect(await testIds(/^room-\d+$/)).toEqual(['room-10', 'room-8', 'room-9']);
  },
);

journey(
  'a room reopened from its project: the saved paint, UNDO back to it, saved again',
  async () => {
    const back = await pointInside(BACK_WALL);
    const left = await pointInside(LEFT_WALL);
    const app = await openVisualizer();
    const { page } = app;
    await openRoom(page);
    const colorId = await addColorFromSelector(page, 0);
    const saved = await paintAt(page, back);
    const savedBack = await pictureColorAt(page, back);
    await startNewProject(page);
    await page.getByTestId('projectList.name').fill('Den');
    await page.getByLabel('SAVE', { exact: true }).click();
    await page.getByText('Saved successfully').first().waitFor();

    await openMenuSection(page, 'MY PROJECTS');
    await page.getByLabel('DEN', { exact: true }).click();
    await page.getByLabel('Painted room 1', { exact: true }).click();
    await until(async () => (await shownAddress(page)) === saved, 'the saved room');
    await pictureSettled(page);
    expect(await stored(page, 'asyncColor1')).toBe(colorId);
    expect(JSON.parse((await stored(page, 'paintHistory')) ?? '[]')).toEqual([saved]);

    const repainted = await paintAt(page, left);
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
    expect(project.paintedRooms).toEqual([saved, undone]);
    await app.screenshot('visualizer-saved-again');
  },
);
