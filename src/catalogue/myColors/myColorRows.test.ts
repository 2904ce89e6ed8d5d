/*
 * Checks how stored colour texts become list rows, with a small in-memory catalogue whose lookup
 * trims blanks as the tests need.
 */
import type { Color } from '@/data/database/schemas';

import { buildMyColorRows } from './myColorRows';

const record = (color_id: string) => ({ _id: `id-${color_id}`, color_id }) as Color;
const catalogue: Record<string, Color> = { SW1: record('SW1'), SW2: record('SW2') };
const lookUp = (text: string) => catalogue[text.trim()] ?? null;

test('rows keep stored order and text, leave out unknown numbers, and have distinct keys', () => {
  // The keys are "SW2", " SW1 " and "SW2#2": "NOPE" has no record, 7 is not a string, and the
  // repeated number gets its count.
  const rows = buildMyColorRows(['SW2', ' SW1 ', 'NOPE', 'SW2', 7], lookUp);
  expect(rows.map((r) => [r.storedText, r.color.color_id])).toEqual([
    ['SW2', 'SW2'],
    [' SW1 ', 'SW1'],
    ['SW2', 'SW2'],
  ]);
  expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
});

test('a row keeps its key, its colour number, when a row before it goes', () => {
  const before = buildMyColorRows(['SW1', 'SW2'], lookUp);
  const after = buildMyColorRows(['SW2'], lookUp);
  expect(before.map((r) => r.key)).toEqual(['SW1', 'SW2']);
  expect(after.map((r) => r.key)).toEqual(['SW2']);
});
