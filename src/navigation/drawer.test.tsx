/*
 * Runs the app shell over an in-memory store and a test database, and checks the side menu, the
 * header, back presses and the hidden build dialog. The app tests open the app, fire events, and
 * read the result from the rendered tree or from the root navigation state. Build settings, device
 * language and version are mocked, and some screens give way to a probe, so the expected labels
 * and params follow from the test's own input.
 */
import { Text } from 'react-native';

import { DrawerActions, type NavigationState, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigationRef, RootStackScreen } from '@/app/RootStackScreen';
import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { getBuildNumber, getVersion } from '@/platform/deviceInfo';
import { getDeviceLanguageTags } from '@/platform/localization';
import { getSettings } from '@/platform/settings';
import { getNumberOfMyColors } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { formatBuildInfoLine, getBuildInfoLines } from '@/buildInfo/buildInfo';
import { DEV_INFO_HOLD_MS } from './headerButtons';
import { backStep } from './navigateTo';
import { getSideMenuParams } from './menuItems';
import { NAVIGATION_MESSAGES } from './messages';
import { SECTION_STACKS } from './routes';
import { screenRegistry } from './screens';

jest.mock('@/platform/settings', () => ({ getSettings: jest.fn() }));
// The real storage stays in use; only the count is wrapped, still calling through, so that one
// test can make a single read fail.
jest.mock('@/storage', () => {
  const actual = jest.requireActual('@/storage');
  return { ...actual, getNumberOfMyColors: jest.fn(actual.getNumberOfMyColors) };
});
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/deviceInfo', () => ({
  getBuildNumber: jest.fn(() => '42'),
  getVersion: jest.fn(() => '1.0.0'),
}));

// The first screens of the sections chosen below stand aside for a probe that shows the params
// its route was given.
function SectionProbe() {
  const route = useRoute();
  return <Text testID="section-probe">{JSON.stringify(route.params ?? {})}</Text>;
}
const probedSections = [
  'PAINT A ROOM',
  'INSPIRATIONS',
  'MY PROJECTS',
  'PAINT CALCULATOR',
  'COLOR MATCH',
  'PRIVACY POLICY',
] as const;
// Section stacks read the registry when they render, so replacing entries here, after the stacks
// were built on import, still takes effect.
for (const section of probedSections) {
  screenRegistry[SECTION_STACKS[section].routes[0]] = SectionProbe;
}
// The home tile's colour screen too: loading the feature screens' code would take seconds.
screenRegistry.COLORS = SectionProbe;

/**
 * An undefined country reaches the app as an empty COUNTRY_CODE, so that row of the menu table
 * covers a build with no country set.
 */
function setBuild(country: string | undefined, envName?: string) {
  (getSettings as jest.Mock).mockReturnValue({
    COUNTRY_CODE: country ?? '',
    ENV_NAME: envName ?? '',
  });
}

beforeEach(() => {
  setBuild('US', 'local');
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The argument is the raw stored text. The store must be in place before rendering, because the
 * badge count is read as soon as "Main" gets focus; the empty act at the end lets that promise
 * settle.
 */
async function openApp(myColors = '["SW 1"]') {
  installMemoryKeyValueStore({ myColors });
  await render(
    <CatalogueDatabaseProvider database={createTestDatabase()}>
      <RootStackScreen />
    </CatalogueDatabaseProvider>,
  );
  await act(async () => undefined);
}

/**
 * Reads the rows in tree order. The menu may be closed and so hidden, hence the option on each
 * query. getByText with /./ also fails if a row holds more than one non-empty text.
 */
function sideMenuLabels(): string[] {
  const menu = screen.getByTestId('side-menu', { includeHiddenElements: true });
  return within(menu)
    .getAllByRole('button', { includeHiddenElements: true })
    .slice(1) // the close button
    .map((row) => within(row).getByText(/./, { includeHiddenElements: true }).props.children);
}

/**
 * The root's first route is "Main", whose state is the drawer's, so this finds the section even
 * while "My Colors" covers it. A section whose stack has not mounted has no state yet and gives an
 * empty list.
 */
function shownSection() {
  const drawer = (navigationRef.getRootState() as NavigationState).routes[0]
    .state as NavigationState;
  const section = drawer.routes[drawer.index];
  return {
    name: section.name,
    params: section.params,
    stack: ((section.state as NavigationState | undefined)?.routes ?? []).map(
      (route) => route.name,
    ),
  };
}

/**
 * These are labels, not route names: the rows INSPIRATION and PROJECTS lead to the sections
 * INSPIRATIONS and MY PROJECTS.
 */
const DEFAULT_LABELS = [
  'HOME',
  'COLORS',
  'INSPIRATION',
  'PROJECTS',
  'COLOR MATCH',
  'PAINT A ROOM',
  'STORE LOCATOR',
  'PAINT CALCULATOR',
  'ASK AN EXPERT',
  'PRODUCT GUIDE',
  'SHEEN GUIDE',
  'BARCODE SCANNER',
  'PRIVACY POLICY',
];

describe('side menu', () => {
  // KR drops five of the thirteen rows (store locator, expert, product guide, sheen guide and
  // barcode scanner), leaving 8; PA keeps the store locator, so it has 9. KO is not KR and gets
  // the full list.
  it.each([
    ['US', DEFAULT_LABELS],
    ['CA', DEFAULT_LABELS],
    ['MX', DEFAULT_LABELS],
    ['CL', DEFAULT_LABELS],
    ['KO', DEFAULT_LABELS],
    [undefined, DEFAULT_LABELS],
    [
      'KR',
      [
        'HOME',
        'COLORS',
        'INSPIRATION',
        'PROJECTS',
        'COLOR MATCH',
        'PAINT A ROOM',
        'PAINT CALCULATOR',
        'PRIVACY POLICY',
      ],
    ],
    [
      'PA',
      [
        'HOME',
        'COLORS',
        'INSPIRATION',
        'PROJECTS',
        'COLOR MATCH',
        'PAINT A ROOM',
        'STORE LOCATOR',
        'PAINT CALCULATOR',
        'PRIVACY POLICY',
      ],
    ],
  ])('in market %s lists its rows in order', async (country, labels) => {
    setBuild(country);
    await openApp();
    expect(sideMenuLabels()).toEqual(labels);
  });

  it('still registers every section in KR, though the menu leads to few', async () => {
    setBuild('KR');
    await openApp();
    const drawer = (navigationRef.getRootState() as NavigationState).routes[0]
      .state as NavigationState;
    expect(drawer.routeNames).toHaveLength(13);
    expect(drawer.routeNames).toContain('STORE LOCATOR');
  });

  // The first column holds route names, which the rows' test ids carry. The params must sit on the
  // drawer's route; the probe printing {} shows that none were handed on to the stack's first
  // screen.
  it.each([
    ['PAINT A ROOM', { originScreen: 'SideMenu', currentProjectID: null }],
    ['INSPIRATIONS', { originScreen: 'SideMenu', currentProjectID: null }],
    ['MY PROJECTS', { originScreen: 'SideMenu', currentProjectID: null }],
    ['PAINT CALCULATOR', { originScreen: 'SideMenu', currentProjectID: null }],
    ['COLOR MATCH', {}],
    ['PRIVACY POLICY', {}],
  ])(
    'choosing %s shows the section on its first screen with the params on the section only',
    async (section, params) => {
      setBuild('US');
      await openApp();
      await fireEvent.press(
        screen.getByTestId(`side-menu-${section}`, { includeHiddenElements: true }),
      );
      expect(shownSection()).toMatchObject({ name: section, params });
      expect(screen.getByTestId('section-probe')).toHaveTextContent('{}');
    },
  );

  it('choosing the shown section starts it again on its first screen', async () => {
    setBuild('US');
    await openApp();
    await fireEvent.press(screen.getByText('CHOOSE A COLOR'));
    expect(shownSection().stack).toEqual(['HOME', 'COLORS']);
    await fireEvent.press(screen.getByTestId('side-menu-HOME', { includeHiddenElements: true }));
    expect(shownSection().stack).toEqual(['HOME']);
  });

  it('warns about a section it has no params for, and sends none', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // @ts-expect-error a name outside the section routes, as one reaching here untyped would be
    expect(getSideMenuParams('ELSEWHERE')).toEqual({});
    expect(warn).toHaveBeenCalledWith(`${NAVIGATION_MESSAGES.noMenuParams}ELSEWHERE`);
  });
});

describe('a back press with the side menu open', () => {
  // The drawer router marks an opened drawer with an entry of type 'drawer' in its history, next
  // to the visited routes.
  const menuOpen = () => {
    const drawer = (navigationRef.getRootState() as NavigationState).routes[0].state as {
      history?: { type: string; status?: string }[];
    };
    return (drawer.history ?? []).some((entry) => entry.type === 'drawer');
  };

  // The COLORS screen underneath is what a back press reaching the stack would remove, so finding
  // it still there proves that only the menu closed.
  async function openMenuOverAScreen() {
    await openApp();
    await fireEvent.press(screen.getByText('CHOOSE A COLOR'));
    await fireEvent.press(screen.getAllByTestId('header-menu').at(-1)!);
    // The drawer view takes the opening up a frame later and reports it open again then: a
    // close dispatched before that frame would be undone by it.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(menuOpen()).toBe(true);
  }

  it('closes the menu and nothing else; the next goes back', async () => {
    await openMenuOverAScreen();
    // backStep is asked again for each press, since it picks its step from the state at that
    // moment: first the menu, then the screen.
    await act(async () => backStep(navigationRef)?.());
    expect(menuOpen()).toBe(false);
    expect(shownSection().stack).toEqual(['HOME', 'COLORS']);
    await act(async () => backStep(navigationRef)?.());
    expect(shownSection().stack).toEqual(['HOME']);
  });

  it('chosen while the menu was open takes nothing back once the menu has closed by itself', async () => {
    await openMenuOverAScreen();
    // The step is picked now but run only after the menu has closed; it must then do nothing
    // rather than pop COLORS.
    const step = backStep(navigationRef);
    // As the drawer's own Escape listener does, before the press runs.
    const drawer = (navigationRef.getRootState() as NavigationState).routes[0].state!.key!;
    // The target key addresses the action to the drawer itself, rather than letting the focused
    // navigator have the first chance to handle it.
    await act(async () =>
      navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: drawer }),
    );
    expect(menuOpen()).toBe(false);
    await act(async () => step?.());
    expect(shownSection().stack).toEqual(['HOME', 'COLORS']);
  });
});

describe('header', () => {
  it('the logo resets the drawer to the home screen', async () => {
    await openApp();
    await fireEvent.press(screen.getByText('MY PROJECTS'));
    await fireEvent.press(screen.getByTestId('header-logo'));
    expect(shownSection()).toMatchObject({ name: 'HOME', params: undefined, stack: ['HOME'] });
  });

  it('the burger stores "false" under "isFromPalettes"', async () => {
    await openApp();
    // A second store replaces the one from openApp, so the test can watch the seeded "true" being
    // overwritten. The button does not wait for its write, so the empty act gives it time to
    // finish.
    const store = installMemoryKeyValueStore({ isFromPalettes: 'true' });
    await fireEvent.press(screen.getByTestId('header-menu'));
    await act(async () => undefined);
    expect(store.snapshot().isFromPalettes).toBe('false');
  });

  // An empty list and an empty string both count as 0, which hides the badge; 150 colours show in
  // full, with no cap. In the title, %# prints the row's index instead of the long stored text.
  it.each([
    ['[]', null],
    ['', null],
    [JSON.stringify(Array.from({ length: 150 }, (_, i) => `C${i}`)), '150'],
  ])('with My Colors %#, the badge shows %s', async (stored, shown) => {
    await openApp(stored);
    const badge = screen.queryByTestId('my-colors-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it.each([
    ['en-US', ['home', 'menu', 'My Colors', 'close menu']],
    ['es-MX', ['inicio', 'menú', 'Mis Colores', 'cerrar el menú']],
    ['fr-CA', ['accueil', 'menu', 'Mes Couleurs', 'fermer le menu']],
    ['ko-KR', ['홈', '메뉴', '내 색상', '메뉴 닫기']],
  ])('in %s the logo, burger, heart and menu close are named %j', async (tag, names) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
    await openApp();
    const hidden = { includeHiddenElements: true };
    // A string label must match in full, so "menu" finds the burger and not "close menu".
    const [home, menu, myColors, closeMenu] = names.map((name) =>
      screen.getByLabelText(name, hidden),
    );
    expect([home, menu, myColors].map((control) => control.props.testID)).toEqual([
      'header-logo',
      'header-menu',
      'header-my-colors',
    ]);
    // The close button comes first in the menu, the order sideMenuLabels relies on when it skips
    // one button.
    expect(within(screen.getByTestId('side-menu', hidden)).getAllByRole('button', hidden)[0]).toBe(
      closeMenu,
    );
  });

  it('keeps the badge when the count cannot be read, and logs it', async () => {
    await openApp('["A","B"]');
    expect(screen.getByTestId('my-colors-badge')).toHaveTextContent('2');
    const failure = new Error('store down');
    // Set only after the first read gave 2, so the failure hits the next one. Opening "My Colors"
    // takes focus from "Main", and going back returns it, which triggers that read.
    (getNumberOfMyColors as jest.Mock).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('header-my-colors'));
    await act(async () => navigationRef.goBack());
    expect(logged).toHaveBeenCalledWith(NAVIGATION_MESSAGES.badgeFetchError, failure);
    expect(screen.getByTestId('my-colors-badge')).toHaveTextContent('2');
  });
});

describe('the hidden build-information dialog', () => {
  // A long hold ends by opening "My Colors", which hides the screens below it from queries; the
  // modal dialog itself still stands above everything.
  const HIDDEN = { includeHiddenElements: true };

  // Needs fake timers already on, or the timeout set by pressIn would run in real time. fireEvent
  // calls just the named handler, so no press follows the lift unless a test fires one.
  async function hold(ms: number) {
    const heart = screen.getByTestId('header-my-colors');
    await fireEvent(heart, 'pressIn');
    await act(async () => jest.advanceTimersByTime(ms));
    await fireEvent(heart, 'pressOut');
  }

  it('opens after a 7000 ms hold, shows the build lines, and closes with Close', async () => {
    setBuild('PA', 'staging');
    await openApp();
    jest.useFakeTimers();
    // One millisecond short: lifting clears the timer, so the second hold starts from zero and the
    // 6999 ms are not carried over.
    await hold(DEV_INFO_HOLD_MS - 1);
    expect(screen.queryByText('LOGS')).toBeNull();
    await hold(DEV_INFO_HOLD_MS);
    const dialog = screen.getByTestId('dev-info', HIDDEN);
    for (const line of [
      'Environment: staging',
      'Country: PA',
      'Language: en',
      'BuildNumber: 42',
      'Version: 1.0.0',
      'BuildType: Release',
      'QABuildNumber: 110',
    ]) {
      expect(within(dialog).getByText(line, HIDDEN)).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('Close', HIDDEN));
    expect(screen.queryByTestId('dev-info', HIDDEN)).toBeNull();
  });

  it('a lift after the dialog opened opens "My Colors" beneath it, once', async () => {
    await openApp();
    jest.useFakeTimers();
    await hold(DEV_INFO_HOLD_MS);
    expect(screen.getByTestId('dev-info', HIDDEN)).toBeTruthy();
    const rootRoutes = () =>
      (navigationRef.getRootState() as NavigationState).routes.map((r) => r.name);
    // hold ends with pressOut, which finds that the long hold has fired and opens "My Colors"
    // itself.
    expect(rootRoutes()).toEqual(['Main', 'My Colors']);
    // Where the platform also reports the press, the stack still holds one "My Colors".
    await fireEvent.press(screen.getByTestId('header-my-colors', HIDDEN));
    expect(rootRoutes()).toEqual(['Main', 'My Colors']);
    expect(screen.getByTestId('dev-info', HIDDEN)).toBeTruthy();
  });

  it('a short hold then release opens only "My Colors"', async () => {
    await openApp();
    jest.useFakeTimers();
    const heart = screen.getByTestId('header-my-colors');
    await fireEvent(heart, 'pressIn');
    await act(async () => jest.advanceTimersByTime(500));
    await fireEvent(heart, 'pressOut');
    await fireEvent.press(heart);
    // Advances 14000 ms, twice the limit, to prove that the lift cancelled the timer and did not
    // merely come before it.
    await act(async () => jest.advanceTimersByTime(DEV_INFO_HOLD_MS * 2));
    expect(screen.queryByTestId('dev-info')).toBeNull();
    expect((navigationRef.getRootState() as NavigationState).routes.map((r) => r.name)).toEqual([
      'Main',
      'My Colors',
    ]);
  });
});

describe('getBuildInfoLines', () => {
  // An empty string and undefined both become Unknown. The last two lines are the same in both
  // rows, as no input feeds them.
  it.each([
    [{ envName: '', countryCode: undefined }, ['Environment: Unknown', 'Country: Unknown']],
    [{ envName: 'prod', countryCode: 'KR' }, ['Environment: prod', 'Country: KR']],
  ])('fills missing settings with Unknown: %j', (settings, firstTwo) => {
    const lines = getBuildInfoLines({
      ...settings,
      locale: 'fr',
      buildNumber: '7',
      version: '2.1',
    }).map(formatBuildInfoLine);
    expect(lines).toEqual([
      ...firstTwo,
      'Language: fr',
      'BuildNumber: 7',
      'Version: 2.1',
      'BuildType: Release',
      'QABuildNumber: 110',
    ]);
  });

  // Only the language part of the tag is shown: fr-CA gives fr, while de-DE falls back to en.
  it.each([
    ['fr-CA', 'Language: fr'],
    ['de-DE', 'Language: en'],
  ])('on a %s device the dialog shows %s', async (tag, line) => {
    (getDeviceLanguageTags as jest.Mock).mockReturnValue([tag]);
    await openApp();
    jest.useFakeTimers();
    const heart = screen.getByTestId('header-my-colors');
    await fireEvent(heart, 'pressIn');
    await act(async () => jest.advanceTimersByTime(DEV_INFO_HOLD_MS));
    expect(screen.getByText(line)).toBeTruthy();
    expect(getBuildNumber).toHaveBeenCalled();
    expect(getVersion).toHaveBeenCalled();
  });
});
