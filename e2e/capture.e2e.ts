import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { code128Modules, drawBarcode, ean13Modules, writeY4m } from './barcodeVideo';
import { journey, openApp, services } from './harness';
import { openSideMenu, until, waitForHome } from './steps';
import { artifactsDir } from './world';

// The barcode scanner over Chromium's fake camera, which films a bar code drawn by the test:
// a sample brochure's code, a colour card's code (two letters and a colour number) and a code
// the catalogue does not know.

const videoDir = join(artifactsDir, 'videos');

function barcodeVideo(name: string, modules: string): string {
  mkdirSync(videoDir, { recursive: true });
  const file = join(videoDir, `${name}.y4m`);
  writeY4m(file, drawBarcode(modules));
  return file;
}

/** Counts the device vibrations the page asks for (one per code read). */
async function countVibrations(page: Page) {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    Object.assign(window, { __vibrations: calls });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
  });
}

const vibrations = (page: Page) =>
  page.evaluate(() => (window as { __vibrations?: unknown[] }).__vibrations?.length ?? 0);

async function openScanner(video: string) {
  const app = await openApp({ market: 'US', locale: 'en-US', videoCapture: video });
  await countVibrations(app.page);
  await app.reload();
  await waitForHome(app.page);
  await openSideMenu(app.page);
  await app.page.getByTestId('side-menu-BARCODE SCANNER').click();
  return app;
}

journey('a brochure code on the camera lists the brochure and its colours', async () => {
  await services.reset();
  const brochure = await services.getDocument('brochures', 'b01');
  const upc = String(brochure?.upc);
  const firstColor = String((brochure?.brochure_colors as string[])[0]);
  const app = await openScanner(barcodeVideo(`brochure-${upc}`, ean13Modules(upc)));
  const { page } = app;
  await page
    .getByText(String(brochure?.brochure_name_en), { exact: true })
    .waitFor({ timeout: 30000 });
  await page.getByLabel(firstColor, { exact: true }).first().waitFor();
  await page.waitForTimeout(800);
  await app.screenshot('barcode-brochure');

  // Covered by the result, the scanner reads nothing more, though the code is still in view.
  expect(await vibrations(page)).toBe(1);
  await page.waitForTimeout(2000);
  expect(await vibrations(page)).toBe(1);

  // Back on the scanner, a fresh camera reads the code again.
  await page.getByTestId('header-left-button').last().click();
  await until(async () => (await vibrations(page)) === 2, 'a second read', 30000);
  await page.getByText(String(brochure?.brochure_name_en), { exact: true }).waitFor();
});

journey('a colour card code shows the colour as a big chip', async () => {
  await services.reset();
  const color = await services.getDocument('colors', 'c00001');
  const colorId = String(color?.color_id);
  const app = await openScanner(barcodeVideo(`card-${colorId}`, code128Modules(`VC${colorId}`)));
  const { page } = app;
  await page.getByTestId('barcode.bigChip').waitFor({ timeout: 30000 });
  await page.getByText(colorId, { exact: true }).waitFor();
  const chip = await page
    .getByTestId('barcode.bigChip')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  const rgb = String(color?.rgb);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(rgb.slice(i, i + 2), 16));
  expect(chip).toBe(`rgb(${r}, ${g}, ${b})`);
  await app.screenshot('barcode-color-card');
});

journey('an unknown code says that no colours are available', async () => {
  await services.reset();
  const app = await openScanner(barcodeVideo('unknown', ean13Modules('4006381333931')));
  await app.page
    .getByText(
      'Colors not available for importing.  Please scan another VEMRA color card or brochure.',
    )
    .waitFor({ timeout: 30000 });
  await app.screenshot('barcode-not-found');
});
