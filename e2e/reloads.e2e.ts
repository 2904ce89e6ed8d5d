import type { Page } from 'playwright-core';

import { journey, openApp, services } from './harness';
import { centreOf, HOME_TILES, openExplore, type Point, until } from './steps';

// A reload can come at any moment, also while the app is still writing or leaving its own
// entries of the browser's history (a popup opening or closing). Whatever the moment, the app
// starts again on home at its own address, and the browser's back never leaves its entries.

declare global {
  interface Window {
    __historyTouched?: () => void;
  }
}

/** The moment of a round's reload: a history entry written or left, or a delay after the tap. */
type Moment = 'history' | number;

const MOMENTS: Moment[] = ['history', 0, 'history', 15, 'history', 40, 'history', 90];
const ROUNDS = 24;
const SETTLE_MS = 500;
const UNTOUCHED_MS = 1000;

/** Reloads the page when it next writes or moves through its history, if armed. */
async function reloadOnHistoryTouch(page: Page): Promise<(armed: boolean) => void> {
  let armed = false;
  await page.exposeBinding('__historyTouched', async () => {
    if (!armed) return;
    armed = false;
    await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
  });
  await page.addInitScript(() => {
    const { history } = window;
    for (const name of ['pushState', 'replaceState', 'go', 'back', 'forward'] as const) {
      const original = history[name] as (...args: unknown[]) => void;
      (history as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        original.apply(history, args);
        window.__historyTouched?.();
      };
    }
  });
  await page.reload();
  return (value) => (armed = value);
}

/** Taps there and reloads at that moment (a tap that leaves the history as it is, soon after). */
async function tapAndReload(page: Page, at: Point, moment: Moment, arm: (on: boolean) => void) {
  const loaded = page.waitForEvent('domcontentloaded');
  arm(moment === 'history');
  await page.mouse.click(at.x, at.y);
  const reloaded =
    moment === 'history' &&
    (await Promise.race([
      loaded.then(() => true),
      page.waitForTimeout(UNTOUCHED_MS).then(() => false),
    ]));
  arm(false);
  if (reloaded) return;
  if (typeof moment === 'number') await page.waitForTimeout(moment);
  await reloadPastHistoryMoves(page);
  await loaded;
}

/**
 * Reloads the page. A reload asked for while the app moves through its own history entries (a
 * closing popup giving its entry back) is cut short by that move (ERR_ABORTED), as a person's
 * press of reload would be, and is asked again.
 */
async function reloadPastHistoryMoves(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.reload({ waitUntil: 'commit' });
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('ERR_ABORTED')) throw error;
    }
  }
}

const firstChip = (page: Page) =>
  page
    .locator('[data-testid^="chip-"]:not([data-testid="chip-empty"])')
    .first()
    .getByTestId('color-chip');

/** Waits until home shows or the page has left the app's address; says which. */
async function homeOrGone(page: Page, address: string): Promise<string> {
  await until(
    async () => page.url() !== address || (await page.getByTestId(HOME_TILES[0]).isVisible()),
    'home or another page',
    60000,
  );
  return page.url();
}

/** The app on home at its own address, and the browser's back from a screen returns there. */
async function expectAppAtHome(page: Page, address: string, round: number) {
  expect({ round, address: await homeOrGone(page, address) }).toEqual({ round, address });
  // The start's own history steps have run by now.
  await page.waitForTimeout(SETTLE_MS);
  expect({ round, address: await homeOrGone(page, address) }).toEqual({ round, address });
  await page.getByTestId(HOME_TILES[0]).click();
  await page.getByTestId('collection-button').waitFor();
  await page.goBack();
  await page.waitForTimeout(SETTLE_MS);
  expect({ round, address: await homeOrGone(page, address) }).toEqual({ round, address });
}

journey(
  'a reload as popups open and close starts on home, and back stays in the app',
  async () => {
    await services.reset();
    const app = await openApp({ market: 'US', locale: 'en-US' });
    const { page } = app;
    const arm = await reloadOnHistoryTouch(page);
    const address = page.url();
    await openExplore(page);
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round > 0) {
        await page.getByTestId(HOME_TILES[0]).click();
        await page.getByTestId('collection-button').waitFor();
      }
      const moment = MOMENTS[round % MOMENTS.length];
      const chip = firstChip(page);
      switch (Math.floor(round / 2) % 3) {
        case 0:
          // The colour popup opens.
          await tapAndReload(page, await centreOf(chip), moment, arm);
          break;
        case 1: {
          // The colour popup gives way to the save-to-a-project popup.
          await chip.click();
          await page.getByTestId('colorPopup.header').waitFor();
          const save = page.getByLabel('SAVE TO A PROJECT', { exact: true }).last();
          await tapAndReload(page, await centreOf(save), moment, arm);
          break;
        }
        default: {
          // The colour popup closes.
          await chip.click();
          await page.getByTestId('colorPopup.header').waitFor();
          const close = page.getByLabel('close', { exact: true }).last();
          await tapAndReload(page, await centreOf(close), moment, arm);
        }
      }
      await expectAppAtHome(page, address, round);
    }
  },
  300000,
);
