/*
 * Runs one set of checks over each row of the tables list: the locale code chooses the table, its
 * keys follow the English order apart from its own extras, no text is blank, and product names and
 * share-text line breaks are kept. A second group checks capitals for the tables in Latin script,
 * and the last looks up single keys across locales. A new locale joins the first two groups by
 * gaining a row.
 */
import {
  getLocalizedString,
  getStringTable,
  stringsEn,
  stringsEnCA,
  stringsEs,
  stringsFr,
  stringsKo,
  stringsZh,
  type StringTable,
} from '@/strings';
import { englishKeys } from './englishKeys.fixture';

// The store locator's alert keys, which every table holds after its own extra keys.
const ALERT_KEYS = [
  'LOCATION_ERROR',
  'LOCATION_PERMISSION_DENIED',
  'LOCATION_PERMISSION_NEVER_ASK_AGAIN',
  'PERMISSION_REQUEST_ERROR',
  'INVALID_CITY_NAME',
];
// Keys of accessible names, which every table holds last.
const NAME_KEYS = ['DIRECTIONS_TO', 'CALL_NUMBER', 'STORE_SEARCH'];
/**
 * An alert key already in own keeps its place there and is not repeated: es passes
 * INVALID_CITY_NAME, so that key is expected before LOCATION_ERROR instead of after
 * PERMISSION_REQUEST_ERROR.
 */
const withAlertKeys = (own: string[]) => [
  ...own,
  ...ALERT_KEYS.filter((k) => !own.includes(k)),
  ...NAME_KEYS,
];

const tables: [string, StringTable, string[]][] = [
  ['en', stringsEn, withAlertKeys([])],
  [
    'fr',
    stringsFr,
    withAlertKeys([
      'COLOUR FAMILY',
      'POPULAR COLOURS',
      'TOP COLOURS BY ROOM',
      'TOP COLOURS BY REGION',
      'BROCHURE COLOURS',
    ]),
  ],
  ['es', stringsEs, withAlertKeys(['INVALID_CITY_NAME'])],
  ['en-CA', stringsEnCA, withAlertKeys(['POPULAR COLOURS'])],
  ['zh', stringsZh, withAlertKeys([])],
  ['ko', stringsKo, withAlertKeys([])],
];

const NAMES = ['Vemra', 'VEMRA', 'Tintora', 'Kestrin', 'KESTRIN'];
/**
 * Matching is case-sensitive and the result follows the order of NAMES, each at most once, so
 * comparing two results ignores where and how often a name stands in a text.
 */
const namesIn = (text: string) => NAMES.filter((name) => text.includes(name));
const NAMED_KEYS = [
  'COORDINATE_DESC',
  'SHARE_SUBJECT',
  'SHARE_DESC',
  'BARCODE_TITLE',
  'BARCODE_DESC',
  'BARCODE_ERROR_MSG',
  'COLOR MATCH_TITLE',
  'COLOR_MATCH_DESC',
  'COLOR MATCH TAP',
  'ONE_COAT_TITLE',
  'ONE_COAT_DESC',
  'COLOR_ACCURACY_DESC',
];

describe.each(tables)('the %s table', (locale, table, extraKeys) => {
  it('is the one the locale code chooses', () => {
    expect(getStringTable(locale)).toBe(table);
  });

  it('holds every English key in order, then only its own extra keys', () => {
    const keys = Object.keys(table);
    expect(keys.filter((key) => !extraKeys.includes(key))).toEqual([...englishKeys]);
    expect(keys.filter((key) => !(englishKeys as readonly string[]).includes(key))).toEqual(
      extraKeys,
    );
  });

  it('gives every key a non-empty text', () => {
    const empty = Object.keys(table).filter((key) => table[key].trim() === '');
    expect(empty).toEqual([]);
  });

  // The Korean table has a name in CHOOSE_A_COLOR and none in COORDINATE_DESC, so its expected
  // keys differ by those two, and the name-by-name loop would fail for Korean if it included
  // COORDINATE_DESC.
  it('keeps the product, maker and paint-line names where the English text has them', () => {
    const named = Object.keys(table).filter((key) => namesIn(table[key]).length > 0);
    const expected =
      locale === 'ko'
        ? ['CHOOSE_A_COLOR', ...NAMED_KEYS.filter((key) => key !== 'COORDINATE_DESC')]
        : NAMED_KEYS;
    // The expected list is copied before sorting because sort works in place and the list may be
    // NAMED_KEYS itself, which every locale's run shares.
    expect(named.sort()).toEqual([...expected].sort());
    for (const key of NAMED_KEYS.filter((k) => k !== 'COORDINATE_DESC')) {
      // Names are never translated or re-cased: the same names stand as in English.
      expect([key, namesIn(table[key])]).toEqual([key, namesIn(stringsEn[key])]);
    }
  });

  // The English text splits into six pieces: greeting, lone blank, sentence, lone blank, closing
  // line, and the empty piece after the final break, which is not a blank and so gives the last
  // false.
  it('keeps the line breaks of the share text', () => {
    expect(table.SHARE_DESC.split('\n').map((line) => line === ' ')).toEqual([
      false,
      true,
      false,
      true,
      false,
      false,
    ]);
    expect(table.SHARE_DESC.endsWith('\n')).toBe(true);
  });
});

describe.each(tables.filter(([locale]) => locale !== 'zh' && locale !== 'ko'))(
  'the %s table, in Latin script,',
  (_, table) => {
    it('writes in capitals wherever the English text is all capitals', () => {
      // Requiring a letter from A to Z leaves out texts of digits or signs alone, which also equal
      // their own upper case.
      const isCapitals = (text: string) => /[A-Z]/.test(text) && text === text.toUpperCase();
      const mixed = englishKeys.filter(
        (key) => isCapitals(stringsEn[key]) && table[key] !== table[key].toUpperCase(),
      );
      expect(mixed).toEqual([]);
    });
  },
);

describe('lookups across tables', () => {
  it.each([
    ['SAVE', 'fr', 'ENREGISTRER'],
    ['SAVE', 'de', 'SAVE'],
    ['SAVE', 'EN', 'SAVE'],
    ['SAVE', undefined, 'SAVE'],
    ['POPULAR COLOURS', 'fr', 'COULEURS POPULAIRES'],
    ['POPULAR COLOURS', 'en-CA', 'POPULAR COLOURS'],
    ['POPULAR COLORS', 'en-CA', 'POPULAR COLOURS'],
    ['EXPLORE COLORS', 'en-CA', 'EXPLORE COLOURS'],
    ['m', 'zh', 'm'],
    ['ft', 'zh', 'ft'],
  ])('%j in %p reads %j', (key, locale, text) => {
    expect(getLocalizedString(key, locale)).toBe(text);
  });

  // The code "de" has no table and reads the English one; an absent key and a blank text both
  // count as missing.
  it('gives every store locator alert a text in every locale', () => {
    for (const locale of ['en', 'en-CA', 'fr', 'es', 'zh', 'ko', 'de']) {
      const missing = ALERT_KEYS.filter((key) => !getLocalizedString(key, locale)?.trim());
      expect([locale, missing]).toEqual([locale, []]);
    }
    expect(getLocalizedString('INVALID_CITY_NAME', 'es')).toBe(
      'Nombre de ciudad o región incorrecto',
    );
  });

  it('never falls back to English for a key the chosen table lacks', () => {
    expect(getLocalizedString('POPULAR COLOURS', 'en')).toBeUndefined();
    expect(getLocalizedString('POPULAR COLOURS', 'es')).toBeUndefined();
    expect(getLocalizedString('COLOUR FAMILY', 'en-CA')).toBeUndefined();
  });

  // Only texts are searched, because keys such as POPULAR COLORS keep the American spelling in
  // this table too.
  it('spells Canadian English with "colour" and asks for a postal code, never a zip code', () => {
    const american = Object.values(stringsEnCA).filter((text) => /color|zip/i.test(text));
    expect(american).toEqual([]);
  });
});
