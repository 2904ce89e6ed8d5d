// What the web build keeps, measured in Chromium over the sample services (10,000 colours) after
// three forced collections: a returning user's JavaScript heap at home beside a new user's, the
// page's DOM nodes and event listeners at home after painting and undoing in the room visualizer
// beside those after a visit without painting, and the arrays that opening My Colors leaves
// behind beside those of a first opening.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  addColorFromSelector,
  BACK_WALL,
  GROUP,
  type MaskPoint,
  openMenuSection,
  openRoom,
  picture,
  pictureSettled,
  pointInside,
  ROOM,
  shownAddress,
  undo,
  until,
} from '../e2e/steps';
import { generateCatalogue } from '../sample/catalogue';
import { startSampleServer } from '../sample/server';

import type { BenchResult } from './harness';
import {
  exportWeb,
  HOME_SELECTOR,
  HOME_TIMEOUT_MS,
  launchChromium,
  median,
  mirrorOntoDevice,
  newPhoneContext,
  serve,
} from './webApp';

const root = join(__dirname, '..');
const HEAP_RUNS = 3;
const PAINT_CYCLES = 50;
const MY_COLORS_ROWS = 10;
const MY_COLORS_OPENINGS = 20;
/** Time for start-up's storage writes and first drawings to end before the page is measured. */
const SETTLE_MS = 6000;
const MB = 1024 * 1024;

interface PageFigures {
  heapMB: number;
  nodes: number;
  listeners: number;
}

/** The page's heap, nodes and listeners after three forced collections. */
async function measure(page: Page): Promise<PageFigures> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      heapMB: value('JSHeapUsedSize') / MB,
      nodes: value('Nodes'),
      listeners: value('JSEventListeners'),
    };
  } finally {
    await cdp.detach();
  }
}

/** How many arrays the page's heap holds after three forced collections. */
async function liveArrays(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    const prototype = await cdp.send('Runtime.evaluate', {
      expression: 'Array.prototype',
      objectGroup: 'bench',
    });
    const found = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: prototype.result.objectId!,
      objectGroup: 'bench',
    });
    const count = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' });
    return count.result.value as number;
  } finally {
    await cdp.detach();
  }
}

// The waits go through locators: an element handle (as `waitForSelector` gives) would keep its
// element, and with it a screen that has gone, in the page.
async function openHome(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(HOME_SELECTOR).waitFor({ timeout: HOME_TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/**
 * Taps the picture at a mask point and waits for the new picture. Unlike the journeys' step it
 * does not wait for the loader: a render that the browser has cached arrives within a frame.
 */
async function paint(page: Page, point: MaskPoint) {
  const before = await shownAddress(page);
  const box = await picture(page).boundingBox();
  if (!box) throw new Error('no picture');
  await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
  await page.mouse.click(
    box.x + (point.px * box.width) / 704,
    box.y + (point.py * box.height) / 508,
  );
  await until(async () => (await shownAddress(page)) !== before, 'a new picture', 15000);
  await pictureSettled(page);
}

async function backHome(page: Page) {
  await page.getByTestId('header-logo').first().click();
  await page.locator(HOME_SELECTOR).waitFor({ timeout: HOME_TIMEOUT_MS });
  await page.waitForTimeout(1500);
}

export default async function memoryBench(): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'memory-bench-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const sample = await startSampleServer({ port: 0, colorCount: 10000, testEndpoints: true });
    closers.push(() => sample.close());
    // The journeys' steps reach the sample services' test controls at this port.
    process.env.E2E_SAMPLE_PORT = new URL(sample.url).port;
    const appOut = join(work, 'app-web');
    await exportWeb(root, appOut, {
      COUNTRY_CODE: 'US',
      ENV_NAME: 'bench',
      SAMPLE_SERVICES_URL: sample.url,
    });
    const app = await serve(appOut);
    closers.push(() => new Promise((resolve) => app.server.close(resolve)));
    sample.allowOrigin(new URL(app.url).origin);
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    const results: BenchResult[] = [];

    // A returning user: one profile whose first visits mirrored the catalogue onto the device.
    // Each new user has a profile of its own. The two take turns, so that both meet the same
    // machine load.
    const profile = await newPhoneContext(browser);
    closers.unshift(() => profile.close());
    await mirrorOntoDevice(profile, app.url, HOME_SELECTOR);
    const newHeaps: number[] = [];
    const returningHeaps: number[] = [];
    for (let run = 0; run < HEAP_RUNS; run += 1) {
      const fresh = await newPhoneContext(browser);
      try {
        newHeaps.push((await measure(await openHome(fresh, app.url))).heapMB);
      } finally {
        await fresh.close();
      }
      const page = await openHome(profile, app.url);
      returningHeaps.push((await measure(page)).heapMB);
      await page.close();
    }
    results.push({
      name: `JavaScript heap at home of a returning user, catalogue on the device (10,000 colours, median of ${HEAP_RUNS})`,
      unit: 'MB',
      median: median(returningHeaps),
      baseline: median(newHeaps),
      baselineName: "a new user's heap at home, same runs",
      budget: { maxOver: 3 },
    });

    // Painting and undoing, then back home, beside the same page's home after a visit to the
    // room without painting: leaving the visualizer through the header logo makes the home screen
    // anew, and both figures hold what that leaves.
    const wall = await pointInside(BACK_WALL);
    const page = await openHome(profile, app.url);
    await openRoom(page);
    await pictureSettled(page);
    await addColorFromSelector(page, 0);
    await backHome(page);
    const freshHome = await measure(page);
    // The room's colour strip now holds the first visit's colour.
    await openMenuSection(page, 'PAINT A ROOM');
    await page.getByTestId(`room-group-${GROUP}`).click();
    await page.getByTestId(`room-${ROOM}`).click();
    await picture(page).waitFor();
    await pictureSettled(page);
    await addColorFromSelector(page, 1);
    for (let cycle = 0; cycle < PAINT_CYCLES; cycle += 1) {
      await paint(page, wall);
      await undo(page);
    }
    await backHome(page);
    const afterPainting = await measure(page);
    await page.close();
    const cycles = `${PAINT_CYCLES} paint-and-UNDO cycles in the room visualizer, then back home`;
    for (const [what, unit] of [
      ['DOM nodes', 'nodes'],
      ['event listeners', 'listeners'],
    ] as const) {
      results.push({
        name: `${what} after ${cycles}`,
        unit,
        median: afterPainting[unit],
        baseline: freshHome[unit],
        baselineName: 'home after a visit without painting, same page',
        budget: { maxRatio: 1.05 },
      });
    }

    // My Colors with ten rows, opened and closed again and again.
    const colorIds = generateCatalogue({ colorCount: 10000, baseUrl: sample.url })
      .collections.colors.slice(0, MY_COLORS_ROWS)
      .map((doc) => (doc.data as { color_id: string }).color_id);
    const listPage = await openHome(profile, app.url);
    await listPage.evaluate(
      (text) => window.localStorage.setItem('myColors', text),
      JSON.stringify(colorIds),
    );
    const openMyColors = async () => {
      await listPage.getByTestId('header-my-colors').last().click();
      await listPage
        .getByLabel(colorIds[MY_COLORS_ROWS - 1], { exact: true })
        .last()
        .waitFor();
      await listPage.getByLabel('Close', { exact: true }).last().click();
      await listPage.getByTestId('my-colors-card').waitFor({ state: 'detached' });
      await listPage.waitForTimeout(300);
    };
    await openMyColors();
    const afterFirst = await liveArrays(listPage);
    for (let i = 0; i < MY_COLORS_OPENINGS; i += 1) await openMyColors();
    const afterMany = await liveArrays(listPage);
    await listPage.close();
    results.push({
      name: `live arrays after opening My Colors (${MY_COLORS_ROWS} rows) ${MY_COLORS_OPENINGS} more times`,
      unit: 'arrays',
      median: afterMany,
      baseline: afterFirst,
      baselineName: 'live arrays after its first opening, same page',
      // The swipe rows' gesture library keeps three relation lists for each of a row's two
      // gestures after the row is gone (six arrays a row a time); the budget allows that, and
      // nothing more.
      budget: { maxOver: MY_COLORS_OPENINGS * (MY_COLORS_ROWS * 6 + 10) },
    });
    return results;
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
