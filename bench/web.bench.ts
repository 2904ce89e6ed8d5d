// The web build: the gzipped JavaScript that a page fetches to reach the home screen, and in
// Chromium the time from opening the page to the home screen over the sample services (10,000
// colours). Both are measured beside an empty Expo app built and served the same way in the same
// run: one Text through react-native-web, so the baseline holds what every Expo web app pays
// (React, react-dom, react-native-web, the Metro runtime, fetching and running a bundle) and the
// ratio is what this app adds to it.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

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
const RUNS = 5;
// What the empty app shows first; react-native-web renders testID as data-testid.
const EMPTY_SELECTOR = '[data-testid="empty-app"]';

const emptyApp = {
  'package.json': JSON.stringify({
    name: 'empty-web-app',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({ expo: { name: 'empty', slug: 'empty', platforms: ['web'] } }),
  'index.js': [
    "import '@expo/metro-runtime';",
    "import { AppRegistry, Text } from 'react-native';",
    'const Empty = () => <Text testID="empty-app">Empty</Text>;',
    "AppRegistry.registerComponent('empty', () => Empty);",
    "AppRegistry.runApplication('empty', { rootTag: document.getElementById('root') });",
    '',
  ].join('\n'),
};

/** The gzipped size of the given files of a build, in bytes. */
function gzipped(dir: string, files: readonly string[]): number {
  if (files.length === 0) throw new Error(`${dir}: no JavaScript was fetched`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
}

/**
 * Milliseconds from the start of the navigation to the first moment `selector` is in a new page of
 * `context`, and to the page's load event. A mutation observer installed before the page's own
 * scripts notes the moment, so polling adds nothing to the figure.
 */
async function timeToFirstIn(
  context: BrowserContext,
  url: string,
  selector: string,
): Promise<{ seen: number; load: number }> {
  const page = await context.newPage();
  try {
    // Given as text: functions compiled by the bench's loader would refer to its helpers.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(selector)};
      const look = () => {
        if (window.benchSeenAt === undefined && document.querySelector(wanted)) {
          window.benchSeenAt = performance.now();
        }
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    })()`);
    await page.goto(url);
    await page.waitForFunction('window.benchSeenAt !== undefined', undefined, {
      timeout: HOME_TIMEOUT_MS,
      polling: 50,
    });
    return (await page.evaluate(`({
      seen: window.benchSeenAt,
      load: performance.getEntriesByType('navigation')[0].loadEventStart,
    })`)) as { seen: number; load: number };
  } finally {
    await page.close();
  }
}

/** `timeToFirstIn` a fresh browser context: no cache, no stored data, as on a first visit. */
async function timeToFirst(
  browser: Browser,
  url: string,
  selector: string,
): Promise<{ seen: number; load: number }> {
  const context = await newPhoneContext(browser);
  try {
    return await timeToFirstIn(context, url, selector);
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript files (paths under the build) that a fresh page fetches until `selector` shows:
 * what a person's browser downloads to reach that screen. Files split off for later screens or
 * for settings the build does not use are not fetched.
 */
async function scriptsFetched(browser: Browser, url: string, selector: string): Promise<string[]> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const files = new Set<string>();
    page.on('response', (response) => {
      const address = new URL(response.url());
      if (address.origin === origin && address.pathname.endsWith('.js')) {
        files.add(decodeURIComponent(address.pathname.slice(1)));
      }
    });
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: HOME_TIMEOUT_MS });
    return [...files].sort();
  } finally {
    await context.close();
  }
}

export default async function webBench(): Promise<BenchResult[]> {
  const work = mkdtempSync(join(tmpdir(), 'web-bench-'));
  const closers: (() => Promise<unknown>)[] = [];
  try {
    const sample = await startSampleServer({ port: 0, colorCount: 10000, testEndpoints: false });
    closers.push(() => sample.close());

    const emptyDir = join(work, 'empty');
    mkdirSync(emptyDir);
    for (const [name, text] of Object.entries(emptyApp)) writeFileSync(join(emptyDir, name), text);
    symlinkSync(join(root, 'node_modules'), join(emptyDir, 'node_modules'), 'dir');

    const appOut = join(work, 'app-web');
    const emptyOut = join(work, 'empty-web');
    await exportWeb(root, appOut, {
      COUNTRY_CODE: 'US',
      ENV_NAME: 'bench',
      SAMPLE_SERVICES_URL: sample.url,
    });
    await exportWeb(emptyDir, emptyOut, {});

    const results: BenchResult[] = [];

    const app = await serve(appOut);
    closers.push(() => new Promise((resolve) => app.server.close(resolve)));
    sample.allowOrigin(new URL(app.url).origin);
    const empty = await serve(emptyOut);
    closers.push(() => new Promise((resolve) => empty.server.close(resolve)));

    const browser = await launchChromium();
    closers.unshift(() => browser.close());

    // The app's code for later screens and the Firebase SDK (used only when a project is
    // configured) are files of their own that this build does not fetch at start.
    const appFiles = await scriptsFetched(browser, app.url, HOME_SELECTOR);
    const emptyFiles = await scriptsFetched(browser, empty.url, EMPTY_SELECTOR);
    results.push({
      name: `web bundle, gzipped JavaScript fetched to reach the home screen (${appFiles.length} files)`,
      unit: 'KB',
      median: gzipped(appOut, appFiles) / 1024,
      baseline: gzipped(emptyOut, emptyFiles) / 1024,
      baselineName: 'empty Expo app built the same way',
      budget: { maxRatio: 6 },
    });

    // One unmeasured round, then the two pages in turn so that both see the same machine load.
    await timeToFirst(browser, app.url, HOME_SELECTOR);
    await timeToFirst(browser, empty.url, EMPTY_SELECTOR);
    const appTimes: number[] = [];
    const appLoadTimes: number[] = [];
    const emptyTimes: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const times = await timeToFirst(browser, app.url, HOME_SELECTOR);
      appTimes.push(times.seen);
      appLoadTimes.push(times.load);
      emptyTimes.push((await timeToFirst(browser, empty.url, EMPTY_SELECTOR)).seen);
    }
    const home = `page load to the home screen over the sample services (10,000 colours, median of ${RUNS})`;
    results.push({
      name: home,
      median: median(appTimes),
      baseline: median(emptyTimes),
      baselineName: 'page load to the first text of the empty Expo app',
      // About 12x when this was written: on top of the baseline the app runs an eight-times
      // larger bundle, signs in, opens its storage and fetches and mirrors 10,000 colours.
      budget: { maxRatio: 15 },
    });
    // The same figure beside the app page's own load event (its bundle fetched and run): what
    // start-up itself takes (sign-in, storage, the catalogue, the first drawing), whatever the
    // bundle's size.
    results.push({
      name: home,
      median: median(appTimes),
      baseline: median(appLoadTimes),
      baselineName: "the app page's load event, same runs",
      // About 3x when this was written.
      budget: { maxRatio: 4 },
    });

    // A returning user: one browser profile whose first visit mirrors the catalogue onto the
    // device; each later visit opens the app from it, the service answering meanwhile.
    const profile = await newPhoneContext(browser);
    closers.unshift(() => profile.close());
    await mirrorOntoDevice(profile, app.url, HOME_SELECTOR);
    await timeToFirstIn(profile, app.url, HOME_SELECTOR);
    const returningTimes: number[] = [];
    const emptyAgain: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      returningTimes.push((await timeToFirstIn(profile, app.url, HOME_SELECTOR)).seen);
      emptyAgain.push((await timeToFirst(browser, empty.url, EMPTY_SELECTOR)).seen);
    }
    results.push({
      name: `page load to the home screen of a returning user, catalogue on the device (10,000 colours, median of ${RUNS})`,
      median: median(returningTimes),
      baseline: median(emptyAgain),
      baselineName: 'page load to the first text of the empty Expo app',
      budget: { maxRatio: 6 },
    });
    return results;
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
