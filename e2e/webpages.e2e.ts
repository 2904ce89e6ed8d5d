import { createServer, type Server } from 'node:http';

import type { Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import {
  openedAddresses,
  openMenuSection,
  recordOpenedAddresses,
  until,
  waitForHome,
} from './steps';
import { freePort } from './world';

// The maker's web pages inside the app: the market's page after the loader, links of the page's
// own site loading in place, everything else handed to the system or ignored.

const webPage = (page: Page) => page.frameLocator('[data-testid="web-view"] iframe');

async function openPrivacyPolicy(page: Page) {
  await waitForHome(page);
  await openMenuSection(page, 'PRIVACY POLICY');
}

async function privacyPolicyRecord(url: string) {
  const record = await services.getDocument('website_urls', '4');
  await services.putDocument('website_urls', '4', { ...record, service_url_us: url });
}

/**
 * A site of our own for the page's links: a page on one host ("127.0.0.1") with links to its own
 * host, to another host ("localhost") and other schemes, a script navigation and three redirects,
 * one of them to a host that does not let the app read it.
 * The first page answers only once `releaseFirstPage` is called.
 */
async function startLinkSite() {
  const port = await freePort();
  const own = `http://127.0.0.1:${port}`;
  const other = `http://localhost:${port}`;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const page = (title: string, body = '') =>
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
  const links = [
    `<p><a href="/second">Same site</a></p>`,
    `<p><a href="${other}/elsewhere">Other site</a></p>`,
    `<p><a href="mailto:help@vemra.example">Write to us</a></p>`,
    `<p><a href="intent://scan/#Intent;scheme=zxing;end">Odd scheme</a></p>`,
    `<p><a href="${other}/window" target="_blank">New window</a></p>`,
    `<p><button onclick="location.href='${other}/scripted'">Scripted</button></p>`,
    `<form action="${other}/search"><input name="q" value="paint"><button>Send</button></form>`,
    `<p><a href="/redirect-away">Redirect away</a></p>`,
    `<p><a href="/redirect-home">Redirect home</a></p>`,
    `<p><a href="/redirect-refused">Redirect refused</a></p>`,
  ].join('');
  const server: Server = createServer((req, res) => {
    const headers = { 'access-control-allow-origin': '*', 'content-type': 'text/html' };
    const path = req.url ?? '/';
    const send = (html: string) => {
      res.writeHead(200, headers);
      res.end(html);
    };
    if (path === '/first') void held.then(() => send(page('Link test page', links)));
    else if (path === '/second') send(page('Second page'));
    else if (path === '/redirect-away') {
      res.writeHead(302, { ...headers, location: `${other}/landing` });
      res.end();
    } else if (path === '/redirect-home') {
      res.writeHead(302, { ...headers, location: '/second' });
      res.end();
    } else if (path === '/redirect-refused') {
      res.writeHead(302, { ...headers, location: `${other}/closed` });
      res.end();
    } else if (path === '/closed') {
      // A host that does not let the app read its pages.
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(page('Closed page'));
    } else send(page(`Page ${path}`));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    own,
    other,
    releaseFirstPage: () => release(),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

journey('PRIVACY POLICY shows the US page after the loader, and decides on its links', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await recordOpenedAddresses(page);
  await openPrivacyPolicy(page);
  await page.getByText('PRIVACY POLICY', { exact: true }).first().waitFor();
  const frame = webPage(page);
  await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  await page.getByTestId('activity-indicator').waitFor({ state: 'detached' });
  expect(await frame.locator('base').getAttribute('href')).toBe(
    `${services.url}/site/us/consumer/privacy-policy`,
  );
  await app.screenshot('privacy-policy-us');

  // The page's script opens nothing here.
  await frame.locator('#link-script').click();
  await page.waitForTimeout(500);
  expect(await openedAddresses(page)).toEqual([]);

  // Another host, a mail address and a place for the maps app go out.
  await frame.locator('#link-other-host').click();
  await frame.locator('#link-mailto').click();
  await frame.locator('#link-geo').click();
  await until(async () => (await openedAddresses(page)).length === 3, 'three addresses opened');
  expect(await openedAddresses(page)).toEqual([
    `${services.url.replace('127.0.0.1', 'localhost')}/site/us/consumer/privacy-policy`,
    'mailto:experts@vemra.example',
    'geo:45.5202,-122.6742',
  ]);

  // The old address redirects to the page itself on its own site, which loads in place.
  await frame.locator('h1').evaluate((heading) => heading.setAttribute('data-seen', 'yes'));
  await frame.locator('#link-moved').click();
  await frame.locator('h1:not([data-seen])').getByText('Privacy Policy').waitFor();
  await frame.locator('#link-other-page').click();
  await frame.getByRole('heading', { name: 'Ask an Expert' }).waitFor();
  expect(await openedAddresses(page)).toHaveLength(3);
});

journey('PRIVACY POLICY in the KR build shows the Korean site', async () => {
  await services.reset();
  const app = await openApp({ market: 'KR', locale: 'ko-KR' });
  const { page } = app;
  await openPrivacyPolicy(page);
  await webPage(page).getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  expect(await webPage(page).locator('base').getAttribute('href')).toBe(
    `${services.url}/site/kr/consumer/privacy-policy`,
  );
});

journey('links of the page: its own site loads in place, others go out or nowhere', async () => {
  await services.reset();
  const site = await startLinkSite();
  try {
    await privacyPolicyRecord(`${site.own}/first`);
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await recordOpenedAddresses(page);
    await openPrivacyPolicy(page);
    // The loader shows until the first page has come.
    await page.getByTestId('activity-indicator').waitFor();
    site.releaseFirstPage();
    const frame = webPage(page);
    await frame.getByRole('heading', { name: 'Link test page' }).waitFor();
    await page.getByTestId('activity-indicator').waitFor({ state: 'detached' });
    const click = async (name: string) => {
      const link = frame.getByText(name, { exact: true });
      await link.click();
    };
    const expectOpened = async (addresses: string[]) => {
      await until(
        async () => (await openedAddresses(page)).length >= addresses.length,
        `${addresses.length} addresses opened`,
      );
      // Give a wrong extra address the time to arrive.
      await page.waitForTimeout(300);
      expect(await openedAddresses(page)).toEqual(addresses);
    };

    await click('Odd scheme');
    await page.waitForTimeout(500);
    expect(await openedAddresses(page)).toEqual([]);

    // The page's own scripts do not run in the browser's stand-in, so this one goes nowhere.
    await click('Scripted');
    await click('Other site');
    await click('Write to us');
    await click('New window');
    await click('Redirect away');
    await click('Send');
    const goneOut = [
      `${site.other}/elsewhere`,
      'mailto:help@vemra.example',
      `${site.other}/window`,
      `${site.other}/landing`,
      `${site.other}/search?q=paint`,
    ];
    await expectOpened(goneOut);
    // A redirect to a host that refuses the app cannot be followed here: its address goes out.
    await click('Redirect refused');
    await expectOpened([...goneOut, `${site.own}/redirect-refused`]);
    // None of them left the page.
    await frame.getByRole('heading', { name: 'Link test page' }).waitFor();

    await click('Redirect home');
    await frame.getByRole('heading', { name: 'Second page' }).waitFor();
    expect(await openedAddresses(page)).toHaveLength(6);
    await app.screenshot('privacy-policy-links');
  } finally {
    await site.close();
  }
});

journey(
  'a web page comes back afresh, without the loader, when its section shows again',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    await openPrivacyPolicy(page);
    const frame = webPage(page);
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await frame.getByRole('link', { name: 'Ask an Expert' }).click();
    // The page's own site loads in place.
    await frame.getByRole('heading', { name: 'Ask an Expert' }).waitFor();

    await openMenuSection(page, 'STORE LOCATOR');
    await page.getByTestId('store-background').waitFor();
    await openMenuSection(page, 'PRIVACY POLICY');
    await frame.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    expect(await page.getByTestId('activity-indicator').count()).toBe(0);
  },
);
