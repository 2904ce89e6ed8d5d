/*
 * Checks the two steps of the colour search apart from any database: the query and parameters
 * built for a market, a locale and a typed text, and the pass that drops old-numbered repeats from
 * a list. The lists are given already in number order, as the filter itself never sorts.
 */
import type { Color } from '@/data/database/schemas';

import { buildSearchQuery, filterOldNumberDuplicates } from './colorSearch';

const colour = (color_id: string, name_en: string): Color => ({
  _id: color_id,
  color_id,
  color_set_id: 1,
  is_one_coat_ext: false,
  is_one_coat_int: false,
  is_ten_year_fade: false,
  name_en,
  name_fr: null,
  palettes: [],
  rgb: '#aabbcc',
  similarColors: [],
});

describe('buildSearchQuery', () => {
  // One value serves all three places of the French form as $0, so it has a single parameter; the
  // English form numbers its places $0 and $1 and needs the text twice.
  const french =
    '(color_id CONTAINS $0) OR (name_fr CONTAINS $0) OR ((name_fr = nil) AND (name_en CONTAINS $0)) LIMIT (100)';
  const english = 'color_id CONTAINS $0 OR name_en CONTAINS $1 LIMIT (100)';

  // French text is searched only when market and locale agree: 'fr' in the US gets the English
  // form.
  test.each([
    ['CA', 'fr', french, ['BLEU']],
    ['CA', 'en-CA', english, ['BLEU', 'BLEU']],
    ['US', 'fr', english, ['BLEU', 'BLEU']],
    ['MX', 'es', english, ['BLEU', 'BLEU']],
  ])('market %p, locale %p', (market, locale, query, params) => {
    expect(buildSearchQuery(market, locale, 'bLeu')).toEqual({ query, params });
  });

  test('quotes and query words in the text stay a parameter', () => {
    const { query, params } = buildSearchQuery('US', 'en', '" OR TRUEPREDICATE');
    expect(query).not.toContain('TRUEPREDICATE');
    expect(params).toEqual(['" OR TRUEPREDICATE', '" OR TRUEPREDICATE']);
  });
});

describe('filterOldNumberDuplicates', () => {
  const isOld = (id: string) => id.startsWith('QXT');

  test('an old number after a listed colour of the same name is left out', () => {
    // A100 records the name SKY, so QXT100-1 is skipped; QXT200-1 is old too, but SEA has not been
    // listed yet.
    const listed = filterOldNumberDuplicates(
      [colour('A100', 'SKY'), colour('QXT100-1', 'SKY'), colour('QXT200-1', 'SEA')],
      isOld,
    );
    expect(listed.map((c) => c.color_id)).toEqual(['A100', 'QXT200-1']);
  });

  test('an old number that sorts first is listed with the new one after it', () => {
    // The filter only looks back: QXT100-1 meets an empty set of names, and ZZ100 is not old, so
    // its repeated name does not matter.
    const listed = filterOldNumberDuplicates(
      [colour('QXT100-1', 'SKY'), colour('ZZ100', 'SKY')],
      isOld,
    );
    expect(listed.map((c) => c.color_id)).toEqual(['QXT100-1', 'ZZ100']);
  });

  test('new numbers with one name are all listed', () => {
    const listed = filterOldNumberDuplicates([colour('A1', 'SKY'), colour('A2', 'SKY')], isOld);
    expect(listed).toHaveLength(2);
  });
});
