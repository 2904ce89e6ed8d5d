/*
 * Runs the scanner screen inside a test navigator with the camera, permission, vibration and
 * language modules mocked. The mocked camera view stores its latest props in `mockCamera`, and the
 * tests play the camera by calling those props through `read` or directly. That shared object and
 * the mocks' answers are set again before each test. The cases follow a scan from the permission
 * request through the read and the result screen to the return, and also check the logo, the back
 * arrow and the logged screen views. The pauses use real timers, set slightly longer than the
 * scanner's 300 ms delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderCaptureScreen } from '@/capture/testing';
import type { BarcodeCameraViewProps } from '@/platform/barcodeCamera';
import { requestCameraPermission } from '@/platform/cameraPermission';
import { getDeviceLanguageTags } from '@/platform/localization';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { vibrate } from '@/platform/vibration';
import { imgSource } from '@/theme';

import { BarcodeScanner } from './BarcodeScanner';

jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
// Has no answer of its own here; `beforeEach` makes it grant, and single tests override that
// before opening the screen.
jest.mock('@/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('@/platform/vibration', () => ({ vibrate: jest.fn() }));
// A camera that the test reads codes through; it counts how often a new view starts.
const mockCamera: {
  /**
   * Raised once per mounted view, not per render, so it shows whether the scanner really replaced
   * its camera.
   */
  mounts: number;
  /**
   * The props of the latest render; null until a camera has been drawn, for example while
   * permission is pending.
   */
  props: BarcodeCameraViewProps | null;
} = { mounts: 0, props: null };
// Jest hoists this call above the imports, so the factory fetches React and React Native itself.
// It may refer to `mockCamera` only because the name starts with `mock`, and it touches the object
// only when the view renders.
jest.mock('@/platform/barcodeCamera', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    BarcodeCameraView: (props: BarcodeCameraViewProps) => {
      mockCamera.props = props;
      // The empty dependency list keeps a mere change of props from counting as a new camera.
      useEffect(() => {
        mockCamera.mounts += 1;
      }, []);
      return <View testID={props.testID} />;
    },
  };
});

/**
 * Delivers a code as the camera would: nothing arrives while the view is inactive or before it
 * exists. `act` lets the resulting state changes and navigation settle.
 */
const read = async (text: string) => {
  await act(async () => {
    if (mockCamera.props?.active) mockCamera.props.onBarcodeRead(text);
  });
};

/**
 * HOME lies below the scanner so that going back has a target, and BARCODE RESULT is registered so
 * that a read can navigate to it.
 */
async function openScanner() {
  return renderCaptureScreen({
    name: 'BARCODE SCANNER',
    component: BarcodeScanner,
    below: ['HOME'],
    others: ['BARCODE RESULT'],
  });
}

beforeEach(() => {
  mockCamera.mounts = 0;
  mockCamera.props = null;
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
  process.env.EXPO_PUBLIC_COUNTRY_CODE = 'US';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Call counts must start from zero, because several tests check `toHaveBeenCalledTimes`.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('permission', () => {
  it('asks with its rationale and shows the camera once granted', async () => {
    await openScanner();
    await screen.findByTestId('scanner.camera');
    expect(requestCameraPermission).toHaveBeenCalledWith({
      title: 'Camera Permission',
      message: 'Tintora need access to your camera to scan barcodes.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(screen.getByText('SCAN VEMRA COLOR CARDS & COLLECTIONS')).toBeTruthy();
  });

  // Both rows end in the refused state and differ only in the text: an answer of false and a
  // rejected promise are told apart for the user.
  it.each([
    ['refused', () => Promise.resolve(false), 'Camera permission denied. Cannot scan barcodes.'],
    ['failing', () => Promise.reject(new Error('no')), 'Error requesting camera permission.'],
  ])('a %s request draws no camera and says why', async (_, answer, message) => {
    jest.mocked(requestCameraPermission).mockImplementation(answer);
    await openScanner();
    await screen.findByText(message);
    expect(screen.queryByTestId('scanner.camera')).toBeNull();
  });

  it('says that camera access is needed when the camera cannot start', async () => {
    await openScanner();
    await screen.findByTestId('scanner.camera');
    // This path sets no error text of its own, so the screen falls back to its general line about
    // camera access.
    await act(async () => mockCamera.props?.onCameraError?.('Permission denied'));
    expect(screen.getByText('Camera access is required to use the scanner.')).toBeTruthy();
    expect(screen.queryByTestId('scanner.camera')).toBeNull();
  });

  it('shows the spinner and its fallback text while the answer is pending', async () => {
    // A promise that never settles holds the status at its initial value, which keeps the spinner
    // on screen.
    jest.mocked(requestCameraPermission).mockReturnValue(new Promise(() => {}));
    await openScanner();
    expect(screen.getByTestId('scanner.checking')).toHaveTextContent('Checking camera permission…');
  });
});

describe('reading', () => {
  it('hands the code untrimmed to the result and reads nothing while covered', async () => {
    const { navigation, stack } = await openScanner();
    await screen.findByTestId('scanner.camera');
    await read('  0123 ');
    await waitFor(() => expect(stack()).toEqual(['HOME', 'BARCODE SCANNER', 'BARCODE RESULT']));
    // The blanks must survive, since the lookup cuts the first two characters of a color card's
    // code before any trimming.
    expect(navigation.getCurrentRoute()?.params).toEqual({ barcode: '  0123 ' });
    expect(vibrate).toHaveBeenCalledTimes(1);

    // The result covers the scanner: a code still in view is not read again.
    await new Promise((resolve) => setTimeout(resolve, 350));
    // After 350 ms the 300 ms pause is over, so only the covered state can still hold a read back.
    expect(mockCamera.props?.active).toBe(false);
    // Calls the handler directly because `read` would stop at the inactive view. This proves that
    // the scanner itself drops a late read, whatever the camera does.
    await act(async () => mockCamera.props?.onBarcodeRead('OTHER'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ barcode: '  0123 ' });

    // Back on the scanner, a fresh camera view reads again.
    const mounts = mockCamera.mounts;
    await act(async () => navigation.goBack());
    // Exactly one more mount: the return replaces the camera once.
    await waitFor(() => expect(mockCamera.mounts).toBe(mounts + 1));
    await read('0456');
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({ barcode: '0456' }));
  });

  it('says so after an empty read and reads again only after 300 ms', async () => {
    await openScanner();
    await screen.findByTestId('scanner.camera');
    await read('');
    expect(screen.getByText('Failed to read barcode. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('scanner.footer')).toBeNull();
    // Falls within the 300 ms pause and is ignored, so the vibration count stays at 1. The third
    // read comes after the pause and raises it to 2.
    await read('');
    expect(vibrate).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 350));
    await read('');
    expect(vibrate).toHaveBeenCalledTimes(2);
  });
});

describe('the footer logo', () => {
  // The last two rows cover the fallback: a market without its own logo and an empty setting both
  // get the US one.
  it.each([
    ['CL', imgSource.Barcode_Logo_CL],
    ['MX', imgSource.Barcode_Logo_MX],
    ['CA', imgSource.Barcode_Logo_CA],
    ['KO', imgSource.Barcode_Logo_US],
    ['', imgSource.Barcode_Logo_US],
  ])('in market %j', async (market, logo) => {
    // Overrides the US default from `beforeEach`, and must come before the screen is opened.
    process.env.EXPO_PUBLIC_COUNTRY_CODE = market;
    await openScanner();
    expect((await screen.findByTestId('scanner.logo')).props.source).toBe(logo);
  });
});

it('goes back with the back arrow', async () => {
  const { stack } = await openScanner();
  await fireEvent.press(screen.getByTestId('header-left-button'));
  await waitFor(() => expect(stack()).toEqual(['HOME']));
});

it('logs its screen view each time it gains focus', async () => {
  const { telemetry, calls } = createTelemetryRecorder();
  setTelemetry(telemetry);
  const { navigation } = await openScanner();
  await screen.findByTestId('scanner.camera');
  await read('0123');
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('BARCODE RESULT'));
  await act(async () => navigation.goBack());
  // One record for the first focus and one for the return; the scanner stays mounted in between,
  // so logging on mount alone would give just one.
  await waitFor(() => expect(calls).toHaveLength(2));
  expect(calls.map((call) => call.args[0])).toEqual([
    { screen_name: 'BarcodeScanner', screen_class: 'BarcodeScanner' },
    { screen_name: 'BarcodeScanner', screen_class: 'BarcodeScanner' },
  ]);
  // The permission request is tied to focus too, so it is made again on the return.
  expect(requestCameraPermission).toHaveBeenCalledTimes(2);
});
