/*
 * Checks the rules for creating a project: which names are accepted, where a picked picture is
 * copied, and what ends up in storage. Each test installs its own in-memory key-value store or
 * picture files before calling the code, because the functions under test reach both through
 * shared installed instances and not through parameters. The results are then read back from those
 * fakes.
 */
import { createMemoryPictureFiles, setPictureFiles } from '@/platform/pictureFiles';
import { installMemoryKeyValueStore, makeProject } from '@/storage/testing';

import { checkProjectName, saveImageAndCreateProject } from './projectCreation';
import { copyPictureIntoDocuments } from './projectPicture';

/**
 * Builds both the seeded and the expected records, so comparing their JSON text also covers the
 * order of the fields.
 */
const stored = (id: number, name: string, imageUrl: string | null = null) =>
  makeProject(id, name, { imageUrl });

// The failure paths write to the console on purpose; silencing it keeps the test output readable.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Also removes spies set inside a test, so none carries over to the next.
afterEach(() => jest.restoreAllMocks());

describe('the name test', () => {
  it.each([
    [
      undefined,
      { accepted: false, message: 'Please enter a name for your project.', fixed: false },
    ],
    ['', { accepted: false, message: 'Please enter a name for your project.', fixed: false }],
    ['   ', { accepted: false, message: 'Please enter a name for your project.', fixed: false }],
    [
      '  kitchen ',
      {
        accepted: false,
        message: 'Project name already exists. Please choose a different name.',
        fixed: false,
      },
    ],
    [' Porch ', { accepted: true }],
  ])('%p gives %p', async (typed, expected) => {
    // With "Kitchen" stored, "  kitchen " shows that spaces around the name and letter case do not
    // make it a different one. The blank inputs are turned down before the store is read.
    installMemoryKeyValueStore({ projects: JSON.stringify([stored(1, 'Kitchen')]) });
    expect(await checkProjectName(typed)).toEqual(expected);
  });

  it('gives the fixed error text when the test fails', async () => {
    // Only reading is made to fail; the check has to catch the rejection and return a result
    // instead of throwing.
    installMemoryKeyValueStore().getItem = () => Promise.reject(new Error('store down'));
    expect(await checkProjectName('Den')).toEqual({
      accepted: false,
      message: 'An error occurred. Please try again later.',
      fixed: true,
    });
  });
});

describe('the picture copy', () => {
  it('copies into the Vemra folder under the time and ".jpg", making the folder once', async () => {
    const files = createMemoryPictureFiles('/docs');
    setPictureFiles(files);
    const makeDirectory = jest.spyOn(files, 'makeDirectory');
    // The second argument stands in for the clock and makes the file name predictable. The copy
    // ends in ".jpg" although the source is a ".png".
    expect(await copyPictureIntoDocuments('file:///cache/picked.png', () => 1700000000123)).toBe(
      '/docs/Vemra/1700000000123.jpg',
    );
    expect(await copyPictureIntoDocuments('blob:http://x/1', () => 1700000000456)).toBe(
      '/docs/Vemra/1700000000456.jpg',
    );
    expect(files.files()).toEqual({
      '/docs/Vemra/1700000000123.jpg': 'file:///cache/picked.png',
      '/docs/Vemra/1700000000456.jpg': 'blob:http://x/1',
    });
    // The second copy finds the folder already there.
    expect(makeDirectory).toHaveBeenCalledTimes(1);
  });

  it('creates the project with the copy as its picture, the name as typed', async () => {
    setPictureFiles(createMemoryPictureFiles('/docs'));
    const store = installMemoryKeyValueStore({ projects: JSON.stringify([stored(1, 'Den')]) });
    const saved = await saveImageAndCreateProject('file:///picked.jpg', null, ' Kitchen ');
    expect(saved.projectID).toBe(2);
    // No clock can be passed in here, so the file name is matched by its pattern.
    expect(saved.imagePath).toMatch(/^\/docs\/Vemra\/\d+\.jpg$/);
    // The spaces around " Kitchen " are stored too, since creation does not trim.
    expect(store.snapshot().projects).toBe(
      JSON.stringify([stored(1, 'Den'), stored(2, ' Kitchen ', saved.imagePath)]),
    );
  });

  it('changes the picture of the project it is given and creates none', async () => {
    setPictureFiles(createMemoryPictureFiles('/docs'));
    const store = installMemoryKeyValueStore({
      projects: JSON.stringify([stored(1, 'Den', '/docs/Vemra/1.jpg')]),
    });
    const saved = await saveImageAndCreateProject('file:///picked.jpg', 1, 'ignored');
    // With an id given, the name argument has no effect: "Den" stays and only the picture changes.
    expect(store.snapshot().projects).toBe(JSON.stringify([stored(1, 'Den', saved.imagePath)]));
  });

  it('fails without a project when the copy fails, keeping what is stored', async () => {
    const files = createMemoryPictureFiles('/docs');
    files.copyFile = () => Promise.reject(new Error('disk full'));
    setPictureFiles(files);
    const store = installMemoryKeyValueStore();
    await expect(saveImageAndCreateProject('file:///p.jpg', null, 'Den')).rejects.toThrow(
      'disk full',
    );
    // The copy comes before any write to the store, so a failed copy leaves no half-made project
    // behind.
    expect(store.snapshot()).toEqual({});
  });
});
