/*
 * Drives the barcode result screen inside a small navigation stack with two tables of test
 * records. openResult renders it above HOME and BARCODE SCANNER, and a test that needs another
 * language sets the mock before that call. The tests on saving look at the store's snapshot as
 * well as the screen, because a pending save is kept in storage.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderCaptureScreen } from '@/capture/testing';
import { getDeviceLanguageTags } from '@/platform/localization';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';

import { BarcodeResult } from './BarcodeResult';

// Jest lifts these mocks above the imports, so the screen already loads with them.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * "GONE" stands in the brochure but has no colour record, which gives the brochure test a number
 * to leave out.
 */
const records = {
  brochure: [
    {
      upc: '012345678905',
      brochure_name_en: 'Interior Favorites',
      brochure_name_fr: 'Favoris intérieurs',
      brochure_image_url: 'https://pictures.example/b01.png',
      brochure_colors: ['2041', 'GONE', '1890'],
    },
  ],
  color: [
    { color_id: '2041', name_en: 'HARBOR BLUE', rgb: '#204060', color_set_id: 2 },
    { color_id: '1890', name_en: 'LINEN', rgb: '#EEE8DD', color_set_id: 2 },
  ],
};

/**
 * `stored` is for tests that start with values already in storage.
 */
async function openResult(barcode: string, stored?: Record<string, string>) {
  return renderCaptureScreen({
    name: 'BARCODE RESULT',
    component: BarcodeResult,
    params: { barcode },
    below: ['HOME', 'BARCODE SCANNER'],
    records,
    stored,
  });
}

/**
 * Each row carries its colour number as its label, so this reads the numbers in the order shown.
 */
const rowNumbers = () =>
  screen.getAllByTestId('barcode.colorRow').map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  // One test switches the language to fr-CA, so each test starts by setting it back.
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the views', () => {
  it.each([
    ['en-US', 'Interior Favorites'],
    ['fr-CA', 'Favoris intérieurs'],
  ])('a brochure code lists the brochure colours in %s', async (tag, name) => {
    jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
    // The spaces around the code must not keep it from matching.
    await openResult(' 012345678905 ');
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByTestId('barcode.brochureImage').props.source).toEqual({
      uri: 'https://pictures.example/b01.png',
    });
    // A number the catalogue lacks is left out of the list.
    expect(rowNumbers()).toEqual(['2041', '1890']);
  });

  it('a colour card code shows the big chip and the colour', async () => {
    // The code holds the colour number 2041 after its letters, and the lookup has to find that
    // colour.
    await openResult('VC2041');
    expect(screen.getByTestId('barcode.bigChip')).toHaveStyle({
      backgroundColor: '#204060',
      width: 200,
      height: 200,
      borderRadius: 40,
    });
    expect(rowNumbers()).toEqual(['2041']);
  });

  // Letters, digits without a record and an empty code all end in the same message. %j puts the
  // code in quotes, so the empty one stays visible in the test's title.
  it.each(['AB', '9999999999999', ''])('%j finds nothing', async (code) => {
    await openResult(code);
    expect(
      screen.getByText(
        'Colors not available for importing.  Please scan another VEMRA color card or brochure.',
      ),
    ).toBeTruthy();
  });
});

it('SCAN puts a new scanner in place of the result', async () => {
  const { stack } = await openResult('VC2041');
  await fireEvent.press(screen.getByLabelText('SCAN'));
  // Only the result is replaced. The scanner beneath it stays, which is why the stack holds two.
  await waitFor(() => expect(stack()).toEqual(['HOME', 'BARCODE SCANNER', 'BARCODE SCANNER']));
});

it('a colour opens its popup, whose SAVE TO A PROJECT opens the project list here and leaves nothing pending', async () => {
  const { store } = await openResult('012345678905');
  // Index 1 is 1890, since "GONE" has no row.
  await fireEvent.press(screen.getAllByTestId('barcode.colorRow')[1]);
  const header = await screen.findByTestId('colorPopup.header');
  expect(within(header).getByText('1890')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('SAVE TO A PROJECT'));
  await screen.findByText('SAVE TO FOLLOWING');
  // The save is still pending while the list is open, and closing the list clears it. The colour
  // is stored as JSON text, hence the inner quotes.
  expect(store.snapshot()).toMatchObject({ isSavedToProject: 'true', savedColor: '"1890"' });
  await fireEvent.press(screen.getByTestId('projectList.close'));
  await waitFor(() => expect(store.snapshot().isSavedToProject).toBeUndefined());
  expect(store.snapshot().savedColor).toBeUndefined();
});

it('a pending save left by a gone host is cleared when the result is created and opens nothing', async () => {
  const { store } = await openResult('012345678905', {
    isSavedToProject: 'true',
    savedColor: '"2041"',
  });
  await waitFor(() => expect(store.snapshot().isSavedToProject).toBeUndefined());
  expect(store.snapshot().savedColor).toBeUndefined();
  // Opening and closing the popup without a save would bring up the project list if the old
  // pending save still counted.
  await fireEvent.press(screen.getAllByTestId('barcode.colorRow')[1]);
  await screen.findByTestId('colorPopup.card');
  await fireEvent.press(screen.getByLabelText('close'));
  await waitFor(() => expect(screen.queryByTestId('colorPopup.card')).toBeNull());
  expect(screen.queryByText('SAVE TO FOLLOWING')).toBeNull();
});

it('logs its screen view', async () => {
  const { telemetry, calls } = createTelemetryRecorder();
  setTelemetry(telemetry);
  await openResult('VC2041');
  // Comparing the whole list of calls also fails the test if a second event is logged.
  expect(calls.map((call) => [call.method, call.args[0]])).toEqual([
    ['logScreenView', { screen_name: 'BarcodeResult', screen_class: 'BarcodeResult' }],
  ]);
});
