import type { Color } from '@/data/database/schemas';
import type { LiveResults } from '@/data/database/types';
import { isCanadianFrench } from '@/storage/market';

export const SEARCH_LIMIT = 100;

export interface SearchQuery {
  query: string;
  params: string[];
}

/**
 * The filter for one search text. The text goes in as a query parameter only, never into the
 * query text, and in capitals: the catalogue writes numbers and names in capitals and CONTAINS
 * compares case and all.
 */
export function buildSearchQuery(market: string, locale: string, text: string): SearchQuery {
  const upper = text.toUpperCase();
  if (isCanadianFrench(market, locale)) {
    return {
      query:
        '(color_id CONTAINS $0) OR (name_fr CONTAINS $0) OR ((name_fr = nil) AND (name_en CONTAINS $0)) LIMIT (100)',
      params: [upper],
    };
  }
  return {
    query: 'color_id CONTAINS $0 OR name_en CONTAINS $1 LIMIT (100)',
    params: [upper, upper],
  };
}

/**
 * Leaves out an old-numbered colour when a colour listed before it has the same English name,
 * so that of the two numbers of one colour only the first in number order is listed.
 */
export function filterOldNumberDuplicates(
  sorted: Iterable<Color>,
  isOldNumber: (colorId: string) => boolean,
): Color[] {
  const listed: Color[] = [];
  const listedNames = new Set<string>();
  for (const color of sorted) {
    if (isOldNumber(color.color_id) && listedNames.has(color.name_en)) continue;
    listed.push(color);
    listedNames.add(color.name_en);
  }
  return listed;
}

/**
 * What the query looks for in a typed text: phone keyboards leave a blank after a word, so blanks
 * at the ends are dropped; blanks inside stay. Blanks alone leave nothing to search for.
 */
export function searchTerm(text: string): string {
  return text.trim();
}

/** The listed matches of one search text: at most 100, by colour number, old duplicates out. */
export function searchColors(
  colors: LiveResults<Color>,
  market: string,
  locale: string,
  text: string,
  isOldNumber: (colorId: string) => boolean,
): Color[] {
  const term = searchTerm(text);
  if (term.length === 0) return [];
  const { query, params } = buildSearchQuery(market, locale, term);
  return filterOldNumberDuplicates(
    colors.filtered(query, ...params).sorted('color_id'),
    isOldNumber,
  );
}
