/*
 * Presses the two buttons of the colour match landing and checks which route comes up and with
 * which params. The camera, library, file and rotation modules are replaced by mocks, so a photo's
 * whole way from picker to detail runs without a device. The shared setup answers with a granted
 * permission, the same landscape photo from both pickers and no rotation; a test overrides the
 * answer it is about before it renders the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderCaptureScreen } from '@/capture/testing';
import { requestCameraPermission } from '@/platform/cameraPermission';
import { getImageInfo } from '@/platform/imageFiles';
import { getDeviceLanguageTags } from '@/platform/localization';
import { launchCamera, launchImageLibrary } from '@/platform/imagePicker';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';

import { ColorMatch } from './ColorMatch';

jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('@/platform/imagePicker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));
// The text read from a file differs from the picker's own `PICKED`, so `fileData` in the route
// tells which of the two the intake passed on.
jest.mock('@/platform/imageFiles', () => ({
  getImageInfo: jest.fn(),
  readFileAsBase64: jest.fn(async () => 'TURNED'),
}));
jest.mock('@/platform/imageRotation', () => ({
  uprightCopy: jest.fn(async () => ({ uri: 'file:///turned.jpg' })),
}));

/**
 * Width and height differ on purpose: a quarter turn shows up as the two swapped.
 */
const asset = { uri: 'file:///photo.jpg', width: 4000, height: 3000, base64: 'PICKED' };

async function openLanding(params?: object) {
  return renderCaptureScreen({
    name: 'COLOR MATCH',
    component: ColorMatch,
    params,
    below: ['MY PROJECT DETAILS'],
    others: ['COLOR MATCH DETAIL'],
  });
}

// The answers are set anew before each test because clearing a mock empties its record of calls
// but keeps an answer given with `mockResolvedValue` or `mockReturnValue`.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(launchImageLibrary).mockResolvedValue({ assets: [asset] });
  jest.mocked(launchCamera).mockResolvedValue({ assets: [asset] });
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  jest.mocked(getImageInfo).mockResolvedValue({ width: 4000, height: 3000, rotation: 0 });
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('LIBRARY opens the detail with the picked photo and the origin passed on', async () => {
  const { navigation } = await openLanding({ originScreen: 'Project', currentProjectID: 3 });
  await fireEvent.press(screen.getByLabelText('LIBRARY'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('COLOR MATCH DETAIL'));
  expect(launchImageLibrary).toHaveBeenCalledWith({ mediaType: 'photo', includeBase64: true });
  // With rotation 0 the picker's own text and size go through unchanged, and the two origin fields
  // are merged in beside them.
  expect(navigation.getCurrentRoute()?.params).toEqual({
    imageUri: 'file:///photo.jpg',
    fileData: 'PICKED',
    imageWidth: 4000,
    imageHeight: 3000,
    originScreen: 'Project',
    currentProjectID: 3,
  });
});

// Going back to the detail that already exists would drop ROOM DETAIL and this landing from the
// stack. The stack has to grow to four entries instead, with the origin on the new top one.
it('opens the detail right above it, also where a detail lies further below', async () => {
  const { navigation, stack } = await renderCaptureScreen({
    name: 'COLOR MATCH',
    component: ColorMatch,
    params: { originScreen: 'PaintARoom', currentProjectID: null },
    below: ['COLOR MATCH DETAIL', 'ROOM DETAIL'],
  });
  await fireEvent.press(screen.getByLabelText('LIBRARY'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('COLOR MATCH DETAIL'));
  expect(stack()).toEqual([
    'COLOR MATCH DETAIL',
    'ROOM DETAIL',
    'COLOR MATCH',
    'COLOR MATCH DETAIL',
  ]);
  expect(navigation.getCurrentRoute()?.params).toMatchObject({ originScreen: 'PaintARoom' });
});

// A rotation of 90 turns 4000 x 3000 into 3000 x 4000 and takes the text from the upright copy,
// while `imageUri` still names the file that was picked.
it('CAMERA asks first, then opens the detail with a photo brought upright', async () => {
  jest.mocked(getImageInfo).mockResolvedValue({ width: 4000, height: 3000, rotation: 90 });
  const { navigation } = await openLanding();
  await fireEvent.press(screen.getByLabelText('CAMERA'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('COLOR MATCH DETAIL'));
  expect(requestCameraPermission).toHaveBeenCalledWith({
    title: 'App Camera Permission',
    message: 'App needs access to your camera ',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  });
  expect(navigation.getCurrentRoute()?.params).toMatchObject({
    imageUri: 'file:///photo.jpg',
    fileData: 'TURNED',
    imageWidth: 3000,
    imageHeight: 4000,
  });
});

// The last column is how often the camera opens: a refusal stops before it, a cancelled camera has
// been opened once, and the library path doesn't touch it. The arrangements are functions so that
// they run inside the test, after the shared setup, which would otherwise overwrite them.
it.each([
  [
    'a refused camera',
    () => jest.mocked(requestCameraPermission).mockResolvedValue(false),
    'CAMERA',
    0,
  ],
  [
    'a cancelled camera',
    () => jest.mocked(launchCamera).mockResolvedValue({ didCancel: true }),
    'CAMERA',
    1,
  ],
  [
    'a failing library',
    () => jest.mocked(launchImageLibrary).mockResolvedValue({ errorMessage: 'x' }),
    'LIBRARY',
    0,
  ],
])('%s leaves the landing as it was', async (_, arrange, button, cameraOpened) => {
  arrange();
  const { navigation } = await openLanding();
  await fireEvent.press(screen.getByLabelText(button));
  // In the cancelled case the first log is the granted permission, written before the camera
  // opens; `launchCamera` is called in the same run right after it, so the count below is already
  // settled.
  await waitFor(() => expect(console.log).toHaveBeenCalled());
  expect(navigation.getCurrentRoute()?.name).toBe('COLOR MATCH');
  expect(launchCamera).toHaveBeenCalledTimes(cameraOpened);
});

it.each([
  ['es-MX', 'GALERÍA', 'CÁMARA', 'atrás'],
  ['fr-CA', 'PHOTOTHÈQUE', 'APPAREIL PHOTO', 'retour'],
])('in %s the buttons are named as they read, %s and %s, and back %s', async (tag, ...names) => {
  jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
  // The names follow the order of the table: library, camera, back.
  const [library, camera, back] = names;
  const { navigation } = await openLanding();
  expect(screen.getByLabelText(camera)).toHaveTextContent(camera);
  expect(screen.getByLabelText(back)).toBeOnTheScreen();
  await fireEvent.press(screen.getByLabelText(library));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('COLOR MATCH DETAIL'));
});

it('logs its screen view', async () => {
  const { telemetry, calls } = createTelemetryRecorder();
  setTelemetry(telemetry);
  const { navigation } = await openLanding();
  await fireEvent.press(screen.getByLabelText('LIBRARY'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('COLOR MATCH DETAIL'));
  // The full list is compared, so a second screen view logged while leaving for the detail would
  // fail here.
  expect(calls.map((call) => call.args[0])).toEqual([
    { screen_name: 'ColorMatch', screen_class: 'ColorMatch' },
  ]);
});
