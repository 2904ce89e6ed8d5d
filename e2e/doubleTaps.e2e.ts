import type { Locator, Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import {
  brochureColors,
  chip,
  centreOf,
  doubleTapAt,
  newProject,
  openBrochurePage,
  openExplore,
  openPalettes,
  openSelectorForProject,
  pickInSelector,
  type Point,
  type Pointer,
  stored,
  tapsFree,
  testIdsAt,
  until,
  waitForHome,
} from './steps';

// A person's double tap (two taps 17 to 80 ms apart, by mouse and by finger) on a control that
// closes a sheet or leaves a screen: the first tap does its work, the second must not reach
// what the closing sheet or screen uncovers (a colour chip, a project's palette colour).

const GAPS_MS = [17, 80];
const POINTERS: Pointer[] = ['mouse', 'touch'];

const popupShown = async (page: Page) =>
  (await page.getByTestId('colorPopup.header').count()) > 0 &&
  page.getByTestId('colorPopup.header').last().isVisible();

/** What lies under the point once nothing holds taps: the element a stray tap would reach. */
async function topmostAt(page: Page, point: Point): Promise<string[]> {
  await tapsFree(page);
  return testIdsAt(page, point);
}

const isColorChip = (ids: string[]) => ids[0] === 'color-chip';

/** Waits for a sheet or popup to have finished sliding in. */
const settle = (page: Page) => page.waitForTimeout(450);

async function openCollectionSheet(page: Page) {
  await page.getByTestId('collection-button').click();
  await page.getByTestId('collection-sheet').waitFor();
  await settle(page);
}

/** After a double tap: the sheet gone, no popup open, and a colour chip lies under the point. */
async function expectNothingOpened(page: Page, point: Point, sheet: string) {
  await page.getByTestId(sheet).waitFor({ state: 'hidden' });
  await tapsFree(page);
  await page.waitForTimeout(300);
  expect(await popupShown(page)).toBe(false);
  // The second tap had something to open: a chip lies where it landed.
  expect(isColorChip(await topmostAt(page, point))).toBe(true);
}

describe.each(POINTERS)('a double tap by %s', (by) => {
  journey('on the collection sheet: CANCEL, a collection, the dimmed area', async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openExplore(page);
    for (const gapMs of GAPS_MS) {
      await openCollectionSheet(page);
      const cancel = await centreOf(page.getByTestId('collection-sheet-cancel'));
      await doubleTapAt(page, cancel, by, gapMs);
      await expectNothingOpened(page, cancel, 'collection-sheet');

      // The shown collection's cell: its chip grid is the one beneath the sheet again.
      await openCollectionSheet(page);
      const cell = await centreOf(page.getByTestId('collection-cell-1'));
      await doubleTapAt(page, cell, by, gapMs);
      await expectNothingOpened(page, cell, 'collection-sheet');

      await openCollectionSheet(page);
      // Above the sheet's box, over the first chip of the grid.
      const sheetTop = (await page.getByTestId('collection-sheet').boundingBox())!.y;
      const dimmed = await centreOf(page.getByTestId('color-chip').first());
      expect(dimmed.y).toBeLessThan(sheetTop);
      await doubleTapAt(page, dimmed, by, gapMs);
      await expectNothingOpened(page, dimmed, 'collection-sheet');
    }
    await app.screenshot(`double-tap-${by}-collection-sheet`);
  });

  journey('on the search sheet: CANCEL', async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openExplore(page);
    for (const gapMs of GAPS_MS) {
      await page.getByLabel('SEARCH', { exact: true }).click();
      await page.getByTestId('color-search-box').waitFor();
      await settle(page);
      const cancel = await centreOf(page.getByLabel('CANCEL', { exact: true }));
      await doubleTapAt(page, cancel, by, gapMs);
      await expectNothingOpened(page, cancel, 'color-search-box');
    }
    await app.screenshot(`double-tap-${by}-search-sheet`);
  });

  journey('on USE PALETTE from a project: added once, back on the details', async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    const { family, first } = await brochureColors();
    await newProject(page, 'Porch');
    for (const gapMs of GAPS_MS) {
      await openSelectorForProject(page);
      await pickInSelector(page, family, first);
      await openPalettes(page);
      await settle(page);
      const use = await centreOf(page.getByLabel('USE PALETTE', { exact: true }).last());
      const before = JSON.parse((await stored(page, 'projects')) ?? '[]')[0].palettes.length;
      await doubleTapAt(page, use, by, gapMs);
      await until(
        async () => !(await page.getByText('USE A MAIN COLOR', { exact: true }).last().isVisible()),
        'the palettes screen to close',
      );
      await tapsFree(page);
      await page.waitForTimeout(300);
      expect(await popupShown(page)).toBe(false);
      const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
      expect(project.palettes).toHaveLength(before + 1);
      // The second tap had a palette colour of the details to open.
      expect((await topmostAt(page, use))[0]).toMatch(/^palette-\d+$/);
    }
    await app.screenshot(`double-tap-${by}-use-palette`);
  });
});

// A back holds only a double tap's second tap: a person's next tap, a moment later, lands on
// what the screen below shows. Each back is pressed, and the next control then, by position at
// its centre, as a person's taps land whether or not anything takes them.

const NEXT_TAP_AFTER_MS = 600;

/** A control of the screen below to press a moment after the back, and what that press shows. */
interface Below {
  next(page: Page): Locator;
  landed(page: Page): Promise<unknown>;
}

const BELOW: Record<'home' | 'project' | 'colour popup', Below> = {
  home: {
    next: (page) => page.getByTestId('home-tile-COLORS'),
    landed: (page) => page.getByTestId('collection-button').waitFor({ timeout: 3000 }),
  },
  project: {
    next: (page) => page.getByLabel('ADD COLORS', { exact: true }),
    landed: (page) => page.getByText('ADD FROM COLORS', { exact: true }).waitFor({ timeout: 3000 }),
  },
  'colour popup': {
    next: (page) => page.getByTestId('colorPopup.card').getByLabel('close', { exact: true }),
    landed: (page) =>
      page.getByTestId('colorPopup.header').waitFor({ state: 'detached', timeout: 3000 }),
  },
};

const backArrow = (page: Page) => page.getByLabel('back', { exact: true }).last();

/** A project's colour selector with a colour's popup open. */
async function colorForProject(page: Page) {
  const { family, first } = await brochureColors();
  await newProject(page, 'Porch');
  await openSelectorForProject(page);
  await pickInSelector(page, family, first);
}

/** Each back: how a fresh app reaches its control, and what the screen below it is. */
const BACKS: [string, (page: Page) => Promise<Locator>, keyof typeof BELOW][] = [
  [
    'a back arrow',
    async (page) => {
      await openExplore(page);
      return backArrow(page);
    },
    'home',
  ],
  [
    'USE COLOR',
    async (page) => {
      await colorForProject(page);
      return page.getByLabel('USE COLOR', { exact: true }).last();
    },
    'project',
  ],
  [
    'USE PALETTE',
    async (page) => {
      await colorForProject(page);
      await openPalettes(page);
      return page.getByLabel('USE PALETTE', { exact: true }).last();
    },
    'project',
  ],
  [
    "My Colors' close",
    async (page) => {
      await waitForHome(page);
      await page.getByTestId('header-my-colors').last().click();
      return page.getByLabel('Close', { exact: true }).last();
    },
    'home',
  ],
  [
    "the palettes screen's back arrow, which shows the colour popup again",
    async (page) => {
      const { family, first } = await brochureColors();
      await openExplore(page);
      await openBrochurePage(page, family, 0);
      await chip(page, first).click();
      await openPalettes(page);
      return backArrow(page);
    },
    'colour popup',
  ],
];

describe.each(BACKS)('a tap a moment after %s', (_, reach, below) => {
  journey(`lands on the ${below} below`, async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    const control = await reach(page);
    await control.waitFor();
    await settle(page);
    const pressedAt = Date.now();
    const at = await centreOf(control);
    await page.mouse.click(at.x, at.y);
    const next = BELOW[below].next(page).last();
    await next.waitFor();
    const point = await centreOf(next);
    await page.waitForTimeout(Math.max(0, pressedAt + NEXT_TAP_AFTER_MS - Date.now()));
    await page.mouse.click(point.x, point.y);
    await BELOW[below].landed(page);
  });
});
