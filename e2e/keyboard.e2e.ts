import { journey, openApp, services } from './harness';
import { focused, focusedShown, focusRing, tabTo, unnamedControls } from './keys';
import { expectText, journeyColor, openExplore, stored, until, waitForHome } from './steps';

// The app with the keyboard alone and as a screen reader reads it: what Tab reaches, where focus
// goes when a layer opens or closes, and the names the accessibility tree gives each control.

journey('with the keyboard alone: a colour saved to My Colors and deleted again', async () => {
  await services.reset();
  const { page } = await openApp({ market: 'US', locale: 'en-US' });
  await waitForHome(page);

  // The closed side menu is out of the focus order: the tiles come right after the header.
  const toTile = await tabTo(page, (f) => f.testId === 'home-tile-COLORS', 6);
  expect(toTile).toBeLessThanOrEqual(6);
  await page.keyboard.press('Enter');

  // The colour-accuracy alert takes focus and keeps Tab among its buttons.
  await page.getByTestId('platform-alert').waitFor();
  await page.waitForFunction(
    () => !!document.activeElement?.closest('[data-testid="platform-alert"]'),
  );
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inAlert).toBe(true);
  }
  await tabTo(page, (f) => f.label === 'OK', 3);
  await page.keyboard.press('Enter');
  await page.getByTestId('platform-alert').waitFor({ state: 'detached' });

  // A chip of the grid, then its popup's SAVE TO MY COLORS.
  // Past the header, the collection button, the group tabs, the families and the page slider.
  await tabTo(page, (f) => f.testId === 'color-chip', 40);
  const chip = (await focused(page)).label;
  await page.keyboard.press('Enter');
  await page.getByTestId('colorPopup.header').waitFor();
  await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
  await tabTo(page, (f) => f.label === 'SAVE TO MY COLORS', 15);
  await page.keyboard.press('Enter');
  await expectText(page.getByTestId('my-colors-badge').first(), '1');
  // The closed popup gives focus back to the chip that opened it, with its ring.
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    chip,
  );
  expect(await focusRing(page)).toBe('solid');

  // The heart, back up past the families in the header; My Colors takes focus.
  await tabTo(page, (f) => f.testId === 'header-my-colors', 30, true);
  await page.keyboard.press('Enter');
  await page.getByTestId('my-colors-card').waitFor();
  await page.waitForFunction(
    () => !!document.activeElement?.closest('[data-testid="my-colors-card"]'),
  );

  // The row's delete action shows while it has focus.
  await tabTo(page, (f) => f.testId.startsWith('delete-'), 6);
  await focusedShown(page);
  await page.keyboard.press('Enter');
  await page.getByTestId('my-colors-badge').waitFor({ state: 'detached' });
  await page.getByText('ADD YOUR FAVOURITE COLORS HERE', { exact: false }).waitFor();
  // With no row left, focus goes to the close button rather than the page.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close');

  // Closing My Colors gives focus back to the heart.
  await page.keyboard.press('Escape');
  await page.getByTestId('my-colors-card').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ===
      'header-my-colors',
  );
});

/** The app on its home screen with `ids` saved to My Colors, each a catalogue colour of its own. */
async function appWithMyColors(ids: string[]) {
  await services.reset();
  for (const [i, id] of ids.entries()) {
    await services.putDocument(
      'colors',
      `qa-row-${i}`,
      journeyColor(id, `Journey Row ${i + 1}`, '#808080', ids[(i + 1) % ids.length]),
    );
  }
  const app = await openApp({ market: 'US', locale: 'en-US' });
  await waitForHome(app.page);
  await app.page.evaluate(
    (text) => window.localStorage.setItem('myColors', text),
    JSON.stringify(ids),
  );
  await app.page.reload();
  await waitForHome(app.page);
  return app;
}

journey('a Tab pressed as soon as My Colors opens shows the delete action it reaches', async () => {
  const app = await appWithMyColors(['QA 0101']);
  const { page } = app;
  // Over the explore screen, whose chip grid the browser is still laying out as the sheet opens.
  await openExplore(page);
  await page.getByTestId('header-my-colors').first().focus();
  await page.keyboard.press('Enter');
  // Tab at once and again, as a quick hand does, while the sheet and its list are being drawn.
  for (let presses = 1; ; presses++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).testId === 'delete-QA 0101') break;
    expect(presses).toBeLessThan(200);
  }
  await focusedShown(page, 5000);
  await app.screenshot('keyboard-my-colors-quick-tab');
  await page.keyboard.press('Enter');
  await page.getByText('ADD YOUR FAVOURITE COLORS HERE', { exact: false }).waitFor();
  expect(await stored(page, 'myColors')).toBe('[]');
});

journey('deleting My Colors rows from the keyboard leaves focus on the next row', async () => {
  const ids = ['QA 0101', 'QA 0102', 'QA 0103'];
  const app = await appWithMyColors(ids);
  const { page } = app;
  await page.getByTestId('header-my-colors').first().click();
  await page.getByTestId('my-colors-card').waitFor();
  await page.getByLabel('QA 0103', { exact: true }).waitFor();

  const focusedAction = async () => (await focused(page)).testId;
  await tabTo(page, (f) => f.testId === 'delete-QA 0102', 12);
  // The middle row goes: focus moves to the next row's delete action, with its ring.
  await page.keyboard.press('Enter');
  await page.getByLabel('QA 0102', { exact: true }).waitFor({ state: 'detached' });
  await until(async () => (await focusedAction()) === 'delete-QA 0103', 'the next row');
  expect(await focusRing(page)).toBe('solid');
  // The last row goes: focus moves to the row before it.
  await page.keyboard.press('Enter');
  await page.getByLabel('QA 0103', { exact: true }).waitFor({ state: 'detached' });
  await until(async () => (await focusedAction()) === 'delete-QA 0101', 'the previous row');
  await app.screenshot('keyboard-my-colors-after-delete');
  await page.keyboard.press('Enter');
  await page.getByText('ADD YOUR FAVOURITE COLORS HERE', { exact: false }).waitFor();
  await until(async () => (await focused(page)).label === 'Close', 'the close button');
  expect(await stored(page, 'myColors')).toBe('[]');
});

journey('the open side menu keeps focus until it closes', async () => {
  await services.reset();
  const { page } = await openApp({ market: 'US', locale: 'en-US' });
  await waitForHome(page);
  await page.getByTestId('header-menu').first().click();
  await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="side-menu"]'));
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const inMenu = await page.evaluate(
      () => !!document.activeElement?.closest('[data-testid="side-menu"]'),
    );
    expect(inMenu).toBe(true);
  }
  await page.getByLabel('close menu').click();
  await page.waitForFunction(() => {
    const menu = document.querySelector<HTMLElement>('[data-testid="side-menu"]');
    return !!menu && menu.inert;
  });
});

journey(
  'the accessibility tree names every control of home, explore, the popup and My Colors',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await waitForHome(page);
    expect(await unnamedControls(page)).toEqual([]);
    // The closed side menu is not read out.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('PAINT CALCULATOR');

    await page.getByTestId('home-tile-COLORS').click();
    await page.getByText("Don't show again", { exact: true }).click();
    await page.getByTestId('collection-button').waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    const tree = await page.locator('body').ariaSnapshot();
    // The page slider has a name; the selected group tab and family say so.
    expect(tree).toMatch(/- slider "PAGE"/);
    expect(tree).toMatch(/- tab "ALL COLORS" \[selected\]/);
    expect(tree.match(/- tab "[^"]+" \[selected\]/g)).toHaveLength(2);

    await page.locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])').first().click();
    await page.getByTestId('colorPopup.header').waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    expect(await page.locator('body').ariaSnapshot()).toMatch(/- dialog "[^"]+"/);
    await app.screenshot('keyboard-popup-tree');
    await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
    await expectText(page.getByTestId('my-colors-badge').first(), '1');

    await page.getByTestId('header-my-colors').first().click();
    await page.getByTestId('my-colors-card').waitFor();
    expect(await unnamedControls(page)).toEqual([]);
    expect(await page.locator('body').ariaSnapshot()).toMatch(/- dialog "MY COLORS"/);
  },
);
