/*
 * Exercises the save-to-a-project popup through its rendered buttons and text field, with an
 * in-memory store and a small colour database behind it. Each test installs its own store before
 * rendering, because the popup loads the projects as it mounts. Results are checked from three
 * sides: the close callback, the mocked toast and alert, and the project JSON read back from the
 * store. Saves run asynchronously, so the checks wait for the callback or the alert before they
 * look at storage.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PROJECTITEM_TYPES } from '@/controls';
import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toast';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { colorItem, type ProjectItem } from './projectItem';
import { VemraProjectList } from './VemraProjectList';

// Jest hoists these mocks above the imports, so the popup gets the same mock functions that the
// tests inspect.
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * Shared by all tests. The double-tap test also uses the full colour list as its palette.
 */
const database = createTestDatabase({
  color: [
    { color_id: 'SW 1', name_en: 'Linen', rgb: '#EEEEEE' },
    { color_id: 'SW 2', name_en: 'Coal', rgb: '#111111' },
  ],
});

/**
 * Builds the complete record with every list present, because the same helper both seeds the store
 * and states the expected result, and `toEqual` would report a missing list.
 */
function project(id: number, name: string, colors: string[] = []) {
  return {
    id,
    name,
    imageUrl: null,
    colors,
    palettes: [],
    inspirations: [],
    calculations: [],
    paintedRooms: [],
  };
}

/**
 * Parses the store's content at the moment of the call, so it belongs after the wait for a save.
 * Gives undefined when no projects entry exists.
 */
function storedProjects(store: ReturnType<typeof installMemoryKeyValueStore>) {
  const text = store.snapshot().projects;
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The default `onClose` is a fresh mock for each call, so its count starts at zero. It doesn't
 * hide the popup, since visibility belongs to the host; tests use `view` to render again.
 */
async function show(item: ProjectItem | null, onClose = jest.fn(), isVisible = true) {
  const view = await render(
    <CatalogueDatabaseProvider database={database}>
      <VemraProjectList
        isVisible={isVisible}
        onClose={onClose}
        title="Save to following"
        projectItem={item}
      />
    </CatalogueDatabaseProvider>,
  );
  return { onClose, view };
}

beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  // The toast and alert mocks live as long as the module, so their calls must be cleared or the
  // checks for no toast would see those of earlier tests.
  jest.clearAllMocks();
});

describe('VemraProjectList', () => {
  it('lists the stored projects in capitals and saves the colour into the one picked', async () => {
    const store = installMemoryKeyValueStore({
      projects: JSON.stringify([project(1, 'Den'), project(2, 'Porch')]),
    });
    const { onClose } = await show(colorItem('SW 2'));
    // The heading was passed as "Save to following"; finding it in capitals shows that the popup
    // frame changes the case.
    expect(screen.getByText('SAVE TO FOLLOWING')).toBeOnTheScreen();
    // The rows appear after the stored projects have loaded, hence `findByText`, which waits,
    // instead of `getByText`.
    await fireEvent.press(await screen.findByText('PORCH'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
    // Comparing the whole list also proves that the project that wasn't picked stays unchanged.
    expect(storedProjects(store)).toEqual([project(1, 'Den'), project(2, 'Porch', ['SW 2'])]);
  });

  it('offers only CREATE A PROJECT when nothing is stored', async () => {
    installMemoryKeyValueStore();
    await show(colorItem('SW 1'));
    expect(screen.getByText('CREATE A PROJECT')).toBeOnTheScreen();
    // Listing all the button labels proves that no project row is present, which finding the
    // create button alone would not.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'close',
      'CREATE A PROJECT',
    ]);
  });

  // The two cases differ in shape: an empty string still makes a colour item with a blank number,
  // while null makes no item at all.
  it.each([
    ['an empty item', colorItem('')],
    ['a pending save without a readable colour', colorItem(null)],
  ])('with %s a tap on a project does nothing', async (_, item) => {
    const store = installMemoryKeyValueStore({ projects: JSON.stringify([project(1, 'Den')]) });
    const { onClose } = await show(item);
    await fireEvent.press(await screen.findByText('DEN'));
    // Lets pending promises settle first; without it the negative checks could pass merely because
    // the save had not run yet.
    await act(async () => {});
    expect(onClose).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(storedProjects(store)).toEqual([project(1, 'Den')]);
  });

  it('creates a project on the spot with the trimmed name and saves the colour into it', async () => {
    const store = installMemoryKeyValueStore({ projects: JSON.stringify([project(1, 'Den')]) });
    const { onClose } = await show(colorItem('SW 1'));
    await fireEvent.press(screen.getByText('CREATE A PROJECT'));
    expect(screen.getByText('GIVE YOUR PROJECT A NAME')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ENTER HERE')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('projectList.name'), '  Kitchen ');
    await fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(showToast).toHaveBeenCalledWith('Saved successfully', 'center');
    // The new project is appended after the existing one and takes id 2, following Den's id 1.
    expect(storedProjects(store)[1]).toEqual(project(2, 'Kitchen', ['SW 1']));
  });

  // Three spaces trim down to an empty name, and " den" collides with "Den" once trimmed and
  // compared without regard to case.
  it.each([
    ['   ', 'Error', 'Please enter a name for your project.'],
    [' den', 'ERROR', 'Project name already exists. Please choose a different name.'],
  ])('refuses the name %p and stays in create mode', async (name, title, message) => {
    const store = installMemoryKeyValueStore({ projects: JSON.stringify([project(1, 'Den')]) });
    const { onClose } = await show(colorItem('SW 1'));
    await fireEvent.press(screen.getByText('CREATE A PROJECT'));
    await fireEvent.changeText(screen.getByTestId('projectList.name'), name);
    await fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title, message));
    expect(onClose).not.toHaveBeenCalled();
    // The field keeps the text exactly as typed, spaces included, so the user can correct it after
    // the alert.
    expect(screen.getByTestId('projectList.name').props.value).toBe(name);
    expect(storedProjects(store)).toEqual([project(1, 'Den')]);
  });

  // The project is worth keeping even with nothing to put in it, but the toast is left out because
  // no item was saved.
  it('creating with an empty item stores the empty project and closes without toast', async () => {
    const store = installMemoryKeyValueStore();
    const { onClose } = await show(colorItem(null));
    await fireEvent.press(screen.getByText('CREATE A PROJECT'));
    await fireEvent.changeText(screen.getByTestId('projectList.name'), 'Attic');
    await fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(showToast).not.toHaveBeenCalled();
    expect(storedProjects(store)).toEqual([project(1, 'Attic')]);
  });

  it('closing in create mode shows the list with an empty field next time', async () => {
    installMemoryKeyValueStore();
    const { onClose, view } = await show(colorItem('SW 1'));
    await fireEvent.press(screen.getByText('CREATE A PROJECT'));
    await fireEvent.changeText(screen.getByTestId('projectList.name'), 'Half typed');
    await fireEvent.press(screen.getByTestId('projectList.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same popup instance and its state, so the empty field must come from
    // the reset on closing and not from a new mount.
    await view.rerender(
      <CatalogueDatabaseProvider database={database}>
        <VemraProjectList
          isVisible
          onClose={onClose}
          title="Save to following"
          projectItem={colorItem('SW 1')}
        />
      </CatalogueDatabaseProvider>,
    );
    expect(screen.getByText('CREATE A PROJECT')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('CREATE A PROJECT'));
    expect(screen.getByTestId('projectList.name').props.value).toBe('');
  });

  it('a held popup lists the project it created when it shows again', async () => {
    installMemoryKeyValueStore({ projects: JSON.stringify([project(1, 'Den')]) });
    const { view, onClose } = await show(colorItem('SW 1'));
    await fireEvent.press(await screen.findByText('CREATE A PROJECT'));
    await fireEvent.changeText(screen.getByTestId('projectList.name'), 'Attic');
    await fireEvent.press(screen.getByText('SAVE'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The loading effect doesn't run again for a kept instance; the new project is listed because
    // a successful creation reloads the projects.
    await view.rerender(
      <CatalogueDatabaseProvider database={database}>
        <VemraProjectList
          isVisible
          onClose={onClose}
          title="Save to following"
          projectItem={colorItem('SW 2')}
        />
      </CatalogueDatabaseProvider>,
    );
    expect(await screen.findByText('ATTIC')).toBeOnTheScreen();
    expect(screen.getByText('DEN')).toBeOnTheScreen();
  });

  // The flag picks the path: true names a new project and presses SAVE, false taps the stored one.
  it.each([
    ['SAVE pressed twice creates one project', true],
    ['a project tapped twice saves the item once', false],
  ])('%s', async (_, creating) => {
    const palette = database.objects('color').toArray();
    const store = installMemoryKeyValueStore({ projects: JSON.stringify([project(1, 'Den')]) });
    const onClose = jest.fn();
    await render(
      <CatalogueDatabaseProvider database={database}>
        <VemraProjectList
          isVisible
          onClose={onClose}
          title="Save to following"
          projectItem={{ kind: PROJECTITEM_TYPES.PALETTE, palette }}
        />
      </CatalogueDatabaseProvider>,
    );
    if (creating) {
      await fireEvent.press(screen.getByText('CREATE A PROJECT'));
      await fireEvent.changeText(screen.getByTestId('projectList.name'), 'Attic');
    }
    const target = creating ? screen.getByText('SAVE') : await screen.findByText('DEN');
    await act(async () => {
      // Both presses are fired without awaiting the first, so the second arrives while the first
      // save is still under way.
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // A short real pause gives a wrongly started second save time to reach the store before the
    // entries are counted.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    const stored = storedProjects(store);
    if (creating) {
      expect(stored.map((p: { name: string }) => p.name)).toEqual(['Den', 'Attic']);
      expect(stored[1].palettes).toHaveLength(1);
    } else {
      expect(stored[0].palettes).toHaveLength(1);
    }
    // Holds for both paths: the ignored press must not announce a save either.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
