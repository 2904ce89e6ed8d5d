/*
 * Checks the crop step inside the real project screens, with the picture size, the view capture
 * and the alerts replaced by mocks and the picture files kept in memory. Each screen test opens
 * the step on top of the list and picture steps for a stored project, then looks at what is drawn,
 * stored and navigated to. The setup before each test gives a readable size and a successful
 * capture, and the failure tests override one of them before opening the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { createMemoryPictureFiles, setPictureFiles } from '@/platform/pictureFiles';
import { loadPictureSize } from '@/platform/pictureSize';
import { captureViewAsPng } from '@/platform/viewCapture';
import { makeProject } from '@/storage/testing';

import { cropBoxSize } from './MyProjectImageCrop';
import { holdStoreWrites, renderProjectScreens, settle, shownStack } from './testing';

// Jest lifts these `jest.mock` calls above the imports, so the screens and this test get the same
// mock functions.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/pictureSize', () => ({ loadPictureSize: jest.fn() }));
jest.mock('@/platform/viewCapture', () => ({ captureViewAsPng: jest.fn() }));
// The box as drawn by the shared control, its limits kept where a test can read them.
jest.mock('@/controls/PanZoomBox', () => {
  // Required inside the factory, because a lifted factory cannot use the file's imports.
  const { View } = jest.requireActual('react-native');
  return {
    PanZoomBox: ({ children, ...limits }: { children: unknown }) => (
      <View testID="pan-zoom-probe" limits={limits}>
        {children}
      </View>
    ),
  };
});
// A fixed language, so that the buttons can be found by their English texts.
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: () => ['en-US'] }));

const COPY = '/docs/Vemra/1700000000000.jpg';

/**
 * Project 2 is stored with `COPY` as its picture, so a test can tell a replaced picture from one
 * that was left alone.
 */
async function openCrop(params: object) {
  const result = await renderProjectScreens({
    routes: [
      { name: 'MY PROJECT LIST' },
      { name: 'MY PROJECT IMAGE', params: { projectID: 2 } },
      { name: 'MY PROJECT IMAGE CROP', params },
    ],
    stored: { projects: JSON.stringify([makeProject(2, 'Porch', { imageUrl: COPY })]) },
  });
  // This button is drawn with or without a picture, so waiting for it works for the "No Image"
  // cases too.
  await screen.findByText('NO THANKS, GO TO PROJECT');
  return result;
}

let files: ReturnType<typeof createMemoryPictureFiles>;
beforeEach(() => {
  // Silences the log and also records it, which the unreadable size test relies on.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  files = createMemoryPictureFiles('/docs');
  setPictureFiles(files);
  jest.mocked(loadPictureSize).mockResolvedValue({ width: 1080, height: 720 });
  jest.mocked(captureViewAsPng).mockResolvedValue('file:///cache/ReactNative-snapshot.png');
});
// Restoring gives `console.log` back; clearing drops the recorded calls of the module mocks, so
// that call counts and `not.toHaveBeenCalled` speak of one test alone.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

it('makes the box as wide as the window and two thirds as high', () => {
  expect(cropBoxSize(360)).toEqual({ width: 360, height: 240 });
});

it.each([
  ['a bare path', COPY, `file://${COPY}`],
  ['a file address', 'file:///x/y.jpg', 'file:///x/y.jpg'],
  ['a content address', 'content://media/7', 'content://media/7'],
])('draws the picture from %s at its own pixel size, scale 1 to 4', async (_, path, shown) => {
  await openCrop({ imagePath: path, projectID: 2 });
  const picture = await screen.findByTestId('crop-picture');
  expect(loadPictureSize).toHaveBeenCalledWith(shown);
  expect(picture).toHaveProp('source', { uri: shown });
  expect(picture).toHaveStyle({ width: 1080, height: 720 });
  // The test window is 750 wide, so the box is 750 by 500, while the content keeps the picture's
  // 1080 by 720.
  expect(screen.getByTestId('pan-zoom-probe').props.limits).toMatchObject({
    containerWidth: cropBoxSize(750).width,
    containerHeight: cropBoxSize(750).height,
    contentWidth: 1080,
    contentHeight: 720,
    minScale: 1,
    maxScale: 4,
  });
});

it.each([
  ['without a path', {}],
  ['with an empty path', { imagePath: '' }],
])('shows "No Image" %s', async (_, params) => {
  await openCrop({ ...params, projectID: 2 });
  expect(screen.getByText('No Image')).toBeTruthy();
  // With no address to show, the screen's effect returns before it asks for a size.
  expect(loadPictureSize).not.toHaveBeenCalled();
});

it('shows "No Image" when the size cannot be read', async () => {
  jest.mocked(loadPictureSize).mockRejectedValue(new Error('unreadable'));
  await openCrop({ imagePath: COPY, projectID: 2 });
  // "No Image" also stands there while the size is still being read, so the text proves the
  // failure case only after the error was logged.
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith('Image size error:', expect.any(Error)),
  );
  expect(screen.getByText('No Image')).toBeTruthy();
});

it('SAVE keeps a copy of the capture in the documents folder as the project picture', async () => {
  const { store } = await openCrop({ imagePath: COPY, projectID: 2 });
  await screen.findByTestId('crop-picture');
  await fireEvent.press(screen.getByText('SAVE'));
  await waitFor(() =>
    expect(shownStack().at(-1)).toEqual({ name: 'MY PROJECT DETAILS', params: { projectID: 2 } }),
  );
  expect(captureViewAsPng).toHaveBeenCalledWith(expect.anything(), 1);
  const [project] = JSON.parse(store.snapshot().projects);
  // The kept file has a new name of digits, and the memory files map that path to the capture it
  // was copied from.
  expect(project.imageUrl).toMatch(/^\/docs\/Vemra\/\d+\.jpg$/);
  expect(files.files()[project.imageUrl]).toBe('file:///cache/ReactNative-snapshot.png');
});

it('a second SAVE while the first is stored makes no second capture, file or write', async () => {
  const { store } = await openCrop({ imagePath: COPY, projectID: 2 });
  await screen.findByTestId('crop-picture');
  const held = holdStoreWrites(store);
  await fireEvent.press(screen.getByText('SAVE'));
  // One waiting write means the first SAVE has captured and copied and is now held in the store,
  // so its task is still running at the second press.
  await waitFor(() => expect(held.waiting()).toBe(1));
  await fireEvent.press(screen.getByText('SAVE'));
  // Gives the second press time to do whatever it would do before the first one is let go.
  await settle();
  await held.release();
  await waitFor(() => expect(shownStack().at(-1)?.name).toBe('MY PROJECT DETAILS'));
  expect(captureViewAsPng).toHaveBeenCalledTimes(1);
  expect(held.waiting()).toBe(1);
  const [project] = JSON.parse(store.snapshot().projects);
  // `COPY` is named by the stored project but was never put into the memory files, so the one
  // `.jpg` expected is the saved capture.
  expect(Object.keys(files.files()).filter((path) => path.endsWith('.jpg'))).toEqual([
    project.imageUrl,
  ]);
  expect(shownStack().filter((entry) => entry.name === 'MY PROJECT DETAILS')).toHaveLength(1);
});

it('a failed capture says so, stores nothing and stays', async () => {
  jest.mocked(captureViewAsPng).mockRejectedValue(new Error('no view'));
  const { store } = await openCrop({ imagePath: COPY, projectID: 2 });
  const before = store.snapshot().projects;
  // The async `act` lets the rejected capture reach the screen's catch block before the checks.
  await act(async () => fireEvent.press(screen.getByText('SAVE')));
  await waitFor(() =>
    expect(showAlert).toHaveBeenCalledWith('Error', 'Failed to crop and save image.', [
      { text: 'OK' },
    ]),
  );
  expect(store.snapshot().projects).toBe(before);
  // No navigation was recorded. After one, the whole stack is listed, as the next test shows.
  expect(shownStack()).toEqual([]);
});

it('NO THANKS, GO TO PROJECT keeps the copied picture', async () => {
  const { store } = await openCrop({ imagePath: COPY, projectID: 2 });
  const before = store.snapshot().projects;
  await fireEvent.press(screen.getByText('NO THANKS, GO TO PROJECT'));
  await waitFor(() =>
    expect(shownStack().map((entry) => entry.name)).toEqual([
      'MY PROJECT LIST',
      'MY PROJECT IMAGE',
      'MY PROJECT IMAGE CROP',
      'MY PROJECT DETAILS',
    ]),
  );
  // The raw stored text is compared, so a change to any field of the project would show, not just
  // one to its picture.
  expect(store.snapshot().projects).toBe(before);
});
