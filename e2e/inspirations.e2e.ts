/*
 * Drives the inspiration gallery and detail in a browser and checks them against a catalogue
 * generated in the test process, so the expected card ids are computed rather than written out. A
 * journey resets the sample services first, puts in documents of its own if it needs them, and
 * only then opens the app. Card ids are read from the page's test ids and compared, order
 * included, inside `until`, since the list changes some time after a tap. What the app saved is
 * read back with `stored`.
 */
import type { Page } from 'playwright-core';

import { generateCatalogue } from '../sample/catalogue';
import { makeProject } from '@/storage/testing';

import { journey, openApp, services } from './harness';
import { expectText, openFromSideMenu, openProjectDetails, stored, until } from './steps';

// The inspiration gallery and detail as a person meets them over the sample world: rooms, the
// filter sheet and its chips, a detail's colours saved to My Colors and taken to the room
// visualizer, and the KR layout.

interface InspirationDoc {
  _id: string;
  colorFamily?: string;
  colors: string[];
  inspirationCollectionID?: string;
  roomType?: string;
  title?: string;
}
interface FacetDoc {
  /**
   * Matched with an inspiration's `roomType` for group '4' and with its `colorFamily` for group
   * '1'.
   */
  id: string;
  name_en: string;
  roomTypes?: string;
}

// The sample server generates its catalogue from the default seed; the same generator tells the
// journeys which inspirations and facets it holds.
const sample = generateCatalogue({ baseUrl: 'http://unused' });
/**
 * The document's id sits beside its data in the catalogue, so it is folded in as `_id`. The spread
 * comes second: an `_id` inside the data would win.
 */
const inspirations = sample.collections.inspirations.map(
  (doc) => ({ _id: doc.id, ...doc.data }) as InspirationDoc,
);
/**
 * Keeps the facets in catalogue order, which the journeys rely on when they pick rooms by
 * position. An id that no group has throws here, as there is no data to read `facets` from.
 */
const facetGroup = (id: string) =>
  (
    sample.collections.inspiration_facet_groups.find((doc) => doc.id === id)?.data as {
      facets: FacetDoc[];
    }
  ).facets;

/**
 * Gives one collection's pictures in ascending id order, the order in which the gallery is
 * expected to show them. The filter makes a new array, so sorting leaves `inspirations` as it was.
 */
function collection(id: string): InspirationDoc[] {
  return inspirations
    .filter((i) => i.inspirationCollectionID === id)
    .sort((a, b) => (a._id < b._id ? -1 : 1));
}

const openGallery = (page: Page) => openFromSideMenu(page, 'INSPIRATIONS', 'inspirations.rooms');

/** The ids of the cards shown, in order. */
async function shownCards(page: Page): Promise<string[]> {
  // A card's title band shares the card's test id prefix, so without the `:not` each band would be
  // counted as a card. `evaluateAll` does not wait: with no cards on the page it gives an empty
  // list.
  const ids = await page
    .locator('[data-testid^="inspirations.card."]:not([data-testid="inspirations.card.band"])')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('inspirations.card.', ''));
}

async function expectCards(page: Page, ids: string[]) {
  await until(
    async () => {
      const shown = await shownCards(page);
      // The lengths must be compared too: `every` looks only at the cards shown, so an empty
      // gallery or a list cut short would otherwise pass.
      return shown.length === ids.length && shown.every((id, i) => id === ids[i]);
    },
    `the cards ${ids.join(', ')}`,
  );
}

/**
 * Bold may come from the weight or from a font family that is itself a bold face, so weight 400 in
 * a family with "Bold" in its name counts as well. The style is read once, without retrying.
 */
const isBold = (page: Page, roomId: string) =>
  page
    .getByTestId(`inspirations.room.${roomId}`)
    .locator('div')
    .first()
    .evaluate(
      (label) =>
        Number(getComputedStyle(label).fontWeight) >= 700 ||
        /Bold/.test(getComputedStyle(label).fontFamily),
    );

journey('US: rooms, the filter sheet and its chips, a detail saved and visualized', async () => {
  await services.reset();
  const us = collection('US-EN');
  const rooms = facetGroup('4');
  const colorFacets = facetGroup('1');
  // The third room is skipped; the fourth is far enough along to need the room bar moved.
  const [first, second, , fourth] = rooms;
  const inRoom = (roomId: string) => us.filter((i) => i.roomType === roomId);
  // A colour family that some but not all of the first room's pictures have.
  const firstCards = inRoom(first.id);
  // Choosing the family must change the list yet leave something in it: with 6 cards, a family on
  // 2 of them will do, one on 0 or 6 will not. It must also list the room, because it is tapped in
  // that room's filter sheet.
  const family = colorFacets.find((f) => {
    const n = firstCards.filter((i) => i.colorFamily === f.id).length;
    return n > 0 && n < firstCards.length && (f.roomTypes ?? '').includes(first.id);
  });
  // A colour family that none of the fourth room's pictures have.
  const noMatch = colorFacets.find(
    (f) =>
      (f.roomTypes ?? '').includes(fourth.id) &&
      !inRoom(fourth.id).some((i) => i.colorFamily === f.id),
  );
  // Stops before a browser opens if the catalogue no longer suits, and narrows both values to
  // defined ones for the steps below.
  if (!family || !noMatch)
    throw new Error('the sample world lacks the families this journey needs');

  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openGallery(page);
  expect(await isBold(page, first.id)).toBe(true);
  expect(await isBold(page, second.id)).toBe(false);
  await expectCards(
    page,
    firstCards.map((i) => i._id),
  );
  // The band is expected in capitals, whereas the detail further down is expected to show the
  // title as stored.
  await expectText(
    page
      .getByTestId(`inspirations.card.${firstCards[0]._id}`)
      .getByTestId('inspirations.card.band'),
    (firstCards[0].title ?? '').toUpperCase(),
  );
  await page.waitForLoadState('networkidle');
  await app.screenshot('inspirations-gallery');

  await page.getByLabel('FILTER', { exact: true }).click();
  await page.getByText('FILTERS', { exact: true }).waitFor();
  // The choice applies without a confirming step: the chip and the cards are checked while the
  // sheet is still up.
  await page.getByTestId(`filter.color.${family.id}`).click();
  await expectText(page.getByTestId('inspirations.tag.color'), family.name_en);
  await expectCards(
    page,
    firstCards.filter((i) => i.colorFamily === family.id).map((i) => i._id),
  );
  // The sheet stays open.
  expect(await page.getByText('FILTERS', { exact: true }).isVisible()).toBe(true);
  await app.screenshot('inspirations-filter-sheet');
  // CANCEL closes the sheet without undoing the choice, which is why the chip is still there to be
  // removed next.
  await page.getByLabel('CANCEL', { exact: true }).click();
  await page.getByText('FILTERS', { exact: true }).waitFor({ state: 'hidden' });

  await page.getByTestId('inspirations.tag.color.remove').click();
  await page.getByTestId('inspirations.tag.color').waitFor({ state: 'detached' });
  await expectCards(
    page,
    firstCards.map((i) => i._id),
  );

  // A chip again, then another room: the chip goes and the list starts at the top.
  await page.getByLabel('FILTER', { exact: true }).click();
  await page.getByTestId(`filter.color.${family.id}`).click();
  await page.getByLabel('CANCEL', { exact: true }).click();
  await page.getByTestId('inspirations.tag.color').waitFor();
  await page.getByTestId(`inspirations.room.${second.id}`).click();
  await page.getByTestId('inspirations.tag.color').waitFor({ state: 'detached' });
  await expectCards(
    page,
    inRoom(second.id).map((i) => i._id),
  );
  expect(await isBold(page, second.id)).toBe(true);

  // Down the list, then a room further along: its cards from the top, the room bar moved on.
  const cardList = page.getByTestId('inspirations.cards');
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await cardList.hover();
  await page.mouse.wheel(0, 400);
  // The wheel call returns before the scroll has happened. Unless the list is seen away from 0
  // here, finding it at 0 after the room change would prove nothing.
  await until(async () => (await cardList.evaluate((list) => list.scrollTop)) > 0, 'a scroll');
  await page.getByTestId(`inspirations.room.${fourth.id}`).click();
  await expectCards(
    page,
    inRoom(fourth.id).map((i) => i._id),
  );
  await until(async () => (await cardList.evaluate((list) => list.scrollTop)) === 0, 'the top');
  await until(
    async () =>
      (await page.getByTestId('inspirations.rooms').evaluate((bar) => bar.scrollLeft)) > 0,
    'the room bar to move',
  );

  await page.getByLabel('FILTER', { exact: true }).click();
  // The family lists this room but none of its pictures have the colour, so the choice can be made
  // and the result is empty.
  await page.getByTestId(`filter.color.${noMatch.id}`).click();
  await page.getByLabel('CANCEL', { exact: true }).click();
  await expectText(page.getByTestId('inspirations.empty'), 'NO INSPIRATION FOUND');

  // CLEAR ALL keeps the room.
  await page.getByLabel('FILTER', { exact: true }).click();
  await page.getByLabel('CLEAR ALL', { exact: true }).click();
  // CLEAR ALL closes the sheet by itself, so no CANCEL follows.
  await page.getByText('FILTERS', { exact: true }).waitFor({ state: 'hidden' });
  const fourthCards = inRoom(fourth.id);
  await expectCards(
    page,
    fourthCards.map((i) => i._id),
  );

  // A card: its detail.
  const picked = fourthCards[0];
  await page.getByTestId(`inspirations.card.${picked._id}`).click();
  await expectText(page.getByTestId('inspiration.title'), picked.title ?? '');
  for (const colorId of picked.colors) {
    await page.getByTestId(`inspiration.color.${colorId}`).waitFor();
  }
  await page.waitForLoadState('networkidle');
  await app.screenshot('inspirations-detail');

  // My Colors holds the first colour already: the badge rises by the others.
  await page.evaluate(
    (id) => window.localStorage.setItem('myColors', JSON.stringify([id])),
    picked.colors[0],
  );
  await page.getByLabel('SAVE TO MY COLORS', { exact: true }).click();
  await expectText(page.getByTestId('my-colors-badge').first(), String(picked.colors.length));
  // `toEqual` compares order and length: with colours a, b, c and a already held, the list must
  // end as a, b, c, and a second a would fail.
  expect(JSON.parse((await stored(page, 'myColors')) ?? '[]')).toEqual(picked.colors);

  await page.getByLabel('VISUALIZE THESE COLORS', { exact: true }).click();
  // The stored text itself is compared, so the colours must be in the picture's own order.
  await until(
    async () => (await stored(page, 'paintARoomColors')) === JSON.stringify(picked.colors),
    'the colours in the room-painter list',
  );
  await page.getByText('CHOOSE ROOM', { exact: true }).waitFor();
  await app.screenshot('inspirations-visualize');
});

journey('KR: the cards carry no title band, the detail no title', async () => {
  await services.reset();
  // The KR build is expected to show pictures of the US-EN collection too.
  const us = collection('US-EN');
  const first = facetGroup('4')[0];
  const card = us.find((i) => i.roomType === first.id);
  if (!card) throw new Error('no picture in the first room');
  const app = await openApp({ market: 'KR', locale: 'ko-KR' });
  const { page } = app;
  await openGallery(page);
  // `count` does not wait, so a gallery still loading would have no bands either; the card must be
  // there first. The picture plays the same part for the detail below.
  await page.getByTestId(`inspirations.card.${card._id}`).waitFor();
  expect(await page.getByTestId('inspirations.card.band').count()).toBe(0);
  await page.waitForLoadState('networkidle');
  await app.screenshot('inspirations-gallery-kr');
  await page.getByTestId(`inspirations.card.${card._id}`).click();
  await page.getByTestId('inspiration.picture').waitFor();
  expect(await page.getByTestId('inspiration.title').count()).toBe(0);
  expect(await page.getByTestId('inspiration.description').count()).toBe(0);
});

journey('a detail shows its description as text: tags gone, four entities decoded', async () => {
  await services.reset();
  const room = facetGroup('4')[0];
  const [colorId] = collection('US-EN')[0].colors;
  // With no description the key is left out altogether, so the document lacks the field rather
  // than holding an empty one.
  const doc = (title: string, description?: string) => ({
    colors: [colorId],
    ...(description === undefined ? {} : { description }),
    inspirationCollectionID: 'US-EN',
    roomType: room.id,
    title,
  });
  // Tags drop out and `&amp;` becomes "&". `&amp;quot;` must end as a quote mark, which takes two
  // steps: `&amp;` to "&", then `&quot;`. `&lt;` and `&gt;` stay as written.
  await services.putDocument(
    'inspirations',
    'qa-marked-up',
    doc(
      'Marked Up',
      '<p class="x">Sand &amp; Sea&nbsp;</p><img src="x" onerror="window.__hit=1">' +
        ' &amp;quot;calm&amp;quot; &lt;b&gt;not bold&lt;/b&gt;',
    ),
  );
  await services.putDocument('inspirations', 'qa-missing', doc('Missing'));
  // Unlike a missing description, one made only of tags gives empty text, not the fallback
  // sentence; the blank inside the paragraph goes too.
  await services.putDocument('inspirations', 'qa-tags-only', doc('Tags Only', '<p> </p><br/>'));

  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openGallery(page);
  for (const [id, shown] of [
    // The "&nbsp;" and the blank after the picture make two blanks.
    ['qa-marked-up', 'Sand & Sea  "calm" &lt;b&gt;not bold&lt;/b&gt;'],
    ['qa-missing', 'No description available.'],
    ['qa-tags-only', ''],
  ]) {
    await page.getByTestId(`inspirations.card.${id}`).click();
    const description = page.getByTestId('inspiration.description');
    // Attached rather than visible, because Playwright treats an element without a size as hidden,
    // and the tags-only description is empty.
    await description.waitFor({ state: 'attached' });
    await until(async () => (await description.textContent()) === shown, `the text of ${id}`);
    if (id === 'qa-marked-up') await app.screenshot('inspirations-detail-marked-up');
    await page.getByLabel('back', { exact: true }).last().click();
    // Without this wait the next round could find the description of the detail that is just
    // closing.
    await page.getByTestId('inspiration.description').waitFor({ state: 'detached' });
  }
  // Nothing of the text became markup.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(await page.locator('img[src="x"], b').count()).toBe(0);
});

journey('from a project: ADD INSPIRATIONS, a card, SAVE TO A PROJECT and back on it', async () => {
  await services.reset();
  const first = facetGroup('4')[0];
  const card = collection('US-EN').find((i) => i.roomType === first.id);
  if (!card) throw new Error('no picture in the first room');
  const app = await openApp({ market: 'US', locale: 'en-US' });
  const { page } = app;
  await openProjectDetails(page, [makeProject(4, 'Loft')], 'Loft', 'home tile');
  await page.getByLabel('ADD INSPIRATION', { exact: true }).click();
  await page.getByTestId(`inspirations.card.${card._id}`).click();
  await expectText(page.getByTestId('inspiration.title'), card.title ?? '');
  // With a project: no VISUALIZE THESE COLORS.
  expect(await page.getByLabel('VISUALIZE THESE COLORS', { exact: true }).count()).toBe(0);
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
  await page.getByText('Saved successfully').first().waitFor();
  await page.getByLabel('INSPIRATION (1)', { exact: true }).waitFor();
  // Saving must leave the gallery as well as the detail, back to the project.
  await page.getByTestId('inspirations.rooms').waitFor({ state: 'detached' });
  const [loft] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  // Only the ids are compared, so other stored fields may change freely.
  expect(loft.inspirations.map((i: { _id: string }) => i._id)).toEqual([card._id]);

  // The stored inspiration opened from the details: saving it again keeps one copy and returns.
  await page.getByLabel(`Inspiration ${card.title}`, { exact: true }).click();
  await page.getByLabel('SAVE TO A PROJECT', { exact: true }).click();
  await page.getByLabel('INSPIRATION (1)', { exact: true }).waitFor();
  // The detail must be gone before storage is read, as the count label reads (1) before and after
  // this save.
  await page.getByTestId('inspiration.title').waitFor({ state: 'detached' });
  await app.screenshot('inspirations-saved-to-project');
  const [again] = JSON.parse((await stored(page, 'projects')) ?? '[]');
  expect(again.inspirations).toHaveLength(1);
});
