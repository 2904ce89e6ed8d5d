// The web build: its gzipped JavaScript, and in Chromium the time from opening the page to the home
// screen over the sample services (10,000 colours). Both are measured beside an empty Expo app
// built and served the same way in the same run: one Text through react-native-web, so the
// baseline holds what every Expo web app pays (React, react-dom, react-native-web, the Metro
// runtime, fetching and running a bundle) and the ratio is what this app adds to it.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { startSampleServer } from '../sample/server';

import type { BenchResult } from './harness';

const root = join(__dirname, '..');
const RUNS = 5;
const HOME_TIMEOUT_MS = 60000;

// What the home screen and the empty app show first; react-native-web renders testID as
// data-testid.
const HOME_SELECTOR = '[data-testid="home-tile-COLORS"]';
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

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`the web export of ${projectDir} failed (${code}):\n${output}`));
    });
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The gzipped size of every JavaScript file of a build, in bytes. */
function gzippedJs(dir: string): number {
  const files = filesUnder(dir).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`${dir} holds no JavaScript`);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
}

type StartWebServer = (dir: string, port: number) => Promise<Server>;

async function serve(dir: string): Promise<{ url: string; server: Server }> {
  // A plain script shared with the journeys; loaded by address so that it stays untyped.
  const { startWebServer } = (await import(
    pathToFileURL(join(root, 'scripts', 'serve-web.mjs')).href
  )) as { startWebServer: StartWebServer };
  const server = await startWebServer(dir, 0);
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('the web server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

/**
 * Milliseconds from the start of the navigation to the first moment `selector` is in the page,
 * and to its load event, in a fresh browser context (no cache, no stored data). A mutation observer installed before the
 * page's own scripts notes the moment, so polling adds nothing to the figure.
 */
async function timeToFirst(
  browser: Browser,
  url: string,
  selector: string,
): Promise<{ seen: number; load: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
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
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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
    const appBytes = gzippedJs(appOut);
    const emptyBytes = gzippedJs(emptyOut);
    // Sizes are printed in the harness's millisecond column; here the unit is kilobytes. The app
    // carries Firebase, navigation (stack and drawer), gestures, animations and SQLite on top of
    // the baseline: about 8.5x when this was written. 10x leaves room for the screens still to
    // come and fails when a large library is added or pulled in twice.
    results.push({
      name: 'web bundle, gzipped JavaScript',
      unit: 'KB',
      median: appBytes / 1024,
      baseline: emptyBytes / 1024,
      baselineName: 'empty Expo app built the same way',
      budget: { maxRatio: 10 },
    });

    const app = await serve(appOut);
    closers.push(() => new Promise((resolve) => app.server.close(resolve)));
    sample.allowOrigin(new URL(app.url).origin);
    const empty = await serve(emptyOut);
    closers.push(() => new Promise((resolve) => empty.server.close(resolve)));

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    });
    closers.unshift(() => browser.close());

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
    return results;
  } finally {
    for (const close of closers) await close().catch(() => undefined);
    rmSync(work, { recursive: true, force: true });
  }
}
