import { createTestDatabase } from '@/data/database/testing';

import {
  brochureColors,
  brochureName,
  chipColor,
  collapsingHeader,
  lookUpBarcode,
} from './barcodeLookup';

const db = createTestDatabase({
  brochure: [
    {
      upc: '012345678905',
      brochure_name_en: 'Interior Favorites',
      brochure_name_fr: 'Favoris intérieurs',
      brochure_colors: ['2041', 'NOPE', '1890'],
    },
    // A brochure whose bar code is also a colour card's code: the brochure wins.
    { upc: 'VC2041', brochure_name_en: 'Card Brochure', brochure_colors: ['1890'] },
    { upc: '', brochure_name_en: 'No Code', brochure_colors: [] },
    // A UPC-A brochure stored as the 13-digit EAN-13 code.
    { upc: '0036000291452', brochure_name_en: 'Stored Long', brochure_colors: [] },
    // Both spellings stored: the text as read wins.
    { upc: '0725272730706', brochure_name_en: 'Long Form', brochure_colors: [] },
    { upc: '725272730706', brochure_name_en: 'Short Form', brochure_colors: [] },
  ],
  color: [
    { color_id: '2041', name_en: 'Harbor Blue', rgb: '#204060', color_set_id: 2 },
    { color_id: '1890', name_en: 'Linen', rgb: '#EEE8DD', color_set_id: 2 },
    { color_id: '41', name_en: 'Short', rgb: '#111111', color_set_id: 2 },
    { color_id: '', name_en: 'Empty', rgb: '#222222', color_set_id: 2 },
  ],
});
const brochures = db.objects('brochure');
const colors = db.objects('color');

const lookUp = (code: unknown) => {
  const match = lookUpBarcode(code, brochures, colors);
  if (match.kind === 'brochure') return `brochure ${match.brochure.brochure_name_en}`;
  if (match.kind === 'color') return `color ${match.color.color_id}`;
  return 'not found';
};

describe('lookUpBarcode', () => {
  it.each([
    ['012345678905', 'brochure Interior Favorites'],
    ['  012345678905 ', 'brochure Interior Favorites'],
    ['VC2041', 'brochure Card Brochure'],
    // A UPC-A code read as EAN-13 (a leading 0) finds the brochure stored with 12 digits...
    ['0012345678905', 'brochure Interior Favorites'],
    [' 0012345678905 ', 'brochure Interior Favorites'],
    // ...and one read as 12 digits finds the brochure stored with 13.
    ['036000291452', 'brochure Stored Long'],
    ['0036000291452', 'brochure Stored Long'],
    ['0725272730706', 'brochure Long Form'],
    ['725272730706', 'brochure Short Form'],
    // Only a 0 in front of 12 digits is an EAN-13 spelling of a UPC-A code.
    ['4012345678905', 'not found'],
    ['00012345678905', 'not found'],
    ['12345678905', 'not found'],
    ['01234567890A', 'not found'],
    ['AB2041', 'color 2041'],
    ['AB1890 ', 'color 1890'],
    // The code is cut before trimming: a leading blank is one of the two characters.
    [' B2041', 'color 2041'],
    ['  B2041', 'not found'],
    ['AB 2041', 'color 2041'],
    ['AB41', 'color 41'],
    ['AB', 'not found'],
    ['A', 'not found'],
    ['', 'not found'],
    ['AB9999', 'not found'],
    ["AB2041' OR 1 == 1", 'not found'],
    [undefined, 'not found'],
  ])('%j', (code, expected) => {
    expect(lookUp(code)).toBe(expected);
  });

  it('lists a brochure colours in its order and leaves out numbers the catalogue lacks', () => {
    const brochure = brochures[0]!;
    expect(brochureColors(brochure, colors).map((c) => c.color_id)).toEqual(['2041', '1890']);
  });
});

describe('the brochure and colour views', () => {
  it.each([
    ['fr', 0, 'Favoris intérieurs'],
    ['en', 0, 'Interior Favorites'],
    ['en-CA', 0, 'Interior Favorites'],
    ['es', 0, 'Interior Favorites'],
    ['fr', 1, 'Card Brochure'],
  ])('names the brochure in %s', (locale, index, name) => {
    expect(brochureName(brochures[index]!, locale)).toBe(name);
  });

  it('draws a colour without a value black', () => {
    expect(chipColor({ rgb: '#204060' })).toBe('#204060');
    expect(chipColor({ rgb: undefined as unknown as string })).toBe('#000');
  });

  it('collapses the header linearly over 20 % of the screen height, clamped', () => {
    const h = 1000;
    expect(collapsingHeader(0, h)).toEqual({
      headerHeight: 300,
      pictureHeight: 220,
      nameFontPercent: 2.4,
    });
    const half = collapsingHeader(100, h);
    expect(half.headerHeight).toBeCloseTo(200);
    expect(half.pictureHeight).toBeCloseTo(150);
    expect(half.nameFontPercent).toBeCloseTo(2.1);
    expect(collapsingHeader(200, h)).toEqual(collapsingHeader(5000, h));
    expect(collapsingHeader(5000, h).headerHeight).toBeCloseTo(100);
    expect(collapsingHeader(5000, h).pictureHeight).toBeCloseTo(80);
    expect(collapsingHeader(-50, h)).toEqual(collapsingHeader(0, h));
  });
});
