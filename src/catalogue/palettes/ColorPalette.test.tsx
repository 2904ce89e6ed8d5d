/*
 * Runs the real palette screen inside a real stack navigator, with an in-memory database and
 * key-value store, and drives it by pressing its labels. `openPalettes` builds the stack and
 * returns the store, so a test can check both where a button leads and what it left stored. The
 * other routes draw only their own name, which shows where navigation ended. The fixture palettes
 * carry their index in their colour numbers, so a text such as P13 tells which entry is on screen.
 * The last group checks styles and accessibility states instead of stored data.
 */
import React from 'react';
import { Dimensions, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { getDeviceLanguageTags } from '@/platform/localization';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { BadgeProvider, useBadge } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';
import { themeColors } from '@/theme';

import { ColorPalette } from './ColorPalette';
import { SELECTOR_ROUTE } from './paletteChoice';

// Jest hoists this call above the imports, so the screen is loaded with the mocked language
// function and a test can choose the language before rendering.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const Stack = createStackNavigator();

/**
 * Puts the badge count of the context on screen as text, so a test can wait for it; it has to be
 * drawn inside `BadgeProvider`.
 */
function BadgeReadout() {
  return <Text testID="badge">{String(useBadge().badgeCount)}</Text>;
}
/**
 * Entry 3, for example, is "P3,A3,B3,W1". W1 ends each palette, while the other numbers belong to
 * a single entry. The entries asserted below fit kind × 8 + tone × 2 + palette, counted from 0,
 * with the accent kind as 1, warm as 1 and cool as 2.
 */
const palettes = Array.from({ length: 16 }, (_, i) => `P${i},A${i},B${i},W1`);
const numbers = ['SW1', 'W1', ...palettes.flatMap((p) => p.split(','))];
/**
 * The set drops the repeated W1, leaving 50 records: SW1, W1 and 16 each of P, A and B. Each
 * number a palette names thus has a record, and SW1 alone has palettes of its own.
 */
const colors = [...new Set(numbers)].map((id) => ({
  _id: id,
  color_id: id,
  name_en: `NAME ${id}`,
  rgb: '#aabbcc',
  palettes: id === 'SW1' ? palettes : [],
}));

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * `below` lists the routes under the palettes screen, lowest first, so one step back lands on its
 * last name. Names used here must also be registered in the navigator below. The store is
 * installed before rendering, so that the mounted components use it from the start.
 */
async function openPalettes(below: string[], params: Record<string, unknown>) {
  const store = installMemoryKeyValueStore();
  const database = createTestDatabase({ color: colors });
  const colorItem = database.objectForPrimaryKey('color', 'SW1');
  // `params` is spread after `colorItem`, which lets a test replace the colour itself, as the
  // colour band cases do.
  const routes = [
    ...below.map((name) => ({ name })),
    { name: 'COLOR PALETTES', params: { colorItem, ...params } },
  ];
  await render(
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <BadgeReadout />
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {['ROOM DETAIL', SELECTOR_ROUTE, 'MY PROJECT DETAILS', 'PAINT A ROOM'].map((name) => (
              <Stack.Screen key={name} name={name} component={Placeholder} />
            ))}
            <Stack.Screen name="COLOR PALETTES" component={ColorPalette} />
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  return store;
}

beforeEach(() => {
  // Set again before each test, so that a language chosen by one case does not carry over to the
  // next.
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Accent, cool and the second palette give 8 + 4 + 1 = 13. Going back to the main colours gives
// entry 0 rather than 5, so tone and palette are reset too.
test('accent colour, cool tones, PALETTE 2 shows entry 13', async () => {
  await openPalettes(['ROOM DETAIL'], {});
  await fireEvent.press(screen.getByText('USE AN ACCENT COLOR'));
  await fireEvent.press(screen.getByText('COOL TONES'));
  await fireEvent.press(screen.getByText('PALETTE 2'));
  expect(screen.getByText('P13')).toBeTruthy();
  await fireEvent.press(screen.getByText('USE A MAIN COLOR'));
  expect(screen.getByText('P0')).toBeTruthy();
});

describe('USE PALETTE for the room visualizer', () => {
  test('over the colour selector: adds the colours, flags the relay and goes back to it', async () => {
    const store = await openPalettes(['ROOM DETAIL', SELECTOR_ROUTE], {
      fromOtherNavigation: true,
      originScreen: 'PaintARoom',
    });
    await fireEvent.press(screen.getByText('USE PALETTE'));
    expect(await screen.findByText(`screen ${SELECTOR_ROUTE}`)).toBeTruthy();
    // The flag may be stored after the selector is already drawn, so it is waited for; the colours
    // are read straight after it and must be there by then.
    await waitFor(() => expect(store.snapshot().paletteColorsAdded).toBe('true'));
    expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(['P0', 'A0', 'B0', 'W1']);
  });

  test("from the visualizer's own popup: goes back without leaving the flag behind", async () => {
    const store = await openPalettes(['ROOM DETAIL'], {
      fromOtherNavigation: true,
      originScreen: 'PaintARoom',
    });
    await fireEvent.press(screen.getByText('USE PALETTE'));
    expect(await screen.findByText('screen ROOM DETAIL')).toBeTruthy();
    expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(['P0', 'A0', 'B0', 'W1']);
    // The key has to be absent: a stored "false" would fail here as well.
    expect(store.snapshot().paletteColorsAdded).toBeUndefined();
  });
});

// The palettes screen is two steps above the project, so a single step back would end on the
// selector and fail the test.
test('USE PALETTE for a project adds the palette and goes back past the selector', async () => {
  const store = await openPalettes(['MY PROJECT DETAILS', SELECTOR_ROUTE], {
    fromOtherNavigation: true,
    originScreen: 'Project',
    currentProjectID: 1,
  });
  // Stored once the screen is open but before the press; its id matches the `currentProjectID`
  // passed above. `palettes` starts empty, so the added palette is found at index 0.
  store.setItem(
    'projects',
    JSON.stringify([
      {
        id: 1,
        name: 'Den',
        imageUrl: null,
        colors: [],
        palettes: [],
        inspirations: [],
        calculations: [],
        paintedRooms: [],
      },
    ]),
  );
  await fireEvent.press(screen.getByText('USE PALETTE'));
  expect(await screen.findByText('screen MY PROJECT DETAILS')).toBeTruthy();
  const [project] = JSON.parse(store.snapshot().projects);
  // A project keeps its palette as objects with a `color_id`, whereas the room painter's list
  // holds plain colour numbers.
  expect(project.palettes[0].map((c: { color_id: string }) => c.color_id)).toEqual([
    'P0',
    'A0',
    'B0',
    'W1',
  ]);
});

describe('the screen', () => {
  test('records its screen view; WARM TONES and PALETTE 2 give entry 3, the kind tabs reset', async () => {
    const recorder = createTelemetryRecorder();
    // The recorder has to be in place before the screen is rendered, or its screen view would go
    // unrecorded.
    setTelemetry(recorder.telemetry);
    await openPalettes(['ROOM DETAIL'], {});
    expect(recorder.calls).toContainEqual({
      method: 'logScreenView',
      args: [{ screen_name: 'ColorPalette', screen_class: 'ColorPalette' }],
    });
    await fireEvent.press(screen.getByText('WARM TONES'));
    await fireEvent.press(screen.getByText('PALETTE 2'));
    expect(screen.getByText('P3')).toBeTruthy();
    // The main tab is already selected here, yet pressing it still resets tone and palette, from
    // entry 3 to entry 0.
    await fireEvent.press(screen.getByText('USE A MAIN COLOR'));
    expect(screen.getByText('P0')).toBeTruthy();
    await fireEvent.press(screen.getByText('WARM TONES'));
    await fireEvent.press(screen.getByText('USE AN ACCENT COLOR'));
    // Warm tones carried over to the accent kind would give 8 + 2 = 10; entry 8 shows that the
    // tone was reset.
    expect(screen.getByText('P8')).toBeTruthy();
  });

  // Both cases share the region CA, so the height has to follow the language.
  test.each([
    ['fr-CA', 50],
    ['en-CA', 40],
  ])('in %s the kind tab bar is %i high', async (language, height) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue([language]);
    await openPalettes(['ROOM DETAIL'], {});
    expect(StyleSheet.flatten(screen.getByTestId('kind-bar').props.style).height).toBe(height);
  });

  test.each([
    [
      'from the explore screen',
      {},
      ['VISUALIZE THESE COLORS', 'SAVE TO A PROJECT', 'SAVE TO MY COLORS'],
      ['USE PALETTE'],
    ],
    [
      'for another flow',
      { fromOtherNavigation: true, originScreen: 'PaintARoom' },
      ['USE PALETTE'],
      ['VISUALIZE THESE COLORS', 'SAVE TO A PROJECT', 'SAVE TO MY COLORS'],
    ],
  ])('opened %s shows its own buttons', async (_, params, shown, hidden) => {
    await openPalettes(['ROOM DETAIL'], params);
    shown.forEach((label) => expect(screen.getByText(label)).toBeTruthy());
    // `queryByText` returns null for a missing label, where `getByText` would throw.
    hidden.forEach((label) => expect(screen.queryByText(label)).toBeNull());
  });

  test('SAVE TO MY COLORS adds the numbers not yet saved and updates the badge; the screen stays', async () => {
    const store = await openPalettes(['ROOM DETAIL'], {});
    // Two of the palette's four numbers are saved beforehand, so only B0 and W1 are added, behind
    // the stored ones and in palette order; the badge goes to 2 + 2 = 4.
    store.setItem('myColors', JSON.stringify(['A0', 'P0']));
    await fireEvent.press(screen.getByText('SAVE TO MY COLORS'));
    await waitFor(() => expect(screen.getByTestId('badge')).toHaveTextContent('4'));
    expect(JSON.parse(store.snapshot().myColors)).toEqual(['A0', 'P0', 'B0', 'W1']);
    expect(screen.getByText('SAVE TO MY COLORS')).toBeTruthy();
  });

  test('VISUALIZE THESE COLORS adds the palette to the room painter and opens the visualizer', async () => {
    const store = await openPalettes(['ROOM DETAIL'], {});
    await fireEvent.press(screen.getByText('VISUALIZE THESE COLORS'));
    expect(await screen.findByText('screen PAINT A ROOM')).toBeTruthy();
    expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(['P0', 'A0', 'B0', 'W1']);
  });

  // Without a project id the screen goes back one step, to the selector, not two as after a
  // successful save.
  test('USE PALETTE for a project without a project id goes back and stores nothing', async () => {
    const store = await openPalettes(['MY PROJECT DETAILS', SELECTOR_ROUTE], {
      fromOtherNavigation: true,
      originScreen: 'Project',
    });
    await fireEvent.press(screen.getByText('USE PALETTE'));
    expect(await screen.findByText(`screen ${SELECTOR_ROUTE}`)).toBeTruthy();
    expect(store.snapshot().projects).toBeUndefined();
  });
});

describe('as drawn', () => {
  // Merges nested style arrays into one object; an element without a style gives an empty object,
  // so reading a field yields undefined instead of throwing.
  const drawn = (element: { props: { style?: unknown } }): TextStyle =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};
  const tab = (name: string) => screen.getByRole('tab', { name });
  const radio = (name: string) => screen.getByRole('radio', { name });
  const textColor = (text: string) => drawn(screen.getByText(text)).color;

  test('the body is 36 % of the screen high; the selected tab, tone and palette stand out', async () => {
    await openPalettes(['ROOM DETAIL'], {});
    // `toBeCloseTo` allows for floating-point rounding in the product.
    expect(drawn(screen.getByTestId('palette-body')).height).toBeCloseTo(
      Dimensions.get('window').height * 0.36,
    );
    await fireEvent.press(screen.getByText('WARM TONES'));
    await fireEvent.press(screen.getByText('PALETTE 2'));

    expect(drawn(tab('USE A MAIN COLOR')).backgroundColor).toBe('white');
    expect(tab('USE A MAIN COLOR')).toBeSelected();
    expect(textColor('USE A MAIN COLOR')).toBe(themeColors.theme_color_text_gray);
    expect(drawn(tab('USE AN ACCENT COLOR')).backgroundColor).toBe(themeColors.theme_color_gray);
    expect(tab('USE AN ACCENT COLOR')).not.toBeSelected();
    expect(textColor('USE AN ACCENT COLOR')).toBe(themeColors.theme_color_text_white);

    // Tones and palettes are separate radio groups, so one of each is checked at the same time.
    for (const [label, selected] of [
      ['SUBTLE BLENDS', false],
      ['WARM TONES', true],
      ['PALETTE 1', false],
      ['PALETTE 2', true],
    ] as const) {
      // The label is part of both arrays so that a failure names the radio it concerns.
      expect([
        label,
        drawn(radio(label)).backgroundColor,
        textColor(label),
        radio(label).props.accessibilityState.checked,
      ]).toEqual([
        label,
        selected ? themeColors.theme_color_light_gray : 'white',
        selected ? themeColors.theme_color_text_white : themeColors.theme_color_text_gray,
        selected,
      ]);
    }
    expect(drawn(radio('COMPLEMENTARY')).height).toBe(35);
  });

  // The last case passes text that is no colour: the band falls back to #ccc and takes the grey
  // text of a light band.
  test.each([
    ['light', '#f0f0f0', '#f0f0f0', themeColors.theme_color_text_gray],
    ['dark', '#202020', '#202020', themeColors.theme_color_text_white],
    ['"zzz"', 'zzz', '#ccc', themeColors.theme_color_text_gray],
  ])(
    'a %s colour band, 150 high, writes its name and number in the matching grey or white',
    async (_, rgb, fill, color) => {
      await openPalettes(['ROOM DETAIL'], {
        colorItem: { ...colors.find((c) => c.color_id === 'SW1')!, rgb },
      });
      expect(drawn(screen.getByTestId('palette-band'))).toMatchObject({
        height: 150,
        backgroundColor: fill,
      });
      // `getByText` matches the whole string by default, so "SW1" finds the number and not "NAME
      // SW1".
      expect([textColor('NAME SW1'), textColor('SW1')]).toEqual([color, color]);
    },
  );
});
