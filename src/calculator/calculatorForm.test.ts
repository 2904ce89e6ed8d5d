/*
 * Checks the form's transitions and the estimates made from them as plain functions, with nothing
 * rendered. Each test starts from `initialCalculatorForm`, applies the steps a user's taps would
 * cause, and compares the resulting form or record.
 */
import {
  type CalculatorForm,
  calculate,
  changeCount,
  initialCalculatorForm,
  selectSize,
  selectTab,
  TAB_TYPES,
} from './calculatorForm';

/**
 * The counts and flags that a preset replaces on both tabs. The order matters: the interior test
 * compares the picked values by position.
 */
const SHARED = ['doors', 'windows', 'garageDoors', 'shutters', 'vaultedCeiling', 'touchUpPaint'];
const pick = (form: CalculatorForm, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, form[key as keyof CalculatorForm]]));

test.each([
  ['US', 'ft'],
  ['CA', 'm'],
  ['KR', 'm'],
  ['', 'm'],
])('market %p starts in %p on the interior tab', (market, unit) => {
  // `garageDoors: 0` tells the starting form from the SMALL preset, which would set 1.
  const form = initialCalculatorForm(market);
  expect(form).toMatchObject({ unit, selectedTabType: TAB_TYPES.INTERIOR, garageDoors: 0 });
});

describe('presets', () => {
  test.each([
    ['SMALL', { roomLength: 5, roomWidth: 8 }, [1, 1, 1, 2, false, false]],
    ['MEDIUM', { roomLength: 12, roomWidth: 15 }, [2, 4, 2, 8, false, true]],
    ['LARGE', { roomLength: 20, roomWidth: 25 }, [4, 8, 3, 10, true, true]],
  ] as const)('interior %s', (size, dimensions, shared) => {
    const form = selectSize(initialCalculatorForm('US'), size);
    // The square footage stays 1300 even for LARGE, whose preset holds 4000, because an interior
    // size tap leaves the exterior dimension alone.
    expect(form).toMatchObject({ ...dimensions, interiorSize: size, squareFootage: 1300 });
    expect(Object.values(pick(form, SHARED))).toEqual(shared);
  });

  test.each([
    ['SMALL', 1300],
    ['MEDIUM', 2500],
    ['LARGE', 4000],
  ] as const)('exterior %s keeps the room and the interior size', (size, squareFootage) => {
    // MEDIUM makes the room 12 by 15, unlike the initial 5 by 8, so the test would notice if an
    // exterior tap reset it.
    const interior = selectSize(initialCalculatorForm('US'), 'MEDIUM');
    const form = selectSize(selectTab(interior, TAB_TYPES.EXTERIOR), size);
    expect(form).toMatchObject({
      squareFootage,
      exteriorSize: size,
      interiorSize: 'MEDIUM',
      roomLength: 12,
      roomWidth: 15,
    });
  });

  test('no preset touches the ceiling flag, the coats or the unit', () => {
    let form: CalculatorForm = {
      ...initialCalculatorForm('CA'),
      paintCeiling: true,
      paintCoats: 3,
    };
    // The fields are checked after each step, so a change that a later step happened to undo would
    // still fail.
    for (const step of [
      (f: CalculatorForm) => selectSize(f, 'LARGE'),
      (f: CalculatorForm) => selectTab(f, TAB_TYPES.EXTERIOR),
      (f: CalculatorForm) => selectSize(f, 'SMALL'),
      (f: CalculatorForm) => selectTab(f, TAB_TYPES.INTERIOR),
    ]) {
      form = step(form);
      expect(pick(form, ['paintCeiling', 'paintCoats', 'unit'])).toEqual({
        paintCeiling: true,
        paintCoats: 3,
        unit: 'm',
      });
    }
  });

  test('a tab tap replaces changed counts with the preset of that tab', () => {
    let form = initialCalculatorForm('US');
    // Doors and windows go from 1 to 2. The exterior tap then applies SMALL, the untouched
    // exterior size, and both return to 1.
    form = changeCount(changeCount(form, 'doors', 1), 'windows', 1);
    form = selectTab(form, TAB_TYPES.EXTERIOR);
    expect(pick(form, SHARED)).toEqual(
      pick(selectSize(initialCalculatorForm('US'), 'SMALL'), SHARED),
    );
    // LARGE sets 10 shutters and the tap makes 11. Going back to the interior applies its own
    // size, so shutters become 2 and doors fall from 4 to 1.
    form = changeCount(selectSize(form, 'LARGE'), 'shutters', 1);
    // The interior size is still SMALL.
    form = selectTab(form, TAB_TYPES.INTERIOR);
    expect(form).toMatchObject({ doors: 1, shutters: 2, vaultedCeiling: false });
  });
});

test('minus stops at 0, plus has no maximum', () => {
  let form = initialCalculatorForm('US');
  // Doors go from 1 to 0 and stay there on the second minus; garage doors already start at 0.
  form = changeCount(changeCount(changeCount(form, 'doors', -1), 'doors', -1), 'garageDoors', -1);
  expect(pick(form, ['doors', 'garageDoors'])).toEqual({ doors: 0, garageDoors: 0 });
  for (let i = 0; i < 120; i += 1) form = changeCount(form, 'windows', 1);
  // The starting 1 plus 120 taps.
  expect(form.windows).toBe(121);
});

describe('calculate', () => {
  // Both forms hold the same 5 and 8; only the unit differs, and metres make the larger walls.
  test('the first interior estimate of a non-US build reads 5 by 8 as metres', () => {
    const { calculationData } = calculate(initialCalculatorForm('MX'));
    expect(calculationData.walls).toEqual({ gallons: 2, quarts: 1 });
    expect(calculate(initialCalculatorForm('US')).calculationData.walls).toEqual({
      gallons: 1,
      quarts: 0,
    });
  });

  test('the exterior reads square feet whatever the unit', () => {
    // The tab tap matters here: it applies SMALL, so the estimate covers 1300 square feet, one
    // garage door and two shutters instead of the initial zeros.
    const form = selectTab(initialCalculatorForm('CA'), TAB_TYPES.EXTERIOR);
    expect(calculate(form)).toEqual({
      selectedTabType: TAB_TYPES.EXTERIOR,
      calculationData: {
        walls: { gallons: 6, quarts: 1 },
        doors: { gallons: 0, quarts: 1 },
        trim: { gallons: 4, quarts: 0 },
        shutters: { gallons: 0, quarts: 1 },
        garageDoor: { gallons: 0, quarts: 1 },
      },
    });
  });

  test('the paint coats change nothing', () => {
    const form = { ...selectSize(initialCalculatorForm('US'), 'LARGE'), paintCeiling: true };
    // Compares 4 coats with the initial 1, everything else being equal.
    expect(calculate({ ...form, paintCoats: 4 })).toEqual(calculate(form));
  });
});
