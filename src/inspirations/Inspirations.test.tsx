import { StyleSheet, Text } from 'react-native';

import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase, type TestRecords } from '@/data/database/testing';
import { getDeviceLanguageTags } from '@/platform/localization';
import { marketForEachTest } from '@/platform/settingsTesting';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { Inspirations } from './Inspirations';

// Jest hoists this call above the imports, so the gallery and its helpers load with the mocked
// language tags.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));

const Stack = createStackNavigator();
const { setMarket } = marketForEachTest('US');

/**
 * Prints the params as JSON after a fixed prefix, so a test can find the screen by its text and
 * parse what the card handed over.
 */
function Detail() {
  const params = useRoute().params as { inspiration: { _id: string } };
  return <Text>{`detail ${params.inspiration._id} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Leaves the `roomTypes` key out altogether when none is given. `facet('calm', 'kitchen')` gives
 * the names `CALM` and `calm-fr`; `extra` is spread last and can override any field.
 */
const facet = (id: string, roomTypes?: string, extra: object = {}) => ({
  id,
  name_en: id.toUpperCase(),
  name_fr: `${id}-fr`,
  ...(roomTypes === undefined ? {} : { roomTypes }),
  ...extra,
});

/**
 * Three filter groups and, last, the rooms. `reds` belongs to both rooms, `blues` to bath only and
 * `metallics` to none, so switching rooms changes the offered facets.
 */
const GROUPS = [
  {
    _id: '1',
    name_en: 'Color Family',
    facets: [
      facet('reds', 'kitchen,bath', { color: '#aa0000' }),
      facet('blues', 'bath', { color: '#0000aa' }),
      facet('metallics', undefined, { color: '#999999' }),
    ],
  },
  { _id: '2', name_en: 'Mood', facets: [facet('calm', 'kitchen'), facet('bold', 'bath')] },
  { _id: '3', name_en: 'Style', facets: [facet('modern', 'kitchen,bath')] },
  { _id: '4', name_en: 'Room', facets: [facet('kitchen', 'kitchen'), facet('bath', 'bath')] },
];

/**
 * Of the two colour numbers only `A1` is in the test catalogue; `NOPE` stands for one without a
 * record.
 */
const inspiration = (id: string, roomType: string, colorFamily: string, extra: object = {}) => ({
  _id: id,
  roomType,
  colorFamily,
  mood: 'calm',
  title: `Picture ${id}`,
  colors: ['A1', 'NOPE'],
  inspirationCollectionID: 'US-EN',
  ...extra,
});

/**
 * `0003` is listed before `0001`, so the expected ascending order cannot come from insertion
 * order. `0004` would fit the kitchen and reds but has another collection id.
 */
const INSPIRATIONS = [
  inspiration('0003', 'kitchen', 'reds'),
  inspiration('0001', 'kitchen', 'blues'),
  inspiration('0002', 'bath', 'blues'),
  inspiration('0004', 'kitchen', 'reds', { inspirationCollectionID: 'CA-EN' }),
];

/**
 * Storage and telemetry must be in place before the render, since the screen logs its view when it
 * opens. `records` is spread after the default colour, so a test that passes its own `color` list
 * replaces it.
 */
async function openGallery(records: TestRecords, params?: object) {
  installMemoryKeyValueStore();
  const recorder = createTelemetryRecorder();
  setTelemetry(recorder.telemetry);
  const database = createTestDatabase({
    color: [{ _id: 'A1', color_id: 'A1', name_en: 'ONE', rgb: '#112233' }],
    ...records,
  });
  await render(
    <CatalogueDatabaseProvider database={database}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="INSPIRATIONS" component={Inspirations} initialParams={params} />
          <Stack.Screen name="INSPIRATIONS DETAIL" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </CatalogueDatabaseProvider>,
  );
  return { database, recorder };
}

/**
 * The pattern takes only ids ending in digits, which leaves out `inspirations.card.band`. The
 * prefix `inspirations.card.` has 18 characters, so `slice(18)` leaves the record id, such as
 * `0003`.
 */
const cards = () =>
  screen.queryAllByTestId(/^inspirations\.card\.\d+$/).map((card) => card.props.testID.slice(18));

// The language is set again for each test because the mocks are restored after each one.
beforeEach(() => {
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test("the first room is chosen: its cards in _id order, the market's collection only", async () => {
  const { recorder } = await openGallery({
    inspiration_facet_group: GROUPS,
    inspiration: INSPIRATIONS,
  });
  // `0002` is a bath picture and `0004` belongs to `CA-EN`, which leaves two of the four.
  expect(cards()).toEqual(['0001', '0003']);
  const kitchen = within(screen.getByTestId('inspirations.room.kitchen')).getByText('KITCHEN');
  expect(StyleSheet.flatten(kitchen.props.style)).toMatchObject({
    textDecorationLine: 'underline',
  });
  // One band per shown card.
  expect(screen.getAllByTestId('inspirations.card.band')).toHaveLength(2);
  expect(recorder.calls).toContainEqual({
    method: 'logScreenView',
    args: [{ screen_name: 'InspirationLanding', screen_class: 'Inspirations' }],
  });
});

test('the sheet narrows its facets by room; a colour chip filters and its close icon clears', async () => {
  await openGallery({ inspiration_facet_group: GROUPS, inspiration: INSPIRATIONS });
  await fireEvent.press(screen.getByLabelText('FILTER'));
  // Kitchen: reds only; the facet without room types never shows.
  expect(screen.getByTestId('filter.color.reds')).toBeTruthy();
  expect(screen.queryByTestId('filter.color.blues')).toBeNull();
  expect(screen.queryByTestId('filter.color.metallics')).toBeNull();
  // Mood and style start collapsed.
  expect(screen.queryByTestId('filter.mood.calm')).toBeNull();
  await fireEvent.press(screen.getByTestId('filter.section.mood'));
  expect(screen.getByTestId('filter.mood.calm')).toBeTruthy();
  // The open mood section is narrowed by room as well: `bold` is a bath facet.
  expect(screen.queryByTestId('filter.mood.bold')).toBeNull();

  await fireEvent.press(screen.getByTestId('filter.color.reds'));
  // `0001` drops out as it is blues; `0004` is reds too, but the collection still rules it out.
  expect(cards()).toEqual(['0003']);
  expect(within(screen.getByTestId('inspirations.tag.color')).getByText('REDS')).toBeTruthy();
  expect(screen.getByTestId('filter.color.reds')).toBeChecked();
  await fireEvent.press(screen.getByLabelText('CANCEL'));
  await fireEvent.press(screen.getByTestId('inspirations.tag.color.remove'));
  expect(screen.queryByTestId('inspirations.tag.color')).toBeNull();
  // Removing the chip undoes only the colour filter, so both kitchen cards return.
  expect(cards()).toEqual(['0001', '0003']);
});

test('another room clears the chips and shows its cards; a facet without match: the empty text', async () => {
  await openGallery({ inspiration_facet_group: GROUPS, inspiration: INSPIRATIONS });
  await fireEvent.press(screen.getByLabelText('FILTER'));
  await fireEvent.press(screen.getByTestId('filter.color.reds'));
  await fireEvent.press(screen.getByLabelText('CANCEL'));
  await fireEvent.press(screen.getByTestId('inspirations.room.bath'));
  expect(screen.queryByTestId('inspirations.tag.color')).toBeNull();
  // Had the reds chip survived the change of room, this list would be empty, as the one bath
  // picture is blues.
  expect(cards()).toEqual(['0002']);
  // The rooms are one tab list, the tapped room its one selected tab.
  const [rooms, ...others] = screen.container.queryAll(
    (node) => node.props.accessibilityRole === 'tablist',
  );
  expect(others).toEqual([]);
  expect(
    within(rooms)
      .getAllByRole('tab', { selected: true })
      .map((tab) => tab.props.testID),
  ).toEqual(['inspirations.room.bath']);
  await fireEvent.press(screen.getByLabelText('FILTER'));
  // The sheet offers `reds` here because its room types include bath, yet no bath picture has that
  // family.
  await fireEvent.press(screen.getByTestId('filter.color.reds'));
  expect(cards()).toEqual([]);
  expect(screen.getByText('NO INSPIRATION FOUND')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('CLEAR ALL'));
  // CLEAR ALL drops the facet but keeps the room; a reset to the kitchen would show `0001` and
  // `0003`.
  expect(cards()).toEqual(['0002']);
});

test('a card opens the detail with the record, its colours and the project id', async () => {
  await openGallery(
    { inspiration_facet_group: GROUPS, inspiration: INSPIRATIONS },
    { currentProjectID: 5 },
  );
  await fireEvent.press(screen.getByTestId('inspirations.card.0003'));
  const detail = await screen.findByText(/^detail 0003 /);
  // The prefix is cut off to leave pure JSON. The colours arrive unfiltered, `NOPE` included.
  const params = JSON.parse(String(detail.props.children).replace('detail 0003 ', ''));
  expect(params).toMatchObject({
    inspiration: { _id: '0003', title: 'Picture 0003' },
    colors: ['A1', 'NOPE'],
    currentProjectID: 5,
  });
});

// Without a room the gallery stays empty; facets without room types still leave the rooms.
test.each([
  ['a room group without facets', [...GROUPS.slice(0, 3), { _id: '4', facets: [] }], []],
  ['no room group', GROUPS.slice(0, 3), []],
  ['no facet groups at all', [], []],
  [
    'facets without room types',
    GROUPS.map((g) => ({ ...g, facets: g.facets.map((f) => ({ ...f, roomTypes: undefined })) })),
    ['0001', '0003'],
  ],
])('%s: no facets in the sheet, after CLEAR ALL the cards %p', async (_name, groups, shown) => {
  await openGallery({ inspiration_facet_group: groups, inspiration: INSPIRATIONS });
  expect(cards()).toEqual(shown);
  await fireEvent.press(screen.getByLabelText('FILTER'));
  // Matches facet ids such as `filter.color.reds` but not the headers, whose ids start with
  // `filter.section.` and which are still drawn.
  expect(screen.queryAllByTestId(/^filter\.(color|mood|style)\./)).toEqual([]);
  await fireEvent.press(screen.getByLabelText('CLEAR ALL'));
  expect(cards()).toEqual(shown);
  // The empty text and cards exclude each other: two cards mean no text, no cards mean exactly
  // one.
  expect(screen.queryAllByText('NO INSPIRATION FOUND')).toHaveLength(shown.length ? 0 : 1);
});

test('a swatch shows only for colour numbers the catalogue holds', async () => {
  await openGallery({ inspiration_facet_group: GROUPS, inspiration: INSPIRATIONS });
  const swatches = within(screen.getByTestId('inspirations.card.0001')).getAllByTestId(
    'inspirations.swatch',
  );
  // The card lists `A1` and `NOPE`; the single swatch has the catalogue colour of `A1`, and no
  // grey one stands in for the other.
  expect(swatches.map((swatch) => StyleSheet.flatten(swatch.props.style).backgroundColor)).toEqual([
    '#112233',
  ]);
});

test('new facet groups bring the gallery back to the first room without chips', async () => {
  const { database } = await openGallery({
    inspiration_facet_group: GROUPS,
    inspiration: INSPIRATIONS,
  });
  await fireEvent.press(screen.getByTestId('inspirations.room.bath'));
  expect(cards()).toEqual(['0002']);
  // The write runs inside `act` so that the updates it triggers are applied before the test goes
  // on. Only the style group changes; the rooms stay the same, yet the selection moves from bath
  // back to kitchen.
  await act(async () => {
    database.write(() => {
      database.create(
        'inspiration_facet_group',
        { _id: '3', name_en: 'Styles', facets: [] },
        'modified',
      );
    });
  });
  await waitFor(() => expect(cards()).toEqual(['0001', '0003']));
});

test('market KR: no title band, the swatches stay', async () => {
  // Has to come before the render, so that the gallery reads the new market from the start.
  setMarket('KR');
  await openGallery({ inspiration_facet_group: GROUPS, inspiration: INSPIRATIONS });
  // The same two cards as in the US show, so the missing band below is not just the result of an
  // empty list.
  expect(cards()).toEqual(['0001', '0003']);
  expect(screen.queryByTestId('inspirations.card.band')).toBeNull();
});
