// The loading screen's rules: which market's picture, where the band sits, how full the bar is.
import { isMarketAmong, type MarketCode, marketOf } from '@/storage/market';
import { loadingPictures } from '@/theme';

export const DEFAULT_LOADING_MARKET: MarketCode = 'CA';

/** The market code of the loading screen: the build's, or "CA" when it is missing or empty. */
export function loadingMarketCode(countryCode: string | null | undefined): string {
  return countryCode ? countryCode : DEFAULT_LOADING_MARKET;
}

export type LoadingPictureMarket = keyof typeof loadingPictures;

/** Every market has its picture; any other code shows the default market's. */
export function loadingPictureMarket(countryCode: string): LoadingPictureMarket {
  return marketOf(countryCode) ?? DEFAULT_LOADING_MARKET;
}

const LOWER_BAND_MARKETS: readonly MarketCode[] = ['MX', 'CL', 'PA'];

/** The band's top edge as a share of the screen height. */
export function bandTopPercent(countryCode: string): 33 | 36 {
  return isMarketAmong(countryCode, LOWER_BAND_MARKETS) ? 36 : 33;
}

export function loadingProgress(loadedCount: number, totalCollections: number): number {
  return totalCollections > 0 ? loadedCount / totalCollections : 0;
}
