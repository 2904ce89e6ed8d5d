// The four web pages: their routes' titles, their place among the `website_url` records, the fixed
// French-Canadian pages, and the address each market reads.
import type { WebsiteURL } from '@/data/database';
import { getSettings } from '@/platform/settings';
import { isCanadianFrench, type MarketCode } from '@/storage/market';

export interface WebPage {
  titleKey: 'ASK AN EXPERT' | 'PRODUCT GUIDE' | 'SHEEN GUIDE' | 'PRIVACY POLICY';
  /** Position of the page's record among the records sorted by `_id`. */
  position: number;
  /** Path on the French-Canadian consumer site, for market "CA" in French. */
  frenchPath: string;
  screenName: 'AskAnExpert' | 'ProductGuide' | 'SheenGuide' | 'PrivacyPolicy';
}

export const WEB_PAGES = {
  AskAnExpert: {
    titleKey: 'ASK AN EXPERT',
    position: 0,
    frenchPath: '/consumer/customer-service',
    screenName: 'AskAnExpert',
  },
  ProductGuide: {
    titleKey: 'PRODUCT GUIDE',
    position: 1,
    frenchPath: '/consumer/products/interior-paint-and-primer',
    screenName: 'ProductGuide',
  },
  SheenGuide: {
    titleKey: 'SHEEN GUIDE',
    position: 2,
    frenchPath: '/consumer/products/compare-interior-paint-sheens/?source=app',
    screenName: 'SheenGuide',
  },
  PrivacyPolicy: {
    titleKey: 'PRIVACY POLICY',
    position: 3,
    frenchPath: '/consumer/privacy-policy',
    screenName: 'PrivacyPolicy',
  },
} as const satisfies Record<string, WebPage>;

type UrlField = keyof WebsiteURL & `service_url_${string}`;

// Every market has its field. The Korean market is built as "KR"; "KO" reads the same field.
const FIELD_OF_MARKET: Readonly<Record<string, UrlField>> = {
  US: 'service_url_us',
  CA: 'service_url_ca',
  MX: 'service_url_mx',
  CL: 'service_url_cl',
  PA: 'service_url_pa',
  KO: 'service_url_ko',
  KR: 'service_url_ko',
  CHINA: 'service_url_cn',
} satisfies Record<MarketCode | 'KO' | 'CHINA', UrlField>;

/** The page's address for the market and locale; '' without a record or an address in it. */
export function webPageAddress(
  page: WebPage,
  market: string,
  locale: string,
  record: WebsiteURL | undefined,
  frenchSite: string = getSettings().consumerSiteCAFr,
): string {
  // Until its record is there the screen shows no page, the fixed French pages included.
  if (!record) return '';
  if (isCanadianFrench(market, locale)) return `${frenchSite}${page.frenchPath}`;
  const field = FIELD_OF_MARKET[market] ?? 'service_url_us';
  return record[field] ?? '';
}
