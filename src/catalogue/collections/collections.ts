import type {
  ColorCollection,
  ColorCollectionFamilies,
  ColorFamilyAllColors,
  ColorFamilyMostPopular,
} from '@/data/database/schemas';
import type { LiveResults } from '@/data/database/types';
import { isMarketAmong, type MarketCode, marketOf } from '@/storage/market';
import { getLocalizedString, type StringKey } from '@/strings';

import { type ChipGrid, type ColorSource, getColorChipLayoutData } from './chipGrid';

// Browsing the catalogue on four levels: collection, family, group, page. Every function here is
// a plain function of its arguments, so the explore screen and its selector mode derive their lists
// at each redraw and tests can drive them with tables of cases.

export const COLLECTION_MESSAGES = {
  noCollection: 'No collection provided to getColorFamilies',
  collectionNotFound: 'Collection not found in availableCollections for id:',
  skippedFamily: 'Skipped color family due to country rule:',
} as const;

/** The fixed collection table: id, the string key of its name, and its image-registry entry. */
export const COLLECTION_TABLE = [
  { id: 1, nameKey: 'COLOR FAMILY', imageKey: 'By_Color_Family' },
  { id: 2, nameKey: 'POPULAR COLORS', imageKey: 'Popular_colors' },
  { id: 3, nameKey: 'POPULAR PROJECTS', imageKey: 'Popular_projects' },
  { id: 4, nameKey: 'TOP COLORS BY ROOM', imageKey: 'Top_colors_by_room' },
  { id: 5, nameKey: 'TOP COLORS BY REGION', imageKey: 'Top_colors_by_region' },
  { id: 6, nameKey: 'BROCHURE COLORS', imageKey: 'Brochure_colors' },
] as const;

export type CollectionImageKey = (typeof COLLECTION_TABLE)[number]['imageKey'];

/** A row of the collection table with its name in the current locale. */
export interface CollectionEntry {
  id: number;
  name: string;
  /** The image-registry key of the collection's tile picture (draw it with `imgSource[image]`). */
  image: CollectionImageKey;
}

export interface FamilyEntry {
  /** Position in the collection's stored `color_families`, skipped families counted. */
  id: number;
  name: string;
  startColor: string | null;
  endColor: string | null;
}

export const GROUP_KEYS = ['ALL COLORS', 'MOST POPULAR', 'ONE COAT COLORS'] as const;
export type GroupKey = (typeof GROUP_KEYS)[number];

export interface GroupEntry {
  id: number;
  /** The key's text in browse mode, the key itself in selector mode. */
  name: string;
  english_name: GroupKey;
}

export interface PageEntry {
  id: number;
  /** Only the first page entry carries the gradient colours of its page. */
  startColor?: string | null;
  midColor?: string | null;
  endColor?: string | null;
}

export type PageRecord = ColorFamilyAllColors | ColorFamilyMostPopular;

/** The explore screen's mode: 'browse' for ExploreColor, 'selector' for ExploreColorSelector. */
export type ExploreMode = 'browse' | 'selector';

/** What the rules need besides the selection: the market's collections, market, locale, mode. */
export interface CatalogueContext {
  /** The market's collection records, sorted by `_id`. */
  collections: readonly ColorCollection[];
  market: string;
  locale: string;
  mode: ExploreMode;
}

export interface ColorSelection {
  selectedCollectionItem: CollectionEntry;
  selectedFamilyItem: FamilyEntry | null;
  selectedFamilyGroupItem: GroupEntry | null;
  selectedSwatchItem: PageEntry | null;
  isCOTYTrend: boolean;
}

const SKIP_MARKETS: readonly MarketCode[] = ['MX', 'CL', 'PA'];
const SKIPPED_FAMILIES = ['Top 12 One Coat Hide', 'Designer Collection'];
const TREND_WORDS = ['trend', 'tendencia', 'tendance', '트렌드', 'couleur', 'colores'];

function text(key: StringKey, locale: string): string {
  return getLocalizedString(key, locale) ?? '';
}

/** The collection entry of a table id in the locale, or null for an id the table lacks. */
export function getCollectionEntry(id: number, locale: string): CollectionEntry | null {
  const row = COLLECTION_TABLE.find((r) => r.id === id);
  return row ? { id: row.id, name: text(row.nameKey, locale), image: row.imageKey } : null;
}

/**
 * The market's collections: the records sorted by `_id`, then narrowed by the database's `CONTAINS`
 * on `countries`, which holds for a record when any entry contains the market code. A build made
 * without a market therefore keeps every collection that names any market. The code is passed as
 * a parameter rather than spliced into the query text, so no setting can change the query.
 */
export function getAvailableCollections(
  records: LiveResults<ColorCollection>,
  market: string,
): ColorCollection[] {
  return records.sorted('_id').filtered('countries CONTAINS $0', market).toArray();
}

/** What the collection sheet offers: each available record mapped to its table row. */
export function getCollectionList(
  collections: readonly ColorCollection[],
  locale: string,
): CollectionEntry[] {
  const list: CollectionEntry[] = [];
  for (const record of collections) {
    const entry = getCollectionEntry(Number(record._id), locale);
    if (entry) list.push(entry);
  }
  return list;
}

export function getLocalizedFamilyNameString(
  family: ColorCollectionFamilies | null | undefined,
  locale: string,
): string {
  if (!family) return '';
  const byLocale: Record<string, string | null> = {
    fr: family.family_name_fr,
    es: family.family_name_es,
    'en-CA': family.family_name_ca,
    zh: family.family_name_zh,
    ko: family.family_name_ko,
  };
  const name = Object.hasOwn(byLocale, locale) ? byLocale[locale] : family.family_name_en;
  return name ?? '';
}

function findCollectionRecord(
  collections: readonly ColorCollection[],
  collectionId: number | string,
): ColorCollection | undefined {
  return collections.find((r) => String(r._id) === String(collectionId));
}

export function getColorFamilies(
  ctx: CatalogueContext,
  collection: CollectionEntry | null | undefined,
): FamilyEntry[] {
  if (!collection) {
    console.warn(COLLECTION_MESSAGES.noCollection);
    return [];
  }
  const record = findCollectionRecord(ctx.collections, collection.id);
  if (!record) {
    console.warn(COLLECTION_MESSAGES.collectionNotFound, collection.id);
    return [];
  }
  const skipping = isMarketAmong(ctx.market, SKIP_MARKETS);
  const families: FamilyEntry[] = [];
  record.color_families.forEach((family, counter) => {
    if (skipping && SKIPPED_FAMILIES.includes(family.family_name_en ?? '')) {
      console.log(COLLECTION_MESSAGES.skippedFamily, family.family_name_en);
      return;
    }
    families.push({
      id: counter,
      name: getLocalizedFamilyNameString(family, ctx.locale),
      startColor: family.start_color,
      endColor: family.end_color,
    });
  });
  return families;
}

/** The stored family record that a family entry of a collection addresses, or null. */
export function findFamilyRecord(
  ctx: CatalogueContext,
  collection: CollectionEntry | null | undefined,
  family: FamilyEntry | null | undefined,
): ColorCollectionFamilies | null {
  if (!collection || !family) return null;
  return findCollectionRecord(ctx.collections, collection.id)?.color_families[family.id] ?? null;
}

export function buildColorFamilyGroups(
  ctx: CatalogueContext,
  family: ColorCollectionFamilies | null | undefined,
): GroupEntry[] {
  if (!family) return [];
  const offered: [number, GroupKey, boolean][] = [
    [0, 'ALL COLORS', family.all_colors.length > 0],
    [1, 'MOST POPULAR', family.most_popular.length > 0],
    [2, 'ONE COAT COLORS', marketOf(ctx.market) === 'CA' && family.one_coat.length > 0],
  ];
  return offered
    .filter(([, , shown]) => shown)
    .map(([id, key]) => ({
      id,
      name: ctx.mode === 'browse' ? text(key, ctx.locale) : key,
      english_name: key,
    }));
}

/** The page records of a group of a family; an empty chosen list falls back to `all_colors`. */
export function getSelectedColorFamilyGroup(
  family: ColorCollectionFamilies | null | undefined,
  groupId: number | null | undefined,
): PageRecord[] {
  if (!family) return [];
  const lists: Record<number, PageRecord[]> = {
    0: family.all_colors,
    1: family.most_popular,
    2: family.one_coat,
    3: family.ten_year_fade,
  };
  const chosen = (groupId != null && lists[groupId]) || family.all_colors;
  return chosen.length > 0 ? chosen : family.all_colors;
}

/** One page entry per page record; entry 0 carries the gradient colours of its page. */
export function getColorFamilyGradients(
  family: ColorCollectionFamilies | null | undefined,
  groupId: number | null | undefined,
): PageEntry[] {
  return getSelectedColorFamilyGroup(family, groupId).map((page, id) => {
    if (id !== 0) return { id };
    const gradient = page as Partial<ColorFamilyAllColors>;
    return {
      id,
      startColor: gradient.gradient_start_color ?? null,
      midColor: gradient.gradient_mid_color ?? null,
      endColor: gradient.gradient_end_color ?? null,
    };
  });
}

export function isTrendFamilyName(name: string | null | undefined): boolean {
  if (!name) return false;
  const normalised = name.toLowerCase().trim();
  return /20\d\d/.test(normalised) && TREND_WORDS.some((word) => normalised.includes(word));
}

/**
 * The brochure collection (6) is turned page by page: a family change opens its first page, and
 * its pages are told by a counter with previous and next buttons instead of a slider.
 */
export function isPagedLikeABrochure(collectionId: number): boolean {
  return collectionId === 6;
}

/** The middle page, or the earlier of the two middles; -1 when there are no pages. */
export function middlePageIndex(count: number): number {
  return Math.ceil(count / 2) - 1;
}

/** Collection 1's all-colours and one-coat pages show each stored row as a column. */
export function isTransposed(
  collection: CollectionEntry | null | undefined,
  group: GroupEntry | null | undefined,
): boolean {
  return collection?.id === 1 && group?.id !== 1;
}

interface FamilyPick {
  selectedFamilyItem: FamilyEntry | null;
  selectedFamilyGroupItem: GroupEntry | null;
  selectedSwatchItem: PageEntry | null;
}

/** Picks a family with its first group and the page at `pageIndex` of that group. */
function pickFamily(
  ctx: CatalogueContext,
  collection: CollectionEntry,
  family: FamilyEntry | null,
  pageIndex: (pageCount: number) => number,
): FamilyPick {
  const record = findFamilyRecord(ctx, collection, family);
  const group = buildColorFamilyGroups(ctx, record)[0] ?? null;
  // The page list is that of the new group, never the group held before the change.
  const pages = getColorFamilyGradients(record, group?.id);
  return {
    selectedFamilyItem: family,
    selectedFamilyGroupItem: group,
    selectedSwatchItem: pages[pageIndex(pages.length)] ?? null,
  };
}

function pickForCollection(ctx: CatalogueContext, collection: CollectionEntry): FamilyPick {
  const families = getColorFamilies(ctx, collection);
  const [familyIndex, pageIndex] = collection.id === 1 ? [4, 3] : [0, 0];
  return pickFamily(ctx, collection, families[familyIndex] ?? null, () => pageIndex);
}

/** The picks made when an explore screen is created. */
export function getInitialSelection(ctx: CatalogueContext): ColorSelection {
  // Collection 1 is picked whether or not the market offers it.
  const collection = getCollectionEntry(1, ctx.locale)!;
  return {
    selectedCollectionItem: collection,
    ...pickForCollection(ctx, collection),
    // A trend family picked here draws as a plain grid until it is picked again.
    isCOTYTrend: false,
  };
}

export function handleCollectionItemSelect(
  ctx: CatalogueContext,
  collection: CollectionEntry,
): ColorSelection {
  const pick = pickForCollection(ctx, collection);
  return {
    selectedCollectionItem: collection,
    ...pick,
    isCOTYTrend: isTrendFamilyName(pick.selectedFamilyItem?.name),
  };
}

export function handleColorFamilySelect(
  ctx: CatalogueContext,
  selection: ColorSelection,
  family: FamilyEntry,
): ColorSelection {
  const collection = selection.selectedCollectionItem;
  const pick = pickFamily(ctx, collection, family, (count) =>
    isPagedLikeABrochure(collection.id) ? 0 : middlePageIndex(count),
  );
  return { ...selection, ...pick, isCOTYTrend: isTrendFamilyName(family.name) };
}

export function handleFamilyGroupSelect(
  ctx: CatalogueContext,
  selection: ColorSelection,
  group: GroupEntry,
): ColorSelection {
  const record = findFamilyRecord(
    ctx,
    selection.selectedCollectionItem,
    selection.selectedFamilyItem,
  );
  const pages = getColorFamilyGradients(record, group.id);
  if (ctx.mode === 'selector') {
    return { ...selection, selectedFamilyGroupItem: group, selectedSwatchItem: pages[0] ?? null };
  }
  const counts: Record<GroupKey, number> = {
    'ALL COLORS': record?.all_colors.length ?? 0,
    'MOST POPULAR': record?.most_popular.length ?? 0,
    'ONE COAT COLORS': record?.one_coat.length ?? 0,
  };
  const index = middlePageIndex(counts[group.english_name] ?? 0);
  return {
    ...selection,
    selectedFamilyGroupItem: group,
    selectedSwatchItem: pages[index] ?? null,
  };
}

export function handleSelectedSwatchItem(
  selection: ColorSelection,
  page: PageEntry,
): ColorSelection {
  return { ...selection, selectedSwatchItem: page };
}

/** The stored rows of the selected page, or null when there is no family, page or record. */
export function getSelectedPageRows(
  ctx: CatalogueContext,
  selection: ColorSelection,
): string[] | null {
  const record = findFamilyRecord(
    ctx,
    selection.selectedCollectionItem,
    selection.selectedFamilyItem,
  );
  const page = selection.selectedSwatchItem;
  if (!record || !page) return null;
  const pageRecord = getSelectedColorFamilyGroup(record, selection.selectedFamilyGroupItem?.id)[
    page.id
  ];
  return pageRecord ? pageRecord.rows : null;
}

/** The chip grid of the selected page: stored rows as columns where the layout is transposed. */
export function getSelectedPageGrid(
  ctx: CatalogueContext,
  selection: ColorSelection,
  colors: ColorSource,
): ChipGrid {
  const rows = getSelectedPageRows(ctx, selection);
  if (!rows) return [];
  const transpose = isTransposed(
    selection.selectedCollectionItem,
    selection.selectedFamilyGroupItem,
  );
  return getColorChipLayoutData(rows, colors, transpose);
}

export type FamilyDrawingMode = 'gradient' | 'label';

/** Gradient chips when the first family has a start colour, text labels otherwise. */
export function getFamilyDrawingMode(families: readonly FamilyEntry[]): FamilyDrawingMode {
  return families[0]?.startColor ? 'gradient' : 'label';
}
