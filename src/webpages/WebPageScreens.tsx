/*
 * Shows four web pages through one shared screen, with each exported component passing in its own
 * WEB_PAGES entry. The shared screen combines the market, the locale and the page's record into an
 * address, then hands it to the web view below a title bar with a back button. The address is
 * worked out again on each draw and is '' while the page's record is absent.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { VemraNavigation } from '@/controls';
import { useQuery } from '@/data/database';
import { useAppNavigation } from '@/navigation/navigateTo';
import { useScreenView } from '@/navigation/useScreenView';
import { getCountryCode } from '@/platform/settings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { imgSource } from '@/theme';

import { VemraWebView } from './VemraWebView';
import { WEB_PAGES, type WebPage, webPageAddress } from './webPageAddress';

export const WEB_PAGE_MESSAGES = {
  countryCode: 'countryCode: ',
  countryCodeProductGuide: 'country_code: ',
  url: 'url:',
} as const;

/** The lines a screen writes to the console each time it is drawn. */
type DrawLog = (market: string, url: string) => void;

function WebPageScreen({ page, logDraw }: { page: WebPage; logDraw?: DrawLog }) {
  const navigator = useAppNavigation();
  // Read once, when the screen is first shown.
  const { locale, text } = useLocalizedText();
  const records = useQuery('website_url');
  // `page.position` is an index into this order, so PrivacyPolicy's 3 takes the fourth record.
  // With fewer records the index gives undefined, which webPageAddress accepts.
  const sorted = useMemo(() => records.sorted('_id'), [records]);

  useScreenView(page.screenName);

  const market = getCountryCode();
  const url = webPageAddress(page, market, locale, sorted[page.position]);
  logDraw?.(market, url);

  return (
    <View style={styles.screen}>
      <VemraNavigation
        title={text(page.titleKey)}
        leftButton={{ imageURL: imgSource.BackArrow, onPress: () => navigator.goBack() }}
      />
      <VemraWebView url={url} />
    </View>
  );
}

const logCountryCode: DrawLog = (market) => console.log(WEB_PAGE_MESSAGES.countryCode, market);

export function AskAnExpert() {
  return <WebPageScreen page={WEB_PAGES.AskAnExpert} logDraw={logCountryCode} />;
}

export function ProductGuide() {
  return (
    <WebPageScreen
      page={WEB_PAGES.ProductGuide}
      logDraw={(market) => console.log(WEB_PAGE_MESSAGES.countryCodeProductGuide, market)}
    />
  );
}

export function SheenGuide() {
  return <WebPageScreen page={WEB_PAGES.SheenGuide} />;
}

export function PrivacyPolicy() {
  return (
    <WebPageScreen
      page={WEB_PAGES.PrivacyPolicy}
      logDraw={(market, url) => {
        // The country code goes out first, then the address, which logCountryCode itself leaves
        // out.
        logCountryCode(market, url);
        console.log(WEB_PAGE_MESSAGES.url, url);
      }}
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
