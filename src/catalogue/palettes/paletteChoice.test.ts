/*
 * Checks the pure functions behind the palette screen with plain values, without rendering
 * anything. The cases follow the screen's own path: selection to position, position to colour
 * numbers, then origin, project and route below to a plan.
 */
import type { OriginParam } from '@/navigation/origin';

import {
  palettePosition,
  paletteColorNumbers,
  planUsePalette,
  routeBelow,
  SELECTOR_ROUTE,
} from './paletteChoice';

// The position is kind * 8 + tone * 2 + palette, so the first row is 8 + 4 + 1 = 13. The rows
// include both ends of the range, 0 and 15.
test.each([
  [{ kind: 1, tone: 2, palette: 1 }, 13],
  [{ kind: 0, tone: 1, palette: 1 }, 3],
  [{ kind: 1, tone: 0, palette: 0 }, 8],
  [{ kind: 0, tone: 0, palette: 0 }, 0],
  [{ kind: 1, tone: 3, palette: 1 }, 15],
])('%p is entry %p', (selection, position) => {
  expect(palettePosition(selection)).toBe(position);
});

test('paletteColorNumbers splits at commas and trims; a missing entry gives none', () => {
  const palettes = ['A1, A2,A3 ,W1', ''];
  expect(paletteColorNumbers(palettes, 0)).toEqual(['A1', 'A2', 'A3', 'W1']);
  expect(paletteColorNumbers(palettes, 1)).toEqual([]);
  // Position 9 lies past the end of this two-entry list.
  expect(paletteColorNumbers(palettes, 9)).toEqual([]);
  expect(paletteColorNumbers(null, 0)).toEqual([]);
});

// Project 0 must still lead to a save: only null and undefined count as having no project, so a
// plain truthiness test would break that row.
describe('planUsePalette', () => {
  test.each([
    [
      'PaintARoom',
      null,
      SELECTOR_ROUTE,
      { action: 'paintARoom', setPaletteColorsAdded: true, pop: 1 },
    ],
    // the visualizer's own colour popup: no selector below to consume the flag
    [
      'PaintARoom',
      null,
      'ROOM DETAIL',
      { action: 'paintARoom', setPaletteColorsAdded: false, pop: 1 },
    ],
    ['PaintARoom', null, null, { action: 'paintARoom', setPaletteColorsAdded: false, pop: 1 }],
    ['Project', 7, SELECTOR_ROUTE, { action: 'addToProject', projectID: 7, pop: 2 }],
    ['Project', 0, SELECTOR_ROUTE, { action: 'addToProject', projectID: 0, pop: 2 }],
    ['Project', null, SELECTOR_ROUTE, { action: 'goBack', pop: 1 }],
    [
      'projectDetailsColor',
      3,
      'MY PROJECT DETAILS',
      { action: 'addToProject', projectID: 3, pop: 1 },
    ],
    ['projectDetailsPalette', undefined, 'MY PROJECT DETAILS', { action: 'goBack', pop: 1 }],
    ['ExploreColor', 3, 'COLORS', { action: 'none' }],
    ['', null, 'COLORS', { action: 'none' }],
    [undefined, null, 'COLORS', { action: 'none' }],
  ])('origin %p, project %p, below %p', (origin, project, below, plan) => {
    expect(planUsePalette(origin as OriginParam, project, below)).toEqual(plan);
  });
});

// With index 2 the name comes from routes[1]; index 0 has nothing beneath it.
test('routeBelow names the entry under the top one', () => {
  const routes = [{ name: 'ROOM DETAIL' }, { name: SELECTOR_ROUTE }, { name: 'COLOR PALETTES' }];
  expect(routeBelow({ index: 2, routes })).toBe(SELECTOR_ROUTE);
  expect(routeBelow({ index: 0, routes })).toBeNull();
  expect(routeBelow(undefined)).toBeNull();
});
