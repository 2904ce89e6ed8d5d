/*
 * Measures drawn text and boxes in a browser to show that captions are neither cut off,
 * overlapping nor broken inside a word. Each journey opens the app in one market, locale and,
 * where it matters, phone size, goes to the screen in question and waits for the layout to settle
 * before measuring. The header checks compare the boxes of the glyphs with the bar, and the popup
 * checks also ask whether anything is left to scroll.
 */
import type { Locator, Page } from 'playwright-core';

import { makeProject } from '@/storage/testing';

import { journey, openApp, phone, services, smallPhone } from './harness';
import {
  bottom,
  boxOf,
  drawnLines,
  expectInside,
  openExplore,
  openProjectDetails,
  right,
  testIdsAt,
} from './steps';

// Captions that fit where they are drawn: the header's captions in French apart from each other
// and inside the bar, the Korean collection names broken between words, and the colour popup's
// similar colours and palette row whole on a small phone.

const bar = (page: Page) => page.getByTestId('header-bar').last();
/**
 * Takes the last match, as bar does, so that caption and bar belong to the same header if several
 * are in the page.
 */
const caption = (page: Page, index: number, text: string) =>
  page.getByTestId(`header-right-button-${index}`).last().getByText(text, { exact: true });

/** The glyphs of each caption lie inside the bar, left to right with a gap between them. */
async function expectCaptionsApart(page: Page, captions: readonly string[]) {
  // The index in the list is also the number of the header button, so captions must be given in
  // button order, starting from button 0.
  const barBox = await boxOf(bar(page));
  // Leaves the first caption with no neighbour to keep clear of.
  let previousRight = -Infinity;
  for (const [index, text] of captions.entries()) {
    // The box of the drawn lines is used, since an element's own box can differ from the text
    // inside it.
    const { box } = await drawnLines(caption(page, index, text));
    expectInside(box, barBox);
    // With the previous caption ending at 200, this one must start at 202 or later; an overlap
    // gives a negative gap and fails too.
    expect(box.x - previousRight).toBeGreaterThanOrEqual(2);
    previousRight = right(box);
  }
}

journey('in French the explore header keeps its captions apart and inside the bar', async () => {
  await services.reset();
  const app = await openApp({ market: 'CA', locale: 'fr-CA' });
  const { page } = app;
  await openExplore(page, 'Ne plus afficher');
  await caption(page, 2, 'RECHERCHER').waitFor();
  // A caption that did not fit is drawn again smaller once laid out.
  await page.waitForTimeout(300);
  await expectCaptionsApart(page, ['BALAYER', 'ASSORTIR', 'RECHERCHER']);
  await app.screenshot('captions-fr-explore-header');
});

// The same French captions are measured at both widths, as the narrower bar leaves them less room.
for (const [size, viewport] of [
  ['390 x 844', phone],
  ['320 x 568', smallPhone],
] as const) {
  journey(`at ${size} in French the project header keeps its caption inside the bar`, async () => {
    await services.reset();
    const app = await openApp({ market: 'CA', locale: 'fr-CA', viewport });
    const { page } = app;
    await openProjectDetails(page, [makeProject(1, 'Salon')], 'Salon', 'home tile');
    // Both captions belong to button 0. The press that ends the first turn brings up the second
    // caption, so the order of the texts matters.
    for (const text of ['MODIFIER LE PROJET', 'ENREGISTRER LE PROJET']) {
      await caption(page, 0, text).waitFor();
      // Gives a caption that is too wide time to be drawn again smaller, as in the explore header.
      await page.waitForTimeout(300);
      await expectCaptionsApart(page, [text]);
      await app.screenshot(`captions-fr-project-${viewport.width}-${text.split(' ')[0]}`);
      await page.getByTestId('header-right-button-0').last().click();
    }
  });
}

journey('in the KR build the collection names break between words only', async () => {
  await services.reset();
  const app = await openApp({ market: 'KR', locale: 'ko-KR' });
  const { page } = app;
  await openExplore(page, '다시 보지 않기');
  await page.getByTestId('collection-button').click();
  await page.getByTestId('collection-sheet').waitFor();
  await page.waitForTimeout(400);
  // A name broken inside a word gains a blank when its lines are joined: "지역별 인" and "기 색상" would
  // give "지역별 인 기 색상", which is not the label.
  for (const label of ['공간별 인기 색상', '지역별 인기 색상']) {
    const { lines } = await drawnLines(page.getByText(label, { exact: true }));
    // Each line holds whole words: the lines, joined by a blank, give the label back.
    expect(lines.join(' ')).toBe(label);
  }
  await app.screenshot('captions-kr-collection-sheet');
});

/** The colour popup of the explore screen's first colour, laid out. */
async function openFirstColor(page: Page) {
  // The empty chip's test id has the same prefix, so it has to be left out by name.
  const first = page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first();
  await first.getByTestId('color-chip').click();
  await page.getByTestId('colorPopup.header').waitFor();
  await page.waitForTimeout(400);
}

/** Nothing of the popup's body lies hidden below its first button, so nothing there scrolls. */
async function expectBodyWhole(page: Page, body: Locator, firstButton: string) {
  // Two checks are needed: the body's box must end above the button, and the container around it
  // must have nothing left to scroll.
  const card = page.getByTestId('colorPopup.card');
  const buttonTop = (await boxOf(card.getByRole('button', { name: firstButton }))).y;
  expect(bottom(await boxOf(body))).toBeLessThanOrEqual(buttonTop + 0.5);
  // Climbs from the body to the nearest ancestor whose vertical overflow is not "visible" and
  // takes that as the scroller. Content 300 high in a view of 280 gives 20 hidden pixels and
  // fails; with no such ancestor the answer is 0 and only the first check counts.
  const hidden = await body.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY === 'visible') {
      scroller = scroller.parentElement;
    }
    return scroller ? scroller.scrollHeight - scroller.clientHeight : 0;
  });
  expect(hidden).toBeLessThanOrEqual(0.5);
}

/**
 * Shared by the French build below and the palette journey, which must look for the same button.
 */
const VISUALIZE_FR = 'VISUALISER CETTE COULEUR';

/**
 * The texts must match what the app draws in that language, since the journey finds its controls
 * by them; the tag only goes into titles and screenshot names.
 */
const smallPhoneBuilds = [
  {
    tag: 'en',
    market: 'US',
    locale: 'en-US',
    dontShow: "Don't show again",
    similarTab: 'SIMILAR COLORS',
    visualize: 'VISUALIZE THIS COLOR',
  },
  {
    tag: 'fr',
    market: 'CA',
    locale: 'fr-CA',
    dontShow: 'Ne plus afficher',
    similarTab: 'COULEURS SEMBLABLES',
    visualize: VISUALIZE_FR,
  },
];

for (const build of smallPhoneBuilds) {
  journey(
    `at 320 x 568 in ${build.tag} the similar colours show whole above the buttons`,
    async () => {
      await services.reset();
      const app = await openApp({
        market: build.market,
        locale: build.locale,
        viewport: smallPhone,
      });
      const { page } = app;
      await openExplore(page, build.dontShow);
      await openFirstColor(page);
      await page.getByRole('tab', { name: build.similarTab, exact: true }).last().click();
      const list = page.getByTestId('colorPopup.similar');
      const chips = list.getByTestId('color-chip');
      // all() lists what is there at that moment without waiting, so without this wait the loop
      // could run over no chips and check nothing.
      await chips.first().waitFor();
      const listBox = await boxOf(list);
      const buttonTop = (await boxOf(page.getByLabel(build.visualize, { exact: true }))).y;
      for (const chip of (await chips.all()).slice(0, 3)) {
        const chipBox = await boxOf(chip);
        // With 0 digits the match allows less than half a pixel either way: 65.6 passes, 65.4 does
        // not.
        expect(chipBox.height).toBeCloseTo(66, 0);
        expect(bottom(chipBox)).toBeLessThanOrEqual(bottom(listBox) + 0.5);
        // Staying above the button is not enough; at least 6 pixels must remain between the two.
        expect(buttonTop - bottom(chipBox)).toBeGreaterThanOrEqual(6);
        // Its lowest pixels are its own, not cut off by what lies below.
        const low = { x: chipBox.x + chipBox.width / 2, y: bottom(chipBox) - 1 };
        // The first id at that point must be the chip's own; another one there would mean
        // something covers its lower edge.
        expect((await testIdsAt(page, low))[0]).toBe('color-chip');
      }
      await expectBodyWhole(page, list, build.visualize);
      await app.screenshot(`captions-small-phone-similar-${build.tag}`);
    },
  );
}

// Nothing is pressed or scrolled once the popup is open, so the row is measured just as a person
// first sees it.
journey('at 320 x 568 in French the palette row shows whole on opening', async () => {
  await services.reset();
  const app = await openApp({ market: 'CA', locale: 'fr-CA', viewport: smallPhone });
  const { page } = app;
  await openExplore(page, 'Ne plus afficher');
  await openFirstColor(page);
  const row = page.getByTestId('colorPopup.paletteRow');
  const rowBox = await boxOf(row);
  // Title and description are measured separately, so either one running out of the row fails by
  // itself.
  for (const text of ['Agencer', "Agencez cette couleur avec d'autres couleurs VEMRA"]) {
    expectInside((await drawnLines(row.getByText(text, { exact: true }))).box, rowBox);
  }
  await expectBodyWhole(page, row, VISUALIZE_FR);
  await app.screenshot('captions-small-phone-palette-row-fr');
});
