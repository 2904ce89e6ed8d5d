/*
 * Runs query texts against a small fixed set of colours and collections and compares the ids,
 * order or error messages that come back. The database is built once and only read, so the tests
 * share it and can run in any order. Tables of cases cover matching, grouping, limits and bad
 * queries, while separate tests cover how sorting combines with LIMIT and with absent values.
 */
import { createTestDatabase } from './testing';

// A small catalogue where the order of insertion differs from the order of `color_id`.
const db = createTestDatabase({
  color: [
    {
      _id: 'c1',
      color_id: 'SW 7005',
      name_en: 'Pure White',
      name_fr: 'Blanc pur',
      rgb: '#f0efeb',
      palettes: ['SW 7005,SW 6258'],
      color_set_id: 2,
    },
    {
      _id: 'c2',
      color_id: 'SW 6258',
      name_en: 'Tricorn Black',
      name_fr: null,
      rgb: '#2f2f30',
      color_set_id: 1,
    },
    {
      _id: 'c3',
      color_id: 'SW 0001',
      name_en: 'white sand',
      name_fr: null,
      rgb: '#e4dccc',
      is_one_coat_int: true,
    },
    { _id: 'c4', color_id: 'HGSW 1001', name_en: 'Snowbound', name_fr: 'Neige', rgb: '#edeae5' },
  ],
  color_collection: [
    { _id: '2', countries: ['US', 'CA'], name_en: 'Living Well' },
    { _id: '1', countries: ['MX'], name_en: 'Pottery Barn' },
  ],
});

/**
 * Returns the matching ids in natural order, with no sorting, so the expected lists below follow
 * the insertion order c1 to c4.
 */
const ids = (query: string, ...params: unknown[]) =>
  db
    .objects('color')
    .filtered(query, ...params)
    .map((c) => c._id);

describe('queries on colours', () => {
  // Each row is a title, a query, its parameters and the expected ids. In the grouping pair, c1
  // has a French name, so it matches only through the colour id after OR; the parentheses put that
  // test under the AND and c1 drops out. In the French search, "Bla" finds c1 by "Blanc pur" and
  // c2 by its English name, which counts because its French one is absent.
  it.each([
    ['equality with a parameter', 'color_id == $0', ['SW 6258'], ['c2']],
    ['equality with a single "="', 'color_id = $0', ['SW 6258'], ['c2']],
    ['equality with a double-quoted text', 'color_id == "SW 0001"', [], ['c3']],
    ['equality with a single-quoted text', "name_en == 'Snowbound'", [], ['c4']],
    ['equality of a whole number', 'color_set_id == $0', [2], ['c1']],
    ['equality of a whole-number literal', 'color_set_id == 1', [], ['c2']],
    ['equality of a flag', 'is_one_coat_int == true', [], ['c3']],
    ['an exact match only', 'color_id == $0', ['SW 625'], []],
    ['CONTAINS is case-sensitive', 'name_en CONTAINS $0', ['White'], ['c1']],
    ['CONTAINS in another case finds nothing', 'name_en CONTAINS $0', ['WHITE'], []],
    ['CONTAINS on a list matches any entry', 'palettes CONTAINS $0', ['6258'], ['c1']],
    ['= nil matches absent fields', 'name_fr = nil', [], ['c2', 'c3']],
    ['== nil matches absent fields too', 'name_fr == nil', [], ['c2', 'c3']],
    ['a null parameter compares with absent', 'name_fr == $0', [null], ['c2', 'c3']],
    [
      'AND binds tighter than OR',
      'name_fr = nil AND name_en CONTAINS "sand" OR color_id == "SW 7005"',
      [],
      ['c1', 'c3'],
    ],
    [
      'parentheses change the grouping',
      'name_fr = nil AND (name_en CONTAINS "sand" OR color_id == "SW 7005")',
      [],
      ['c3'],
    ],
    ['keywords in lower case', 'color_id contains "SW" and name_fr = nil', [], ['c2', 'c3']],
    [
      'LIMIT keeps the first matches in natural order',
      'color_id CONTAINS $0 LIMIT (2)',
      ['SW'],
      ['c1', 'c2'],
    ],
    ['LIMIT (0) keeps nothing', 'color_id CONTAINS $0 LIMIT(0)', ['SW'], []],
    [
      'the second parameter',
      'color_id CONTAINS $0 OR name_en CONTAINS $1',
      ['HGSW', 'Black'],
      ['c2', 'c4'],
    ],
    [
      'the French search',
      '(color_id CONTAINS $0) OR (name_fr CONTAINS $0) OR ((name_fr = nil) AND (name_en CONTAINS $0)) LIMIT (100)',
      ['Bla'],
      ['c1', 'c2'],
    ],
  ])('%s: %s', (_, query, params, expected) => {
    expect(ids(query, ...params)).toEqual(expected);
  });

  it('sorts after LIMIT: the first n matches in natural order are then ordered', () => {
    // The limit keeps c1, c2 and c3 before sorting. Sorting first would have put HGSW 1001 at the
    // front and pushed SW 7005 out.
    const found = db
      .objects('color')
      .filtered('color_id CONTAINS $0 LIMIT (3)', 'SW')
      .sorted('color_id');
    expect(found.map((c) => c.color_id)).toEqual(['SW 0001', 'SW 6258', 'SW 7005']);
  });

  it('sorts text in code-unit order with absent values first', () => {
    // c2 and c3 both lack a French name and keep their insertion order between themselves.
    expect(
      db
        .objects('color')
        .sorted('name_fr')
        .map((c) => c._id),
    ).toEqual(['c2', 'c3', 'c1', 'c4']);
    // "white sand" comes last because lower-case letters have higher code units than capitals.
    expect(
      db
        .objects('color')
        .sorted('name_en')
        .map((c) => c.name_en),
    ).toEqual(['Pure White', 'Snowbound', 'Tricorn Black', 'white sand']);
  });
});

describe('the market query of colour collections', () => {
  it.each([
    ['CA', ['2']],
    ['US', ['2']],
    ['MX', ['1']],
    ['KR', []],
  ])('countries CONTAINS "%s"', (market, expected) => {
    // The market is written into the text rather than passed as a parameter, and the filter
    // follows the sort, the reverse of the order used above.
    const found = db
      .objects('color_collection')
      .sorted('_id')
      .filtered(`countries CONTAINS "${market}"`);
    expect(found.map((c) => c._id)).toEqual(expected);
  });
});

describe('bad queries', () => {
  // Each row pairs a query with a part of the expected message. A single parameter is passed in
  // every case, so $0 has a value and $1 has none.
  it.each([
    ['color_id ==', 'a value was expected'],
    ['color_id $0', '"==", "=" or "CONTAINS" was expected'],
    ['(color_id == $0', 'a ")" is missing'],
    ['color_id == $0 LIMIT 5', 'LIMIT needs a count in parentheses'],
    ['color_id == "SW', 'unterminated text'],
    ['color_id == $0 extra', 'unexpected'],
    ['colour == $0', '"color" has no field "colour"'],
    ['color_id CONTAINS 5', 'cannot be compared'],
    ['color_set_id CONTAINS "2"', 'cannot be compared'],
    ['color_id == $1', 'no value was given for $1'],
  ])('%s', (query, reason) => {
    // Stays undefined when nothing is thrown, which fails the first expectation. Catching the
    // error by hand lets the quoted query and the reason be checked on the same message.
    let error: unknown;
    try {
      // The results are not read: a bad query must fail in the call to `filtered` itself.
      db.objects('color').filtered(query, 'SW 7005');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(`"${query}"`);
    expect((error as Error).message).toContain(reason);
  });

  it('rejects a parameter of another type than the field', () => {
    // The syntax is valid, so this can only be refused when the number meets a text field at
    // binding.
    expect(() => db.objects('color').filtered('color_id == $0', 7005)).toThrow(
      'Invalid query "color_id == $0"',
    );
  });

  it('rejects sorting by a field the schema lacks', () => {
    // The cast gets the misspelt name past the compiler so that the check at run time is reached.
    expect(() => db.objects('color').sorted('colour' as 'color_id')).toThrow('cannot be sorted');
  });
});
