// What the benchmarks in Chromium share: the web export, a static server for it, the browser at
// phone size, and a browser profile that holds the catalogue on the device (a returning user).
import { spawn } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Browser, type BrowserContext, chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';

const root = join(__dirname, '..');
export const HOME_TIMEOUT_MS = 60000;
// What the home screen shows first; react-native-web renders testID as data-testid.
export const HOME_SELECTOR = '[data-testid="home-tile-COLORS"]';

export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string>,
): Promise<void> {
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

type StartWebServer = (dir: string, port: number) => Promise<Server>;

export async function serve(dir: string): Promise<{ url: string; server: Server }> {
  // A plain script shared with the journeys; loaded by address so that it stays untyped.
  const { startWebServer } = (await import(
    pathToFileURL(join(root, 'scripts', 'serve-web.mjs')).href
  )) as { startWebServer: StartWebServer };
  const server = await startWebServer(dir, 0);
  const address = server.address();
  if (typeof address !== 'object' || !address) throw new Error('the web server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

export const newPhoneContext = (browser: Browser) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });

/** How many colour records the app's catalogue file in the profile's private file system holds. */
export async function storedColours(context: BrowserContext, url: string): Promise<number> {
  // Read from a page of the same origin that is not the app: the app's database worker holds the
  // file while it runs.
  const page = await context.newPage();
  try {
    await page.goto(new URL('/favicon.ico', url).href);
    // Given as text: functions compiled by the bench's loader would refer to its helpers.
    return (await page.evaluate(`(async () => {
      let text = '';
      const walk = async (dir) => {
        for await (const handle of dir.values()) {
          if (handle.kind === 'directory') await walk(handle);
          else text += new TextDecoder().decode(await (await handle.getFile()).arrayBuffer());
        }
      };
      await walk(await navigator.storage.getDirectory());
      return (text.match(/"color_set_id"/g) || []).length;
    })()`)) as number;
  } finally {
    await page.close();
  }
}

/** Visits the app in `context` until its catalogue file holds all 10,000 colours. */
export async function mirrorOntoDevice(context: BrowserContext, url: string, selector: string) {
  let stored = 0;
  for (let visit = 0; visit < 5 && stored < 10000; visit += 1) {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(selector, { timeout: HOME_TIMEOUT_MS });
    // The storage writes go on after the home screen shows.
    await page.waitForTimeout(4000);
    await page.close();
    stored = await storedColours(context, url);
  }
  if (stored < 10000) throw new Error(`the device holds only ${stored} of 10,000 colours`);
}

export const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Headless Chromium as the journeys start it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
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
}
