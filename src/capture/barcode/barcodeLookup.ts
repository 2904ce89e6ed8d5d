import type { Brochure, Color } from '@/data/database/schemas';
import { getAllColorObject, getBrochureObject, getColorObject, type QueryableSet } from '@/storage';

// What a scanned code stands for: a brochure by its bar code first, then a colour card, whose
// code is two characters followed by the colour number.

export type BarcodeMatch =
  { kind: 'brochure'; brochure: Brochure } | { kind: 'color'; color: Color } | { kind: 'notFound' };

/** The colour number of a colour card's code: the text as scanned less its first two characters. */
export function colorCodeOf(barcode: string): string {
  return barcode.slice(2);
}

/**
 * The other spelling of a UPC-A code: decoders report it either as its 12 digits or as the
 * 13-digit EAN-13 code with a leading 0, and a brochure may be stored in either form.
 */
export function otherUpcForm(barcode: string): string | null {
  const code = barcode.trim();
  if (/^0\d{12}$/.test(code)) return code.slice(1);
  if (/^\d{12}$/.test(code)) return `0${code}`;
  return null;
}

/** The brochure of a scanned code: by the text as read, else by its other UPC-A spelling. */
export function findBrochure(barcode: string, brochures: QueryableSet<Brochure>): Brochure | null {
  const brochure = getBrochureObject(barcode, brochures);
  if (brochure?.upc) return brochure;
  const other = otherUpcForm(barcode);
  return other === null ? null : getBrochureObject(other, brochures);
}

export function lookUpBarcode(
  barcode: unknown,
  brochures: QueryableSet<Brochure>,
  colors: QueryableSet<Color>,
): BarcodeMatch {
  if (typeof barcode !== 'string') return { kind: 'notFound' };
  const brochure = findBrochure(barcode, brochures);
  if (brochure?.upc) return { kind: 'brochure', brochure };
  const color = getColorObject(colorCodeOf(barcode), colors);
  if (color?.color_id) return { kind: 'color', color };
  return { kind: 'notFound' };
}

/** The brochure's colours in its order; numbers the catalogue lacks are left out. */
export function brochureColors(brochure: Brochure, colors: QueryableSet<Color>): Color[] {
  return getAllColorObject(brochure.brochure_colors, colors).filter(
    (color): color is Color => color !== null,
  );
}

/** `brochure_name_` and the locale code, or the English name when that field is missing or empty. */
export function brochureName(brochure: Brochure, locale: string): string {
  const field = `brochure_name_${locale}` as keyof Brochure;
  const localized = Object.prototype.hasOwnProperty.call(brochure, field)
    ? brochure[field]
    : undefined;
  if (typeof localized === 'string' && localized !== '') return localized;
  return brochure.brochure_name_en ?? '';
}

/** The single colour's chip: its value, or black when the value is not a text. */
export function chipColor(color: Pick<Color, 'rgb'>): string {
  return typeof color.rgb === 'string' ? color.rgb : '#000';
}

export interface CollapsingHeader {
  headerHeight: number;
  pictureHeight: number;
  /** Screen-relative font size (a share of the screen's longer side, in percent). */
  nameFontPercent: number;
}

function between(from: number, to: number, progress: number): number {
  return from + (to - from) * progress;
}

/**
 * The brochure header at scroll offset y: from 30 % of the screen height (picture 22 %, name
 * font 2.4) at the top to 10 % (picture 8 %, font 1.8) once the list has scrolled by 20 % of the
 * screen height, linearly, and clamped outside that range.
 */
export function collapsingHeader(scrollY: number, screenHeight: number): CollapsingHeader {
  const distance = screenHeight * 0.2;
  const progress = distance > 0 ? Math.min(1, Math.max(0, scrollY / distance)) : 0;
  return {
    headerHeight: between(0.3, 0.1, progress) * screenHeight,
    pictureHeight: between(0.22, 0.08, progress) * screenHeight,
    nameFontPercent: between(2.4, 1.8, progress),
  };
}
