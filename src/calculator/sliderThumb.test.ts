/*
 * Checks that thumbText picks the size by the length of value and unit together.
 */
import { THUMB_TEXT_SIZES, thumbText } from './sliderThumb';

// "50 ft" has five characters and fits; "5 pies" has six and does not.
describe('thumbText', () => {
  it.each([
    [5, 'm', 'oneLine'],
    [50, 'ft', 'oneLine'],
    [50, 'pi', 'oneLine'],
    [5, 'pies', 'twoLines'],
    [50, 'pies', 'twoLines'],
    [1300, 'ft', 'twoLines'],
    [5000, 'pies', 'twoLines'],
  ] as const)('%i %s takes the %s size', (value, unit, size) => {
    expect(thumbText(value, unit)).toEqual({
      text: `${value} ${unit}`,
      size: THUMB_TEXT_SIZES[size],
    });
  });
});
