// Steps that several journeys take the same way: reaching the home screen, the side menu, the
// explore screen past its colour-accuracy alert, a colour opened through the search, and the
// waits and reads that check what the app shows and stores.
import type { Locator, Page } from 'playwright-core';

/** The ten collections of the sample cloud, in the order the app listens to them. */
export const CLOUD_COLLECTIONS = [
  'colors',
  'color_collection',
  'brochures',
  'inspirations',
  'room_groups',
  'stores_panama',
  'color_visualizer_rooms',
  'color_visualizer_surface',
  'website_urls',
  'inspiration_facet_groups',
];

export const HOME_TILES = [
  'home-tile-COLORS',
  'home-tile-INSPIRATIONS',
  'home-tile-MY PROJECT LIST',
];

/** Waits for the home screen (its first tile, or every tile given); the first start may be slow. */
export async function waitForHome(page: Page, tiles: readonly string[] = HOME_TILES.slice(0, 1)) {
  for (const tile of tiles) await page.getByTestId(tile).waitFor({ timeout: 60000 });
}

export async function openSideMenu(page: Page) {
  await page.getByTestId('header-menu').first().click();
  await page.getByTestId('side-menu').waitFor();
  // Let the drawer finish sliding in.
  await page.waitForTimeout(600);
}

/** The closed drawer stays in the page, slid out to the left. */
export async function waitForMenuClosed(page: Page) {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="side-menu"]');
    return !menu || menu.getBoundingClientRect().right <= 1 || !menu.checkVisibility();
  });
}

/** A drawer section through the side menu, the drawer closed again. */
export async function openMenuSection(page: Page, section: string) {
  await openSideMenu(page);
  await page.getByTestId(`side-menu-${section}`).click();
  await waitForMenuClosed(page);
}

/** A side-menu section from the home screen, once the element `shown` is there. */
export async function openFromSideMenu(page: Page, section: string, shown: string) {
  await waitForHome(page);
  await openMenuSection(page, section);
  await page.getByTestId(shown).waitFor();
}

/** English answers of the colour-accuracy alert; a French build passes its own words. */
export type AccuracyAnswer = 'OK' | "Don't show again" | (string & {});

/**
 * The explore screen from the home tile, its first-visit colour-accuracy alert answered with
 * `answer` ("Don't show again" turns it off for good).
 */
export async function openExplore(page: Page, answer: AccuracyAnswer = "Don't show again") {
  await waitForHome(page);
  await page.getByTestId('home-tile-COLORS').click();
  await page.getByText(answer, { exact: true }).click();
  await page.getByTestId('collection-button').waitFor();
}

/** From the explore screen: the search sheet, the colour's number typed, its popup opened. */
export async function openColorBySearch(page: Page, colorId: string) {
  await page.getByLabel('SEARCH', { exact: true }).click();
  await page.getByTestId('color-search-field').fill(colorId);
  await page.getByLabel(colorId, { exact: true }).click();
  await page.getByTestId('colorPopup.header').waitFor();
}

/** From a colour's popup: the save-to-a-project popup, ready for a new project's name. */
export async function startNewProject(page: Page) {
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).last().click();
  await page.getByText('SAVE TO FOLLOWING').waitFor();
  await page.getByLabel('CREATE A PROJECT', { exact: true }).click();
}

/** A colour document of the sample cloud for a journey's own colour. */
export function journeyColor(colorId: string, name: string, rgb: string, other: string) {
  return {
    color_id: colorId,
    color_set_id: 1,
    is_one_coat_ext: false,
    is_one_coat_int: false,
    is_ten_year_fade: false,
    name_en: name,
    palettes: Array.from({ length: 16 }, () => `${colorId},${other},${other},${colorId}`),
    rgb,
    similarColors: [other],
  };
}

/** The app's stored value of `key` in the page's local storage. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

/** Waits up to 5 s for the element to show exactly `text`. */
export async function expectText(locator: Locator, text: string) {
  await locator.waitFor();
  const deadline = Date.now() + 5000;
  let shown: string | undefined;
  while (Date.now() < deadline) {
    shown = (await locator.textContent())?.trim();
    if (shown === text) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(shown).toBe(text);
}

/** Waits for `check` to hold, checking every 100 ms. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Records the web addresses the app hands to the system opener (a new window on the web) instead
 * of opening them; takes effect from the next page load.
 */
export async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as { __opened?: string[] }).__opened ?? []);

/**
 * A mouse drag to the left across the middle of the element, from `inset` inside its right edge,
 * in ten moves of `stepPx`: a swipe on a row, a pan of a picture.
 */
export async function dragLeft(locator: Locator, stepPx: number, inset = 20) {
  const page = locator.page();
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - inset;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(startX - step * stepPx, y);
  await page.mouse.up();
}

/**
 * The details of a stored project of that name, through the side menu's MY PROJECTS or the home
 * tile; the projects are stored before the list is shown.
 */
export async function openProjectDetails(
  page: Page,
  projects: readonly { name: string }[],
  name: string,
  from: 'side menu' | 'home tile',
) {
  await waitForHome(page);
  await page.evaluate(
    (text) => window.localStorage.setItem('projects', text),
    JSON.stringify(projects),
  );
  if (from === 'home tile') {
    await page.getByTestId('home-tile-MY PROJECT LIST').click();
  } else {
    await openMenuSection(page, 'MY PROJECTS');
  }
  await page.getByLabel(name.toUpperCase(), { exact: true }).click();
  await page.getByTestId('project-details').waitFor();
}
