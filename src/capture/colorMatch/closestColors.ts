import { usableColorValue } from '@/controls/colorValue';
import type { Color } from '@/data/database/schemas';
import { getAllColorObject, isOldQXTorZVColor, type QueryableSet } from '@/storage';

// The catalogue colours nearest to a sampled colour in RGB space.

export interface RGBColor {
  r: number;
  g: number;
  b: number;
}

/** A catalogue colour that may be a match, its value parsed once. */
export interface MatchCandidate {
  color_id: string;
  rgb: RGBColor;
}

const HEX_COLOR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** An optional "#", then exactly three pairs of hexadecimal digits; anything else gives null. */
export function hexToRgb(hex: unknown): RGBColor | null {
  if (typeof hex !== 'string') return null;
  const match = HEX_COLOR.exec(hex);
  if (!match) return null;
  return { r: parseInt(match[1], 16), g: parseInt(match[2], 16), b: parseInt(match[3], 16) };
}

export function findDistanceBetweenRGBColors(a: RGBColor, b: RGBColor): number {
  return Math.sqrt((a.r - b.r) ** 2 + (a.g - b.g) ** 2 + (a.b - b.b) ** 2);
}

/**
 * The colours of set 2 with a current number and a usable value, in database order: the value
 * rule is the one the chips are painted by, so no colour drawn grey is ever a match and every
 * colour drawn in its own colour can be.
 */
export function buildMatchCandidates(colors: Iterable<Color>): MatchCandidate[] {
  const candidates: MatchCandidate[] = [];
  for (const color of colors) {
    if (color.color_set_id !== 2 || isOldQXTorZVColor(color.color_id)) continue;
    const rgb = hexToRgb(usableColorValue(color.rgb));
    if (rgb) candidates.push({ color_id: color.color_id, rgb });
  }
  return candidates;
}

/**
 * The numbers of the `count` candidates nearest to `sample`, nearest first; equal distances keep
 * database order. Squared distances order the candidates exactly as the distances do.
 */
export function closestColorIds(
  sample: RGBColor,
  candidates: readonly MatchCandidate[],
  count = 3,
): string[] {
  const bestIds: string[] = [];
  const bestDistances: number[] = [];
  for (const candidate of candidates) {
    const dr = candidate.rgb.r - sample.r;
    const dg = candidate.rgb.g - sample.g;
    const db = candidate.rgb.b - sample.b;
    const distance = dr * dr + dg * dg + db * db;
    if (bestIds.length === count && distance >= bestDistances[count - 1]) continue;
    // Later candidates go after earlier ones at the same distance.
    let at = bestIds.length;
    while (at > 0 && bestDistances[at - 1] > distance) at -= 1;
    bestIds.splice(at, 0, candidate.color_id);
    bestDistances.splice(at, 0, distance);
    if (bestIds.length > count) {
      bestIds.pop();
      bestDistances.pop();
    }
  }
  return bestIds;
}

/**
 * `getClosestThreeColors`: the records of the three candidates nearest to the sample colour
 * (fewer when the catalogue holds fewer, none for a value that does not parse). Each number
 * becomes the catalogue's first record with that number.
 */
export function getClosestThreeColors(
  sampleRgb: string,
  candidates: readonly MatchCandidate[],
  colors: QueryableSet<Color>,
): Color[] {
  const sample = hexToRgb(sampleRgb);
  if (!sample) return [];
  return getAllColorObject(closestColorIds(sample, candidates), colors).filter(
    (color): color is Color => color !== null,
  );
}
