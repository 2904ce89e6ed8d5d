import { Pressable, Text } from 'react-native';

import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestCameraPermission } from '@/platform/cameraPermission';
import { launchCamera, launchImageLibrary } from '@/platform/imagePicker';
import { createMemoryPictureFiles, setPictureFiles } from '@/platform/pictureFiles';
import { makeProject } from '@/storage/testing';

import { holdStoreWrites, renderProjectScreens, settle, shownStack } from './testing';

// These mocks have no answers of their own; beforeEach gives them the successful ones, and a test
// overrides just the answer it is about.
jest.mock('@/platform/imagePicker', () => ({
  launchImageLibrary: jest.fn(),
  launchCamera: jest.fn(),
}));
jest.mock('@/platform/cameraPermission', () => ({ requestCameraPermission: jest.fn() }));
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: () => ['en-US'] }));

const picked = (uri: string) => ({ assets: [{ uri, width: 10, height: 10, base64: null }] });

/** The crop step, with only a way back. */
function CropStandIn() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>crop back</Text>
    </Pressable>
  );
}

/**
 * Puts the project list beneath the step and waits for the heading before returning. With no
 * projects the store starts with no entry at all, which is why a test can later compare its
 * snapshot with {}.
 */
async function openStep(params: object, projects: object[] = []) {
  const result = await renderProjectScreens({
    routes: [{ name: 'MY PROJECT LIST' }, { name: 'MY PROJECT IMAGE', params }],
    stored: projects.length ? { projects: JSON.stringify(projects) } : {},
    replace: { 'MY PROJECT IMAGE CROP': CropStandIn },
  });
  await screen.findByText('ASSIGN AN IMAGE TO YOUR PROJECT');
  return result;
}

/**
 * Parses the store as it is at the time of the call; a missing entry counts as an empty list.
 */
const storedProjects = (store: { snapshot(): Record<string, string> }) =>
  JSON.parse(store.snapshot().projects ?? '[]');

/**
 * The clock moves one second per call, the first being 1700000001000, and is not reset between
 * tests, so no two readings are equal.
 */
let now = 1700000000000;
beforeEach(() => {
  // Keeps the output quiet and also records the calls, which the 'creates nothing' cases wait for.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  setPictureFiles(createMemoryPictureFiles('/docs'));
  jest.mocked(launchImageLibrary).mockResolvedValue(picked('file:///cache/a.png'));
  jest.mocked(launchCamera).mockResolvedValue(picked('file:///cache/photo.jpg'));
  jest.mocked(requestCameraPermission).mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('for a new name', () => {
  it('creates the project once: a second pick after the crop step and a later skip change it', async () => {
    const { store } = await openStep({ projectName: ' Kitchen ' });
    await fireEvent.press(screen.getByText('LIBRARY'));
    await screen.findByText('crop back');
    const [first] = storedProjects(store);
    // The address is compared with itself here, so this line checks all the other fields,
    // including that the name keeps its outer spaces. The pattern below checks the address.
    expect(first).toEqual(makeProject(1, ' Kitchen ', { imageUrl: first.imageUrl }));
    expect(first.imageUrl).toMatch(/^\/docs\/Vemra\/\d+\.jpg$/);
    expect(shownStack().at(-1)).toEqual({
      name: 'MY PROJECT IMAGE CROP',
      params: { projectID: 1, imagePath: first.imageUrl },
    });

    // Going back returns to the same mounted step, which has to remember that its project exists;
    // the second pick must then change project 1, not add project 2.
    await fireEvent.press(screen.getByText('crop back'));
    jest.mocked(launchImageLibrary).mockResolvedValue(picked('file:///cache/b.png'));
    await fireEvent.press(await screen.findByText('LIBRARY'));
    await screen.findByText('crop back');
    const [second, ...others] = storedProjects(store);
    expect(others).toEqual([]);
    expect(second.id).toBe(1);
    expect(second.imageUrl).not.toBe(first.imageUrl);

    await fireEvent.press(screen.getByText('crop back'));
    await fireEvent.press(await screen.findByText('SELECT AN IMAGE LATER'));
    await waitFor(() =>
      expect(shownStack().at(-1)).toEqual({
        name: 'MY PROJECT DETAILS',
        params: { projectID: 1 },
      }),
    );
    // Skipping after a pick must keep the second picture and add nothing.
    expect(storedProjects(store)).toEqual([second]);
  });

  it('creates the project without a picture when no image is chosen', async () => {
    // The stored project has id 4, so the new one is expected as 5. Comparing the raw text also
    // proves that the first project and the order of the fields stay the same.
    const { store } = await openStep({ projectName: 'Den' }, [makeProject(4, 'Porch')]);
    await fireEvent.press(screen.getByText('SELECT AN IMAGE LATER'));
    await waitFor(() =>
      expect(shownStack().at(-1)).toEqual({ name: 'MY PROJECT DETAILS', params: { projectID: 5 } }),
    );
    expect(store.snapshot().projects).toBe(
      JSON.stringify([makeProject(4, 'Porch'), makeProject(5, 'Den')]),
    );
  });

  it.each([
    [
      'a cancelled pick',
      'LIBRARY',
      () => jest.mocked(launchImageLibrary).mockResolvedValue({ didCancel: true }),
    ],
    [
      'a failed pick',
      'LIBRARY',
      () => jest.mocked(launchImageLibrary).mockResolvedValue({ errorMessage: 'no access' }),
    ],
    [
      'a refused camera',
      'USE CAMERA',
      () => jest.mocked(requestCameraPermission).mockResolvedValue(false),
    ],
    [
      'a failed permission request',
      'USE CAMERA',
      () => jest.mocked(requestCameraPermission).mockRejectedValue(new Error('no activity')),
    ],
    [
      'a cancelled camera',
      'USE CAMERA',
      () => jest.mocked(launchCamera).mockResolvedValue({ didCancel: true }),
    ],
  ])('creates nothing after %s', async (_, control, arrange) => {
    // Runs before rendering, so the changed answer is in place by the time the control is pressed.
    arrange();
    const { store } = await openStep({ projectName: 'Den' });
    await fireEvent.press(screen.getByText(control));
    // The log call is the sign that the step has dealt with the answer; checking the store earlier
    // would pass without proving anything.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(store.snapshot()).toEqual({});
    // No screen was opened.
    expect(shownStack()).toEqual([]);
    expect(screen.getByText('ASSIGN AN IMAGE TO YOUR PROJECT')).toBeTruthy();
  });

  // The store is slowed so that each second tap or answer comes while the first is still stored.
  it.each([
    ['SELECT AN IMAGE LATER', 'SELECT AN IMAGE LATER', 'MY PROJECT DETAILS'],
    ['LIBRARY', 'LIBRARY', 'MY PROJECT IMAGE CROP'],
    ['LIBRARY', 'USE CAMERA', 'MY PROJECT IMAGE CROP'],
    ['LIBRARY', 'SELECT AN IMAGE LATER', 'MY PROJECT IMAGE CROP'],
  ])('%s and then %s at once create one project', async (first, second, opened) => {
    const { store } = await openStep({ projectName: 'Den' });
    // Writes are held back so the first action is still unfinished when the second press arrives.
    // The wait for one pending write makes sure of that order, and settle gives the second press
    // time to act before the release.
    const held = holdStoreWrites(store);
    await fireEvent.press(screen.getByText(first));
    await waitFor(() => expect(held.waiting()).toBe(1));
    await fireEvent.press(screen.getByText(second));
    await settle();
    await held.release();
    await waitFor(() => expect(shownStack().at(-1)?.name).toBe(opened));
    expect(storedProjects(store).map((p: { id: number; name: string }) => [p.id, p.name])).toEqual([
      [1, 'Den'],
    ]);
    // Exactly three entries means the next screen opened once. In the mixed rows the first control
    // wins: LIBRARY followed by the skip still ends at the crop step.
    expect(shownStack().map((entry) => entry.name)).toEqual([
      'MY PROJECT LIST',
      'MY PROJECT IMAGE',
      opened,
    ]);
  });

  it('asks for the camera with the fixed dialog texts and keeps the photo within 1080', async () => {
    const { store } = await openStep({ projectName: 'Den' });
    await fireEvent.press(screen.getByText('USE CAMERA'));
    await screen.findByText('crop back');
    expect(requestCameraPermission).toHaveBeenCalledWith({
      title: 'Camera Permission',
      message: 'This app requires access to your camera to take pictures.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      includeBase64: false,
      maxWidth: 1080,
      maxHeight: 1080,
    });
    expect(storedProjects(store)).toHaveLength(1);
  });
});

describe('for an existing project', () => {
  it('changes its picture at once and opens the crop step with its id', async () => {
    // Two projects are stored so the test can show that only the one with the given id changes.
    const { store } = await openStep({ projectID: 2 }, [
      makeProject(1, 'Den'),
      makeProject(2, 'Porch', { imageUrl: '/docs/Vemra/1.jpg' }),
    ]);
    await fireEvent.press(screen.getByText('LIBRARY'));
    await screen.findByText('crop back');
    const [den, porch] = storedProjects(store);
    expect(den).toEqual(makeProject(1, 'Den'));
    expect(porch.imageUrl).toMatch(/^\/docs\/Vemra\/\d+\.jpg$/);
    expect(porch.imageUrl).not.toBe('/docs/Vemra/1.jpg');
    expect(shownStack().at(-1)?.params).toEqual({ projectID: 2, imagePath: porch.imageUrl });
  });

  it('goes back to its details unchanged when no image is chosen', async () => {
    const projects = [makeProject(2, 'Porch', { imageUrl: '/docs/Vemra/1.jpg' })];
    const { store } = await openStep({ projectID: 2 }, projects);
    await fireEvent.press(screen.getByText('SELECT AN IMAGE LATER'));
    await waitFor(() => expect(shownStack().at(-1)?.name).toBe('MY PROJECT DETAILS'));
    // Compares the raw text, so even a rewrite with another field order would fail.
    expect(store.snapshot().projects).toBe(JSON.stringify(projects));
  });
});
