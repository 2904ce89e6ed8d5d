/*
 * Turns loose values from screens (a colour number, a brochure code, a device language, a market)
 * into catalogue records, display names and collection ids. The record lookups share one query
 * helper and answer null for anything they can't find, while the name lookups answer an empty
 * string. Locale and market choices fall back to English and the US collection, so a caller always
 * gets a usable value.
 */
import type { Brochure, Color } from '@/data/database/schemas';
import type { LiveResults } from '@/data/database/types';
import { getDeviceLanguageTags } from '@/platform/localization';
import { isCanadianFrench, marketOf } from './market';

/** What `getDeviceLocale` derives from the device's first language; it chooses the string table. */
export type LocaleCode = 'en' | 'en-CA' | 'fr' | 'es' | 'ko' | 'zh';
export type InspirationCollectionID = 'US-EN' | 'CA-EN' | 'CA-FR' | 'CL-ES' | 'MX-ES';

/** A set that answers `color_id == $0`-style queries; the live results of the database do. */
export type QueryableSet<T> = Pick<LiveResults<T>, 'filtered'>;

/**
 * The value is passed as a query argument, trimmed, so " SW 6001 " finds "SW 6001". Anything but a
 * non-empty string gives null without running a query.
 */
function firstByQuery<T>(value: unknown, query: string, set: QueryableSet<T>): T | null {
  if (typeof value !== 'string' || value === '') return null;
  const matches = set.filtered(query, value.trim());
  return matches.length > 0 ? (matches[0] ?? null) : null;
}

export function getColorObject(colorId: unknown, colors: QueryableSet<Color>): Color | null {
  return firstByQuery(colorId, 'color_id == $0', colors);
}

export function getAllColorObject(
  colorIds: readonly unknown[],
  colors: QueryableSet<Color>,
): (Color | null)[] {
  // A number without a record keeps its place as null, so result index i still belongs to
  // colorIds[i].
  return colorIds.map((colorId) => getColorObject(colorId, colors));
}

export function getBrochureObject(
  code: unknown,
  brochures: QueryableSet<Brochure>,
): Brochure | null {
  return firstByQuery(code, 'upc == $0', brochures);
}

export function getDeviceLocale(): LocaleCode {
  // Only the first preferred language counts; an empty list or empty tag reads as English.
  const tag = getDeviceLanguageTags()[0] || 'en';
  if (tag.startsWith('fr')) return 'fr';
  if (tag.startsWith('es')) return 'es';
  if (tag.startsWith('ko')) return 'ko';
  if (tag.startsWith('zh')) return 'zh';
  // Canada is kept apart for the exact tag "en-CA" only: "en-GB" becomes "en", and "fr-CA" has
  // already become "fr" above.
  if (tag.startsWith('en')) return tag === 'en-CA' ? 'en-CA' : 'en';
  return 'en';
}

type NamedColor = Pick<Color, 'name_en'> & { name_fr?: string | null };

export function getLocalizedColorName(
  locale: string,
  color: NamedColor | null | undefined,
): string {
  if (!color) return '';
  if (locale === 'fr' && color.name_fr) return color.name_fr;
  return color.name_en ?? '';
}

/** What a screen reader reads for a colour's chip: its name in the locale and its number. */
export function colorChipLabel(
  locale: string,
  color: (NamedColor & { color_id?: string | null }) | null | undefined,
): string {
  return [getLocalizedColorName(locale, color), color?.color_id ?? ''].filter(Boolean).join(' ');
}

export interface LocalizedItem {
  name_en?: string | null;
  name_fr?: string | null;
  name_es?: string | null;
  name_zh?: string | null;
  name_ko?: string | null;
}

const ITEM_NAME_FIELD: Record<string, keyof LocalizedItem> = {
  en: 'name_en',
  fr: 'name_fr',
  es: 'name_es',
  'en-CA': 'name_en',
  zh: 'name_zh',
  ko: 'name_ko',
};

export function getLocalizedItemName(
  locale: string,
  item: LocalizedItem | null | undefined,
): string {
  if (!item) return '';
  // The own-property test keeps a locale such as "toString" from picking up an inherited object
  // member as a field name.
  const field = Object.prototype.hasOwnProperty.call(ITEM_NAME_FIELD, locale)
    ? ITEM_NAME_FIELD[locale]
    : 'name_en';
  // An empty translation counts as missing, so the English name is shown instead.
  return item[field] || item.name_en || '';
}

export function getInspirationCollectionsID(
  locale: string,
  market: string | null | undefined,
): InspirationCollectionID {
  switch (marketOf(market)) {
    case 'US':
      return 'US-EN';
    case 'CA':
      return isCanadianFrench(market, locale) ? 'CA-FR' : 'CA-EN';
    case 'CL':
    case 'PA':
      return 'CL-ES';
    case 'MX':
      return 'MX-ES';
    default:
      return 'US-EN';
  }
}

/** The text between the first "-" and the next one (or the end), or null without a "-". */
function firstDashSegment(colorId: string): string | null {
  const start = colorId.indexOf('-');
  if (start < 0) return null;
  const end = colorId.indexOf('-', start + 1);
  return colorId.slice(start + 1, end < 0 ? undefined : end);
}

/**
 * The first dashed segment must have exactly one character for QXT and ZV, and two for BL:
 * "QXT-5-A" yields "5" and true, "BL-5" yields false.
 */
export function isOldQXTorZVColor(colorId: unknown): boolean {
  if (typeof colorId !== 'string') return false;
  let length: number;
  if (colorId.startsWith('QXT') || colorId.startsWith('ZV')) length = 1;
  else if (colorId.startsWith('BL')) length = 2;
  else return false;
  const segment = firstDashSegment(colorId);
  return segment !== null && segment.length === length;
}
