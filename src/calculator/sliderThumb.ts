// What the calculator slider's thumb carries, and in which size, so that it stays inside the
// thumb's circle (35 across, a ring at its edge).

/** A text up to "50 ft" long fits one line at the full size. */
const ONE_LINE_CHARACTERS = 5;

export const THUMB_TEXT_SIZES = {
  oneLine: { fontSize: 11, lineHeight: 13 },
  // The value over the unit: the two lines stay clear of the ring, a four-digit value too.
  twoLines: { fontSize: 9, lineHeight: 10, maxWidth: 24 },
} as const;

/** The value and its unit as the thumb draws them, and whether they take one line or two. */
export function thumbText(value: number, unit: string) {
  const text = `${value} ${unit}`;
  const size =
    text.length <= ONE_LINE_CHARACTERS ? THUMB_TEXT_SIZES.oneLine : THUMB_TEXT_SIZES.twoLines;
  return { text, size };
}
