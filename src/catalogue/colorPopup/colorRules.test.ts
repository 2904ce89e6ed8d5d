/*
 * Checks the colour popup's rules one at a time, mostly through tables whose rows hold the inputs
 * and the expected result. The luminance, badge, height and button rules are pure functions, so
 * their cases need no setup. The share link also depends on the consumer sites in `process.env`,
 * so its block sets them before a test and puts the old values back afterwards. Many rows sit on
 * both sides of a limit, so a changed comparison or constant shows up as a failing row.
 */
import type { Color } from '@/data/database/schemas';
import type { OriginParam } from '@/navigation/origin';
import {
  fittedCardHeight,
  fittedHeaderHeight,
  buildColorShareContent,
  getButtonSet,
  isLightColor,
  relativeLuminance,
  showsOneCoatBadge,
  tabBodyHeight,
} from './colorRules';

describe('light colours', () => {
  // The two greys BB and BC enclose the 0.5 limit. In a grey the three channels are equal and the
  // weights add up to 1, so the luminance is just the linearised channel: 187/255 gives 0.4969,
  // 188/255 gives 0.5029.
  it.each([
    ['#BBBBBB', 0.4969, false],
    ['#BCBCBC', 0.5029, true],
    ['#bcbcbc', 0.5029, true],
    ['#FFFFFF', 1, true],
    ['#000000', 0, false],
    ['#FFFF00', 0.9278, true],
    ['#0000FF', 0.0722, false],
    // 10/255 lies below the 0.03928 knee and is divided by 12.92
    ['#0A0A0A', 0.003035, false],
    // the placeholder grey, in its short form
    ['#ccc', 0.6038, true],
  ])('%s has luminance about %d (light: %p)', (rgb, luminance, light) => {
    // Four digits means within 0.00005, close enough to keep the 0.4969 and 0.5029 rows apart.
    expect(relativeLuminance(rgb)).toBeCloseTo(luminance, 4);
    expect(isLightColor(rgb)).toBe(light);
  });

  it.each([[''], ['zzz'], ['#12'], ['#GGGGGG'], ['red'], [null], [undefined]])(
    'an unusable rgb %p is judged as the placeholder grey it is drawn in: light',
    (rgb) => {
      // The two functions differ here because `isLightColor` sends the text through `paintedColor`
      // first, while `relativeLuminance` judges the raw text and returns null.
      expect(relativeLuminance(rgb)).toBeNull();
      expect(isLightColor(rgb)).toBe(true);
    },
  );

  it('a short form is a colour to the luminance, but drawn grey: the grey decides', () => {
    // "#000" is doubled to "000000" and gives 0. Judged by that number it would be dark, so `true`
    // below proves that the drawn colour is what counts.
    expect(relativeLuminance('#000')).toBe(0);
    expect(isLightColor('#000')).toBe(true);
  });
});

describe('one-coat badge', () => {
  // The cast lets two flags pass for a whole `Color`, which is enough because the rule reads
  // nothing but `is_one_coat_int`.
  const color = (is_one_coat_int: boolean, is_one_coat_ext = false) =>
    ({ is_one_coat_int, is_one_coat_ext }) as Color;
  it.each([
    ['CA', color(true), true],
    ['CA', color(false, true), false],
    ['US', color(true), false],
    ['MX', color(true), false],
    ['CA', null, false],
  ])('in %s for %j shows %p', (market, c, shown) => {
    expect(showsOneCoatBadge(c, market)).toBe(shown);
  });
});

describe('colour header height', () => {
  // Traced: 607.7 - 296 = 311.7 is cut to 243; 409 - 263 = 146 lies between floor and share and
  // stands; 300 - 263 = 37 is raised to 130; 300 - 100 = 200 is cut to 100, which also beats the
  // floor of 130.
  it.each([
    // [case, preferred, card, below, floor, height]
    ['a phone card holds everything: the preferred share', 243, 607.7, 296, 130, 243],
    ['a small phone: what the card leaves', 163.6, 409, 263, 130, 146],
    ['too short for the content: its content, the rest scrolls', 163.6, 300, 263, 130, 130],
    ['content taller than the share: never more than the share', 100, 300, 100, 130, 100],
  ])('%s', (_, preferred, card, below, floor, height) => {
    expect(fittedHeaderHeight(preferred, card, below, floor)).toBeCloseTo(height, 5);
  });
});

describe('tab body height', () => {
  // The chip needs 8 + 66 + 8 = 82. Texts of 76 need 76 + 2 * 4 = 84 and win over it, while texts
  // of 57 need 65 and do not.
  it.each([
    // [case, share of the screen, palette texts as drawn, height]
    ['a phone: its share', 101.3, 57, 101.3],
    ['a small phone: a similar colour’s chip with a gap below it', 68.2, 57, 82],
    ['a small phone with three lines of texts: the texts with room around them', 68.2, 76, 84],
    ['texts not measured yet: the chip decides', 68.2, 0, 82],
  ])('%s', (_, preferred, paletteText, height) => {
    expect(tabBodyHeight(preferred, paletteText)).toBeCloseTo(height, 5);
  });
});

describe('collapsed card height', () => {
  // The content is first limited to the largest height, then compared with the share: 418 stays
  // under 607.7, 420 beats 409, and 600 is cut to 511.2.
  it.each([
    // [case, share of the screen, largest, header at its smallest and what lies below, height]
    ['a phone: its share', 607.7, 759.6, 418, 607.7],
    ['a small phone whose content needs more: that much', 409, 511.2, 420, 420],
    [
      'content taller than the screen allows: the largest, the rest scrolls',
      409,
      511.2,
      600,
      511.2,
    ],
  ])('%s', (_, preferred, largest, content, height) => {
    expect(fittedCardHeight(preferred, largest, content)).toBeCloseTo(height, 5);
  });
});

describe('button sets', () => {
  // Preview is tested before the origin, so it empties the set even for 'PaintARoom'. An empty or
  // null origin counts as none and gets the full set, while any other unlisted origin gets
  // 'useColor' alone.
  it.each([
    [undefined, true, []],
    ['PaintARoom', true, []],
    ['projectDetailsColor', false, ['visualize', 'removeFromProject', 'saveToMyColors']],
    ['projectDetailsPalette', false, ['visualize', 'addSingleColor', 'saveToMyColors']],
    ['PaintARoom', false, ['useColor']],
    ['Project', false, ['useColor']],
    ['', false, ['visualize', 'saveToProject', 'saveToMyColors']],
    [null, false, ['visualize', 'saveToProject', 'saveToMyColors']],
  ])('origin %p, preview %p: %j', (origin, preview, buttons) => {
    // `toEqual` also compares the order, which matters because the first button is the primary
    // one.
    expect(getButtonSet(origin as OriginParam, preview)).toEqual(buttons);
  });
});

describe('colour share link', () => {
  // A different host per setting, so the link itself tells which setting was picked.
  const sites = {
    EXPO_PUBLIC_CONSUMER_SITE_US: 'https://us.example.test',
    EXPO_PUBLIC_CONSUMER_SITE_CA_FR: 'https://cafr.example.test',
    EXPO_PUBLIC_CONSUMER_SITE_CA_EN: 'https://caen.example.test',
    EXPO_PUBLIC_CONSUMER_SITE_MX: 'https://mx.example.test',
    EXPO_PUBLIC_CONSUMER_SITE_CL: 'https://cl.example.test',
  };
  const names = [...Object.keys(sites), 'EXPO_PUBLIC_COUNTRY_CODE'];
  // Read while the block is being defined, before any `beforeEach` has overwritten the values.
  const saved = names.map((name) => process.env[name]);
  beforeEach(() => Object.assign(process.env, sites));
  afterEach(() => {
    // An unset variable has to be deleted: assigning undefined to `process.env` would store the
    // text "undefined".
    names.forEach((name, i) => {
      if (saved[i] === undefined) delete process.env[name];
      else process.env[name] = saved[i];
    });
  });

  // The market decides for 'es' alone. 'fr' and 'en-CA' lead to the Canadian sites even in the US
  // market, and a locale without a case of its own falls back to the US site.
  it.each([
    ['en', 'US', 'us'],
    ['fr', 'US', 'cafr'],
    ['en-CA', 'US', 'caen'],
    ['es', 'MX', 'mx'],
    ['es', 'PA', 'cl'],
    ['es', 'CL', 'cl'],
    ['ko', 'KR', 'us'],
    ['ko', 'MX', 'us'],
    ['zh', 'CA', 'us'],
    ['de', 'CA', 'us'],
  ])('locale %s in market %s uses the %s site', (locale, market, site) => {
    const { message } = buildColorShareContent({ color_id: 'SW 1234' }, locale, market);
    expect(
      message.endsWith(`\n https://${site}.example.test/consumer/ColorDetailView/SW%201234`),
    ).toBe(true);
  });

  it('joins the English texts, a line break and a blank before the link', () => {
    expect(buildColorShareContent({ color_id: 'A1' }, 'en', 'US')).toEqual({
      title: 'I found this color on Tintora by Vemra app.',
      message:
        'Hey, \n \nI found this color on the new Tintora by Vemra app! \n \nCheck it out here: \n' +
        '\n https://us.example.test/consumer/ColorDetailView/A1',
      copiedNotice: 'Link copied to the clipboard',
    });
  });

  it.each([
    ['fr', 'Lien copié dans le presse-papiers'],
    ['es', 'Enlace copiado al portapapeles'],
    ['ko', '링크가 클립보드에 복사되었습니다'],
  ])('tells of a copied link in %s', (locale, notice) => {
    expect(buildColorShareContent({ color_id: 'A1' }, locale, 'US').copiedNotice).toBe(notice);
  });

  it.each([
    ['SW 1234', 'SW%201234'],
    ['A/B', 'A%2FB'],
    ['N?x=1', 'N%3Fx%3D1'],
    ['C#5', 'C%235'],
    ['É%', '%C3%89%25'],
  ])('puts the number %j into the link as the one path segment %j', (colorId, segment) => {
    const { message } = buildColorShareContent({ color_id: colorId }, 'en', 'US');
    // The English text itself contains a line break followed by a blank, so the link is the last
    // piece of the split, not the second.
    const link = message.split('\n ').pop()!;
    expect(link).toBe(`https://us.example.test/consumer/ColorDetailView/${segment}`);
    const url = new URL(link);
    // An unencoded "?" or "#" would end the path and turn up in one of these two.
    expect([url.search, url.hash]).toEqual(['', '']);
    // An unencoded "/" would add a segment, and "A/B" would come back as "B".
    expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe(colorId);
  });

  it('takes the market from the build settings when none is given', () => {
    // Set after the module was loaded, so this passes only if the setting is read at the time of
    // the call. `afterEach` restores it, as its name is in `names`.
    process.env.EXPO_PUBLIC_COUNTRY_CODE = 'MX';
    expect(buildColorShareContent({ color_id: 'A1' }, 'es').message).toContain(
      'https://mx.example.test/',
    );
  });
});
