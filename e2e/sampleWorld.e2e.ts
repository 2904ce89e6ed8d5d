/*
 * Drives the app in a browser against the sample services. The first journey spawns the run script
 * on two free ports, takes the app's address from its output, and checks that both servers answer
 * while it runs and refuse connections once its process group is stopped. The other journeys go
 * through the shared harness instead: they reset the services, open the app for a market and walk
 * the explore screen. The reset comes first because documents put into the services would
 * otherwise carry over from one journey to the next.
 */
import { type ChildProcess, spawn } from 'node:child_process';

import { journey, openApp, openUrl, services } from './harness';
import { openExplore, waitForHome } from './steps';
import { freePort, root, waitForHttp } from './world';

// The sample world as a person meets it: the README's run command brings up the services and the
// app, a change made in the sample cloud while the app runs reaches its catalogue database, and
// every collection of a market shows its colours.

const COLLECTIONS = [
  'POPULAR COLORS',
  'POPULAR PROJECTS',
  'TOP COLORS BY ROOM',
  'TOP COLORS BY REGION',
  'BROCHURE COLORS',
  'COLOR FAMILY',
];

/** Starts the run script and gives the address it prints once everything is up. */
function startRunScript(
  env: Record<string, string>,
): Promise<{ child: ChildProcess; address: string }> {
  // Detached makes bash the leader of its own process group, which stopProcessGroup needs to
  // signal the script and the servers it started together.
  const child = spawn('bash', ['scripts/run-app.sh'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`run-app.sh printed no address within 240 s:\n${output}`)),
      240000,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve({ child, address: found[1] });
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // After the address was found this reject has no effect, since a promise settles once.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`run-app.sh ended with ${code} before printing an address:\n${output}`));
    });
  });
}

function stopProcessGroup(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further exit event, so waiting for one would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      // A negative pid addresses the whole group. The call throws when the group no longer exists,
      // which counts as stopped.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

journey(
  "the README's run command serves the app over the sample services",
  async () => {
    const samplePort = await freePort();
    const webPort = await freePort();
    const { child, address } = await startRunScript({
      SAMPLE_PORT: String(samplePort),
      WEB_PORT: String(webPort),
      COUNTRY_CODE: 'US',
    });
    try {
      expect(address).toBe(`http://127.0.0.1:${webPort}`);
      await waitForHttp(`${address}/`);
      await waitForHttp(`http://127.0.0.1:${samplePort}/`);
      const app = await openUrl(address);
      await waitForHome(app.page);
      await app.screenshot('sample-world-run-app-home');
    } finally {
      await stopProcessGroup(child);
    }
    // Stopping the script stops the servers it started.
    await expect(fetch(`http://127.0.0.1:${webPort}/`)).rejects.toThrow();
    // fetch rejects only when no reply comes; an error status from a live server would still
    // resolve and fail this check.
    await expect(fetch(`http://127.0.0.1:${samplePort}/`)).rejects.toThrow();
  },
  300000,
);

journey('a colour added in the cloud while the app runs is found by the search', async () => {
  await services.reset();
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openExplore(page, 'OK');

  // The time in base 36 keeps the document id, colour number and name distinct from those of
  // earlier runs.
  const stamp = Date.now().toString(36).toUpperCase();
  const colorId = `E2E${stamp}`;
  const name = `ZEPHYRINE ${stamp}`;
  const template = await services.getDocument('colors', 'c00001');
  expect(template).not.toBeNull();
  // Later keys win over the spread, so the copy keeps the template's other fields but not its
  // number, names or rgb.
  await services.putDocument('colors', `e2e-${stamp}`, {
    ...template,
    color_id: colorId,
    name_en: name,
    name_fr: undefined,
    rgb: '#3A6EA5',
  });

  await page.getByLabel('SEARCH', { exact: true }).click();
  const field = page.getByTestId('color-search-field');
  await field.waitFor();
  await field.fill('zephyrine');
  // Both conditions must hold on one element: the search goes by name, the match by colour number.
  const cell = page.getByTestId('color-cell-chip').and(page.getByLabel(colorId, { exact: true }));
  await cell.waitFor({ timeout: 15000 });
  await page.getByText(name, { exact: true }).waitFor();
  await app.screenshot('sample-world-added-colour-found');
});

describe.each(['US', 'MX'])('every collection of market %s', (market) => {
  journey('shows colours', async () => {
    await services.reset();
    const app = await openApp({ market, locale: 'en-US' });
    const { page } = app;
    await openExplore(page, 'OK');
    for (const [index, name] of COLLECTIONS.entries()) {
      await page.getByTestId('collection-button').click();
      // The collection button shows the current collection's name too, so the text can be on the
      // page twice; the last match is taken.
      await page.getByText(name, { exact: true }).last().click();
      await page.getByTestId('collection-sheet-backdrop').waitFor({ state: 'hidden' });
      // A chip grid or a trend layout with at least one coloured chip.
      await page
        .locator(
          '[data-testid^="chip-"]:not([data-testid="chip-empty"]), [data-testid^="trend-layout-"] [data-testid="color-chip"]',
        )
        .first()
        .waitFor({ timeout: 10000 })
        .catch(() => {
          throw new Error(`collection "${name}" shows no colour in ${market}`);
        });
      await app.screenshot(`sample-world-${market}-collection-${index + 1}`);
    }
  });
});
