import { paintedColor } from '@/controls/colorValue';
import type { Color } from '@/data/database/schemas';
import { ORIGIN, type OriginParam } from '@/navigation/origin';
import { getSettings } from '@/platform/settings';
import type { ShareMessage } from '@/platform/shareTypes';
import { getLocalizedString } from '@/strings';
import { marketOf } from '@/storage/market';

// Plain rules of the colour popup: the light-colour test, the one-coat mark, the button set of a
// flow and the colour share link.

function linearise(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/**
 * WCAG 2.0 relative luminance of "#RRGGBB" or its short form "#RGB", or null when the text is
 * neither.
 */
export function relativeLuminance(rgb: string | null | undefined): number | null {
  const match = typeof rgb === 'string' ? /^#([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(rgb.trim()) : null;
  if (!match) return null;
  const digits = match[1].length === 3 ? match[1].replace(/./g, '$&$&') : match[1];
  const value = parseInt(digits, 16);
  const r = linearise((value >> 16) & 0xff);
  const g = linearise((value >> 8) & 0xff);
  const b = linearise(value & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Light colours (luminance 0.5 or more) take dark pictures and grey texts. The rule is applied to
 * the colour as drawn: an unusable `rgb` is drawn, and judged, as the placeholder grey.
 */
export function isLightColor(rgb: string | null | undefined): boolean {
  const luminance = relativeLuminance(paintedColor(rgb));
  return luminance !== null && luminance >= 0.5;
}

/** The one-coat badge shows only in the CA market, for interior one-coat colours. */
export function showsOneCoatBadge(color: Color | null | undefined, market: string): boolean {
  return marketOf(market) === 'CA' && color?.is_one_coat_int === true;
}

/**
 * The colour header's height: `preferred` (its share of the card) where the card also holds
 * what lies below it (`below`: tabs, tab body, buttons); else what the card leaves, but never
 * less than its own content (`floor`) or more than `preferred`. What still does not fit scrolls.
 */
export function fittedHeaderHeight(
  preferred: number,
  card: number,
  below: number,
  floor: number,
): number {
  return Math.min(preferred, Math.max(card - below, floor));
}

/** A similar colour's chip: its side and the space above it. */
export const SIMILAR_CHIP_SIDE = 66;
export const SIMILAR_CHIP_TOP = 8;
/** The least space between the tab body's content and its lower edge (and the buttons below). */
const TAB_BODY_GAP = 8;
/** The least space above and below the palette row's texts. */
const PALETTE_ROW_INSET = 4;

/**
 * The height of the body under the tabs: its share of the screen (`preferred`), or more where that
 * share cannot hold a similar colour's chip with a gap below it, or the palette row's texts as
 * they wrap (`paletteText`, 0 until measured). Both tabs take the same height.
 */
export function tabBodyHeight(preferred: number, paletteText: number): number {
  return Math.max(
    preferred,
    SIMILAR_CHIP_TOP + SIMILAR_CHIP_SIDE + TAB_BODY_GAP,
    paletteText > 0 ? paletteText + 2 * PALETTE_ROW_INSET : 0,
  );
}

/**
 * The collapsed card's height: `preferred` (its share of the screen), or taller where the header
 * at its smallest and everything below it (`content`) need more, up to `largest`.
 */
export function fittedCardHeight(preferred: number, largest: number, content: number): number {
  return Math.max(preferred, Math.min(content, largest));
}

export const POPUP_BUTTONS = {
  visualize: 'VISUALIZE THIS COLOR',
  removeFromProject: 'REMOVE FROM PROJECT',
  addSingleColor: 'ADD SINGLE COLOR TO PROJECT',
  saveToMyColors: 'SAVE TO MY COLORS',
  saveToProject: 'SAVE TO A PROJECT',
  useColor: 'USE COLOR',
} as const;

export type PopupButton = keyof typeof POPUP_BUTTONS;

/** The buttons of a flow, top to bottom; the first is the primary one. */
export function getButtonSet(originScreen: OriginParam, isPreviewOnly: boolean): PopupButton[] {
  if (isPreviewOnly) return [];
  if (originScreen === ORIGIN.projectDetailsColor) {
    return ['visualize', 'removeFromProject', 'saveToMyColors'];
  }
  if (originScreen === ORIGIN.projectDetailsPalette) {
    return ['visualize', 'addSingleColor', 'saveToMyColors'];
  }
  if (originScreen) return ['useColor'];
  return ['visualize', 'saveToProject', 'saveToMyColors'];
}

/** `getLocalizedWebsiteURLString`: the consumer site of the share link for a locale. */
export function getLocalizedWebsiteURLString(locale: string, market = getSettings().COUNTRY_CODE) {
  const settings = getSettings();
  switch (locale) {
    case 'fr':
      return settings.consumerSiteCAFr;
    case 'en-CA':
      return settings.consumerSiteCAEn;
    case 'es':
      return marketOf(market) === 'MX' ? settings.consumerSiteMX : settings.consumerSiteCL;
    default:
      return settings.consumerSiteUS;
  }
}

export const SHARE_PATH = '/consumer/ColorDetailView/';

/**
 * The share sheet's title and message for a colour. The colour number is one path segment of the
 * link, percent-encoded, so that a blank, "/", "?" or "#" in it cannot break the address.
 */
export function buildColorShareContent(
  color: Pick<Color, 'color_id'>,
  locale: string,
  market?: string,
): ShareMessage {
  const site = getLocalizedWebsiteURLString(locale, market);
  return {
    title: getLocalizedString('SHARE_SUBJECT', locale) ?? '',
    message: `${getLocalizedString('SHARE_DESC', locale) ?? ''}\n ${site}${SHARE_PATH}${encodeURIComponent(color.color_id)}`,
    copiedNotice: getLocalizedString('LINK_COPIED', locale) ?? '',
  };
}
