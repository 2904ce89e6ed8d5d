import { PaintCalculations } from './PaintCalculations';

/** "6 1, 0 1" gives the surfaces of a record in its order, gallons then quarts. */
function surfaces(text: string) {
  return text.split(',').map((pair) => {
    const [gallons, quarts] = pair.trim().split(' ').map(Number);
    return { gallons, quarts };
  });
}

describe('calculateInteriorPaint', () => {
  // length, width, doors, windows, paint ceiling, vaulted, touch-up, unit
  type Input = [number, number, number, number, boolean, boolean, boolean, string];
  // Expected: walls, doors, trim, ceiling.
  const cases: [string, Input, string][] = [
    ['5 by 8 ft, 1 door, 1 window', [5, 8, 1, 1, false, false, false, 'ft'], '1 0, 0 1, 0 1, 0 0'],
    // Each side converted on its own: 16.40 by 26.25 ft.
    ['5 by 8 m', [5, 8, 1, 1, false, false, false, 'm'], '2 1, 0 1, 1 0, 0 0'],
    // Doors: 4 x 21 x 1.05 / 350 = 0.252, just above the quart threshold.
    ['20 by 25 ft, all flags', [20, 25, 4, 8, true, true, true, 'ft'], '3 0, 1 0, 1 0, 2 0'],
    ['12 by 15 m, touch-up, ceiling', [12, 15, 2, 4, true, false, true, 'm'], '5 0, 0 1, 1 0, 6 0'],
    // Only "m" means metres.
    ['5 by 8, unit text "M"', [5, 8, 1, 1, false, false, false, 'M'], '1 0, 0 1, 0 1, 0 0'],
    ['5 by 8, empty unit text', [5, 8, 1, 1, false, false, false, ''], '1 0, 0 1, 0 1, 0 0'],
    // Openings larger than the walls give no wall paint, never a negative amount.
    ['0 by 0 room with 2 doors', [0, 0, 2, 0, true, false, false, 'ft'], '0 0, 0 1, 0 1, 0 0'],
    ['0 by 0 room, ceiling', [0, 0, 0, 0, true, true, true, 'ft'], '0 0, 0 0, 0 0, 0 0'],
    ['0 by 0 room, no ceiling', [0, 0, 0, 0, false, false, false, 'm'], '0 0, 0 0, 0 0, 0 0'],
    // Walls 7.2; the ceiling flag off still gives a ceiling of 0 and 0.
    ['50 by 50 ft, no ceiling', [50, 50, 0, 0, false, true, true, 'ft'], '7 1, 0 0, 1 0, 0 0'],
  ];

  test.each(cases)('%s', (_name, input, expected) => {
    const [walls, doors, trim, ceiling] = surfaces(expected);
    expect(PaintCalculations.calculateInteriorPaint(...input)).toEqual({
      walls,
      doors,
      trim,
      ceiling,
    });
  });

  test('stores its surfaces as walls, doors, trim, ceiling, each gallons then quarts', () => {
    const record = PaintCalculations.calculateInteriorPaint(5, 8, 1, 1, false, false, false, 'ft');
    expect(JSON.stringify(record)).toBe(
      '{"walls":{"gallons":1,"quarts":0},"doors":{"gallons":0,"quarts":1},' +
        '"trim":{"gallons":0,"quarts":1},"ceiling":{"gallons":0,"quarts":0}}',
    );
  });
});

describe('calculateExteriorPaint', () => {
  // square footage, doors, windows, garage doors, shutters, touch-up
  type Input = [number, number, number, number, number, boolean];
  // Expected: walls, doors, trim, shutters, garage doors.
  const cases: [string, Input, string][] = [
    // Walls 6.2229; garage door 0.16.
    ['1300 sq ft, SMALL counts', [1300, 1, 1, 1, 2, false], '6 1, 0 1, 4 0, 0 1, 0 1'],
    ['2500 sq ft, MEDIUM counts', [2500, 2, 4, 2, 8, true], '13 0, 0 1, 8 0, 0 1, 1 0'],
    ['4000 sq ft, LARGE counts', [4000, 4, 8, 3, 10, true], '20 0, 1 0, 13 0, 0 1, 1 0'],
    // Walls exactly 1.25: the quarter takes a quart, not a further gallon.
    ['250 sq ft, no openings', [250, 0, 0, 0, 0, false], '1 1, 0 0, 1 0, 0 0, 0 0'],
    // Walls exactly 0.25.
    ['50 sq ft, no openings', [50, 0, 0, 0, 0, false], '0 1, 0 0, 0 1, 0 0, 0 0'],
    // Windows beyond the walls; the trim comes to exactly 14 gallons.
    ['1300 sq ft, 200 windows', [1300, 0, 200, 0, 0, false], '0 0, 0 0, 14 0, 0 0, 0 0'],
    // One garage door: 0.168 with touch-up, still a quart.
    ['one garage door, touch-up', [1300, 0, 0, 1, 0, true], '7 0, 0 0, 4 0, 0 0, 0 1'],
    // The garage-door trim is 52 flat from three doors on: (1300 + 52) / 350 = 3.86, where 52
    // per door would give 4.31 and a fifth gallon.
    ['four garage doors', [1300, 0, 0, 4, 0, false], '6 0, 0 0, 4 0, 0 0, 1 0'],
  ];

  test.each(cases)('%s', (_name, input, expected) => {
    const [walls, doors, trim, shutters, garageDoor] = surfaces(expected);
    expect(PaintCalculations.calculateExteriorPaint(...input)).toEqual({
      walls,
      doors,
      trim,
      shutters,
      garageDoor,
    });
  });

  test('stores its surfaces as walls, doors, trim, shutters, garageDoor', () => {
    const record = PaintCalculations.calculateExteriorPaint(1300, 1, 1, 1, 2, false);
    expect(Object.keys(record)).toEqual(['walls', 'doors', 'trim', 'shutters', 'garageDoor']);
    expect(Object.keys(record.garageDoor)).toEqual(['gallons', 'quarts']);
  });
});

describe('finalCalc', () => {
  test.each([
    [0, 0, 0, 0],
    [3, 0, 3, 0],
    [0.1, 0.1, 0, 1],
    [2.25, 0.25, 2, 1],
    [2.2500001, 0.2500001, 3, 0],
    [6.9, 0.9, 7, 0],
  ])('amount %p with remainder %p gives %p gallons and %p quarts', (a, f, gallons, quarts) => {
    expect(PaintCalculations.finalCalc(a, f)).toEqual({ gallons, quarts });
  });
});
