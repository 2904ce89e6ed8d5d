/*
 * Checks how raw cloud data becomes a record of a schema or is refused. Each test passes a schema
 * name, a document id and data to `convertDocument`, then inspects the result: `ok` separates a
 * complete record from a reason that names the failing field.
 */
import { convertDocument } from './convertDocument';

/**
 * Valid as it stands. The refusal cases spread it and spoil one field each, so the reason can only
 * come from that field.
 */
const color = {
  color_id: 'QXT1000-1',
  color_set_id: 2,
  is_one_coat_ext: false,
  is_one_coat_int: true,
  is_ten_year_fade: false,
  name_en: 'BONE WHITE',
  rgb: '#F0EDE4',
};

describe('convertDocument', () => {
  it('fills absent optional fields with null and absent lists with empty, drops unknown fields', () => {
    const result = convertDocument('color', 'c1', {
      ...color,
      extra: 'x',
      palettes: null,
      _id: 'other',
    });
    expect(result).toEqual({
      ok: true,
      record: {
        _id: 'c1',
        ...color,
        name_fr: null,
        palettes: [],
        similarColors: [],
      },
    });
    // `toEqual` ignores properties that are undefined, so the key list is checked separately to
    // show that `extra` is really gone.
    expect(result.ok && Object.keys(result.record)).not.toContain('extra');
  });

  it('converts embedded lists by their own schema', () => {
    const result = convertDocument('color_collection', '7', {
      countries: ['US'],
      color_families: [{ family_name_en: 'REDS', all_colors: [{ rows: ['A, B'], stray: 1 }] }],
    });
    expect(result.ok).toBe(true);
    const family = result.ok
      ? (result.record.color_families as Record<string, unknown>[])[0]
      : null;
    expect(family).toMatchObject({
      family_name_en: 'REDS',
      family_name_fr: null,
      most_popular: [],
    });
    // The same rules hold two levels down: `stray` is dropped and the absent gradient fields
    // become null.
    expect(family?.all_colors).toEqual([
      {
        gradient_end_color: null,
        gradient_mid_color: null,
        gradient_start_color: null,
        rows: ['A, B'],
      },
    ]);
  });

  // Nothing is coerced: the texts "2" and "true" are refused, not parsed, and an undefined value
  // counts as missing.
  it.each([
    [
      'a missing required field',
      { ...color, name_en: undefined },
      'name_en is required but missing',
    ],
    ['a text field holding a number', { ...color, rgb: 240 }, 'rgb must be a text, got 240'],
    [
      'a whole-number field holding a fraction',
      { ...color, color_set_id: 2.5 },
      'color_set_id must be a whole number, got 2.5',
    ],
    [
      'a whole-number field holding a text',
      { ...color, color_set_id: '2' },
      'color_set_id must be a whole number, got "2"',
    ],
    [
      'a flag holding a text',
      { ...color, is_one_coat_int: 'true' },
      'is_one_coat_int must be true or false, got "true"',
    ],
    [
      'a list holding a number',
      { ...color, palettes: ['A', 3] },
      'palettes[1] must be a text, got 3',
    ],
    [
      'a list field holding a text',
      { ...color, similarColors: 'A,B' },
      'similarColors must be a list, got "A,B"',
    ],
  ])('refuses %s and says which field', (_, data, reason) => {
    expect(convertDocument('color', 'c1', data)).toEqual({ ok: false, reason });
  });

  it('names the path of a bad field inside an embedded record', () => {
    // The first facet is valid, so the index 1 in the reason shows that positions count from zero.
    expect(
      convertDocument('inspiration_facet_group', '1', { facets: [{ id: 'f1' }, { id: 5 }] }),
    ).toEqual({ ok: false, reason: 'facets[1].id must be a text, got 5' });
    expect(convertDocument('inspiration_facet_group', '1', { facets: ['f1'] })).toEqual({
      ok: false,
      reason: 'facets[0] must be an object, got "f1"',
    });
  });

  it('takes whole numbers for optional whole-number fields', () => {
    // The absent `city` comes back as null, while `storeType` stays the number 2.
    const result = convertDocument('stores_panama', 's1', { storeType: 2, x: 1.5 });
    expect(result).toMatchObject({ ok: true, record: { storeType: 2, city: null } });
  });
});
