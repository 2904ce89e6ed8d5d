// The loading screen's rules: which market's picture, where the band sits, how full the bar is.
import { loadingPictures } from '@/theme';

export const DEFAULT_LOADING_MARKET = 'CA';

/** The market code of the loading screen: the build's, or "CA" when it is missing or empty. */
export function loadingMarketCode(countryCode: string | null | undefined): string {
  return countryCode ? countryCode : DEFAULT_LOADING_MARKET;
}

export type LoadingPictureMarket = keyof typeof loadingPictures;

export function loadingPictureMarket(countryCode: string): LoadingPictureMarket {
  return Object.prototype.hasOwnProperty.call(loadingPictures, countryCode)
    ? (countryCode as LoadingPictureMarket)
    : DEFAULT_LOADING_MARKET;
}

const LOWER_BAND_MARKETS = ['MX', 'CL', 'PA'];

/** The band's top edge as a share of the screen height. */
export function bandTopPercent(countryCode: string): 33 | 36 {
  return LOWER_BAND_MARKETS.includes(countryCode) ? 36 : 33;
}

export function loadingProgress(loadedCount: number, totalCollections: number): number {
  return totalCollections > 0 ? loadedCount / totalCollections : 0;
}
