/*
 * Drives the store locator screen through a real navigator and a seeded test database, with
 * alerts, HTTP, linking, language and location replaced by mocks. A test picks a market with
 * openStoreLocator, queues replies on httpRequestText, then types and presses as a user would.
 * What the screen did is read back from three places: the rendered text, the recorded alert titles
 * and the recorded request addresses. Replies held open by hand let the tests fix the order in
 * which overlapping searches finish. The mocks are shared by the whole suite, so beforeEach wipes
 * their recorded calls and restores the English default.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { showAlert } from '@/platform/alerts';
import { httpRequestText, type HttpTextReply } from '@/platform/http';
import { openURL } from '@/platform/linking';
import { getDeviceLanguageTags } from '@/platform/localization';
import { getCurrentPosition, requestFineLocationPermission } from '@/platform/location';
import { chainLogos } from '@/theme';

import { StoreLocator } from './StoreLocator';
import { BOSTON_STORE, storesXml, xmlStore } from './testing';

// Jest hoists these mock calls above the imports, so the screen and its hooks receive the fakes
// even though the calls stand below the import of StoreLocator.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/http', () => ({ httpRequestText: jest.fn() }));
jest.mock('@/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
// Neither function has a default result here; a test that presses NEAR ME has to say what the
// permission request answers, and what position follows if it is granted.
jest.mock('@/platform/location', () => ({
  requestFineLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const Stack = createStackNavigator();
const US_SITE = 'https://us.example';
const MX_SITE = 'https://mx.example';
const CL_SITE = 'https://cl.example';
const MAPS = 'https://maps.example';

function Home() {
  return <Text>home screen</Text>;
}

/**
 * Stored out of _id order and with two store types, so the Panama test can tell sorting and chain
 * filtering apart from plain insertion order.
 */
const PANAMA = [
  { _id: '02', storeName: 'Tavren Costa', storeType: 1, phoneNumber: '+507 225-1101' },
  { _id: '01', storeName: 'Tavren Centro', storeType: 1, phoneNumber: '+507 225-1100' },
  { _id: '03', storeName: 'Morlet Norte', storeType: 2, phoneNumber: '+507 441-2200' },
];

/**
 * Renders the screen for one market. The Panama stores are seeded whatever the market, because the
 * screen queries that table on each render and decides afterwards whether to use it.
 */
async function openStoreLocator(market: string) {
  // Has to be set before the render, since the component asks for the country code while it
  // renders.
  process.env.EXPO_PUBLIC_COUNTRY_CODE = market;
  const database = createTestDatabase({ stores_panama: PANAMA });
  await render(
    <CatalogueDatabaseProvider database={database}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'HOME' }, { name: 'STORE LOCATOR' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HOME" component={Home} />
          <Stack.Screen name="STORE LOCATOR" component={StoreLocator} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueDatabaseProvider>,
  );
}

/**
 * The count handed to storesXml is taken from the array, so an empty array makes a well-formed
 * reply that reports 0 stores rather than a failed one.
 */
const xmlReply = (stores: Record<string, string>[]): HttpTextReply => ({
  status: 200,
  ok: true,
  body: storesXml(String(stores.length), stores.map(xmlStore)),
});

/**
 * The list is typed unknown so that a test can send records of any shape, such as numeric store
 * numbers and distances.
 */
const jsonReply = (storeList: unknown): HttpTextReply => ({
  status: 200,
  ok: true,
  body: JSON.stringify({ storeList }),
});

// The list's own store: its reply gives miles only.
const { kilometers: _kilometers, ...bostonInMiles } = BOSTON_STORE;
const BOSTON = { ...bostonInMiles, miles: '1.5' };

/**
 * Both helpers read the mock anew at each call, so they can be polled inside waitFor. They keep
 * the first argument only: the alert's title, or the request's address.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title]) => title);
const requests = () => jest.mocked(httpRequestText).mock.calls.map(([url]) => url);

/**
 * Presses the button by its English label, so it works for the US tests; the Spanish ones press
 * BUSCAR themselves. It does not look for a result, which lets a caller start a second search
 * while the first is unanswered.
 */
async function searchFor(term: string) {
  await fireEvent.changeText(screen.getByTestId('store-search-field'), term);
  await fireEvent.press(screen.getByLabelText('SEARCH'));
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so a language set by an
  // earlier test would survive without the next line.
  jest.clearAllMocks();
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  Object.assign(process.env, {
    EXPO_PUBLIC_CONSUMER_SITE_US: US_SITE,
    EXPO_PUBLIC_CONSUMER_SITE_MX: MX_SITE,
    EXPO_PUBLIC_CONSUMER_SITE_CL: CL_SITE,
    EXPO_PUBLIC_MAPS_SITE: MAPS,
  });
  // Keeps the output quiet and also records the calls; the test with an address that cannot be
  // encoded asserts on what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// In the US the term travels as a segment of the URL path. That explains the odd refused terms:
// '.' and '..' have a special meaning as path segments, and a lone surrogate makes
// encodeURIComponent throw.
describe('US search', () => {
  // A lone surrogate (a cut-off emoji) cannot be percent-encoded.
  it.each(['', '   ', '.', '..', 'ab\uD83D', '\uDE00 02116'])(
    'refuses the term %j without asking the service',
    async (term) => {
      await openStoreLocator('US');
      await searchFor(term);
      expect(alerts()).toEqual(['Enter a valid search term.']);
      expect(httpRequestText).not.toHaveBeenCalled();
      // No search has succeeded, so the store list is still null and the background picture stays.
      expect(screen.getByTestId('store-background')).toBeTruthy();
    },
  );

  it('shows the cards of a reply; the phone dials and the card opens directions', async () => {
    jest.mocked(httpRequestText).mockResolvedValue(xmlReply([BOSTON]));
    await openStoreLocator('US');
    await searchFor(' 02116');
    // The leading space is sent along as %20, which shows that a term is checked for being blank
    // but not trimmed. The final 10 belongs to the path as well.
    expect(requests()).toEqual([
      `${US_SITE}/storelocatorrestwebservice/getstoresbyzipcode/%2002116/10`,
    ]);
    expect(await screen.findByText('Back Bay Paint & Decor')).toBeTruthy();
    // The reply holds miles as the string '1.5'; it is read as a number and rounded to 2.
    expect(screen.getByText('2 mi')).toBeTruthy();
    expect(screen.getByText('90 Boylston St')).toBeTruthy();
    expect(screen.getByText('Boston, MA US 02116')).toBeTruthy();
    expect(screen.queryByTestId('store-background')).toBeNull();

    // Both are buttons, so a keyboard presses them as a tap does, named by what they do.
    expect(screen.getByTestId('store-search-field').props.accessibilityLabel).toBe('Store search');
    await fireEvent.press(screen.getByRole('button', { name: 'Call (617) 555-0191' }));
    await fireEvent.press(
      screen.getByRole('button', {
        name: 'Directions to Back Bay Paint & Decor, 2 mi, 90 Boylston St, Boston, MA US 02116',
      }),
    );
    // The dialled address keeps just the digits of '(617) 555-0191'. The destination joins street,
    // city, state and postal code with spaces and then encodes them, and there is no origin
    // because this was a text search.
    expect(jest.mocked(openURL).mock.calls).toEqual([
      ['tel:6175550191'],
      [`${MAPS}/maps/dir/?api=1&destination=90%20Boylston%20St%20Boston%20MA%2002116`],
    ]);
  });

  it('keeps the list when nothing is found, and brings the background back on a failure', async () => {
    jest.mocked(httpRequestText).mockResolvedValueOnce(xmlReply([BOSTON]));
    await openStoreLocator('US');
    await searchFor('02116');
    await screen.findByText('Back Bay Paint & Decor');

    jest.mocked(httpRequestText).mockResolvedValueOnce(xmlReply([]));
    await searchFor('00000');
    // The alert follows the reply, so it has to be waited for. The search succeeded but brought no
    // stores, and in that case the earlier list remains on screen.
    await waitFor(() => expect(alerts()).toEqual(['Invalid Zip/Postal Code']));
    expect(screen.getByText('Back Bay Paint & Decor')).toBeTruthy();

    jest.mocked(httpRequestText).mockResolvedValueOnce({
      status: 502,
      ok: false,
      body: '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>',
    });
    // A failed request differs from an empty reply: it takes the old list away and the background
    // returns, although the alert's title is the same in both cases.
    await searchFor('02116');
    await screen.findByTestId('store-background');
    expect(alerts()).toEqual(['Invalid Zip/Postal Code', 'Invalid Zip/Postal Code']);
  });

  // The first search's reply is held until the second has been answered; whatever it brings
  // then, the newer search's stores stay and no alert shows.
  it.each([
    ['stores', xmlReply([{ ...BOSTON, storeName: 'Older search' }])],
    ['no store', xmlReply([])],
    ['a failure', { status: 502, ok: false, body: 'Bad Gateway' }],
  ])('drops an older search whose reply with %s arrives last', async (_, older) => {
    // The promise hands its resolver out through this variable, so the test decides when the first
    // search is answered. The empty function is a placeholder until the mock is called.
    let answerFirst: (reply: HttpTextReply) => void = () => undefined;
    jest
      .mocked(httpRequestText)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(xmlReply([{ ...BOSTON, storeName: 'Newer search' }]));
    await openStoreLocator('US');
    await searchFor('02116');
    // The second search starts while the first is pending and is answered at once, which makes the
    // first one outdated before its reply exists.
    await searchFor('10001');
    expect(await screen.findByText('Newer search')).toBeTruthy();
    // Wrapping the late answer in act lets the code awaiting it run to the end, so the checks
    // below would see any change it made.
    await act(async () => answerFirst(older as HttpTextReply));
    expect(screen.getByText('Newer search')).toBeTruthy();
    expect(screen.queryByText('Older search')).toBeNull();
    // Covers the 'no store' and 'a failure' rows: an outdated search must not alert about its own
    // result either.
    expect(alerts()).toEqual([]);
  });

  // The reverse risk: ignoring old searches must not silence the current one. The newer search
  // finds nothing and says so while the older is open.
  it('lets a newer search alert while an older one is still on its way', async () => {
    let answerFirst: (reply: HttpTextReply) => void = () => undefined;
    jest
      .mocked(httpRequestText)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(xmlReply([]));
    await openStoreLocator('US');
    await searchFor('02116');
    await searchFor('00000');
    await waitFor(() => expect(alerts()).toEqual(['Invalid Zip/Postal Code']));
    await act(async () => answerFirst(xmlReply([BOSTON])));
    // The older reply does hold a store, yet it is dropped even though the newer search left no
    // list to protect. The list is still null, hence the background.
    expect(screen.queryByText('Back Bay Paint & Decor')).toBeNull();
    expect(screen.getByTestId('store-background')).toBeTruthy();
  });

  it('goes back one screen from the header', async () => {
    await openStoreLocator('US');
    await fireEvent.changeText(screen.getByTestId('store-search-field'), '02116');
    // Pressing back with text in the field runs the handler that clears the search and then leaves
    // the screen.
    await fireEvent.press(screen.getByTestId('header-left-button'));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });
});

describe('NEAR ME', () => {
  it.each([
    ['denied', 'Location permission was denied. Allow location access to find stores near you.'],
    [
      'neverAskAgain',
      'Location access is turned off for this app. Turn it on in the device settings to find stores near you.',
    ],
    ['other', undefined],
  ] as const)('with the permission %s alerts %p', async (answer, text) => {
    // Each answer other than 'granted' ends the search before a position is asked for. The two
    // refusals have their own texts, while 'other' ends it without an alert.
    jest.mocked(requestFineLocationPermission).mockResolvedValue(answer);
    await openStoreLocator('US');
    await fireEvent.press(screen.getByLabelText('NEAR ME'));
    await waitFor(() => expect(requestFineLocationPermission).toHaveBeenCalled());
    expect(alerts()).toEqual(text ? [text] : []);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('alerts when the permission request fails or no position comes', async () => {
    // A rejected request is not treated as a refusal; it gets its own message and invites another
    // try.
    jest.mocked(requestFineLocationPermission).mockRejectedValueOnce(new Error('no activity'));
    await openStoreLocator('US');
    await fireEvent.press(screen.getByLabelText('NEAR ME'));
    await waitFor(() =>
      expect(alerts()).toEqual([
        'The location permission could not be requested. Please try again.',
      ]),
    );
    jest.mocked(requestFineLocationPermission).mockResolvedValueOnce('granted');
    jest.mocked(getCurrentPosition).mockRejectedValueOnce(new Error('timeout'));
    await fireEvent.press(screen.getByLabelText('NEAR ME'));
    // The first alert is still recorded, so the second press is finished once there are two. The
    // message is then read at index 1.
    await waitFor(() => expect(alerts()).toHaveLength(2));
    expect(alerts()[1]).toBe('Your location could not be found. Please try again.');
    expect(httpRequestText).not.toHaveBeenCalled();
  });

  it('asks for the stores at the position and starts directions from it', async () => {
    jest.mocked(requestFineLocationPermission).mockResolvedValue('granted');
    jest.mocked(getCurrentPosition).mockResolvedValue({ latitude: 42.35, longitude: -71.07 });
    jest.mocked(httpRequestText).mockResolvedValue(xmlReply([BOSTON]));
    await openStoreLocator('US');
    await fireEvent.press(screen.getByLabelText('NEAR ME'));
    await screen.findByText('Back Bay Paint & Decor');
    // The screen gives the position 15 seconds and names 10 seconds as the maximum age.
    expect(getCurrentPosition).toHaveBeenCalledWith({ timeoutMs: 15000, maximumAgeMs: 10000 });
    // Latitude and longitude become two path segments in that order, followed by the same 10 as in
    // a postal code search.
    expect(requests()).toEqual([
      `${US_SITE}/storelocatorrestwebservice/getstoresbygeolocation/42.35/-71.07/10`,
    ]);
    await fireEvent.press(screen.getByTestId('store-directions'));
    // Because this list came from a near-me search, the position is reused as the origin of the
    // directions, with its comma left unencoded.
    expect(jest.mocked(openURL).mock.calls[0][0]).toBe(
      `${MAPS}/maps/dir/?api=1&origin=42.35,-71.07&destination=90%20Boylston%20St%20Boston%20MA%2002116`,
    );
  });
});

describe('NEAR ME replaced', () => {
  it('drops a near-me search when a text search is made while the position is awaited', async () => {
    let givePosition: (position: { latitude: number; longitude: number }) => void = () => undefined;
    jest.mocked(requestFineLocationPermission).mockResolvedValue('granted');
    // Holds the position back, so the near-me search is stopped between the permission and its
    // request for stores.
    jest
      .mocked(getCurrentPosition)
      .mockImplementationOnce(() => new Promise((resolve) => (givePosition = resolve)));
    jest.mocked(httpRequestText).mockResolvedValue(xmlReply([BOSTON]));
    await openStoreLocator('US');
    await fireEvent.press(screen.getByLabelText('NEAR ME'));
    await waitFor(() => expect(getCurrentPosition).toHaveBeenCalled());
    await searchFor('02116');
    await screen.findByText('Back Bay Paint & Decor');
    // The position arrives after the text search has shown its stores. One request in the record
    // proves that the outdated near-me search did not go on to ask the service.
    await act(async () => givePosition({ latitude: 42.35, longitude: -71.07 }));
    expect(requests()).toEqual([
      `${US_SITE}/storelocatorrestwebservice/getstoresbyzipcode/02116/10`,
    ]);
    // The directions still start from wherever the maps site finds the user.
    await fireEvent.press(screen.getByTestId('store-directions'));
    // The pattern wants the destination directly after api=1, so it fails if the dropped position
    // leaks in as an origin.
    expect(jest.mocked(openURL).mock.calls[0][0]).toMatch(/\?api=1&destination=/);
  });
});

describe('MX and CL', () => {
  // The distance is a number of miles: 2.5 times 1.609 is about 4.02, shown as '4 km' in the test
  // below.
  const reforma = {
    storeNumber: 4011,
    storeName: 'Pinturas Reforma',
    address1: 'Paseo de la Reforma 222',
    city: 'Ciudad de México',
    state: 'CDMX',
    zipCode: '06600',
    country: 'MX',
    areaCode: '55',
    phoneNumber: '5555-0101',
    distance: 2.5,
  };

  it('MX: posts the search, names the store number and keeps the list on a failure', async () => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['es-MX']);
    // The reply carries two records that differ only in the store number, and a single card is
    // expected: the one numbered 9999 is left out of the list.
    jest
      .mocked(httpRequestText)
      .mockResolvedValueOnce(jsonReply([reforma, { ...reforma, storeNumber: 9999 }]))
      .mockResolvedValueOnce({ status: 500, ok: false, body: 'Internal error' });
    await openStoreLocator('MX');
    await fireEvent.changeText(screen.getByTestId('store-search-field'), '06600');
    await fireEvent.press(screen.getByLabelText('BUSCAR'));
    expect(await screen.findByText('Pinturas Reforma\n#4011')).toBeTruthy();
    expect(screen.getAllByTestId('store-card')).toHaveLength(1);
    expect(screen.getByText('4 km')).toBeTruthy();
    expect(screen.getByText('(55) 5555-0101')).toBeTruthy();
    // A screen reader hears what the card's controls and the search field do, in Spanish.
    expect(screen.getByRole('button', { name: 'Llamar al (55) 5555-0101' })).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Cómo llegar a Pinturas Reforma #4011, 4 km, Paseo de la Reforma 222, Ciudad de México, CDMX MX 06600',
      }),
    ).toBeTruthy();
    expect(screen.getByTestId('store-search-field').props.accessibilityLabel).toBe(
      'Buscar tiendas',
    );
    // The request is a POST, yet the whole search stands in the query string and no body is sent.
    expect(jest.mocked(httpRequestText).mock.calls[0]).toEqual([
      `${MX_SITE}/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&zipCode=06600`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
    ]);

    // The field still holds 06600, so a second press repeats the search and meets the queued 500.
    // Unlike in the US, the stores already listed survive a failure.
    await fireEvent.press(screen.getByLabelText('BUSCAR'));
    await waitFor(() => expect(alerts()).toEqual(['Código postal no válido']));
    expect(screen.getByText('Pinturas Reforma\n#4011')).toBeTruthy();
  });

  it('MX: a store field that cannot be encoded opens no directions and throws nothing', async () => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['es-MX']);
    // The lone surrogate sits in the street, so the card can be drawn and the problem appears only
    // when the directions address is encoded.
    jest
      .mocked(httpRequestText)
      .mockResolvedValueOnce(jsonReply([{ ...reforma, address1: 'Reforma \uD83D' }]));
    await openStoreLocator('MX');
    await fireEvent.changeText(screen.getByTestId('store-search-field'), '06600');
    await fireEvent.press(screen.getByLabelText('BUSCAR'));
    await screen.findByText('Pinturas Reforma\n#4011');
    await fireEvent.press(screen.getByTestId('store-directions'));
    expect(openURL).not.toHaveBeenCalled();
    // The URIError from the encoding is caught and logged, so the press neither throws nor opens
    // an address.
    expect(console.log).toHaveBeenCalledWith('Error opening directions:', expect.any(URIError));
  });

  it('CL: searches by city and region and names a city it does not know', async () => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['es-CL']);
    jest.mocked(httpRequestText).mockResolvedValue(jsonReply([]));
    await openStoreLocator('CL');
    expect(screen.getByPlaceholderText('Ciudad y región')).toBeTruthy();
    // One field carries both parts. Here the last word, Metropolitana, goes out as the state and
    // the words before it, Las Condes, as the city.
    await fireEvent.changeText(
      screen.getByTestId('store-search-field'),
      'Las Condes Metropolitana',
    );
    await fireEvent.press(screen.getByLabelText('BUSCAR'));
    // Chile has its own wording for an empty result, because its users type a city and region and
    // not a postal code.
    await waitFor(() => expect(alerts()).toEqual(['Nombre de ciudad o región incorrecto']));
    expect(requests()).toEqual([
      `${CL_SITE}/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=Las%20Condes&state=Metropolitana&type=es-cl&region`,
    ]);
    expect(screen.getByTestId('store-background')).toBeTruthy();
  });
});

describe('PA', () => {
  it('lists the chain the picker holds with its logo, and none for the empty entry', async () => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['es-PA']);
    await openStoreLocator('PA');
    // Panama has neither a near-me button nor a search field; the stores come from the local
    // database, chosen by the picker.
    expect(screen.queryByLabelText('CERCA DE MÍ')).toBeNull();
    expect(screen.queryByTestId('store-search-field')).toBeNull();
    const names = () =>
      screen.queryAllByText(/^(Tavren|Morlet) /).map((name) => name.props.children);
    // The picker starts on chain '1', so the store of type 2 is absent, and _id order puts 01
    // before 02 although the fixture has them reversed.
    expect(names()).toEqual(['Tavren Centro', 'Tavren Costa']);
    expect(screen.getAllByTestId('store-logo')[0].props.source).toBe(chainLogos.tavren);
    expect(screen.queryByTestId('store-distance')).toBeNull();
    expect(screen.getByText('+507 225-1100')).toBeTruthy();
    // The picker is called by the title it stands under.
    expect(screen.getByTestId('store-chain-picker').props.accessibilityLabel).toBe(
      'LOCALIZADOR DE TIENDAS',
    );

    // The picker speaks in strings while the stored storeType is the number 2, so this also covers
    // the match between the two.
    await fireEvent(screen.getByTestId('store-chain-picker'), 'valueChange', '2');
    expect(names()).toEqual(['Morlet Norte']);
    expect(screen.getAllByTestId('store-logo')[0].props.source).toBe(chainLogos.morlet);

    await fireEvent.press(screen.getByTestId('store-directions'));
    // The fixture has no address fields, so the destination is four empty parts joined by three
    // spaces.
    expect(jest.mocked(openURL).mock.calls[0][0]).toBe(
      `${MAPS}/maps/dir/?api=1&destination=%20%20%20`,
    );

    await fireEvent(screen.getByTestId('store-chain-picker'), 'valueChange', '');
    expect(names()).toEqual([]);
    // An empty chain gives an empty list and not null, so neither cards nor the background are
    // drawn.
    expect(screen.queryByTestId('store-background')).toBeNull();
    expect(httpRequestText).not.toHaveBeenCalled();
  });
});
