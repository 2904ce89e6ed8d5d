/*
 * Checks the catalogue lookups, the choice of locale, the localised names, the collection ids and
 * the rule for old colour numbers, mostly as tables of input and result. Records come from
 * array-backed sets, and single lookups are compared by identity, so returning a copy of a record
 * would fail. The device's language list is mocked, and each locale row sets it before the call.
 */
import { makeColor, createArrayRecordSet } from '@/storage/testing';
import type { Brochure } from '@/data/database/schemas';
import { getDeviceLanguageTags } from '@/platform/localization';

import {
  getAllColorObject,
  getBrochureObject,
  getColorObject,
  getDeviceLocale,
  getInspirationCollectionsID,
  colorChipLabel,
  getLocalizedColorName,
  getLocalizedItemName,
  isOldQXTorZVColor,
} from './lookups';

// Jest lifts this call above the imports, so the lookups already receive the mocked function when
// they load.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn() }));
const deviceTags = jest.mocked(getDeviceLanguageTags);

const red = makeColor('SW 1001', { name_en: 'Red', name_fr: 'Rouge' });
/**
 * Shares its number with `red` but stands later in the set, so getting `red` back proves that the
 * first match wins.
 */
const redTwin = makeColor('SW 1001', { _id: 'second', name_en: 'Second red' });
/**
 * The empty French name is there to test the fallback to English.
 */
const blue = makeColor('SW 2002', { name_en: 'Blue', name_fr: '' });
const colors = createArrayRecordSet([red, blue, redTwin]);

describe('getColorObject', () => {
  it.each<[string, unknown, unknown]>([
    ['an exact number', 'SW 2002', blue],
    ['a number with blanks around it', '  SW 1001 \t', red],
    ['a number the catalogue lacks', 'SW 9999', null],
    ['an empty text', '', null],
    ['a number value', 1001, null],
    ['undefined', undefined, null],
    ['null', null, null],
  ])('with %s', (_, input, expected) => {
    expect(getColorObject(input, colors)).toBe(expected);
  });

  it('does not trim inside the number', () => {
    expect(getColorObject('SW  1001', colors)).toBeNull();
  });

  it('runs the equality query on the trimmed number', () => {
    // Returns `blue` whatever it is asked, so what matters here is the query text and the trimmed
    // argument it receives.
    const filtered = jest.fn(() => createArrayRecordSet([blue]));
    expect(getColorObject(' SW 2002 ', { filtered })).toBe(blue);
    expect(filtered).toHaveBeenCalledWith('color_id == $0', 'SW 2002');
  });
});

describe('getAllColorObject', () => {
  it('keeps the length and order, with null for numbers without a record', () => {
    // " SW 1001" is trimmed and found, while the unknown number and the empty text keep their
    // places as null.
    expect(getAllColorObject(['SW 2002', 'nope', ' SW 1001', ''], colors)).toEqual([
      blue,
      null,
      red,
      null,
    ]);
  });
});

describe('getBrochureObject', () => {
  // The code is a text with a leading zero, which a number could not keep; a scanned number value
  // gives null.
  const brochure: Brochure = {
    _id: 'b1',
    upc: '0123456789',
    brochure_name_en: 'Fan deck',
    brochure_name_fr: null,
    brochure_image_url: null,
    brochure_colors: [],
  };
  const brochures = createArrayRecordSet([brochure]);
  it.each<[unknown, Brochure | null]>([
    [' 0123456789 ', brochure],
    ['999', null],
    ['', null],
    [123, null],
  ])('scanned %p', (code, expected) => {
    expect(getBrochureObject(code, brochures)).toBe(expected);
  });
});

describe('getDeviceLocale', () => {
  // Only the first tag counts: German before French gives 'en', and so does an empty first tag. A
  // region survives only in exactly "en-CA"; "fr-CA" becomes plain 'fr'.
  it.each<[string[], string]>([
    [['fr-CA'], 'fr'],
    [['fr'], 'fr'],
    [['es-MX'], 'es'],
    [['ko-KR'], 'ko'],
    [['zh-Hant-TW'], 'zh'],
    [['en-GB'], 'en'],
    [['en-US'], 'en'],
    [['en-CA'], 'en-CA'],
    [['pt-BR'], 'en'],
    [['de-DE', 'fr-FR'], 'en'],
    [['en-CA', 'fr-CA'], 'en-CA'],
    [[], 'en'],
    [['', 'fr-CA'], 'en'],
  ])('device languages %j give %s', (tags, expected) => {
    deviceTags.mockReturnValue(tags);
    expect(getDeviceLocale()).toBe(expected);
  });
});

describe('colorChipLabel', () => {
  // Without a name the label is just the number, with no blank in front.
  it.each<[string, Parameters<typeof colorChipLabel>[1], string]>([
    ['fr', red, `Rouge ${red.color_id}`],
    ['en', red, `Red ${red.color_id}`],
    ['en', { name_en: '', color_id: 'SW 1' }, 'SW 1'],
    ['en', null, ''],
  ])('%s for %p', (locale, color, expected) => {
    expect(colorChipLabel(locale, color)).toBe(expected);
  });
});

describe('getLocalizedColorName', () => {
  // Colours have a separate name only for French, so Spanish gets the English one.
  it.each<[string, typeof red | null | undefined, string]>([
    ['fr', red, 'Rouge'],
    ['fr', blue, 'Blue'],
    ['fr', makeColor('X', { name_en: 'Grey', name_fr: null }), 'Grey'],
    ['en', red, 'Red'],
    ['en-CA', red, 'Red'],
    ['es', red, 'Red'],
    ['fr', null, ''],
    ['en', undefined, ''],
  ])('%s for %p', (locale, color, expected) => {
    expect(getLocalizedColorName(locale, color)).toBe(expected);
  });
});

describe('getLocalizedItemName', () => {
  const facet = {
    name_en: 'Kitchen',
    name_fr: 'Cuisine',
    name_es: 'Cocina',
    name_ko: '주방',
  };
  // Empty, null and missing translations fall back to English, and an item without names gives an
  // empty text. The 'toString' row guards against a locale that matches a property every object
  // inherits.
  it.each<[string, object | null | undefined, string]>([
    ['en', facet, 'Kitchen'],
    ['fr', facet, 'Cuisine'],
    ['es', facet, 'Cocina'],
    ['ko', facet, '주방'],
    ['en-CA', facet, 'Kitchen'],
    ['zh', facet, 'Kitchen'],
    ['zh', { name_en: 'Bath', name_zh: '浴室' }, '浴室'],
    ['de', facet, 'Kitchen'],
    ['toString', facet, 'Kitchen'],
    ['fr', { name_en: 'Bath', name_fr: '' }, 'Bath'],
    ['es', { name_en: 'Bath', name_es: null }, 'Bath'],
    ['fr', null, ''],
    ['fr', undefined, ''],
    ['fr', {}, ''],
  ])('%s on %p', (locale, item, expected) => {
    expect(getLocalizedItemName(locale, item)).toBe(expected);
  });
});

describe('getInspirationCollectionsID', () => {
  // Language matters only in Canada: French in the US still gives US-EN. Panama shares the Chilean
  // collection, and other or missing markets get the US one.
  it.each<[string, string | null | undefined, string]>([
    ['en', 'US', 'US-EN'],
    ['fr', 'US', 'US-EN'],
    ['fr', 'CA', 'CA-FR'],
    ['en-CA', 'CA', 'CA-EN'],
    ['en', 'CA', 'CA-EN'],
    ['es', 'CL', 'CL-ES'],
    ['es', 'MX', 'MX-ES'],
    ['es', 'PA', 'CL-ES'],
    ['ko', 'KR', 'US-EN'],
    ['en', '', 'US-EN'],
    ['en', undefined, 'US-EN'],
    ['en', 'BR', 'US-EN'],
  ])('locale %s in market %p', (locale, market, expected) => {
    expect(getInspirationCollectionsID(locale, market)).toBe(expected);
  });
});

describe('isOldQXTorZVColor', () => {
  // Only the part between the first and second dash is measured. "QXT1234-A-77" passes because "A"
  // has one character, and "BL123-AB-C" because "AB" has two. Prefixes are case-sensitive, and an
  // empty part after the dash fails.
  it.each<[unknown, boolean]>([
    ['QXT1234-A', true],
    ['QXT1234-AB', false],
    ['QXT1234', false],
    ['QXT1234-A-77', true],
    ['QXT1234-AB-7', false],
    ['QXT1234-', false],
    ['ZV567-B', true],
    ['ZV567-BC', false],
    ['ZV567', false],
    ['BL123-AB', true],
    ['BL123-A', false],
    ['BL123-ABC', false],
    ['BL123', false],
    ['BL123-AB-C', true],
    ['SW 1001-A', false],
    ['qxt1234-A', false],
    ['', false],
    [undefined, false],
  ])('%p gives %p', (colorId, expected) => {
    expect(isOldQXTorZVColor(colorId)).toBe(expected);
  });
});
