/*
 * Shows bar codes to the scanner through a fake camera and checks which screen each one leads to.
 * A journey turns a code into a one-frame video, and openScanner starts the app with it, recording
 * requests and vibrations from a reload onwards. The codes come from the sample world's brochures
 * and colour cards, so the services are reset before they are read. The results cover a brochure,
 * a colour card, a code shared by both, an unknown code, no camera, and a view without a code.
 */
import type { Page } from 'playwright-core';

import { code128Modules, ean13Modules, writeBarcodeVideo } from './barcodeVideo';
import { journey, openApp, services } from './harness';
import { openSideMenu, until, waitForHome } from './steps';

// The barcode scanner over Chromium's fake camera, which films a bar code drawn by the test:
// a sample brochure's code, a colour card's code (two letters and a colour number) and a code
// the catalogue does not know.

/** Counts the device vibrations the page asks for (one per code read). */
async function countVibrations(page: Page) {
  // An init script runs before the page's own scripts, but only in documents loaded after it was
  // added, hence the reload in openScanner. Each load starts a new list, so the count begins again
  // at 0.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { __vibrations: calls });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // Records the call and returns true, as a browser does when it accepts a vibration, so the
      // page carries on as usual.
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

/**
 * A page without the recording list counts as 0 rather than throwing.
 */
const vibrations = (page: Page) =>
  page.evaluate(() => (window as { __vibrations?: unknown[] }).__vibrations?.length ?? 0);

/**
 * The request listener and the vibration counter are both set before the reload, so they cover the
 * whole start of the app as well as the scan. The list returned is the live one and goes on
 * growing while the journey runs.
 */
async function openScanner(video: string) {
  const app = await openApp({ market: 'US', locale: 'en-US', videoCapture: video });
  const requested: string[] = [];
  app.page.on('request', (request) => requested.push(request.url()));
  await countVibrations(app.page);
  await app.reload();
  await waitForHome(app.page);
  await openSideMenu(app.page);
  await app.page.getByTestId('side-menu-BARCODE SCANNER').click();
  /** Every address the page asked for since it was reloaded. */
  return Object.assign(app, { requested });
}

journey('a brochure code on the camera lists the brochure and its colours', async () => {
  await services.reset();
  const brochure = await services.getDocument('brochures', 'b01');
  const upc = String(brochure?.upc);
  const firstColor = String((brochure?.brochure_colors as string[])[0]);
  // ean13Modules throws unless the code is 12 or 13 digits, so this brochure must carry such a
  // code.
  const app = await openScanner(writeBarcodeVideo(`brochure-${upc}`, ean13Modules(upc)));
  const { page, requested } = app;
  await page
    .getByText(String(brochure?.brochure_name_en), { exact: true })
    .waitFor({ timeout: 30000 });
  await page.getByLabel(firstColor, { exact: true }).first().waitFor();
  await page.waitForTimeout(800);
  await app.screenshot('barcode-brochure');
  // The decoder's WebAssembly came from the app itself: nothing was asked of another host.
  expect(requested.some((url) => url.endsWith('.wasm'))).toBe(true);
  // Keeping the addresses that fail the pattern, not just a yes or no, makes a failure name the
  // foreign request. Loopback, data and blob addresses are allowed.
  expect(requested.filter((url) => !/^(http:\/\/127\.0\.0\.1:|data:|blob:)/.test(url))).toEqual([]);

  // Covered by the result, the scanner reads nothing more, though the code is still in view.
  expect(await vibrations(page)).toBe(1);
  // The camera repeats the same frame throughout, so a scanner still at work would have two
  // seconds to vibrate again.
  await page.waitForTimeout(2000);
  expect(await vibrations(page)).toBe(1);

  // Back on the scanner, a fresh camera reads the code again.
  await page.getByTestId('header-left-button').last().click();
  // The page was not reloaded, so the count goes on from 1 to 2.
  await until(async () => (await vibrations(page)) === 2, 'a second read', 30000);
  await page.getByText(String(brochure?.brochure_name_en), { exact: true }).waitFor();
});

interface ColorCard {
  code: string;
  color_id: string;
}

async function sampleColorCards(): Promise<ColorCard[]> {
  // A failed status is thrown here, before an error reply could be parsed as a list of cards.
  const reply = await fetch(`${services.url}/test/color-cards`);
  if (!reply.ok) throw new Error(`/test/color-cards answered ${reply.status}`);
  return (await reply.json()) as ColorCard[];
}

journey('a colour card code shows the colour as a big chip', async () => {
  await services.reset();
  const shared = await services.getDocument('brochures', 'b13');
  // Skips a card that shares its code with brochure b13, because such a code shows the brochure
  // and no big chip, as the next journey checks.
  const card = (await sampleColorCards()).find((c) => c.code !== shared?.upc);
  if (!card) throw new Error('the sample world has no colour card of its own');
  // A card's code holds letters, which EAN-13 cannot carry, so it is drawn as Code 128.
  const app = await openScanner(writeBarcodeVideo(`card-${card.code}`, code128Modules(card.code)));
  const { page } = app;
  await page.getByTestId('barcode.bigChip').waitFor({ timeout: 30000 });
  await page.getByText(card.color_id, { exact: true }).waitFor();
  const background = (testId: string) =>
    page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
  // Compares two drawn colours with each other, so no colour value has to be written here.
  expect(await background('barcode.bigChip')).toBe(await background('color-cell-chip'));
  await app.screenshot('barcode-color-card');
});

journey('a brochure whose code is also a colour card code shows the brochure', async () => {
  await services.reset();
  const brochure = await services.getDocument('brochures', 'b13');
  const code = String(brochure?.upc);
  const app = await openScanner(writeBarcodeVideo(`shared-${code}`, code128Modules(code)));
  await app.page
    .getByText(String(brochure?.brochure_name_en), { exact: true })
    .waitFor({ timeout: 30000 });
  // count() does not wait, so the brochure's name must be on the page first.
  expect(await app.page.getByTestId('barcode.bigChip').count()).toBe(0);
});

journey('an unknown code says that no colours are available', async () => {
  await services.reset();
  // ean13Modules does not work out the check digit, so the number must already have a right one:
  // the digits in odd places add up to 20, those in even places to 23, and 20 + 3 × 23 = 89 needs
  // a final 1 to reach 90.
  const app = await openScanner(writeBarcodeVideo('unknown', ean13Modules('4006381333931')));
  await app.page
    .getByText(
      'Colors not available for importing.  Please scan another VEMRA color card or brochure.',
    )
    .waitFor({ timeout: 30000 });
  await app.screenshot('barcode-not-found');
});

journey('a browser without a camera says that the scanner needs one', async () => {
  await services.reset();
  // openScanner always supplies a video, so this journey opens the app itself and leaves the
  // camera out.
  const app = await openApp({ market: 'US', locale: 'en-US' });
  await waitForHome(app.page);
  await openSideMenu(app.page);
  await app.page.getByTestId('side-menu-BARCODE SCANNER').click();
  await app.page
    .getByText('Camera access is required to use the scanner.')
    .waitFor({ timeout: 30000 });
});

journey('the scanner shows the camera under its marker, and the market logo', async () => {
  await services.reset();
  // A camera that films a grey wall and no code.
  const app = await openScanner(writeBarcodeVideo('blank', '', 150));
  const { page } = app;
  await page.getByText('SCAN VEMRA COLOR CARDS & COLLECTIONS').waitFor({ timeout: 30000 });
  // readyState 2 means the current frame is available, and a width above 0 means its size is
  // known, so the camera picture is really there.
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0;
  });
  // Without an image the source is an empty string, and the match below fails.
  const logo = await page
    .getByTestId('scanner.logo')
    .evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? '');
  expect(logo).toMatch(/barcode_logo_US/);
  await page.waitForTimeout(500);
  await app.screenshot('barcode-scanner');
});
