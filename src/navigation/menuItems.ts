/*
 * Decides which entries a side menu shows in a market and which params a choice passes to its
 * section. A country code is turned into a market, which picks one of three fixed lists; these
 * share the item objects and the same opening block. The params come from a separate table keyed
 * by section route, so they do not depend on the market.
 */
import type { StringKey } from '@/strings';
import { type MarketCode, marketOf } from '@/storage/market';

import { NAVIGATION_MESSAGES } from './messages';
import type { SectionParams } from './params';
import { type SectionRouteName, SIDE_MENU_PARAMS } from './routes';

export interface SideMenuItem {
  /** String-table key of the label. */
  name: StringKey;
  screen: SectionRouteName;
}

const HOME: SideMenuItem = { name: 'HOME', screen: 'HOME' };
const COLORS: SideMenuItem = { name: 'COLORS', screen: 'COLORS' };
const INSPIRATIONS: SideMenuItem = { name: 'INSPIRATIONS', screen: 'INSPIRATIONS' };
/**
 * The one item whose label key and route differ, so `name` cannot stand in for `screen` when
 * opening a section.
 */
const PROJECTS: SideMenuItem = { name: 'PROJECTS', screen: 'MY PROJECTS' };
const COLOR_MATCH: SideMenuItem = { name: 'COLOR MATCH', screen: 'COLOR MATCH' };
const PAINT_A_ROOM: SideMenuItem = { name: 'PAINT A ROOM', screen: 'PAINT A ROOM' };
const STORE_LOCATOR: SideMenuItem = { name: 'STORE LOCATOR', screen: 'STORE LOCATOR' };
const PAINT_CALCULATOR: SideMenuItem = { name: 'PAINT CALCULATOR', screen: 'PAINT CALCULATOR' };
const ASK_AN_EXPERT: SideMenuItem = { name: 'ASK AN EXPERT', screen: 'ASK AN EXPERT' };
const PRODUCT_GUIDE: SideMenuItem = { name: 'PRODUCT GUIDE', screen: 'PRODUCT GUIDE' };
const SHEEN_GUIDE: SideMenuItem = { name: 'SHEEN GUIDE', screen: 'SHEEN GUIDE' };
const BARCODE_SCANNER: SideMenuItem = { name: 'BARCODE SCANNER', screen: 'BARCODE SCANNER' };
const PRIVACY_POLICY: SideMenuItem = { name: 'PRIVACY POLICY', screen: 'PRIVACY POLICY' };

/** The items every market's menu opens with, in order. */
const MAIN_ITEMS: readonly SideMenuItem[] = [
  HOME,
  COLORS,
  INSPIRATIONS,
  PROJECTS,
  COLOR_MATCH,
  PAINT_A_ROOM,
];

/**
 * Counting the six shared items, DEFAULT holds 13 entries, KR 8 and PA 9.
 */
export const menuItemsByCountry: Readonly<
  Record<'DEFAULT' | Extract<MarketCode, 'KR' | 'PA'>, readonly SideMenuItem[]>
> = {
  DEFAULT: [
    ...MAIN_ITEMS,
    STORE_LOCATOR,
    PAINT_CALCULATOR,
    ASK_AN_EXPERT,
    PRODUCT_GUIDE,
    SHEEN_GUIDE,
    BARCODE_SCANNER,
    PRIVACY_POLICY,
  ],
  KR: [...MAIN_ITEMS, PAINT_CALCULATOR, PRIVACY_POLICY],
  PA: [...MAIN_ITEMS, STORE_LOCATOR, PAINT_CALCULATOR, PRIVACY_POLICY],
};

/**
 * Whatever market `marketOf` yields, other than KR or PA, falls to DEFAULT. The result is the
 * shared list itself, not a copy.
 */
export function getMenuItemsForCountry(
  countryCode: string | null | undefined,
): readonly SideMenuItem[] {
  const market = marketOf(countryCode);
  if (market === 'KR' || market === 'PA') return menuItemsByCountry[market];
  return menuItemsByCountry.DEFAULT;
}

/** Whether a section's side-menu choice carries the side-menu params; every section is listed. */
const CARRIES_SIDE_MENU_PARAMS: Readonly<Record<SectionRouteName, boolean>> = {
  'PAINT A ROOM': true,
  'MY PROJECTS': true,
  INSPIRATIONS: true,
  'PAINT CALCULATOR': true,
  HOME: false,
  COLORS: false,
  'COLOR MATCH': false,
  'STORE LOCATOR': false,
  'ASK AN EXPERT': false,
  'PRODUCT GUIDE': false,
  'SHEEN GUIDE': false,
  'BARCODE SCANNER': false,
  'PRIVACY POLICY': false,
};

/**
 * The params a side-menu choice carries on its section route. A name that reaches here past the
 * types is warned about and carries none.
 */
export function getSideMenuParams(screen: SectionRouteName): SectionParams {
  // Typed wider than the table promises, so that the check for an unlisted name below makes sense.
  const carries: boolean | undefined = CARRIES_SIDE_MENU_PARAMS[screen];
  // A fresh copy per call keeps a change to one route's params out of the shared constant.
  if (carries) return { ...SIDE_MENU_PARAMS };
  // Compared with `undefined` rather than tested for falsy: HOME is listed as `false` and gets
  // empty params without a warning.
  if (carries === undefined) console.warn(NAVIGATION_MESSAGES.noMenuParams + screen);
  return {};
}
