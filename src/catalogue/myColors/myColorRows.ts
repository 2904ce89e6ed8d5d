import type { Color } from '@/data/database/schemas';

/** One listed row: the stored text it came from (what a delete removes) and its record. */
export interface MyColorRow {
  key: string;
  storedText: string;
  color: Color;
}

/**
 * The rows of the My Colors list, in stored order. A stored text without a catalogue record is
 * left out but stays stored. A row is keyed by its stored colour number, so that it keeps its key
 * (and its swipe gesture) when a row before it goes; a number stored again gets its repeat count.
 */
export function buildMyColorRows(
  stored: readonly unknown[],
  lookUp: (colorId: string) => Color | null,
): MyColorRow[] {
  const rows: MyColorRow[] = [];
  const seen = new Map<string, number>();
  for (const entry of stored) {
    if (typeof entry !== 'string') continue;
    const color = lookUp(entry);
    if (!color) continue;
    const repeat = seen.get(entry) ?? 0;
    seen.set(entry, repeat + 1);
    rows.push({ key: repeat === 0 ? entry : `${entry}#${repeat + 1}`, storedText: entry, color });
  }
  return rows;
}
