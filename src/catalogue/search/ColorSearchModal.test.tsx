/*
 * Renders the search sheet inside a real stack navigator, with a test database and an in-memory
 * store, and drives it by typing and pressing. The tests read back the listed colour numbers, the
 * popups, the recorded telemetry and the handover keys in the store. Market and language decide
 * which names are searched, so a test sets both before it calls openSearch. Host plays the screen
 * that owns the sheet's visibility, and the two other routes only show that navigation arrived.
 */
import React, { useState } from 'react';
import { Dimensions, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { HANDOVER_KEYS as K } from '@/storage/handover';
import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { getDeviceLanguageTags } from '@/platform/localization';
import { TapShield } from '@/platform/tapShield';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { BadgeProvider, getDeviceLocale } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';
import { getLocalizedString } from '@/strings';
import { themeColors } from '@/theme';

import { ColorSearchModal } from './ColorSearchModal';

// Jest lifts these calls above the imports, so the sheet and the locale lookup get the mocks from
// the start. A test changes the language through mockReturnValue.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * One string holding several numbers separated by commas, inside an array. The map below gives it
 * to each colour.
 */
const palette = ['M 6001,M 6002,M 6003,M 7000'];
/**
 * M 6001 and M 6003 share SKY in English and CIEL in French, so one word finds both. M 6002 has no
 * French name and covers the fallback to English. M 7000 matches no text typed in these tests and
 * must stay out of every result.
 */
const colors = [
  { _id: 'a', color_id: 'M 6001', name_en: 'GRAY SKY', name_fr: 'CIEL GRIS', rgb: '#9aa0a6' },
  { _id: 'b', color_id: 'M 6002', name_en: 'OCEAN BLUE', rgb: '#1f4e79' },
  { _id: 'c', color_id: 'M 6003', name_en: 'SKY HIGH', name_fr: 'HAUT CIEL', rgb: '#bcd4e6' },
  { _id: 'd', color_id: 'M 7000', name_en: 'PURE WHITE', rgb: '#ffffff' },
  // The old number of M 6001 sorts after it and is left out; ZV1-B sorts before its new
  // twin ZW 1 and both are listed.
  { _id: 'e', color_id: 'QXT9-A', name_en: 'GRAY SKY', name_fr: 'CIEL GRIS', rgb: '#9aa0a7' },
  { _id: 'f', color_id: 'ZV1-B', name_en: 'MINT LEAF', rgb: '#a8e6cf' },
  { _id: 'g', color_id: 'ZW 1', name_en: 'MINT LEAF', rgb: '#a8e6ce' },
].map((c) => ({ palettes: palette, ...c }));

const Stack = createStackNavigator();
const onClose = jest.fn();

/**
 * The sheet stays mounted while it is closed, so its state outlives a close. Only because of that
 * does opening it again show whether CANCEL really emptied the text.
 */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text testID="sheet-state">{visible ? 'open' : 'closed'}</Text>
      <Text onPress={() => setVisible(true)}>OPEN SEARCH</Text>
      <ColorSearchModal
        visible={visible}
        onClose={() => {
          // The mock counts the requests to close, while the state change actually hides the
          // sheet. Without the second, the sheet would stay open after CANCEL.
          onClose();
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * Prints the route's name, so arriving at a screen is seen as a text such as AT PAINT A ROOM.
 */
const Elsewhere = ({ route }: { route: { name: string } }) => <Text>{`AT ${route.name}`}</Text>;

/**
 * Installs the store before rendering, so the providers find it on their first read, and returns
 * it for looking at the handover keys. TapShield is drawn beside the navigator and can therefore
 * be found after the sheet has gone.
 */
async function openSearch(stored: Record<string, string> = {}) {
  const store = installMemoryKeyValueStore(stored);
  await render(
    <CatalogueDatabaseProvider database={createTestDatabase({ color: colors })}>
      <BadgeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="COLORS" component={Host} />
            <Stack.Screen name="COLOR PALETTES" component={Elsewhere} />
            <Stack.Screen name="PAINT A ROOM" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
        <TapShield />
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  return store;
}

/**
 * Reads the colour numbers in the order of the rows. The queryAll form gives an empty array when
 * no list is drawn, where getAll would throw.
 */
const listedNumbers = () =>
  screen.queryAllByTestId('color-cell-chip').map((chip) => chip.props.accessibilityLabel);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('color-search-field'), text);

let recorder: ReturnType<typeof createTelemetryRecorder>;
beforeEach(() => {
  // Set anew for each test, because restoreAllMocks does not undo an assignment to process.env and
  // a test that chose CA would pass it on to the next.
  process.env.EXPO_PUBLIC_COUNTRY_CODE = 'US';
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  recorder = createTelemetryRecorder();
  setTelemetry(recorder.telemetry);
  onClose.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the result list', () => {
  // The columns are the case, the market, the device language, the typed text and the expected
  // numbers. French names count only in CA with a French device, and there they replace the
  // English ones: 'gray' misses M 6001, which has CIEL GRIS, while 'ocean' still finds M 6002,
  // which has no French name.
  it.each<[string, string, string, string, string[]]>([
    ['part of a name, typed in lower case', 'US', 'en-US', 'sky', ['M 6001', 'M 6003']],
    ['a colour number', 'US', 'en-US', '6002', ['M 6002']],
    ['an old number and its twin', 'US', 'en-US', 'mint', ['ZV1-B', 'ZW 1']],
    ['the French name in CA with French', 'CA', 'fr-CA', 'ciel', ['M 6001', 'M 6003']],
    ['not the English name of a French-named colour', 'CA', 'fr-CA', 'gray', []],
    ['the English name of a colour without a French name', 'CA', 'fr-CA', 'ocean', ['M 6002']],
    ['English names for French outside CA', 'US', 'fr-FR', 'ciel', []],
    ['English names for English in CA', 'CA', 'en-CA', 'gray', ['M 6001']],
    ['a name with the blank a keyboard adds after it', 'US', 'en-US', 'gray sky ', ['M 6001']],
    ['a word after a leading blank', 'US', 'en-US', ' sky', ['M 6001', 'M 6003']],
    ['a number between blanks', 'US', 'en-US', '  6002  ', ['M 6002']],
    ['a French name with a blank after it', 'CA', 'fr-CA', 'haut ciel ', ['M 6003']],
    ['nothing when the blanks inside differ', 'US', 'en-US', 'gray  sky', []],
  ])('finds by %s', async (_, market, language, text, expected) => {
    process.env.EXPO_PUBLIC_COUNTRY_CODE = market;
    jest.mocked(getDeviceLanguageTags).mockReturnValue([language]);
    await openSearch();
    await type(text);
    // The field keeps exactly what was typed, outer blanks included; only the search ignores them.
    // 'gray sky ' stays in the field with its blank and still finds M 6001.
    expect(screen.getByTestId('color-search-field').props.value).toBe(text);
    expect(listedNumbers()).toEqual(expected);
    const message = getLocalizedString('SEARCH_ERROR_MSG', getDeviceLocale()) ?? '';
    // The message has to appear exactly when nothing is found, so each row of the table checks it
    // in one direction or the other.
    expect(screen.queryByText(message, { exact: false }) !== null).toBe(expected.length === 0);
  });

  it('shows the localised names in the rows', async () => {
    process.env.EXPO_PUBLIC_COUNTRY_CODE = 'CA';
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['fr-CA']);
    await openSearch();
    // The extra G leaves only CIEL GRIS, since HAUT CIEL ends after CIEL.
    await type('CIEL G');
    expect(screen.getByText('CIEL GRIS')).toBeTruthy();
    expect(screen.queryByText('GRAY SKY')).toBeNull();
  });

  it('shows neither list nor message for an empty text; CLEAR and CANCEL empty it', async () => {
    await openSearch();
    expect(screen.queryByText(/Please try a new color name/)).toBeNull();
    await type('zzz');
    expect(screen.getByText(/Please try a new color name/)).toBeTruthy();
    await fireEvent.press(screen.getByText('CLEAR'));
    expect(screen.getByTestId('color-search-field').props.value).toBe('');
    expect(screen.queryByText(/Please try a new color name/)).toBeNull();

    await type('sky');
    // The shield has to be gone before CANCEL is pressed, so that the one found afterwards can
    // only come from this close.
    await waitFor(() => expect(screen.queryByTestId('tap-shield')).toBeNull());
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet-state').props.children).toBe('closed');
    // The second tap of a double tap on CANCEL reaches nothing beneath the sheet.
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    await fireEvent.press(screen.getByText('OPEN SEARCH'));
    expect(screen.getByTestId('color-search-field').props.value).toBe('');
    expect(listedNumbers()).toEqual([]);
  });

  it('takes a text of blanks alone as an empty search, keeping the blanks in the field', async () => {
    await openSearch();
    // Three blanks are a non-empty text but an empty search term. CLEAR is therefore drawn and can
    // be pressed, while neither the list nor the message appears.
    await type('   ');
    expect(screen.getByTestId('color-search-field').props.value).toBe('   ');
    expect(screen.queryByText(/Please try a new color name/)).toBeNull();
    expect(listedNumbers()).toEqual([]);
    await fireEvent.press(screen.getByText('CLEAR'));
    expect(screen.getByTestId('color-search-field').props.value).toBe('');
  });

  it("labels CLEAR in the sheet's language", async () => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['fr-FR']);
    await openSearch();
    // In the US market this French word finds nothing, but CLEAR depends only on the field holding
    // text, so its label can be checked all the same.
    await type('ciel');
    await fireEvent.press(screen.getByText('EFFACER'));
    expect(screen.getByTestId('color-search-field').props.value).toBe('');
    expect(screen.queryByText('CLEAR')).toBeNull();
  });
});

describe('a result', () => {
  it('opens the colour popup and logs the English name, also in French', async () => {
    process.env.EXPO_PUBLIC_COUNTRY_CODE = 'CA';
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['fr-CA']);
    await openSearch();
    await type('ciel gris');
    await fireEvent.press(screen.getByLabelText('M 6001'));
    expect(await screen.findByTestId('colorPopup.card')).toBeTruthy();
    // The recorder takes other telemetry calls too, hence the filter. Comparing the whole array
    // also shows that one press logs one event.
    expect(recorder.calls.filter((c) => c.method === 'logEvent')).toEqual([
      {
        method: 'logEvent',
        args: ['color_selected', { colorid: 'M 6001', color_name: 'GRAY SKY' }],
      },
    ]);
  });

  it('SAVE TO A PROJECT opens the project popup over it and leaves no pending save', async () => {
    const store = await openSearch();
    await type('ocean');
    await fireEvent.press(screen.getByLabelText('M 6002'));
    await fireEvent.press(await screen.findByText('SAVE TO A PROJECT'));
    expect(await screen.findByText('SAVE TO FOLLOWING')).toBeTruthy();
    // While the project popup is open the chosen colour waits in the store as a JSON string.
    // Closing the popup without a pick has to remove it, or a later screen could take it for a
    // save still to be done.
    expect(store.snapshot()[K.savedColor]).toBe(JSON.stringify('M 6002'));
    expect(screen.getByTestId('colorPopup.card')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('projectList.close'));
    await waitFor(() => expect(screen.queryByText('SAVE TO FOLLOWING')).toBeNull());
    // The keys are removed asynchronously after the popup closes, so this waits for the first one.
    // The saved colour must be gone by then as well.
    await waitFor(() => expect(store.snapshot()[K.isSavedToProject]).toBeUndefined());
    expect(store.snapshot()[K.savedColor]).toBeUndefined();
    expect(screen.getByTestId('colorPopup.card')).toBeTruthy();
  });

  // The controls are given as functions because the table is built before anything is rendered;
  // each is looked up only once the colour popup is open.
  it.each([
    ['the palettes row', 'COLOR PALETTES', () => screen.getByTestId('colorPopup.paletteRow')],
    ['VISUALIZE THIS COLOR', 'PAINT A ROOM', () => screen.getByText('VISUALIZE THIS COLOR')],
  ])('%s leaves for %s and the sheet closes as CANCEL does', async (_, route, control) => {
    await openSearch();
    await type('ocean');
    await fireEvent.press(screen.getByLabelText('M 6002'));
    await screen.findByTestId('colorPopup.card');
    await fireEvent.press(control());
    expect(await screen.findByText(`AT ${route}`)).toBeTruthy();
    // Losing focus closes the sheet through the same path as CANCEL, and the host hears of it
    // once, not once for each popup.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('color-search-field')).toBeNull();
    expect(screen.queryByTestId('colorPopup.card')).toBeNull();
  });
});

test('as drawn: a sheet 85 % high, the field narrowing to 80 % beside a green CLEAR, rows 8 % high', async () => {
  await openSearch();
  // The field's style is an array of a fixed part and a changing width, so it has to be flattened
  // before a single value can be read.
  const drawn = (element: { props: { style?: unknown } }): ViewStyle =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
  expect(drawn(screen.getByTestId('color-search-box'))).toMatchObject({
    width: '100%',
    height: '85%',
    backgroundColor: 'white',
  });
  expect(drawn(screen.getByTestId('color-search-field')).width).toBe('100%');
  expect(screen.queryByTestId('color-search-clear')).toBeNull();

  await type('sky');
  expect(drawn(screen.getByTestId('color-search-field')).width).toBe('80%');
  expect(drawn(screen.getByTestId('color-search-clear'))).toMatchObject({
    width: '20%',
    backgroundColor: themeColors.theme_color_green,
  });
  const rows = screen.getAllByTestId('color-search-row');
  expect(rows).toHaveLength(2);
  // The row height is a product with 0.08 and may carry a rounding error, hence the comparison by
  // closeness.
  rows.forEach((row) =>
    expect(drawn(row).height).toBeCloseTo(Dimensions.get('window').height * 0.08),
  );
});
