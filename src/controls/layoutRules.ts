// Small rules that several screens share where they lay out or hit-test what they draw.

/** The whole number nearest to `value`, halves upward, also below zero (a tap to a pixel). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Rows of two entries in order; an odd count leaves one entry in the last row. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}
