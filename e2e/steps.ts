// Steps that several journeys take the same way: reaching the home screen, the side menu, the
// explore screen past its colour-accuracy alert, a colour opened through the search, and the
// waits and reads that check what the app shows and stores.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { generateCatalogue } from '../sample/catalogue';
import { services } from './harness';
import { artifactsDir } from './world';

/** The ten collections of the sample cloud, in the order the app listens to them. */
export const CLOUD_COLLECTIONS = [
  'colors',
  'color_collection',
  'brochures',
  'inspirations',
  'room_groups',
  'stores_panama',
  'color_visualizer_rooms',
  'color_visualizer_surface',
  'website_urls',
  'inspiration_facet_groups',
];

export const HOME_TILES = [
  'home-tile-COLORS',
  'home-tile-INSPIRATIONS',
  'home-tile-MY PROJECT LIST',
];

/** Waits for the home screen (its first tile, or every tile given); the first start may be slow. */
export async function waitForHome(page: Page, tiles: readonly string[] = HOME_TILES.slice(0, 1)) {
  for (const tile of tiles) await page.getByTestId(tile).waitFor({ timeout: 60000 });
}

export async function openSideMenu(page: Page) {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('side-menu').waitFor();
  // Let the drawer finish sliding in.
  await page.waitForTimeout(600);
}

/** The closed drawer stays in the page, slid out to the left. */
export async function waitForMenuClosed(page: Page) {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 1 || !menu.checkVisibility();
  });
}

/** A drawer section through the side menu, the drawer closed again. */
export async function openMenuSection(page: Page, section: string) {
  await openSideMenu(page);
  await page.getByTestId(`side-menu-${section}`).click();
  await waitForMenuClosed(page);
}

/** A side-menu section from the home screen, once the element `shown` is there. */
export async function openFromSideMenu(page: Page, section: string, shown: string) {
  await waitForHome(page);
  await openMenuSection(page, section);
  await page.getByTestId(shown).waitFor();
}

/** English answers of the colour-accuracy alert; a French build passes its own words. */
export type AccuracyAnswer = 'OK' | "Don't show again" | (string & {});

/**
 * The explore screen from the home tile, its first-visit colour-accuracy alert answered with
 * `answer` ("Don't show again" turns it off for good).
 */
export async function openExplore(page: Page, answer: AccuracyAnswer = "Don't show again") {
  await waitForHome(page);
  await page.getByTestId('home-tile-COLORS').click();
  await page.getByText(answer, { exact: true }).click();
  await page.getByTestId('collection-button').waitFor();
}

/**
 * From the explore screen: the search sheet (its button named `search` in the build's language),
 * the colour's number typed, its popup opened.
 */
export async function openColorBySearch(page: Page, colorId: string, search = 'SEARCH') {
  await page.getByLabel(search, { exact: true }).click();
  await page.getByTestId('color-search-field').fill(colorId);
  await page.getByLabel(colorId, { exact: true }).click();
  await page.getByTestId('colorPopup.header').waitFor();
}

/** From a colour's popup: the save-to-a-project popup, ready for a new project's name. */
export async function startNewProject(page: Page) {
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).last().click();
  await page.getByText('SAVE TO FOLLOWING').waitFor();
  await page.getByLabel('CREATE A PROJECT', { exact: true }).click();
}

/** A colour document of the sample cloud for a journey's own colour. */
export function journeyColor(colorId: string, name: string, rgb: string, other: string) {
  return {
    color_id: colorId,
    color_set_id: 1,
    is_one_coat_ext: false,
    is_one_coat_int: false,
    is_ten_year_fade: false,
    name_en: name,
    palettes: Array.from({ length: 16 }, () => `${colorId},${other},${other},${colorId}`),
    rgb,
    similarColors: [other],
  };
}

/** The app's stored value of `key` in the page's local storage. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** Waits up to 5 s for the element to show exactly `text`. */
export async function expectText(locator: Locator, text: string) {
  await locator.waitFor();
  const deadline = Date.now() + 5000;
  let shown: string | undefined;
  while (Date.now() < deadline) {
    shown = (await locator.textContent())?.trim();
    if (shown === text) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(shown).toBe(text);
}

/** The gallons and quarts a calculator result section shows. */
export async function resultFigures(page: Page, member: string): Promise<[string, string]> {
  const gallons = await page.getByTestId(`result.${member}.gallons`).textContent();
  const quarts = await page.getByTestId(`result.${member}.quarts`).textContent();
  return [gallons ?? '', quarts ?? ''];
}

/** Expects the calculator result to show the gallons and quarts of `expected` for `members`. */
export async function expectResultFigures<Member extends string>(
  page: Page,
  expected: Record<Member, { gallons: number; quarts: number }>,
  members: readonly Member[],
) {
  await page.getByText('YOUR RESULTS').waitFor();
  for (const member of members) {
    expect([member, ...(await resultFigures(page, member))]).toEqual([
      member,
      String(expected[member].gallons),
      String(expected[member].quarts),
    ]);
  }
}

/** Waits for `check` to hold, checking every 100 ms. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Records the web addresses the app hands to the system opener (a new window on the web) instead
 * of opening them, and loads the page again so that it takes effect.
 */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // The script runs from the next load of the page on.
  await page.reload();
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);

/**
 * A mouse drag to the left across the middle of the element, from `inset` inside its right edge,
 * in ten moves of `stepPx`: a swipe on a row, a pan of a picture.
 */
export async function dragLeft(locator: Locator, stepPx: number, inset = 20) {
  const page = locator.page();
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - inset;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX - step * stepPx, y);
  await page.mouse.up();
}

/**
 * A photo of flat colour columns of equal width, left to right, written under e2e/artifacts/ as
 * `<name>.png`; gives its path for a file chooser.
 */
export function writeColumnPhoto(
  name: string,
  width: number,
  height: number,
  columns: readonly (readonly number[])[],
): string {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] =
        columns[Math.min(columns.length - 1, Math.floor((x * columns.length) / width))];
      png.data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  mkdirSync(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `${name}.png`);
  writeFileSync(file, PNG.sync.write(png));
  return file;
}

/** A button of the alert on screen. */
export const alertButton = (page: Page, name: string) =>
  page.getByTestId('platform-alert').getByRole('button', { name, exact: true });

/** From the home screen to the picture step of a new project of that name. */
export async function startProject(page: Page, name: string) {
  await waitForHome(page);
  await page.getByTestId('home-tile-MY PROJECT LIST').click();
  await page.getByTestId('project-introduction').click();
  await page.getByTestId('project-name-field').fill(name);
  await page.getByLabel('NEXT STEP', { exact: true }).click();
  await page.getByText('ASSIGN AN IMAGE TO YOUR PROJECT').waitFor();
}

/** LIBRARY (the last one shown), the photo given to the browser's file chooser. */
export async function pickFromLibrary(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('LIBRARY', { exact: true }).last().click();
  await (await chooser).setFiles(file);
}

// --- The sample catalogue's colours and the explore screen's brochure pages.

export interface ColorDoc {
  color_id: string;
  name_en: string;
  name_fr?: string;
  rgb: string;
  palettes: string[];
}
export interface PageDoc {
  rows: string[];
}
export interface FamilyDoc {
  family_name_en: string;
  all_colors: PageDoc[];
}

// The sample server generates its catalogue from the default seed; the same generator tells the
// journeys which document holds which colour number. Every lookup is checked against the server.
let docIds: Map<string, string> | null = null;
function sampleDocIds(): Map<string, string> {
  docIds ??= new Map(
    generateCatalogue({ baseUrl: 'http://unused' }).collections.colors.map((doc) => [
      (doc.data as { color_id: string }).color_id,
      doc.id,
    ]),
  );
  return docIds;
}
function docIdOf(colorId: string): string {
  const id = sampleDocIds().get(colorId);
  if (!id) throw new Error(`no sample document for ${colorId}`);
  return id;
}
export async function colorDoc(colorId: string): Promise<ColorDoc & { docId: string }> {
  const docId = docIdOf(colorId);
  const data = (await services.getDocument('colors', docId)) as ColorDoc | null;
  expect(data?.color_id).toBe(colorId);
  return { ...(data as ColorDoc), docId };
}

/** The colour numbers of a stored page, in order, without fillers and unknown numbers. */
export function pageNumbers(pageDoc: PageDoc): string[] {
  return pageDoc.rows
    .flatMap((row) => row.split(',').map((n) => n.trim()))
    .filter((n) => sampleDocIds().has(n));
}

export async function brochureFamily(index: number): Promise<FamilyDoc> {
  const doc = (await services.getDocument('color_collection', '6')) as {
    color_families: FamilyDoc[];
  };
  return doc.color_families[index];
}

export async function pickCollection(page: Page, name: string) {
  await page.getByTestId('collection-button').click();
  await page.getByText(name, { exact: true }).click();
  await expectText(page.getByTestId('collection-button'), name);
}

/** Collection 6, the given family and page: the chips of that page are shown. */
export async function openBrochurePage(page: Page, family: FamilyDoc, pageIndex: number) {
  await pickCollection(page, 'BROCHURE COLORS');
  await page.getByText(family.family_name_en.toUpperCase(), { exact: true }).click();
  const count = family.all_colors.length;
  await page.getByText(`PAGE 1 OF ${count}`, { exact: true }).waitFor();
  for (let i = 0; i < pageIndex; i += 1) {
    await page.getByLabel('Next page', { exact: true }).click();
    await page.getByText(`PAGE ${i + 2} OF ${count}`, { exact: true }).waitFor();
  }
}

export const chip = (page: Page, colorId: string) =>
  page.getByTestId(`chip-${colorId}`).getByTestId('color-chip');

// --- The room visualizer over the sample world's room 4 of group g2, whose surface 1 is the back
// wall, 2 the left wall and 3 the right wall.

export const GROUP = 'g2';
export const ROOM = '4';
export const BACK_WALL = '1';
export const LEFT_WALL = '2';
export const RIGHT_WALL = '3';

export interface MaskPoint {
  /** The point in the mask's own pixels. */
  px: number;
  py: number;
}

/** A point deep inside a surface's mask (its 11 x 11 neighbourhood lies inside too). */
export async function pointInside(surface: string, room = ROOM): Promise<MaskPoint> {
  const doc = (await services.getDocument('color_visualizer_surface', `${room}-${surface}`)) as {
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

export const picture = (page: Page) => page.getByTestId('room-picture');
export const shownAddress = async (page: Page) =>
  (await picture(page).getAttribute('aria-label')) ?? '';

/** The colour of the picture on screen at a mask point. */
export async function pictureColorAt(page: Page, point: MaskPoint): Promise<number[]> {
  const box = await picture(page).boundingBox();
  if (!box) throw new Error('no picture');
  const shot = PNG.sync.read(await picture(page).screenshot());
  const x = Math.round((point.px * box.width) / 704);
  const y = Math.round((point.py * box.height) / 508);
  const at = (y * shot.width + x) * 4;
  return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
}

/** Waits until the picture has loaded the address it shows. */
export async function pictureSettled(page: Page) {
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

/** The room through the side menu; a first visit shows the empty strip's message. */
export async function openRoom(
  page: Page,
  room = ROOM,
  shown = 'SELECT ADD COLOR TO START PAINTING',
) {
  await openMenuSection(page, 'PAINT A ROOM');
  await page.getByTestId(`room-group-${GROUP}`).click();
  await page.getByTestId(`room-${room}`).click();
  await page.getByText(shown).waitFor();
}

/** ADD COLOR, ADD FROM COLORS, the selector's chip at `index`, USE COLOR; gives its number. */
export async function addColorFromSelector(page: Page, index: number): Promise<string> {
  // Coming back from a screen holds taps for a moment: a click meanwhile would be retried with
  // the page scrolled to bring the button out from under the hold.
  await tapsFree(page);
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

/** Taps the picture at a mask point, once a popup that just closed holds taps no more. */
export async function tapPicture(page: Page, point: MaskPoint) {
  await tapsFree(page);
  const box = await picture(page).boundingBox();
  if (!box) throw new Error('no picture');
  await page.mouse.click(
    box.x + (point.px * box.width) / 704,
    box.y + (point.py * box.height) / 508,
  );
}

/**
 * Whether the room loader has been added to the page since this call. The loader may show for a
 * moment only, too briefly for a polling wait, so the page itself records its arrival.
 */
async function watchForLoader(page: Page): Promise<() => Promise<boolean>> {
  const flag = `loaderSeen${Date.now()}`;
  await page.evaluate((name) => {
    const seen = window as unknown as Record<string, boolean>;
    seen[name] = false;
    const observer = new MutationObserver((records) => {
      const added = records.some((record) =>
        Array.from(record.addedNodes).some(
          (node) =>
            node instanceof Element &&
            (node.matches('[data-testid="room-loader"]') ||
              node.querySelector('[data-testid="room-loader"]') !== null),
        ),
      );
      if (!added) return;
      seen[name] = true;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, flag);
  return () =>
    page.evaluate((name) => (window as unknown as Record<string, boolean>)[name] === true, flag);
}

/** Taps the picture at a mask point and waits for the loader and then a new picture. */
export async function paintAt(page: Page, point: MaskPoint): Promise<string> {
  const before = await shownAddress(page);
  const loaderSeen = await watchForLoader(page);
  await tapPicture(page, point);
  await until(loaderSeen, 'the loader', 10000);
  await page.getByTestId('room-loader').waitFor({ state: 'hidden', timeout: 15000 });
  await until(async () => (await shownAddress(page)) !== before, 'a new picture', 15000);
  await pictureSettled(page);
  return shownAddress(page);
}

export async function undo(page: Page): Promise<string> {
  const before = await shownAddress(page);
  await page.getByLabel('UNDO', { exact: true }).click();
  await until(async () => (await shownAddress(page)) !== before, 'the picture gone back to', 15000);
  await pictureSettled(page);
  return shownAddress(page);
}

export const query = (address: string) => new URL(address).searchParams;
export const differs = (a: number[], b: number[]) => a.some((v, i) => Math.abs(v - b[i]) > 12);

/**
 * The details of a stored project of that name, through the side menu's MY PROJECTS or the home
 * tile; the projects are stored before the list is shown.
 */
export async function openProjectDetails(
  page: Page,
  projects: readonly { name: string }[],
  name: string,
  from: 'side menu' | 'home tile',
) {
  await waitForHome(page);
  await page.evaluate(
    (text) => window.localStorage.setItem('projects', text),
    JSON.stringify(projects),
  );
  if (from === 'home tile') {
    await page.getByTestId('home-tile-MY PROJECT LIST').click();
  } else {
    await openMenuSection(page, 'MY PROJECTS');
  }
  await page.getByLabel(name.toUpperCase(), { exact: true }).click();
  await page.getByTestId('project-details').waitFor();
}

// --- Projects and their colour selector.

/** A project of that name made without a picture; its details shown. */
export async function newProject(page: Page, name: string) {
  await startProject(page, name);
  await page.getByLabel('SELECT AN IMAGE LATER', { exact: true }).click();
  await expectText(page.getByTestId('project-name'), name.toUpperCase());
}

/** From a project's details: the colour selector through ADD COLORS and its chooser. */
export async function openSelectorForProject(page: Page) {
  await page.getByLabel('ADD COLORS', { exact: true }).click();
  await page.getByText('ADD FROM COLORS', { exact: true }).click();
  await page.getByTestId('collection-button').last().waitFor();
}

/** Two colours of the first page of a brochure family, and the family. */
export async function brochureColors() {
  const family = await brochureFamily(1);
  const [first, second] = pageNumbers(family.all_colors[0]);
  return { family, first, second };
}

/** In the colour selector: the brochure family's first page, the colour's popup opened. */
export async function pickInSelector(page: Page, family: FamilyDoc, colorId: string) {
  await openBrochurePage(page, family, 0);
  await chip(page, colorId).last().click();
  await page.getByTestId('colorPopup.header').last().waitFor();
}

/** The colour popup's palette row, the palettes screen shown. */
export async function openPalettes(page: Page) {
  await page.getByTestId('colorPopup.paletteRow').last().click();
  await page.getByText('USE A MAIN COLOR', { exact: true }).last().waitFor();
}

// --- Quick taps and what lies under a point.

export type Pointer = 'mouse' | 'touch';

export interface Point {
  x: number;
  y: number;
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = await boxOf(target);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two taps at a point, `gapMs` apart, as quick as a person's double tap, by mouse or finger. */
export async function doubleTapAt(page: Page, point: Point, by: Pointer, gapMs: number) {
  const tap = () =>
    by === 'mouse' ? page.mouse.click(point.x, point.y) : page.touchscreen.tap(point.x, point.y);
  await tap();
  await page.waitForTimeout(gapMs);
  await tap();
}

/** A double tap at the middle of the element. */
export async function doubleTap(page: Page, target: Locator, by: Pointer, gapMs: number) {
  await doubleTapAt(page, await centreOf(target), by, gapMs);
}

/** The test ids of the elements under a point, topmost first (a tap lands on the first). */
export function testIdsAt(page: Page, point: Point): Promise<string[]> {
  return page.evaluate(
    ({ x, y }) =>
      document
        .elementsFromPoint(x, y)
        .map((element) => element.closest('[data-testid]')?.getAttribute('data-testid') ?? '')
        .filter((id, i, all) => id !== '' && all.indexOf(id) === i),
    point,
  );
}

/** Waits until no popup holds taps any more. */
export const tapsFree = (page: Page) =>
  page.getByTestId('tap-shield').waitFor({ state: 'detached' });

// --- Where things are drawn.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

export const bottom = (box: Box) => box.y + box.height;
export const right = (box: Box) => box.x + box.width;
export const overlapsVertically = (a: Box, b: Box) =>
  a.y < bottom(b) - 0.5 && b.y < bottom(a) - 0.5;

/** Within its container, to half a pixel. */
export function expectInside(inner: Box, outer: Box) {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(right(inner)).toBeLessThanOrEqual(right(outer) + 0.5);
  expect(bottom(inner)).toBeLessThanOrEqual(bottom(outer) + 0.5);
}

/**
 * A label as the browser draws it: the text of each of its lines (blanks at their ends left
 * off) and the box of its glyphs, which may run out of the element's own box.
 */
export function drawnLines(label: Locator): Promise<{ lines: string[]; box: Box }> {
  return label.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const lines: { top: number; text: string }[] = [];
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        const last = lines[lines.length - 1];
        if (last && Math.abs(last.top - rect.top) < rect.height / 2) last.text += text[i];
        else lines.push({ top: rect.top, text: text[i] });
      }
    }
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { lines: lines.map((line) => line.text.trim()), box: { x, y, width, height } };
  });
}
