/*
 * Checks colour match from the chosen photo to the listed colours, and its return into a painted
 * room. A generated photo with exact colour areas and colours written to the services beforehand
 * make the results predictable, so tests can compute marker positions and match order. The usual
 * path is `addMatchColors`, then `openDetailWithPhoto`, which opens the app and hands the photo to
 * the file chooser, then START MATCHING COLORS and `tapPhoto`. The colours have to be written
 * first because `addMatchColors` resets the services. Taps are given in points of the photo box,
 * while marker positions are in pixels of the photo.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

import { journey, type OpenedApp, openApp, services } from './harness';
import {
  addColorFromSelector,
  BACK_WALL,
  expectText,
  GROUP,
  journeyColor,
  openRoom,
  openSideMenu,
  paintAt,
  pickFromLibrary,
  pointInside,
  ROOM,
  shownAddress,
  stored,
  tapPicture,
  tapsFree,
  until,
  waitForHome,
} from './steps';
import { artifactsDir } from './world';

// Colour match over a photo of three flat colour areas, picked from the photo library through
// the browser's file chooser. Three journey colours sit next to the red area's value, so its
// closest matches are known: distances 0, 2 and 3.

const RED = [200, 16, 46];
const GREEN = [46, 139, 87];
const BLUE = [30, 58, 138];
/**
 * Listed from closest to farthest, the order the app must show. Each differs from the red (200,
 * 16, 46) in one channel at most: #C8122E has green 18 instead of 16, and #CB102E has red 203
 * instead of 200.
 */
const MATCHES = [
  { id: 'QA 9001', name: 'Journey Red', rgb: '#C8102E' },
  { id: 'QA 9002', name: 'Journey Red Two', rgb: '#C8122E' },
  { id: 'QA 9003', name: 'Journey Red Three', rgb: '#CB102E' },
];

/**
 * Writes the photo to the artifacts folder and returns its path. There is one file per format, so
 * a later call replaces the earlier file with the same picture.
 */
function photoFixture(format: 'png' | 'jpeg' = 'png'): string {
  const png = new PNG({ width: 800, height: 600 });
  for (let y = 0; y < 600; y += 1) {
    for (let x = 0; x < 800; x += 1) {
      // Columns 0 to 266 are red, 267 to 533 green and 534 to 799 blue. Taps stay well inside an
      // area, so rounding by a pixel can't change the colour.
      const [r, g, b] = x < 267 ? RED : x < 534 ? GREEN : BLUE;
      // Four bytes per pixel, row after row: pixel (123, 300) starts at (300 * 800 + 123) * 4 =
      // 960492.
      const at = (y * 800 + x) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = 255;
    }
  }
  mkdirSync(artifactsDir, { recursive: true });
  const file = join(artifactsDir, `color-match-photo.${format}`);
  // PNG keeps the exact colours, which the marker checks rely on. JPEG shifts them slightly, so a
  // journey that uses it should compare the closest match and not the sampled value.
  writeFileSync(
    file,
    format === 'png' ? PNG.sync.write(png) : encodeJpeg({ ...png, data: png.data }, 95).data,
  );
  return file;
}

async function addMatchColors() {
  // The reset has to come first, as it would remove the colours written below.
  await services.reset();
  for (const [i, color] of MATCHES.entries()) {
    // The set id stands after the spread, so it wins over one that `journeyColor` may supply.
    await services.putDocument('colors', `qa-match-${i}`, {
      ...journeyColor(color.id, color.name, color.rgb, MATCHES[0].id),
      color_set_id: 2,
    });
  }
}

/** The colour match landing from the side menu, its photo given through `picker`. */
async function openDetailWithPhoto(picker: 'LIBRARY' | 'CAMERA' = 'LIBRARY'): Promise<OpenedApp> {
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await waitForHome(page);
  await openSideMenu(page);
  await page.getByTestId('side-menu-COLOR MATCH').click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel(picker, { exact: true }).click();
  await (await chooser).setFiles(photoFixture());
  // This button shows that the photo has been taken over. Matching itself has not begun, so the
  // photo can still be moved.
  await page.getByLabel('START MATCHING COLORS', { exact: true }).waitFor();
  return app;
}

/** A tap on the photo box (of the colour match on top) at (x, y) of the box. */
async function tapPhoto(page: Page, x: number, y: number, double = false) {
  // `last()` matters when a second colour match is open over the first. The box is measured at
  // every tap, so a layout change in between does no harm.
  const box = await page.getByTestId('colorMatch.photo').last().boundingBox();
  if (!box) throw new Error('no photo box');
  if (double) await page.mouse.dblclick(box.x + x, box.y + y);
  else await page.mouse.click(box.x + x, box.y + y);
}

const markers = (page: Page) => page.getByTestId('colorMatch.marker');

journey('a tap on the photo samples its colour and lists the three closest colours', async () => {
  await addMatchColors();
  const app = await openDetailWithPhoto();
  const { page } = app;
  await app.screenshot('color-match-photo');
  await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
  await page.getByText('Tap on any part of the image to show the nearest VEMRA Color.').waitFor();

  // The 800 x 600 photo fills the 390 wide box (scale 0.4875) and is centred on its middle: the
  // box point (60, 110) is the photo pixel (123, 300), in the red area; the marker sits above it.
  await tapPhoto(page, 60, 110);
  // The sample is read from the photo after the tap, so the marker comes with a delay.
  await until(async () => (await markers(page).count()) === 1, 'the first marker');
  const marker = await markers(page).evaluate((element) => {
    const style = getComputedStyle(element);
    return { left: style.left, top: style.top, color: style.backgroundColor };
  });
  // Photo pixels per point on the screen, about 2.05. The marker is placed in photo pixels but
  // keeps its size on the screen, so its offsets of 16 and 40 points are scaled: left is 123 -
  // 32.8 = 90.2 and top is 300 - 82.1 = 217.9.
  const s = 800 / 390;
  expect(parseFloat(marker.left)).toBeCloseTo(123 - 16 * s, 1);
  expect(parseFloat(marker.top)).toBeCloseTo(300 - 40 * s, 1);
  expect(marker.color).toBe(`rgb(${RED.join(', ')})`);

  const main = page.getByTestId('colorMatch.main');
  // Name and number are separate elements, and the text content joins them without a blank:
  // 'Journey RedQA 9001'.
  await expectText(main, `${MATCHES[0].name}${MATCHES[0].id}`);
  expect(await page.getByLabel('match 2', { exact: true }).textContent()).toContain(MATCHES[1].id);
  expect(await page.getByLabel('match 3', { exact: true }).textContent()).toContain(MATCHES[2].id);
  await page.waitForTimeout(500);
  await app.screenshot('color-match-matched');

  await page.getByLabel('match 2', { exact: true }).click();
  await until(async () => ((await main.textContent()) ?? '').includes(MATCHES[1].id), 'the swap');
  // The two colours trade places: the former main match moves to the second position and is not
  // lost.
  expect(await page.getByLabel('match 2', { exact: true }).textContent()).toContain(MATCHES[0].id);

  // A quick double tap on the green area adds one sample, not two.
  await page.getByLabel('ADD COLOR', { exact: true }).click();
  // 195 / 0.4875 is photo column 400, in the middle of the green area.
  await tapPhoto(page, 195, 110, true);
  await until(async () => (await markers(page).count()) === 2, 'the second marker');
  // The count is already 2 here; the pause gives a wrong extra marker time to show up before it is
  // counted again.
  await page.waitForTimeout(800);
  expect(await markers(page).count()).toBe(2);

  await page.getByLabel('ADD COLOR', { exact: true }).click();
  // 330 / 0.4875 is about column 677, in the blue area that starts at 534.
  await tapPhoto(page, 330, 110);
  await until(async () => (await markers(page).count()) === 3, 'the third marker');
  // Three samples are the limit, so the button to add another is gone.
  expect(await page.getByLabel('ADD COLOR', { exact: true }).count()).toBe(0);
  const chips = await markers(page).evaluateAll((elements) =>
    elements.map((element) => getComputedStyle(element).backgroundColor),
  );
  // The markers stand in the order of the taps, each filled with the exact colour of its area.
  expect(chips).toEqual([RED, GREEN, BLUE].map((c) => `rgb(${c.join(', ')})`));
  await app.screenshot('color-match-three-samples');

  await page.getByLabel('CLEAR ALL', { exact: true }).click();
  await page.getByLabel('START MATCHING COLORS', { exact: true }).waitFor();
  expect(await markers(page).count()).toBe(0);
});

journey('a photo moved with a drag is tapped at the pixel under the pointer', async () => {
  await addMatchColors();
  const app = await openDetailWithPhoto();
  const { page } = app;
  const box = await page.getByTestId('colorMatch.photo').boundingBox();
  if (!box) throw new Error('no photo box');
  // Dragged 100 up, the photo stops with its bottom edge at the box's: it is drawn 292.5 high
  // in a box 220 high, so its top sits at -72.5.
  await page.mouse.move(box.x + 200, box.y + 150);
  // The drag goes from 150 to 50 in small steps, so that the page sees a movement and not a single
  // jump. It happens before matching starts, as a tap then takes a sample.
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 100, { steps: 5 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 5 });
  await page.mouse.up();
  await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
  await tapPhoto(page, 60, 110);
  await until(async () => (await markers(page).count()) === 1, 'the marker');
  const top = await markers(page).evaluate((element) => getComputedStyle(element).top);
  // The box point 110 lies 182.5 below the photo's top edge; divided by 0.4875 and rounded that is
  // row 374. An unmoved photo would have its top at -36.25 and give row 300, so the check tells
  // whether the drag was counted.
  const y = Math.floor((110 + 72.5) / 0.4875 + 0.5);
  expect(parseFloat(top)).toBeCloseTo(y - 40 * (800 / 390), 1);
});

journey('CAMERA takes the photo through the browser camera picker', async () => {
  await addMatchColors();
  const { page } = await openDetailWithPhoto('CAMERA');
  await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
  await tapPhoto(page, 330, 110);
  await until(async () => (await markers(page).count()) === 1, 'the marker');
  // Blue is the area at this point, so the photo handed to the camera's chooser is the one that
  // was sampled.
  expect(await markers(page).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    `rgb(${BLUE.join(', ')})`,
  );
});

// A colour of set 2 at the photo's green, so that the green area's main match is known.
const GREEN_MATCH = { id: 'QA 9004', name: 'Journey Green', rgb: '#2E8B57' };

journey(
  'colour match asked for from a room visualized from colour match returns to that room',
  async () => {
    await addMatchColors();
    // Added after `addMatchColors`, whose reset would remove it.
    await services.putDocument('colors', 'qa-match-green', {
      ...journeyColor(GREEN_MATCH.id, GREEN_MATCH.name, GREEN_MATCH.rgb, MATCHES[0].id),
      color_set_id: 2,
    });
    const back = await pointInside(BACK_WALL);
    const app = await openDetailWithPhoto();
    const { page } = app;
    await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
    await tapPhoto(page, 60, 110);
    await until(async () => (await markers(page).count()) === 1, 'the marker');
    await page.getByLabel('VISUALIZE THESE COLORS', { exact: true }).click();
    await page.getByTestId(`room-group-${GROUP}`).click();
    await page.getByTestId(`room-${ROOM}`).click();
    await page.getByTestId(`strip-${MATCHES[0].id}`).waitFor();
    // Kept for the comparison after the return, which must find the same picture.
    const painted = await paintAt(page, back);

    await tapsFree(page);
    // The colour match below the room has an ADD COLOR of its own.
    await page.getByTestId('painting-area').getByLabel('ADD COLOR', { exact: true }).click();
    await page.getByText('ADD FROM COLOR MATCH', { exact: true }).click();
    // The second photo goes to a new colour match on top of the room; the first one is still
    // below, which is why the main match is read with `last()`.
    await pickFromLibrary(page, photoFixture());
    await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
    await tapPhoto(page, 195, 110);
    await expectText(
      page.getByTestId('colorMatch.main').last(),
      `${GREEN_MATCH.name}${GREEN_MATCH.id}`,
    );
    await page.getByLabel('USE COLOR', { exact: true }).click();

    // The same room, its paint kept, with the colour added to its strip.
    await page.getByTestId(`strip-${GREEN_MATCH.id}`).waitFor();
    const strip = await page
      .getByTestId(/^strip-/)
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
    // The new colour joins at the end, and the colour already there is neither lost nor doubled.
    expect(strip).toEqual([`strip-${MATCHES[0].id}`, `strip-${GREEN_MATCH.id}`]);
    expect(await shownAddress(page)).toBe(painted);
    // The wall keeps its colour: adding one to the strip does not paint with it.
    expect(await stored(page, `asyncColor${BACK_WALL}`)).toBe(MATCHES[0].id);
    await app.screenshot('color-match-back-in-room');
  },
);

journey('a photo tap made while the room below still reads a mask is answered', async () => {
  await addMatchColors();
  const back = await pointInside(BACK_WALL);
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  // The browser sets JPEG photos slowly, so that the room's mask is set while the photo is.
  // Given as text: a function compiled here would refer to the compiler's helpers.
  await page.addInitScript(`(() => {
    const decode = window.createImageBitmap.bind(window);
    window.photoSets = 0;
    window.createImageBitmap = async (source, ...rest) => {
      if (source instanceof Blob && source.type === 'image/jpeg') {
        window.photoSets += 1;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      return decode(source, ...rest);
    };
  })()`);
  // An init script runs when a page loads, so the page that is already open needs a reload to get
  // the slowed decoder.
  await page.reload();
  await waitForHome(page);
  await openRoom(page);
  // Gives the room a colour to paint with, so that the tap on the wall below requests a mask.
  await addColorFromSelector(page, 0);

  // The executor of the promise runs at once and replaces this empty function, so `release` opens
  // the gate by the time it is called.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  let masks = 0;
  await page.route(/\/pictures\/masks\//, async (route) => {
    // Counted before the wait, so the journey can tell that a request has arrived while its answer
    // is still held back.
    masks += 1;
    await gate;
    // The page may have given up the request by the time the gate opens; that failure is ignored,
    // so it can't end the journey.
    await route.continue().catch(() => undefined);
  });
  await tapPicture(page, back);
  // Only after the request is out is the room truly in the middle of reading a mask; leaving it
  // earlier would test nothing.
  await until(async () => masks === 1, 'the first mask request', 10000);
  await page.getByLabel('ADD COLOR', { exact: true }).click();
  await page.getByText('ADD FROM COLOR MATCH', { exact: true }).click();
  // JPEG, because the script above counts and delays that type alone.
  await pickFromLibrary(page, photoFixture('jpeg'));
  await page.getByLabel('START MATCHING COLORS', { exact: true }).click();
  await tapPhoto(page, 60, 110);
  const photoSets = () =>
    page.evaluate(() => (window as unknown as { photoSets: number }).photoSets);
  // The first decoding has begun and takes 1.5 seconds. Opening the gate now lets the mask arrive
  // within that time, which is the overlap this journey is about.
  await until(async () => (await photoSets()) === 1, 'the photo being set');
  release();

  // The limit is longer than usual, since every decoding of the photo costs the extra 1.5 seconds.
  await until(async () => (await markers(page).count()) === 1, 'the marker', 15000);
  // More than one decoding shows that the photo had to be set again after the mask came in
  // between; with a single one the overlap would not have happened.
  expect(await photoSets()).toBeGreaterThan(1);
  await expectText(page.getByTestId('colorMatch.main'), `${MATCHES[0].name}${MATCHES[0].id}`);
  await page.unroute(/\/pictures\/masks\//);
});
