import type { BrowserContext, Page } from 'playwright-core';

import { type OpenedApp, journey, openApp, services } from './harness';
import { CLOUD_COLLECTIONS } from './steps';

// Start-up as a person meets it: the market's loading picture, "LOADING" and a bar that fills one
// tenth per collection delivered, then the home screen; and the catalogue kept on the device.

const BAR_WIDTH = 200;

async function filledWidth(page: Page): Promise<number> {
  return page
    .getByTestId('loading-progress-fill')
    .evaluate((el) => Math.round(el.getBoundingClientRect().width));
}

async function waitUntil<T>(read: () => Promise<T>, expected: T, timeoutMs = 20000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last: T | undefined;
  while (Date.now() < deadline) {
    last = await read();
    if (last === expected) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`expected ${String(expected)}, still ${String(last)} after ${timeoutMs} ms`);
}

async function waitForLoadingScreen(app: OpenedApp) {
  await app.page.getByTestId('loading-picture').waitFor({ timeout: 60000 });
  await app.page.getByText('LOADING').waitFor({ timeout: 60000 });
}

/**
 * The texts of the catalogue file in the browser's private file system, read from a page of the
 * same origin that is not the app (the app's database worker holds the file while it runs).
 */
async function storedCatalogueText(context: BrowserContext, origin: string): Promise<string> {
  const page = await context.newPage();
  try {
    await page.goto(`${origin}/favicon.ico`);
    // Given as text: the test's compiler would otherwise rewrite the loop into helpers that the
    // page does not have.
    return await page.evaluate<string>(`(async () => {
      const texts = [];
      const walk = async (dir) => {
        for await (const handle of dir.values()) {
          if (handle.kind === 'directory') await walk(handle);
          else texts.push(new TextDecoder().decode(await (await handle.getFile()).arrayBuffer()));
        }
      };
      await walk(await navigator.storage.getDirectory());
      return texts.join('\\n');
    })()`);
  } finally {
    await page.close();
  }
}

journey('the loading bar fills one tenth per collection, then the home screen shows', async () => {
  await services.reset();
  await services.hold(CLOUD_COLLECTIONS);
  const app = await openApp({ market: 'US' });
  await waitForLoadingScreen(app);
  expect(await filledWidth(app.page)).toBe(0);
  await app.screenshot('startup-loading-empty');

  for (let i = 0; i < CLOUD_COLLECTIONS.length - 1; i += 1) {
    await services.release([CLOUD_COLLECTIONS[i]]);
    await waitUntil(() => filledWidth(app.page), ((i + 1) * BAR_WIDTH) / 10);
  }
  await app.screenshot('startup-loading-nine-tenths');
  expect(await app.page.getByTestId('loading-screen').isVisible()).toBe(true);

  await services.release([CLOUD_COLLECTIONS[CLOUD_COLLECTIONS.length - 1]]);
  await app.page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20000 });
  await app.screenshot('startup-home');
});

journey(
  'with one collection withheld the bar stops at nine tenths and the loading screen stays',
  async () => {
    await services.reset();
    await services.hold(['website_urls']);
    const app = await openApp({ market: 'PA' });
    await waitForLoadingScreen(app);
    await waitUntil(() => filledWidth(app.page), (9 * BAR_WIDTH) / 10);
    await app.page.waitForTimeout(3000);
    expect(await filledWidth(app.page)).toBe((9 * BAR_WIDTH) / 10);
    expect(await app.page.getByTestId('loading-screen').isVisible()).toBe(true);
    await app.screenshot('startup-withheld');
    await services.release();
    await app.page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20000 });
  },
);

journey(
  'the mirrored catalogue stays on the device and opens the app again before the cloud answers',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US' });
    await app.page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 60000 });
    const color = await services.getDocument('colors', 'c00001');
    expect(color).not.toBeNull();
    const colorId = String(color!.color_id);

    // Away from the app, the file holds what was mirrored.
    await app.page.waitForTimeout(1500);
    await app.page.goto('about:blank');
    const stored = await storedCatalogueText(app.context, app.url);
    expect(stored).toContain(`"color_id":"${colorId}"`);

    // A new launch with the cloud silent: the catalogue opens from the device and the home screen
    // shows, and the stored records are still there afterwards (reopening must not clear them
    // while the cloud has sent nothing).
    await services.hold(CLOUD_COLLECTIONS);
    await app.page.goto(app.url);
    await app.page.getByTestId('home-tile-COLORS').waitFor({ timeout: 20000 });
    await app.page.waitForTimeout(1500);
    await app.page.goto('about:blank');
    expect(await storedCatalogueText(app.context, app.url)).toContain(`"color_id":"${colorId}"`);
  },
);
