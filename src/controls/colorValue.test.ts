/*
 * Pins which inputs `paintedColor` lets through and which it turns into `PLACEHOLDER_GREY`: "#"
 * with six hexadecimal digits survives in its own letter case, trimmed, and every other listed
 * value does not.
 */
import { PLACEHOLDER_GREY, paintedColor } from './colorValue';

describe('paintedColor', () => {
  it.each([['#2f2f30'], ['#ABCDEF'], ['#000000']])('draws the colour %s as it is', (rgb) => {
    expect(paintedColor(rgb)).toBe(rgb);
  });

  it('drops blanks around a colour', () => {
    expect(paintedColor(' #2f2f30 ')).toBe('#2f2f30');
  });

  it.each([[''], ['zzz'], ['#12'], ['#GGGGGG'], ['#abc'], ['2f2f30'], ['#2f2f3000'], [null], [42]])(
    'draws the unusable value %p in the placeholder grey',
    (rgb) => {
      expect(paintedColor(rgb)).toBe(PLACEHOLDER_GREY);
    },
  );
});
