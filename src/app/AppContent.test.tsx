/*
 * Drives AppContent with its real providers and loading screen against a fake cloud, while fonts,
 * splash screen, device locale and the root screen are mocked. Most cases take the same path:
 * render, set a signed-in user, push first snapshots, then check whether the loading screen or the
 * ROOT text stands. The cloud, the key-value store and the market variable are shared by the whole
 * module, so the hooks set them up and take them back around each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthProvider } from '@/data/auth';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { FirestoreDataProvider, collectionNames } from '@/data/mirror';
import { setCloudCatalogue } from '@/platform/cloud';
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { type FakeCloud, createFakeCloud } from '@/platform/cloud/fakeCloud';
import { hideSplashScreen } from '@/platform/splashScreen';
import { getDeviceLocale } from '@/storage/lookups';
import { loadingPictures } from '@/theme';

import { AppContent } from './AppContent';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
jest.mock('@/platform/splashScreen', () => ({
  hideSplashScreen: jest.fn(),
  keepSplashScreen: jest.fn(),
}));
jest.mock('./RootStackScreen', () => {
  // Jest lifts mock factories above the imports, so the factory fetches Text itself instead of
  // using an imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return { RootStackScreen: () => <MockText>ROOT</MockText> };
});
// Just the locale is replaced; the other lookups stay real, since the providers under test may use
// them.
jest.mock('@/storage/lookups', () => ({
  ...jest.requireActual('@/storage/lookups'),
  getDeviceLocale: jest.fn(() => 'en'),
}));

/**
 * The handle through which a case decides whether the fonts count as loaded.
 */
const { useFonts } = jest.requireMock('expo-font') as { useFonts: jest.Mock };

let cloud: FakeCloud;
/**
 * Taken at load, before a case changes the variable, so that afterEach can put it back.
 */
const savedMarket = process.env.EXPO_PUBLIC_COUNTRY_CODE;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Set again for each case because some change it, and clearing mocks drops their recorded calls
  // but not their return values.
  (getDeviceLocale as jest.Mock).mockReturnValue('en');
  cloud = createFakeCloud({ uid: 'u-1' });
  setCloudCatalogue(cloud);
});
afterEach(() => {
  setCloudCatalogue(null);
  setKeyValueStore(null);
  // A variable that was absent at the start is deleted, so that it is absent again and not merely
  // empty.
  if (savedMarket === undefined) delete process.env.EXPO_PUBLIC_COUNTRY_CODE;
  else process.env.EXPO_PUBLIC_COUNTRY_CODE = savedMarket;
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * There is no AuthProvider in this tree: the user comes from cloud.setUser, and no retry button is
 * expected. The sign-in cases at the end build their own tree.
 */
async function renderApp() {
  await render(
    <CatalogueDatabaseProvider database={createTestDatabase()}>
      <FirestoreDataProvider subscribeAllOnMount>
        <AppContent />
      </FirestoreDataProvider>
    </CatalogueDatabaseProvider>,
  );
}

/**
 * An empty first snapshot still counts as delivered. All names go out within one act, so the
 * redraws are finished when the caller's await returns.
 */
const deliver = (names: readonly string[]) =>
  act(() => {
    for (const name of names) cloud.pushFirstSnapshot(name, {});
  });

describe('AppContent', () => {
  it('fills the bar one tenth per first snapshot and shows the root only after the tenth', async () => {
    await renderApp();
    await act(() => cloud.setUser({ uid: 'u-1' }));
    expect(screen.getByText('LOADING')).toBeTruthy();
    expect(screen.getByTestId('loading-progress-fill')).toHaveStyle({ width: 0 });

    // Seven of ten collections give 7 / 10 of the 200 wide bar, which is 140.
    await deliver(collectionNames.slice(0, 7));
    expect(screen.getByTestId('loading-progress-fill')).toHaveStyle({ width: 140 });
    // A screen reader reads the bar's name and the collections delivered out of ten, on a device
    // and in a browser.
    expect(screen.getByTestId('loading-progress').props).toMatchObject({
      accessibilityLabel: 'LOADING',
      accessibilityValue: { min: 0, max: 10, now: 7 },
      'aria-valuemin': 0,
      'aria-valuemax': 10,
      'aria-valuenow': 7,
    });
    expect(screen.queryByText('ROOT')).toBeNull();

    // Two more make nine: 9 / 10 of 200 is 180, and one missing collection is enough to hold the
    // root back.
    await deliver(collectionNames.slice(7, 9));
    expect(screen.getByTestId('loading-progress-fill')).toHaveStyle({ width: 180 });
    expect(screen.queryByText('ROOT')).toBeNull();

    // The tenth name alone. Fonts and clearing are already done here, so this snapshot meets the
    // last condition and the loading screen goes.
    await deliver(collectionNames.slice(9));
    expect(screen.getByText('ROOT')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
  });

  it('hides the splash screen once and reads the locale once', async () => {
    await renderApp();
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
    // Rendering reads the locale too, so the count is taken after it and the case measures just
    // the growth from there.
    const localeReads = (getDeviceLocale as jest.Mock).mock.calls.length;
    await act(() => cloud.setUser({ uid: 'u-1' }));
    // The mirror reads the locale once when it attaches; the screen does not read it again.
    const afterAttach = localeReads + 1;
    expect(getDeviceLocale).toHaveBeenCalledTimes(afterAttach);
    await deliver(collectionNames);
    expect(screen.getByText('ROOT')).toBeTruthy();
    // The hide call sits in an effect that runs on mount alone, so the redraws caused by ten
    // snapshots do not repeat it.
    expect(hideSplashScreen).toHaveBeenCalledTimes(1);
    expect(getDeviceLocale).toHaveBeenCalledTimes(afterAttach);
  });

  it('keeps the LOADING text of the start-up language after a language change', async () => {
    (getDeviceLocale as jest.Mock).mockReturnValue('fr');
    await renderApp();
    expect(screen.getByText('CHARGEMENT')).toBeTruthy();
    // The mocked device now answers Spanish, and the snapshots below redraw the screen. The text
    // stays French because AppContent took the locale into its state on the first render.
    (getDeviceLocale as jest.Mock).mockReturnValue('es');
    await act(() => cloud.setUser({ uid: 'u-1' }));
    await deliver(collectionNames.slice(0, 3));
    expect(screen.getByText('CHARGEMENT')).toBeTruthy();
    expect(screen.queryByText('CARGANDO')).toBeNull();
  });

  // Missing and empty codes become "CA" in loadingMarketCode. "ZZ" passes through it unchanged and
  // falls back later, when the picture is chosen, and it gets the usual 33% band because it is not
  // among the lower-band markets.
  it.each([
    [undefined, 'CA', '33%'],
    ['', 'CA', '33%'],
    ['US', 'US', '33%'],
    ['CA', 'CA', '33%'],
    ['KR', 'KR', '33%'],
    ['MX', 'MX', '36%'],
    ['CL', 'CL', '36%'],
    ['PA', 'PA', '36%'],
    ['ZZ', 'CA', '33%'],
  ] as const)(
    'market %p shows the %s picture with the band at %s',
    async (market, picture, top) => {
      // Must come before the render: AppContent takes the country code once, as initial state.
      if (market === undefined) delete process.env.EXPO_PUBLIC_COUNTRY_CODE;
      else process.env.EXPO_PUBLIC_COUNTRY_CODE = market;
      await renderApp();
      expect(screen.getByTestId('loading-picture').props.source).toBe(loadingPictures[picture]);
      expect(screen.getByTestId('loading-picture')).toHaveStyle({ width: '100%', height: '100%' });
      expect(screen.getByTestId('loading-band')).toHaveStyle({ top });
    },
  );

  it('draws no text until the fonts are loaded, and keeps the loading screen until then', async () => {
    useFonts.mockReturnValue([false, null]);
    await renderApp();
    await act(() => cloud.setUser({ uid: 'u-1' }));
    // All ten are delivered, so the bar is full at 200 and the fonts are what still holds the root
    // back.
    await deliver(collectionNames);
    expect(screen.queryByText('LOADING')).toBeNull();
    expect(screen.queryByText('ROOT')).toBeNull();
    expect(screen.getByTestId('loading-progress-fill')).toHaveStyle({ width: 200 });
    useFonts.mockReturnValue([true, null]);
    // Changing what the mock returns redraws nothing. This push makes the mirror redraw
    // AppContent, which then asks for the fonts again.
    await act(() => cloud.pushChanges('colors', []));
    expect(screen.getByText('ROOT')).toBeTruthy();
  });

  it('draws no screen before what cut-off flows left is cleared; what the user saved stays', async () => {
    const memory = createMemoryKeyValueStore({
      isSavedToProject: 'true',
      savedColor: '"A1"',
      isReplaceColor: 'true',
      replaceColorID: 'A1',
      paintARoomColors: '["A1"]',
    });
    // The empty function is a placeholder; the promise below runs its callback at once, so open is
    // the real resolve before it is called.
    let open: () => void = () => {};
    const held = new Promise<void>((resolve) => (open = resolve));
    // Each read waits for the held promise, so the clearing cannot finish until open is called.
    // The other store methods work as usual.
    setKeyValueStore({ ...memory, getItem: (key) => held.then(() => memory.getItem(key)) });
    await renderApp();
    await act(() => cloud.setUser({ uid: 'u-1' }));
    await deliver(collectionNames);
    expect(screen.queryByText('ROOT')).toBeNull();
    expect(screen.getByTestId('loading-screen')).toBeTruthy();

    await act(async () => open());
    // The clearing goes through several awaited reads and writes after the release, so the root is
    // waited for, not expected at once.
    expect(await screen.findByText('ROOT')).toBeTruthy();
    // The pending save's two keys are gone, the replacement mark is back in its reset format, and
    // the saved room colours are untouched.
    expect(memory.snapshot()).toEqual({
      isReplaceColor: 'false',
      replaceColorID: '""',
      paintARoomColors: '["A1"]',
    });
  });

  it.each([
    ['en', 'Unable to connect. Please check your connection and try again.', 'TRY AGAIN'],
    ['fr', 'Connexion impossible. Vérifiez votre connexion et réessayez.', 'RÉESSAYER'],
  ])(
    'in %s, once the sign-in gives up, shows a message and a button that signs in again',
    async (locale, message, button) => {
      (getDeviceLocale as jest.Mock).mockReturnValue(locale);
      jest.spyOn(console, 'error').mockImplementation(() => {});
      global.fetch = jest.fn(async () => ({ status: 200, ok: true })) as unknown as typeof fetch;
      cloud.failSignIn('auth/operation-not-allowed');
      // AuthProvider is needed here, as it supplies signInFailed and retrySignIn to AppContent.
      await render(
        <AuthProvider>
          <CatalogueDatabaseProvider database={createTestDatabase()}>
            <FirestoreDataProvider subscribeAllOnMount>
              <AppContent />
            </FirestoreDataProvider>
          </CatalogueDatabaseProvider>
        </AuthProvider>,
      );
      expect(await screen.findByText(message)).toBeTruthy();
      expect(cloud.signInCalls).toBe(1);
      // No query may be open while nobody is signed in.
      expect(cloud.activeQueries()).toEqual([]);

      // The failure is lifted before the press, because the press starts the second sign-in
      // straight away.
      cloud.failSignIn(null);
      await act(() => fireEvent.press(screen.getByLabelText(button)));
      expect(cloud.signInCalls).toBe(2);
      expect(screen.queryByTestId('loading-failure')).toBeNull();
      // One query for each of the ten collections, opened only after the second sign-in succeeds.
      expect(cloud.activeQueries()).toHaveLength(10);
      await deliver(collectionNames);
      expect(screen.getByText('ROOT')).toBeTruthy();
    },
  );
});
