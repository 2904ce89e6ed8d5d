import type { Locator, Page } from 'playwright-core';

import { PaintCalculations } from '@/calculator/PaintCalculations';
import { makeProject } from '@/storage/testing';

import { journey, openApp, services } from './harness';
import { focused, tabTo, unnamedControls } from './keys';
import {
  alertButton,
  CLOUD_COLLECTIONS,
  dragLeft,
  expectResultFigures,
  expectText,
  openedAddresses,
  openExplore,
  openFromSideMenu,
  openMenuSection,
  openProjectDetails,
  recordOpenedAddresses,
  until,
  waitForHome,
} from './steps';

// The newer screens with the keyboard alone, by touch and mouse drags, and as a screen reader
// reads them: the calculator's sliders, the store cards, the selected states of tabs and choices,
// the loading bar's value, and a project without a picture.

const openCalculator = (page: Page) =>
  openFromSideMenu(page, 'PAINT CALCULATOR', 'calculator.tab.INTERIOR');

const thumbText = (page: Page, slider: string) =>
  page.getByTestId(`calculator.${slider}.value`).textContent();

/** The slider's value as its thumb shows it, without the unit. */
async function thumbValue(page: Page, slider: string): Promise<number> {
  return Number.parseInt((await thumbText(page, slider)) ?? '', 10);
}

/** The horizontal position on a slider's track of `value` within 0 to `max`. */
async function trackPoint(slider: Locator, share: number) {
  const box = (await slider.boundingBox())!;
  // The control keeps a 20-wide thumb whose centre runs from 10 in from either end.
  return { x: box.x + 10 + share * (box.width - 20), y: box.y + box.height / 2 };
}

/** A touch drag through the browser's own input, slow enough for a person's swipe. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let step = 1; step <= 30; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + (dx * step) / 30),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The telephone addresses the page hands to the browser (which goes to them in place rather than
 * opening a window), as the browser is asked to go there.
 */
async function recordDialledAddresses(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const dialled: string[] = [];
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (url.startsWith('tel:')) dialled.push(url);
  });
  return dialled;
}

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

journey('the calculator with the keyboard alone: Tab, arrows, Home, End, CALCULATE', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openCalculator(page);

  // ROOM LENGTH from 5: three steps up, one down, then Home and six up.
  await tabTo(page, (f) => f.testId === 'calculator.length', 30);
  expect((await focused(page)).label).toBe('ROOM LENGTH');
  // The focused slider shows the ring.
  expect(await page.evaluate(() => document.activeElement?.matches(':focus-visible'))).toBe(true);
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowLeft']) {
    await page.keyboard.press(key);
  }
  await expectText(page.getByTestId('calculator.length.value'), '7 ft');
  await page.keyboard.press('Home');
  await expectText(page.getByTestId('calculator.length.value'), '0 ft');
  for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
  await expectText(page.getByTestId('calculator.length.value'), '6 ft');

  // ROOM WIDTH: End, then one step down.
  await tabTo(page, (f) => f.testId === 'calculator.width', 4);
  await page.keyboard.press('End');
  await expectText(page.getByTestId('calculator.width.value'), '50 ft');
  await page.keyboard.press('ArrowDown');
  await expectText(page.getByTestId('calculator.width.value'), '49 ft');
  await app.screenshot('calculator-keyboard-width');

  // The exterior's SQUARE FOOTAGE moves in steps of 5. The tab list is one Tab stop, its
  // selected tab; the arrow keys choose the other.
  await tabTo(page, (f) => f.testId === 'calculator.tab.INTERIOR', 40, true);
  await page.keyboard.press('ArrowRight');
  await tabTo(page, (f) => f.testId === 'calculator.squareFootage', 10);
  await page.keyboard.press('ArrowRight');
  await expectText(page.getByTestId('calculator.squareFootage.value'), '1305 ft');
  await page.keyboard.press('End');
  await expectText(page.getByTestId('calculator.squareFootage.value'), '5000 ft');

  // Back to the interior, whose preset gives SMALL's room again, set once more by keys.
  await tabTo(page, (f) => f.testId === 'calculator.tab.EXTERIOR', 10, true);
  await page.keyboard.press('ArrowLeft');
  await tabTo(page, (f) => f.testId === 'calculator.length', 10);
  await page.keyboard.press('ArrowRight');
  await tabTo(page, (f) => f.testId === 'calculator.width', 4);
  await page.keyboard.press('End');
  await expectText(page.getByTestId('calculator.length.value'), '6 ft');
  await expectText(page.getByTestId('calculator.width.value'), '50 ft');

  await tabTo(page, (f) => f.label === 'CALCULATE', 30);
  await page.keyboard.press('Enter');
  const expected = PaintCalculations.calculateInteriorPaint(6, 50, 1, 1, false, false, false, 'ft');
  await expectResultFigures(page, expected, ['walls', 'doors', 'trim']);
});

journey(
  'a touch drag of 300 px on a slider stays on its screen: the calculator, explore',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openCalculator(page);
    await page.getByTestId('calculator.option.MEDIUM').click();
    await expectText(page.getByTestId('calculator.width.value'), '15 ft');

    const length = page.getByTestId('calculator.length');
    const start = await trackPoint(length, 12 / 50);
    await touchDrag(page, start, 300);
    // A back swipe would have taken the app home by now.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('calculator.tab.INTERIOR').isVisible()).toBe(true);
    expect(await thumbValue(page, 'length')).toBeGreaterThan(40);
    expect(await thumbText(page, 'width')).toBe('15 ft');
    expect(await page.getByTestId('calculator.option.MEDIUM').getAttribute('aria-checked')).toBe(
      'true',
    );
    await app.screenshot('calculator-touch-drag');

    // The explore screen's page slider claims its drags the same way.
    await openMenuSection(page, 'HOME');
    await openExplore(page);
    const pages = page.getByTestId('vemra-slider');
    await pages.waitFor();
    const pagesBox = (await pages.boundingBox())!;
    await touchDrag(page, { x: pagesBox.x + 10, y: pagesBox.y + pagesBox.height / 2 }, 300);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('collection-button').isVisible()).toBe(true);
  },
);

journey('mouse drags in a row each move the thumb and select no text', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openCalculator(page);
  const box = (await page.getByTestId('calculator.width').boundingBox())!;
  const y = box.y + box.height / 2;
  // A person's drags: past the end of the track and off it downwards, back past the start and
  // off it upwards, then two along the track.
  const drags: [number, number, number, number, string][] = [
    [box.x + 250, y, box.x + box.width + 5, y + 40, '50 ft'],
    [box.x + box.width - 10, y, box.x - 20, y - 40, '0 ft'],
    [box.x + 10, y, box.x + 10 + (27 / 50) * (box.width - 20), y, '27 ft'],
    [
      box.x + 10 + (27 / 50) * (box.width - 20),
      y,
      box.x + 10 + (7 / 50) * (box.width - 20),
      y,
      '7 ft',
    ],
  ];
  for (const [x0, y0, x1, y1, shown] of drags) {
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move(x1, y1, { steps: 25 });
    await page.mouse.up();
    expect(await thumbText(page, 'width')).toBe(shown);
    expect(await selectedText(page)).toBe('');
  }
});

journey("a store card's directions and phone pressed with Enter", async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await recordOpenedAddresses(page);
  await waitForHome(page);
  await openMenuSection(page, 'STORE LOCATOR');
  await page.getByTestId('store-search-field').fill('10001');
  await page.getByTestId('store-search-field').press('Enter');
  await page.getByTestId('store-card').first().waitFor();

  await tabTo(page, (f) => f.testId === 'store-directions', 10);
  expect((await focused(page)).label).toMatch(/^Directions to .*315 W 38th St/);
  await page.keyboard.press('Enter');
  const dialled = await recordDialledAddresses(page);
  await tabTo(page, (f) => f.testId === 'store-phone', 3);
  expect((await focused(page)).label).toBe('Call (212) 555-0182');
  await page.keyboard.press('Enter');
  await until(async () => dialled.length === 1, 'the dialer');
  expect(dialled).toEqual(['tel:2125550182']);
  expect(await openedAddresses(page)).toEqual([
    `${services.url}/maps/dir/?api=1&destination=315%20W%2038th%20St%20New%20York%20NY%2010018`,
  ]);
  expect(await unnamedControls(page)).toEqual([]);
});

journey(
  'the accessibility tree: the calculator, the gallery, the PA store locator, the loading bar',
  async () => {
    await services.reset();
    await services.hold(CLOUD_COLLECTIONS.slice(3));
    const app = await openApp({ market: 'PA', locale: 'es-PA' });
    const { page } = app;
    const progress = page.getByRole('progressbar', { name: 'CARGANDO', exact: true });
    await progress.waitFor({ timeout: 60000 });
    await until(
      async () => (await progress.getAttribute('aria-valuenow')) === '3',
      'three collections delivered',
    );
    expect(
      await progress.evaluate((bar) =>
        ['aria-valuemin', 'aria-valuemax'].map((name) => bar.getAttribute(name)),
      ),
    ).toEqual(['0', '10']);
    await services.release();

    await waitForHome(page);
    await openMenuSection(page, 'PAINT CALCULATOR');
    await page.getByTestId('calculator.tab.INTERIOR').waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    let tree = await page.locator('body').ariaSnapshot();
    expect(tree).toMatch(/- tab "INTERIOR" \[selected\]/);
    expect(tree.match(/\[selected\]/g)).toHaveLength(1);
    // One checked choice in each group: the size, the unit and the three yes/no pairs.
    expect(tree.match(/- radio "[^"]+" \[checked\]/g)).toHaveLength(5);
    for (const [slider, text] of [
      ['length', '5 m'],
      ['width', '8 m'],
    ]) {
      const element = page.getByTestId(`calculator.${slider}`);
      expect(await element.getAttribute('role')).toBe('slider');
      expect(
        await element.evaluate((e) =>
          ['aria-valuemin', 'aria-valuemax', 'aria-valuenow', 'aria-valuetext'].map((name) =>
            e.getAttribute(name),
          ),
        ),
      ).toEqual(['0', '50', text.split(' ')[0], text]);
    }
    await page.getByTestId('calculator.tab.EXTERIOR').click();
    tree = await page.locator('body').ariaSnapshot();
    expect(tree).toMatch(/- tab "EXTERIOR" \[selected\]/);
    expect(
      await page
        .getByTestId('calculator.squareFootage')
        .evaluate((e) =>
          ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => e.getAttribute(name)),
        ),
    ).toEqual(['1300', '5000', '1300']);

    await openMenuSection(page, 'INSPIRATIONS');
    await page.getByTestId('inspirations.rooms').waitFor();
    const rooms = page.locator('[data-testid^="inspirations.room."]');
    await rooms.first().waitFor();
    const selected = () =>
      rooms.evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-selected')));
    expect(await selected()).toEqual(
      Array.from({ length: await rooms.count() }, (_, i) => (i === 0 ? 'true' : 'false')),
    );
    await rooms.nth(1).click();
    await until(async () => (await selected())[1] === 'true', 'the second room selected');
    expect((await selected()).filter((state) => state === 'true')).toHaveLength(1);
    expect(await unnamedControls(page)).toEqual([]);

    await openMenuSection(page, 'STORE LOCATOR');
    await page.getByTestId('store-card').first().waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    tree = await page.locator('body').ariaSnapshot();
    expect(tree).toMatch(/- combobox "LOCALIZADOR DE TIENDAS"/);
    expect(await page.getByTestId('store-directions').first().getAttribute('role')).toBe('button');
    expect(await page.getByTestId('store-phone').first().getAttribute('role')).toBe('button');
    await app.screenshot('accessibility-store-locator-pa');
  },
  180000,
);

journey('a project without a picture holds its placeholder in the header box', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openProjectDetails(page, [makeProject(1, 'Hall')], 'Hall', 'side menu');
  const placeholder = page.getByTestId('project-picture-placeholder');
  await placeholder.waitFor();
  const details = page.getByTestId('project-details');
  const [picture, list] = [(await placeholder.boundingBox())!, (await details.boundingBox())!];
  // The full screen width and a third of the window height, below the header bar.
  expect(picture.x).toBe(0);
  expect(picture.width).toBe(390);
  expect(Math.round(picture.height)).toBe(Math.round(844 / 3));
  expect(picture.y).toBe(list.y);
  // The details do not scroll sideways, and the first section row lies below the picture.
  expect(await details.evaluate((scroll) => scroll.scrollWidth <= scroll.clientWidth)).toBe(true);
  const colors = (await details.getByText('COLORS', { exact: true }).boundingBox())!;
  expect(colors.y).toBeGreaterThanOrEqual(picture.y + picture.height);
  await app.screenshot('project-without-picture');
});

journey(
  'a project swiped away leaves the rows after it, and their gestures, as they were',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await waitForHome(page);
    await page.evaluate(
      (text) => window.localStorage.setItem('projects', text),
      JSON.stringify(['Attic', 'Den', 'Porch'].map((name, index) => makeProject(index + 1, name))),
    );
    await page.getByTestId('home-tile-MY PROJECT LIST').click();
    const porch = page.getByTestId('project-row-3');
    await porch.waitFor();
    // A mark on the row's element tells whether the list drew the row anew.
    await porch.evaluate((row) => row.setAttribute('data-kept', 'yes'));

    const attic = page.getByLabel('ATTIC', { exact: true });
    await dragLeft(attic, 10);
    await page.getByLabel('Delete ATTIC', { exact: true }).click();
    await alertButton(page, 'DELETE').click();
    await attic.waitFor({ state: 'detached' });
    expect(await porch.getAttribute('data-kept')).toBe('yes');
    // Its own gesture still swipes it open.
    await dragLeft(page.getByLabel('PORCH', { exact: true }), 10);
    await page.getByLabel('Delete PORCH', { exact: true }).waitFor();
  },
);
