/*
 * Drives the paint calculator in a browser and compares what it draws and stores with fixed
 * figures. Each journey resets the services and opens its own app for one market and locale, so
 * none relies on what another left behind. From there it goes to the inputs by way of the side
 * menu or a project, presses CALCULATE, or stops at the inputs where only the thumbs matter. The
 * saving journeys then read the stored projects back, and do so only after the success message has
 * appeared.
 */
import type { Page } from 'playwright-core';

import { makeProject } from '@/storage/testing';

import { journey, openApp, services } from './harness';
import { expectText, openFromSideMenu, openProjectDetails, resultFigures, stored } from './steps';

// The paint calculator as a person meets it: the inputs of both tabs, the result, and saving the
// estimate to a project made on the spot.

const openCalculator = (page: Page) =>
  openFromSideMenu(page, 'PAINT CALCULATOR', 'calculator.tab.INTERIOR');

/**
 * The text drawn on a slider's thumb. It carries the unit, so callers compare "5 ft" and not a
 * bare 5.
 */
const thumb = (page: Page, name: string) => page.getByTestId(`calculator.${name}.value`);
/**
 * The key is the row's English title, blanks included, as in "GARAGE DOORS".
 */
const count = (page: Page, key: string) => page.getByTestId(`calculator.count.${key}`);

journey('US: both tabs, MEDIUM exterior, the result saved into a new project', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openCalculator(page);

  await page.getByTestId('calculator.option.SMALL').click();
  await expectText(thumb(page, 'length'), '5 ft');
  await expectText(thumb(page, 'width'), '8 ft');
  await app.screenshot('calculator-interior');

  // The square footage and the four counts are read before any size is pressed on this tab, so
  // they are its opening values.
  await page.getByTestId('calculator.tab.EXTERIOR').click();
  await expectText(thumb(page, 'squareFootage'), '1300 ft');
  for (const [key, shown] of [
    ['DOORS', '1'],
    ['WINDOWS', '1'],
    ['GARAGE DOORS', '1'],
    ['SHUTTERS', '2'],
  ]) {
    await expectText(count(page, key), shown);
  }
  // A size sets the slider and the counts together: the footage goes from 1300 to 2500 and the
  // shutters from 2 to 8.
  await page.getByTestId('calculator.option.MEDIUM').click();
  await expectText(thumb(page, 'squareFootage'), '2500 ft');
  await expectText(count(page, 'SHUTTERS'), '8');
  await app.screenshot('calculator-exterior');

  // The exact match matters, since a loose one would also accept RE-CALCULATE, which the result
  // offers.
  await page.getByLabel('CALCULATE', { exact: true }).click();
  await page.getByText('YOUR RESULTS').waitFor();
  await page.getByText('EXTERIOR WALLS', { exact: true }).waitFor();
  // Reads the five figures side by side and gathers them into one object keyed by member, so a
  // mismatch shows the whole result at once.
  const shown = Object.fromEntries(
    await Promise.all(
      ['walls', 'doors', 'trim', 'shutters', 'garageDoor'].map(
        async (member) => [member, await resultFigures(page, member)] as const,
      ),
    ),
  );
  // Each pair is gallons, then quarts, both as drawn text: trim ['8', '0'] is what the saved
  // estimate below holds as 8 gallons and 0 quarts.
  expect(shown).toEqual({
    walls: ['13', '0'],
    doors: ['0', '1'],
    trim: ['8', '0'],
    shutters: ['0', '1'],
    garageDoor: ['1', '0'],
  });
  await app.screenshot('calculator-result');

  // Reached from the side menu, the calculator has no project to save to, so it asks for one. The
  // last journey, which starts on a project, saves without this step.
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
  await page.getByText('SAVE TO FOLLOWING').waitFor();
  await page.getByLabel('CREATE A PROJECT', { exact: true }).click();
  await page.getByTestId('projectList.name').fill('Garage');
  await page.getByLabel('SAVE', { exact: true }).click();
  await page.getByText('Saved successfully').first().waitFor();
  // The popup closes and the result stays.
  await page.getByText('YOUR RESULTS').waitFor();
  // With nothing stored the list is empty and project is undefined, so the expectation below fails
  // plainly; destructuring a null would throw first.
  const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  expect(project).toMatchObject({ id: 1, name: 'Garage' });
  // Comparing the JSON text also pins the order of the members and the numeric type of the
  // figures, and allows exactly one estimate.
  expect(JSON.stringify(project.calculations)).toBe(
    '[{"walls":{"gallons":13,"quarts":0},"doors":{"gallons":0,"quarts":1},' +
      '"trim":{"gallons":8,"quarts":0},"shutters":{"gallons":0,"quarts":1},' +
      '"garageDoor":{"gallons":1,"quarts":0}}]',
  );

  // RE-CALCULATE returns to the inputs as they were.
  await page.getByLabel('RE-CALCULATE', { exact: true }).click();
  // 2500 is the MEDIUM figure; inputs set afresh would show the opening 1300.
  await expectText(thumb(page, 'squareFootage'), '2500 ft');
});

// The locale is the same as in the US journey, so the metres here come from the market and not
// from the language.
journey('CA: the calculator starts in metres and reads 5 by 8 as metres', async () => {
  await services.reset();
  const app = await openApp({ market: 'CA', locale: 'en-US' });
  const { page } = app;
  await openCalculator(page);
  // The chosen unit is drawn like a chosen size: light grey.
  const background = (label: string) =>
    page
      .getByTestId(`calculator.option.${label}`)
      .evaluate((element) => getComputedStyle(element).backgroundColor);
  // Computed colours come back in rgb() form, hence the notation. Checking the unchosen unit too
  // shows that the grey marks the choice.
  expect([await background('m'), await background('ft')]).toEqual([
    'rgb(172, 178, 187)',
    'rgb(255, 255, 255)',
  ]);
  await expectText(thumb(page, 'length'), '5 m');
  await page.getByLabel('CALCULATE', { exact: true }).click();
  await page.getByText('YOUR RESULTS').waitFor();
  // Gallons, then quarts: 2 gallons and 1 quart for the walls. The journey never touches the
  // ceiling choice, and the ceiling comes to nothing.
  expect(await resultFigures(page, 'walls')).toEqual(['2', '1']);
  expect(await resultFigures(page, 'doors')).toEqual(['0', '1']);
  expect(await resultFigures(page, 'trim')).toEqual(['1', '0']);
  expect(await resultFigures(page, 'ceiling')).toEqual(['0', '0']);
  await app.screenshot('calculator-result-metric');
});

/**
 * How far the thumb's words reach from the centre of its picture, at the farthest corner of the
 * boxes they are drawn in; the picture's circle has a radius of 16.
 */
const thumbTextReach = (page: Page, name: string) =>
  thumb(page, name).evaluate((text) => {
    // The text's parent element is taken as the picture, so the centre of its box is the centre of
    // the circle.
    const picture = text.parentElement!.getBoundingClientRect();
    const x = picture.left + picture.width / 2;
    const y = picture.top + picture.height / 2;
    // The offsets below count characters, which holds only while the first child is a text node
    // with all the words in it.
    const node = text.firstChild!;
    let reach = 0;
    // Words are measured one by one, so blanks add nothing to the reach: "1300 pies" gives the
    // ranges 0 to 4 and 5 to 9. Text without words gives 0, which would pass any limit, so callers
    // wait for the expected text first.
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      // A word broken over two lines has a box for each piece.
      for (const box of Array.from(range.getClientRects())) {
        // The farthest of the four corners counts: one 12 across and 9 down from the centre
        // reaches 15, inside the radius of 16.
        for (const cx of [box.left, box.right]) {
          for (const cy of [box.top, box.bottom])
            reach = Math.max(reach, Math.hypot(cx - x, cy - y));
        }
      }
    }
    return reach;
  });

// Both markets open in metres; only the word for feet differs.
for (const [market, locale, feet] of [
  ['CA', 'en-CA', 'ft'],
  ['MX', 'es-MX', 'pies'],
]) {
  journey(`${market} in metres: the square-footage thumb reads square feet, and fits`, async () => {
    await services.reset();
    const app = await openApp({ market, locale });
    const { page } = app;
    await openCalculator(page);
    // Metres must be in force before the tab changes, or the feet on the next slider would prove
    // nothing.
    await expectText(thumb(page, 'length'), '5 m');
    await page.getByTestId('calculator.tab.EXTERIOR').click();
    await expectText(thumb(page, 'squareFootage'), `1300 ${feet}`);
    expect(await thumbTextReach(page, 'squareFootage')).toBeLessThanOrEqual(16);
    // The key goes to the focused element, and End takes the slider to its top value, 5000.
    await page.getByTestId('calculator.squareFootage').focus();
    await page.keyboard.press('End');
    await expectText(thumb(page, 'squareFootage'), `5000 ${feet}`);
    expect(await thumbTextReach(page, 'squareFootage')).toBeLessThanOrEqual(16);
    await app.screenshot(`calculator-square-footage-${market}`);
    // The length unit stays in force for the room.
    await page.getByTestId('calculator.tab.INTERIOR').click();
    await expectText(thumb(page, 'length'), '5 m');
    expect(await thumbTextReach(page, 'length')).toBeLessThanOrEqual(16);
  });
}

// The estimate goes to the second of two projects, so one saved to the first in the list would be
// noticed.
journey('from a project: ADD ESTIMATE, CALCULATE, SAVE TO A PROJECT and back on it', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openProjectDetails(
    page,
    [makeProject(1, 'Attic'), makeProject(2, 'Porch')],
    'Porch',
    'side menu',
  );
  await page.getByLabel('ADD ESTIMATE', { exact: true }).click();
  await page.getByTestId('calculator.tab.EXTERIOR').click();
  await page.getByLabel('CALCULATE', { exact: true }).click();
  await page.getByText('YOUR RESULTS').waitFor();
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
  await page.getByText('Saved successfully').first().waitFor();
  await page.getByLabel('PAINT CALCULATOR (1)', { exact: true }).waitFor();
  // isVisible answers at once without waiting, so it comes after the wait for the project's own
  // count label.
  expect(await page.getByText('YOUR RESULTS').isVisible()).toBe(false);
  await app.screenshot('calculator-saved-to-project');
  const [attic, porch] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  expect(attic.calculations).toEqual([]);
  // No input was changed, so these are the figures for the exterior tab's opening values.
  expect(JSON.stringify(porch.calculations)).toBe(
    '[{"walls":{"gallons":6,"quarts":1},"doors":{"gallons":0,"quarts":1},' +
      '"trim":{"gallons":4,"quarts":0},"shutters":{"gallons":0,"quarts":1},' +
      '"garageDoor":{"gallons":0,"quarts":1}}]',
  );
});
