import { journey, openApp, services } from './harness';
import {
  expectText,
  journeyColor,
  openColorBySearch,
  openExplore,
  startNewProject,
  stored,
  waitForHome,
} from './steps';

// The app against what goes wrong around it: stored values that cannot be read, and a sign-in
// that the cloud refuses.

const COLOR = { id: 'QA 0101', name: 'Journey Slate', rgb: '#5A6470' };

journey('unreadable My Colors and projects are set aside and the next saves work', async () => {
  await services.reset();
  await services.putDocument(
    'colors',
    'qa-slate',
    journeyColor(COLOR.id, COLOR.name, COLOR.rgb, COLOR.id),
  );
  const app = await openApp({ market: 'US' });
  const { page } = app;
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
    await services.failAuth('auth/operation-not-allowed');
    const app = await openApp({ market: 'US' });
    const { page } = app;
    const message = page.getByText(
      'Unable to connect. Please check your connection and try again.',
    );
    await message.waitFor({ timeout: 60000 });
    expect(await page.getByTestId('loading-progress').isVisible()).toBe(true);
    await app.screenshot('resilience-sign-in-refused');

    await services.failAuth(null);
    await page.getByLabel('TRY AGAIN', { exact: true }).click();
    await waitForHome(page);
    expect(await page.getByTestId('loading-screen').count()).toBe(0);
  },
);
