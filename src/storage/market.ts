// The markets the app is built for, and the market rules that more than one screen reads. The
// build setting `COUNTRY_CODE` is a free text (empty when unset, and a build may carry any code):
// `marketOf` reads it as one of the markets, so every comparison is with a code that exists.

export const MARKET_CODES = ['US', 'CA', 'MX', 'CL', 'PA', 'KR'] as const;
export type MarketCode = (typeof MARKET_CODES)[number];

/** The market a build setting names, or undefined for an empty or any other code. */
export function marketOf(code: string | null | undefined): MarketCode | undefined {
  return MARKET_CODES.find((market) => market === code);
}

/** Whether the setting names one of `markets`. */
export function isMarketAmong(code: string | null | undefined, markets: readonly MarketCode[]) {
  const market = marketOf(code);
  return market !== undefined && markets.includes(market);
}

/** Inspirations show their titles in every market but the Korean one. */
export function showsInspirationTitles(code: string | null | undefined): boolean {
  return marketOf(code) !== 'KR';
}

/** The Canadian market read in French, which has its own names and pages. */
export function isCanadianFrench(
  code: string | null | undefined,
  locale: string | null | undefined,
) {
  return marketOf(code) === 'CA' && locale === 'fr';
}
