// What a colour chip, cell, header or band is filled with. A catalogue colour's `rgb` is "#" and
// six hexadecimal digits; anything else (an empty text, a short or misspelt value, none at all)
// reaching the app from the cloud is drawn as the grey of the chip grid's placeholders, so the
// colour still shows as a colour and what is drawn on it can be chosen for that grey.

export const PLACEHOLDER_GREY = '#ccc';

const SIX_DIGITS = /^#[0-9a-f]{6}$/i;

/**
 * The one rule for a usable colour value: "#" and six hexadecimal digits in either case, blanks
 * around them dropped; null for anything else. What is drawn and what colour match may answer
 * both follow it, so a colour is matched exactly when it is drawn in its own colour.
 */
export function usableColorValue(rgb: unknown): string | null {
  if (typeof rgb !== 'string') return null;
  const value = rgb.trim();
  return SIX_DIGITS.test(value) ? value : null;
}

export function paintedColor(rgb: unknown): string {
  return usableColorValue(rgb) ?? PLACEHOLDER_GREY;
}
