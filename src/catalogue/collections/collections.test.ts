/*
 * Checks which collections, families, tabs and pages a market shows, and what is picked at the
 * start and after each change. A context carries the market's collections together with the
 * market, locale and mode; the handlers take it and return the next selection, and the row and
 * grid readers turn a selection back into stored pages. Families and tabs are found by id, which
 * can differ from their place in the shown list. Page labels such as F4-p3 reveal which family and
 * page a selection really reached.
 */
import type { ColorCollection } from '@/data/database/schemas';
import { createTestDatabase } from '@/data/database/testing';
import { makeColor } from '@/storage/testing';
import * as strings from '@/strings';
import {
  COLLECTION_MESSAGES,
  type CatalogueContext,
  buildColorFamilyGroups,
  getAvailableCollections,
  getCollectionEntry,
  getCollectionList,
  getColorFamilies,
  getColorFamilyGradients,
  getFamilyDrawingMode,
  getInitialSelection,
  getLocalizedFamilyNameString,
  getSelectedColorFamilyGroup,
  getSelectedPageGrid,
  getSelectedPageRows,
  handleCollectionItemSelect,
  handleColorFamilySelect,
  handleFamilyGroupSelect,
  handleSelectedSwatchItem,
  isTransposed,
  isTrendFamilyName,
  middlePageIndex,
} from './collections';
import { collection, family, page, pages } from './testing';

/**
 * The records pass through the market filter here, so a collection meant for another market is
 * missing from the context altogether.
 */
function context(
  collections: ColorCollection[],
  market = 'US',
  mode: CatalogueContext['mode'] = 'browse',
  locale = 'en',
): CatalogueContext {
  return { collections: available(collections, market), market, locale, mode };
}

/** `getAvailableCollections` over a catalogue database holding the records. */
function available(collections: ColorCollection[], market: string) {
  // Going through a test database hands the filter a queryable set of records, as the catalogue
  // does, and not a plain array.
  const records = createTestDatabase({ color_collection: collections }).objects('color_collection');
  return getAvailableCollections(records, market);
}

/** Seven families named F0..F6, each with `count` all-colours pages. */
function sevenFamilies(count = 7) {
  return Array.from({ length: 7 }, (_, i) =>
    family(`F${i}`, { all_colors: pages(count, `F${i}`) }),
  );
}

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
// Fresh spies for each test matter because some tests compare the whole list of calls, which a
// message left from an earlier test would break.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// This also undoes the getLocalizedString mock that one test installs; left in place, it would
// change the tab names in later tests.
afterEach(() => jest.restoreAllMocks());

describe('collections of the market', () => {
  it('sorts the records by _id, keeps those of the market and maps them to table rows', () => {
    // The records are out of order on purpose. Collection 1 drops out at the market filter, while
    // 7 passes it and is lost only when the table rows are built.
    const records = [
      collection('6', []),
      collection('2', [], ['US']),
      collection('7', []), // no table row
      collection('1', [], ['CA']),
    ];
    const shown = available(records, 'US');
    expect(shown.map((r) => r._id)).toEqual(['2', '6', '7']);
    // The stored _id is text, but the table row's id is a number.
    expect(getCollectionList(shown, 'en')).toEqual([
      { id: 2, name: 'POPULAR COLORS', image: 'Popular_colors' },
      { id: 6, name: 'BROCHURE COLORS', image: 'Brochure_colors' },
    ]);
  });

  it.each([
    ['CA', ['1', '2']],
    ['US', ['1', '3']],
    ['MX', []],
    // Each entry is searched for the code, so no market matches every entry that names one.
    ['', ['1', '2', '3']],
    ['C', ['1', '2']],
  ])('market %j keeps the collections %j', (market, ids) => {
    // Collection 4 lists no market and stays out for every code in the table. The code "C" keeps
    // the same collections as "CA", since matching part of an entry is enough.
    const records = [
      collection('3', [], ['US']),
      collection('1', [], ['US', 'CA']),
      collection('4', [], []),
      collection('2', [], ['CA']),
    ];
    expect(available(records, market).map((r) => r._id)).toEqual(ids);
  });

  it.each([
    [1, 'By_Color_Family'],
    [3, 'Popular_projects'],
    [4, 'Top_colors_by_room'],
    [5, 'Top_colors_by_region'],
  ])('collection %i takes the picture %s', (id, image) => {
    expect(getCollectionEntry(id, 'en')?.image).toBe(image);
  });
});

describe('family names by locale', () => {
  const named = family('Reds', {
    family_name_fr: 'Rouges',
    family_name_es: 'Rojos',
    family_name_ca: 'Reds CA',
    family_name_zh: '红色',
    family_name_ko: '빨강',
  });
  // "de" has no name field here and falls back to the English name. "constructor" must do the
  // same, although plain objects inherit a property of that name, which a bare lookup by locale
  // would find.
  it.each([
    ['fr', 'Rouges'],
    ['es', 'Rojos'],
    ['en-CA', 'Reds CA'],
    ['zh', '红色'],
    ['ko', '빨강'],
    ['en', 'Reds'],
    ['de', 'Reds'],
    ['constructor', 'Reds'],
  ])('%s gives %s', (locale, name) => {
    expect(getLocalizedFamilyNameString(named, locale)).toBe(name);
  });

  // With both the French and the English name null, the result is still a string, so callers can
  // show it or test it without a null check.
  it('gives the empty text for a missing name, and the trend test fails on it', () => {
    const unnamed = family(null, { family_name_fr: null });
    expect(getLocalizedFamilyNameString(unnamed, 'fr')).toBe('');
    expect(isTrendFamilyName(getLocalizedFamilyNameString(unnamed, 'fr'))).toBe(false);
  });
});

describe('getColorFamilies', () => {
  // The order matters: the two families that some markets skip sit at indexes 2 and 3, in the
  // middle of the list.
  const stored = [
    family('Whites'),
    family('Greys'),
    family('Designer Collection'),
    family('Top 12 One Coat Hide'),
    family('Reds'),
    family('Blues'),
  ];

  it.each([
    ['MX', [0, 1, 4, 5]],
    ['CL', [0, 1, 4, 5]],
    ['PA', [0, 1, 4, 5]],
    ['US', [0, 1, 2, 3, 4, 5]],
    ['CA', [0, 1, 2, 3, 4, 5]],
  ])('in %s the ids are %j', (market, ids) => {
    // The ids are positions in the stored list, not in the filtered one, so skipping leaves a gap:
    // 0, 1, 4, 5. Renumbering them would make later lookups read the wrong family.
    const ctx = context([collection('1', stored)], market);
    const families = getColorFamilies(ctx, getCollectionEntry(1, 'en'));
    expect(families.map((f) => f.id)).toEqual(ids);
  });

  it('logs each skipped family with its English name', () => {
    getColorFamilies(context([collection('1', stored)], 'MX'), getCollectionEntry(1, 'en'));
    expect(log.mock.calls).toEqual([
      [COLLECTION_MESSAGES.skippedFamily, 'Designer Collection'],
      [COLLECTION_MESSAGES.skippedFamily, 'Top 12 One Coat Hide'],
    ]);
  });

  it('warns and gives nothing without a collection or for one the market lacks', () => {
    // The table has an entry for collection 1, but the record names only CA, so a US context does
    // not hold it. The two causes give different warnings and the same empty list.
    const ctx = context([collection('1', stored, ['CA'])], 'US');
    expect(getColorFamilies(ctx, null)).toEqual([]);
    expect(getColorFamilies(ctx, getCollectionEntry(1, 'en'))).toEqual([]);
    expect(warn.mock.calls).toEqual([
      [COLLECTION_MESSAGES.noCollection],
      [COLLECTION_MESSAGES.collectionNotFound, 1],
    ]);
  });

  it('draws gradient chips only when the first family has a start colour', () => {
    // In collection 2 the second family has a start colour and the first has none, so the whole
    // list is drawn as labels.
    const ctx = context([
      collection('1', [family('A', { start_color: '#ff0000', end_color: '#00ff00' })]),
      collection('2', [family('B'), family('C', { start_color: '#ff0000' })]),
    ]);
    expect(getFamilyDrawingMode(getColorFamilies(ctx, getCollectionEntry(1, 'en')))).toBe(
      'gradient',
    );
    expect(getFamilyDrawingMode(getColorFamilies(ctx, getCollectionEntry(2, 'en')))).toBe('label');
    expect(getFamilyDrawingMode([])).toBe('label');
  });
});

describe('groups and their pages', () => {
  // Each list has its own label, so the first row of the chosen pages tells which list was read.
  const full = family('Full', {
    all_colors: pages(3, 'all'),
    most_popular: pages(2, 'pop'),
    one_coat: pages(1, 'one'),
    ten_year_fade: pages(4, 'fade'),
  });

  // The family has ten-year-fade pages, yet none of these cases shows a tab for them, and the
  // one-coat tab appears only in the CA case.
  it.each([
    ['CA', 'browse', ['ALL COLORS', 'MOST POPULAR', 'ONE COAT COLORS']],
    ['US', 'browse', ['ALL COLORS', 'MOST POPULAR']],
    ['MX', 'selector', ['ALL COLORS', 'MOST POPULAR']],
  ] as const)('in %s (%s) the tabs are %j', (market, mode, keys) => {
    const groups = buildColorFamilyGroups(context([], market, mode), full);
    expect(groups.map((g) => g.english_name)).toEqual(keys);
    expect(groups.map((g) => g.id)).toEqual(keys.map((_, i) => i));
  });

  it('names the tabs by their text in browse mode and by the key in selector mode', () => {
    // The mock makes the text differ from its key; without that, the two modes could give equal
    // names and the test would prove nothing.
    jest.spyOn(strings, 'getLocalizedString').mockImplementation((key) => `text of ${key}`);
    const only = family('x', { all_colors: pages(1, 'a') });
    expect(buildColorFamilyGroups(context([], 'US', 'browse'), only)[0].name).toBe(
      'text of ALL COLORS',
    );
    expect(buildColorFamilyGroups(context([], 'US', 'selector'), only)[0].name).toBe('ALL COLORS');
  });

  it('gives no tabs without a family record', () => {
    expect(buildColorFamilyGroups(context([]), null)).toEqual([]);
  });

  it.each([
    [0, 'all'],
    [1, 'pop'],
    [2, 'one'],
    [3, 'fade'],
    [7, 'all'],
    [null, 'all'],
  ])('group %p reads the %s pages', (groupId, label) => {
    // Group 3 can be read although no tab above offers it, while an unknown id or null falls back
    // to all colours.
    expect(getSelectedColorFamilyGroup(full, groupId)[0].rows).toEqual([`${label}-p0`]);
  });

  it('falls back to all_colors when the chosen list is empty', () => {
    const noOneCoat = family('x', { all_colors: pages(2, 'all') });
    // toBe asks for the stored list itself, not an equal copy.
    expect(getSelectedColorFamilyGroup(noOneCoat, 2)).toBe(noOneCoat.all_colors);
  });

  it('gives the gradient colours to the first page entry only', () => {
    const graded = family('x', {
      all_colors: [page(['a'], ['#111111', '#222222', '#333333']), page(['b'], ['#4', '#5', '#6'])],
    });
    // The second page has colours of its own, but its entry carries only the id.
    expect(getColorFamilyGradients(graded, 0)).toEqual([
      { id: 0, startColor: '#111111', midColor: '#222222', endColor: '#333333' },
      { id: 1 },
    ]);
    expect(getColorFamilyGradients(null, 0)).toEqual([]);
  });
});

describe('trend test', () => {
  // The names that pass join a trend or colour word with a four-digit year, in either order and
  // with blanks around them allowed. A word alone, a three-digit number or the singular "Color"
  // with a year is not enough.
  it.each([
    ['2025 Color Trends', true],
    ['TENDENCIAS 2026', true],
    ['  Colores 2024 ', true],
    ['Tendances 2023', true],
    ['2025 트렌드', true],
    ['Couleurs 2022', true],
    ['Color 2025', false],
    ['Trends', false],
    ['Trend 205', false],
    ['', false],
    [null, false],
  ])('%p gives %p', (name, result) => {
    expect(isTrendFamilyName(name)).toBe(result);
  });
});

describe('middle page', () => {
  // The index is (count - 1) / 2 rounded down, so an even count takes the earlier of its two
  // middle pages: 6 gives 2.5 and then 2. No pages gives -1, which is not a valid index.
  it.each([
    [7, 3],
    [6, 2],
    [5, 2],
    [4, 1],
    [3, 1],
    [2, 0],
    [1, 0],
    [0, -1],
  ])('%i pages give index %i', (count, index) => {
    expect(middlePageIndex(count)).toBe(index);
  });
});

describe('initial picks', () => {
  it('picks the fifth family, ALL COLORS and the fourth page, transposed', () => {
    // Seven families of seven pages are enough for the starting pick, which needs a fifth family
    // and a fourth page: indexes 4 and 3.
    const ctx = context([collection('1', sevenFamilies())]);
    const selection = getInitialSelection(ctx);
    expect(selection.selectedCollectionItem.id).toBe(1);
    expect(selection.selectedFamilyItem?.name).toBe('F4');
    expect(selection.selectedFamilyGroupItem?.english_name).toBe('ALL COLORS');
    expect(selection.selectedSwatchItem?.id).toBe(3);
    expect(selection.isCOTYTrend).toBe(false);
    expect(isTransposed(selection.selectedCollectionItem, selection.selectedFamilyGroupItem)).toBe(
      true,
    );
    expect(getSelectedPageRows(ctx, selection)).toEqual(['F4-p3']);
  });

  it('looks the fifth shown family up by its stored id when families are skipped', () => {
    const stored = sevenFamilies();
    // MX skips this family at index 2, so the shown ids are 0, 1, 3, 4, 5 and 6, and the fifth of
    // them is 5.
    stored[2] = family('Designer Collection', { all_colors: pages(7, 'DC') });
    const ctx = context([collection('1', stored)], 'MX');
    const selection = getInitialSelection(ctx);
    expect(selection.selectedFamilyItem).toMatchObject({ id: 5, name: 'F5' });
    // The rows confirm that the id leads back to the same stored family; using the shown position
    // 4 instead would read F4-p3.
    expect(getSelectedPageRows(ctx, selection)).toEqual(['F5-p3']);
  });

  it.each([
    ['collection 1 is not offered in the market', [collection('1', sevenFamilies(), ['CA'])]],
    ['collection 1 has four families', [collection('1', sevenFamilies().slice(0, 4))]],
  ])('picks nothing when %s', (_, records) => {
    const selection = getInitialSelection(context(records));
    // The collection entry is still set, so the screen has a collection to name even when it has
    // no family, group or page to show.
    expect(selection.selectedCollectionItem.name).toBe('COLOR FAMILY');
    expect(selection.selectedFamilyItem).toBeNull();
    expect(selection.selectedFamilyGroupItem).toBeNull();
    expect(selection.selectedSwatchItem).toBeNull();
  });

  it('picks a family and group but no page when the group has fewer than four pages', () => {
    // With three pages the last index is 2, so the starting index 3 does not exist. The pick stays
    // null and is not moved to the nearest page.
    const ctx = context([collection('1', sevenFamilies(3))]);
    const selection = getInitialSelection(ctx);
    expect(selection.selectedFamilyGroupItem?.id).toBe(0);
    expect(selection.selectedSwatchItem).toBeNull();
    expect(getSelectedPageRows(ctx, selection)).toBeNull();
  });
});

describe('selection changes', () => {
  const trend = family('2025 Color Trends', { all_colors: pages(4, 'T') });
  const records = [
    collection('1', sevenFamilies()),
    collection('2', [trend, family('Plain', { all_colors: pages(2, 'P') })]),
    collection('6', [
      family('B0', { all_colors: pages(5, 'B0') }),
      family('B1', { all_colors: pages(5, 'B1') }),
    ]),
  ];
  const ctx = context(records);

  it('a collection change picks its first family and page and runs the trend test', () => {
    // The trend family has four pages, whose middle index would be 1, but a change of collection
    // starts at page 0.
    const selection = handleCollectionItemSelect(ctx, getCollectionEntry(2, 'en')!);
    expect(selection.selectedFamilyItem?.name).toBe('2025 Color Trends');
    expect(selection.selectedSwatchItem?.id).toBe(0);
    expect(selection.isCOTYTrend).toBe(true);
    expect(isTransposed(selection.selectedCollectionItem, selection.selectedFamilyGroupItem)).toBe(
      false,
    );
  });

  it('returning to collection 1 picks the fifth family and fourth page again', () => {
    const away = handleCollectionItemSelect(ctx, getCollectionEntry(2, 'en')!);
    // The handler takes no earlier selection, so the result depends only on the context and the
    // chosen collection, not on where the user was before.
    const back = handleCollectionItemSelect(ctx, getCollectionEntry(1, 'en')!);
    expect(away.selectedFamilyItem?.name).not.toBe('F4');
    expect(back.selectedFamilyItem?.name).toBe('F4');
    expect(back.selectedSwatchItem?.id).toBe(3);
    expect(back.isCOTYTrend).toBe(false);
  });

  it('a family change in collection 6 picks the first page, a group change the middle', () => {
    const start = handleCollectionItemSelect(ctx, getCollectionEntry(6, 'en')!);
    const families = getColorFamilies(ctx, start.selectedCollectionItem);
    // Five pages have their middle at index 2, so the 0 expected next shows that a family change
    // in collection 6 does not use the middle page.
    const tapped = handleColorFamilySelect(ctx, start, families[1]);
    expect(tapped.selectedSwatchItem?.id).toBe(0);
    // Passing the group that is already selected still counts as a group change and moves the page
    // from 0 to 2.
    const regrouped = handleFamilyGroupSelect(ctx, tapped, tapped.selectedFamilyGroupItem!);
    expect(regrouped.selectedSwatchItem?.id).toBe(2);
  });

  it('a family change returns to the first group and counts that group, not the one held', () => {
    // The uneven lists tell the two counts apart: the middle of seven pages is 3 and the middle of
    // two is 0.
    const a = family('A', { all_colors: pages(7, 'A'), most_popular: pages(2, 'Apop') });
    const b = family('B', { all_colors: pages(7, 'B'), most_popular: pages(2, 'Bpop') });
    const twoCtx = context([collection('2', [a, b])]);
    let selection = handleCollectionItemSelect(twoCtx, getCollectionEntry(2, 'en')!);
    const [onA, onB] = getColorFamilies(twoCtx, selection.selectedCollectionItem);
    selection = handleColorFamilySelect(twoCtx, selection, onA);
    const mostPopular = buildColorFamilyGroups(twoCtx, a)[1];
    selection = handleFamilyGroupSelect(twoCtx, selection, mostPopular);
    expect(getSelectedPageRows(twoCtx, selection)).toEqual(['Apop-p0']);

    // Most popular is still held at this point. Counting its two pages would give page 0, so the 3
    // expected below proves that the new family's first group is counted.
    selection = handleColorFamilySelect(twoCtx, selection, onB);
    expect(selection.selectedFamilyGroupItem?.english_name).toBe('ALL COLORS');
    expect(selection.selectedSwatchItem?.id).toBe(3);
    expect(getSelectedPageRows(twoCtx, selection)).toEqual(['B-p3']);
  });

  it('a family with only most-popular pages gets that single tab, untransposed in collection 1', () => {
    const stored = sevenFamilies();
    // This family has no all-colours pages, so its only tab is most popular.
    stored[1] = family('Popular only', { most_popular: pages(3, 'MP') });
    const oneCtx = context([collection('1', stored)]);
    const start = getInitialSelection(oneCtx);
    const target = getColorFamilies(oneCtx, start.selectedCollectionItem)[1];
    const selection = handleColorFamilySelect(oneCtx, start, target);
    // The tab keeps id 1 although it is first in its list. The id names the kind of group, so it
    // must not be used as a position among the shown tabs.
    expect(selection.selectedFamilyGroupItem).toMatchObject({
      id: 1,
      english_name: 'MOST POPULAR',
    });
    // The middle of three pages is index 1. The page is not transposed, because collection 1 turns
    // its pages only for all colours.
    expect(getSelectedPageRows(oneCtx, selection)).toEqual(['MP-p1']);
    expect(isTransposed(selection.selectedCollectionItem, selection.selectedFamilyGroupItem)).toBe(
      false,
    );
  });

  // The family stays selected while group and page become null, so code that reads a selection
  // must allow for a family without a group.
  it('a family without pages gives no group and no page', () => {
    const emptyCtx = context([collection('2', [family('Empty')])]);
    const selection = handleCollectionItemSelect(emptyCtx, getCollectionEntry(2, 'en')!);
    expect(selection.selectedFamilyItem?.name).toBe('Empty');
    expect(selection.selectedFamilyGroupItem).toBeNull();
    expect(selection.selectedSwatchItem).toBeNull();
  });

  // Both modes get the same six pages: browse takes the middle, 5 / 2 rounded down to 2, and
  // selector starts at the first.
  it.each([
    ['browse', 2],
    ['selector', 0],
  ] as const)('a group change in %s mode picks page %i', (mode, index) => {
    const modeCtx = context(
      [collection('2', [family('A', { all_colors: pages(2, 'A'), most_popular: pages(6, 'M') })])],
      'US',
      mode,
    );
    const start = handleCollectionItemSelect(modeCtx, getCollectionEntry(2, 'en')!);
    const mostPopular = buildColorFamilyGroups(
      modeCtx,
      modeCtx.collections[0].color_families[0],
    )[1];
    const selection = handleFamilyGroupSelect(modeCtx, start, mostPopular);
    expect(selection.selectedFamilyGroupItem).toBe(mostPopular);
    expect(selection.selectedSwatchItem?.id).toBe(index);
    expect(getSelectedPageRows(modeCtx, selection)).toEqual([`M-p${index}`]);
  });

  it('a page index beyond the group gives no rows', () => {
    // The handler stores the index without checking it against the group; the row reader is what
    // answers null for a page that does not exist.
    const selection = handleSelectedSwatchItem(getInitialSelection(ctx), { id: 99 });
    expect(selection.selectedSwatchItem).toEqual({ id: 99 });
    expect(getSelectedPageRows(ctx, selection)).toBeNull();
  });
});

describe('chip grid of the selected page', () => {
  const colors = ['A', 'B', 'C', 'D'].map((id) => makeColor(id));
  const stored = sevenFamilies();
  // The family goes in at index 4 and its grid page follows three filler pages at index 3, exactly
  // where the starting pick of collection 1 lands.
  stored[4] = family('Grid', {
    all_colors: pages(3, 'x').concat([page(['A,B,C', 'D'])]),
    most_popular: [page(['A,B,C', 'D'])],
  });
  const ctx = context([collection('1', stored), collection('2', [stored[4]])]);
  // Padding cells have no colour number, so they appear by their name, BLANK.
  const ids = (grid: ReturnType<typeof getSelectedPageGrid>) =>
    grid.map((row) => row.map((cell) => cell.color_id ?? cell.name));

  it('shows each stored row as a column on collection 1 ALL COLORS', () => {
    // The stored rows "A,B,C" and "D" are padded to three cells and then turned, so two rows of
    // three become three rows of two.
    expect(ids(getSelectedPageGrid(ctx, getInitialSelection(ctx), colors))).toEqual([
      ['A', 'D'],
      ['B', 'BLANK'],
      ['C', 'BLANK'],
    ]);
  });

  it('shows stored rows as rows on MOST POPULAR and in other collections', () => {
    const start = getInitialSelection(ctx);
    const mostPopular = buildColorFamilyGroups(ctx, stored[4])[1];
    // The group holds a single page, so its middle is index 0 and the grid page is selected
    // without a further step.
    const popular = handleFamilyGroupSelect(ctx, start, mostPopular);
    // Collection 2 opens on page 0, one of the fillers, so the grid page at index 3 has to be
    // chosen explicitly.
    const other = handleSelectedSwatchItem(
      handleCollectionItemSelect(ctx, getCollectionEntry(2, 'en')!),
      { id: 3 },
    );
    for (const selection of [popular, other]) {
      expect(ids(getSelectedPageGrid(ctx, selection, colors))).toEqual([
        ['A', 'B', 'C'],
        ['D', 'BLANK', 'BLANK'],
      ]);
    }
  });

  it('is empty without a page record at the selected index', () => {
    // The group has four pages, so index 9 is past the end. The grid reader answers with an empty
    // list where the row reader gives null, so its result can be mapped directly.
    const selection = handleSelectedSwatchItem(getInitialSelection(ctx), { id: 9 });
    expect(getSelectedPageGrid(ctx, selection, colors)).toEqual([]);
  });
});
