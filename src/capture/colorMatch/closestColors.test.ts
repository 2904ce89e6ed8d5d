/*
 * Checks the colour match from parsing a hex value to the records returned for a sample. One test
 * catalogue of twelve colours is reduced once to match candidates, and the ranking tests share
 * that list. They also pass the full colour set, because ranking yields only numbers and a last
 * step looks the records up. Tests about ties, short catalogues or repeated numbers build small
 * catalogues of their own.
 */
import { PLACEHOLDER_GREY, paintedColor } from '@/controls/colorValue';
import type { Color } from '@/data/database/schemas';
import { createTestDatabase } from '@/data/database/testing';

import {
  buildMatchCandidates,
  closestColorIds,
  findDistanceBetweenRGBColors,
  getClosestThreeColors,
  hexToRgb,
} from './closestColors';

/**
 * Set 2 is the default because only its colours can become candidates; passing 1 makes a record
 * that the catalogue holds but the matcher leaves out.
 */
const color = (color_id: string, rgb: string, color_set_id = 2) => ({
  color_id,
  rgb,
  color_set_id,
});

describe('hexToRgb and the distance', () => {
  // The pattern is anchored at both ends, so a digit too many or too few, a second number sign or
  // a blank inside gives null and never a partly read colour.
  it.each([
    ['#FF0800', { r: 255, g: 8, b: 0 }],
    ['ff0800', { r: 255, g: 8, b: 0 }],
    ['#aBcDeF', { r: 171, g: 205, b: 239 }],
    ['#FFF', null],
    ['#FF08000', null],
    ['##FF0800', null],
    ['#FF08 0', null],
    ['', null],
    [undefined, null],
  ])('%s', (hex, rgb) => {
    expect(hexToRgb(hex)).toEqual(rgb);
  });

  it('is the Euclidean distance', () => {
    // 9 + 16 + 144 = 169, and its root is 13, so all three channels have to count.
    expect(findDistanceBetweenRGBColors({ r: 0, g: 0, b: 0 }, { r: 3, g: 4, b: 12 })).toBe(13);
  });
});

describe('getClosestThreeColors', () => {
  const db = createTestDatabase({
    color: [
      color('1001', '#FA0000'), // distance 5 from #FF0000
      color('1002', '#F00000'), // 15
      color('OLD-1', '#FF0000', 1), // exact, but another colour set
      color('QXT-1-RED', '#FF0000'), // exact, but an old number
      color('BL-12-RED', '#FF0000'), // exact, but an old number
      color('1003', 'FF0000'), // drawn grey without its "#", so no match
      color('1004', '#FF000F'), // 15, after 1002 in database order
      color('1005', '#FF0300'), // 3
      color('1006', '#00FF00'),
      color('QXT-12', '#FF0001'), // a current number: its segment is two long
      color('1007', ' #00ff01 '), // drawn in its colour, blanks dropped
      color('1008', '#F00'), // the short form is drawn grey, so no match
    ],
  });
  const colors = db.objects('color');
  const candidates = buildMatchCandidates(colors);

  it('leaves out other colour sets, old numbers and values that are drawn grey', () => {
    expect(candidates.map((c) => c.color_id)).toEqual([
      '1001',
      '1002',
      '1004',
      '1005',
      '1006',
      'QXT-12',
      '1007',
    ]);
  });

  it('takes as candidates exactly the colours painted in their own colour', () => {
    const values = ['#FA0000', 'FA0000', ' #aabbcc ', '#abc', '#GG0000', '', 7, null];
    // The expected list comes from the function that paints the chips, so this test fails if the
    // matcher and the chips stop sharing one value rule.
    const painted = values.filter((rgb) => paintedColor(rgb) !== PLACEHOLDER_GREY);
    const records = values.map((rgb, i) => color(`C${i}`, rgb as string)) as unknown as Color[];
    // Each id is "C" plus the index of its value, so dropping the first character leads back to
    // the raw value, blanks included.
    const matched = buildMatchCandidates(records).map((c) => values[Number(c.color_id.slice(1))]);
    expect(matched).toEqual(painted);
    // Spelling the result out keeps the comparison above from passing on two empty lists.
    expect(matched).toEqual(['#FA0000', ' #aabbcc ']);
  });

  it('gives the three nearest in distance order, ties in database order', () => {
    expect(getClosestThreeColors('#FF0000', candidates, colors).map((c) => c.color_id)).toEqual([
      'QXT-12',
      '1005',
      '1001',
    ]);
    // The squared distances are 1, 9, 25, 225 and 225. 1002 stays ahead of 1004 because a later
    // candidate is inserted behind an equal one.
    expect(closestColorIds({ r: 255, g: 0, b: 0 }, candidates, 5)).toEqual([
      'QXT-12',
      '1005',
      '1001',
      '1002',
      '1004',
    ]);
    expect(getClosestThreeColors('#00FF01', candidates, colors)[0].color_id).toBe('1007');
    // Equal distances from opposite sides keep database order as well.
    const tied = buildMatchCandidates(
      createTestDatabase({ color: [color('B', '#0A0A0A'), color('A', '#000000')] }).objects(
        'color',
      ),
    );
    // Both lie at squared distance 3 * 25 = 75, so B comes first by its place in the database, not
    // by its name.
    expect(closestColorIds({ r: 5, g: 5, b: 5 }, tied)).toEqual(['B', 'A']);
  });

  it('gives fewer records when the catalogue holds fewer candidates, and none for a bad sample', () => {
    const few = createTestDatabase({ color: [color('2001', '#101010'), color('X', '#000000', 1)] });
    const fewColors = few.objects('color');
    // X would match black exactly, but it belongs to set 1, so the only candidate left is 2001.
    expect(
      getClosestThreeColors('#000000', buildMatchCandidates(fewColors), fewColors).map(
        (c) => c.color_id,
      ),
    ).toEqual(['2001']);
    expect(getClosestThreeColors('#000000', [], fewColors)).toEqual([]);
    expect(getClosestThreeColors('', candidates, colors)).toEqual([]);
  });

  it('turns each number into the first catalogue record with that number', () => {
    const twice = createTestDatabase({
      color: [color('3001', '#222222', 1), color('3001', '#000000')],
    });
    const twiceColors = twice.objects('color');
    const [match] = getClosestThreeColors(
      '#000000',
      buildMatchCandidates(twiceColors),
      twiceColors,
    );
    // Only the second record is a candidate, yet the lookup by number finds the first one, so the
    // returned value need not be the one that was compared.
    expect(match.rgb).toBe('#222222');
  });
});
