import type { Page } from 'playwright-core';

import { ean13Modules, writeBarcodeVideo } from './barcodeVideo';
import { journey, openApp, services } from './harness';
import {
  addColorFromSelector,
  BACK_WALL,
  GROUP,
  openRoom,
  paintAt,
  pictureSettled,
  pointInside,
  query,
  ROOM,
  shownAddress,
  undo,
  alertButton,
  colorDoc,
  expectText,
  journeyColor,
  openColorBySearch,
  openExplore,
  openMenuSection,
  pickFromLibrary,
  startProject,
  stored,
  until,
  waitForHome,
  waitForMenuClosed,
  openSideMenu,
  writeColumnPhoto,
  brochureColors,
  newProject,
  openPalettes,
  openSelectorForProject,
  pickInSelector,
} from './steps';

// The app as a person uses it across its parts: a project filled from every screen that adds to
// one, a brochure scanned and painted, the palettes screen opened from each screen that can open
// it, and the side menus of the PA and KR builds. Each journey checks the hand-over keys that the
// screens leave behind.

const RED = [200, 16, 46];
const BLUE = [30, 58, 138];
/** A colour next to the photo's red half, so that colour match finds it first. */
const MATCH = { id: 'QA 9201', name: 'Journey Whole Red', rgb: '#C8102E' };
/** A colour picked in the selector, with palettes of itself and the matched colour. */
const PICKED = { id: 'QA 9202', name: 'Journey Whole Blue', rgb: '#1E3A8A' };

async function addJourneyColors() {
  await services.putDocument('colors', 'qa-whole-red', {
    ...journeyColor(MATCH.id, MATCH.name, MATCH.rgb, PICKED.id),
    color_set_id: 2,
  });
  await services.putDocument('colors', 'qa-whole-blue', {
    ...journeyColor(PICKED.id, PICKED.name, PICKED.rgb, MATCH.id),
    color_set_id: 2,
  });
}

interface StoredProject {
  id: number;
  name: string;
  imageUrl: string | null;
  colors: string[];
  palettes: { color_id: string }[][];
  inspirations: { _id: string }[];
  calculations: object[];
  paintedRooms: string[];
}

const storedProjects = async (page: Page) =>
  JSON.parse((await stored(page, 'projects')) || '[]') as StoredProject[];

const sectionTitle = (page: Page, title: string) => page.getByLabel(title, { exact: true }).last();

/** The details' section titles with their counts, in order. */
async function expectSections(page: Page, titles: readonly string[]) {
  for (const title of titles) await sectionTitle(page, title).waitFor();
}

/** The header's back arrow of the screen on top. */
const backArrow = (page: Page) =>
  page.locator('[data-testid="header-left-button"]:visible').last().click();

/** A picture card of the inspiration gallery (not its title band). */
const INSPIRATION_CARD = /^inspirations\.card\.(?!band$)/;

const fromPalettes = (page: Page) => stored(page, 'isFromPalettes');

const pressBack = (page: Page) => page.evaluate(() => window.__pressBack?.());

journey(
  'a project from start to finish: a cropped picture, colours, an estimate, deletions',
  async () => {
    await services.reset();
    await addJourneyColors();
    const { family, first, second } = await brochureColors();
    const palette = (await colorDoc(second)).palettes[0].split(',');
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;

    await startProject(page, 'Living room');
    await pickFromLibrary(page, writeColumnPhoto('whole-project-photo', 600, 400, [RED, BLUE]));
    await page.getByTestId('crop-picture').waitFor();
    await app.screenshot('whole-project-crop');
    await page.getByLabel('SAVE', { exact: true }).click();
    await expectText(page.getByTestId('project-name'), 'LIVING ROOM');
    await page.getByTestId('project-picture').waitFor();

    // ADD COLORS, ADD FROM COLORS: the selector's colour through its popup's USE COLOR.
    await openSelectorForProject(page);
    await pickInSelector(page, family, first);
    await page.getByLabel('USE COLOR', { exact: true }).click();
    await sectionTitle(page, 'COLORS (1)').waitFor();

    // ADD COLORS, ADD FROM COLORS again: a palette of another colour through USE PALETTE.
    await openSelectorForProject(page);
    await pickInSelector(page, family, second);
    await openPalettes(page);
    await page.getByLabel('USE PALETTE', { exact: true }).click();
    await sectionTitle(page, 'COORDINATED PALETTES (1)').waitFor();
    expect(await fromPalettes(page)).toBe('false');

    // ADD FROM COLOR MATCH: the photo's red half matched, its colour lands in this project.
    await page.getByLabel('ADD COLORS', { exact: true }).click();
    await page.getByText('ADD FROM COLOR MATCH', { exact: true }).click();
    await pickFromLibrary(page, writeColumnPhoto('whole-match-photo', 600, 400, [RED, BLUE]));
    await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
    const box = (await page.getByTestId('colorMatch.photo').boundingBox())!;
    await page.mouse.click(box.x + 40, box.y + box.height / 2);
    await expectText(page.getByTestId('colorMatch.main'), `${MATCH.name}${MATCH.id}`);
    await page.getByLabel('USE COLOR', { exact: true }).click();
    await sectionTitle(page, 'COLORS (2)').waitFor();

    // ADD ESTIMATE: the calculator's estimate saved into this project.
    await page.getByLabel('ADD ESTIMATE', { exact: true }).click();
    await page.getByTestId('calculator.option.SMALL').click();
    await page.getByLabel('CALCULATE', { exact: true }).click();
    await page.getByText('YOUR RESULTS').waitFor();
    await app.screenshot('whole-project-estimate-result');
    await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
    await sectionTitle(page, 'PAINT CALCULATOR (1)').waitFor();

    // ADD ROOMS: a room painted in the visualizer, SAVE TO A PROJECT back to the details.
    await page.getByLabel('ADD ROOMS', { exact: true }).click();
    await page.getByTestId(`room-group-${GROUP}`).click();
    await page.getByTestId(`room-${ROOM}`).click();
    await pictureSettled(page);
    const roomColor = await addColorFromSelector(page, 0);
    const painted = await paintAt(page, await pointInside(BACK_WALL));
    await app.screenshot('whole-project-room-painted');
    await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
    await sectionTitle(page, 'PAINTED ROOMS (1)').waitFor();
    await expectText(page.getByTestId('project-name'), 'LIVING ROOM');

    // ADD INSPIRATION: the first picture of the gallery, SAVE TO A PROJECT back to the details.
    await page.getByLabel('ADD INSPIRATION', { exact: true }).click();
    const card = page.getByTestId(INSPIRATION_CARD).first();
    const inspirationId = ((await card.getAttribute('data-testid')) ?? '').split('.').pop();
    await card.click();
    await page.getByTestId('inspiration.picture').waitFor();
    await app.screenshot('whole-project-inspiration');
    await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
    await sectionTitle(page, 'INSPIRATION (1)').waitFor();

    const filled = [
      'COLORS (2)',
      'COORDINATED PALETTES (1)',
      'PAINTED ROOMS (1)',
      'INSPIRATION (1)',
      'PAINT CALCULATOR (1)',
    ];
    await expectSections(page, filled);
    await expectText(page.getByTestId('project-name'), 'LIVING ROOM');
    const [project] = await storedProjects(page);
    expect(project).toMatchObject({
      id: 1,
      name: 'Living room',
      colors: [first, MATCH.id],
    });
    expect(project.palettes.map((p) => p.map((c) => c.color_id))).toEqual([palette]);
    expect(project.calculations).toHaveLength(1);
    expect(project.paintedRooms).toEqual([painted]);
    expect(project.inspirations.map((i) => i._id)).toEqual([inspirationId]);
    expect(project.imageUrl).toMatch(/^\/documents\/Vemra\/\d+\.jpg$/);
    await app.screenshot('whole-project-filled');

    // A reload shows the same project.
    await app.reload();
    await waitForHome(page);
    await page.getByTestId('home-tile-MY PROJECT LIST').click();
    await page.getByLabel('LIVING ROOM', { exact: true }).click();
    await expectSections(page, filled);
    await page.getByTestId('project-picture').waitFor();

    // The saved room repainted: the visualizer shows it with its colour in the first slot.
    await page.getByLabel('Painted room 1', { exact: true }).click();
    await until(async () => (await shownAddress(page)) === painted, 'the saved room');
    await page.getByTestId(`strip-${roomColor}`).waitFor();
    expect(await stored(page, `asyncColor${BACK_WALL}`)).toBe(roomColor);
    await pictureSettled(page);
    await app.screenshot('whole-project-room-repainted');
    await backArrow(page);
    await expectSections(page, filled);

    // One item of each kind deleted.
    await page.getByLabel('EDIT PROJECT', { exact: true }).click();
    await page.getByLabel(`Delete ${MATCH.id}`, { exact: true }).click();
    await alertButton(page, 'DELETE').click();
    await sectionTitle(page, 'COLORS (1)').waitFor();
    await page.getByLabel('Delete palette 1', { exact: true }).click();
    await alertButton(page, 'DELETE').click();
    await until(
      async () => (await page.getByLabel(/^COORDINATED PALETTES/).count()) === 0,
      'the emptied palettes section to go',
    );
    await page.getByLabel('Delete painted room 1', { exact: true }).click();
    await alertButton(page, 'DELETE').click();
    await sectionTitle(page, 'PAINTED ROOMS').waitFor();
    await page.getByLabel('Delete inspiration 1', { exact: true }).click();
    await alertButton(page, 'DELETE').click();
    await sectionTitle(page, 'INSPIRATION').waitFor();
    await page.getByLabel('Delete estimate', { exact: true }).click();
    await alertButton(page, 'DELETE').click();
    await sectionTitle(page, 'PAINT CALCULATOR').waitFor();
    await page.getByLabel('SAVE PROJECT', { exact: true }).click();
    const [after] = await storedProjects(page);
    expect(after).toMatchObject({
      colors: [first],
      palettes: [],
      calculations: [],
      paintedRooms: [],
      inspirations: [],
    });
    await app.screenshot('whole-project-after-deletions');
  },
  240000,
);

// --- The palettes screen from every screen that opens it: each comes back where it should and
// leaves "isFromPalettes" at "false". The side menu's button stores "false" on the way in, so a
// "false" at the end is the round trip's own.

journey('palettes from the explore screen: back shows the popup again, then closes', async () => {
  await services.reset();
  await addJourneyColors();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openExplore(page);
  await openColorBySearch(page, PICKED.id);
  await openPalettes(page);
  expect(await page.getByLabel('USE PALETTE', { exact: true }).count()).toBe(0);
  await backArrow(page);
  await expectText(page.getByTestId('colorPopup.number').last(), PICKED.id);
  await page.getByLabel('close', { exact: true }).last().click();
  await page.getByTestId('colorPopup.header').waitFor({ state: 'hidden' });
  await until(async () => (await fromPalettes(page)) === 'false', '"isFromPalettes" = "false"');
  // Leaving and coming back to the explore screen opens no popup.
  await openMenuSection(page, 'HOME');
  await page.getByTestId('home-tile-COLORS').click();
  await page.getByTestId('collection-button').last().waitFor();
  await page.waitForTimeout(800);
  expect(await page.getByTestId('colorPopup.header').isVisible()).toBe(false);
});

/** A US app with a new project, its colour selector open on a brochure colour's popup. */
async function pickForNewProject(name: string): Promise<Page> {
  await services.reset();
  await addJourneyColors();
  const { page } = await openApp({ market: 'US', locale: 'en-US' });
  const { family, first } = await brochureColors();
  await newProject(page, name);
  await openSelectorForProject(page);
  await pickInSelector(page, family, first);
  return page;
}

journey(
  'palettes from the selector for a project: USE PALETTE returns to the details',
  async () => {
    const page = await pickForNewProject('Study');
    await openPalettes(page);
    await page.getByLabel('USE PALETTE', { exact: true }).click();
    await sectionTitle(page, 'COORDINATED PALETTES (1)').waitFor();
    await until(async () => (await fromPalettes(page)) === 'false', '"isFromPalettes" = "false"');
    // Back in the selector later, no popup comes back by itself.
    await openSelectorForProject(page);
    await page.waitForTimeout(800);
    expect(await page.getByTestId('colorPopup.header').isVisible()).toBe(false);
    expect(await fromPalettes(page)).toBe('false');
  },
);

journey('palettes from the project details: USE PALETTE adds it and returns', async () => {
  const page = await pickForNewProject('Attic');
  await page.getByLabel('USE COLOR', { exact: true }).click();
  await sectionTitle(page, 'COLORS (1)').waitFor();
  await page.getByTestId('color-row-0').click();
  await page.getByTestId('colorPopup.header').last().waitFor();
  await openPalettes(page);
  await page.getByLabel('USE PALETTE', { exact: true }).click();
  await sectionTitle(page, 'COORDINATED PALETTES (1)').waitFor();
  await page.waitForTimeout(800);
  expect(await page.getByTestId('colorPopup.header').last().isVisible()).toBe(false);
  expect(await fromPalettes(page)).toBe('false');
  expect((await storedProjects(page))[0].palettes).toHaveLength(1);
  // The details' selection went with its popup.
  expect(await stored(page, 'selectedProjectID')).toBeNull();
  expect(await stored(page, 'selectedColorID')).toBeNull();
});

/**
 * The barcode scanner through the side menu over a fake camera filming the sample brochure b01's
 * code; gives the app with the brochure's result listed and its first colour.
 */
async function scanBrochure(market: string, locale: string) {
  const brochure = (await services.getDocument('brochures', 'b01')) as {
    upc: string;
    brochure_name_en: string;
    brochure_colors: string[];
  };
  const video = writeBarcodeVideo(`brochure-${brochure.upc}`, ean13Modules(brochure.upc));
  const app = await openApp({ market, locale, videoCapture: video });
  const { page } = app;
  await waitForHome(page);
  await openMenuSection(page, 'BARCODE SCANNER');
  await page.getByText(brochure.brochure_name_en, { exact: true }).waitFor({ timeout: 30000 });
  const firstColor = brochure.brochure_colors[0];
  await page.getByLabel(firstColor, { exact: true }).first().waitFor();
  return { app, page, brochure, firstColor };
}

journey('palettes from the barcode result: back returns to the brochure, no popup', async () => {
  await services.reset();
  const { page, brochure, firstColor } = await scanBrochure('US', 'en-US');
  await page.getByLabel(firstColor, { exact: true }).first().click();
  await expectText(page.getByTestId('colorPopup.number').last(), firstColor);
  await openPalettes(page);
  // Opened without an origin: the browsing buttons.
  await page.getByLabel('VISUALIZE THESE COLORS', { exact: true }).last().waitFor();
  await backArrow(page);
  await page.getByText(brochure.brochure_name_en, { exact: true }).waitFor();
  await page.waitForTimeout(800);
  expect(await page.getByTestId('colorPopup.header').last().isVisible()).toBe(false);
  expect(await fromPalettes(page)).toBe('false');
});

journey(
  'from a scanned brochure to a painted room and back out, nothing left behind (CA)',
  async () => {
    await services.reset();
    const wall = await pointInside(BACK_WALL);
    const { app, page, brochure, firstColor } = await scanBrochure('CA', 'en-CA');
    await app.screenshot('whole-ca-brochure');
    await page.getByLabel(firstColor, { exact: true }).first().click();
    await expectText(page.getByTestId('colorPopup.number').last(), firstColor);
    expect(await stored(page, 'selectedPaintableRoom')).toBeNull();

    // No room remembered: VISUALIZE THIS COLOUR shows the room groups.
    await page.getByLabel('VISUALIZE THIS COLOUR', { exact: true }).last().click();
    await page.getByTestId(`room-group-${GROUP}`).waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('whole-ca-room-groups');
    await page.getByTestId(`room-group-${GROUP}`).click();
    expect(JSON.parse((await stored(page, 'paintARoomColors')) ?? '[]')).toEqual([firstColor]);
    await page.getByTestId(`room-${ROOM}`).waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('whole-ca-rooms');
    await page.getByTestId(`room-${ROOM}`).click();
    await page.getByTestId(`strip-${firstColor}`).waitFor();
    await until(async () => (await stored(page, 'selectedPaintableRoom')) === ROOM, 'the room');
    await pictureSettled(page);

    const painted = await paintAt(page, wall);
    expect(query(painted).get(`color${BACK_WALL}`)).toBe(firstColor);
    await app.screenshot('whole-ca-painted');
    const undone = await undo(page);
    expect(query(undone).get(`color${BACK_WALL}`)).toBe('');

    // Out again: the visualizer's arrow forgets the room, the back key leaves the room list, and
    // the room groups' arrow empties the room-painter list; back from a section's first screen
    // is the home screen.
    await backArrow(page);
    await page.getByTestId(`room-${ROOM}`).waitFor();
    await until(async () => (await stored(page, 'selectedPaintableRoom')) === null, 'no room');
    expect(await stored(page, 'paintHistory')).toBe('');
    expect(await stored(page, `asyncColor${BACK_WALL}`)).toBe('');
    await pressBack(page);
    await page.getByTestId(`room-group-${GROUP}`).waitFor();
    await backArrow(page);
    await waitForHome(page);
    await until(async () => (await stored(page, 'paintARoomColors')) === '', 'an empty list');
    expect(await stored(page, 'selectedPaintableRoom')).toBeNull();
    expect(await stored(page, 'isSavedToProject')).toBeNull();
    expect(await fromPalettes(page)).not.toBe('true');

    // Nothing stale: the explore screen and the scanner's result open no popup of their own.
    await openExplore(page);
    await page.waitForTimeout(800);
    expect(await page.getByTestId('colorPopup.header').count()).toBe(0);
    await openMenuSection(page, 'BARCODE SCANNER');
    await page.getByText(brochure.brochure_name_en, { exact: true }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(800);
    expect(await page.getByTestId('colorPopup.header').count()).toBe(0);
  },
);

journey(
  'palettes from the selector for the visualizer: USE PALETTE relays back to the room',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await waitForHome(page);
    await openRoom(page);
    await page.getByLabel('ADD COLOR', { exact: true }).click();
    await page.getByText('ADD FROM COLORS', { exact: true }).click();
    await page.getByTestId('collection-button').last().waitFor();
    const { family, first } = await brochureColors();
    await pickInSelector(page, family, first);
    await openPalettes(page);
    const palette = (await colorDoc(first)).palettes[0].split(',');
    await page.getByLabel('USE PALETTE', { exact: true }).click();
    // The selector goes back on its own to the visualizer, whose strip shows the palette.
    for (const colorId of new Set(palette)) await page.getByTestId(`strip-${colorId}`).waitFor();
    await until(async () => (await stored(page, 'paletteColorsAdded')) === 'false', 'the relay');
    await until(async () => (await fromPalettes(page)) === 'false', '"isFromPalettes" = "false"');
    expect(await page.getByTestId('collection-button').last().isVisible()).toBe(false);
    await app.screenshot('whole-visualizer-palette-strip');
  },
);

journey(
  "palettes from the visualizer's colour detail: USE PALETTE returns to the room",
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await waitForHome(page);
    await openRoom(page);
    const colorId = await addColorFromSelector(page, 0);
    await page.getByLabel('COLOR DETAIL', { exact: true }).click();
    await expectText(page.getByTestId('colorPopup.number').last(), colorId);
    await openPalettes(page);
    const palette = (await colorDoc(colorId)).palettes[0].split(',');
    await page.getByLabel('USE PALETTE', { exact: true }).click();
    for (const n of new Set(palette)) await page.getByTestId(`strip-${n}`).waitFor();
    // No selector lay beneath: nothing is left to relay, so the next ADD FROM COLORS stays open.
    expect(await stored(page, 'paletteColorsAdded')).not.toBe('true');
    await page.getByLabel('ADD COLOR', { exact: true }).click();
    await page.getByText('ADD FROM COLORS', { exact: true }).click();
    await page.getByTestId('collection-button').last().waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByTestId('collection-button').last().isVisible()).toBe(true);
    expect(await fromPalettes(page)).toBe('false');
  },
);

journey('palettes from an inspiration detail: back returns to the detail, no popup', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  await openMenuSection(page, 'INSPIRATIONS');
  await page.getByTestId(INSPIRATION_CARD).first().click();
  await page.getByTestId('inspiration.picture').waitFor();
  const cell = page.getByTestId(/^inspiration\.color\./).first();
  const colorId = ((await cell.getAttribute('data-testid')) ?? '').slice(
    'inspiration.color.'.length,
  );
  await cell.getByLabel(colorId, { exact: true }).click();
  await expectText(page.getByTestId('colorPopup.number').last(), colorId);
  await openPalettes(page);
  await page.getByLabel('VISUALIZE THESE COLORS', { exact: true }).last().waitFor();
  await backArrow(page);
  await page.getByTestId('inspiration.picture').waitFor();
  await page.waitForTimeout(800);
  expect(await page.getByTestId('colorPopup.header').last().isVisible()).toBe(false);
  expect(await fromPalettes(page)).toBe('false');
});

// --- The side menus of the US, PA and KR builds: every entry opens the screen of its own.

const webPageHeading = (page: Page) =>
  page
    .frameLocator('[data-testid="web-view"] iframe')
    .last()
    .getByRole('heading')
    .first()
    .waitFor();

/** What shows that each section's own screen has opened (the one on top), by section route. */
const SECTION_SHOWS: Record<string, (page: Page, market: string) => Promise<unknown>> = {
  HOME: (page) => waitForHome(page),
  COLORS: (page) => page.getByTestId('collection-button').last().waitFor(),
  INSPIRATIONS: (page) => page.getByTestId(INSPIRATION_CARD).first().waitFor(),
  'MY PROJECTS': (page) => page.getByTestId('project-introduction').last().waitFor(),
  'COLOR MATCH': (page) => page.getByLabel('LIBRARY', { exact: true }).last().waitFor(),
  'PAINT A ROOM': (page) => page.getByTestId(`room-group-${GROUP}`).waitFor(),
  'STORE LOCATOR': async (page, market) => {
    // In PA: the chains of the catalogue's Panama stores; elsewhere the search.
    if (market !== 'PA') return page.getByTestId('store-background').waitFor();
    await page.getByTestId('store-chain-picker').waitFor();
    await page.getByTestId('store-card').first().waitFor();
  },
  'PAINT CALCULATOR': (page) => page.getByTestId('calculator.form').last().waitFor(),
  'ASK AN EXPERT': (page) => webPageHeading(page),
  'PRODUCT GUIDE': (page) => webPageHeading(page),
  'SHEEN GUIDE': (page) => webPageHeading(page),
  // Filmed by the capture journeys; without a camera here it shows its header and waits.
  'BARCODE SCANNER': (page) =>
    page.locator('[data-testid="header-bar"]:visible').getByText('BARCODE SCANNER').waitFor(),
  'PRIVACY POLICY': async (page, market) => {
    const frame = page.frameLocator('[data-testid="web-view"] iframe').last();
    // The market's own site, in its own language.
    await frame.getByRole('heading').first().waitFor();
    expect(await frame.locator('base').getAttribute('href')).toBe(
      `${services.url}/site/${market.toLowerCase()}/consumer/privacy-policy`,
    );
  },
};

const MENU_SECTIONS = {
  US: [
    'HOME',
    'COLORS',
    'INSPIRATIONS',
    'MY PROJECTS',
    'COLOR MATCH',
    'PAINT A ROOM',
    'STORE LOCATOR',
    'PAINT CALCULATOR',
    'ASK AN EXPERT',
    'PRODUCT GUIDE',
    'SHEEN GUIDE',
    'BARCODE SCANNER',
    'PRIVACY POLICY',
  ],
  PA: [
    'HOME',
    'COLORS',
    'INSPIRATIONS',
    'MY PROJECTS',
    'COLOR MATCH',
    'PAINT A ROOM',
    'STORE LOCATOR',
    'PAINT CALCULATOR',
    'PRIVACY POLICY',
  ],
  KR: [
    'HOME',
    'COLORS',
    'INSPIRATIONS',
    'MY PROJECTS',
    'COLOR MATCH',
    'PAINT A ROOM',
    'PAINT CALCULATOR',
    'PRIVACY POLICY',
  ],
};

for (const [market, sections] of Object.entries(MENU_SECTIONS)) {
  journey(`every side-menu entry of the ${market} build opens its screen`, async () => {
    await services.reset();
    const app = await openApp({ market, locale: 'en-US' });
    const { page } = app;
    await waitForHome(page);
    await openSideMenu(page);
    const entries = await page
      .locator('[data-testid^="side-menu-"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
    expect(entries).toEqual(sections.map((section) => `side-menu-${section}`));
    await page.getByTestId('side-menu-HOME').click();
    await waitForMenuClosed(page);
    for (const section of sections) {
      await openMenuSection(page, section);
      await SECTION_SHOWS[section](page, market);
      // The explore screen greets a first visit with its alert.
      if (section === 'COLORS') await page.getByText('OK', { exact: true }).click();
      await page.waitForTimeout(400);
      const name = section.toLowerCase().replace(/ /g, '-');
      await app.screenshot(`whole-${market.toLowerCase()}-${name}`);
    }
  });
}
