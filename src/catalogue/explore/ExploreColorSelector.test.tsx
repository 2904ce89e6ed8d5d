/*
 * Drives the explore screen and its selector variant through a real stack navigator, with an
 * in-memory key-value store and a test database behind them. openSelector builds the route stack,
 * waits for the chips and returns the store; each test then taps its way through the popup or the
 * palettes screen. Results are checked in three places: what was stored, which screen or route
 * stack remains, and whether a popup is showing. Several tests depend on the order in which stored
 * flags are written and read, so they wait for a flag before going on.
 */
import React from 'react';
import { Text } from 'react-native';

import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { collection, family, page } from '@/catalogue/collections/testing';
import { HANDOVER_KEYS as K } from '@/storage/handover';
import { ColorPalette } from '@/catalogue/palettes/ColorPalette';
import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import * as alerts from '@/platform/alerts';
import { getDeviceLanguageTags } from '@/platform/localization';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { showToast } from '@/platform/toast';
import { BadgeProvider } from '@/storage';
import { holdReads, installMemoryKeyValueStore } from '@/storage/testing';

import { ExploreColor, ExploreColorSelector } from './ExploreColor';

// babel-jest lifts these mocks above the imports, so the screens already load with them. The
// language is a jest.fn so that one test can switch to French.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
// Lets a test check the message and position of a toast without showing one.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const SELECTOR = 'COLOR AND PALETTES SELECTOR';
const Stack = createStackNavigator();
/**
 * SW1, the chip that the tests tap, is left out on purpose: a stored list of SW2 to SW5 can only
 * have come from the palette, not from the tapped colour.
 */
const palette = 'SW2,SW3,SW4,SW5';
/**
 * Only SW1 has a French name, which the French test looks for. All colours carry the same palette
 * 16 times, so the expected result does not depend on which entry is used.
 */
const colors = [
  { _id: 'a', color_id: 'SW1', name_en: 'SKY', name_fr: 'CIEL', rgb: '#aabbcc' },
  { _id: 'b', color_id: 'SW2', name_en: 'SEA', rgb: '#112233' },
  { _id: 'c', color_id: 'SW3', name_en: 'SAND', rgb: '#ddcc99' },
  { _id: 'd', color_id: 'SW4', name_en: 'MOSS', rgb: '#556b2f' },
  { _id: 'e', color_id: 'SW5', name_en: 'SNOW', rgb: '#fffafa' },
].map((c) => ({ ...c, palettes: Array.from({ length: 16 }, () => palette) }));
/**
 * The pages of most_popular hold one different colour each, so the visible chip tells which page
 * is open: SW3 is the first, SW4 the middle one.
 */
const families = Array.from({ length: 5 }, (_, f) =>
  family(`Family ${f}`, {
    all_colors: Array.from({ length: 4 }, () => page(['SW1,SW2'])),
    most_popular: [page(['SW3']), page(['SW4']), page(['SW5'])],
  }),
);

/**
 * Stands in for every screen that is not under test. The text names the route that is showing, and
 * pressing it goes back one screen, which lets tests leave it without a header.
 */
function Origin({
  route,
  navigation,
}: {
  route: { name: string };
  navigation: { goBack: () => void };
}) {
  return <Text onPress={() => navigation.goBack()}>{`AT ${route.name}`}</Text>;
}

/**
 * Starts with empty lists, so whatever a test finds in the stored project was added during that
 * test.
 */
function project(id: number) {
  return {
    id,
    name: `P${id}`,
    imageUrl: null,
    colors: [],
    palettes: [],
    inspirations: [],
    calculations: [],
    paintedRooms: [],
  };
}

/**
 * The selector opened over `origin` with `params`, the palettes screen above it on demand; with
 * `colorsBelow`, an explore screen lies under `origin`.
 */
const navigation = createNavigationContainerRef();

/**
 * Returns the store so that tests can read what the screens wrote. The origin always lies directly
 * under the selector, which gives a pick somewhere to return to.
 */
async function openSelector(
  origin: string,
  params: Record<string, unknown>,
  stored: Record<string, string> = {},
  colorsBelow = false,
) {
  // Installed before rendering, because the screens may read it as soon as they mount. The extra
  // entries are spread last, so a caller can replace either default.
  const store = installMemoryKeyValueStore({
    projects: JSON.stringify([project(1)]),
    hideColorAccuracyPopup: 'true',
    ...stored,
  });
  // The single collection holds all five families, so the first page shown contains SW1, the chip
  // awaited below.
  const database = createTestDatabase({
    color: colors,
    color_collection: [collection('1', families)],
  });
  // An explore screen below is one the user has seen: it is shown first, then the others open.
  const routes = colorsBelow
    ? [{ name: 'COLORS' }]
    : [{ name: origin }, { name: SELECTOR, params }];
  // The last route is the focused one: with two routes the index is 1, so the selector is in front
  // and the origin under it; with COLORS alone the index is 0.
  await render(
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="COLORS" component={ExploreColor} />
            <Stack.Screen name={origin} component={Origin} />
            <Stack.Screen name={SELECTOR} component={ExploreColorSelector} />
            <Stack.Screen name="COLOR PALETTES" component={ColorPalette} />
            <Stack.Screen name="COLOR MATCH" component={Origin} />
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  // Chips appear only after the database has been read, so a tap before this point would find
  // nothing to press.
  await screen.findByTestId('chip-SW1');
  if (colorsBelow) {
    // Each push has its own act, so the origin is mounted and settled before the selector opens
    // over it.
    await act(async () => navigation.dispatch(StackActions.push(origin)));
    await act(async () => navigation.dispatch(StackActions.push(SELECTOR, params)));
    // The selector is a second explore screen with its own loading, so it needs its own wait.
    await screen.findByTestId('chip-SW1');
  }
  return store;
}

/**
 * The test id with the colour sits on the cell around the chip. A fired press travels up to
 * parents, not down to children, so it has to start at the inner chip.
 */
const tapChip = (id: string) =>
  fireEvent.press(within(screen.getByTestId(`chip-${id}`)).getByTestId('color-chip'));
/**
 * Projects are stored as one JSON string; the fixture holds a single project, hence index 0.
 */
const storedProject = (store: { snapshot(): Record<string, string> }) =>
  JSON.parse(store.snapshot().projects)[0];

let recorder: ReturnType<typeof createTelemetryRecorder>;
// Restores the English setting after the French test, empties the toast calls and gives each test
// a fresh recorder, so calls from one test are not counted in the next.
beforeEach(() => {
  process.env.EXPO_PUBLIC_COUNTRY_CODE = 'US';
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.mocked(showToast).mockClear();
  recorder = createTelemetryRecorder();
  setTelemetry(recorder.telemetry);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts back the console methods and the alert function that tests spy on.
afterEach(() => jest.restoreAllMocks());

describe('picking for the room visualizer', () => {
  const origin = 'PAINT A ROOM';
  const params = { originScreen: 'PaintARoom' };

  // The exact list, rather than a check that it contains SW1, also catches a colour added twice.
  it('USE COLOR adds the colour to the room-painter list and returns', async () => {
    const store = await openSelector(origin, params);
    await tapChip('SW1');
    await fireEvent.press(await screen.findByText('USE COLOR'));
    expect(await screen.findByText(`AT ${origin}`)).toBeTruthy();
    expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(['SW1']);
  });

  // The palettes screen lies above the selector, so returning to the origin takes two steps, and a
  // stored flag carries the request from one screen to the other. Ending at 'false' rather than
  // undefined shows that the flag was written and then used up.
  it('USE PALETTE returns through the selector, which consumes the relay flag', async () => {
    const store = await openSelector(origin, params);
    await tapChip('SW1');
    await fireEvent.press(await screen.findByTestId('colorPopup.paletteRow'));
    await fireEvent.press(await screen.findByText('USE PALETTE'));
    expect(await screen.findByText(`AT ${origin}`)).toBeTruthy();
    await waitFor(() => expect(store.snapshot()[K.paletteColorsAdded]).toBe('false'));
    expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(palette.split(','));
  });

  // Leaving without a choice must not count as a pick: the popup returns with the same colour,
  // SW1, and the origin stays covered.
  it('back from the palettes screen without USE PALETTE shows the popup again', async () => {
    await openSelector(origin, params);
    await tapChip('SW1');
    await fireEvent.press(await screen.findByTestId('colorPopup.paletteRow'));
    await screen.findByText('USE PALETTE');
    // The selector has no back arrow: the only one is the palettes screen's.
    await fireEvent.press(screen.getByTestId('header-left-button'));
    expect(await screen.findByText('USE COLOR')).toBeTruthy();
    expect(screen.getByTestId('colorPopup.number').props.children).toBe('SW1');
    expect(screen.queryByText(`AT ${origin}`)).toBeNull();
  });
});

describe('picking for a project', () => {
  const origin = 'MY PROJECT DETAILS';
  const params = { originScreen: 'Project', currentProjectID: 1 };

  it('USE COLOR adds the colour to the project, toasts and returns', async () => {
    const store = await openSelector(origin, params);
    await tapChip('SW1');
    await fireEvent.press(await screen.findByText('USE COLOR'));
    expect(await screen.findByText(`AT ${origin}`)).toBeTruthy();
    expect(storedProject(store).colors).toEqual(['SW1']);
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
  });

  // Here the flag is expected to be undefined, not 'false': for a project the return does not go
  // through the relay, so the flag is never written.
  it('USE PALETTE saves the palette and goes back past the selector', async () => {
    const store = await openSelector(origin, params);
    await tapChip('SW1');
    await fireEvent.press(await screen.findByTestId('colorPopup.paletteRow'));
    await fireEvent.press(await screen.findByText('USE PALETTE'));
    expect(await screen.findByText(`AT ${origin}`)).toBeTruthy();
    const saved = storedProject(store).palettes;
    expect(saved).toHaveLength(1);
    expect(saved[0].map((c: { color_id: string }) => c.color_id)).toEqual(palette.split(','));
    expect(store.snapshot()[K.paletteColorsAdded]).toBeUndefined();
  });
});

// The event must carry CIEL, the name_fr of SW1, while the group tabs are still found by their
// English titles.
it('in French sends the French name, names the tabs in English and shows no alert', async () => {
  const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['fr-CA']);
  await openSelector('PAINT A ROOM', { originScreen: 'PaintARoom' });
  await tapChip('SW1');
  // Other recorded calls are filtered out, but the whole list of events is compared, so a second
  // colour_selected event would fail the test.
  expect(recorder.calls.filter((c) => c.method === 'logEvent')).toEqual([
    { method: 'logEvent', args: ['color_selected', { colorid: 'SW1', color_name: 'CIEL' }] },
  ]);
  expect(showAlert).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('colorPopup.closeImage'));
  // The group's first page, not its middle one.
  await fireEvent.press(screen.getByText('MOST POPULAR'));
  expect(screen.getByText('ALL COLORS')).toBeTruthy();
  expect(screen.queryAllByTestId(/^chip-SW/).map((c) => c.props.testID)).toEqual(['chip-SW3']);
});

// If the round-trip flag stayed 'true', an explore screen regaining focus could take it for a trip
// of its own and open a popup. Both kinds of origin are run because they return by different
// routes.
describe('the palette round trip ends with every USE PALETTE', () => {
  it.each([
    ['PAINT A ROOM', { originScreen: 'PaintARoom' }],
    ['MY PROJECT DETAILS', { originScreen: 'Project', currentProjectID: 1 }],
  ])(
    'from %s: "isFromPalettes" is "false" and the explore screen below opens nothing',
    async (origin, params) => {
      const store = await openSelector(origin, params, {}, true);
      await tapChip('SW1');
      await fireEvent.press(await screen.findByTestId('colorPopup.paletteRow'));
      // Seeing 'true' first gives the later 'false' its meaning: without this wait, a flag that
      // was never raised could go unnoticed.
      await waitFor(() => expect(store.snapshot()[K.isFromPalettes]).toBe('true'));
      await fireEvent.press(await screen.findByText('USE PALETTE'));
      const originScreen = await screen.findByText(`AT ${origin}`);
      await waitFor(() => expect(store.snapshot()[K.isFromPalettes]).toBe('false'));
      // Going back from the origin brings the lower explore screen into focus, the moment at which
      // a leftover flag would take effect.
      await fireEvent.press(originScreen);

      expect(await screen.findByTestId('collection-button')).toBeTruthy();
      await waitFor(() => expect(store.snapshot()[K.isFromPalettes]).toBe('false'));
      // An absent popup cannot be awaited, so a short real delay gives late work time to open one
      // before the check.
      await new Promise((r) => setTimeout(r, 20));
      expect(screen.queryByTestId('colorPopup.card')).toBeNull();
      expect(store.snapshot()[K.isFromPalettes]).toBe('false');
      expect(store.snapshot()[K.paletteColorsAdded]).toBe(
        params.originScreen === 'PaintARoom' ? 'false' : undefined,
      );
    },
  );
});

// The selector reads the flag asynchronously, so the user can leave between the start of the read
// and its answer. These cases hold that answer back, move on, and then release it.
describe('the relay of USE PALETTE, once its flag has been read', () => {
  const origin = 'PAINT A ROOM';
  it.each([
    ['goes back past the selector while it is still shown', null, `AT ${origin}`],
    ['pops nothing once the user has gone on to another screen', 'MATCH', 'AT COLOR MATCH'],
    ['pops nothing once the selector has closed', 'back', `AT ${origin}`],
  ])('%s', async (_, leaveBy, shown) => {
    const store = await openSelector(origin, { originScreen: 'PaintARoom' }, {}, true);
    await tapChip('SW1');
    await fireEvent.press(await screen.findByTestId('colorPopup.paletteRow'));
    // Has to be in place before USE PALETTE is pressed, or the read could finish before it is
    // held.
    const relay = holdReads(store, K.paletteColorsAdded);
    await fireEvent.press(await screen.findByText('USE PALETTE'));
    // One held read proves that the selector has already asked for the flag, so what follows
    // happens while the answer is pending.
    await waitFor(() => expect(relay.held).toBe(1));
    expect(await screen.findByTestId('collection-button')).toBeTruthy();
    if (leaveBy === 'MATCH') await fireEvent.press(screen.getByLabelText('MATCH'));
    // Goes through the container ref, as the selector has no back arrow to press.
    if (leaveBy === 'back') await act(async () => navigation.goBack());
    await act(async () => relay.release());
    await new Promise((r) => setTimeout(r, 10));
    expect(screen.getByText(shown)).toBeTruthy();
    // The visible text alone does not show what lies beneath. After 'back' the origin is already
    // in front, and a second pop would leave only COLORS; after MATCH, a pop would shorten the
    // four-route stack.
    const routes = navigation.getRootState()?.routes.map((route) => route.name);
    expect(routes).toEqual(
      {
        none: ['COLORS', origin],
        MATCH: ['COLORS', origin, SELECTOR, 'COLOR MATCH'],
        back: ['COLORS', origin],
      }[leaveBy ?? 'none'],
    );
    // The relay is used up either way: back on the selector, it neither passes it on nor shows
    // the popup of the finished trip again.
    expect(store.snapshot()[K.paletteColorsAdded]).toBe('false');
    // Returning to the selector gives it focus again, a second chance to act on the finished trip;
    // the stack must still end with the selector and no popup may open.
    if (leaveBy === 'MATCH') {
      await fireEvent.press(screen.getByText('AT COLOR MATCH'));
      expect(await screen.findByTestId('collection-button')).toBeTruthy();
      await new Promise((r) => setTimeout(r, 10));
      expect(screen.queryByTestId('colorPopup.card')).toBeNull();
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
        'COLORS',
        origin,
        SELECTOR,
      ]);
    }
  });
});
