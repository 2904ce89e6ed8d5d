/*
 * Opens screens in the running app and judges their layout from measured element boxes and from
 * the test ids found at a point. Every journey resets the services before it opens the app at its
 * own viewport, walks to a screen, lets it come to rest and then measures. Boxes taken while a
 * sheet or popup still moves would be wrong, hence the waits before the measurements. Two helpers
 * hold the repeated checks, one for the colour popup and one for lists of rows. Screenshots are
 * only written out, not compared.
 */
import type { Locator, Page } from 'playwright-core';

import { journey, openApp, services, smallPhone, tablet } from './harness';
import {
  addColorFromSelector,
  bottom,
  boxOf,
  centreOf,
  expectInside,
  colorDoc,
  openExplore,
  openRoom,
  openPalettes,
  overlapsVertically,
  right,
  testIdsAt,
  tapsFree,
  until,
} from './steps';

// The catalogue and the room visualizer on a small phone (320 x 568) and a tablet (768 x 1024),
// and the Korean collection sheet: no control covers or runs into another.

/** The popup's tab body lies above every button of the card, and a tap on it lands on it. */
async function expectBodyClearOfButtons(page: Page, body: Locator, shot: string) {
  const card = page.getByTestId('colorPopup.card');
  const bodyBox = await boxOf(body);
  for (const button of await card.getByRole('button').all()) {
    const label = await button.getAttribute('aria-label');
    // Only labels made wholly of capitals and spaces count, such as SAVE TO A PROJECT. Icon
    // buttons labelled in lower case, such as close and expand, are passed over, and so is a
    // button without a label.
    if (!label || !/^[A-Z ]+$/.test(label)) continue;
    const buttonBox = await boxOf(button);
    // Buttons that start higher than the body are not compared. With a body from 200 to 300, a
    // button at 190 is skipped, while one at 290 is compared and fails.
    if (buttonBox.y < bodyBox.y) continue;
    expect(overlapsVertically(buttonBox, bodyBox)).toBe(false);
  }
  await page.screenshot({ path: `e2e/artifacts/${shot}.png` });
}

/**
 * The prefix also matches chip-empty, so that id is excluded by name. The locator is looked up
 * afresh at each use and gives the outer cell, in which callers find the color-chip to tap.
 */
const firstGridChip = (page: Page) =>
  page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first();

journey(
  'at 320 x 568 the colour popup keeps its buttons off the palettes and similar colours',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US', viewport: smallPhone });
    const { page } = app;
    await openExplore(page);
    await firstGridChip(page).getByTestId('color-chip').click();
    await page.getByTestId('colorPopup.header').waitFor();
    await page.waitForTimeout(400);

    const row = page.getByTestId('colorPopup.paletteRow');
    await expectBodyClearOfButtons(page, row, 'small-phone-popup-palettes');
    // The row's lower part, where "Coordinate this color" stands, is the row's own.
    const rowBox = await boxOf(row);
    // Four pixels above the row's lower edge: a row at y 300 with height 80 is probed at y 376.
    const low = { x: rowBox.x + rowBox.width / 2, y: bottom(rowBox) - 4 };
    expect(await testIdsAt(page, low)).toContain('colorPopup.paletteRow');

    await page.getByRole('tab', { name: 'SIMILAR COLORS' }).click();
    await expectBodyClearOfButtons(
      page,
      page.getByTestId('colorPopup.similar'),
      'small-phone-popup-similar',
    );

    await page.getByRole('tab', { name: 'PALETTES' }).click();
    await page.getByLabel('expand', { exact: true }).click();
    await expectBodyClearOfButtons(page, row, 'small-phone-popup-expanded');

    // A tap on the row's lower part opens the palettes, not VISUALIZE THIS COLOR.
    await page.getByLabel('expand', { exact: true }).click();
    await tapsFree(page);
    // Measured again because the popup has been expanded and collapsed since rowBox was taken.
    const collapsed = await boxOf(row);
    await page.mouse.click(collapsed.x + collapsed.width / 2, bottom(collapsed) - 4);
    await page.getByText('USE A MAIN COLOR', { exact: true }).waitFor();
    // This count does not wait, so it must follow the wait for the palettes text. Asked right
    // after the tap, it could be zero simply because no screen had opened yet.
    expect(await page.getByText('SELECT ADD COLOR TO START PAINTING').count()).toBe(0);
  },
);

journey('at 320 x 568 the palettes screen fits COMPLEMENTARY in its button', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US', viewport: smallPhone });
  const { page } = app;
  await openExplore(page);
  await firstGridChip(page).getByTestId('color-chip').click();
  await openPalettes(page);
  for (const label of ['SUBTLE BLENDS', 'WARM TONES', 'COOL TONES', 'COMPLEMENTARY']) {
    const button = page.getByRole('radio', { name: label, exact: true });
    const text = button.getByText(label, { exact: true });
    // Half a pixel of slack allows for fractional layout: in a button from 10 to 90, a text from
    // 9.6 to 90.4 still fits.
    await until(async () => {
      const [t, b] = [await boxOf(text), await boxOf(button)];
      return t.x >= b.x - 0.5 && right(t) <= right(b) + 0.5;
    }, `${label} to fit its button`);
    expectInside(await boxOf(text), await boxOf(button));
  }
  await app.screenshot('small-phone-palettes');
});

journey('at 320 x 568 a colour of the visualizer strip can be seen and picked', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US', viewport: smallPhone });
  const { page } = app;
  await openRoom(page);
  await addColorFromSelector(page, 0);
  const second = await addColorFromSelector(page, 1);
  const stripChip = page.getByTestId(`strip-${second}`).getByTestId('color-family-chip');
  expect((await boxOf(page.getByTestId('color-strip'))).height).toBeGreaterThanOrEqual(65);
  // Nothing lies over the chip: a tap at its centre reaches it.
  await tapsFree(page);
  const point = await centreOf(stripChip);
  // The first id has to be the chip's own, which is stricter than the palette row's check, where
  // the id may stand anywhere in the list.
  expect((await testIdsAt(page, point))[0]).toBe('color-family-chip');
  expect(bottom(await boxOf(page.getByTestId('color-strip')))).toBeLessThanOrEqual(
    (await boxOf(page.getByTestId('selected-swatch'))).y + 0.5,
  );
  await page.mouse.click(point.x, point.y);
  const { rgb } = await colorDoc(second);
  const hex = (v: string) => parseInt(v, 16);
  // The browser reports an opaque computed colour in this exact form, so plain string equality
  // works. For example, #5A6470 becomes rgb(90, 100, 112).
  const wanted = `rgb(${hex(rgb.slice(1, 3))}, ${hex(rgb.slice(3, 5))}, ${hex(rgb.slice(5, 7))})`;
  await until(
    async () =>
      (await page
        .getByTestId('selected-swatch')
        .evaluate((el) => getComputedStyle(el).backgroundColor)) === wanted,
    'the picked colour in the swatch',
  );
  await app.screenshot('small-phone-visualizer');
});

/** Each row's chip lies inside its row, so no two chips overlap (all measured at one moment). */
async function expectChipsInRows(page: Page, rowSelector: string, chipTestId: string) {
  const measured = await page.evaluate(
    ({ rows, chip }) =>
      Array.from(document.querySelectorAll(rows)).map((row) => {
        // The sides are copied into a plain object because a DOMRect keeps them as inherited
        // getters, which would be lost on the way back from the page. A row without its chip
        // throws here and fails the journey.
        const box = (element: Element | null) => {
          const r = element!.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        return { row: box(row), chip: box(row.querySelector(`[data-testid="${chip}"]`)) };
      }),
    { rows: rowSelector, chip: chipTestId },
  );
  // Without this, a selector that matches nothing would pass, as the loop below would have no rows
  // to check.
  expect(measured.length).toBeGreaterThan(2);
  measured.forEach(({ row, chip }, i) => {
    expectInside(chip, row);
    if (i > 0) expect(overlapsVertically(measured[i - 1].chip, chip)).toBe(false);
  });
}

journey(
  'at 768 x 1024 the chips of the search rows and My Colors rows stay in their rows',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US', viewport: tablet });
    const { page } = app;
    await openExplore(page);
    await page.getByLabel('SEARCH', { exact: true }).click();
    await page.getByTestId('color-search-field').fill('1');
    // The index starts at zero, so this waits for a fourth row, enough for the helper's minimum of
    // three.
    await page.getByTestId('color-search-row').nth(3).waitFor();
    // The sheet has finished sliding in.
    await page.waitForTimeout(400);
    await expectChipsInRows(page, '[data-testid="color-search-row"]', 'color-cell-chip');
    await app.screenshot('tablet-search-rows');
    await page.getByLabel('CANCEL', { exact: true }).click();

    const numbers = await page
      .locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])')
      .evaluateAll((chips) =>
        chips.slice(0, 4).map((chip) => chip.getAttribute('data-testid')!.slice('chip-'.length)),
      );
    // The list is stored before My Colors is opened and the page is not reloaded, so the wait for
    // the fourth chip below also shows that the card has picked it up.
    await page.evaluate(
      (list) => window.localStorage.setItem('myColors', list),
      JSON.stringify(numbers),
    );
    await page.getByTestId('header-my-colors').first().click();
    await page.getByTestId('my-colors-card').waitFor();
    await page.getByTestId('my-color-cell-chip').nth(3).waitFor();
    await page.waitForTimeout(400);
    // The joined selector returns rows in document order, whatever the order of the numbers, so
    // the helper still compares neighbours on screen.
    await expectChipsInRows(
      page,
      numbers.map((number) => `[data-testid="my-color-${number}"]`).join(', '),
      'my-color-cell-chip',
    );
    await app.screenshot('tablet-my-colors-rows');
  },
);

journey('in the KR build the collection sheet keeps a gap between its labels', async () => {
  await services.reset();
  const app = await openApp({ market: 'KR', locale: 'ko-KR', viewport: smallPhone });
  const { page } = app;
  await openExplore(page, '다시 보지 않기');
  await page.getByTestId('collection-button').click();
  await page.getByTestId('collection-sheet').waitFor();
  await page.waitForTimeout(400);
  const names = page.getByTestId(/^collection-name-/);
  const count = await names.count();
  expect(count).toBeGreaterThan(2);
  for (let i = 1; i < count; i += 1) {
    const [left, next] = [await boxOf(names.nth(i - 1)), await boxOf(names.nth(i))];
    // 320 is the viewport's width. The first label that starts beyond it ends the loop, while one
    // that is only cut off by the edge is still checked.
    if (next.x > 320) break;
    expect(next.x - right(left)).toBeGreaterThanOrEqual(4);
  }
  for (const label of ['공간별 인기 색상', '지역별 인기 색상']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await app.screenshot('kr-collection-sheet');
});
