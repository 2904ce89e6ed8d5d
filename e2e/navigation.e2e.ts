/*
 * Drives the running app through its navigation shell: home tiles, side menu, logo, heart, alerts
 * and the different ways back. Each journey resets the services, opens its own app and then works
 * on that page, so no journey builds on another. Most steps come in pairs: an action, then a wait
 * for the screen it should lead to, because the visibility checks used here answer at once.
 * Leaving home is judged by the first home tile being hidden, and returning by the home tiles
 * being shown again.
 */
import type { Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import {
  HOME_TILES,
  journeyColor,
  openColorBySearch,
  openExplore,
  openSideMenu,
  startNewProject,
  waitForMenuClosed,
  waitForHome as waitForHomeTile,
} from './steps';

// The navigation shell as a person meets it: the home screen under the shared header, the side
// menu of the build's market, the logo, the heart and the hidden build-information dialog.

const DEFAULT_MENU = [
  'HOME',
  'COLORS',
  'INSPIRATION',
  'PROJECTS',
  'COLOR MATCH',
  'PAINT A ROOM',
  'STORE LOCATOR',
  'PAINT CALCULATOR',
  'ASK AN EXPERT',
  'PRODUCT GUIDE',
  'SHEEN GUIDE',
  'BARCODE SCANNER',
  'PRIVACY POLICY',
];

/** Every tile of the home screen is shown. */
const waitForHome = (page: Page) => waitForHomeTile(page, HOME_TILES);

/**
 * Gives the shown texts in document order. The hyphen at the end of the prefix keeps the menu
 * container, whose test id is plain "side-menu", out of the list. allInnerTexts does not wait, so
 * open the menu first; on a page without entries the result is an empty array.
 */
async function menuLabels(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="side-menu-"]').allInnerTexts();
}

/**
 * Calls the back hook that the page puts on window. Without the hook the optional call does
 * nothing, and it is the caller's next wait that fails.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__pressBack?.());

/**
 * isVisible answers at once without waiting, so a caller that expects false has to wait for the
 * screen change first.
 */
async function homeTileShown(page: Page): Promise<boolean> {
  return page.getByTestId(HOME_TILES[0]).isVisible();
}

journey('the app opens on the home screen under the shared header', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  for (const label of ['CHOOSE A COLOR', 'GET INSPIRED', 'MY PROJECTS']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  for (const button of ['header-menu', 'header-logo', 'header-my-colors']) {
    // waitFor rejects a locator that matches several elements, and more than one header can be in
    // the document; first() settles on one.
    await page.getByTestId(button).first().waitFor();
  }
  await app.screenshot('home');
});

journey('the home tiles open their screens inside HOME, and back returns home', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  // The first tile is left out of the loop because its screen opens with an alert and is left in
  // another way, below.
  for (const tile of HOME_TILES.slice(1)) {
    await page.getByTestId(tile).click();
    // Home must be gone before back is pressed, or waitForHome could pass on the home screen that
    // was never left. A tile taken out of the document gives undefined here and a hidden one gives
    // false, so both end the wait.
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="${id}"]`)?.checkVisibility(),
      HOME_TILES[0],
    );
    await pressBack(page);
    await waitForHome(page);
    expect(await homeTileShown(page)).toBe(true);
  }
  // The explore screen: leave it through the logo, which starts the app again at home.
  await page.getByTestId(HOME_TILES[0]).click();
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="${id}"]`)?.checkVisibility(),
    HOME_TILES[0],
  );
  // The explore screen greets a first visit with the colour-accuracy alert.
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('header-logo').first().click();
  await waitForHome(page);
});

journey('the side menu lists the market’s sections and opens them', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  await openSideMenu(page);
  // toEqual compares order and length too, so an extra, dropped or moved entry fails.
  expect(await menuLabels(page)).toEqual(DEFAULT_MENU);
  await app.screenshot('side-menu');

  await page.getByTestId('side-menu-PRIVACY POLICY').click();
  await waitForMenuClosed(page);
  // The menu being closed does not show that a section opened; the hidden home tile does.
  expect(await homeTileShown(page)).toBe(false);

  await openSideMenu(page);
  await page.getByTestId('side-menu-HOME').click();
  await waitForHome(page);

  await openSideMenu(page);
  // The test id differs from the label: this entry is shown as PROJECTS in the list above.
  await page.getByTestId('side-menu-MY PROJECTS').click();
  await waitForMenuClosed(page);
  expect(await homeTileShown(page)).toBe(false);
  await page.getByTestId('header-logo').first().click();
  await waitForHome(page);
});

// The same check for two more markets. Both run in en-US, so the expected labels stay English and
// the difference lies in the sections: the KR list, for example, has no STORE LOCATOR.
for (const [market, labels] of [
  [
    'PA',
    [
      'HOME',
      'COLORS',
      'INSPIRATION',
      'PROJECTS',
      'COLOR MATCH',
      'PAINT A ROOM',
      'STORE LOCATOR',
      'PAINT CALCULATOR',
      'PRIVACY POLICY',
    ],
  ],
  [
    'KR',
    [
      'HOME',
      'COLORS',
      'INSPIRATION',
      'PROJECTS',
      'COLOR MATCH',
      'PAINT A ROOM',
      'PAINT CALCULATOR',
      'PRIVACY POLICY',
    ],
  ],
] as const) {
  journey(`a ${market} build shows its own side menu`, async () => {
    await services.reset();
    const app = await openApp({ market, locale: 'en-US' });
    const { page } = app;
    await waitForHome(page);
    await openSideMenu(page);
    expect(await menuLabels(page)).toEqual(labels);
  });
}

journey('holding the heart for 7 s shows the build information', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  const heart = page.getByTestId('header-my-colors').first();
  // The raw mouse calls below need page coordinates, and boundingBox gives null for an element
  // that is not visible.
  const box = await heart.boundingBox();
  if (!box) throw new Error('the heart is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down while the next line waits, which is what makes this a hold. The 9 s
  // limit leaves about 2 s beyond the 7 s hold for the dialog to appear.
  await page.mouse.down();
  await page.getByText('LOGS', { exact: true }).waitFor({ timeout: 9000 });
  for (const line of [
    'Environment: e2e',
    'Country: US',
    'Language: en',
    'BuildNumber: 1',
    'Version: 1.0.0',
    'BuildType: Release',
    'QABuildNumber: 110',
  ]) {
    await page.getByText(line, { exact: true }).waitFor();
  }
  await app.screenshot('build-information');
  // Lifting the finger after the hold still counts as a press: My Colors opens beneath.
  await page.mouse.up();
  // While the dialog is still open, being in the document is enough. After Close the same text is
  // awaited again with the default state, which asks for it to be visible.
  await page
    .getByText(/^my colors$/i)
    .last()
    .waitFor({ state: 'attached' });
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('LOGS', { exact: true }).waitFor({ state: 'hidden' });
  await page
    .getByText(/^my colors$/i)
    .last()
    .waitFor();
});

journey('the heart opens My Colors over the shown screen, and back shows that screen', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  await page.getByTestId('home-tile-INSPIRATIONS').click();
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="${id}"]`)?.checkVisibility(),
    HOME_TILES[0],
  );
  // Taken after home has gone, so it is the address of the inspirations screen that My Colors must
  // leave unchanged.
  const url = page.url();
  await page.getByTestId('header-my-colors').last().click();
  const myColors = page.getByText(/^my colors$/i).last();
  await myColors.waitFor();
  await app.screenshot('my-colors');

  await page.keyboard.press('Escape');
  await myColors.waitFor({ state: 'hidden' });
  // The same address and a hidden home tile together show that Escape closed My Colors and did not
  // also leave the screen beneath it.
  expect(page.url()).toBe(url);
  expect(await homeTileShown(page)).toBe(false);
  await pressBack(page);
  await waitForHome(page);
});

journey('an alert opened from a popup stands above it and answers', async () => {
  await services.reset();
  // The colour is stored after the reset, which would otherwise come between, and before the app
  // opens, so the search below can find it.
  await services.putDocument('colors', 'qa-alert', {
    ...journeyColor('QA 0003', 'Journey Slate', '#5A6470', 'QA 0003'),
    similarColors: [],
  });
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openExplore(page);
  await openColorBySearch(page, 'QA 0003');
  await startNewProject(page);
  // Saving without a name asks for one in an alert, over the still open project popup.
  await page.getByLabel('SAVE', { exact: true }).click();
  const message = page.getByText('Please enter a name for your project.');
  await message.waitFor();
  // Asks the browser what lies at the centre of the message. The message itself or something
  // inside it means nothing covers that point; an element of the popup would give false, as would
  // a centre outside the window, where elementFromPoint gives null.
  const onTop = await message.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (node === top || node.contains(top));
  });
  expect(onTop).toBe(true);
  // A click that another layer intercepts fails here.
  await page.getByText('OK', { exact: true }).click({ timeout: 5000 });
  await message.waitFor({ state: 'hidden' });
  // The name field is still there, so OK answered the alert without closing the popup under it.
  await page.getByTestId('projectList.name').waitFor();
});

journey("the browser's back button runs the app's back handling, also after a reload", async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  // Kept to compare with later: coming back home must also bring back this address, not just the
  // home tiles.
  const start = page.url();
  await openExplore(page);
  // Skips placeholders, whose test id "chip-empty" has the same prefix, so that the click opens a
  // colour.
  const chip = page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first();
  await chip.getByTestId('color-chip').click();
  await page.getByTestId('colorPopup.header').waitFor();

  // Back once: the popup closes and the explore screen stays.
  await page.goBack();
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  expect(await page.getByTestId('collection-button').isVisible()).toBe(true);
  // The collection sheet closes as the back key closes it.
  await page.getByTestId('collection-button').click();
  await page.getByText('SELECT A COLLECTION', { exact: true }).waitFor();
  await page.goBack();
  await page.getByText('SELECT A COLLECTION', { exact: true }).waitFor({ state: 'hidden' });
  expect(await page.getByTestId('collection-button').isVisible()).toBe(true);
  // A popup closed in the app takes its entry with it: the next back is home.
  await chip.getByTestId('color-chip').click();
  await page.getByLabel('close', { exact: true }).click();
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  // One step back has to reach home. An entry left behind by the closed popup would use up this
  // step and leave the explore screen showing.
  await page.goBack();
  await waitForHome(page);
  expect(page.url()).toBe(start);

  // The side menu and a section of it; a reload there starts again at home and back still works.
  await openSideMenu(page);
  await page.goBack();
  await waitForMenuClosed(page);
  expect(await homeTileShown(page)).toBe(true);
  await page.getByTestId(HOME_TILES[0]).click();
  await page.getByTestId('collection-button').waitFor();
  await app.reload();
  await waitForHome(page);
  // The reload happened on the explore screen, so an unchanged start address shows that the app
  // did not stay at that screen's place.
  expect(page.url()).toBe(start);
  await page.getByTestId(HOME_TILES[0]).click();
  await page.getByTestId('collection-button').waitFor();
  await page.goBack();
  await waitForHome(page);
  expect(page.url()).toBe(start);
});

// Runs one journey for two ways of going back. The first item of a row fills the title and is
// otherwise unused; the second performs the step.
describe.each([
  ["the browser's back", (page: Page) => page.goBack()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
])('%s with the side menu open over a screen', (_, back) => {
  journey('closes the menu and nothing else; the next goes back', async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openExplore(page);
    await openSideMenu(page);
    await back(page);
    await waitForMenuClosed(page);
    // A screen taken back as well would be gone by now.
    await page.waitForTimeout(500);
    // Both checks look at the present moment, so they mean something only after the pause above
    // has given a wrong second step time to show.
    expect(await page.getByTestId('collection-button').isVisible()).toBe(true);
    expect(await homeTileShown(page)).toBe(false);
    await app.screenshot('side-menu-back');
    // The second use of the same step must now act on the screen, since the menu no longer takes
    // it.
    await back(page);
    await waitForHome(page);
  });
});
