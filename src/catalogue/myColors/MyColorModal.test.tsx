/*
 * Renders the My Colors list inside a real stack navigator, with an in-memory store, a test
 * database and a live badge around it. Each test seeds the stored `myColors` text through
 * `openList`, acts on a row or a button, then compares three things that have to agree: the rows
 * on screen, the stored text and the badge count. Further groups cover where keyboard focus goes
 * after a deletion, what remains when a write fails, and the drawn sizes and colours.
 */
import React from 'react';
import { Dimensions, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { holdsKeyboardFocus, moveFocusTo } from '@/platform/focus';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { BadgeProvider, useBadge } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';
import { themeColors } from '@/theme';

import { MyColorModal } from './MyColorModal';

// Only these two functions are replaced. Tests choose through `holdsKeyboardFocus` whether a
// deletion counts as made from the keyboard, and read from `moveFocusTo` where focus was sent.
jest.mock('@/platform/focus', () => ({
  ...jest.requireActual('@/platform/focus'),
  holdsKeyboardFocus: jest.fn(() => false),
  moveFocusTo: jest.fn(),
}));

const Stack = createStackNavigator();

/**
 * Stands outside the navigation container, so the count can still be read after the list has
 * closed.
 */
function BadgeReadout() {
  return <Text testID="badge">{String(useBadge().badgeCount)}</Text>;
}

function MainScreen() {
  return <Text>main screen</Text>;
}

/** The list opened over "Main", as the header's My Colors button opens it. */
async function openList(myColors: string) {
  // The store is installed before rendering, so the first read already finds the seeded text. It
  // is returned so that tests can look at what was written or make its writes fail.
  const store = installMemoryKeyValueStore({ myColors });
  // The catalogue knows only SW1 and SW2; tests use 'NOPE' for a stored number without a colour.
  const database = createTestDatabase({
    color: [
      { _id: 'a', color_id: 'SW1', name_en: 'SKY', rgb: '#aabbcc' },
      { _id: 'b', color_id: 'SW2', name_en: 'SEA', rgb: '#112233' },
    ],
  });
  // The state starts at index 1, with "Main" beneath the list, so closing the list has a screen to
  // go back to.
  await render(
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <BadgeReadout />
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'My Colors' }] }}
        >
          <Stack.Navigator>
            <Stack.Screen name="Main" component={MainScreen} />
            <Stack.Screen name="My Colors" component={MyColorModal} />
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  return store;
}

/**
 * Deletes through the row's accessibility action, so no swipe has to be imitated. `place` picks
 * among rows with the same label, as when one number is stored twice.
 */
const deleteRow = (label: string, place = 0) =>
  fireEvent(screen.getAllByLabelText(label)[place], 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('a row stored with blanks around its number is deleted by its stored text', async () => {
  const store = await openList(JSON.stringify([' SW1 ', 'SW2', 'NOPE']));
  expect(await screen.findByLabelText('SW1')).toBeTruthy();
  expect(screen.getByLabelText('SW2')).toBeTruthy();

  await deleteRow('SW1');
  await waitFor(() => expect(screen.queryByLabelText('SW1')).toBeNull());
  // The row is labelled SW1 but stored as ' SW1 '. Removing by the label's text would match
  // nothing and leave all three entries; here two remain, including NOPE, which has no row of its
  // own.
  expect(JSON.parse(store.snapshot().myColors)).toEqual(['SW2', 'NOPE']);
  // the number the catalogue lacks still counts
  expect(screen.getByTestId('badge')).toHaveTextContent('2');
});

test('one number stored twice lists two rows; deleting removes both', async () => {
  const store = await openList(JSON.stringify(['SW2', 'SW2']));
  await waitFor(() => expect(screen.getAllByLabelText('SW2')).toHaveLength(2));
  // Acts on the second of the two rows. Both go, because the deletion matches the stored text and
  // not a position in the list.
  await deleteRow('SW2', 1);
  expect(await screen.findByText(' ADD YOUR FAVOURITE COLORS HERE')).toBeTruthy();
  // Deleting the last entry leaves an empty JSON list, unlike CLEAR ALL COLORS, which stores an
  // empty text.
  expect(JSON.parse(store.snapshot().myColors)).toEqual([]);
  expect(screen.getByTestId('badge')).toHaveTextContent('0');
});

describe('focus after a deletion', () => {
  // The view that focus is moved to, known by its test id or its label.
  const focusedTo = async (expected: { testID?: string; accessibilityLabel?: string }) =>
    waitFor(() => {
      const calls = jest.mocked(moveFocusTo).mock.calls;
      expect(calls).toHaveLength(1);
      expect((calls[0][0].current as { props: object }).props).toMatchObject(expected);
    });
  // The call count must start at zero for each test, since the helper expects exactly one move and
  // the tap test expects none.
  beforeEach(() => jest.mocked(moveFocusTo).mockClear());

  // Focus goes to the delete control of a neighbouring row: deleting SW1 from SW1, SW2 leads to
  // `delete-SW2`; deleting SW2, which has no row after it, leads back to `delete-SW1`.
  test.each([
    ['a first row: the next row', ['SW1', 'SW2'], 'SW1', 'delete-SW2'],
    ['the last row: the row before it', ['SW1', 'SW2'], 'SW2', 'delete-SW1'],
  ])('from the keyboard, %s', async (_case, stored, deleted, target) => {
    jest.mocked(holdsKeyboardFocus).mockReturnValue(true);
    await openList(JSON.stringify(stored));
    await screen.findByLabelText(deleted);
    await deleteRow(deleted);
    await waitFor(() => expect(screen.queryByLabelText(deleted)).toBeNull());
    await focusedTo({ testID: target });
  });

  test('from the keyboard, the only row: the close button', async () => {
    jest.mocked(holdsKeyboardFocus).mockReturnValue(true);
    await openList(JSON.stringify(['SW1']));
    await screen.findByLabelText('SW1');
    await deleteRow('SW1');
    await screen.findByText(' ADD YOUR FAVOURITE COLORS HERE');
    // With no row left to take focus, the close button is the target.
    await focusedTo({ accessibilityLabel: 'Close' });
  });

  test('a tap leaves focus alone', async () => {
    jest.mocked(holdsKeyboardFocus).mockReturnValue(false);
    await openList(JSON.stringify(['SW1', 'SW2']));
    await screen.findByLabelText('SW1');
    await deleteRow('SW1');
    // Waiting for the row to go first matters: checked earlier, the absence of a focus move would
    // prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('SW1')).toBeNull());
    expect(moveFocusTo).not.toHaveBeenCalled();
  });
});

test('CLEAR ALL COLORS stores the empty text, sets the badge to 0 and closes', async () => {
  const store = await openList(JSON.stringify(['SW1', 'NOPE']));
  await screen.findByLabelText('SW1');
  await fireEvent.press(screen.getByText('CLEAR ALL COLORS'));
  expect(await screen.findByText('main screen')).toBeTruthy();
  // The stored value is the empty text, not '[]', and NOPE goes too although it had no row.
  expect(store.snapshot().myColors).toBe('');
  expect(screen.getByTestId('badge')).toHaveTextContent('0');
});

test('nothing stored shows the empty text', async () => {
  await openList('');
  expect(await screen.findByText(' ADD YOUR FAVOURITE COLORS HERE')).toBeTruthy();
});

test('records its screen view when it gains focus', async () => {
  const recorder = createTelemetryRecorder();
  // The recorder has to be in place before the list opens, since the screen view is logged as the
  // screen gains focus.
  setTelemetry(recorder.telemetry);
  await openList('');
  expect(recorder.calls.filter((c) => c.method === 'logScreenView')).toEqual([
    { method: 'logScreenView', args: [{ screen_name: 'MyColors', screen_class: 'MyColors' }] },
  ]);
});

describe('a store that fails to write', () => {
  // The second entry of each case is the action itself, run only after the store has been made to
  // fail.
  test.each([
    ['a deletion keeps the row and the badge', async () => deleteRow('SW1')],
    [
      'CLEAR ALL COLORS keeps the list, the badge and the screen',
      async () => fireEvent.press(screen.getByText('CLEAR ALL COLORS')),
    ],
  ])('%s', async (_, act) => {
    const store = await openList(JSON.stringify(['SW1', 'SW2']));
    await screen.findByLabelText('SW1');
    const badgeBefore = screen.getByTestId('badge').props.children;
    // Writes start to fail only after the list has loaded, so the rows and the badge begin from a
    // normal state. Reading through the snapshot still works.
    jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    await act();
    // The logged error marks that the failed write has been dealt with; only then does an
    // unchanged list show that nothing was removed too early.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error/), expect.any(Error)),
    );
    expect(screen.getByLabelText('SW1')).toBeTruthy();
    expect(screen.getByTestId('badge').props.children).toBe(badgeBefore);
    expect(JSON.parse(store.snapshot().myColors)).toEqual(['SW1', 'SW2']);
  });
});

describe('as drawn', () => {
  // Merges a style array into one plain object, so a test can read a property wherever in the
  // array it was set. Percentages stay texts such as '72%', as these tests compare styles and not
  // measured sizes.
  const drawn = (element: { props: { style?: unknown } }): ViewStyle =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

  test('a white card 90 % by 72 % with a grey bar of 10 % and a list area of 70 %', async () => {
    await openList('');
    await screen.findByText(' ADD YOUR FAVOURITE COLORS HERE');
    expect(drawn(screen.getByTestId('my-colors-card'))).toMatchObject({
      width: '90%',
      height: '72%',
      backgroundColor: 'white',
    });
    expect(drawn(screen.getByTestId('my-colors-bar'))).toMatchObject({
      height: '10%',
      backgroundColor: themeColors.theme_color_gray,
    });
    expect(drawn(screen.getByTestId('my-colors-list')).height).toBe('70%');
    expect(drawn(screen.getByText(' ADD YOUR FAVOURITE COLORS HERE')).marginTop).toBe(120);
  });

  test('rows 8 % of the screen high; the delete action 50 wide in red', async () => {
    await openList('["SW1","SW2"]');
    await screen.findByText('SEA');
    for (const id of ['SW1', 'SW2']) {
      // The height is a computed fraction of the window, so it is compared with a tolerance for
      // rounding.
      expect(drawn(screen.getByLabelText(id)).height).toBeCloseTo(
        Dimensions.get('window').height * 0.08,
      );
      // Hidden elements are included because the action may lie behind its row, out of reach of a
      // default query.
      const action = screen.getByLabelText(`Delete ${id}`, { includeHiddenElements: true });
      expect(drawn(action)).toMatchObject({ width: 50, backgroundColor: '#E1453E' });
    }
  });
});
