/*
 * Drives the inspiration detail screen inside a real stack navigator, with placeholder screens for
 * the routes around it, so that a change of screen shows up as text. openDetail installs a
 * key-value store, renders the screen on top of a given stack and returns the store, which lets a
 * test compare what was saved with what is shown. The tests press buttons by their English titles
 * and then check storage, badge, toast and current screen. The inspiration, colours and project
 * are shared constants, while the mocks are set up afresh before each test.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import type { Inspiration } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { getDeviceLanguageTags } from '@/platform/localization';
import { marketForEachTest } from '@/platform/settingsTesting';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { showToast } from '@/platform/toast';
import { BadgeProvider, useBadge } from '@/storage';

import { DETAIL_MESSAGES, InspirationDetails } from './InspirationDetails';

// Fixes the device language to English, since the tests find buttons and texts by their English
// wording.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const Stack = createStackNavigator();
const { setMarket } = marketForEachTest('US');

/**
 * Prints the route's name and params, so one text match proves both where the app went and what
 * was passed. Absent params print as `{}`.
 */
function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
/**
 * Sits under the same BadgeProvider as the screen, so it shows the count the screen sets. The
 * count is turned into a string, which is why the tests compare with '5' and '0'.
 */
function BadgeReadout() {
  return <Text testID="badge">{String(useBadge().badgeCount)}</Text>;
}

/**
 * The whole colour catalogue of these tests. The inspiration below names a fourth number, X9, to
 * cover the unknown case.
 */
const colors = ['A1', 'B2', 'C3'].map((id) => ({
  _id: id,
  color_id: id,
  name_en: `NAME ${id}`,
  rgb: '#123456',
}));

const inspiration: Inspiration = {
  _id: '0007',
  colorFamily: 'reds',
  // X9 is a number the catalogue lacks.
  colors: ['A1', 'B2', 'X9', 'C3'],
  description: '<p>Sand &amp; Sea&nbsp;</p>',
  imageSrc: 'http://127.0.0.1/pictures/0007.png',
  inspirationCollectionID: 'US-EN',
  mood: 'calm',
  roomType: 'kitchen',
  style: 'modern',
  title: 'Kitchen Calm',
};

/**
 * Its id 3 is the one the routes and `currentProjectID` use below. The empty `inspirations` list
 * lets a test see exactly what a save adds.
 */
const project = {
  id: 3,
  name: 'Den',
  imageUrl: null,
  colors: [],
  palettes: [],
  inspirations: [],
  calculations: [],
  paintedRooms: [],
};

type Entry = { name: string; params?: Record<string, unknown> };

/**
 * `below` lists the routes under the detail screen, bottom first, `params` are added to the
 * inspiration in its route, and `stored` is what the key-value store holds at the start.
 */
async function openDetail(below: Entry[], params: Record<string, unknown>, stored = {}) {
  // Each store call takes a few turns, as on a device, so that a second tap can come in between.
  const store = createMemoryKeyValueStore(stored, { delay: () => 3 });
  // Must come before the render, so that anything reading storage while mounting finds this store
  // and not the one of an earlier test.
  setKeyValueStore(store);
  setTelemetry(createTelemetryRecorder().telemetry);
  // The detail screen goes last and the navigator starts at that index, so there is a real history
  // to go back through. With two routes below, the detail screen is at index 2.
  const routes = [...below, { name: 'INSPIRATIONS DETAIL', params: { inspiration, ...params } }];
  await render(
    <CatalogueDatabaseProvider database={createTestDatabase({ color: colors })}>
      <BadgeProvider>
        <BadgeReadout />
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {['MY PROJECT LIST', 'MY PROJECT DETAILS', 'INSPIRATIONS', 'PAINT A ROOM'].map(
              (name) => (
                <Stack.Screen key={name} name={name} component={Placeholder} />
              ),
            )}
            <Stack.Screen name="INSPIRATIONS DETAIL" component={InspirationDetails} />
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  return store;
}

/**
 * The colour chips are buttons too, so the labels are narrowed to those starting with SAVE or
 * VISUALIZE. A button without a label is dropped, and the order on screen is kept, which lets the
 * test below compare order as well.
 */
const buttonTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel)
    .filter(
      (label) =>
        (typeof label === 'string' && label.startsWith('SAVE')) || label?.startsWith('VISUALIZE'),
    );

beforeEach(() => {
  // Set again for each test, so a mock that was reset in between does not return undefined.
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  // The toast mock is shared by the whole module; without clearing it, the count of exactly one
  // toast would include earlier tests.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('shows the title, the description as cleaned text and the colours two to a row', async () => {
  await openDetail([{ name: 'INSPIRATIONS' }], { currentProjectID: null });
  // Once in the navigation header and once below the picture.
  expect(screen.getAllByText('Kitchen Calm').length).toBe(2);
  // The tags are gone, `&amp;` has become a plain ampersand and the closing `&nbsp;` leaves no
  // trailing space.
  expect(screen.getByTestId('inspiration.description').props.children).toBe('Sand & Sea');
  expect(screen.getByText('NAME A1')).toBeTruthy();
  // The unknown number shows as a number without a name and opens nothing.
  expect(screen.getByText('X9')).toBeTruthy();
  // Only a chip that can be pressed carries the number as its label, so finding no label shows
  // that X9 is not a button.
  expect(screen.queryByLabelText('X9')).toBeNull();
  expect(screen.getByTestId('inspiration.color.C3')).toBeTruthy();
});

// With a project id the visualize button is gone and saving to the project moves to the front.
test.each([
  [null, ['VISUALIZE THESE COLORS', 'SAVE TO A PROJECT', 'SAVE TO MY COLORS']],
  [3, ['SAVE TO A PROJECT', 'SAVE TO MY COLORS']],
])('with project id %p the buttons are %p', async (currentProjectID, titles) => {
  await openDetail([{ name: 'INSPIRATIONS' }], { currentProjectID });
  expect(buttonTitles()).toEqual(titles);
});

test('SAVE TO MY COLORS adds only the missing numbers and the badge follows', async () => {
  const store = await openDetail(
    [{ name: 'INSPIRATIONS' }],
    {},
    { myColors: JSON.stringify(['Q0', 'B2']) },
  );
  await fireEvent.press(screen.getByText('SAVE TO MY COLORS'));
  // Two numbers are stored and the inspiration has four. B2 is in both, so 2 + 3 = 5.
  await waitFor(() => expect(screen.getByTestId('badge').props.children).toBe('5'));
  // Stored numbers keep their place and the new ones follow in the inspiration's order. X9 is
  // saved although the catalogue lacks it.
  expect(store.snapshot().myColors).toBe('["Q0","B2","A1","X9","C3"]');
  expect(screen.getByText('SAVE TO MY COLORS')).toBeTruthy();
});

test('a failing store changes nothing on screen', async () => {
  const store = await openDetail([{ name: 'INSPIRATIONS' }], {}, { myColors: '["A1"]' });
  // Only writing fails. Reading still works, so the failure arises when the changed list is
  // stored.
  jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await fireEvent.press(screen.getByText('SAVE TO MY COLORS'));
  await fireEvent.press(screen.getByText('VISUALIZE THESE COLORS'));
  await waitFor(() => {
    expect(console.log).toHaveBeenCalledWith(DETAIL_MESSAGES.myColorsError, expect.any(Error));
    expect(console.log).toHaveBeenCalledWith(DETAIL_MESSAGES.visualizeError, expect.any(Error));
  });
  // One colour is stored, yet the badge stays at 0: the handler returns after the failed save and
  // never reaches the step that refreshes the count.
  expect(screen.getByTestId('badge').props.children).toBe('0');
  expect(screen.queryByText(/^screen PAINT A ROOM/)).toBeNull();
  expect(store.snapshot().myColors).toBe('["A1"]');
  expect(showToast).not.toHaveBeenCalled();
});

test('VISUALIZE THESE COLORS adds the numbers to the room painter and opens PAINT A ROOM', async () => {
  const store = await openDetail([{ name: 'INSPIRATIONS' }], {});
  await fireEvent.press(screen.getByText('VISUALIZE THESE COLORS'));
  expect(await screen.findByText('screen PAINT A ROOM {}')).toBeTruthy();
  // All four numbers arrive in the inspiration's order, X9 included.
  expect(store.snapshot().paintARoomColors).toBe('["A1","B2","X9","C3"]');
});

describe('SAVE TO A PROJECT', () => {
  test('without a project id opens the project list and stays', async () => {
    await openDetail([{ name: 'INSPIRATIONS' }], { currentProjectID: null });
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    expect(await screen.findByText('SAVE TO FOLLOWING')).toBeTruthy();
    // Every placeholder's text starts with "screen ", so no match means the app did not leave the
    // detail screen.
    expect(screen.queryByText(/^screen /)).toBeNull();
  });

  // Two ways to the same project: in the first stack its details lie directly below this screen,
  // in the second the gallery lies between them. Both must end on the project's details, so a
  // fixed single step back would fail the second.
  test.each([
    [
      'opened from the details',
      [{ name: 'MY PROJECT LIST' }, { name: 'MY PROJECT DETAILS', params: { projectID: 3 } }],
    ],
    [
      'through the gallery',
      [
        { name: 'MY PROJECT DETAILS', params: { projectID: 3 } },
        { name: 'INSPIRATIONS', params: { currentProjectID: 3 } },
      ],
    ],
  ])('%s: saves once and returns to that project', async (_name, below) => {
    const store = await openDetail(
      below,
      { currentProjectID: 3 },
      {
        projects: JSON.stringify([project]),
      },
    );
    // A second tap before the first save has finished saves and goes back nothing more.
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    expect(await screen.findByText('screen MY PROJECT DETAILS {"projectID":3}')).toBeTruthy();
    const [saved] = JSON.parse(store.snapshot().projects);
    // Exactly one entry, equal to the whole inspiration, even after two taps.
    expect(saved.inspirations).toEqual([inspiration]);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
  });

  // The stored project already contains this inspiration. Saving it again is not an error, so the
  // user gets the same toast and the same return as after a first save.
  test('an inspiration the project holds is kept once; the toast still shows', async () => {
    const store = await openDetail(
      [{ name: 'MY PROJECT DETAILS', params: { projectID: 3 } }],
      { currentProjectID: 3 },
      { projects: JSON.stringify([{ ...project, inspirations: [inspiration] }]) },
    );
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    expect(await screen.findByText(/^screen MY PROJECT DETAILS/)).toBeTruthy();
    expect(JSON.parse(store.snapshot().projects)[0].inspirations).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
  });
});

test('in market KR the header, title and description are left out', async () => {
  setMarket('KR');
  await openDetail([{ name: 'INSPIRATIONS' }], {});
  expect(screen.queryByText('Kitchen Calm')).toBeNull();
  expect(screen.queryByTestId('inspiration.description')).toBeNull();
  // Only the texts depend on the market; the picture and the colours remain.
  expect(screen.getByTestId('inspiration.picture')).toBeTruthy();
  expect(screen.getByText('NAME A1')).toBeTruthy();
});
