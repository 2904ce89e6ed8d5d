/*
 * Opens the four web page screens in a stack navigator and checks which address each shows, what
 * it reports, and how the web view treats reloads and links. `openPage` sets the market, fills a
 * test database with page records and renders one screen, returning the database and the
 * navigation so a test can add a record or move the focus. The native web view is replaced by a
 * plain view that keeps its props, so tests call its callbacks as the page would. The opener for
 * system links is mocked too, and its calls show what would have left the app.
 */
import { Text } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { openURL } from '@/platform/linking';
import { getDeviceLanguageTags } from '@/platform/localization';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';

import { AskAnExpert, PrivacyPolicy, ProductGuide, SheenGuide } from './WebPageScreens';

// Has to return a promise, since the web view component attaches `catch` to the result; a bare
// `jest.fn()` would make that throw.
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));

// Counts the web views created, so that a reload shows as a new one.
const mockMounts: string[] = [];
// Jest moves this call above the imports, so the factory fetches its modules itself and may only
// refer to outer variables whose names start with `mock`.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  function WebView(props: { source: { uri: string } }) {
    // Runs on mounting and when the address changes. A view remounted under a new key is counted
    // again even at the same address, while a mere re-render is not.
    useEffect(() => {
      mockMounts.push(props.source.uri);
    }, [props.source.uri]);
    return <MockView {...props} />;
  }
  return { WebView };
});

const Stack = createStackNavigator();
const FRENCH_SITE = 'https://fr.example';

/**
 * Has addresses for the US, Canada and Korea only, which leaves the Mexican market without one.
 * The name is part of each address, so a screen that picked the wrong record shows it.
 */
const pageRecord = (id: string, name: string) => ({
  _id: id,
  service_name: name,
  service_url_us: `https://us.example/${name}`,
  service_url_ca: `https://ca.example/${name}`,
  service_url_ko: `https://ko.example/${name}`,
});
// Out of order: the screens take the records sorted by `_id`.
const RECORDS = [
  pageRecord('4', 'privacy'),
  pageRecord('2', 'products'),
  pageRecord('1', 'expert'),
  pageRecord('3', 'sheens'),
];

function Elsewhere() {
  return <Text>another screen</Text>;
}

const SCREENS = { AskAnExpert, ProductGuide, SheenGuide, PrivacyPolicy };

/**
 * The market goes into the environment before the render, so the screen finds it on its first
 * showing. `records` can be narrowed to test a page whose record does not exist yet.
 */
async function openPage(
  name: keyof typeof SCREENS,
  market: string,
  records: typeof RECORDS = RECORDS,
) {
  process.env.EXPO_PUBLIC_COUNTRY_CODE = market;
  const database = createTestDatabase({ website_url: records });
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  await render(
    <CatalogueDatabaseProvider database={database}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PAGE" component={SCREENS[name]} />
          <Stack.Screen name="ELSEWHERE" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueDatabaseProvider>,
  );
  return { database, navigation };
}

const webView = () => screen.getByTestId('web-view');

let recorder: ReturnType<typeof createTelemetryRecorder>;
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the mocked opener still returns its
  // promise.
  jest.clearAllMocks();
  // Emptied in place because the web view mock pushes into this same array.
  mockMounts.length = 0;
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  process.env.EXPO_PUBLIC_CONSUMER_SITE_CA_FR = FRENCH_SITE;
  recorder = createTelemetryRecorder();
  setTelemetry(recorder.telemetry);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the page of each screen', () => {
  // Canadian English takes the address from the record, whereas the French sheen guide is built on
  // the French site. The Mexican row expects its title but no web view.
  it.each([
    ['AskAnExpert', 'US', 'en-US', 'ASK AN EXPERT', 'https://us.example/expert'],
    ['ProductGuide', 'CA', 'en-CA', 'PRODUCT GUIDE', 'https://ca.example/products'],
    [
      'SheenGuide',
      'CA',
      'fr-CA',
      'GUIDE DES FINIS',
      `${FRENCH_SITE}/consumer/products/compare-interior-paint-sheens/?source=app`,
    ],
    ['PrivacyPolicy', 'KR', 'ko-KR', '개인정보 처리방침', 'https://ko.example/privacy'],
    ['PrivacyPolicy', 'MX', 'es-MX', 'POLÍTICA DE PRIVACIDAD', ''],
  ] as const)('%s in %s (%s): %s at %j', async (name, market, language, title, address) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue([language]);
    await openPage(name, market);
    expect(screen.getByText(title)).toBeTruthy();
    if (address) expect(webView().props.source).toEqual({ uri: address });
    else expect(screen.queryByTestId('web-view')).toBeNull();
    // Compares the whole list of calls, so a second screen view or any other event would fail as
    // well.
    expect(recorder.calls).toEqual([
      { method: 'logScreenView', args: [{ screen_name: name, screen_class: name }] },
    ]);
  });

  // The label before the market differs between the screens, `countryCode: ` and `country_code: `,
  // so each is checked as it is written.
  it('writes the market, and for the privacy policy the address, to the console', async () => {
    await openPage('PrivacyPolicy', 'US');
    expect(log).toHaveBeenCalledWith('countryCode: ', 'US');
    expect(log).toHaveBeenCalledWith('url:', 'https://us.example/privacy');
    log.mockClear();
    await openPage('ProductGuide', 'US');
    expect(log).toHaveBeenCalledWith('country_code: ', 'US');
  });

  it('shows no page until its record is there, then the page', async () => {
    const { database } = await openPage(
      'PrivacyPolicy',
      'US',
      RECORDS.filter((record) => record._id !== '4'),
    );
    expect(screen.getByText('PRIVACY POLICY')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The loader is absent too: without a web address the component returns nothing at all, rather
    // than appearing to load for ever.
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    // The record is added while the screen is open, so the page can appear only if the screen
    // follows changes in the database.
    await act(async () =>
      database.write(() => database.create('website_url', pageRecord('4', 'privacy'), 'modified')),
    );
    expect(webView().props.source).toEqual({ uri: 'https://us.example/privacy' });
  });
});

describe('VemraWebView', () => {
  it('shows the loader until the first load ends, and reloads on each focus without it', async () => {
    const { navigation } = await openPage('PrivacyPolicy', 'US');
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    await act(async () => webView().props.onLoadEnd({ nativeEvent: {} }));
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    // Counted relative to this point because gaining focus at the start already raises the key
    // from 1 to 2, so the first visit can create more than one view.
    const created = mockMounts.length;

    await act(async () => navigation.navigate('ELSEWHERE'));
    expect(await screen.findByText('another screen')).toBeTruthy();
    await act(async () => navigation.goBack());
    // The returning focus changes the key once, which creates one new view. The loading flag
    // belongs to the component around it and stays false, so the loader does not come back.
    expect(mockMounts.length).toBe(created + 1);
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });

  // Pages on the page's own host load in place; another host, `tel:` and `mailto:` go to the
  // system; `intent:` and `javascript:` do neither. The last row is the same kind of foreign
  // address in a sub-frame, which loads inside the page.
  it.each([
    ['https://us.example/other-page', true, true, false],
    ['https://us.example/privacy', true, true, false],
    ['https://partner.example/page', true, false, true],
    ['tel:+15035550141', true, false, true],
    ['mailto:help@vemra.example', true, false, true],
    ['intent://scan/#Intent;end', true, false, false],
    ['javascript:alert(1)', true, false, false],
    ['https://ads.example/frame', false, true, false],
  ])('%s (top frame %p): loads %p, opens %p', async (url, isTopFrame, loads, opens) => {
    await openPage('PrivacyPolicy', 'US');
    // The web view library hands addresses outside this list to the system without asking the
    // callback, so the wildcard is what lets every request reach the decision.
    expect(webView().props.originWhitelist).toEqual(['*']);
    const answer = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
    expect(answer).toBe(loads);
    expect(jest.mocked(openURL).mock.calls).toEqual(opens ? [[url]] : []);
  });

  // The partner link is opened by the system and the `intent:` one dropped, so one call is
  // expected from two requests.
  it('asks about a link for a new window like any other', async () => {
    await openPage('PrivacyPolicy', 'US');
    const openWindow = (targetUrl: string) =>
      webView().props.onOpenWindow({ nativeEvent: { targetUrl } });
    openWindow('https://partner.example/new');
    openWindow('intent://scan/#Intent;end');
    expect(jest.mocked(openURL).mock.calls).toEqual([['https://partner.example/new']]);
  });

  it('keeps the page when the system cannot open an address', async () => {
    jest.mocked(openURL).mockRejectedValueOnce(new Error('no handler'));
    await openPage('PrivacyPolicy', 'US');
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'tel:123', isTopFrame: true })).toBe(
      false,
    );
    // Gives the rejected promise time to settle. The answer above was already false before the
    // opener failed, so the page must be unchanged here.
    await act(async () => undefined);
    expect(webView().props.source).toEqual({ uri: 'https://us.example/privacy' });
  });
});
