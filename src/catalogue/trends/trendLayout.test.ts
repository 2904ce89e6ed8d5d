/*
 * Checks the layout rules without rendering: reading a year from a family name, choosing a layout
 * by it, filtering the cells and cutting them into rows or columns. The cases centre on the edges,
 * such as names with no trend word, empty lists and short last rows.
 */
import {
  chooseTrendLayout,
  filterValidColors,
  getTrendYearFromName,
  groupIntoRows,
  splitColorObjectsInto3Columns,
  TREND_MESSAGES,
} from './trendLayout';

const color = (id: string) => ({ color_id: id, rgb: '#123456', name_en: id });

describe('getTrendYearFromName', () => {
  // The first year wins where there are two. 'Color 2025' gives null despite its year because
  // 'color' is not a trend word, while 'Couleurs' contains 'couleur'.
  test.each([
    ['2025 Color Trends', '2025'],
    ['  TENDENCIAS 2026 ', '2026'],
    ['Couleurs 2027', '2027'],
    ['2025 and 2026 trend', '2025'],
    ['트렌드 2030', '2030'],
    ['Color 2025', null],
    ['Trends', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (name, year) => {
    expect(getTrendYearFromName(name)).toBe(year);
  });
});

describe('chooseTrendLayout', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['2025 Color Trends', '2025'],
    ['2026 Color Trends', '2026'],
    ['2024 Color Trends', 'default'],
  ] as const)('%p uses the %p layout', (name, layout) => {
    expect(chooseTrendLayout(name)).toBe(layout);
  });

  test('a name without a trend word warns and uses the default layout', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(chooseTrendLayout('Color 2025')).toBe('default');
    expect(warn).toHaveBeenCalledWith(TREND_MESSAGES.yearNotParsed, 'Color 2025');
  });

  // The year is null here too, but the warning also requires a non-empty name.
  test('an empty name warns about nothing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(chooseTrendLayout('')).toBe('default');
    expect(warn).not.toHaveBeenCalled();
  });
});

test('filterValidColors drops placeholders, BLANK and colours without a value, keeping order', () => {
  // The dropped cells fail for different reasons: no number, a number without an rgb, the reserved
  // number BLANK, an empty number, and no cell at all.
  const cells = [
    color('A'),
    { hex: '#ccc', name: 'BLANK' },
    { hex: '#ccc', name: 'Unknown', color_id: 'ZZ9' },
    { color_id: 'BLANK', rgb: '#ffffff' },
    { color_id: '', rgb: '#ffffff' },
    null,
    color('B'),
  ];
  expect(filterValidColors(cells).map((c) => c.color_id)).toEqual(['A', 'B']);
});

test('groupIntoRows fills the last row up with empty slots', () => {
  expect(groupIntoRows([1, 2, 3, 4])).toEqual([
    [1, 2, 3],
    [4, null, null],
  ]);
  expect(groupIntoRows([])).toEqual([]);
});

// Slices past the end are empty, so ten colours give 7, 3 and 0. Joining the columns again shows
// that none is lost, repeated or moved.
test.each([
  [20, [7, 6, 7]],
  [10, [7, 3, 0]],
  [0, [0, 0, 0]],
])('splitting %p valid colours gives columns of %p', (count, lengths) => {
  const valid = Array.from({ length: count }, (_, i) => color(`C${i}`));
  const columns = splitColorObjectsInto3Columns(valid);
  expect(columns.map((c) => c.length)).toEqual(lengths);
  expect(columns.flat()).toEqual(valid);
});
