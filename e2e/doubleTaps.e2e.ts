import type { Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import {
  brochureColors,
  centreOf,
  doubleTapAt,
  newProject,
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
