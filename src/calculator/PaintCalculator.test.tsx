/*
 * Drives the calculator and its result screen through a real stack navigator, from taps and key
 * presses to the shown figures and the stored project. Each test opens the stack with openStack,
 * which puts in a fresh in-memory store and telemetry recorder and then renders; the small readers
 * below it find values by test id or label. Market and language are separate inputs, and both must
 * be set before openStack is called. Tests of the result screen can skip the calculator by passing
 * a finished record as route params. Saves are asynchronous, so assertions on the store come after
 * the queue for its key is idle.
 */
import { StyleSheet, Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { getDeviceLanguageTags } from '@/platform/localization';
import { marketForEachTest } from '@/platform/settingsTesting';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { showToast } from '@/platform/toast';
import { whenKeyIdle } from '@/storage';
import { imgSource, themeColors } from '@/theme';

import { PaintCalculator } from './PaintCalculator';
import { PaintCalculatorResult } from './PaintCalculatorResult';

// The slider becomes a plain View that keeps its props, so a test can find it by test id and fire
// valueChange with any number. Nothing here rounds or limits that number, so the calculator's own
// handler has to. The factory loads View itself because Jest lifts jest.mock above the imports.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
// A mock function rather than a fixed value, so that a test can choose its own language before it
// renders.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The web's keys for the tabs and radio groups.
jest.mock('@/controls/choiceKeys', () => jest.requireActual('@/controls/choiceKeys.web'));

const Stack = createStackNavigator();
/**
 * The market decides the starting length unit and the language does not: with CA and the tag left
 * at en-US the calculator still opens in metres.
 */
const { setMarket } = marketForEachTest('US');

/**
 * Prints its own route name, which tells a test which project screen is in front once others have
 * closed.
 */
function Details({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

/**
 * The id matches the currentProjectID of 7 in the route params below. The calculations are typed
 * unknown so that a test can store a partial earlier estimate, such as one with walls alone.
 */
const project = (calculations: unknown[] = []) => ({
  id: 7,
  name: 'Den',
  imageUrl: null,
  colors: [],
  palettes: [],
  inspirations: [],
  calculations,
  paintedRooms: [],
});

type Entry = { name: string; params?: Record<string, unknown> };

/**
 * Opens the given routes as an existing history: the last one is in front and the others lie
 * beneath it, ready to be returned to. The stored values are raw strings, so a list of projects
 * has to be passed as JSON text.
 */
async function openStack(routes: Entry[], stored: Record<string, string> = {}) {
  // Each store call takes a few turns, as on a device, so that a second tap can come in between.
  const store = createMemoryKeyValueStore(stored, { delay: () => 3 });
  // Store and telemetry have to be in place before the render, because the calculator logs its
  // screen view as it opens.
  setKeyValueStore(store);
  const recorder = createTelemetryRecorder();
  setTelemetry(recorder.telemetry);
  await render(
    <CatalogueDatabaseProvider database={createTestDatabase({ color: [] })}>
      <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MY PROJECT LIST" component={Details} />
          <Stack.Screen name="MY PROJECT DETAILS" component={Details} />
          <Stack.Screen name="PAINT CALCULATOR" component={PaintCalculator} />
          <Stack.Screen name="PAINT CALCULATOR RESULT" component={PaintCalculatorResult} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueDatabaseProvider>,
  );
  // The store is handed back so that a test can read its snapshot or make one of its methods fail;
  // the recorder holds the telemetry calls in its calls list.
  return { store, recorder };
}

/**
 * The value and its unit form one string, such as "5 ft", so one comparison checks both.
 */
const thumb = (name: string) => screen.getByTestId(`calculator.${name}.value`);
/**
 * Counts are rendered as strings: compare with '2', not 2.
 */
const count = (key: string) => screen.getByTestId(`calculator.count.${key}`);
// Sizes, units and the yes/no pairs are each a group of radio buttons, one checked.
const isSelected = (label: string) =>
  screen.getByTestId(`calculator.option.${label}`).props.accessibilityState.checked;
/**
 * Takes the full spoken label, the row title followed by the answer in the current language, such
 * as "TOUCH UP PAINT yes".
 */
const isOn = (label: string) => screen.getByLabelText(label).props.accessibilityState.checked;
/**
 * The member is the name used in the record, such as garageDoor, not the title shown on the
 * screen.
 */
const figure = (member: string, kind: 'gallons' | 'quarts') =>
  screen.getByTestId(`result.${member}.${kind}`);

// A language set by mockReturnValue would carry over into the next test, so it is set back here,
// and the toast calls are cleared so that a count covers one test. The console spies keep the
// output quiet while still recording messages that some tests check.
beforeEach(() => {
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Gives the real console methods back and also removes spies made inside a test, such as the
// failing getItem.
afterEach(() => jest.restoreAllMocks());

describe('PaintCalculator', () => {
  test('a US build starts on SMALL in feet; MEDIUM and LARGE set the room and counts', async () => {
    const { recorder } = await openStack([{ name: 'PAINT CALCULATOR' }]);
    expect(thumb('length').props.children).toBe('5 ft');
    expect(thumb('width').props.children).toBe('8 ft');
    expect(isSelected('SMALL')).toBe(true);
    expect(isSelected('ft')).toBe(true);
    expect(recorder.calls).toContainEqual({
      method: 'logScreenView',
      args: [{ screen_name: 'PaintCalculator', screen_class: 'PaintCalculator' }],
    });

    await fireEvent.press(screen.getByText('MEDIUM'));
    expect(thumb('length').props.children).toBe('12 ft');
    expect(thumb('width').props.children).toBe('15 ft');
    expect([count('DOORS'), count('WINDOWS')].map((c) => c.props.children)).toEqual(['2', '4']);
    expect([isOn('TOUCH UP PAINT yes'), isOn('TOUCH UP PAINT no')]).toEqual([true, false]);
    expect(isOn('VAULTED CEILING yes')).toBe(false);

    await fireEvent.press(screen.getByText('LARGE'));
    expect(thumb('length').props.children).toBe('20 ft');
    expect(isOn('VAULTED CEILING yes')).toBe(true);
    expect(isSelected('LARGE') && !isSelected('MEDIUM')).toBe(true);
  });

  // The number stays while its meaning changes: 5 ft becomes 5 m, a larger room. Turning metres
  // into feet is left to PaintCalculations.calculateInteriorPaint, so converting here as well
  // would count the factor twice.
  test('the unit toggle relabels the room sides without converting them', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    await fireEvent.press(screen.getByText('m'));
    expect(thumb('length').props.children).toBe('5 m');
    await fireEvent.press(screen.getByText('EXTERIOR'));
    expect(screen.queryByText('m')).toBeNull();
    expect(thumb('squareFootage').props.children).toBe('1300 ft');
  });

  test.each([
    ['US', 'en-US', '5 ft', '1300 ft'],
    ['CA', 'en-CA', '5 m', '1300 ft'],
    ['CA', 'fr-CA', '5 m', '1300 pi'],
    ['MX', 'es-MX', '5 m', '1300 pies'],
  ])(
    'in %s with %s the square footage reads in feet whatever the length unit',
    async (market, language, length, footage) => {
      setMarket(market);
      jest.mocked(getDeviceLanguageTags).mockReturnValue([language]);
      await openStack([{ name: 'PAINT CALCULATOR' }]);
      expect(thumb('length').props.children).toBe(length);
      // Found by test id because the tab's text changes with the language.
      await fireEvent.press(screen.getByTestId('calculator.tab.EXTERIOR'));
      expect(thumb('squareFootage').props.children).toBe(footage);
    },
  );

  test('a tab switch applies its preset and keeps the ceiling flag', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    await fireEvent.press(screen.getByLabelText('PAINT CEILING yes'));
    // Two taps raise the doors from the preset 1 to 3. The switch to the exterior and back must
    // drop that 3 for the preset 1, while the ceiling choice made above survives both switches.
    await fireEvent.press(screen.getByLabelText('DOORS plus'));
    await fireEvent.press(screen.getByLabelText('DOORS plus'));
    expect(count('DOORS').props.children).toBe('3');
    // Rows read as title, X and count, so a partial match on the part before the count proves the
    // row absent whatever its number.
    expect(screen.queryByText('GARAGE DOORS X ', { exact: false })).toBeNull();

    await fireEvent.press(screen.getByText('EXTERIOR'));
    expect(
      ['DOORS', 'WINDOWS', 'GARAGE DOORS', 'SHUTTERS'].map((key) => count(key).props.children),
    ).toEqual(['1', '1', '1', '2']);
    expect(screen.queryByText('PAINT CEILING')).toBeNull();
    expect(screen.queryByText('PAINT COATS X ', { exact: false })).toBeNull();

    await fireEvent.press(screen.getByText('INTERIOR'));
    expect(count('DOORS').props.children).toBe('1');
    expect(isOn('PAINT CEILING yes')).toBe(true);
    // The green tick shows the current choice, the light cross the other.
    const image = (label: string) => screen.getByTestId(`${label}.image`).props.source;
    expect([image('PAINT CEILING no'), image('PAINT CEILING yes')]).toEqual([
      imgSource.Cross_light_grey,
      imgSource.Tick_green_icon,
    ]);
    expect([image('VAULTED CEILING no'), image('VAULTED CEILING yes')]).toEqual([
      imgSource.Cross_green_Icon,
      imgSource.Tick_grey_icon,
    ]);
  });

  test.each([
    ['en-US', 'DOORS', ['DOORS minus', 'DOORS plus', 'PAINT CEILING no', 'PAINT CEILING yes']],
    [
      'es-MX',
      'PUERTAS',
      ['PUERTAS menos', 'PUERTAS más', 'PINTAR EL TECHO no', 'PINTAR EL TECHO sí'],
    ],
    [
      'fr-CA',
      'PORTES',
      ['PORTES moins', 'PORTES plus', 'PEINDRE LE PLAFOND non', 'PEINDRE LE PLAFOND oui'],
    ],
    ['ko-KR', '문', ['문 줄이기', '문 늘리기', '천장 칠하기 아니요', '천장 칠하기 예']],
  ])(
    'in %s the row buttons are named in the row title and the action, and the new count is read out',
    async (tag, doors, [minus, plus, no, yes]) => {
      jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
      await openStack([{ name: 'PAINT CALCULATOR' }]);
      for (const name of [minus, plus, no, yes]) {
        expect(screen.getByLabelText(name)).toBeOnTheScreen();
      }
      // The same node is kept and checked after each press, 1 to 3 and back to 2. A live region is
      // announced when its own content changes, so the row must be updated in place.
      const row = screen.getByText(`${doors} X 1`);
      // A polite live region read out whole, so the title is heard with the count.
      expect(row).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(row).toHaveProp('accessibilityAtomic', true);
      await fireEvent.press(screen.getByLabelText(plus));
      await fireEvent.press(screen.getByLabelText(plus));
      expect(row).toHaveTextContent(`${doors} X 3`);
      await fireEvent.press(screen.getByLabelText(minus));
      expect(row).toHaveTextContent(`${doors} X 2`);
      await fireEvent.press(screen.getByLabelText(yes));
      expect(isOn(yes)).toBe(true);
    },
  );

  test('minus stops at 0', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    // The preset is 1 window, so the first press reaches 0 and the other two must leave it there
    // instead of going to -2.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByLabelText('WINDOWS minus'));
    expect(count('WINDOWS').props.children).toBe('0');
  });

  test('the slider sets the value in its steps and within its range', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    await fireEvent.press(screen.getByText('EXTERIOR'));
    // With the slider mocked, 2487.4 arrives unrounded and must come out as 2485; the 9000 below
    // must be held at the upper end, 5000.
    await fireEvent(screen.getByTestId('calculator.squareFootage'), 'valueChange', 2487.4);
    expect(thumb('squareFootage').props.children).toBe('2485 ft');
    await fireEvent(screen.getByTestId('calculator.squareFootage'), 'valueChange', 9000);
    expect(thumb('squareFootage').props.children).toBe('5000 ft');
  });

  test('a Korean locale pads the size tabs by 5', async () => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['ko-KR']);
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    const small = screen.getByTestId('calculator.option.SMALL');
    expect(StyleSheet.flatten(small.props.style)).toMatchObject({
      padding: 5,
      backgroundColor: themeColors.theme_color_light_gray,
    });
  });

  test('Space and the arrow keys choose in the tabs and radio groups, the page left still', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    // Sends a key to the capture handler and expects preventDefault exactly once, which keeps the
    // browser from scrolling on Space or an arrow. The key is part of the compared array so that a
    // failure names it.
    const press = async (element: object, key: string) => {
      const event = {
        key,
        currentTarget: null,
        preventDefault: jest.fn(),
        stopPropagation: jest.fn(),
      };
      await fireEvent(element as never, 'keyDownCapture', event);
      expect([key, event.preventDefault.mock.calls.length]).toEqual([key, 1]);
    };
    await press(screen.getByLabelText('TOUCH UP PAINT yes'), ' ');
    expect([isOn('TOUCH UP PAINT yes'), isOn('TOUCH UP PAINT no')]).toEqual([true, false]);
    await press(screen.getByLabelText('TOUCH UP PAINT yes'), 'ArrowLeft');
    expect(isOn('TOUCH UP PAINT no')).toBe(true);

    // The arrows choose the next size, whose preset applies at once; the unit wraps round.
    await press(screen.getByTestId('calculator.option.SMALL'), 'ArrowRight');
    expect(isSelected('MEDIUM') && !isSelected('SMALL')).toBe(true);
    expect(thumb('width').props.children).toBe('15 ft');
    await press(screen.getByTestId('calculator.option.ft'), 'ArrowDown');
    expect(thumb('width').props.children).toBe('15 m');

    // End goes to the last tab, and the exterior preset applies at once, without a further key.
    // Enter on the tab already chosen must be handled too but change nothing.
    await press(screen.getByTestId('calculator.tab.INTERIOR'), 'End');
    expect(screen.getByTestId('calculator.tab.EXTERIOR')).toBeSelected();
    expect(thumb('squareFootage').props.children).toBe('1300 ft');
    await press(screen.getByTestId('calculator.tab.EXTERIOR'), 'Enter');
    expect(screen.getByTestId('calculator.tab.EXTERIOR')).toBeSelected();
  });

  test.each([
    ['en-US', ['INTERIOR', 'ROOM LENGTH', 'PAINT CEILING', 'VAULTED CEILING', 'TOUCH UP PAINT']],
    [
      'fr-CA',
      [
        'INTÉRIEUR',
        'LONGUEUR DE LA PIÈCE',
        'PEINDRE LE PLAFOND',
        'PLAFOND CATHÉDRALE',
        'PEINTURE DE RETOUCHE',
      ],
    ],
  ])('in %s every radio group is named by its title', async (tag, names) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    // A group is no accessibility element of its own, so it is found by its role among the views.
    const groups = () =>
      screen.container.queryAll((node) => node.props.accessibilityRole === 'radiogroup');
    // The whole list is compared in order, so a group that lacks a name, or an extra one, fails
    // the test as well.
    await waitFor(() =>
      expect(groups().map((group) => group.props.accessibilityLabel)).toEqual(names),
    );
  });

  test('CALCULATE outside the US reads metres and shows the interior result', async () => {
    setMarket('CA');
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    expect(thumb('length').props.children).toBe('5 m');
    await fireEvent.press(screen.getByText('CALCULATE'));
    expect(await screen.findByText('YOUR RESULTS')).toBeTruthy();
    // 5 m and 8 m are 16.40 and 26.25 ft, so the walls are 18 x 42.65 - 20 - 21 = 726.7 sq ft, or
    // 2.08 gallons: 2 gallons and a quart. Read as feet, the same room would give 1 gallon and no
    // quart.
    expect(
      [figure('walls', 'gallons'), figure('walls', 'quarts')].map((f) => f.props.children),
    ).toEqual(['2', '1']);
    expect(screen.getByText('CEILING')).toBeTruthy();
    expect(screen.queryByText('SHUTTERS')).toBeNull();
  });
});

describe('PaintCalculatorResult', () => {
  // These are the amounts for 1300 sq ft with the SMALL counts: walls 2178 / 350 = 6.22 give 6
  // gallons and a quart. The member order matters, since a test below compares the stored JSON as
  // text.
  const exterior = {
    walls: { gallons: 6, quarts: 1 },
    doors: { gallons: 0, quarts: 1 },
    trim: { gallons: 4, quarts: 0 },
    shutters: { gallons: 0, quarts: 1 },
    garageDoor: { gallons: 0, quarts: 1 },
  };
  // A selectedTabType of 1 selects the exterior sections. The params given by a test are spread
  // last, so they add to these defaults or override them.
  const resultEntry = (params: Record<string, unknown>): Entry => ({
    name: 'PAINT CALCULATOR RESULT',
    params: { calculationData: exterior, selectedTabType: 1, ...params },
  });

  test('the tab decides the sections: five for the exterior', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }, resultEntry({})]);
    expect(
      ['EXTERIOR WALLS', 'DOORS', 'TRIM', 'SHUTTERS', 'GARAGE DOORS'].map(
        (key) => screen.getAllByText(key).length,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    // Text is matched whole, so "EXTERIOR WALLS" does not count as "WALLS".
    expect(screen.queryByText('WALLS')).toBeNull();
    expect(screen.queryByText('CEILING')).toBeNull();
    expect(figure('garageDoor', 'quarts').props.children).toBe('1');
  });

  test('with a project id the estimate replaces the earlier one and two screens close', async () => {
    const { store, recorder } = await openStack(
      [
        { name: 'MY PROJECT LIST' },
        { name: 'MY PROJECT DETAILS' },
        { name: 'PAINT CALCULATOR', params: { originScreen: 'Project', currentProjectID: 7 } },
        resultEntry({ originScreen: 'Project', currentProjectID: 7 }),
      ],
      { projects: JSON.stringify([project([{ walls: { gallons: 9, quarts: 0 } }])]) },
    );
    // A second tap before the first save has finished closes no further screen.
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    // The delayed store leaves the first save unfinished at this point. Closing two screens from
    // the result leaves the details in front; if this tap closed more, the list would show
    // instead.
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    // Waits until the work queued for the projects key is done, inside act so that the resulting
    // screen changes are applied before the checks.
    await act(() => whenKeyIdle('projects'));
    expect(await screen.findByText('screen MY PROJECT DETAILS')).toBeTruthy();
    expect(JSON.parse(store.snapshot().projects)[0].calculations).toEqual([exterior]);
    // toEqual ignores the order of members, so the raw text is checked as well to pin the stored
    // order.
    expect(store.snapshot().projects).toContain(
      '"calculations":[{"walls":{"gallons":6,"quarts":1},"doors":{"gallons":0,"quarts":1},' +
        '"trim":{"gallons":4,"quarts":0},"shutters":{"gallons":0,"quarts":1},' +
        '"garageDoor":{"gallons":0,"quarts":1}}]',
    );
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
    expect(recorder.calls).toContainEqual({
      method: 'logScreenView',
      args: [{ screen_name: 'PaintCalculatorResult', screen_class: 'PaintCalculatorResult' }],
    });
  });

  test('without a project id the save-to-a-project popup opens and the screen stays', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }, resultEntry({})]);
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    expect(await screen.findByText('SAVE TO FOLLOWING')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('projectList.close'));
    await waitFor(() => expect(screen.queryByText('SAVE TO FOLLOWING')).toBeNull());
    expect(screen.getByText('YOUR RESULTS')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('No project ID available.');
  });

  test('a failing store keeps the screen and shows nothing', async () => {
    const { store } = await openStack([
      { name: 'MY PROJECT DETAILS' },
      { name: 'PAINT CALCULATOR' },
      resultEntry({ currentProjectID: 7 }),
    ]);
    // Reads start to fail only after openStack has returned, so the screen opens normally and the
    // save is what meets the rejection.
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('locked'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'Error',
        'Failed to save calculationData. Please try again.',
      ),
    );
    expect(screen.getByText('YOUR RESULTS')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('RE-CALCULATE returns to the inputs unchanged', async () => {
    await openStack([{ name: 'PAINT CALCULATOR' }]);
    await fireEvent.press(screen.getByLabelText('DOORS plus'));
    await fireEvent.press(screen.getByText('CALCULATE'));
    await fireEvent.press(await screen.findByText('RE-CALCULATE'));
    expect(await screen.findByText('CALCULATE')).toBeTruthy();
    // The calculator stays mounted beneath the result, so the count raised from 1 to 2 is still
    // there; a calculator built anew would show the preset 1.
    expect(count('DOORS').props.children).toBe('2');
  });
});
