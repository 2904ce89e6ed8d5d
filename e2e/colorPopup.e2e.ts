/*
 * Checks what the colour popup saves, shares and paints, and what it leaves beneath it when it
 * closes. Each journey resets the services and puts in the colour documents it needs before it
 * opens an app of its own, so no journey depends on another's data. The popup is then reached
 * through a search or, for the double taps, through a chip of the grid. Results are read from the
 * page and, for saved colours and projects, from the app's stored values as well. After a popup
 * opened by search has closed, the search sheet is still there and must be cancelled before the
 * next search can start.
 */
import type { Locator, Page } from 'playwright-core';

import { type OpenedApp, journey, openApp, services } from './harness';
import {
  doubleTap,
  expectText,
  journeyColor,
  openColorBySearch,
  openExplore,
  stored,
  until,
} from './steps';

// The colour popup as a person meets it: opened from the search sheet of the explore screen over
// two colours added to the sample catalogue, one light and one dark.

const LIGHT = { id: 'QA 0001', name: 'Journey Linen', rgb: '#F4F4F0' };
const DARK = { id: 'QA 0002', name: 'Journey Ink', rgb: '#1E2A3A' };

/**
 * The reset comes first, so the two documents are added to a fresh state. Each colour is given the
 * other's id as its last argument, so once both are in, either id leads to a colour that exists.
 */
async function addJourneyColors() {
  await services.reset();
  await services.putDocument(
    'colors',
    'qa-light',
    journeyColor(LIGHT.id, LIGHT.name, LIGHT.rgb, DARK.id),
  );
  await services.putDocument(
    'colors',
    'qa-dark',
    journeyColor(DARK.id, DARK.name, DARK.rgb, LIGHT.id),
  );
}

async function openAppAtExplore(options: Parameters<typeof openApp>[0] = {}): Promise<OpenedApp> {
  // The caller's options are spread last and so win over the defaults: the one-coat journey passes
  // CA and en-CA and gets those instead of US and en-US.
  const app = await openApp({ market: 'US', locale: 'en-US', ...options });
  // The colour-accuracy alert greets a first visit of the explore screen.
  await openExplore(app.page);
  return app;
}

journey('a colour saved to My Colors raises the badge count', async () => {
  await addJourneyColors();
  const app = await openAppAtExplore();
  const { page } = app;
  await openColorBySearch(page, LIGHT.id);
  await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
  // Saving closes the popup but not the search sheet, which has to go before the badge is read and
  // the next search begins.
  await closeSearch(page);
  await expectText(page.getByTestId('my-colors-badge'), '1');

  await openColorBySearch(page, DARK.id);
  await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
  await expectText(page.getByTestId('my-colors-badge'), '2');
  // The stored text is compared as a whole, so order and duplicates count: saving the light colour
  // and then the dark one must give ["QA 0001","QA 0002"].
  expect(await stored(page, 'myColors')).toBe(JSON.stringify([LIGHT.id, DARK.id]));
  await app.screenshot('color-popup-my-colors');
});

journey('a colour saved to a project created in the popup', async () => {
  await addJourneyColors();
  const app = await openAppAtExplore();
  const { page } = app;
  await openColorBySearch(page, DARK.id);
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
  await page.getByText('SAVE TO FOLLOWING').waitFor();
  // The wait above ends as soon as the text is visible, which says nothing about movement. The
  // pause gives the list time to come to rest before the picture.
  await page.waitForTimeout(1000);
  await app.screenshot('color-popup-project-list');
  await page.getByLabel('CREATE A PROJECT', { exact: true }).click();
  // The blanks around the name are deliberate: the project stored below must be called "Reading
  // Nook", without them.
  await page.getByTestId('projectList.name').fill('  Reading Nook ');
  await app.screenshot('color-popup-project-name');
  await page.getByLabel('SAVE', { exact: true }).click();
  await page.getByText('Saved successfully').waitFor();
  // A key that was never written reads as an empty list, so the comparison below fails with a
  // plain difference.
  const projects = JSON.parse((await stored(page, 'projects')) ?? '[]');
  expect(projects).toEqual([
    {
      id: 1,
      name: 'Reading Nook',
      imageUrl: null,
      colors: [DARK.id],
      palettes: [],
      inspirations: [],
      calculations: [],
      paintedRooms: [],
    },
  ]);
  // The request is handled: nothing is left pending for a later screen.
  expect(await stored(page, 'isSavedToProject')).toBeNull();
  expect(await stored(page, 'savedColor')).toBeNull();
  await app.screenshot('color-popup-new-project');
});

journey('sharing a colour hands its link to the share sheet', async () => {
  await addJourneyColors();
  const app = await openApp({ market: 'US', locale: 'en-US', path: '/' });
  // An init script runs only in documents loaded after it is added. The page already open would
  // keep its own share function, hence the reload before any step is taken.
  await app.context.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await app.reload();
  const { page } = app;
  await openExplore(page);
  await openColorBySearch(page, LIGHT.id);
  await page.getByLabel('share', { exact: true }).click();
  // Waits for exactly one recorded share, since the click may return before the app has called the
  // function.
  await page.waitForFunction(() => (window as { __shared?: unknown[] }).__shared?.length === 1);
  const [data] = (await page.evaluate(() => (window as { __shared?: unknown[] }).__shared)) as {
    title: string;
    text: string;
  }[];
  expect(data.title).toBe('I found this color on Tintora by Vemra app.');
  expect(data.text).toBe(
    'Hey, \n \nI found this color on the new Tintora by Vemra app! \n \nCheck it out here: \n' +
      `\n ${services.url}/site/us/consumer/ColorDetailView/QA%200001`,
  );
  // The link, blank and all, leads to the colour's page.
  const link = data.text.split('\n ').pop()!;
  // The request is made by the test's own process, not the page, so the page's cross-origin rules
  // play no part.
  const reply = await fetch(link);
  expect(reply.status).toBe(200);
  expect(await reply.text()).toContain(LIGHT.name);
});

journey('a light and a dark colour take their pictures and text colours', async () => {
  await addJourneyColors();
  const app = await openAppAtExplore();
  const { page } = app;
  // The name close_modal also begins close_modal_dark, so the second pattern rules out "_dark"
  // right after it. The [^/]* lets a build add a suffix before .png without matching across a
  // folder.
  const cases = [
    { color: LIGHT, picture: /close_modal_dark[^/]*\.png/, text: 'rgb(92, 94, 96)' },
    { color: DARK, picture: /close_modal(?!_dark)[^/]*\.png/, text: 'rgb(255, 255, 255)' },
  ];
  for (const { color, picture, text } of cases) {
    await openColorBySearch(page, color.id);
    const name = page.getByTestId('colorPopup.name');
    await expectText(name, color.name);
    expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe(text);
    // The element's whole markup is searched, so the file name is found whether it stands in an
    // attribute of the element or in something nested inside it.
    const closeHtml = await page
      .getByTestId('colorPopup.closeImage')
      .evaluate((el) => el.outerHTML);
    expect(closeHtml).toMatch(picture);
    await app.screenshot(`color-popup-${color === LIGHT ? 'light' : 'dark'}`);
    await page.getByLabel('expand', { exact: true }).click();
    await app.screenshot(`color-popup-${color === LIGHT ? 'light' : 'dark'}-expanded`);
    await page.getByLabel('close', { exact: true }).click();
    // Both colours go through the same app, so each round must end back on the explore screen for
    // the next search.
    await closeSearch(page);
  }
});

journey('a colour whose rgb the cloud changes to "zzz" shows grey and stays closable', async () => {
  await addJourneyColors();
  const app = await openAppAtExplore();
  const { page } = app;
  // Written under the same document key while the app is already open, so this replaces the valid
  // colour and has to reach a running app.
  await services.putDocument(
    'colors',
    'qa-dark',
    journeyColor(DARK.id, DARK.name, 'zzz', LIGHT.id),
  );
  const grey = 'rgb(204, 204, 204)';
  const background = (testId: string) =>
    page
      .getByTestId(testId)
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  // The search is spelled out here because the journey must stop between the result and the popup:
  // opened before the chip turns grey, the popup could still show the old colour.
  await page.getByLabel('SEARCH', { exact: true }).click();
  await page.getByTestId('color-search-field').fill(DARK.id);
  const resultChip = page.getByLabel(DARK.id, { exact: true });
  await until(async () => (await background('color-cell-chip')) === grey, 'the grey result chip');
  await resultChip.click();
  await page.getByTestId('colorPopup.header').waitFor();
  expect(await background('colorPopup.header')).toBe(grey);
  const name = page.getByTestId('colorPopup.name');
  // An unusable rgb is treated like a light colour: the same text colour and the same dark close
  // picture as Journey Linen gets.
  expect(await name.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(92, 94, 96)');
  expect(await page.getByTestId('colorPopup.closeImage').evaluate((el) => el.outerHTML)).toMatch(
    /close_modal_dark[^/]*\.png/,
  );
  await app.screenshot('color-popup-unusable-rgb');
  await page.getByLabel('close', { exact: true }).click();
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  await closeSearch(page);
});

/** Waits for both, then expects the first to lie wholly within the second, both measured at once. */
async function expectInside(inner: Locator, outer: Locator, what: string) {
  // Each call waits until its element is in the page. The order matters: the page's function reads
  // the first as the inner box and the second as the outer one.
  const handles = [await inner.elementHandle(), await outer.elementHandle()];
  // No destructuring in the page's function: the test transform would call a helper it lacks.
  const within = await inner.page().evaluate((pair) => {
    const r = pair[0]!.getBoundingClientRect();
    const o = pair[1]!.getBoundingClientRect();
    // Each edge may stick out by up to one pixel, which absorbs rounding: with an outer right edge
    // at 390, an inner one at 390.6 passes and one at 392 fails. The width test keeps a collapsed
    // box from passing as contained.
    return (
      r.width > 0 &&
      r.left >= o.left - 1 &&
      r.top >= o.top - 1 &&
      r.right <= o.right + 1 &&
      r.bottom <= o.bottom + 1
    );
  }, handles);
  // The label stands on both sides, so it never decides the result but names the failing pair in
  // the message.
  expect({ what, within }).toEqual({ what, within: true });
}

journey('a name of 100,000 characters stays inside its popup, rows and cells', async () => {
  await addJourneyColors();
  // The phrase is 31 characters long, so 3300 repeats give 102,300, cut to exactly 100,000.
  const long = 'Lavender mist over the harbour '.repeat(3300).slice(0, 100000);
  await services.putDocument(
    'colors',
    'qa-long',
    journeyColor('QA 0003', long, '#D8C8E8', LIGHT.id),
  );
  const app = await openAppAtExplore();
  const { page } = app;
  const screenBox = page.getByTestId('collection-button').locator('xpath=/ancestor::body');

  await page.getByLabel('SEARCH', { exact: true }).click();
  await page.getByTestId('color-search-field').fill('QA 0003');
  const row = page.getByTestId('color-search-row').first();
  // Forty characters are enough to find the name, and the loose match accepts them as part of the
  // longer text.
  await expectInside(row.getByText(long.slice(0, 40), { exact: false }), row, 'search result');
  await page.getByLabel('QA 0003', { exact: true }).click();
  const card = page.getByTestId('colorPopup.card');
  await expectInside(
    page.getByTestId('colorPopup.name'),
    page.getByTestId('colorPopup.header'),
    'popup name',
  );
  await expectInside(page.getByTestId('colorPopup.header'), card, 'popup header');
  await expectInside(card, screenBox, 'popup card');
  await app.screenshot('color-popup-long-name');

  // The palettes screen's band and its list of the palette's colours.
  await page.getByTestId('colorPopup.paletteRow').click();
  const band = page.getByTestId('palette-band').last();
  await expectInside(band.getByText(long.slice(0, 40), { exact: false }), band, 'palette band');
  await page.getByLabel('back', { exact: true }).last().click();
  await page.getByTestId('colorPopup.header').waitFor();

  // A project of a name as long, in the save-to-a-project popup's list.
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
  await page.getByLabel('CREATE A PROJECT', { exact: true }).click();
  await page.getByTestId('projectList.name').fill(long);
  await page.getByLabel('SAVE', { exact: true }).click();
  await page.getByText('Saved successfully').waitFor();
  // The list must be gone before it is opened again, or the steps below could meet the closing
  // one.
  await page.getByTestId('projectList.close').waitFor({ state: 'detached' });
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
  const projectCard = page.getByTestId('projectList.card');
  // A match that isn't exact also ignores case, so the name is found however the list capitalises
  // it.
  const projectName = projectCard.getByText(long.slice(0, 40).toUpperCase(), { exact: false });
  await expectInside(projectName, projectCard, 'project name');
  await app.screenshot('color-popup-long-project-name');
  await page.getByTestId('projectList.close').click();

  // My Colors. Since the palettes screen the popup is the explore screen's own.
  await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  await page.getByTestId('header-my-colors').last().click();
  const myColors = page.getByTestId('my-colors-card');
  await expectInside(
    myColors.getByText(long.slice(0, 40), { exact: false }),
    myColors,
    'My Colors row',
  );
  await app.screenshot('color-popup-long-name-my-colors');
});

/** The explore screen's first colour chip: its popup opens over the chip grid. */
async function openColorFromGrid(page: Page) {
  // Empty cells of the grid carry the id chip-empty and have no colour to open, so they are passed
  // over.
  const chip = page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first();
  // The id is what follows the prefix: chip-QA 0001 would give QA 0001. Callers compare it with
  // what gets stored.
  const colorId = ((await chip.getAttribute('data-testid')) ?? '').replace(/^chip-/, '');
  await chip.getByTestId('color-chip').click();
  await page.getByTestId('colorPopup.header').waitFor();
  return colorId;
}

describe('a double tap on a button that closes a popup opens nothing beneath it', () => {
  journey('SAVE TO MY COLORS over the chip grid', async () => {
    await services.reset();
    const app = await openAppAtExplore();
    const { page } = app;
    const colorId = await openColorFromGrid(page);
    await doubleTap(page, page.getByLabel('SAVE TO MY COLORS', { exact: true }), 'mouse', 150);
    await expectText(page.getByTestId('my-colors-badge'), '1');
    // A popup opened by the second tap would need a moment to appear, so counting at once could
    // pass too early.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('colorPopup.header').count()).toBe(0);
    // Exactly one id may be stored: a second save, or a save of another chip's colour, would
    // change this text.
    expect(await stored(page, 'myColors')).toBe(JSON.stringify([colorId]));
    await app.screenshot('color-popup-double-tap-my-colors');
  });

  journey('SAVE in "GIVE YOUR PROJECT A NAME" over the palette row', async () => {
    await services.reset();
    const app = await openAppAtExplore();
    const { page } = app;
    const colorId = await openColorFromGrid(page);
    await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
    await page.getByLabel('CREATE A PROJECT', { exact: true }).click();
    await page.getByTestId('projectList.name').fill('Den');
    await doubleTap(page, page.getByLabel('SAVE', { exact: true }), 'mouse', 150);
    // Two messages at once would make a plain locator fail as ambiguous, so the first is taken and
    // the checks below tell whether the save ran twice.
    await page.getByText('Saved successfully').first().waitFor();
    await page.waitForTimeout(1500);
    // A second tap that fell through to the palette row would have opened the palettes screen and
    // its bands.
    expect(await page.getByTestId('palette-band').count()).toBe(0);
    await expectText(page.getByTestId('colorPopup.number'), colorId);
    const projects = JSON.parse((await stored(page, 'projects')) ?? '[]');
    // Comparing the whole list means a project created twice fails here, as does a colour added
    // twice to the one project.
    expect(projects.map((p: { name: string; colors: string[] }) => [p.name, p.colors])).toEqual([
      ['Den', [colorId]],
    ]);
    await app.screenshot('color-popup-double-tap-project');
  });
});

journey('in CA a one-coat colour shows the badge, which explains one-coat colours', async () => {
  await services.reset();
  // This is the only document the journey adds, so the colour is given its own id where the others
  // name a partner.
  await services.putDocument('colors', 'qa-one-coat', {
    ...journeyColor(LIGHT.id, LIGHT.name, LIGHT.rgb, LIGHT.id),
    is_one_coat_int: true,
  });
  const app = await openAppAtExplore({ market: 'CA', locale: 'en-CA' });
  const { page } = app;
  await openColorBySearch(page, LIGHT.id);
  await page.getByLabel('one coat', { exact: true }).click();
  await page.getByText('Learn More').waitFor();
  await app.screenshot('color-popup-one-coat');
  // CLOSE, its only way out, lies wholly inside the card.
  const card = await page.getByTestId('oneCoat.card').boundingBox();
  const close = await page.getByTestId('oneCoat.close').boundingBox();
  // Compares the bottom edges, with half a pixel allowed for rounding.
  expect(close!.y + close!.height).toBeLessThanOrEqual(card!.y + card!.height + 0.5);
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('Learn More').waitFor({ state: 'detached' });
  // Closing the explanation must leave the colour popup beneath it open.
  await page.getByTestId('colorPopup.header').waitFor();
});

/** Back from the popup to the explore screen: the search sheet stays open under the popup. */
async function closeSearch(page: Page) {
  // This doesn't close the popup: the caller must already have done so by a save or by its close
  // button, or the wait runs out. CANCEL belongs to the sheet underneath, so it is clicked only
  // once the popup has gone.
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  await page.getByLabel('CANCEL', { exact: true }).click();
}
