/*
 * Runs the layout cases twice, over a live record set and over a plain array, so both lookup paths
 * must give the same grid. The layout reports bad input through console.warn instead of throwing,
 * so the warnings are captured and checked along with the returned cells.
 */
import { createArrayRecordSet, makeColor } from '@/storage/testing';

import { chipGridMessages, getColorChipLayoutData, isChipPlaceholder } from './chipGrid';

const a = makeColor('A1');
const b = makeColor('B2');
const c = makeColor('C3');
const d = makeColor('D4');
const list = [a, b, c, d];
const filler = { hex: '#ccc', name: 'BLANK' };
/**
 * The piece that was looked up stays on the cell as color_id, which a filler lacks.
 */
const unknown = (colorId: string) => ({ hex: '#ccc', name: 'Unknown', color_id: colorId });

let warn: jest.SpyInstance;
beforeEach(() => {
  // A new spy for each test keeps one test's warnings out of the next one's call list.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe.each([
  ['a live set', createArrayRecordSet(list)],
  ['a plain list', list],
])('getColorChipLayoutData over %s', (_, colors) => {
  it('pads short rows with fillers', () => {
    // Spaces around B2 and D4 must be trimmed before the lookup; the widest row has three pieces,
    // so D4's row gains two fillers.
    expect(getColorChipLayoutData(['A1, B2,C3', ' D4 '], colors, false)).toEqual([
      [a, b, c],
      [d, filler, filler],
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('turns the grid when transposed', () => {
    // Padding comes before turning: two rows of three become three rows of two, with D4's row as
    // the second column.
    expect(getColorChipLayoutData(['A1,B2,C3', 'D4'], colors, true)).toEqual([
      [a, d],
      [b, filler],
      [c, filler],
    ]);
  });

  it('marks unknown pieces, BLANK included, with a warning naming row and column', () => {
    // BLANK written in a stored row is an ordinary id to look up, so it warns, while the filler
    // added after ZZ9 does not.
    expect(getColorChipLayoutData(['A1,BLANK', 'ZZ9 '], colors, false)).toEqual([
      [a, unknown('BLANK')],
      [unknown('ZZ9'), filler],
    ]);
    expect(warn.mock.calls).toEqual([
      ["⚠️ Color not found for ID 'BLANK' at row 0, col 1"],
      ["⚠️ Color not found for ID 'ZZ9' at row 1, col 0"],
    ]);
  });
});

describe('getColorChipLayoutData without data', () => {
  it.each<[string, string[] | null | undefined, typeof list | null, string]>([
    ['no rows', [], list, chipGridMessages.noRows],
    ['absent rows', undefined, list, chipGridMessages.noRows],
    ['no colours', ['A1'], [], chipGridMessages.noColors],
    ['absent colours', ['A1'], null, chipGridMessages.noColors],
  ])('gives an empty grid and a warning with %s', (_, rows, colors, message) => {
    expect(getColorChipLayoutData(rows, colors, true)).toEqual([]);
    expect(warn).toHaveBeenCalledWith(message);
    expect(message.startsWith('⚠️')).toBe(true);
  });

  it('warns about an empty live set too', () => {
    expect(getColorChipLayoutData(['A1'], createArrayRecordSet([]), false)).toEqual([]);
    expect(warn).toHaveBeenCalledWith(chipGridMessages.noColors);
  });
});

describe('isChipPlaceholder', () => {
  it.each<[string, unknown, boolean]>([
    ['a filler', filler, true],
    ['a not-found cell', unknown('X'), true],
    ['a colour record', a, false],
    ['a colour record named BLANK', makeColor('Q', { name_en: 'BLANK' }), false],
    ['null', null, false],
  ])('%s', (_, cell, expected) => {
    expect(isChipPlaceholder(cell)).toBe(expected);
  });
});
