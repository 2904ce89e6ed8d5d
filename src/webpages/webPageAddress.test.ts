/*
 * Checks which address a page gets for a market and locale. Each field of the sample record holds
 * a different address, so the result shows which field was read.
 */
import type { WebsiteURL } from '@/data/database';

import { WEB_PAGES, webPageAddress } from './webPageAddress';

const record: WebsiteURL = {
  _id: '4',
  service_name: 'Privacy policy',
  service_url_us: 'https://us/privacy',
  service_url_ca: 'https://ca/privacy',
  service_url_mx: 'https://mx/privacy',
  service_url_cl: 'https://cl/privacy',
  service_url_pa: 'https://pa/privacy',
  service_url_ko: 'https://ko/privacy',
  service_url_cn: 'https://cn/privacy',
};
const FRENCH_SITE = 'http://127.0.0.1:9/site/ca-fr';

describe('webPageAddress', () => {
  // Market codes match exactly: DE, '' and lower-case us are not keys, so they fall back to the US
  // field. CA leaves its own field for the French site only when the locale is French.
  it.each([
    ['US', 'en', 'https://us/privacy'],
    ['CA', 'en-CA', 'https://ca/privacy'],
    ['CA', 'en', 'https://ca/privacy'],
    ['CA', 'fr', `${FRENCH_SITE}/consumer/privacy-policy`],
    ['MX', 'es', 'https://mx/privacy'],
    ['CL', 'es', 'https://cl/privacy'],
    ['PA', 'es', 'https://pa/privacy'],
    ['KR', 'ko', 'https://ko/privacy'],
    ['KO', 'ko', 'https://ko/privacy'],
    ['CHINA', 'zh', 'https://cn/privacy'],
    ['DE', 'en', 'https://us/privacy'],
    ['', 'en', 'https://us/privacy'],
    ['us', 'en', 'https://us/privacy'],
  ])('market %j in %j opens %s', (market, locale, address) => {
    expect(webPageAddress(WEB_PAGES.PrivacyPolicy, market, locale, record, FRENCH_SITE)).toBe(
      address,
    );
  });

  it.each([
    [WEB_PAGES.AskAnExpert, '/consumer/customer-service'],
    [WEB_PAGES.ProductGuide, '/consumer/products/interior-paint-and-primer'],
    [WEB_PAGES.SheenGuide, '/consumer/products/compare-interior-paint-sheens/?source=app'],
  ])('keeps the fixed French path %s', (page, path) => {
    expect(webPageAddress(page, 'CA', 'fr', record, FRENCH_SITE)).toBe(`${FRENCH_SITE}${path}`);
  });

  it('gives no address without the record or without the market field', () => {
    // The record is checked before the French case, so even a fixed French path gives '' without
    // one.
    expect(webPageAddress(WEB_PAGES.PrivacyPolicy, 'CA', 'fr', undefined, FRENCH_SITE)).toBe('');
    // A null field gives '' and not the US address, since that fallback covers unknown markets
    // only. With no French site passed, the default is read from getSettings().
    expect(
      webPageAddress(WEB_PAGES.PrivacyPolicy, 'MX', 'es', { ...record, service_url_mx: null }),
    ).toBe('');
  });
});
