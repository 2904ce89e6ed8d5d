// Colour match in Chromium over a 4000 x 3000 JPEG picked from the library (the browser's file
// chooser), against the web build over the sample services: the time from a tap on the photo to
// its sample's marker for the taps after the first, beside the first tap, which decodes the
// photo; and the page's array buffers and JavaScript heap (after forced collections) on the
// landing once the detail has closed, beside those before the photo was picked.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';
import { type Page, chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startSampleServer } from '../sample/server';

import type { BenchResult } from './harness';
import { exportWeb, newPhoneContext, serve } from './webApp';

const root = join(__dirname, '..');
const WIDTH = 4000;
const HEIGHT = 3000;
const MB = 1024 * 1024;
const LATER_TAPS = 6;

/**
 * Writes a JPEG with a colour gradient (red grows with x, green with y) under a per-pixel grain,
 * so that the encoder and the browser's decoder meet detail rather than flat areas. The raw buffer
 * holds four bytes per pixel, 48,000,000 bytes in all. The fixed seed gives the same photo on
 * every run.
 */
function writeCameraPhoto(dir: string): string {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  let seed = 99;
  for (let i = 0; i < WIDTH * HEIGHT; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = (seed >>> 24) % 24;
    const x = i % WIDTH;
    const y = Math.floor(i / WIDTH);
    // The mask keeps the sum within a byte by wrapping it: at x = 3999 with a grain of 23 the sum
    // is 277.9, which becomes 21, so the bright edges carry dark specks.
    data[i * 4] = ((x * 255) / WIDTH + grain) & 255;
    data[i * 4 + 1] = ((y * 255) / HEIGHT + grain) & 255;
    data[i * 4 + 2] = (120 + grain) & 255;
    data[i * 4 + 3] = 255;
  }
  const file = join(dir, 'photo.jpg');
  writeFileSync(file, encodeJpeg({ data, width: WIDTH, height: HEIGHT }, 90).data);
  return file;
}

/** The page's array buffers and JavaScript heap in MB after three forced collections. */
async function memoryMb(page: Page): Promise<{ arrayBuffers: number; heap: number }> {
  const session = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    if (usage.backingStorageSize === undefined) throw new Error('no backing storage size');
    return { arrayBuffers: usage.backingStorageSize / MB, heap: usage.usedSize / MB };
  } finally {
    await session.detach();
  }
}

/** Taps the photo box and gives the milliseconds, in the page, until the marker count grew. */
async function timedTap(page: Page, x: number, y: number): Promise<number> {
  // Given as text: functions compiled by the bench's loader would refer to its helpers.
  await page.evaluate(`(() => {
    const count = () => document.querySelectorAll('[data-testid="colorMatch.marker"]').length;
    const before = count();
    window.benchTap = new Promise((resolve) => {
      let start = 0;
      document.addEventListener('pointerdown', () => (start = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (start && count() > before) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  })()`);
  // The observer and the pointer listener are in place by now, since the evaluate above has been
  // awaited. Clicking earlier could let the marker appear unseen.
  const box = await page.getByTestId('colorMatch.photo').boundingBox();
  if (!box) throw new Error('no photo box');
  // x and y count from the photo box's top-left corner. The click raises the pointerdown that
  // starts the page's own clock, so the trip from Node to the page is not timed.
  await page.mouse.click(box.x + x, box.y + y);
  // The first evaluate only stores the promise on the window, as returning it would have blocked
  // before the click. This one waits for it to resolve.
  return (await page.evaluate('window.benchTap')) as number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper of the
 * two middle values: index 3 of six.
 */
const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];

export default async function colorMatchWebBench(): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'color-match-bench-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const photo = writeCameraPhoto(work);
    const sample = await startSampleServer({ port: 0, testEndpoints: false });
    closers.push(() => sample.close());
    const out = join(work, 'web');
    await exportWeb(root, out, {
      COUNTRY_CODE: 'US',
      ENV_NAME: 'bench',
      SAMPLE_SERVICES_URL: sample.url,
    });
    const app = await serve(out);
    closers.push(() => new Promise((resolve) => app.server.close(resolve)));
    sample.allowOrigin(new URL(app.url).origin);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    closers.unshift(() => browser.close());
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('home-tile-COLORS').waitFor({ timeout: 60000 });
    await page.getByTestId('header-menu').first().click();
    await page.getByTestId('side-menu-COLOR MATCH').click();
    await page.getByLabel('LIBRARY', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    const before = await memoryMb(page);

    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('LIBRARY', { exact: true }).click();
    await (await chooser).setFiles(photo);
    await page.getByLabel('START MATCHING COLORS', { exact: true }).click({ timeout: 60000 });
    const first = await timedTap(page, 60, 60);
    const later: number[] = [];
    for (let tap = 0; tap < LATER_TAPS; tap += 1) {
      if (tap % 2 === 0) await page.getByLabel('CLEAR ALL', { exact: true }).click();
      await page
        .getByLabel(tap % 2 === 0 ? 'START MATCHING COLORS' : 'ADD COLOR', { exact: true })
        .click();
      later.push(await timedTap(page, 80 + tap * 30, 100));
    }

    // Back to the landing: the detail screen closes.
    await page.getByTestId('header-left-button').last().click();
    await page.getByTestId('colorMatch.photo').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    const after = await memoryMb(page);

    return [
      {
        name: `colour match tap after the first sample in Chromium, ${WIDTH} x ${HEIGHT} JPEG (median of ${LATER_TAPS})`,
        median: median(later),
        baseline: first,
        baselineName: 'the first tap, which decodes the photo',
        budget: { maxMedianMs: 20 },
      },
      {
        name: `array buffers in Chromium after leaving colour match with a ${WIDTH} x ${HEIGHT} photo`,
        unit: 'MB',
        median: after.arrayBuffers,
        baseline: before.arrayBuffers,
        baselineName: 'array buffers before it opened',
        budget: { maxOver: 5 },
      },
      {
        // The landing is still shown: nothing may keep the photo's text (5 MB of base64) for it.
        name: `JavaScript heap in Chromium on the colour match landing after its ${WIDTH} x ${HEIGHT} photo's detail closed`,
        unit: 'MB',
        median: after.heap,
        baseline: before.heap,
        baselineName: 'the heap on the landing before the photo was picked',
        budget: { maxOver: 3 },
      },
    ];
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
