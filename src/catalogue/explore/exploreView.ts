// What the explore screen draws, derived from its selection at every redraw.

import {
  buildColorFamilyGroups,
  type CatalogueContext,
  type ColorSelection,
  type FamilyDrawingMode,
  type FamilyEntry,
  findFamilyRecord,
  getColorFamilies,
  getColorFamilyGradients,
  getFamilyDrawingMode,
  getSelectedPageRows,
  type GroupEntry,
  isTransposed,
  type PageEntry,
} from '@/catalogue/collections/collections';
import {
  type ChipCell,
  type ColorSource,
  getColorChipLayoutData,
} from '@/catalogue/collections/chipGrid';
import type { Color } from '@/data/database/schemas';
import { isMarketAmong } from '@/storage/market';

/** The side of a chip's cell in the grid, and the width of a collection's cell in the sheet. */
export const CELL = 70;

export interface ExploreView {
  families: FamilyEntry[];
  groups: GroupEntry[];
  pages: PageEntry[];
  cells: ChipCell[];
  columns: number;
  familyDrawingMode: FamilyDrawingMode;
  /** Place of the selected family in the shown list, or -1. */
  selectedFamilyPlace: number;
}

export function deriveExploreView(
  ctx: CatalogueContext,
  selection: ColorSelection,
  colors: ColorSource,
): ExploreView {
  const families = getColorFamilies(ctx, selection.selectedCollectionItem);
  const record = findFamilyRecord(
    ctx,
    selection.selectedCollectionItem,
    selection.selectedFamilyItem,
  );
  const groups = buildColorFamilyGroups(ctx, record);
  const pages = getColorFamilyGradients(record, selection.selectedFamilyGroupItem?.id);
  const rows = getSelectedPageRows(ctx, selection);
  const grid = rows
    ? getColorChipLayoutData(
        rows,
        colors,
        isTransposed(selection.selectedCollectionItem, selection.selectedFamilyGroupItem),
      )
    : [];
  const selectedId = selection.selectedFamilyItem?.id;
  return {
    families,
    groups,
    pages,
    cells: grid.flat(),
    columns: grid[0]?.length ?? 0,
    familyDrawingMode: getFamilyDrawingMode(families),
    selectedFamilyPlace:
      selectedId === undefined ? -1 : families.findIndex((family) => family.id === selectedId),
  };
}

/** A chip tap reaches the popup only for a catalogue colour. */
export function isSelectableCell(cell: ChipCell | null | undefined): cell is Color {
  if (!cell || typeof cell !== 'object' || !('rgb' in cell)) return false;
  return typeof cell.color_id === 'string' && cell.color_id !== '' && cell.color_id !== 'BLANK';
}

export interface HeaderButtonSpec {
  key: 'SCAN' | 'MATCH' | 'SEARCH';
  image: 'Scan' | 'Color_Match' | 'Search_Inactive';
}

export function getHeaderButtons(market: string): HeaderButtonSpec[] {
  const buttons: HeaderButtonSpec[] = [
    { key: 'MATCH', image: 'Color_Match' },
    { key: 'SEARCH', image: 'Search_Inactive' },
  ];
  if (!isMarketAmong(market, ['PA', 'KR'])) buttons.unshift({ key: 'SCAN', image: 'Scan' });
  return buttons;
}

/** Where the collection sheet opens scrolled to; null for an empty list. */
export function collectionSheetStartPlace(selectedId: number, count: number): number | null {
  if (count === 0) return null;
  return Math.min(Math.max(selectedId - 1, 0), count - 1);
}

/** The bar under collection 6's pages, e.g. "PAGE 2 OF 5". */
export function pageCounterText(pageWord: string, ofWord: string, id: number, count: number) {
  return `${pageWord} ${id + 1} ${ofWord} ${count}`;
}
