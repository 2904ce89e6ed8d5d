import { journey, openApp, services } from './harness';
import {
  CLOUD_COLLECTIONS,
  expectText,
  journeyColor,
  openColorBySearch,
  openExplore,
  startNewProject,
  stored,
  until,
  waitForHome,
} from './steps';

// The app against what goes wrong around it: stored values that cannot be read, a sign-in that
// the cloud refuses, and a cloud that stays silent.

const COLOR = { id: 'QA 0101', name: 'Journey Slate', rgb: '#5A6470' };

/** The app over the sample world, with the journeys' own colour in the cloud's catalogue. */
async function openAppWithColor() {
  await services.reset();
  const color = journeyColor(COLOR.id, COLOR.name, COLOR.rgb, COLOR.id);
  await services.putDocument('colors', 'qa-slate', color);
  const app = await openApp({ market: 'US' });
  return { app, page: app.page, color };
}

journey('unreadable My Colors and projects are set aside and the next saves work', async () => {
  const { app, page } = await openAppWithColor();
  await waitForHome(page);
  await page.evaluate(() => {
    window.localStorage.setItem('myColors', '[1,2');
    window.localStorage.setItem('projects', '{not json');
  });
  await app.reload();

  await openExplore(page);
  await openColorBySearch(page, COLOR.id);
  await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
  await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
  await page.getByLabel('CANCEL', { exact: true }).click();
  await expectText(page.getByTestId('my-colors-badge'), '1');
  expect(await stored(page, 'myColors')).toBe(JSON.stringify([COLOR.id]));
  expect(await stored(page, 'myColorsBackup')).toBe('[1,2');

  await openColorBySearch(page, COLOR.id);
  await startNewProject(page);
  await page.getByTestId('projectList.name').fill('Hallway');
  await page.getByLabel('SAVE', { exact: true }).click();
  await page.getByText('Saved successfully').waitFor();
  expect(JSON.parse((await stored(page, 'projects')) ?? 'null')).toEqual([
    {
      id: 1,
      name: 'Hallway',
      imageUrl: null,
      colors: [COLOR.id],
      palettes: [],
      inspirations: [],
      calculations: [],
      paintedRooms: [],
    },
  ]);
  expect(await stored(page, 'projectsBackup')).toBe('{not json');
  await app.screenshot('resilience-saved-after-unreadable');
});

journey(
  'a refused sign-in shows a message and TRY AGAIN, which reaches home once allowed',
  async () => {
    await services.reset();
    // Set before the app opens, because sign-in happens while it starts.
    await services.failAuth('auth/operation-not-allowed');
    const app = await openApp({ market: 'US' });
    const { page } = app;
    const message = page.getByText(
      'Unable to connect. Please check your connection and try again.',
    );
    await message.waitFor({ timeout: 60000 });
    expect(await page.getByTestId('loading-progress').isVisible()).toBe(true);
    await app.screenshot('resilience-sign-in-refused');

    // Lifting the refusal changes nothing by itself; the press on TRY AGAIN has to start the new
    // attempt, without a reload.
    await services.failAuth(null);
    await page.getByLabel('TRY AGAIN', { exact: true }).click();
    await waitForHome(page);
    expect(await page.getByTestId('loading-screen').count()).toBe(0);
  },
);

journey(
  'a returning user reaches home with the cloud silent; released, a change made meanwhile arrives',
  async () => {
    const { app, page, color } = await openAppWithColor();
    await waitForHome(page);
    // Let the catalogue's storage finish writing what was mirrored.
    await page.waitForTimeout(1500);

    await services.hold(CLOUD_COLLECTIONS);
    await services.putDocument('colors', 'qa-slate', { ...color, name_en: 'Journey Moss' });
    await app.reload();
    await waitForHome(page);
    await app.screenshot('resilience-returning-home-cloud-silent');
    await openExplore(page);
    await openColorBySearch(page, COLOR.id);
    await expectText(page.getByTestId('colorPopup.name'), COLOR.name);

    await services.release();
    // The catalogue follows the cloud in place: the search result changes, and so does the colour
    // opened from it.
    await page.getByLabel('close', { exact: true }).click();
    await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
    await page.getByText('Journey Moss', { exact: true }).waitFor({ timeout: 20000 });
    await page.getByLabel(COLOR.id, { exact: true }).click();
    await expectText(page.getByTestId('colorPopup.name'), 'Journey Moss');
    expect(await page.getByTestId('loading-screen').count()).toBe(0);
  },
);

journey('a first-time user with the cloud silent stays on the loading screen', async () => {
  await services.reset();
  // Held before the very first opening, so there is no stored catalogue to fall back on.
  await services.hold(CLOUD_COLLECTIONS);
  const app = await openApp({ market: 'US' });
  const { page } = app;
  await page.getByText('LOADING').waitFor({ timeout: 60000 });
  // Staying put gives no event to wait for, so some time is allowed in which home could wrongly
  // appear before the two checks are made.
  await page.waitForTimeout(3000);
  expect(await page.getByTestId('loading-screen').isVisible()).toBe(true);
  expect(await page.getByTestId('home-tile-COLORS').count()).toBe(0);
  // The waiting start has to go on by itself once the cloud answers; nothing is pressed or
  // reloaded.
  await services.release();
  await waitForHome(page);
});

journey(
  'without the network, a colour popup opened in an earlier visit still shows its close icon',
  async () => {
    const { app, page } = await openAppWithColor();
    const closeIcon = page.getByTestId('colorPopup.closeImage');
    const closeIconShown = () =>
      page.waitForFunction(
        () => {
          const picture = document.querySelector('[data-testid="colorPopup.closeImage"] img');
          return (
            picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0
          );
        },
        undefined,
        { timeout: 5000 },
      );
    await openExplore(page);
    await openColorBySearch(page, COLOR.id);
    await closeIconShown();
    // Let the catalogue's storage finish writing what was mirrored.
    await page.waitForTimeout(1500);

    // A later visit: the page loads with the network, which then drops.
    await app.reload();
    await waitForHome(page);
    await app.context.setOffline(true);
    await page.getByTestId('home-tile-COLORS').click();
    await page.getByTestId('collection-button').waitFor();
    await openColorBySearch(page, COLOR.id);
    await expectText(page.getByTestId('colorPopup.name'), COLOR.name);
    await closeIcon.waitFor();
    await closeIconShown();
    await app.screenshot('resilience-offline-popup');
    await page.getByLabel('close', { exact: true }).click();
    await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
    // No service worker: the page itself is not there without the network. A reload that lands
    // while the app gives back the popup's history entry is cut short by that move
    // (ERR_ABORTED), and is then asked again.
    let reloadError = '';
    await until(async () => {
      reloadError = await page.reload().then(
        () => 'the page loaded',
        (error: unknown) => String(error),
      );
      return !reloadError.includes('ERR_ABORTED');
    }, 'a reload that was not cut short');
    expect(reloadError).toMatch(/ERR_INTERNET_DISCONNECTED/);
  },
);
