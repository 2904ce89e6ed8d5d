// What a journey needs: the browser at phone size, the app for a market, and the sample services'
// test controls. A journey that fails keeps a screenshot of every open page in e2e/artifacts/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { artifactsDir, ensureBuild, sampleUrl } from './world';

export const phone = { width: 390, height: 844 };
export const smallPhone = { width: 320, height: 568 };
export const tablet = { width: 768, height: 1024 };

// Playwright starts Chromium with a fresh temporary profile of its own. A journey that films a
// video file with the fake camera gets a browser of its own for that file.
let browser: Browser | null = null;
const cameraBrowsers = new Map<string, Browser>();
const openApps: OpenedApp[] = [];

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

async function getBrowser(videoCapture?: string): Promise<Browser> {
  if (videoCapture) {
    const known = cameraBrowsers.get(videoCapture);
    if (known) return known;
    const launched = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${videoCapture}`,
      ],
    });
    cameraBrowsers.set(videoCapture, launched);
    return launched;
  }
  if (browser) return browser;
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  url: string;
  /** Saves a screenshot under e2e/artifacts/<name>.png and gives its path. */
  screenshot(name: string): Promise<string>;
  /** Reloads the page, keeping the browser's stored data. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

export interface OpenAppOptions {
  /** Market code the web app is built for ("" builds without one). */
  market?: string;
  /** Browser language, e.g. "fr-CA". */
  locale?: string;
  /** Route path to open; the app starts at "/". */
  path?: string;
  /** A .y4m video that the browser's camera shows, its use allowed without asking. */
  videoCapture?: string;
  /** The window's size; phone size unless given. */
  viewport?: { width: number; height: number };
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const market = options.market ?? 'US';
  const url = await ensureBuild(market);
  return openUrl(url, options);
}

/**
 * Opens an app served at `url` (no trailing slash) in a fresh browser context, at phone size
 * unless told otherwise, as `openApp` does for the journeys' own builds.
 */
export async function openUrl(
  url: string,
  options: Pick<OpenAppOptions, 'locale' | 'path' | 'videoCapture' | 'viewport'> = {},
): Promise<OpenedApp> {
  const context = await (
    await getBrowser(options.videoCapture)
  ).newContext({
    viewport: options.viewport ?? phone,
    deviceScaleFactor: 1,
    locale: options.locale ?? 'en-US',
    hasTouch: true,
    permissions: options.videoCapture ? ['camera'] : [],
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`[page error] ${error.message}`));
  await page.goto(`${url}${options.path ?? '/'}`);
  const app: OpenedApp = {
    page,
    context,
    url,
    async screenshot(name) {
      mkdirSync(artifactsDir, { recursive: true });
      const file = join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async reload() {
      await page.reload();
    },
    async close() {
      const index = openApps.indexOf(app);
      if (index >= 0) openApps.splice(index, 1);
      await context.close();
    },
  };
  openApps.push(app);
  return app;
}

async function post(path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${sampleUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}: ${await reply.text()}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : null;
}

/** The sample services' test controls. */
export const services = {
  get url() {
    return sampleUrl();
  },
  reset: (seed?: number) => post('/test/reset', seed === undefined ? {} : { seed }),
  hold: (collections: string[]) => post('/test/hold', { collections }),
  release: (collections?: string[]) => post('/test/release', collections ? { collections } : {}),
  putDocument: (collection: string, id: string, data: Record<string, unknown>) =>
    post('/test/document', { collection, id, data }),
  removeDocument: (collection: string, id: string) => post('/test/remove', { collection, id }),
  failAuth: (code: string | null) => post('/test/auth', { failWith: code }),
  async getDocument(collection: string, id: string): Promise<Record<string, unknown> | null> {
    const reply = await fetch(
      `${sampleUrl()}/test/document?collection=${encodeURIComponent(collection)}&id=${encodeURIComponent(id)}`,
    );
    if (reply.status === 404) return null;
    if (!reply.ok) throw new Error(`GET /test/document answered ${reply.status}`);
    return (await reply.json()) as Record<string, unknown>;
  },
};

function safeName(text: string): string {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** A browser journey: a jest test that keeps screenshots when it fails and closes its pages. */
export function journey(name: string, fn: () => Promise<void>, timeoutMs = 120000): void {
  test(
    name,
    async () => {
      try {
        await fn();
      } catch (error) {
        let i = 0;
        for (const app of openApps) {
          await app.screenshot(`failed-${safeName(name)}-${i++}`).catch(() => undefined);
        }
        throw error;
      } finally {
        for (const app of [...openApps]) await app.close().catch(() => undefined);
      }
    },
    timeoutMs,
  );
}

// The benchmarks take the journeys' steps outside jest, where there is no afterAll.
if (typeof afterAll === 'function') {
  afterAll(async () => {
    await browser?.close();
    browser = null;
    for (const launched of cameraBrowsers.values()) await launched.close();
    cameraBrowsers.clear();
  });
}
