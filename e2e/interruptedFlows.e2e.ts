/*
 * Runs two browser journeys that start a multi-step flow, reload the page midway and then carry on
 * in another screen. The reload keeps the browser's stored data, so anything the flow wrote there
 * outlives the page that wrote it. Each journey first asserts that the flow's marker is in the
 * store, then reloads, uses the app as normal, and checks both the markers and the data the user
 * kept.
 */
import { journey, openApp, services } from './harness';
import {
  addColorFromSelector,
  journeyColor,
  openColorBySearch,
  openExplore,
  openRoom,
  stored,
  tapsFree,
  waitForHome,
} from './steps';

// Flows cut off by a reload of the page, as a phone app killed in their middle: what they left
// in the store does nothing to the next screens, and what the user saved stays.

const FIRST = { id: 'QA 0201', name: 'Journey Fern', rgb: '#4F7A4A' };
const SECOND = { id: 'QA 0202', name: 'Journey Clay', rgb: '#B5654A' };
const OTHER_ROOM = '5';

journey(
  'a save to a project cut off by a reload: the next popup closed with its X opens nothing',
  async () => {
    await services.reset();
    // Both colours are put in before the app opens, so that the searches by id below can find
    // them.
    await services.putDocument(
      'colors',
      'qa-fern',
      journeyColor(FIRST.id, FIRST.name, FIRST.rgb, SECOND.id),
    );
    await services.putDocument(
      'colors',
      'qa-clay',
      journeyColor(SECOND.id, SECOND.name, SECOND.rgb, FIRST.id),
    );
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openExplore(page);
    await openColorBySearch(page, FIRST.id);
    await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
    await page.getByText('SAVE TO FOLLOWING').waitFor();
    // Proves the flow had left its mark before the reload; without this, the null check further
    // down could pass with nothing interrupted.
    expect(await stored(page, 'isSavedToProject')).toBe('true');

    await app.reload();
    await waitForHome(page);
    // The alert was turned off for good before the reload: the screen opens without it.
    await page.getByTestId('home-tile-COLORS').click();
    await page.getByTestId('collection-button').waitFor();
    await openColorBySearch(page, SECOND.id);
    await page.getByLabel('close', { exact: true }).click();
    await page.getByTestId('colorPopup.header').waitFor({ state: 'detached' });
    // The count below reads the page at once without waiting, so the popup must be gone and taps
    // free first, or a zero could come too early.
    await tapsFree(page);
    expect(await page.getByText('SAVE TO FOLLOWING').count()).toBe(0);
    expect(await stored(page, 'isSavedToProject')).toBeNull();
    expect(await stored(page, 'savedColor')).toBeNull();
    expect(await stored(page, 'hideColorAccuracyPopup')).toBe('true');
    await app.screenshot('interrupted-save-next-popup-closed');

    // Back on the search sheet: the save asked for now is for the colour on screen.
    await page.getByLabel(SECOND.id, { exact: true }).click();
    await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
    await page.getByLabel('CREATE A PROJECT', { exact: true }).click();
    await page.getByTestId('projectList.name').fill('Porch');
    await page.getByLabel('SAVE', { exact: true }).click();
    await page.getByText('Saved successfully').waitFor();
    // A missing key falls back to an empty list, leaving project undefined, so the failure shows
    // at the expectation.
    const [project] = JSON.parse((await stored(page, 'projects')) ?? '[]');
    // Other fields of the project are ignored, but the colors array must match whole: QA 0201 left
    // beside QA 0202 would fail.
    expect(project).toMatchObject({ name: 'Porch', colors: [SECOND.id] });
  },
);

journey(
  'REPLACE COLOR cut off by a reload: another room keeps its colour strip whole',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openRoom(page);
    const first = await addColorFromSelector(page, 0);
    const second = await addColorFromSelector(page, 1);
    await tapsFree(page);
    // The chip is looked up inside the second colour's strip, which is why replaceColorID must
    // equal that id below.
    await page.getByTestId(`strip-${second}`).getByTestId('color-family-chip').click();
    await page.getByLabel('REPLACE COLOR', { exact: true }).click();
    await page.getByText('SELECT FROM FOLLOWING', { exact: true }).waitFor();
    expect(await stored(page, 'isReplaceColor')).toBe('true');
    expect(await stored(page, 'replaceColorID')).toBe(second);

    await app.reload();
    await waitForHome(page);
    await openRoom(page, OTHER_ROOM, 'SELECTED COLOR');
    await page.getByTestId(`strip-${first}`).waitFor();
    await page.getByTestId(`strip-${second}`).waitFor();
    // Comparing the stored text checks ids, order and length together, so a swapped, dropped or
    // added colour fails.
    expect(await stored(page, 'paintARoomColors')).toBe(JSON.stringify([first, second]));
    // This marker ends as the text false, whereas isSavedToProject in the journey above ends with
    // no stored value.
    expect(await stored(page, 'isReplaceColor')).toBe('false');
    expect(await stored(page, 'replaceColorID')).toBe('""');
    await app.screenshot('interrupted-replace-other-room');
  },
);
