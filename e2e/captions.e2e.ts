import type { Page } from 'playwright-core';

import { makeProject } from '@/storage/testing';

import { journey, openApp, phone, services, smallPhone } from './harness';
import { boxOf, drawnLines, expectInside, openExplore, openProjectDetails, right } from './steps';

// Captions that fit where they are drawn: the header's captions in French apart from each other
// and inside the bar, and the Korean collection names broken between words.

const bar = (page: Page) => page.getByTestId('header-bar').last();
const caption = (page: Page, index: number, text: string) =>
  page.getByTestId(`header-right-button-${index}`).last().getByText(text, { exact: true });

/** The glyphs of each caption lie inside the bar, left to right with a gap between them. */
async function expectCaptionsApart(page: Page, captions: readonly string[]) {
  const barBox = await boxOf(bar(page));
  let previousRight = -Infinity;
  for (const [index, text] of captions.entries()) {
    const { box } = await drawnLines(caption(page, index, text));
    expectInside(box, barBox);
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

for (const [size, viewport] of [
  ['390 x 844', phone],
  ['320 x 568', smallPhone],
] as const) {
  journey(`at ${size} in French the project header keeps its caption inside the bar`, async () => {
    await services.reset();
    const app = await openApp({ market: 'CA', locale: 'fr-CA', viewport });
    const { page } = app;
    await openProjectDetails(page, [makeProject(1, 'Salon')], 'Salon', 'home tile');
    for (const text of ['MODIFIER LE PROJET', 'ENREGISTRER LE PROJET']) {
      await caption(page, 0, text).waitFor();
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
  for (const label of ['공간별 인기 색상', '지역별 인기 색상']) {
    const { lines } = await drawnLines(page.getByText(label, { exact: true }));
    // Each line holds whole words: the lines, joined by a blank, give the label back.
    expect(lines.join(' ')).toBe(label);
  }
  await app.screenshot('captions-kr-collection-sheet');
});
