/*
 * Opens the project details screen over a seeded store and checks what it shows, what it writes
 * back, and which alerts, toasts and routes follow. `openDetails` stores the projects, renders the
 * screens and waits for the project's name; a test then presses controls and compares the store's
 * "projects" text through `stored` or a snapshot. Alerts and toasts are mocks, so nothing pops up:
 * a test answers an alert with `pressAlertButton` and reads a toast from the mock's calls.
 * `mockHeldLoad` and the mocks are shared by the whole module, so the hooks renew or clear the
 * mocks around each test, and a held load uses up its own hold.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showAlert } from '@/platform/alerts';
import { getDeviceLanguageTags } from '@/platform/localization';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { showToast } from '@/platform/toast';
import { makeProject } from '@/storage/testing';
import type { ProjectRecord } from '@/storage';
import type { MemoryKeyValueStore } from '@/platform/keyValueStore';

import { pressAlertButton, renderProjectScreens, settle, shownStack } from './testing';

// A load that reads the store now and answers when the test lets it, after what followed it.
let mockHeldLoad: Promise<void> | null = null;
// Jest lifts this call above the imports and lets its factory name outer variables only if they
// begin with `mock`, so `mockHeldLoad` must keep that prefix. The rest of the storage module stays
// real.
jest.mock('@/storage', () => {
  const actual = jest.requireActual<typeof import('@/storage')>('@/storage');
  return {
    ...actual,
    fetchProjectByID: async (id: number) => {
      // The hold is taken and cleared before the first await, so it delays one load; a second load
      // that starts meanwhile finds null and answers without delay.
      const held = mockHeldLoad;
      mockHeldLoad = null;
      // The record is read before the wait. A rename made during the hold is therefore missing
      // from the answer, which is the stale load the rename tests need.
      const record = await actual.fetchProjectByID(id);
      await held;
      return record;
    },
  };
});
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/localization', () => ({ getDeviceLanguageTags: jest.fn(() => ['en-US']) }));

const alerts = jest.mocked(showAlert);
const toasts = jest.mocked(showToast);

/**
 * A project keeps colours by `color_id` (SW1), not by `_id` (c1). A number outside these three has
 * no catalogue record.
 */
const catalogue = {
  color: [
    { _id: 'c1', color_id: 'SW1', name_en: 'Linen', rgb: '#EEEEEE' },
    { _id: 'c2', color_id: 'SW2', name_en: 'Coal', rgb: '#111111' },
    { _id: 'c3', color_id: 'SW3', name_en: 'Fern', rgb: '#228833' },
  ],
};
/**
 * The room number stands in the address itself: reopening this room must give `roomID` 12 and
 * `databaseRoomID` 12 as numbers.
 */
const ROOM = 'https://m.example/renderimage/render?roomId=12&color1=SW1&databaseRoomID=12';
const inspiration = {
  _id: 'i1',
  colorFamily: null,
  colors: ['SW2', 'SW3', 'SW1'],
  description: null,
  imageSrc: 'https://p.example/i1.jpg',
  inspirationCollectionID: null,
  mood: null,
  roomType: null,
  style: null,
  title: 'Calm porch',
};

/**
 * The route asks for project 3, so `project` must have that id or the wait for its name fails. It
 * is stored after `others`: with one other project it sits at index 1, alone at index 0.
 */
async function openDetails(project: ProjectRecord | null, others: ProjectRecord[] = []) {
  const projects = project ? [...others, project] : others;
  const result = await renderProjectScreens({
    routes: [{ name: 'MY PROJECT LIST' }, { name: 'MY PROJECT DETAILS', params: { projectID: 3 } }],
    stored: { projects: JSON.stringify(projects) },
    catalogue,
  });
  // The name appears once the load has answered, so tests start from a loaded screen.
  if (project) await screen.findByText(project.name.toUpperCase());
  return result;
}

/**
 * Parses the text as it is stored now. It throws when "projects" is absent or is not valid JSON,
 * so tests of broken text look at the snapshot instead.
 */
const stored = (store: { snapshot(): Record<string, string> }) =>
  JSON.parse(store.snapshot().projects) as ProjectRecord[];

/**
 * Holds the next load: `after`, its answer, once it has read the store; `during`, its read of
 * "projects", which the store's later operations wait behind. Gives the release.
 */
function holdNextRead(store: MemoryKeyValueStore, when: 'after' | 'during') {
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // function returns; the empty function is there to give the variable a value before that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  if (when === 'after') mockHeldLoad = held;
  else {
    // Swaps the store's `getItem` for a version that waits on "projects" and passes other keys
    // straight through.
    const getItem = store.getItem;
    store.getItem = async (key) => {
      if (key !== 'projects') return getItem(key);
      // The real `getItem` goes back before the wait, so this one read is held and later reads do
      // not meet the wrapper.
      store.getItem = getItem;
      await held;
      return getItem(key);
    };
  }
  // Async, so that a test can hand it straight to `act`, which then covers the updates that follow
  // the release.
  return async () => release();
}

let telemetry: ReturnType<typeof createTelemetryRecorder>;
beforeEach(() => {
  // Keeps the console quiet and also makes it a spy: the failed rename is checked through
  // `console.log`.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  telemetry = createTelemetryRecorder();
  setTelemetry(telemetry.telemetry);
  // The language test changes this return value, and clearing calls would not undo that, so
  // English is set again before each test.
  jest.mocked(getDeviceLanguageTags).mockReturnValue(['en-US']);
});
afterEach(() => {
  // Puts the console back. The alert and toast mocks live as long as the module, so their calls
  // are cleared by name; otherwise a later `not.toHaveBeenCalled` would see an earlier test's
  // calls.
  jest.restoreAllMocks();
  alerts.mockClear();
  toasts.mockClear();
});

describe('what a project shows', () => {
  it('without items: plain titles, every section closed, no palettes section', async () => {
    await openDetails(makeProject(3, 'Kitchen'));
    for (const title of ['COLORS', 'PAINTED ROOMS', 'INSPIRATION', 'PAINT CALCULATOR']) {
      expect(screen.getByLabelText(title)).toHaveProp('accessibilityState', { expanded: false });
    }
    expect(screen.queryByTestId('section-palettes')).toBeNull();
    expect(screen.getByTestId('project-picture-placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('COLORS'));
    expect(screen.getByText('YOU HAVE NO SAVED COLORS')).toBeTruthy();
  });

  it('with items: counts in the titles, open sections, estimate rows and highlight colours', async () => {
    // The project's picture is the inspiration's own `imageSrc`; that match is what brings the
    // highlight colours up.
    await openDetails(
      makeProject(3, 'Kitchen', {
        imageUrl: inspiration.imageSrc,
        colors: ['SW1', 'NOPE'],
        palettes: [[null, null, null, null]],
        inspirations: [inspiration],
        calculations: [
          {
            walls: { gallons: 2, quarts: 1 },
            doors: { gallons: 0, quarts: 1 },
            trim: { gallons: 1, quarts: 0 },
            shutters: { gallons: 1, quarts: 0 },
            garageDoor: { gallons: 1 } as never,
          },
        ],
      }),
    );
    expect(screen.getByLabelText('COLORS (2)')).toHaveProp('accessibilityState', {
      expanded: true,
    });
    expect(screen.getByLabelText('COORDINATED PALETTES (1)')).toBeTruthy();
    // No painted rooms were given, so this section has no count and stays closed while the filled
    // ones open.
    expect(screen.getByLabelText('PAINTED ROOMS')).toHaveProp('accessibilityState', {
      expanded: false,
    });
    // A number without a catalogue record counts but draws no row.
    const colors = within(screen.getByTestId('section-colors'));
    expect(colors.getByLabelText('SW1')).toBeTruthy();
    expect(colors.queryByLabelText('NOPE')).toBeNull();
    // Each label is a part, its gallons and its quarts. The garage door is stored without quarts
    // and must read as 0. `getAllByLabelText` throws when nothing matches, so the ones also rule
    // out a row drawn twice.
    expect(
      ['WALLS 2 1', 'DOORS 0 1', 'TRIM 1 0', 'SHUTTERS 1 0', 'GARAGE DOORS 1 0'].map(
        (label) => screen.getAllByLabelText(label).length,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    // The inspiration's three colours: a row of two and a row of one.
    const highlight = within(screen.getByTestId('highlight-colors'));
    // SW2 is looked up by its catalogue name, the other two by their numbers.
    expect(highlight.getByText('Coal')).toBeTruthy();
    expect(highlight.getByText('SW3')).toBeTruthy();
    expect(highlight.getByText('SW1')).toBeTruthy();
  });
});

describe('edit mode', () => {
  it('adds the delete and highlight controls and the name field; SAVE PROJECT leaves it', async () => {
    await openDetails(makeProject(3, 'Kitchen', { colors: ['SW1'], paintedRooms: [ROOM] }));
    expect(screen.queryByLabelText('Delete SW1')).toBeNull();
    await fireEvent.press(screen.getByLabelText('EDIT PROJECT'));
    expect(screen.getByLabelText('Delete SW1')).toBeTruthy();
    expect(screen.getByLabelText('Highlight painted room 1')).toBeTruthy();
    expect(screen.getByLabelText('Edit image')).toBeTruthy();
    expect(screen.getByTestId('project-name-edit')).toHaveProp('value', 'Kitchen');

    // The name was not touched, yet the header's control still tells of success, at the top of the
    // screen.
    await fireEvent.press(screen.getByLabelText('SAVE PROJECT'));
    expect(toasts).toHaveBeenCalledWith('Saved successfully', 'top');
    expect(screen.queryByLabelText('Delete SW1')).toBeNull();
  });

  it.each([
    [
      'en-US',
      'EDIT PROJECT',
      [
        'Painted room 1',
        'Inspiration Calm porch',
        'Delete SW1',
        'Delete palette 1',
        'Delete painted room 1',
        'Highlight painted room 1',
        'Delete inspiration 1',
        'Highlight inspiration 1',
        'Delete estimate',
        'Edit image',
        'project name',
      ],
    ],
    [
      'es-MX',
      'EDITAR PROYECTO',
      [
        'Habitación pintada 1',
        'Inspiración Calm porch',
        'Eliminar SW1',
        'Eliminar paleta 1',
        'Eliminar habitación pintada 1',
        'Destacar habitación pintada 1',
        'Eliminar inspiración 1',
        'Destacar inspiración 1',
        'Eliminar estimación',
        'Editar imagen',
        'nombre del proyecto',
      ],
    ],
    [
      'fr-CA',
      'MODIFIER LE PROJET',
      [
        'Pièce peinte 1',
        'Inspiration Calm porch',
        'Supprimer SW1',
        'Supprimer palette 1',
        'Supprimer pièce peinte 1',
        'Mettre en vedette pièce peinte 1',
        'Supprimer inspiration 1',
        'Mettre en vedette inspiration 1',
        'Supprimer estimation',
        "Modifier l'image",
        'nom du projet',
      ],
    ],
  ])('in %s the items and their edit controls are named in its words', async (tag, edit, names) => {
    // Set before the render, so that the screens find the language when they first ask for it.
    jest.mocked(getDeviceLanguageTags).mockReturnValue([tag]);
    await openDetails(
      makeProject(3, 'Kitchen', {
        colors: ['SW1'],
        palettes: [[null, null, null, null]],
        paintedRooms: [ROOM],
        inspirations: [inspiration],
        calculations: [
          {
            walls: { gallons: 2, quarts: 1 },
            doors: { gallons: 0, quarts: 1 },
            trim: { gallons: 1, quarts: 0 },
            ceiling: { gallons: 1, quarts: 0 },
          },
        ],
      }),
    );
    await fireEvent.press(screen.getByLabelText(edit));
    // A name counts as missing when it is absent and also when two views carry it. Comparing the
    // list with an empty one makes a failure print the names at fault.
    const missing = names.filter((name) => screen.queryAllByLabelText(name).length !== 1);
    expect(missing).toEqual([]);
  });

  it('opens the picture step for the project from the picture control', async () => {
    await openDetails(makeProject(3, 'Kitchen'));
    await fireEvent.press(screen.getByLabelText('EDIT PROJECT'));
    await fireEvent.press(screen.getByLabelText('Edit image'));
    await waitFor(() =>
      expect(shownStack().at(-1)).toEqual({ name: 'MY PROJECT IMAGE', params: { projectID: 3 } }),
    );
  });
});

describe('the name save', () => {
  // Leaves the field open with the typed text unsaved; the test picks the control that saves it.
  // Porch comes first in the store, so Kitchen is at index 1.
  async function typeName(typed: string) {
    const result = await openDetails(makeProject(3, 'Kitchen', { colors: ['SW1'] }), [
      makeProject(1, 'Porch'),
    ]);
    await fireEvent.press(screen.getByLabelText('EDIT PROJECT'));
    await fireEvent.changeText(screen.getByTestId('project-name-edit'), typed);
    return result;
  }

  const BLANK = 'Please enter a name for your project.';
  const TAKEN = 'Project name already exists. Please choose a different name.';
  // The third entry is a marker for an accepted name or the text of the alert that refuses it.
  // Names are compared without outer blanks and letter case, so " porch " clashes with "Porch",
  // but a project does not clash with itself: "KITCHEN" is stored.
  const NAMES = [
    ['the unchanged name', 'Kitchen', 'unchanged'],
    ['a new name, stored untrimmed', ' Reading Nook ', 'stored'],
    ['its own name in another letter case', 'KITCHEN', 'stored'],
    ['a blank name', '   ', BLANK],
    ["another project's name in another letter case", ' porch ', TAKEN],
  ] as const;

  // The field's SAVE and the header's SAVE PROJECT store a typed name by the same rules; only
  // their toasts differ.
  describe.each([
    ['SAVE', { unchanged: [['Saved successfully', 'center']], stored: [] }],
    [
      'SAVE PROJECT',
      { unchanged: [['Saved successfully', 'top']], stored: [['Saved successfully', 'top']] },
    ],
  ] as const)('%s', (control, successToasts) => {
    it.each(NAMES)('%s', async (_, typed, outcome) => {
      const { store } = await typeName(typed);
      const before = store.snapshot().projects;
      await fireEvent.press(screen.getByLabelText(control));
      if (outcome === 'unchanged' || outcome === 'stored') {
        await waitFor(() =>
          expect(screen.getByTestId('project-name')).toHaveTextContent(typed.toUpperCase()),
        );
        // An accepted name is stored exactly as typed, outer blanks included: " Reading Nook "
        // keeps both.
        if (outcome === 'stored') expect(stored(store)[1].name).toBe(typed);
        else expect(store.snapshot().projects).toBe(before);
        expect(alerts).not.toHaveBeenCalled();
        // Compares the whole list of calls, so an extra toast fails too. The field's SAVE gives
        // none for a stored name.
        expect(toasts.mock.calls).toEqual(successToasts[outcome]);
      } else {
        await waitFor(() =>
          expect(alerts).toHaveBeenCalledWith('Error', outcome, [{ text: 'OK' }]),
        );
        // Refused: still editing the typed name, nothing stored, no success told.
        expect(screen.getByTestId('project-name-edit')).toHaveProp('value', typed);
        // The text is compared whole, so even a rewrite that changed another project would show.
        expect(store.snapshot().projects).toBe(before);
        expect(toasts).not.toHaveBeenCalled();
      }
    });

    it('puts the stored name back and says so when the rename fails', async () => {
      const { store } = await typeName('Den');
      // Replaced after the screen has loaded and the name is typed, so the write that fails is the
      // rename's.
      store.setItem = () => Promise.reject(new Error('store down'));
      await fireEvent.press(screen.getByLabelText(control));
      await waitFor(() =>
        expect(alerts).toHaveBeenCalledWith('Error', 'An error occurred. Please try again later.', [
          { text: 'OK' },
        ]),
      );
      // The screen must not go on showing "DEN", which was never stored.
      expect(screen.getByTestId('project-name')).toHaveTextContent('KITCHEN');
      expect(console.log).toHaveBeenCalledWith('Failed to rename project:', expect.any(Error));
      expect(toasts).not.toHaveBeenCalled();
    });
  });

  // A change of the catalogue reloads the project while the name is being edited; that load
  // read the stored name before the rename.
  it.each([
    ['answers after the rename', 'after'],
    ['answers while the rename waits its turn at the store', 'during'],
  ] as const)('a load begun before a rename that %s keeps the new name', async (_, when) => {
    const { store, database } = await typeName('Reading Nook');
    // Set up before the catalogue changes, because the reload that the change starts is the read
    // to be held.
    const release = holdNextRead(store, when);
    // Writes SW1 again under another name; the colour itself does not matter, the change is there
    // to start the reload.
    await act(async () =>
      database.write(() =>
        database.create('color', { ...catalogue.color[0], name_en: 'Linen White' }, 'modified'),
      ),
    );
    await fireEvent.press(screen.getByLabelText('SAVE'));
    // With "after" the store is free, so the rename is stored while the old answer is still held.
    // With "during" the rename queues behind the held read, and waiting for it here would time
    // out.
    if (when === 'after') await waitFor(() => expect(stored(store)[1].name).toBe('Reading Nook'));
    await act(release);
    // For "during" the rename reaches the store only after the release, so it is awaited here.
    await waitFor(() => expect(stored(store)[1].name).toBe('Reading Nook'));
    // The old answer may still be on its way to the screen; a look taken too early could pass
    // before it had overwritten the name.
    await settle();
    expect(screen.getByTestId('project-name')).toHaveTextContent('READING NOOK');
  });
});

describe('the colour popup', () => {
  it('writes the hand-over keys on a colour tap and removes them when it closes', async () => {
    const { store } = await openDetails(makeProject(3, 'Kitchen', { colors: ['SW2'] }));
    await fireEvent.press(within(screen.getByTestId('section-colors')).getByLabelText('SW2'));
    // The project's id is handed over as text, "3", since the store holds strings.
    await waitFor(() =>
      expect(store.snapshot()).toMatchObject({ selectedProjectID: '3', selectedColorID: 'SW2' }),
    );
    expect(telemetry.calls).toContainEqual({
      method: 'logEvent',
      args: ['color_selected', { colorid: 'SW2', color_name: 'Coal' }],
    });
    expect(screen.getByText('REMOVE FROM PROJECT')).toBeTruthy();

    // What the popup changes is shown once it closes: the project is read again.
    await act(() =>
      store.setItem('projects', JSON.stringify([makeProject(3, 'Kitchen', { colors: [] })])),
    );
    await fireEvent.press(screen.getByLabelText('close'));
    await waitFor(() => expect(store.snapshot().selectedColorID).toBeUndefined());
    expect(store.snapshot().selectedProjectID).toBeUndefined();
    // The title was "COLORS (1)" before. Losing the count shows that the emptied project was read
    // again.
    await waitFor(() => expect(screen.getByLabelText('COLORS')).toBeTruthy());
  });
});

describe('the highlight', () => {
  // The painted room is the highlight already and the inspiration is not, so choosing the first
  // must be refused and choosing the second must change the project.
  const withItems = () =>
    makeProject(3, 'Kitchen', {
      imageUrl: ROOM,
      inspirations: [inspiration],
      paintedRooms: [ROOM],
    });

  // Chooses a highlight in edit mode, checks the question and answers UPDATE. The screen must not
  // be in edit mode yet, since the EDIT PROJECT control is pressed here.
  async function chooseHighlight(label: string) {
    await fireEvent.press(screen.getByLabelText('EDIT PROJECT'));
    await fireEvent.press(screen.getByLabelText(label));
    expect(alerts).toHaveBeenLastCalledWith(
      'PROJECT HIGHLIGHT',
      'Are you sure you want to update this project?',
      [{ text: 'CANCEL', style: 'cancel' }, expect.objectContaining({ text: 'UPDATE' })],
    );
    await act(async () => pressAlertButton(alerts, 'UPDATE'));
  }

  it('shows an inspiration made the highlight with its colours at once', async () => {
    const { store } = await openDetails(withItems());
    // The highlight is a painted room at first, so no colours stand beside it.
    expect(screen.queryByTestId('highlight-colors')).toBeNull();
    await chooseHighlight('Highlight inspiration 1');
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(
        'Project highlight image updated successfully.',
        'center',
      ),
    );
    expect(stored(store)[0].imageUrl).toBe(inspiration.imageSrc);
    expect(within(screen.getByTestId('highlight-colors')).getByText('Fern')).toBeTruthy();
  });

  it.each([
    [
      'the picture already set',
      () => undefined,
      ['This image is already set as the project highlight.', 'center'],
    ],
    [
      'a project no longer stored',
      (store: { setItem(k: string, v: string): Promise<void> }) => store.setItem('projects', '[]'),
      ['Project not found'],
    ],
  ])('refuses %s and stores nothing', async (_, arrange, toast) => {
    const { store } = await openDetails(withItems());
    // Runs after the screen has loaded: in the second case the project is still shown although the
    // store no longer has it. `before` is taken after this step, so it holds the arranged state.
    await act(async () => arrange(store));
    const before = store.snapshot().projects;
    await chooseHighlight('Highlight painted room 1');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(...toast));
    expect(store.snapshot().projects).toBe(before);
  });

  it('refuses over unreadable stored text, which stays stored', async () => {
    const { store } = await openDetails(withItems());
    // The text breaks off in the middle of an object, so it cannot be parsed.
    await act(() => store.setItem('projects', '[{"id":3,'));
    await chooseHighlight('Highlight painted room 1');
    // The read sets the text aside and finds no project.
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(toasts.mock.calls).toEqual([['Project not found']]);
    // Searches the values and not the "projects" key, because the text may have been moved to
    // another key when it was set aside.
    expect(Object.values(store.snapshot())).toContain('[{"id":3,');
  });

  it('CANCEL changes nothing', async () => {
    const { store } = await openDetails(withItems());
    const before = store.snapshot().projects;
    await fireEvent.press(screen.getByLabelText('EDIT PROJECT'));
    await fireEvent.press(screen.getByLabelText('Highlight inspiration 1'));
    // The question alone must store nothing; the change waits for UPDATE.
    await act(async () => pressAlertButton(alerts, 'CANCEL'));
    expect(store.snapshot().projects).toBe(before);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('deletions', () => {
  it('deleting the only colour leaves the section open with its empty text', async () => {
    const { store } = await openDetails(makeProject(3, 'Kitchen', { colors: ['SW1'] }));
    await fireEvent.press(screen.getByLabelText('EDIT PROJECT'));
    await fireEvent.press(screen.getByLabelText('Delete SW1'));
    expect(alerts).toHaveBeenLastCalledWith(
      'CONFIRM DELETION',
      'Are you sure you want to delete this color?',
      [{ text: 'CANCEL', style: 'cancel' }, expect.objectContaining({ text: 'DELETE' })],
    );
    await act(async () => pressAlertButton(alerts, 'DELETE'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Removed successfully', 'center'));
    expect(stored(store)[0].colors).toEqual([]);
    // A project loaded without colours starts with this section closed, so staying open shows that
    // the deletion did not reset it.
    expect(screen.getByLabelText('COLORS')).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByText('YOU HAVE NO SAVED COLORS')).toBeTruthy();
  });

  it('says so in an alert when the estimate cannot be deleted', async () => {
    const { store } = await openDetails(
      makeProject(3, 'Kitchen', {
        calculations: [
          {
            walls: { gallons: 1, quarts: 0 },
            doors: { gallons: 0, quarts: 1 },
            trim: { gallons: 0, quarts: 1 },
            ceiling: { gallons: 1, quarts: 0 },
          },
        ],
      }),
    );
    await fireEvent.press(screen.getByLabelText('EDIT PROJECT'));
    // Replaced after loading, so the deletion's write is what fails.
    store.setItem = () => Promise.reject(new Error('store down'));
    await fireEvent.press(screen.getByLabelText('Delete estimate'));
    await act(async () => pressAlertButton(alerts, 'DELETE'));
    await waitFor(() =>
      expect(alerts).toHaveBeenLastCalledWith('Error', 'Failed to delete the paint calculation.', [
        { text: 'OK' },
      ]),
    );
    // One gallon and no quarts for the walls: the estimate stays on the screen because it is still
    // stored.
    expect(screen.getByLabelText('WALLS 1 0')).toBeTruthy();
  });
});

describe('routes', () => {
  it('opens colour match for the project from the chooser, which closes first', async () => {
    await openDetails(makeProject(3, 'Kitchen'));
    await fireEvent.press(screen.getByLabelText('ADD COLORS'));
    await fireEvent.press(screen.getByText('ADD FROM COLOR MATCH'));
    // The route is awaited, since the chooser has to close before colour match opens.
    await waitFor(() =>
      expect(shownStack().at(-1)).toEqual({
        name: 'COLOR MATCH',
        params: { originScreen: 'Project', currentProjectID: 3 },
      }),
    );
  });

  it('reopens a saved painted room in the visualizer', async () => {
    await openDetails(makeProject(3, 'Kitchen', { paintedRooms: [ROOM] }));
    await fireEvent.press(screen.getByLabelText('Painted room 1'));
    // Both numbers come from the query of the saved address, and the address goes along whole so
    // that the room returns with its colours.
    await waitFor(() =>
      expect(shownStack().at(-1)).toEqual({
        name: 'ROOM DETAIL',
        params: {
          roomID: 12,
          databaseRoomID: 12,
          projectVisualizerRoomURL: ROOM,
          currentProjectID: 3,
          originScreen: 'MY PROJECTS',
        },
      }),
    );
  });

  it('opens nothing for a saved room whose address names no room', async () => {
    // This address has no query, so there is no room number to open.
    await openDetails(makeProject(3, 'Kitchen', { paintedRooms: ['https://m.example/render'] }));
    await fireEvent.press(screen.getByLabelText('Painted room 1'));
    // The list stays empty when the press leads nowhere; a move would fill it, as going back does
    // in the next test.
    expect(shownStack()).toEqual([]);
  });

  it('goes back to a list read afresh', async () => {
    await openDetails(makeProject(3, 'Kitchen'));
    await fireEvent.press(screen.getByLabelText('back'));
    await waitFor(() =>
      expect(shownStack()).toEqual([{ name: 'MY PROJECT LIST', params: undefined }]),
    );
    // Waits for the list's own load; the name in capitals is then the list's, as the details
    // screen has been left.
    expect(await screen.findByText('KITCHEN')).toBeTruthy();
  });
});
