/*
 * Pins the edges of the two layout rules: -0.5 rounds to 0, an odd list ends in a single entry, an
 * empty one gives no rows.
 */
import { inPairs, roundHalfUp } from './layoutRules';

it('rounds tap positions to whole pixels, halves upward', () => {
  expect([0.49, 0.5, 2.5, 1499.5, -0.5].map(roundHalfUp)).toEqual([0, 1, 3, 1500, 0]);
});

it.each<[readonly unknown[], unknown[][]]>([
  [
    [1, 2, 3],
    [[1, 2], [3]],
  ],
  [
    ['a', 'b', 'c', 'd', 'e'],
    [['a', 'b'], ['c', 'd'], ['e']],
  ],
  [[], []],
])('lays %p out in rows of two: %p', (items, rows) => {
  expect(inPairs(items)).toEqual(rows);
});
