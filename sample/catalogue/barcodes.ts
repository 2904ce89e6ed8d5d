// Bar codes of the sample world. Brochures carry UPC-A (12 digits) or EAN-13 (13 digits) codes,
// whose check digit weighs the digits 3 and 1 from the right so that the weighted sum is a
// multiple of ten. A colour card carries two characters and the colour number, printed in
// Code 128, which encodes any ASCII character from the blank to "~".
import type { GeneratedColor } from './colors';
import type { Random } from './prng';

export function barcodeCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const digit = Number(body[body.length - 1 - i]);
    sum += i % 2 === 0 ? digit * 3 : digit;
  }
  return (10 - (sum % 10)) % 10;
}

export function isValidBarcode(code: string): boolean {
  if (!/^(\d{12}|\d{13})$/.test(code)) return false;
  return barcodeCheckDigit(code.slice(0, -1)) === Number(code[code.length - 1]);
}

/** Whether Code 128 (code set B) can print the text: printable ASCII only, at least one character. */
export function isCode128Text(text: string): boolean {
  return /^[\x20-\x7e]+$/.test(text);
}

/** The two characters that a colour card's code carries before the colour number. */
export const COLOR_CARD_PREFIXES = ['VC', 'C1'] as const;

export interface ColorCard {
  /** The code printed on the card: a prefix of two characters, then the colour number. */
  code: string;
  color_id: string;
}

export const colorCardCode = (prefix: string, colorId: string) => `${prefix}${colorId}`;

/** Colour cards for a few current colours and one old-format colour, in both prefixes. */
export function generateColorCards(random: Random, colors: GeneratedColor[]): ColorCard[] {
  const current = random.shuffle(colors.filter((c) => !c.old)).slice(0, 7);
  const old = colors.find((c) => c.old);
  return [...current, ...(old ? [old] : [])].map((color, i) => ({
    code: colorCardCode(COLOR_CARD_PREFIXES[i % COLOR_CARD_PREFIXES.length], color.color_id),
    color_id: color.color_id,
  }));
}
