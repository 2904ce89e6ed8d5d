// How the cells of a trend family's page are laid out, by the year in the family's name.

export const TREND_MESSAGES = {
  yearNotParsed: 'Could not parse trend year from:',
} as const;

const TREND_WORDS = ['trend', 'tendencia', 'tendance', '트렌드', 'couleur', 'colores'];
const YEAR = /20\d\d/;

export type TrendLayoutName = '2025' | '2026' | 'default';

/** A cell as the trend layouts see it: a colour record or a placeholder of the chip grid. */
export interface TrendCell {
  color_id?: string | null;
  rgb?: string | null;
  [field: string]: unknown;
}

/** The four-character year of a trend family name, or null without a trend word or a year. */
export function getTrendYearFromName(name: string | null | undefined = ''): string | null {
  const text = (name ?? '').toLowerCase().trim();
  // The plural forms all contain their singular, so the singular list covers them.
  if (!TREND_WORDS.some((word) => text.includes(word))) return null;
  const match = YEAR.exec(text);
  return match ? match[0] : null;
}

export function chooseTrendLayout(name: string | null | undefined): TrendLayoutName {
  const year = getTrendYearFromName(name);
  if (year === null && name) console.warn(TREND_MESSAGES.yearNotParsed, name);
  if (year === '2025') return '2025';
  if (year === '2026') return '2026';
  return 'default';
}

export function isValidTrendColor(cell: TrendCell | null | undefined): boolean {
  if (!cell) return false;
  const id = cell.color_id;
  return typeof id === 'string' && id !== '' && id !== 'BLANK' && !!cell.rgb;
}

export function filterValidColors<T extends TrendCell>(
  list: readonly (T | null | undefined)[],
): T[] {
  return list.filter((cell): cell is T => isValidTrendColor(cell));
}

/** Rows of `size`, the last one filled up with nulls (invisible boxes that keep the columns). */
export function groupIntoRows<T>(list: readonly T[], size = 3): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < list.length; start += size) {
    const row: (T | null)[] = list.slice(start, start + size);
    while (row.length < size) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** Valid colours 1-7 on the left, 8-13 in the centre, the rest on the right. */
export function splitColorObjectsInto3Columns<T>(valid: readonly T[]): [T[], T[], T[]] {
  return [valid.slice(0, 7), valid.slice(7, 13), valid.slice(13)];
}
