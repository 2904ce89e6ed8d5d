import { getSettings } from '@/platform/settings';

export const ONE_COAT_PATH = '/consumer/kestrin-one-coat/iphone/us-en';

export const ONE_COAT_MESSAGES = {
  openFailed: 'Error opening the one-coat page:',
} as const;

/** The one-coat page: always on the US consumer site, in every market and locale. */
export function getOneCoatURL(): string {
  return `${getSettings().consumerSiteUS}${ONE_COAT_PATH}`;
}
