/*
 * Feeds small hand-made catalogues through the real selection functions and checks what
 * `deriveExploreView` makes of them: the flat list of cells, the column count and the place of the
 * selected family. The remaining tests cover the header buttons, the sheet's start place and the
 * page counter, which need no catalogue.
 */
import { collection, family, pages } from '@/catalogue/collections/testing';
import {
  type CatalogueContext,
  getInitialSelection,
  handleColorFamilySelect,
} from '@/catalogue/collections/collections';
import { makeColor } from '@/storage/testing';

import {
  collectionSheetStartPlace,
  deriveExploreView,
  getHeaderButtons,
  isSelectableCell,
  pageCounterText,
} from './exploreView';

const colors = ['A', 'B', 'C', 'D'].map((id) => makeColor(id));

function ctxWith(families: ReturnType<typeof family>[], market = 'US'): CatalogueContext {
  return { collections: [collection('1', families)], market, locale: 'en', mode: 'browse' };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('collection 1 shows stored rows as columns, with placeholders for unknown numbers', () => {
  // Each family gets a fourth page with uneven rows; the initial selection lands on that page of
  // the fifth family. Turned into columns, 'A,B,C' over 'D,ZZ' reads A D, B ZZ, C BLANK: three
  // rows of two cells, the last one filled up.
  const fams = Array.from({ length: 5 }, (_, i) =>
    family(`F${i}`, {
      all_colors: [...pages(3, 'x'), { ...pages(1, 'y')[0], rows: ['A,B,C', 'D,ZZ'] }],
    }),
  );
  const ctx = ctxWith(fams);
  const view = deriveExploreView(ctx, getInitialSelection(ctx), colors);
  expect(view.selectedFamilyPlace).toBe(4);
  expect(view.columns).toBe(2);
  expect(view.cells.map((c) => c.color_id ?? (c as { name: string }).name)).toEqual([
    'A',
    'D',
    'B',
    'ZZ',
    'C',
    'BLANK',
  ]);
  // ZZ is not among the colours and BLANK only fills the grid, so neither may open the popup.
  expect(view.cells.filter(isSelectableCell).map((c) => c.color_id)).toEqual(['A', 'D', 'B', 'C']);
});

test('no family gives an empty grid and no place', () => {
  const ctx = ctxWith([family('only one', { all_colors: pages(2, 'p') })]);
  const view = deriveExploreView(ctx, getInitialSelection(ctx), colors);
  expect(view).toMatchObject({ cells: [], columns: 0, selectedFamilyPlace: -1 });
  // The family is still listed although none is selected, so an empty grid does not mean an empty
  // strip.
  expect(view.families).toHaveLength(1);
});

test('the selected family is found by id in a list with skipped families', () => {
  const fams = ['A', 'B', 'Designer Collection', 'C', 'D', 'E'].map((n) =>
    family(n, { all_colors: pages(1, n) }),
  );
  const ctx = ctxWith(fams, 'MX');
  const selection = handleColorFamilySelect(ctx, getInitialSelection(ctx), {
    id: 5,
    name: 'E',
    startColor: null,
    endColor: null,
  });
  // In this market 'Designer Collection' is left out, so E, with id 5, stands at place 4 of the
  // shown list. Using the id as the place would scroll one too far.
  expect(deriveExploreView(ctx, selection, colors).selectedFamilyPlace).toBe(4);
});

test.each([
  ['US', ['SCAN', 'MATCH', 'SEARCH']],
  ['PA', ['MATCH', 'SEARCH']],
  ['KR', ['MATCH', 'SEARCH']],
])('header buttons in %p', (market, keys) => {
  expect(getHeaderButtons(market).map((b) => b.key)).toEqual(keys);
});

// The place is the id less one, held within the list: 4 of 6 gives 3, while 6 of 3 would give 5
// and is cut to 2. An empty list has no place, hence null.
test.each([
  [1, 6, 0],
  [4, 6, 3],
  [6, 3, 2],
  [1, 0, null],
])('collection %p of %p opens the sheet at %p', (id, count, place) => {
  expect(collectionSheetStartPlace(id, count)).toBe(place);
});

test('page counter', () => {
  expect(pageCounterText('PAGE', 'OF', 1, 5)).toBe('PAGE 2 OF 5');
});
