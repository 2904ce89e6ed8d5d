import type { Page } from 'playwright-core';

import { PaintCalculations } from '@/calculator/PaintCalculations';
import { getLocalizedString } from '@/strings';

import { journey, openApp, services } from './harness';
import { focused, focusRing, tabTo } from './keys';
import {
  expectResultFigures,
  expectText,
  openExplore,
  openFromSideMenu,
  openMenuSection,
  until,
} from './steps';

// Radio groups and tab lists with the keyboard alone and as a screen reader reads them: each group
// is one Tab stop, Space and Enter choose, the arrow keys move the choice; every radio group has a
// name and every tab list one selected tab.

const option = (page: Page, label: string) => page.getByTestId(`calculator.option.${label}`);
const checked = async (page: Page, label: string) =>
  (await page.getByLabel(label, { exact: true }).getAttribute('aria-checked')) === 'true';
const formScroll = (page: Page) =>
  page.getByTestId('calculator.form').evaluate((form) => form.scrollTop);

journey('the calculator by keys: one Tab stop per group, Space and the arrows choose', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openFromSideMenu(page, 'PAINT CALCULATOR', 'calculator.tab.INTERIOR');

  // The tab list, the sizes and the units take one Tab each: their chosen item.
  await tabTo(page, (f) => f.testId === 'calculator.tab.INTERIOR', 30);
  await page.keyboard.press('Tab');
  expect((await focused(page)).testId).toBe('calculator.option.SMALL');
  await page.keyboard.press('Tab');
  expect((await focused(page)).testId).toBe('calculator.option.ft');
  await page.keyboard.press('Tab');
  expect((await focused(page)).testId).toBe('calculator.length');

  // Space on the shown tab applies its preset again, as a tap does: the doors go back to 1.
  await page.getByLabel('DOORS plus', { exact: true }).click();
  await expectText(page.getByTestId('calculator.count.DOORS'), '2');
  await tabTo(page, (f) => f.testId === 'calculator.tab.INTERIOR', 40, true);
  await page.keyboard.press(' ');
  await expectText(page.getByTestId('calculator.count.DOORS'), '1');
  // The arrows choose the other tab and End and Home its ends; the form follows.
  await page.keyboard.press('ArrowRight');
  await page.getByTestId('calculator.squareFootage').waitFor();
  expect(await page.getByTestId('calculator.tab.EXTERIOR').getAttribute('aria-selected')).toBe(
    'true',
  );
  await page.keyboard.press('Home');
  await page.getByTestId('calculator.length').waitFor();
  expect((await focused(page)).testId).toBe('calculator.tab.INTERIOR');

  // The sizes: right to MEDIUM, then left twice round to LARGE; focus goes with the choice.
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowRight');
  await expectText(page.getByTestId('calculator.width.value'), '15 ft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectText(page.getByTestId('calculator.width.value'), '25 ft');
  expect((await focused(page)).testId).toBe('calculator.option.LARGE');
  expect(await focusRing(page)).toBe('solid');
  const sizes = await Promise.all(
    ['SMALL', 'MEDIUM', 'LARGE'].map((size) => option(page, size).getAttribute('aria-checked')),
  );
  expect(sizes).toEqual(['false', 'false', 'true']);

  // The units: up from feet to metres.
  await page.keyboard.press('Tab');
  await page.keyboard.press('ArrowUp');
  await expectText(page.getByTestId('calculator.length.value'), '20 m');
  expect((await focused(page)).testId).toBe('calculator.option.m');

  // LARGE turned TOUCH UP PAINT on: its yes is the group's stop. Space keeps it and scrolls
  // nothing; the arrows choose no, and scroll nothing either.
  await tabTo(page, (f) => f.label === 'TOUCH UP PAINT yes', 30);
  const scrolled = await formScroll(page);
  await page.keyboard.press(' ');
  await page.waitForTimeout(300);
  expect(await formScroll(page)).toBe(scrolled);
  expect(await checked(page, 'TOUCH UP PAINT yes')).toBe(true);
  await page.keyboard.press('ArrowLeft');
  await until(async () => checked(page, 'TOUCH UP PAINT no'), 'TOUCH UP PAINT no chosen');
  expect(await checked(page, 'TOUCH UP PAINT yes')).toBe(false);
  expect((await focused(page)).label).toBe('TOUCH UP PAINT no');
  expect(await formScroll(page)).toBe(scrolled);
  await app.screenshot('keyboard-groups-calculator');

  await tabTo(page, (f) => f.label === 'CALCULATE', 5);
  await page.keyboard.press('Enter');
  // LARGE in metres: 20 by 25, 4 doors, 8 windows, a vaulted ceiling, no touch-up paint.
  const expected = PaintCalculations.calculateInteriorPaint(20, 25, 4, 8, false, true, false, 'm');
  await expectResultFigures(page, expected, ['walls', 'doors', 'trim']);
});

journey('a chip whose popup closed is reached by Tab again', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openExplore(page);

  await tabTo(page, (f) => f.testId === 'color-chip', 40);
  const chip = (await focused(page)).label;
  const chipHoldsFocus = () =>
    page.waitForFunction(
      (label) => document.activeElement?.getAttribute('aria-label') === label,
      chip,
    );
  await page.keyboard.press('Enter');
  await page.getByTestId('colorPopup.header').waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  await page.keyboard.press('Escape');
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  // Focus comes back to the chip, with its ring, and the chip stays in the Tab order.
  await chipHoldsFocus();
  expect(await focusRing(page)).toBe('solid');
  expect(
    await page.evaluate(() => document.activeElement?.getAttribute('tabindex') ?? 'none'),
  ).not.toBe('-1');
  await page.keyboard.press('Tab');
  expect((await focused(page)).label).not.toBe(chip);
  await page.keyboard.press('Shift+Tab');
  await chipHoldsFocus();

  // Later on as well: from the collection button, Tab comes past the tabs to the same chip.
  await page.getByTestId('collection-button').focus();
  await tabTo(page, (f) => f.label === chip, 40);
});

journey(
  "the gallery's filter sheet: each facet section is a radio group chosen by keys",
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openFromSideMenu(page, 'INSPIRATIONS', 'inspirations.rooms');
    await page.getByLabel('FILTER', { exact: true }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor();
    const circles = page.getByRole('radiogroup');
    await circles.first().waitFor();
    expect(await circles.count()).toBe(1);
    expect(await circles.getAttribute('aria-label')).toBeTruthy();
    const states = () =>
      circles
        .getByRole('radio')
        .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-checked')));
    const none = await states();
    expect(none.length).toBeGreaterThan(1);
    expect(none.every((state) => state === 'false')).toBe(true);

    // None chosen: the first circle is the group's stop, and Space chooses it.
    await tabTo(page, (f) => f.testId.startsWith('filter.color.'), 10);
    await page.keyboard.press(' ');
    await until(async () => (await states())[0] === 'true', 'the first colour chosen');
    await page.getByTestId('inspirations.tag.color').waitFor();
    await page.keyboard.press('ArrowRight');
    await until(async () => (await states())[1] === 'true', 'the second colour chosen');
    expect((await states()).filter((state) => state === 'true')).toHaveLength(1);
    const second = (await focused(page)).testId;
    // The chosen circle is now the only stop: back out and in again lands on it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe(second);
    await app.screenshot('keyboard-groups-filter-sheet');
  },
);

/** Each tab list of the page: its name and the names of its selected tabs. */
const tabLists = (page: Page) =>
  page.getByRole('tablist').evaluateAll((lists) =>
    lists.map((list) => ({
      name: list.getAttribute('aria-label'),
      tabs: list.querySelectorAll('[role="tab"]').length,
      selected: Array.from(list.querySelectorAll('[role="tab"][aria-selected="true"]')).map(
        (tab) => tab.getAttribute('aria-label') ?? tab.textContent,
      ),
    })),
  );

describe.each([
  ['MX', 'es-MX', 'es'],
  ['CA', 'fr-CA', 'fr'],
  ['US', 'en-US', 'en'],
])('in %s (%s)', (market, browserLocale, locale) => {
  const text = (key: string) => getLocalizedString(key, locale);

  journey(
    'the accessibility tree: named radio groups, one selected tab in each tab list',
    async () => {
      await services.reset();
      const app = await openApp({ market, locale: browserLocale });
      const { page } = app;
      await openFromSideMenu(page, 'PAINT CALCULATOR', 'calculator.tab.INTERIOR');
      const groupNames = () =>
        page
          .getByRole('radiogroup')
          .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label')));
      expect(await groupNames()).toEqual(
        ['INTERIOR', 'ROOM LENGTH', 'PAINT CEILING', 'VAULTED CEILING', 'TOUCH UP PAINT'].map(text),
      );
      expect(await tabLists(page)).toEqual([{ name: null, tabs: 2, selected: [text('INTERIOR')] }]);
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).toContain(`- radiogroup "${text('INTERIOR')}"`);
      expect(tree.match(/- radio "[^"]+" \[checked\]/g)).toHaveLength(5);
      await page.getByTestId('calculator.tab.EXTERIOR').click();
      expect(await groupNames()).toEqual(['EXTERIOR', 'TOUCH UP PAINT'].map(text));

      await openMenuSection(page, 'HOME');
      await openExplore(page, text('DONT SHOW AGAIN'));
      const explore = await tabLists(page);
      // The family strip, and above it the group tabs where the family has more than one group.
      expect(explore.at(-1)).toMatchObject({ name: text('COLOR FAMILY') });
      expect(explore.length).toBeGreaterThanOrEqual(1);
      for (const list of explore) expect(list.selected).toHaveLength(1);
      await app.screenshot(`keyboard-groups-explore-${market}`);

      await openMenuSection(page, 'INSPIRATIONS');
      await page.locator('[data-testid^="inspirations.room."]').first().waitFor();
      const [rooms, ...others] = await tabLists(page);
      expect(others).toEqual([]);
      expect(rooms.tabs).toBeGreaterThan(1);
      expect(rooms.selected).toHaveLength(1);
      await page.locator('[data-testid^="inspirations.room."]').nth(1).click();
      await until(
        async () => (await tabLists(page))[0].selected[0] !== rooms.selected[0],
        'another room selected',
      );
      expect((await tabLists(page))[0].selected).toHaveLength(1);
    },
    180000,
  );
});
