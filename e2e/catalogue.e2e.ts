/*
 * Drives the colour screens in a browser against the sample services, with one `journey` for each
 * case. A journey starts by resetting the services. Where it follows a certain colour, it reads
 * that colour's number, names and palettes from the sample documents, so the expected values come
 * from the data. It then clicks through the app and compares what is drawn with what `stored`
 * returns. Results of a click arrive late, so checks poll with `until` or wait on a locator, and
 * an absence is checked after a pause. Screens underneath can stay in the page, so many locators
 * end in `last()`.
 */
import type { Locator, Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import {
  brochureFamily,
  chip,
  colorDoc,
  type ColorDoc,
  openBrochurePage,
  pageNumbers,
  pickCollection,
  dragLeft,
  expectText,
  openExplore,
  openSideMenu,
  startNewProject,
  stored,
  until,
  waitForHome,
} from './steps';

// The colour catalogue as a person meets it over the sample world: browsing by collection,
// family and page, My Colors and its badge, search, the colour-accuracy alert, the colour
// selector of a project, the palettes screen and a colour changed in the cloud while shown.

async function openExploreFromMenu(page: Page) {
  // Leaves the colour-accuracy alert open, so the caller has to close it before it can use the
  // page behind it.
  await openSideMenu(page);
  await page.getByTestId('side-menu-COLORS').click();
  await page.getByTestId('collection-button').waitFor();
}

/**
 * A fresh sample world and the US app on a brochure family's page, with the first colour of its
 * first page: the start of the journeys that follow one colour.
 */
async function startOnBrochurePage(familyIndex: number, pageIndex: number) {
  // The reset comes before the documents are read and the app is opened, so both see the same
  // fresh data.
  await services.reset();
  const family = await brochureFamily(familyIndex);
  // The colour is taken from the first page even when `pageIndex` opens another one. With (1, 1)
  // the app shows page 2 while `colorId` belongs to page 1, so a caller that wants to click its
  // chip at once has to pass 0.
  const [colorId] = pageNumbers(family.all_colors[0]);
  const color = await colorDoc(colorId);
  const app = await openApp({ market: 'US', locale: 'en-US' });
  await openExplore(app.page);
  await openBrochurePage(app.page, family, pageIndex);
  return { family, colorId, color, app, page: app.page };
}

/** Opens the search sheet and waits until it has slid all the way up. */
async function openSearch(page: Page, label = 'SEARCH', cancel = 'CANCEL') {
  await page.getByLabel(label, { exact: true }).click();
  await page.getByTestId('color-search-field').waitFor();
  // Settled: the sheet's box ends at the bottom of the window and CANCEL stands still inside it.
  const cancelButton = page.getByLabel(cancel, { exact: true }).last();
  // Null until the button has been measured once, so the first poll can't count as settled: it
  // takes two polls with the button at the same height.
  let last: number | null = null;
  await until(async () => {
    const box = await page.getByTestId('color-search-box').boundingBox();
    const button = await cancelButton.boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    // A sheet that is not laid out yet has no box; the poll goes on without touching `last`.
    if (!box || !button) return false;
    // The three conditions belong together. The box alone could already reach the bottom edge
    // while the button still moves, and a button that stands still could be waiting below the
    // window before the slide begins.
    const settled =
      Math.abs(box.y + box.height - height) < 1 &&
      button.y + button.height <= height &&
      last === button.y;
    // Stored after the comparison; set before it, the button would be compared with itself and
    // pass on the first poll.
    last = button.y;
    return settled;
  }, 'the search sheet to settle');
}

/**
 * Reads the numbers from the chips' labels in page order. It does not wait, so it returns an empty
 * list when no chip is drawn yet; callers that expect a result poll it through `until`.
 */
async function listedNumbers(page: Page): Promise<string[]> {
  return page
    .getByTestId('color-cell-chip')
    .evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-label') ?? ''));
}

/**
 * The computed style gives an opaque colour as `rgb(r, g, b)` however it was written in the
 * styles, which is the form `rgbText` builds for the comparison.
 */
async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Expects `#` and six hex digits. '#FF00AA' is read as 0xFF00AA; the shifts by 16 and 8 and the
 * mask 255 split it into 255, 0 and 170, giving 'rgb(255, 0, 170)'. The blanks after the commas
 * matter, as the result is compared as text.
 */
const rgbText = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

journey('a colour saved to My Colors from a brochure page, then swiped away', async () => {
  await services.reset();
  const family = await brochureFamily(1);
  // Index 1 is the second page, the same one that `openBrochurePage` is given below, so the chip
  // is on the page that opens.
  const [colorId] = pageNumbers(family.all_colors[1]);
  const color = await colorDoc(colorId);

  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  await openExploreFromMenu(page);
  // The menu helper leaves the alert up, so it is closed here before the collection and the page
  // are chosen.
  await page.getByText("Don't show again").click();
  await openBrochurePage(page, family, 1);
  // A page wider than the screen starts at its first column; none is cut off at the left.
  const lefts = await page
    .locator('[data-testid^="chip-"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().left));
  expect(Math.min(...lefts)).toBeGreaterThanOrEqual(0);
  await chip(page, colorId).click();
  await expectText(page.getByTestId('colorPopup.name'), color.name_en);
  await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
  // Waits for the popup to leave the page, so that the header behind it can be read and clicked.
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  await expectText(page.getByTestId('my-colors-badge').first(), '1');
  await app.screenshot('catalogue-saved-to-my-colors');

  await page.getByTestId('header-my-colors').last().click();
  // The label can also belong to an element on the screen underneath; `last()` takes the one
  // latest in the page, here the row of My Colors.
  const row = page.getByLabel(colorId, { exact: true }).last();
  await row.waitFor();
  await page.getByText(color.name_en, { exact: true }).waitFor();
  await app.screenshot('catalogue-my-colors');

  // A drag to the left with the mouse uncovers the delete action at the row's right edge.
  await dragLeft(row, 12);
  const deleteAction = page.getByLabel(`Delete ${colorId}`, { exact: true });
  // The drag only uncovers the action. Deleting takes a click of its own, so the row is still
  // there for the screenshot.
  await deleteAction.waitFor();
  await app.screenshot('catalogue-my-colors-swiped');
  await deleteAction.click();
  await page.getByText('ADD YOUR FAVOURITE COLORS HERE', { exact: false }).waitFor();
  // With no colour left the badge is gone from the page; it does not show a 0.
  await page.getByTestId('my-colors-badge').waitFor({ state: 'detached' });
  // After the last delete the store holds an empty list as text, which differs from a key that was
  // never written.
  expect(await stored(page, 'myColors')).toBe('[]');
});

journey('search by a part of a name and by a colour number; nothing found', async () => {
  await services.reset();
  const family = await brochureFamily(0);
  const numbers = pageNumbers(family.all_colors[0]);
  const color = await colorDoc(numbers[0]);
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openExplore(page);
  // The colour family collection: gradient family chips and the gradient page bar.
  await page.getByTestId('page-gradient').waitFor();
  await page.locator('[data-testid^="chip-"]').first().waitFor();
  // The family strip has scrolled the selected family, the one drawn at full scale, to its middle.
  const selectedFamilyCentre = () =>
    page.locator('[data-testid^="family-"]').evaluateAll((boxes) => {
      // The other families are drawn scaled, so their computed transform is a matrix; 'none'
      // singles out the selected one. Without such a box the result is null and the caller polls
      // again.
      const selected = boxes.find((box) => getComputedStyle(box).transform === 'none');
      const rect = selected?.getBoundingClientRect();
      return rect ? rect.x + rect.width / 2 : null;
    });
  await until(async () => {
    const centre = await selectedFamilyCentre();
    // Allows less than 2 pixels of difference, as scroll positions are rounded. In a window 400
    // wide, a centre at 199 passes and one at 203 keeps the poll going.
    return centre !== null && Math.abs(centre - (page.viewportSize()?.width ?? 0) / 2) < 2;
  }, 'the selected family in the middle of the strip');
  await app.screenshot('catalogue-explore');
  await openSearch(page);

  const field = page.getByTestId('color-search-field');
  // Cuts the name two letters into its second word, so the search text holds a blank: 'Journey
  // Red' has its blank at 7 and gives 'journey re'. For a single word `indexOf` returns -1, the
  // sum is 2, and the minimum of 4 letters applies. Lower case shows that the search ignores case.
  const part = color.name_en.slice(0, Math.max(4, color.name_en.indexOf(' ') + 3)).toLowerCase();
  await field.fill(part);
  // The list follows the typing with a delay, so it is read repeatedly until the number turns up.
  await until(async () => (await listedNumbers(page)).includes(color.color_id), 'the name match');
  expect(await field.inputValue()).toBe(part);
  await app.screenshot('catalogue-search-by-name');

  // The blank a phone keyboard leaves after a word, or one before it, finds the same colour; the
  // field keeps what was typed. Blanks alone are an empty search.
  for (const typed of [`${color.name_en.toLowerCase()} `, ` ${part}`]) {
    await field.fill(typed);
    await until(async () => (await listedNumbers(page)).includes(color.color_id), `"${typed}"`);
    // Compared with the blank included: the search may trim its own copy, but must not write the
    // trimmed text back into the field.
    expect(await field.inputValue()).toBe(typed);
  }
  await field.fill('   ');
  // The clear button appears for blanks too, which tells that the field has taken the new text
  // before the list is read.
  await page.getByTestId('color-search-clear').waitFor();
  expect(await listedNumbers(page)).toEqual([]);
  // An empty search differs from one without a match: it lists nothing and shows no advice either.
  expect(await page.getByText('Please try a new color name', { exact: false }).count()).toBe(0);

  // Without its first character the text can match inside a number, not just from its start.
  const numberPart = color.color_id.slice(1);
  await field.fill(numberPart);
  await until(async () => (await listedNumbers(page)).includes(color.color_id), 'the number');
  // Checks the other direction as well: besides finding the colour, the search must not list
  // numbers that lack the typed part.
  for (const listed of await listedNumbers(page)) expect(listed).toContain(numberPart);

  await field.fill('qqzzxx');
  // The message is awaited first, because the list of the previous search could still be showing
  // right after `fill`.
  await page.getByText('Please try a new color name or color number.', { exact: false }).waitFor();
  expect(await listedNumbers(page)).toEqual([]);
  await app.screenshot('catalogue-search-nothing');
});

journey('a build without a market offers every collection and shows its chips', async () => {
  await services.reset();
  const app = await openApp({ market: '', locale: 'en-US' });
  const { page } = app;
  await openExplore(page);
  // Leaves out the placeholder cells, which share the `chip-` prefix; without the exclusion an
  // empty cell could satisfy the wait.
  await page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first().waitFor();
  await page.getByTestId('collection-button').click();
  await page.getByText('SELECT A COLLECTION', { exact: true }).waitFor();
  for (const name of [
    'POPULAR COLORS',
    'POPULAR PROJECTS',
    'TOP COLORS BY ROOM',
    'TOP COLORS BY REGION',
    'BROCHURE COLORS',
  ]) {
    // `waitFor` refuses a locator with several matches, so this also requires that each of these
    // names stands on the page once.
    await page.getByText(name, { exact: true }).waitFor();
  }
  // This name stands on the page twice, so it is counted here and can't be part of the loop above.
  expect(await page.getByText('COLOR FAMILY', { exact: true }).count()).toBe(2);
  await app.screenshot('catalogue-no-market-collections');
});

journey('a French build finds colours by their French names', async () => {
  await services.reset();
  const family = await brochureFamily(0);
  let color: ColorDoc | null = null;
  // Not every colour has a French name, so the page's colours are read one after the other until
  // the first that has one.
  for (const n of pageNumbers(family.all_colors[0])) {
    const doc = await colorDoc(n);
    if (doc.name_fr) {
      color = doc;
      break;
    }
  }
  // Stops the journey with a clear failure when the page has no such colour; the non-null
  // assertions below rely on it.
  expect(color).not.toBeNull();
  const { name_fr: nameFr, name_en: nameEn, color_id: colorId } = color!;
  const app = await openApp({ market: 'CA', locale: 'fr-CA' });
  const { page } = app;
  // "Don't show again" in French.
  await openExplore(page, 'Ne plus afficher');
  // The helper finds its buttons by their labels, which are translated in this build.
  await openSearch(page, 'RECHERCHER', 'ANNULER');
  const field = page.getByTestId('color-search-field');
  await field.fill(nameFr!.toLowerCase());
  await until(async () => (await listedNumbers(page)).includes(colorId), 'the French name');
  await page.getByText(nameFr!, { exact: true }).first().waitFor();
  await app.screenshot('catalogue-search-french');
  // The search goes by the build's language, so the English name must not find the colour. This
  // holds as long as the French name does not contain the English one.
  await field.fill(nameEn);
  await until(async () => !(await listedNumbers(page)).includes(colorId), 'no English match');
});

journey('the colour-accuracy alert until "Don\'t show again", also after a reload', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  const alertTitle = page.getByText('COLOR ACCURACY', { exact: true });
  const openColors = async () => {
    // Stops as soon as the screen is there and leaves the alert alone, because the journey itself
    // decides how it is closed on each visit.
    await page.getByTestId('home-tile-COLORS').click();
    await page.getByTestId('collection-button').waitFor();
  };
  const back = async () => {
    await page.getByLabel('back', { exact: true }).last().click();
    await waitForHome(page);
  };

  await waitForHome(page);
  await openColors();
  await alertTitle.waitFor();
  await page.getByText(/^The colors that appear within the Tintora by Vemra/).waitFor();
  await app.screenshot('catalogue-accuracy-alert');
  // OK closes the alert for this visit alone: the second visit below expects it again.
  await page.getByText('OK', { exact: true }).click();
  await alertTitle.waitFor({ state: 'hidden' });
  await back();

  await openColors();
  await alertTitle.waitFor();
  await page.getByText("Don't show again", { exact: true }).click();
  // 'hidden' is met both by an alert that is removed and by one that stays in the page undrawn.
  await alertTitle.waitFor({ state: 'hidden' });
  // The choice is kept as the text 'true', not as a boolean.
  expect(await stored(page, 'hideColorAccuracyPopup')).toBe('true');
  await back();

  await openColors();
  // An alert that must not come can't be awaited. The pause gives it time to appear; without it
  // the check could pass before the alert was due.
  await page.waitForTimeout(1000);
  expect(await alertTitle.isVisible()).toBe(false);

  // A reload drops what the app held in memory, so from here on only the stored choice can keep
  // the alert away.
  await app.reload();
  await waitForHome(page);
  await openColors();
  await page.waitForTimeout(1000);
  expect(await alertTitle.isVisible()).toBe(false);
});

/** SAVE TO A PROJECT, then a new project made in the save-to-a-project popup. */
async function saveToNewProject(page: Page, name: string) {
  // Needs a screen that offers the save, such as a colour's popup or the palettes screen, and ends
  // while the success message is up. The caller closes what is still open.
  await startNewProject(page);
  await page.getByTestId('projectList.name').fill(name);
  await page.getByLabel('SAVE', { exact: true }).click();
  await page.getByText('Saved successfully').first().waitFor();
}

journey('the selector picks a colour for a project and returns to it', async () => {
  await services.reset();
  const family = await brochureFamily(2);
  // Two different colours of one page: the first creates the project, the second is added through
  // the selector.
  const [first, second] = pageNumbers(family.all_colors[0]);
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openExplore(page);
  // The project is made where a person makes one today: from a colour's popup.
  await openBrochurePage(page, family, 0);
  await chip(page, first).click();
  await saveToNewProject(page, 'Hallway');
  await page.getByLabel('close', { exact: true }).click();
  await page.getByLabel('back', { exact: true }).last().click();
  await waitForHome(page);

  // From the project's details: ADD COLORS, then ADD FROM COLORS in the chooser.
  await page.getByTestId('home-tile-MY PROJECT LIST').click();
  // The list labels the project in capitals, while the stored name checked at the end stays as it
  // was typed.
  await page.getByLabel('HALLWAY', { exact: true }).click();
  await page.getByLabel('ADD COLORS', { exact: true }).click();
  await page.getByText('ADD FROM COLORS', { exact: true }).click();
  await page.getByTestId('collection-button').last().waitFor();
  // Selector mode: no alert and no back arrow.
  expect(await page.getByText('COLOR ACCURACY', { exact: true }).isVisible()).toBe(false);
  await pickCollection(page, 'BROCHURE COLORS');
  await page.getByText(family.family_name_en.toUpperCase(), { exact: true }).last().click();
  // The family opens on its first page, which is the page both numbers were taken from.
  await chip(page, second).last().click();
  await page.getByLabel('USE COLOR', { exact: true }).click();
  await page.getByText('Saved successfully').first().waitFor();
  await page.getByLabel('COLORS (2)', { exact: true }).waitFor();
  // `isVisible` answers false for a missing element too, so this passes whether the selector is
  // removed or merely hidden.
  await until(
    async () => !(await page.getByTestId('collection-button').last().isVisible()),
    'the selector to close',
  );
  await app.screenshot('catalogue-selector-returned');
  // A missing store gives an empty list and an undefined project, which fails the match below
  // instead of throwing in the parser.
  const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  // The colours stand in the order in which they were added, and the first project after a reset
  // has the id 1.
  expect(project).toMatchObject({ id: 1, name: 'Hallway', colors: [first, second] });
});

/** Pushes a route with params onto the stack of the screen that shows the element. */
async function pushFrom(page: Page, testId: string, name: string, params: object) {
  // The function runs inside the page and can't see the variables out here, so the values are
  // passed in as an argument and have to be serialisable.
  await page.evaluate(
    ({ testId, name, params }) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) throw new Error(`no ${testId}`);
      // React hangs its internal node on the DOM element under this prefix plus a random suffix,
      // so the key has to be searched for. If there is none, the lookup below gives undefined, the
      // loop is skipped and the error at the end is thrown.
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: { push?: Function } }; return?: Fiber };
      let fiber = (element as unknown as Record<string, Fiber>)[key ?? ''];
      // Climbs from the element through its parents and stops at the nearest one whose props carry
      // a `navigation` with `push`. That is the screen the element is on, so the new route lands
      // on its stack.
      while (fiber) {
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(name, params);
          return;
        }
        fiber = fiber.return as Fiber;
      }
      throw new Error('no screen navigation above the element');
    },
    { testId, name, params },
  );
}

journey(
  'USE PALETTE for the room visualizer leaves the explore screen below as it was',
  async () => {
    // The explore screen stands on the family's second page while the colour is from the first.
    // The selector later shows the first page, so a mix-up of the two screens would change the
    // page text checked at the end.
    const { family, colorId, color, app, page } = await startOnBrochurePage(1, 1);
    const pageShown = page.getByText(`PAGE 2 OF ${family.all_colors.length}`, { exact: true });

    // The room visualizer is pushed straight over the explore screen, and opens the selector
    // with its ADD FROM COLORS.
    await pushFrom(page, 'collection-button', 'ROOM DETAIL', {
      roomID: '4',
      databaseRoomID: '4',
      projectVisualizerRoomURL: '',
    });
    await page.getByTestId('room-picture').waitFor();
    await page.getByLabel('ADD COLOR', { exact: true }).click();
    await page.getByText('ADD FROM COLORS', { exact: true }).click();
    // Two explore screens are in the page now, the one below and the selector; the later one is
    // the selector.
    await page.getByTestId('collection-button').last().click();
    await page.getByText('BROCHURE COLORS', { exact: true }).last().click();
    await page.getByText(family.family_name_en.toUpperCase(), { exact: true }).last().click();
    await chip(page, colorId).last().click();
    await page.getByTestId('colorPopup.paletteRow').last().click();
    await page.getByLabel('USE PALETTE', { exact: true }).click();

    // Back past the selector, on the room visualizer.
    await until(
      async () =>
        (await page.getByTestId('room-picture').isVisible()) &&
        (await page.getByTestId('collection-button').count()) === 1,
      'the selector to pass the return on',
    );
    // Polled, because the flag is written back some time after the screens have changed.
    await until(async () => (await stored(page, 'isFromPalettes')) === 'false', 'the flag reset');
    expect(await stored(page, 'paletteColorsAdded')).toBe('false');
    // A palette is one text with commas and may name a colour twice. The `Set` drops repeats and
    // keeps the first position: 'A,B,A' becomes A, B.
    expect(JSON.parse((await stored(page, 'paintARoomColors')) ?? '[]')).toEqual([
      ...new Set(color.palettes[0].split(',')),
    ]);

    // The explore screen below shows its page as it was, and no popup.
    await page.evaluate(() => window.__pressBack?.());
    await pageShown.waitFor();
    // Leaves time for a popup that a leftover palette flag would open, before its absence is
    // checked.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('colorPopup.header').count()).toBe(0);
    expect(await stored(page, 'isFromPalettes')).toBe('false');
    await app.screenshot('catalogue-palette-relay-explore-below');
  },
);

journey("a colour's palettes: moving through them and saving one to a project", async () => {
  const { colorId, color, app, page } = await startOnBrochurePage(0, 0);
  await chip(page, colorId).click();
  await page.getByTestId('colorPopup.paletteRow').click();
  await page.getByText('PALETTES', { exact: true }).last().waitFor();
  // Splits the visible text into lines and drops the blank ones, so colour numbers can be compared
  // as whole lines and not as parts of longer texts.
  const shown = () =>
    page
      .getByTestId('palette-colors')
      .last()
      .evaluate((el) =>
        (el as HTMLElement).innerText.split('\n').filter((line: string) => line.trim() !== ''),
      );
  const expectPalette = async (position: number) => {
    // `position` is the index in the colour's full list of palettes. Each number must be among the
    // lines shown; further lines, such as names, and the order are not checked.
    const numbers = color.palettes[position].split(',');
    await until(async () => {
      const lines = await shown();
      return numbers.every((n) => lines.includes(n));
    }, `palette ${position}`);
  };
  await expectPalette(0);
  // The screen counts palettes from 1 within a tone, the document counts from 0 through all of
  // them. The second warm palette is index 3, so the warm ones begin at 2.
  await page.getByText('WARM TONES', { exact: true }).click();
  await page.getByText('PALETTE 2', { exact: true }).click();
  await expectPalette(3);
  // The accent choice moves to a later part of the same list, where the second cool palette is
  // index 13.
  await page.getByText('USE AN ACCENT COLOR', { exact: true }).click();
  await page.getByText('COOL TONES', { exact: true }).click();
  await page.getByText('PALETTE 2', { exact: true }).click();
  await expectPalette(13);
  await app.screenshot('catalogue-palettes');

  // SAVE TO MY COLORS keeps the screen; My Colors then lists the palette's colours.
  const paletteNumbers = [...new Set(color.palettes[13].split(','))];
  await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
  await expectText(page.getByTestId('my-colors-badge').first(), String(paletteNumbers.length));
  await page.getByTestId('header-my-colors').last().click();
  for (const n of paletteNumbers) await page.getByLabel(n, { exact: true }).last().waitFor();
  await app.screenshot('catalogue-my-colors-palette');
  await page.getByLabel('Close', { exact: true }).last().click();
  // The card lies over the palettes screen and has to be gone before the next save is clicked.
  await page.getByTestId('my-colors-card').waitFor({ state: 'detached' });

  await saveToNewProject(page, 'Porch');
  const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  expect(project.name).toBe('Porch');
  // A project keeps the palette as it is, repeats included, unlike My Colors above. The outer list
  // shows that exactly one palette was saved.
  expect(project.palettes.map((p: { color_id: string }[]) => p.map((c) => c.color_id))).toEqual([
    color.palettes[13].split(','),
  ]);

  // Back on the explore screen the popup shows the colour again.
  await page.getByTestId('projectList.close').waitFor({ state: 'detached' });
  await page.getByLabel('back', { exact: true }).last().click();
  await expectText(page.getByTestId('colorPopup.number'), colorId);
});

journey('a colour changed in the cloud changes its chip on the shown page', async () => {
  const { colorId, color, app, page } = await startOnBrochurePage(0, 0);
  const shownChip = chip(page, colorId);
  // Read before the change, so that the later colour is known to come from the write and not to
  // have been there from the start.
  expect(await backgroundOf(shownChip)).toBe(rgbText(color.rgb));
  const url = page.url();

  // `docId` names the document and is not one of its fields, so it is taken out; the other fields
  // are sent unchanged beside the new `rgb`.
  const { docId, ...data } = color;
  await services.putDocument('colors', docId, { ...data, rgb: '#FF00AA' });
  // Nothing is clicked or reloaded between the write and this poll, so the chip can change only by
  // the app receiving the update.
  await until(async () => (await backgroundOf(shownChip)) === rgbText('#FF00AA'), 'the new rgb');
  // The same address and page text show that the colour changed in place, without sending the
  // person to another page.
  expect(page.url()).toBe(url);
  expect(await page.getByText('PAGE 1 OF', { exact: false }).isVisible()).toBe(true);
  await app.screenshot('catalogue-live-colour');
});
