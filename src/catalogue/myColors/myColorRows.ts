import type { Color } from '@/data/database/schemas';

/** One listed row: the stored text it came from (what a delete removes) and its record. */
export interface MyColorRow {
  key: string;
  storedText: string;
  color: Color;
}

/**
 * The rows of the My Colors list, in stored order. A stored text without a catalogue record is
 * left out but stays stored. One number can be stored twice, so a row is keyed by its position
 * and its text rather than by the record.
 */
export function buildMyColorRows(
  stored: readonly unknown[],
  lookUp: (colorId: string) => Color | null,
): MyColorRow[] {
  const rows: MyColorRow[] = [];
  stored.forEach((entry, index) => {
    if (typeof entry !== 'string') return;
    const color = lookUp(entry);
    if (color) rows.push({ key: `${index}:${entry}`, storedText: entry, color });
  });
  return rows;
}
