/*
 * Pins the English table against two fixtures, one listing its keys in order and one pairing keys
 * with their copy texts, then checks the lookup that reads it. The fixtures divide the work: a key
 * whose text differs from the key must stand in the copy fixture, and the rest must read as
 * themselves. The last group settles which locales land on the English table and which keys yield
 * nothing.
 */
import { getLocalizedString, getStringTable, stringsEn } from '@/strings';
import { englishKeys } from './englishKeys.fixture';
import { englishTexts } from './englishTexts.fixture';

describe('the English table', () => {
  it('holds exactly the English keys, in their order, then the store locator alert keys and the name keys', () => {
    expect(Object.keys(stringsEn)).toEqual([
      ...englishKeys,
      'LOCATION_ERROR',
      'LOCATION_PERMISSION_DENIED',
      'LOCATION_PERMISSION_NEVER_ASK_AGAIN',
      'PERMISSION_REQUEST_ERROR',
      'INVALID_CITY_NAME',
      'DIRECTIONS_TO',
      'CALL_NUMBER',
      'STORE_SEARCH',
    ]);
  });

  it.each([
    ['CHOOSE_A_COLOR', 'CHOOSE A COLOR'],
    ['INSPIRATIONS', 'INSPIRATION'],
    ['GARAGEDOOR', 'GARAGE DOORS'],
    ['ADD SINGLE COLOR TO PROJECT', 'ADD SINGLE COLOUR TO PROJECT'],
    ['DONT SHOW AGAIN', "Don't show again"],
    ['TAP_TO_APPLY_MSG', '[ TAP IMAGE TO APPLY]'],
    ['SWIPE_DESC', '← SWIPE LEFT TO DELETE A PROJECT'],
    [
      'BARCODE_ERROR_MSG',
      'Colors not available for importing.  Please scan another VEMRA color card or brochure.',
    ],
    [
      'SHARE_DESC',
      'Hey, \n \nI found this color on the new Tintora by Vemra app! \n \nCheck it out here: \n',
    ],
    ['TAP HERE TO GET  STARTED', 'TAP HERE TO GET  STARTED'],
    ['SAVE', 'SAVE'],
    ['m', 'm'],
    ['ft', 'ft'],
    ['LOADING', 'LOADING'],
  ])('%j reads %j', (key, text) => {
    expect(getLocalizedString(key, 'en')).toBe(text);
  });

  it.each(englishTexts)('gives %j the copy text %j', (key, text) => {
    expect(stringsEn[key]).toBe(text);
  });

  // The comparison is ordered, so the copy fixture must list its keys in the order of englishKeys,
  // and a row whose text equals its key would fail here.
  it('gives every key outside the copy table its own wording as text', () => {
    const copyKeys = englishTexts.map(([key]) => key);
    const differing = englishKeys.filter((key) => stringsEn[key] !== key);
    expect(differing).toEqual(copyKeys);
  });

  it('gives 138 keys their own wording as text', () => {
    const same = englishKeys.filter((key) => stringsEn[key] === key);
    expect(same).toHaveLength(138);
  });
});

describe('getLocalizedString', () => {
  it.each([['de'], ['EN'], ['en-US'], ['EN-ca'], [''], [undefined], [null]])(
    'reads the English table for locale %p',
    (locale) => {
      expect(getStringTable(locale)).toBe(stringsEn);
      expect(getLocalizedString('SAVE', locale)).toBe('SAVE');
    },
  );

  // Keys match by exact case, hence "save". The last three names are inherited from
  // Object.prototype, so a lookup without the own-key check would find something for them.
  it.each([
    ['OK'],
    ['Error'],
    ['An error occurred. Please try again later.'],
    ['CHECKING_PERMISSION'],
    ['POPULAR COLOURS'],
    ['save'],
    ['toString'],
    ['constructor'],
    ['__proto__'],
  ])('gives no text for %j in English', (key) => {
    expect(getLocalizedString(key, 'en')).toBeUndefined();
  });
});
