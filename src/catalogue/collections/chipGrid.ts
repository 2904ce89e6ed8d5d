/*
 * Turns comma-separated rows of colour ids into a rectangular grid of cells. Each piece is looked
 * up in the colour source, and one without a match still takes a cell, so its neighbours keep
 * their positions. Short rows are padded before any transposing, and absent or empty input gives
 * an empty grid with a warning.
 */
import type { Color } from '@/data/database/schemas';
import type { LiveResults } from '@/data/database/types';

/** A grid cell that holds no catalogue colour; taps on it do nothing. */
export type ChipPlaceholder =
  | { hex: '#ccc'; name: 'Unknown'; color_id: string }
  | { hex: '#ccc'; name: 'BLANK'; color_id?: undefined };

export type ChipCell = Color | ChipPlaceholder;
export type ChipGrid = ChipCell[][];

export function isChipPlaceholder(cell: unknown): cell is ChipPlaceholder {
  // The type and null tests come first because the in operator throws on primitives and null. A
  // cell with an rgb field is refused whatever its name.
  if (typeof cell !== 'object' || cell === null || !('hex' in cell) || 'rgb' in cell) {
    return false;
  }
  const { name } = cell as { name?: unknown };
  return name === 'Unknown' || name === 'BLANK';
}

export const chipGridMessages = {
  noRows: '⚠️ The color array is empty; there are no chip rows to lay out.',
  noColors: '⚠️ The list of all colors is empty; check the catalogue data.',
  notFound: (piece: string, row: number, col: number) =>
    `⚠️ Color not found for ID '${piece}' at row ${row}, col ${col}`,
} as const;

/** The colours to find the grid's numbers in: a live set of colour records or a plain list. */
export type ColorSource = Pick<LiveResults<Color>, 'filtered' | 'length'> | readonly Color[];

function offersQueries(colors: ColorSource): colors is Pick<LiveResults<Color>, 'filtered'> & {
  length: number;
} {
  // Arrays have filter but no filtered, so this one method tells the two sources apart.
  return typeof (colors as { filtered?: unknown }).filtered === 'function';
}

function findColor(colors: ColorSource, colorId: string): Color | undefined {
  if (offersQueries(colors)) {
    // The id goes in as a parameter, so quotes inside a piece cannot change the query.
    const found = colors.filtered('color_id == $0', colorId);
    return found.length > 0 ? (found[0] ?? undefined) : undefined;
  }
  return (colors as readonly Color[]).find((color) => color.color_id === colorId);
}

export function getColorChipLayoutData(
  rows: readonly string[] | null | undefined,
  colors: ColorSource | null | undefined,
  transpose: boolean,
): ChipGrid {
  if (!rows || rows.length === 0) {
    console.warn(chipGridMessages.noRows);
    return [];
  }
  if (!colors || colors.length === 0) {
    console.warn(chipGridMessages.noColors);
    return [];
  }
  // A trailing comma yields an extra empty piece, which is looked up like the others and counts
  // towards the width.
  const pieceRows = rows.map((row) => String(row).split(','));
  // The guard above ensures at least one row; Math.max of nothing would be -Infinity.
  const width = Math.max(...pieceRows.map((pieces) => pieces.length));
  const grid: ChipGrid = pieceRows.map((pieces, r) => {
    const cells: ChipCell[] = pieces.map((raw, c) => {
      const piece = raw.trim();
      const color = findColor(colors, piece);
      if (color) return color;
      // Row and column count from 0 in the stored rows, even when the result is transposed.
      console.warn(chipGridMessages.notFound(piece, r, c));
      return { hex: '#ccc', name: 'Unknown', color_id: piece };
    });
    while (cells.length < width) cells.push({ hex: '#ccc', name: 'BLANK' });
    return cells;
  });
  if (!transpose) return grid;
  // Row j of the result gathers cell j of each stored row; without the padding, short rows would
  // leave undefined cells here.
  return Array.from({ length: width }, (_, j) => grid.map((row) => row[j]));
}
