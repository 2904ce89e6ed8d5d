/*
 * Drives the colour match detail with real taps on a small generated photo and checks the samples,
 * their matches and what the buttons do for different origins. A tap goes through the gesture
 * controller to the screen, which hands the photo to its picture holder and reads one pixel; the
 * colour read is then compared with the colour records given to the test. The real reader does the
 * decoding inside mock functions, so a test can both count its calls and replace a single one.
 * Most tests open the screen with `openDetail`, add samples with `sampleAt` and then look at the
 * markers, the matches, the stack or the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import {
  createGestureController,
  getByGestureTestId,
} from 'react-native-gesture-handler/jest-utils';

import { renderCaptureScreen } from '@/capture/testing';
import { showAlert } from '@/platform/alerts';
import { getDeviceLanguageTags } from '@/platform/localization';
import { type PictureHolder, createPictureHolder } from '@/platform/pixelColorReader';
import { shareMessage } from '@/platform/share';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { showToast } from '@/platform/toast';
import { getDeviceLocale } from '@/storage';
import { getLocalizedString } from '@/strings';

import { ColorMatchDetail } from './ColorMatchDetail';

jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
// Answers with a resolved promise, so code that waits for the share goes on.
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn(() => Promise.resolve()) }));
// The real reader decodes the fixture photo; tests may hold or fail single calls of the screen's
// holder.
jest.mock('@/platform/pixelColorReader', () => {
  // The unmocked module is fetched explicitly, as a plain import here would give the mock itself.
  const actual = jest.requireActual('@/platform/pixelColorReader');
  return {
    createPictureHolder: jest.fn(() => {
      // Each holder wraps a real one of its own. An override for one call, such as
      // `mockRejectedValueOnce`, is used up by that call, and the next one reaches the real reader
      // again.
      const real = actual.createPictureHolder();
      return {
        init: jest.fn(real.init),
        pickColorAt: jest.fn(real.pickColorAt),
        release: jest.fn(real.release),
      };
    }),
  };
});
/** The holder of the screen shown last. */
const holder = (): PictureHolder => jest.mocked(createPictureHolder).mock.results.at(-1)!.value;

// A 150 x 100 photo, red on the left half and green on the right. The jest window is 750 wide,
// so the photo shows at scale 5, centred on its middle: box point (x, 110) is photo pixel
// (x / 5, 50).
const RED = '#C8102E';
const GREEN = '#2E8B57';
/**
 * Four bytes per pixel, hence `i * 4`. The column is `i % 150`: column 74 is the last red one, 75
 * the first green. The bytes 200, 16, 46 are `#C8102E` and 46, 139, 87 are `#2E8B57`.
 */
function photo(): string {
  const png = new PNG({ width: 150, height: 100 });
  for (let i = 0; i < 150 * 100; i += 1) {
    const red = i % 150 < 75;
    png.data.set(red ? [200, 16, 46, 255] : [46, 139, 87, 255], i * 4);
  }
  // PNG is lossless, so the pixel read back has exactly the colour written; a lossy format could
  // shift it and with it the order of the matches.
  return PNG.sync.write(png).toString('base64');
}
/**
 * The photo is built anew on each call but from the same pixels, so tests may compare the
 * `fileData` of two calls.
 */
const params = (extra: object = {}) => ({
  imageUri: 'file:///photo.png',
  fileData: photo(),
  imageWidth: 150,
  imageHeight: 100,
  ...extra,
});

const color = (color_id: string, rgb: string, color_set_id = 2) => ({
  color_id,
  rgb,
  color_set_id,
  name_en: `NAME ${color_id}`,
});
/**
 * For a red sample A matches exactly, B is off by 2 in green (`12` against `10`) and C by 3 in red
 * (`CB` against `C8`), which gives the order A, B, C. The first two entries are just as red as A:
 * if either weren't filtered out, it would tie with A and upset that order.
 */
const COLORS = [
  color('OTHER SET', RED, 1),
  color('QXT-1-RED', RED),
  color('A', RED),
  color('B', '#C8122E'),
  color('C', '#CB102E'),
  color('G', GREEN),
];

/**
 * The options are spread last and replace whole keys: `records` given by a test takes the place of
 * `COLORS`, and `params` has to be built with `params()` to still carry the photo.
 */
async function openDetail(options: Partial<Parameters<typeof renderCaptureScreen>[0]> = {}) {
  return renderCaptureScreen({
    name: 'COLOR MATCH DETAIL',
    component: ColorMatchDetail,
    params: params(),
    below: ['COLOR MATCH'],
    others: ['PAINT A ROOM'],
    records: { color: COLORS },
    ...options,
  });
}

/**
 * Takes box points, not photo pixels. The x values used here, 100, 120, 300 and 600, are the
 * pixels 20, 24, 60 and 120, so 600 alone lands on green.
 */
async function tapPhoto(x: number, y = 110) {
  await act(async () => {
    const tap = createGestureController('colorMatch.photo.tap');
    tap.begin({ x, y });
    tap.activate({ x, y });
    tap.end({ x, y });
  });
}

const markerCount = () => screen.queryAllByTestId('colorMatch.marker').length;
const mainMatch = () => screen.getByTestId('colorMatch.main');

/**
 * Adds one sample and returns once its marker is there. The first sample starts with START
 * MATCHING COLORS, later ones with ADD COLOR, looked up in the device's language so that it also
 * works in a French test. With three samples ADD COLOR is gone and the lookup throws.
 */
async function sampleAt(x: number) {
  const before = markerCount();
  const label = (key: string) => getLocalizedString(key, getDeviceLocale()) ?? key;
  await fireEvent.press(
    screen.queryByLabelText(label('START MATCHING COLORS')) ??
      screen.getByLabelText(label('ADD COLOR')),
  );
  await tapPhoto(x);
  await waitFor(() => expect(markerCount()).toBe(before + 1));
}

beforeEach(() => {
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also empties the results of `createPictureHolder`, so `holder()` can't return the holder of an
// earlier test. Implementations stay, which is why the language is set again before each test.
afterEach(() => jest.clearAllMocks());

describe('sampling', () => {
  it('takes no tap before START MATCHING COLORS, and logs its screen view', async () => {
    const { telemetry, calls } = createTelemetryRecorder();
    setTelemetry(telemetry);
    await openDetail();
    expect(calls.map((call) => call.args[0])).toEqual([
      { screen_name: 'ColorMatchDetail', screen_class: 'ColorMatchDetail' },
    ]);
    expect(screen.getByText(/Move your image to frame the area/)).toBeTruthy();
    await tapPhoto(100);
    // The tap stopped before the reader, not merely before the marker.
    expect(holder().init).not.toHaveBeenCalled();
    expect(markerCount()).toBe(0);
  });

  it('samples the tapped pixel and lists its closest colours, other sets and old numbers left out', async () => {
    await openDetail();
    await sampleAt(100);
    expect(holder().pickColorAt).toHaveBeenCalledWith(20, 50);
    expect(screen.getByTestId('colorMatch.marker')).toHaveStyle({ backgroundColor: RED });
    // The name and the number are read as one text: `NAME A` followed by `A`.
    expect(mainMatch()).toHaveTextContent('NAME AA');
    expect(screen.getByLabelText('match 2')).toHaveTextContent('NAME BB');
    expect(screen.getByLabelText('match 3')).toHaveTextContent('NAME CC');
    // Swapping match 3 and then match 2 with the main match.
    await fireEvent.press(screen.getByLabelText('match 3'));
    // Each press swaps two places and leaves the third alone: A, B, C becomes C, B, A and then B,
    // C, A.
    expect(mainMatch()).toHaveTextContent('NAME CC');
    await fireEvent.press(screen.getByLabelText('match 2'));
    expect(mainMatch()).toHaveTextContent('NAME BB');
    expect(screen.getByLabelText('match 2')).toHaveTextContent('NAME CC');
    expect(screen.getByLabelText('match 3')).toHaveTextContent('NAME AA');
  });

  it('leaves no photo text in the navigation state it closes from, and still reads the photo', async () => {
    const { fileData } = params();
    const { navigation, stack } = await openDetail();
    // Searches the whole navigation state as text, so the photo would be found in the params of a
    // route at any depth.
    const statesHoldPhoto = () => JSON.stringify(navigation.getRootState()).includes(fileData);
    await waitFor(() => expect(statesHoldPhoto()).toBe(false));
    await sampleAt(100);
    // The text is gone from the route by now, so the screen must have kept it elsewhere to hand it
    // to the reader.
    expect(holder().init).toHaveBeenCalledWith(fileData);
    expect(statesHoldPhoto()).toBe(false);
    await act(async () => navigation.goBack());
    expect(stack()).toEqual(['COLOR MATCH']);
  });

  it('adds one sample for a second tap that arrives before the first is read', async () => {
    await openDetail();
    let release: () => void = () => {};
    // Taken after the screen is open, since its holder doesn't exist before.
    const init = jest.mocked(holder().init);
    const realInit = init.getMockImplementation()!;
    // Holds the first read open: the promise settles when `release` is called, which then runs the
    // real `init`. `release` does nothing until a tap has reached `init`.
    init.mockImplementationOnce(
      (data: string) => new Promise((resolve) => (release = () => resolve(realInit(data)))),
    );
    await fireEvent.press(screen.getByLabelText('START MATCHING COLORS'));
    // Both taps reach the screen through the gesture as it was when taps were on.
    const tap = getByGestureTestId('colorMatch.photo.tap');
    await act(async () => {
      // The first tap is on red and the second on green, so the main match A at the end shows that
      // the first one counted.
      for (const x of [100, 600]) {
        const controller = createGestureController(tap);
        controller.begin({ x, y: 110 });
        controller.activate({ x, y: 110 });
        controller.end({ x, y: 110 });
      }
    });
    // While the tap is read the hint stays; START MATCHING COLORS does not come back.
    expect(screen.getByText(/Tap on any part of the image/)).toBeTruthy();
    expect(screen.queryByLabelText('START MATCHING COLORS')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(markerCount()).toBe(1));
    // The second tap was dropped while the first was pending, not queued behind it.
    expect(holder().init).toHaveBeenCalledTimes(1);
    expect(mainMatch()).toHaveTextContent('NAME AA');
  });

  it('keeps taps on after a failed read, and offers ADD COLOR only below three samples', async () => {
    await openDetail();
    jest.mocked(holder().pickColorAt).mockRejectedValueOnce(new Error('no picture'));
    await fireEvent.press(screen.getByLabelText('START MATCHING COLORS'));
    await tapPhoto(100);
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'color match error pickColorAt: ',
        expect.any(Error),
      ),
    );
    expect(markerCount()).toBe(0);
    expect(screen.getByText(/Tap on any part of the image/)).toBeTruthy();
    // Tapped without pressing START MATCHING COLORS again, which works only if the failed read
    // left taps on.
    await tapPhoto(100);
    await waitFor(() => expect(markerCount()).toBe(1));
    await sampleAt(600);
    await sampleAt(300);
    expect(screen.queryByLabelText('ADD COLOR')).toBeNull();
    // Any chip shows its own matches again; the chips are one radio group, ADD COLOR outside it.
    await fireEvent.press(screen.getByLabelText('sample 2'));
    // Sample 2 was taken at pixel 120, in the green half, so its exact match is G.
    expect(mainMatch()).toHaveTextContent('NAME GG');
    const [samples] = screen.container.queryAll(
      (node) => node.props.accessibilityRole === 'radiogroup',
    );
    expect(
      within(samples)
        .getAllByRole('radio')
        .map((chip) => [chip.props.accessibilityLabel, chip.props.accessibilityState.checked]),
    ).toEqual([
      ['sample 1', false],
      ['sample 2', true],
      ['sample 3', false],
    ]);
    // Goes back to the very start: no markers, and START MATCHING COLORS in place of ADD COLOR.
    await fireEvent.press(screen.getByLabelText('CLEAR ALL'));
    expect(markerCount()).toBe(0);
    expect(screen.getByLabelText('START MATCHING COLORS')).toBeTruthy();
  });

  it('hands the photo over on every tap and lets it go when the screen closes', async () => {
    const { navigation, stack } = await openDetail();
    await sampleAt(100);
    await sampleAt(600);
    // Kept in a variable to be checked after the screen has closed.
    const photoHolder = holder();
    expect(photoHolder.init).toHaveBeenCalledTimes(2);
    expect(photoHolder.init).toHaveBeenLastCalledWith(params().fileData);
    await act(async () => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['COLOR MATCH']));
    // The screen is removed once its transition has run.
    await waitFor(() => expect(photoHolder.release).toHaveBeenCalledTimes(1));
    // The reader holds nothing of it any more.
    await expect(photoHolder.pickColorAt(20, 50)).rejects.toThrow('No picture has been set');
  });

  it('draws with fewer than three candidates, and USE COLOR without any does nothing', async () => {
    await openDetail({
      records: { color: [color('ONLY', GREEN)] },
      params: params({ originScreen: 'PaintARoom', currentProjectID: null }),
    });
    await sampleAt(100);
    // The one candidate is green and the sample red: the closest colour is listed however far off
    // it is.
    expect(mainMatch()).toHaveTextContent('NAME ONLYONLY');
    expect(screen.queryByLabelText('match 2')).toBeNull();

    // Opens a second screen in the same test; `holder()` and the queries now refer to this one.
    // Its one colour is in set 1, so no candidate is left, yet the marker still appears and
    // `sampleAt` can return.
    await openDetail({
      records: { color: [color('OLD', GREEN, 1)] },
      params: params({ originScreen: 'PaintARoom', currentProjectID: null }),
    });
    await sampleAt(100);
    expect(screen.queryByTestId('colorMatch.main')).toBeNull();
    await fireEvent.press(screen.getByLabelText('USE COLOR'));
    expect(console.log).toHaveBeenCalledWith('No matching colors found!');
  });
});

describe('the buttons by origin', () => {
  // The stored form of the project list, with one project whose id 4 is the `currentProjectID`
  // used below.
  const project = (colors: string[]) =>
    JSON.stringify([
      {
        id: 4,
        name: 'Den',
        imageUrl: null,
        colors,
        palettes: [],
        inspirations: [],
        calculations: [],
        paintedRooms: [],
      },
    ]);

  // Both rows expect the same result, `['A']` and the success toast: a colour the project already
  // holds isn't added twice, and the user isn't told of a difference.
  it.each([
    ['a new colour', []],
    ['a colour the project holds', ['A']],
  ])('USE COLOR from a project adds %s, says so and returns to the project', async (_, held) => {
    const { store, stack } = await openDetail({
      params: params({ originScreen: 'Project', currentProjectID: 4 }),
      below: ['MY PROJECT DETAILS', 'COLOR MATCH'],
      stored: { projects: project(held) },
    });
    expect(screen.queryByLabelText('VISUALIZE THESE COLORS')).toBeNull();
    await sampleAt(100);
    await fireEvent.press(screen.getByLabelText('USE COLOR'));
    // The detail and the landing both leave the stack, so going back from the project doesn't lead
    // into colour match again.
    await waitFor(() => expect(stack()).toEqual(['MY PROJECT DETAILS']));
    expect(JSON.parse(store.snapshot().projects)[0].colors).toEqual(['A']);
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
  });

  it('USE COLOR for the room visualizer adds the main match and returns to it', async () => {
    const { store, stack } = await openDetail({
      params: params({ originScreen: 'PaintARoom', currentProjectID: null }),
      below: ['PAINT A ROOM', 'COLOR MATCH'],
    });
    await sampleAt(100);
    // Makes B the main match, so that the stored value shows the choice and not just the nearest
    // colour.
    await fireEvent.press(screen.getByLabelText('match 2'));
    await fireEvent.press(screen.getByLabelText('USE COLOR'));
    await waitFor(() => expect(stack()).toEqual(['PAINT A ROOM']));
    expect(store.snapshot().paintARoomColors).toBe(JSON.stringify(['B']));
  });

  // The samples at 100 and 120 are both red and the one at 600 is green, so their nearest colours
  // are A, A and G. G is stored already and A is added once, which gives G, A. Making B the main
  // match of the first sample changes nothing here, unlike for USE COLOR.
  it('VISUALIZE THESE COLORS adds each sample nearest colour once and opens the room visualizer', async () => {
    const { store, stack } = await openDetail({ stored: { paintARoomColors: '["G"]' } });
    await sampleAt(100);
    await fireEvent.press(screen.getByLabelText('match 2'));
    await sampleAt(120);
    await sampleAt(600);
    await fireEvent.press(screen.getByLabelText('VISUALIZE THESE COLORS'));
    await waitFor(() =>
      expect(stack()).toEqual(['COLOR MATCH', 'COLOR MATCH DETAIL', 'PAINT A ROOM']),
    );
    expect(store.snapshot().paintARoomColors).toBe(JSON.stringify(['G', 'A']));
  });

  it('SAVE TO A PROJECT saves the main match to the project chosen', async () => {
    const { store } = await openDetail({ stored: { projects: project([]) } });
    await sampleAt(100);
    await fireEvent.press(screen.getByLabelText('match 2'));
    await fireEvent.press(screen.getByLabelText('SAVE TO A PROJECT'));
    // The list comes up after the press, so the lookup waits for it. The project is stored as
    // `Den` and shown in capitals.
    await fireEvent.press(await screen.findByText('DEN'));
    await waitFor(() => expect(JSON.parse(store.snapshot().projects)[0].colors).toEqual(['B']));
  });

  it('SHARE links the main match on the US site in every locale', async () => {
    process.env.EXPO_PUBLIC_CONSUMER_SITE_US = 'https://us.example';
    jest.mocked(getDeviceLanguageTags).mockReturnValue(['fr-CA']);
    await openDetail();
    await sampleAt(100);
    await fireEvent.press(screen.getByLabelText('PARTAGER'));
    await waitFor(() => expect(shareMessage).toHaveBeenCalledTimes(1));
    // The link has to be the end of the message and carry the number of the main match, A; its
    // base is the US address even though the device is set to Canadian French.
    expect(jest.mocked(shareMessage).mock.calls[0][0].message).toMatch(
      /\n https:\/\/us\.example\/consumer\/ColorDetailView\/A$/,
    );
  });

  it('REPLACE asks first and YES goes back to the landing', async () => {
    const { stack } = await openDetail();
    await fireEvent.press(screen.getByLabelText('REPLACE'));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual([
      'Replace Image',
      'Are you sure you want to replace your current image?',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['NO', 'cancel'],
      ['YES', undefined],
    ]);
    // The alert is a mock and shows nothing, so YES is pressed by calling its handler.
    await act(async () => buttons?.[1].onPress?.());
    await waitFor(() => expect(stack()).toEqual(['COLOR MATCH']));
  });
});
