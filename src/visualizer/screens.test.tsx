/*
 * Drives the room group list, the room chooser and the room visualizer through a real stack
 * navigator, over a test catalogue database and an in-memory key-value store. A test calls open()
 * with a route stack and the stored keys it starts from, presses controls by test id or label,
 * then compares the navigation state, the picture's address and a snapshot of the store. The
 * platform modules for language, toast, pictures and pixel reading are mocked, so painting runs
 * without network or device. Many store writes finish after the press that starts them, so those
 * results are awaited with waitFor.
 */
import { Text } from 'react-native';

import {
  type NavigationState,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { getDeviceLanguageTags } from '@/platform/localization';
import { createPictureHolder } from '@/platform/pixelColorReader';
import { fetchPictureBase64, prefetchPicture } from '@/platform/remotePicture';
import { showToast } from '@/platform/toast';
import { type MemoryKeyValueStore } from '@/platform/keyValueStore';
import { BadgeProvider } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { PaintARoom } from './PaintARoom';
import { PaintARoomChooseRoom } from './PaintARoomChooseRoom';
import { PaintARoomDetail } from './PaintARoomDetail';
import { buildPaintedRoomUrl, buildUnpaintedRoomUrl } from './paintedRoomUrl';

// Jest lifts these mock calls above the imports, so the screens already receive the mocked modules
// when they load.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
// The fetch resolves to the address itself instead of picture data, which lets the mocked pixel
// reader below tell the masks apart by their address.
jest.mock('@/platform/remotePicture', () => ({
  fetchPictureBase64: jest.fn(async (address: string) => address),
  prefetchPicture: jest.fn(async () => true),
}));
jest.mock('@/platform/pixelColorReader', () => ({
  createPictureHolder: jest.fn(() => {
    // Each holder keeps its own loaded picture, so two holders never see each other's mask.
    let current = '';
    return {
      init: jest.fn(async (base64: string) => {
        // What arrives here is the mask's address, passed through by the mocked fetch. For surface
        // 1 it ends in "/1.png", so a pixel with x below 352, half of the 704 pixel mask width,
        // reads white; the mask of surface 2 reads black everywhere.
        current = base64;
        return 'Image successfully set';
      }),
      // Surface 1 is the left half of every room.
      pickColorAt: jest.fn(async (x: number) =>
        current.endsWith('/1.png') && x < 352 ? '#FFFFFF' : '#000000',
      ),
      release: jest.fn(),
    };
  }),
}));

const HOST = 'https://render.example.test';
const Stack = createStackNavigator();
/**
 * Shared by all tests: it reads the navigation state of the container mounted by the latest
 * open().
 */
const navigationRef = createNavigationContainerRef();

/**
 * The order of the records is scrambled on purpose for the sorting tests: rooms come as 9, 10, 2,
 * and the groups mix orders 2 and 1 with two that have none. The gaps matter too: g2 has an empty
 * French name and g0 has no French field at all. Only room 2 has surfaces, so painting tests must
 * use that room.
 */
const records = {
  color: [
    { _id: 'c1', color_id: 'FIRST', name_en: 'First', name_fr: 'Premier', rgb: '#112233' },
    { _id: 'c2', color_id: 'A1', name_en: 'Apple', rgb: '#aa0000' },
    { _id: 'c3', color_id: 'B2', name_en: 'Berry', rgb: '#0000bb' },
  ],
  room_group: [
    {
      _id: 'g3',
      room_group_id: 'NOORDER',
      room_group_name_en: 'No order',
      room_group_name_fr: 'Sans ordre',
    },
    {
      _id: 'g1',
      room_group_id: 'LIVING',
      room_group_order: 2,
      room_group_name_en: 'Living',
      room_group_name_fr: 'Salons',
    },
    {
      _id: 'g2',
      room_group_id: 'KITCHEN',
      room_group_order: 1,
      room_group_name_en: 'Kitchen',
      room_group_name_fr: '',
    },
    { _id: 'g0', room_group_id: 'ALSO', room_group_name_en: 'Also none' },
  ],
  color_visualizer_room: ['9', '10', '2'].map((id) => ({
    _id: id,
    room_group_id: 'LIVING',
    room_id: `R${id}`,
    base_image: `https://pictures.example.test/${id}.png`,
  })),
  color_visualizer_surface: [
    {
      _id: 's1',
      surfaces_id: '1',
      visualizer_room_id: '2',
      paintable_area_image: 'https://m.example.test/2/1.png',
    },
    {
      _id: 's2',
      surfaces_id: '2',
      visualizer_room_id: '2',
      paintable_area_image: 'https://m.example.test/2/2.png',
    },
  ],
};

/**
 * Stands for the screens outside this folder; it only has to exist as a route, since the tests
 * read names and params from the navigation state.
 */
function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="placeholder">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const SCREENS = {
  'PAINT A ROOM': PaintARoom,
  'CHOOSE A ROOM': PaintARoomChooseRoom,
  'ROOM DETAIL': PaintARoomDetail,
} as const;

/**
 * Mounts the whole stack with the last route on top and the earlier ones beneath it, so that going
 * back has somewhere to go. The returned store is the one the screens use, and its snapshot()
 * shows what they wrote.
 */
async function open(
  routes: { name: string; params?: object }[],
  stored: Record<string, string> = {},
): Promise<MemoryKeyValueStore> {
  // The store has to be in place before rendering, because the screens read their keys as soon as
  // they mount and gain focus.
  const store = installMemoryKeyValueStore(stored);
  await render(
    <CatalogueDatabaseProvider database={createTestDatabase(records)}>
      <BadgeProvider>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ index: routes.length - 1, routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {['BELOW', 'COLOR AND PALETTES SELECTOR', 'COLOR MATCH', 'MY PROJECT DETAILS'].map(
              (name) => (
                <Stack.Screen key={name} name={name} component={Placeholder} />
              ),
            )}
            {Object.entries(SCREENS).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  // Lets the promises started by mounting settle, so that a test begins with the lists and the
  // colour strip loaded.
  await act(async () => undefined);
  return store;
}

const stackNames = () =>
  (navigationRef.getRootState() as NavigationState).routes.map((route) => route.name);
const topParams = () => (navigationRef.getRootState() as NavigationState).routes.at(-1)?.params;

beforeEach(() => {
  // Set before anything renders, so that the addresses the screens build begin with the same host
  // as the ones the tests build for comparison.
  process.env.EXPO_PUBLIC_CONSUMER_SITE_US = HOST;
  // A test may switch the language, so every test starts from en-US again.
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // This spy also serves the test that expects a warning when no project ID is available.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Deleted rather than set to undefined, which process.env would turn into the text "undefined".
  delete process.env.EXPO_PUBLIC_CONSUMER_SITE_US;
  jest.restoreAllMocks();
});

describe('room groups', () => {
  // Kitchen has order 1 and Living order 2; the two without an order follow by _id, g0 before g3.
  // In French the list holds two empty names, since there is no fallback to English: g2 stores an
  // empty text and g0 lacks the field. en-CA uses the English field.
  it.each([
    ['en-US', ['KITCHEN', 'LIVING', 'ALSO NONE', 'NO ORDER']],
    ['en-CA', ['KITCHEN', 'LIVING', 'ALSO NONE', 'NO ORDER']],
    ['fr-FR', ['', 'SALONS', '', 'SANS ORDRE']],
  ])('in %s lists the groups by order, those without one after by id', async (tag, names) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
    await open([{ name: 'BELOW' }, { name: 'PAINT A ROOM' }]);
    // Looking the rows up by id checks only their texts; the comparison of all matching test ids
    // further down is what proves their order on the screen.
    const rows = ['g2', 'g1', 'g0', 'g3'].map((id) => screen.getByTestId(`room-group-${id}`));
    rows.forEach((row, i) => expect(row).toHaveTextContent(names[i], { exact: true }));
    expect(screen.getAllByTestId(/^room-group-/).map((row) => row.props.testID)).toEqual(
      ['g2', 'g1', 'g0', 'g3'].map((id) => `room-group-${id}`),
    );
  });

  it('opens a group with the origin and project passed on', async () => {
    await open([
      { name: 'BELOW' },
      { name: 'PAINT A ROOM', params: { originScreen: 'Project', currentProjectID: 4 } },
    ]);
    await fireEvent.press(screen.getByTestId('room-group-g1'));
    expect(stackNames().at(-1)).toBe('CHOOSE A ROOM');
    expect(topParams()).toEqual({
      roomGroupID: 'LIVING',
      currentProjectID: 4,
      originScreen: 'Project',
    });
  });

  it('its back arrow empties the room-painter list and forgets the room, then goes back', async () => {
    const store = await open([{ name: 'BELOW' }, { name: 'PAINT A ROOM' }], {
      paintARoomColors: '["A1"]',
      selectedPaintableRoom: '2',
    });
    await fireEvent.press(screen.getByTestId('header-left-button'));
    await waitFor(() => expect(stackNames()).toEqual(['BELOW']));
    // The two keys end differently: the colour list stays as an empty text, while the remembered
    // room's key is removed. Comparing the whole snapshot also shows that nothing else was
    // written.
    expect(store.snapshot()).toEqual({ paintARoomColors: '' });
  });
});

describe('room chooser', () => {
  it('lists the rooms by id as text and opens the visualizer, remembering the room', async () => {
    const store = await open([
      { name: 'BELOW' },
      {
        name: 'CHOOSE A ROOM',
        params: { roomGroupID: 'LIVING', currentProjectID: null, originScreen: 'ColorPopup' },
      },
    ]);
    // Ids compare as text, so "10" comes before "2" and "2" before "9"; a numeric sort would give
    // 2, 9, 10.
    expect(screen.getAllByTestId(/^room-\d+$/).map((row) => row.props.testID)).toEqual([
      'room-10',
      'room-2',
      'room-9',
    ]);
    await fireEvent.press(screen.getByTestId('room-2'));
    expect(stackNames().at(-1)).toBe('ROOM DETAIL');
    // Both ids carry the record's _id "2"; the room_id "R2" is not passed on and shows up only in
    // the render address.
    expect(topParams()).toEqual({
      roomID: '2',
      databaseRoomID: '2',
      colorItem: null,
      projectVisualizerRoomURL: '',
      currentProjectID: null,
      originScreen: 'ColorPopup',
    });
    // Navigation does not wait for this write, so the key may appear only after the visualizer is
    // open.
    await waitFor(() => expect(store.snapshot().selectedPaintableRoom).toBe('2'));
  });

  it('its back arrow changes nothing in the store', async () => {
    const store = await open(
      [{ name: 'BELOW' }, { name: 'CHOOSE A ROOM', params: { roomGroupID: 'LIVING' } }],
      { selectedPaintableRoom: '9', paintARoomColors: '["A1"]' },
    );
    await fireEvent.press(screen.getByTestId('header-left-button'));
    expect(stackNames()).toEqual(['BELOW']);
    expect(store.snapshot()).toEqual({ selectedPaintableRoom: '9', paintARoomColors: '["A1"]' });
  });
});

/**
 * The given params are spread last, so a test can override any default. Without a currentProjectID
 * the visualizer acts as one opened outside a project.
 */
const detail = (params: object = {}) => ({
  name: 'ROOM DETAIL',
  params: { roomID: '2', databaseRoomID: '2', projectVisualizerRoomURL: '', ...params },
});
/**
 * The address for room 2 with nothing painted: roomId=R2, then empty surfaceId1 and color1 up to
 * slot 10, then databaseRoomID=2.
 */
const unpainted = () => buildUnpaintedRoomUrl(HOST, 'R2', '2');
/**
 * The picture carries its address as its accessibility label, which is how the tests see what is
 * painted.
 */
const shownAddress = () => screen.getByTestId('room-picture').props.accessibilityLabel as string;
const stripChip = (colorId: string) =>
  within(screen.getByTestId(`strip-${colorId}`)).getByRole('radio', { name: colorId });

describe('room visualizer', () => {
  it('with an empty strip: the message and four buttons, no save, taps do nothing; COLOR DETAIL shows the first catalogue colour', async () => {
    const store = await open([{ name: 'BELOW' }, detail()]);
    expect(screen.getByText('SELECT ADD COLOR TO START PAINTING')).toBeTruthy();
    for (const label of ['ADD COLOR', 'REPLACE COLOR', 'COLOR DETAIL', 'DELETE COLOR']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.queryByText('SAVE TO A PROJECT')).toBeNull();
    expect(shownAddress()).toBe(unpainted());
    await fireEvent.press(screen.getByTestId('room-picture'), {
      nativeEvent: { locationX: 10, locationY: 10 },
    });
    expect(screen.queryByTestId('room-loader')).toBeNull();
    // Undefined means the key was never written, which differs from the empty text a reset leaves;
    // slot 1 is the one a tap on the left half would fill.
    expect(store.snapshot().asyncColor1).toBeUndefined();
    await fireEvent.press(screen.getByLabelText('COLOR DETAIL'));
    expect(await screen.findByText('FIRST')).toBeTruthy();
  });

  it("on focus selects the strip's first colour and restarts the history with the picture shown", async () => {
    const store = await open([{ name: 'BELOW' }, detail()], {
      paintARoomColors: '["A1","B2","GONE"]',
      paintHistory: '["old"]',
    });
    expect(stripChip('A1')).toBeChecked();
    expect(stripChip('B2')).not.toBeChecked();
    // GONE has no record in the colour table, so the stored id gets no chip.
    expect(screen.queryByTestId('strip-GONE')).toBeNull();
    expect(screen.getByText('Apple')).toBeTruthy();
    // The old entry is dropped, not extended. A history of one picture leaves UNDO nothing to
    // return to, since it needs at least two.
    expect(store.snapshot().paintHistory).toBe(JSON.stringify([unpainted()]));
    await fireEvent.press(stripChip('B2'));
    expect(stripChip('B2')).toBeChecked();
    expect(stripChip('A1')).not.toBeChecked();
    expect(screen.getByText('Berry')).toBeTruthy();
  });

  // The last column is what slot 2 contributes to the address. A key that never existed gives
  // surfaceId2= and color2=null, whereas a leftover B2 is emptied but its key stays, which gives
  // surfaceId2=2 and color2= instead.
  it.each([
    ['on a fresh device', {}, null],
    // A visit that never closed (the app killed there) left its slots and history: the first
    // showing empties them, so the tap paints one surface.
    [
      'over what a visit that never closed left',
      { asyncColor2: 'B2', paintHistory: JSON.stringify(['left over']) },
      '',
    ],
  ])('paints a tap on the left wall with the selected colour %s', async (_, left, slot2) => {
    const store = await open([{ name: 'BELOW' }, detail()], {
      paintARoomColors: '["A1"]',
      ...left,
    });
    await fireEvent.press(screen.getByTestId('room-picture'), {
      nativeEvent: { locationX: 20, locationY: 50 },
    });
    // The address changes only after the masks have been fetched and probed, so the test waits for
    // it to differ from the unpainted one.
    await waitFor(() => expect(shownAddress()).not.toBe(unpainted()));
    expect(shownAddress()).toBe(
      buildPaintedRoomUrl(
        HOST,
        'R2',
        ['A1', slot2, null, null, null, null, null, null, null, null],
        '2',
      ),
    );
    // Oldest first: the picture the visit started with, then the painted one, which is what makes
    // a first UNDO possible.
    expect(JSON.parse(store.snapshot().paintHistory)).toEqual([unpainted(), shownAddress()]);
    expect(prefetchPicture).toHaveBeenCalledWith(shownAddress());
    expect(fetchPictureBase64).toHaveBeenCalledWith('https://m.example.test/2/1.png', {
      signal: expect.any(AbortSignal),
    });
    expect(jest.mocked(createPictureHolder).mock.results.at(-1)?.value.init).toHaveBeenCalled();
    expect(screen.queryByTestId('room-loader')).toBeNull();
  });

  it('REPLACE COLOR marks the selected colour and opens the add popup, whose choices open the selector and colour match', async () => {
    const store = await open([{ name: 'BELOW' }, detail()], { paintARoomColors: '["A1","B2"]' });
    await fireEvent.press(screen.getByLabelText('REPLACE COLOR'));
    expect(await screen.findByText('SELECT FROM FOLLOWING')).toBeTruthy();
    // A1 is marked because the strip's first colour is selected on focus.
    expect(store.snapshot()).toMatchObject({ isReplaceColor: 'true', replaceColorID: 'A1' });
    await fireEvent.press(screen.getByText('ADD FROM COLORS'));
    expect(stackNames().at(-1)).toBe('COLOR AND PALETTES SELECTOR');
    expect(topParams()).toEqual({ originScreen: 'PaintARoom' });
    // Back from the selector: the marked colour leaves the strip.
    await act(async () => navigationRef.goBack());
    // The colour is dropped when the visualizer regains focus, not when REPLACE COLOR is pressed,
    // so the strip changes only after the return.
    await waitFor(() => expect(screen.queryByTestId('strip-A1')).toBeNull());
    expect(screen.getByTestId('strip-B2')).toBeTruthy();
    // Once used, the mark must be cleared, or the next return would drop another visit's colour.
    // The cleared id is two quote characters, the JSON form of an empty text, not an empty value.
    expect(store.snapshot()).toMatchObject({ isReplaceColor: 'false', replaceColorID: '""' });

    await fireEvent.press(screen.getByLabelText('ADD COLOR'));
    await fireEvent.press(await screen.findByText('ADD FROM COLOR MATCH'));
    expect(topParams()).toEqual({ originScreen: 'PaintARoom', currentProjectID: null });
  });

  it('ADD FROM COLOR MATCH opens colour match over the room, also where one lies below it', async () => {
    await open([{ name: 'COLOR MATCH' }, detail()], { paintARoomColors: '["A1"]' });
    await fireEvent.press(screen.getByLabelText('ADD COLOR'));
    await fireEvent.press(await screen.findByText('ADD FROM COLOR MATCH'));
    // A second COLOR MATCH is pushed above the room. Returning to the one at the bottom would
    // close the visualizer and lose the painting in progress.
    expect(stackNames()).toEqual(['COLOR MATCH', 'ROOM DETAIL', 'COLOR MATCH']);
    expect(topParams()).toEqual({ originScreen: 'PaintARoom', currentProjectID: null });
  });

  it('DELETE COLOR removes the selected colour; deleting the last shows the empty layout again', async () => {
    const store = await open([{ name: 'BELOW' }, detail()], { paintARoomColors: '["A1"]' });
    await fireEvent.press(screen.getByLabelText('DELETE COLOR'));
    expect(await screen.findByText('SELECT ADD COLOR TO START PAINTING')).toBeTruthy();
    // Deleting the last colour stores an empty JSON list, unlike the back arrow of the group list,
    // which stores an empty text.
    expect(store.snapshot().paintARoomColors).toBe('[]');
  });

  // The last column is the remembered room expected afterwards, where undefined means that its key
  // is gone.
  it.each([
    ['the back arrow forgets the remembered room', 'header-left-button', undefined],
    ['REPLACE keeps the remembered room', 'REPLACE', '2'],
  ])('%s; closing resets the slots, the history and the marks', async (_, control, room) => {
    const store = await open([{ name: 'BELOW' }, detail()], {
      paintARoomColors: '["A1"]',
      selectedPaintableRoom: '2',
      asyncColor3: 'A1',
    });
    await fireEvent.press(
      control === 'REPLACE' ? screen.getByText('REPLACE') : screen.getByTestId(control),
    );
    await waitFor(() => expect(stackNames()).toEqual(['BELOW']));
    // The reset is still running when the screen has left the stack, so the store is polled
    // instead of read once.
    await waitFor(() => expect(store.snapshot().paintHistory).toBe(''));
    // All ten slots hold an empty text afterwards, including the nine that had no key before. The
    // first showing differs: it empties only slots that already exist.
    expect(store.snapshot()).toMatchObject({
      ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`asyncColor${i + 1}`, ''])),
      isPaintARoom: 'false',
      isReplaceColor: 'false',
      replaceColorID: '""',
    });
    expect(store.snapshot().selectedPaintableRoom).toBe(room);
    // The visualizer's hold on the pixel reader goes with it.
    expect(jest.mocked(createPictureHolder).mock.results.at(-1)?.value.release).toHaveBeenCalled();
  });

  // Five routes are open and three are popped, which leaves the project's own screen on top.
  // Project 1 matches the currentProjectID, and since nothing was painted the address saved is the
  // unpainted one.
  it('SAVE TO A PROJECT with a project appends the shown address, shows the toast and pops three screens', async () => {
    const store = await open(
      [
        { name: 'BELOW' },
        { name: 'MY PROJECT DETAILS' },
        { name: 'PAINT A ROOM' },
        { name: 'CHOOSE A ROOM', params: { roomGroupID: 'LIVING' } },
        detail({ currentProjectID: 1 }),
      ],
      {
        paintARoomColors: '["A1"]',
        projects: JSON.stringify([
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
      },
    );
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    await waitFor(() => expect(stackNames()).toEqual(['BELOW', 'MY PROJECT DETAILS']));
    expect(JSON.parse(store.snapshot().projects)[0].paintedRooms).toEqual([unpainted()]);
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
  });

  it('SAVE TO A PROJECT without a project opens the save-to-a-project popup', async () => {
    await open([{ name: 'BELOW' }, detail({ originScreen: 'ColorPopup' })], {
      paintARoomColors: '["A1"]',
    });
    await fireEvent.press(screen.getByText('SAVE TO A PROJECT'));
    expect(await screen.findByText('SAVE TO FOLLOWING')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('No project ID available.');
  });

  // Slots 1 and 10 are filled to cover both ends of the address. The slots between were never
  // written, so the address says color2=null, and reading it back stores the text "null" in
  // asyncColor2 rather than leaving the key absent.
  it('a room from a project shows its saved address and takes its colours into the slots', async () => {
    const saved = buildPaintedRoomUrl(
      HOST,
      'R2',
      ['B2', null, null, null, null, null, null, null, null, 'A1'],
      '2',
    );
    const store = await open(
      [
        { name: 'BELOW' },
        detail({
          projectVisualizerRoomURL: saved,
          originScreen: 'MY PROJECTS',
          currentProjectID: 1,
        }),
      ],
      { paintARoomColors: '["A1"]' },
    );
    expect(shownAddress()).toBe(saved);
    // Slot 10 is the last in slot order, so its arrival is awaited before the others are checked.
    await waitFor(() => expect(store.snapshot().asyncColor10).toBe('A1'));
    expect(store.snapshot()).toMatchObject({
      asyncColor1: 'B2',
      asyncColor2: 'null',
      paintHistory: JSON.stringify([saved]),
    });
    expect(screen.queryByTestId('room-loader')).toBeNull();
  });
});
