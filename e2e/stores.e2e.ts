/*
 * Drives the store locator in the US, MX, CL and PA markets, starting each journey from reset
 * services and a newly opened app. Small helpers open the section, run an English search and
 * dismiss an alert, while the journeys read the rendered card texts and compare them with known
 * stores of the sample data. Directions are checked through recorded addresses, so recording is
 * switched on before the tap it has to catch.
 */
import type { Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import {
  expectText,
  openedAddresses,
  openMenuSection,
  recordOpenedAddresses,
  until,
  waitForHome,
} from './steps';

// The store locator as a person meets it: a search by postal code or by the position the browser
// gives, the cards with their distances and telephone numbers, the Panama chains, the directions.

async function openStoreLocator(page: Page) {
  await waitForHome(page);
  await openMenuSection(page, 'STORE LOCATOR');
  // The background stands for the locator with nothing listed yet. PA shows cards without a
  // search, so its journey opens the section by hand instead of waiting here.
  await page.getByTestId('store-background').waitFor();
}

/**
 * Returns right after the click, so the caller must wait for the cards or the alert it expects.
 * The label is English; the MX and CL journeys press BUSCAR themselves.
 */
async function search(page: Page, term: string) {
  await page.getByTestId('store-search-field').fill(term);
  await page.getByLabel('SEARCH', { exact: true }).click();
}

/**
 * Waits until the alert is gone because the US journey expects the same text twice in a row: a
 * leftover alert would satisfy the second wait.
 */
async function expectAlert(page: Page, text: string) {
  const alert = page.getByTestId('platform-alert');
  await alert.getByText(text, { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Takes the cards as they are at that moment, without waiting, and gives an empty array when there
 * are none. Wait for a card or a store name first, or poll it.
 */
const cardTexts = (page: Page) => page.getByTestId('store-card').allInnerTexts();

journey('US: a search by postal code lists the stores near it, in miles', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await recordOpenedAddresses(page);
  await openStoreLocator(page);

  // The field is still untouched, so this is the search with an empty term; the two dots below are
  // refused with the same text.
  await page.getByLabel('SEARCH', { exact: true }).click();
  await expectAlert(page, 'Enter a valid search term.');
  await search(page, '..');
  await expectAlert(page, 'Enter a valid search term.');
  await page.getByTestId('store-background').waitFor();

  await search(page, '10001');
  await page.getByTestId('store-card').first().waitFor();
  const cards = await cardTexts(page);
  expect(cards.length).toBeGreaterThan(0);
  // The search was for 10001 and this store has 10018, so the list goes by nearness and not by an
  // equal postal code.
  expect(cards[0]).toContain('Midtown Color Studio');
  expect(cards[0]).toMatch(/\d+ mi/);
  expect(cards[0]).toContain('315 W 38th St');
  expect(cards[0]).toContain('New York, NY US 10018');
  expect(cards[0]).toContain('(212) 555-0182');
  expect(cards.join('\n')).not.toContain('Distribution');
  expect(await page.getByTestId('store-logo').count()).toBe(cards.length);
  await app.screenshot('store-locator-us');

  // After a text search the maps site starts from wherever it finds the user.
  await page.getByTestId('store-directions').first().click();
  await until(async () => (await openedAddresses(page)).length === 1, 'the maps');
  const [directions] = await openedAddresses(page);
  // The destination joins street, city, state and postal code with %20. The comma and the country
  // that the card shows are left out.
  expect(directions).toBe(
    `${services.url}/maps/dir/?api=1&destination=315%20W%2038th%20St%20New%20York%20NY%2010018`,
  );

  // The New York cards are still on screen here, so waiting for just a card would pass at once.
  // Boston inside the first card proves that the list has changed.
  await search(page, '02116');
  await expectText(
    page
      .getByTestId('store-card')
      .first()
      .getByText(/Boston/),
    'Boston, MA US 02116',
  );

  await search(page, '00000');
  await expectAlert(page, 'Invalid Zip/Postal Code');
  // Nothing found keeps the list that was there.
  await page.getByText('Back Bay Paint & Decor').waitFor();

  // Only a store numbered 9999 there: an empty list, neither cards nor the background, no alert.
  await search(page, '59901');
  // The locator is looked up again on each check, so this ends when no card is left, not when one
  // particular card goes.
  await page.getByTestId('store-card').first().waitFor({ state: 'detached' });
  // An absence cannot be waited for: the pause gives a late alert or background time to appear
  // before the counts are taken.
  await page.waitForTimeout(300);
  expect(await page.getByTestId('store-background').count()).toBe(0);
  expect(await page.getByTestId('platform-alert').count()).toBe(0);
});

journey('US: an older search answered after a newer one leaves the newer stores', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openStoreLocator(page);

  // The first search's request is held on its way until the second has been answered.
  let releaseFirst: () => Promise<void> = async () => undefined;
  // Resolves when the handler has caught the 10001 request, and by then releaseFirst really lets
  // it go on. The 02116 search does not match the pattern and passes freely.
  const firstHeld = new Promise<void>((held) => {
    void page.route('**/getstoresbyzipcode/10001/10', (route) => {
      releaseFirst = () => route.continue();
      held();
    });
  });
  await search(page, '10001');
  // Without this wait the second search could start before the first request was under way, and
  // the order under test would not be certain.
  await firstHeld;
  await search(page, '02116');
  await page.getByText('Back Bay Paint & Decor').waitFor();
  const newer = await cardTexts(page);

  // Listening starts before the release, since the response could otherwise pass unnoticed. Its ok
  // status then shows that the old answer was a good one, so a failed request is not what kept the
  // newer list.
  const firstAnswered = page.waitForResponse('**/getstoresbyzipcode/10001/10');
  await releaseFirst();
  expect((await firstAnswered).ok()).toBe(true);
  await page.waitForTimeout(500);
  expect(await cardTexts(page)).toEqual(newer);
  expect(await page.getByText('Midtown Color Studio').count()).toBe(0);
  expect(await page.getByTestId('platform-alert').count()).toBe(0);
});

journey('US: NEAR ME lists the stores around the position the browser gives', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page, context } = app;
  // Permission and position are both set before NEAR ME is pressed, so the browser can answer
  // without a prompt.
  await context.grantPermissions(['geolocation'], { origin: app.url });
  await context.setGeolocation({ latitude: 45.5202, longitude: -122.6742 });
  await recordOpenedAddresses(page);
  await openStoreLocator(page);

  await page.getByLabel('NEAR ME', { exact: true }).click();
  await page.getByText('Harborview Paint & Decor').waitFor();
  const cards = await cardTexts(page);
  expect(cards[0]).toContain('Harborview Paint & Decor');
  expect(cards[0]).toContain('0 mi');
  expect(cards.join('\n')).toContain('Portland, OR US 97213');

  await page.getByTestId('store-directions').first().click();
  await until(async () => (await openedAddresses(page)).length === 1, 'the maps');
  // After a search by position the address carries an origin, latitude first, which the search by
  // postal code left out.
  expect((await openedAddresses(page))[0]).toBe(
    `${services.url}/maps/dir/?api=1&origin=45.5202,-122.6742&destination=112%20Water%20St%20Portland%20OR%2097204`,
  );
});

journey('US: NEAR ME without the location permission says so', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openStoreLocator(page);
  // This journey grants no geolocation permission, so the position request is refused and the
  // opening background has to stay.
  await page.getByLabel('NEAR ME', { exact: true }).click();
  await expectAlert(
    page,
    'Location permission was denied. Allow location access to find stores near you.',
  );
  await page.getByTestId('store-background').waitFor();
});

journey('MX: cards name the store number and convert the distance to kilometres', async () => {
  await services.reset();
  const app = await openApp({ market: 'MX', locale: 'es-MX' });
  const { page } = app;
  await openStoreLocator(page);
  await page.getByTestId('store-search-field').fill('06600');
  await page.getByLabel('BUSCAR', { exact: true }).click();
  await page.getByTestId('store-card').first().waitFor();
  const cards = await cardTexts(page);
  expect(cards[0]).toContain('Pinturas Reforma');
  expect(cards[0]).toContain('#4011');
  expect(cards[0]).toMatch(/\d+ km/);
  expect(cards.join('\n')).not.toContain('Centro de Distribución');
  await app.screenshot('store-locator-mx');
});

journey('CL: a search by city and region, and NEAR ME, list the Chilean stores', async () => {
  await services.reset();
  const app = await openApp({ market: 'CL', locale: 'es-CL' });
  const { page, context } = app;
  await context.grantPermissions(['geolocation'], { origin: app.url });
  await context.setGeolocation({ latitude: -33.015, longitude: -71.55 });
  await openStoreLocator(page);
  await page.getByPlaceholder('Ciudad y región').fill('Santiago, Metropolitana');
  await page.getByLabel('BUSCAR', { exact: true }).click();
  await page.getByText('Pinturas Providencia').waitFor();
  const cards = await cardTexts(page);
  // Chilean cards give city, region and country without the 7500000, and the telephone without the
  // brackets of a US number such as (212) 555-0182.
  expect(cards[0]).toContain('Santiago, Metropolitana CL');
  expect(cards[0]).not.toContain('7500000');
  expect(cards[0]).toContain('2255-0101');
  expect(cards[0]).not.toContain('(');

  await page.getByPlaceholder('Ciudad y región').fill('Atlantis Nowhere');
  await page.getByLabel('BUSCAR', { exact: true }).click();
  await expectAlert(page, 'Nombre de ciudad o región incorrecto');

  await page.getByLabel('CERCA DE MÍ', { exact: true }).click();
  await page.getByText('Color Viña').waitFor();
});

journey(
  'PA: the chain picker lists each chain with its logo; directions carry no origin',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'PA', locale: 'es-PA' });
    const { page } = app;
    await recordOpenedAddresses(page);
    await waitForHome(page);
    await openMenuSection(page, 'STORE LOCATOR');
    const picker = page.getByTestId('store-chain-picker');
    await picker.waitFor();
    await page.getByTestId('store-card').first().waitFor();
    // These counts come after the first card has shown, so a zero means that the control is absent
    // and not merely undrawn.
    expect(await page.getByLabel('NEAR ME', { exact: true }).count()).toBe(0);
    expect(await page.getByTestId('store-search-field').count()).toBe(0);
    expect(await page.getByTestId('store-distance').count()).toBe(0);

    const logoOf = () => page.getByTestId('store-logo').first().locator('img').getAttribute('src');
    const firstChain = await cardTexts(page);
    const tavrenLogo = await logoOf();
    await app.screenshot('store-locator-pa');

    await picker.selectOption('2');
    // Cards are on screen before and after the choice, so the change is recognised by the first
    // card's text.
    await until(async () => (await cardTexts(page))[0] !== firstChain[0], 'the other chain');
    expect(await logoOf()).not.toBe(tavrenLogo);
    const secondChain = await cardTexts(page);
    expect(secondChain.some((card) => firstChain.includes(card))).toBe(false);

    await page.getByTestId('store-directions').first().click();
    await until(async () => (await openedAddresses(page)).length === 1, 'the maps');
    const [directions] = await openedAddresses(page);
    // The doubled backslash leaves \? in the pattern, a literal question mark. Because destination
    // must follow api=1 directly, an origin between them would fail the match.
    expect(directions).toMatch(new RegExp(`^${services.url}/maps/dir/\\?api=1&destination=`));

    // The empty value is the picker's choice of no chain: the cards go, and the background does
    // not come back.
    await picker.selectOption('');
    await page.getByTestId('store-card').first().waitFor({ state: 'detached' });
    expect(await page.getByTestId('store-background').count()).toBe(0);
  },
);
