// The colour records: numbers in several formats (old-format numbers among them, named like a
// newer colour), upper-case English names, French names for most, values spread over the colour
// space, sixteen palettes and similar colours.
import { hslToRgb, type Rgb, toHex } from './colorMath';
import type { Random } from './prng';
import { englishAdjectives, englishNouns, frenchAdjectives, frenchNouns } from './words';

/**
 * The order matters, because pickFamily reaches entries by position: the six hued families first,
 * then neutrals, then whites. Reds run from 345 to 375 so that the range crosses 360 as one
 * unbroken span; colorValue folds the result back.
 */
export const hueFamilies = [
  { key: 'reds', letter: 'R', hues: [345, 375] },
  { key: 'oranges', letter: 'O', hues: [15, 45] },
  { key: 'yellows', letter: 'Y', hues: [45, 70] },
  { key: 'greens', letter: 'G', hues: [70, 165] },
  { key: 'blues', letter: 'B', hues: [165, 255] },
  { key: 'purples', letter: 'P', hues: [255, 345] },
  { key: 'neutrals', letter: 'N', hues: [0, 360] },
  { key: 'whites', letter: 'W', hues: [0, 360] },
] as const;

export type FamilyKey = (typeof hueFamilies)[number]['key'];

export interface GeneratedColor {
  color_id: string;
  color_set_id: number;
  is_one_coat_ext: boolean;
  is_one_coat_int: boolean;
  is_ten_year_fade: boolean;
  name_en: string;
  name_fr?: string;
  palettes: string[];
  rgb: string;
  similarColors: string[];
  /** Generator-only facts, not part of the cloud document. */
  family: FamilyKey;
  lightness: number;
  hue: number;
  old: boolean;
  value: Rgb;
}

/**
 * One draw gives whites 10% and neutrals 14%. The remaining 76% is shared evenly by a second draw
 * over the first six entries, about 12.7% each.
 */
function pickFamily(random: Random): (typeof hueFamilies)[number] {
  const roll = random.next();
  // Whites and neutrals are plentiful in a paint catalogue.
  if (roll < 0.1) return hueFamilies[7];
  if (roll < 0.24) return hueFamilies[6];
  return hueFamilies[Math.floor(random.next() * 6)];
}

function colorValue(random: Random, family: (typeof hueFamilies)[number]) {
  let hue = family.hues[0] + random.next() * (family.hues[1] - family.hues[0]);
  let saturation: number;
  let lightness: number;
  if (family.key === 'whites') {
    saturation = random.next() * 0.35;
    lightness = 0.9 + random.next() * 0.07;
  } else if (family.key === 'neutrals') {
    saturation = 0.03 + random.next() * 0.14;
    lightness = 0.18 + random.next() * 0.7;
  } else {
    saturation = 0.2 + random.next() * 0.65;
    lightness = 0.15 + random.next() * 0.72;
  }
  // Only reds can pass 360 here: a drawn 370 becomes 10, so the stored hue stays below 360.
  hue %= 360;
  return { hue, saturation, lightness, value: hslToRgb(hue, saturation, lightness) };
}

/**
 * Returns a function that hands out a new English name on each call. It works through a shuffled
 * list of all two-word pairs first, then makes up three-word names once that list has run out.
 */
function makeNamer(random: Random) {
  const used = new Set<string>();
  const pairs: string[] = [];
  for (const adjective of englishAdjectives) {
    // A word that stands in both lists would otherwise give a doubled name.
    for (const noun of englishNouns) if (adjective !== noun) pairs.push(`${adjective} ${noun}`);
  }
  random.shuffle(pairs);
  let index = 0;
  return () => {
    for (;;) {
      const name =
        index < pairs.length
          ? pairs[index]
          : `${random.pick(englishAdjectives)} ${random.pick(englishAdjectives)} ${random.pick(englishNouns)}`;
      index += 1;
      // Three-word names are drawn at random and can repeat, so a name already given out sends the
      // loop round for another.
      if (!used.has(name)) {
        used.add(name);
        return name;
      }
    }
  };
}

/**
 * The serial carries most of the variety, and the caller tries again with the next serial on a
 * clash. Serial 123 gives "TN1123", or "W-D-223" for a white (123 % 6 = 3, the letter D). In the
 * last format it gives "M43-231": 10 + 33, then 23, then the hundreds digit 1, which tells it
 * apart from serial 23 and its like.
 */
function newNumber(random: Random, family: (typeof hueFamilies)[number], serial: number): string {
  const format = random.int(0, 2);
  if (family.key === 'whites' && random.chance(0.6)) {
    return `W-${String.fromCharCode(65 + (serial % 6))}-${100 + serial}`;
  }
  if (format === 0) return `${family.letter}${100 + serial}-${random.int(1, 7)}`;
  if (format === 1) return `TN${String(1000 + serial).padStart(4, '0')}`;
  return `M${String(10 + (serial % 90))}-${String(serial % 100).padStart(2, '0')}${serial >= 100 ? `${Math.floor(serial / 100)}` : ''}`;
}

/**
 * The remainder of the serial by 3 chooses the format, so the three kinds mix evenly as it climbs:
 * serial 40 has remainder 1 and gives "ZV1040-" plus a letter.
 */
function oldNumber(random: Random, serial: number): string {
  const kind = serial % 3;
  const letters = 'ABCDEFGHJK';
  if (kind === 0) return `QXT${200 + serial}-${random.int(1, 9)}`;
  if (kind === 1) return `ZV${1000 + serial}-${letters[random.int(0, letters.length - 1)]}`;
  return `BL${300 + serial}-${random.int(1, 9)}${letters[random.int(0, letters.length - 1)]}`;
}

/**
 * Builds the list in a fixed order: new-format colours, then old-format twins drawn from them,
 * then similar colours and palettes, which need every number in place. At least 30 colours are
 * old, otherwise 8%: a count of 1000 gives 80 old and 920 new, a count of 100 gives 30 and 70.
 */
export function generateColors(random: Random, count: number): GeneratedColor[] {
  const nextName = makeNamer(random);
  const colors: GeneratedColor[] = [];
  const numbers = new Set<string>();
  const oldCount = Math.max(30, Math.round(count * 0.08));
  const nearMissCount = 6;
  let serial = 0;

  const add = (color: GeneratedColor) => {
    numbers.add(color.color_id);
    colors.push(color);
  };

  while (colors.length < count - oldCount) {
    const family = pickFamily(random);
    const { hue, saturation, lightness, value } = colorValue(random, family);
    let number = '';
    // The serial moves on with every try, so a clash leads to a different number instead of
    // repeating the same one.
    do {
      serial += 1;
      // A few new-format numbers start like old ones yet are not old ("QXT1234", "ZV12-AB").
      if (colors.length < nearMissCount) {
        // The first colour takes serial 1 and becomes "QXT1201", the second takes serial 2 and
        // becomes "ZV12-AB".
        number = colors.length % 2 === 0 ? `QXT${1200 + serial}` : `ZV${10 + serial}-AB`;
      } else {
        number = newNumber(random, family, serial);
      }
    } while (numbers.has(number));
    const frenchName = random.chance(0.85)
      ? `${random.pick(frenchNouns)} ${random.pick(frenchAdjectives)}`
      : undefined;
    add({
      color_id: number,
      color_set_id: random.chance(0.75) ? 2 : 1,
      is_one_coat_ext: random.chance(0.1),
      is_one_coat_int: random.chance(0.18),
      is_ten_year_fade: random.chance(0.12),
      name_en: nextName(),
      name_fr: frenchName,
      palettes: [],
      rgb: toHex(value),
      similarColors: [],
      family: family.key,
      lightness,
      hue,
      old: false,
      value,
    });
    void saturation;
  }

  // Old-format colours share the English name of a newer colour and sit close to its value.
  const newer = colors.slice(nearMissCount);
  for (let i = 0; colors.length < count; i += 1) {
    // The pool was cut before any old colour was added, so a twin is itself never old, and it
    // leaves out the near-miss numbers at the front.
    const twin = newer[Math.floor(random.next() * newer.length)];
    let number: string;
    do {
      // Both i and serial grow from one colour to the next, so the argument climbs by 2 each time,
      // and by 1 on a retry. Steps of 2 still pass through all three formats.
      number = oldNumber(random, i + serial);
      serial += 1;
    } while (numbers.has(number));
    // Clamping keeps each shifted channel within 0 to 255, as toHex and the bucket grid need: 253
    // + 6 becomes 255, not 259.
    const value = twin.value.map((v) => Math.max(0, Math.min(255, v + random.int(-6, 6)))) as Rgb;
    add({
      ...twin,
      color_id: number,
      color_set_id: 1,
      name_fr: random.chance(0.5) ? twin.name_fr : undefined,
      rgb: toHex(value),
      palettes: [],
      similarColors: [],
      old: true,
      value,
    });
  }

  addSimilarColors(colors);
  addPalettes(random, colors);
  return colors;
}

/**
 * The squared distance is enough, since it is only compared with others and a root would not
 * change their order.
 */
function distance(a: Rgb, b: Rgb): number {
  return (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;
}

/** Up to five nearest colours by value, found through an 8 x 8 x 8 grid of buckets. */
function addSimilarColors(colors: GeneratedColor[]): void {
  // Each cell spans 32 channel values, so 0 to 255 falls into cells 0 to 7: 200 >> 5 is 6.
  const cell = (v: number) => Math.min(7, v >> 5);
  const buckets = new Map<number, GeneratedColor[]>();
  const key = (r: number, g: number, b: number) => (r * 8 + g) * 8 + b;
  for (const color of colors) {
    const k = key(cell(color.value[0]), cell(color.value[1]), cell(color.value[2]));
    let list = buckets.get(k);
    if (!list) buckets.set(k, (list = []));
    list.push(color);
  }
  for (const color of colors) {
    const [r, g, b] = color.value.map(cell);
    const candidates: GeneratedColor[] = [];
    // The search cube widens until it holds six candidates or reaches 7 cells out. Six are asked
    // for because the colour itself is among them.
    for (let reach = 1; reach <= 7 && candidates.length < 6; reach += 1) {
      // A wider cube covers the smaller one again, so the earlier finds are dropped first.
      candidates.length = 0;
      for (let dr = -reach; dr <= reach; dr += 1) {
        for (let dg = -reach; dg <= reach; dg += 1) {
          for (let db = -reach; db <= reach; db += 1) {
            const list = buckets.get(key(r + dr, g + dg, b + db));
            if (list && r + dr >= 0 && g + dg >= 0 && b + db >= 0) candidates.push(...list);
          }
        }
      }
    }
    // Keep the five nearest with an insertion list; sorting every candidate is too slow where
    // colours crowd (whites, greys).
    const best: { color: GeneratedColor; d: number }[] = [];
    for (const other of candidates) {
      // Compared by identity, so another colour with exactly the same value still counts as
      // similar, at distance 0.
      if (other === color) continue;
      const d = distance(other.value, color.value);
      // Once five are kept, a candidate no nearer than the last of them is passed over, which
      // spares most of the insertion work in crowded cells.
      if (best.length === 5 && d >= best[4].d) continue;
      let at = best.length;
      while (at > 0 && best[at - 1].d > d) at -= 1;
      best.splice(at, 0, { color: other, d });
      if (best.length > 5) best.pop();
    }
    color.similarColors = best.map((entry) => entry.color.color_id);
  }
}

/** Sixteen palettes: the colour, an accent of its family, an accent of another family, a white. */
function addPalettes(random: Random, colors: GeneratedColor[]): void {
  const byFamily = new Map<FamilyKey, GeneratedColor[]>();
  for (const color of colors) {
    // Old colours stay out of the pools that accents and whites are drawn from, yet the loop below
    // still gives them palettes of their own.
    if (color.old) continue;
    let list = byFamily.get(color.family);
    if (!list) byFamily.set(color.family, (list = []));
    list.push(color);
  }
  // With no white in the list, the first colour stands in, so that the fourth place can still be
  // filled.
  const whites = byFamily.get('whites') ?? colors.slice(0, 1);
  const families = [...byFamily.keys()].filter((k) => k !== 'whites');
  for (const color of colors) {
    const own = byFamily.get(color.family) ?? colors;
    const palettes: string[] = [];
    for (let i = 0; i < 16; i += 1) {
      const accent1 = random.pick(own);
      const other = byFamily.get(random.pick(families)) ?? colors;
      const accent2 = random.pick(other);
      const white = random.pick(whites);
      // Each palette is one string of four colour numbers joined by commas, always beginning with
      // the colour's own number.
      palettes.push([color.color_id, accent1.color_id, accent2.color_id, white.color_id].join(','));
    }
    color.palettes = palettes;
  }
}
