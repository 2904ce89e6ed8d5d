/*
 * Drives the app's whole navigation tree under jest and checks which drawer section, stack entries
 * and root entries each request leaves behind. Most registry entries used here are swapped for a
 * probe component at module load, before a case renders the app. A mounted probe publishes its
 * navigator in a shared table, a case calls that navigator inside `act`, and the resulting state
 * is read back through the container's ref. A probe must therefore have been mounted by an earlier
 * step before a case can act as it, and the table is emptied before each case.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type NavigationState, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, RootStackScreen } from '@/app/RootStackScreen';
import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { type AppNavigator, pushRoute, useAppNavigation } from './navigateTo';
import { screenRegistry } from './screens';

// Each probe screen hands out its navigator, so a case can act as that screen would.
const probes: Record<string, AppNavigator> = {};
/**
 * The table is keyed by route name, so of two entries with the same name the one whose effect ran
 * last is found. Nothing is removed on unmount: the navigator of a closed entry stays until a
 * newer one replaces it or the next case starts.
 */
function Probe() {
  const route = useRoute();
  const navigator = useAppNavigation();
  useEffect(() => {
    probes[route.name] = navigator;
  }, [route.name, navigator]);
  // Without the `?? null`, `JSON.stringify` would return undefined for a route opened without
  // params; with it the text reads, for instance, `probe COLORS null`.
  return <Text>{`probe ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}
/**
 * HOME is left out because the cases press its tiles and read its texts. 'MY PROJECT NAME' is left
 * out too, so no case can look up a navigator for it.
 */
const probed = [
  'COLORS',
  'COLOR MATCH',
  'MY PROJECT LIST',
  'MY PROJECT DETAILS',
  'MY PROJECT IMAGE',
  'MY PROJECT IMAGE CROP',
  'INSPIRATIONS',
  'ROOM DETAIL',
  'COLOR AND PALETTES SELECTOR',
  'BARCODE SCANNER',
  'BARCODE RESULT',
  'COLOR PALETTES',
  'PAINT A ROOM',
  'My Colors',
] as const;
// This changes the shared registry in place, so it has to run before the first render and holds
// for every case below.
for (const name of probed) screenRegistry[name] = Probe;

/**
 * `stack` lists the focused section's entries bottom first, while `sectionParams` are those of the
 * drawer route itself, not of a screen in its stack.
 */
interface Snapshot {
  section: string;
  sectionParams: unknown;
  stack: { name: string; params: unknown }[];
  root: string[];
}

/**
 * Walks down from the root stack through its first route, which holds the drawer, to the drawer's
 * focused section. It needs a rendered tree, as it reads the drawer's nested state without a
 * check.
 */
function snapshot(): Snapshot {
  const root = navigationRef.getRootState() as NavigationState;
  const drawer = root.routes[0].state as NavigationState;
  const section = drawer.routes[drawer.index];
  // A section has no nested state until its stack navigator has rendered; the snapshot then
  // reports an empty stack.
  const stack = section.state as NavigationState | undefined;
  return {
    section: section.name,
    sectionParams: section.params,
    stack: (stack?.routes ?? []).map((route) => ({ name: route.name, params: route.params })),
    root: root.routes.map((route) => route.name),
  };
}

const names = () => snapshot().stack.map((entry) => entry.name);

/**
 * Awaiting `act` flushes the state updates and the probes' effects, so a screen opened by one step
 * has its navigator in the table for the next. Callers pass a closure so that the table is read
 * when the step runs.
 */
async function run(step: () => void) {
  await act(async () => step());
}

async function openApp() {
  // The store goes in before the render so that the first read of the tree already finds it. Its
  // three colours are what the badge's "3" counts.
  installMemoryKeyValueStore({ myColors: '["SW 1","SW 2","SW 3"]' });
  await render(
    <CatalogueDatabaseProvider database={createTestDatabase()}>
      <RootStackScreen />
    </CatalogueDatabaseProvider>,
  );
}

/** Chooses the section in the side menu (which never finishes opening under jest). */
async function showSection(section: string) {
  // The menu item counts as hidden while the drawer is not open, and a query leaving hidden
  // elements out would not find it.
  await fireEvent.press(
    screen.getByTestId(`side-menu-${section}`, { includeHiddenElements: true }),
  );
  // Waits one timer turn inside `act`, so that work the press put off to a later task is applied
  // before the case goes on.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

beforeEach(() => {
  // The keys are deleted rather than the object replaced, because the probes write to this same
  // object. A leftover navigator would belong to the tree of an earlier case.
  for (const key of Object.keys(probes)) delete probes[key];
});

describe('start and the home screen', () => {
  it('starts on HOME in the HOME section with the badge read from My Colors', async () => {
    await openApp();
    // The badge text appears only after an asynchronous read of the store, hence the waiting
    // query.
    expect(await screen.findByText('3')).toBeTruthy();
    expect(snapshot()).toMatchObject({ section: 'HOME', root: ['Main'] });
    expect(names()).toEqual(['HOME']);
    for (const label of ['CHOOSE A COLOR', 'GET INSPIRED', 'MY PROJECTS']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // COLORS and INSPIRATIONS are also drawer sections. HOME's own stack holds them, and the
  // caller's stack is asked first, so the section must stay HOME.
  it.each([
    ['CHOOSE A COLOR', 'COLORS'],
    ['GET INSPIRED', 'INSPIRATIONS'],
    ['MY PROJECTS', 'MY PROJECT LIST'],
  ])('the %s tile pushes %s inside HOME, and back returns home', async (label, route) => {
    await openApp();
    await fireEvent.press(screen.getByText(label));
    expect(snapshot().section).toBe('HOME');
    expect(names()).toEqual(['HOME', route]);
    await run(() => probes[route].goBack());
    expect(names()).toEqual(['HOME']);
  });
});

describe('resolving route names in the running tree', () => {
  it('returns to an existing entry, closing those above it and replacing its params', async () => {
    await openApp();
    await showSection('MY PROJECTS');
    await run(() => probes['MY PROJECT LIST'].navigateTo('MY PROJECT DETAILS', { projectID: 1 }));
    await run(() => probes['MY PROJECT DETAILS'].navigateTo('MY PROJECT IMAGE', { projectID: 1 }));
    await run(() =>
      probes['MY PROJECT IMAGE'].navigateTo('MY PROJECT IMAGE CROP', {
        imagePath: 'p',
        projectID: 1,
      }),
    );
    // The stack is now list, details, image, crop at indexes 0 to 3. The details are already at
    // index 1, so the two entries above them close, and project 2 takes the place of project 1 in
    // the params.
    await run(() =>
      probes['MY PROJECT IMAGE CROP'].navigateTo('MY PROJECT DETAILS', { projectID: 2 }),
    );
    expect(snapshot().stack).toEqual([
      { name: 'MY PROJECT LIST', params: undefined },
      { name: 'MY PROJECT DETAILS', params: { projectID: 2 } },
    ]);
  });

  it('from the side-menu project pushes COLOR MATCH in MY PROJECTS with its params', async () => {
    await openApp();
    await showSection('MY PROJECTS');
    await run(() => probes['MY PROJECT LIST'].navigateTo('MY PROJECT DETAILS', { projectID: 1 }));
    await run(() =>
      probes['MY PROJECT DETAILS'].navigateTo('COLOR MATCH', {
        originScreen: 'Project',
        currentProjectID: 1,
      }),
    );
    // 'COLOR MATCH' names a section as well, but the projects stack holds a route of that name;
    // switching the section would leave the project behind.
    expect(snapshot().section).toBe('MY PROJECTS');
    expect(snapshot().stack.at(-1)).toEqual({
      name: 'COLOR MATCH',
      params: { originScreen: 'Project', currentProjectID: 1 },
    });
    // Going back returns to the project.
    await run(() => probes['COLOR MATCH'].goBack());
    expect(names()).toEqual(['MY PROJECT LIST', 'MY PROJECT DETAILS']);
  });

  it('from the home-tile project pushes COLOR MATCH in HOME with its params', async () => {
    await openApp();
    await fireEvent.press(screen.getByText('MY PROJECTS'));
    await run(() => probes['MY PROJECT LIST'].navigateTo('MY PROJECT DETAILS', { projectID: 4 }));
    await run(() =>
      probes['MY PROJECT DETAILS'].navigateTo('COLOR MATCH', {
        originScreen: 'Project',
        currentProjectID: 4,
      }),
    );
    expect(snapshot().section).toBe('HOME');
    expect(snapshot().stack.at(-1)).toEqual({
      name: 'COLOR MATCH',
      params: { originScreen: 'Project', currentProjectID: 4 },
    });
  });

  // None of the three targets is a section or root name, so each can open only because the
  // caller's section stack lists it.
  it.each([
    [
      'INSPIRATIONS',
      ['INSPIRATIONS', 'ROOM DETAIL'],
      'COLOR AND PALETTES SELECTOR',
      { originScreen: 'PaintARoom' },
    ],
    [
      'BARCODE SCANNER',
      ['BARCODE SCANNER', 'BARCODE RESULT'],
      'ROOM DETAIL',
      { originScreen: 'ColorPopup', roomID: 'r1', databaseRoomID: 'd1' },
    ],
    [
      'BARCODE SCANNER',
      ['BARCODE SCANNER', 'BARCODE RESULT'],
      'COLOR PALETTES',
      { colorItem: { color_id: 'SW 1' } },
    ],
  ] as const)(
    'in %s opens %s over the caller with its params',
    async (section, path, target, params) => {
      await openApp();
      await showSection(section);
      await run(() => probes[path[0]].navigateTo(path[1]));
      // The target and its params come from separate unions across the rows, which the compiler
      // cannot pair up; the cast lets them through.
      await run(() => probes[path[1]].navigateTo(target, params as never));
      expect(snapshot().section).toBe(section);
      expect(snapshot().stack.map((entry) => entry.name)).toEqual([...path, target]);
      expect(snapshot().stack.at(-1)?.params).toEqual(params);
    },
  );

  it('ignores a name that nobody holds', async () => {
    await openApp();
    const before = snapshot();
    // @ts-expect-error a name that no route table holds
    await run(() => probes.COLORS?.navigateTo('NOWHERE'));
    await fireEvent.press(screen.getByText('CHOOSE A COLOR'));
    // @ts-expect-error a name that no route table holds
    await run(() => probes.COLORS.navigateTo('NOWHERE', { a: 1 }));
    // The name is in neither the HOME stack, the sections nor the root routes, so it resolves to
    // level 'none' and the stack stays as the tile left it.
    expect(snapshot().stack.map((entry) => entry.name)).toEqual(['HOME', 'COLORS']);
    expect(before.section).toBe('HOME');
  });

  it('pops at most down to the first entry, and nothing at the first entry', async () => {
    await openApp();
    await showSection('PAINT A ROOM');
    // At the first entry the top index is 0, and `popCount(0, 2)` is min(2, 0) = 0.
    await run(() => probes['PAINT A ROOM'].goBack(2));
    expect(names()).toEqual(['PAINT A ROOM']);
    // The route table requires params for this route; the cast gets round that, since the probe
    // merely prints them.
    await run(() => probes['PAINT A ROOM'].navigateTo('ROOM DETAIL', undefined as never));
    await run(() => probes['ROOM DETAIL'].navigateTo('COLOR AND PALETTES SELECTOR'));
    // Three entries put the top at index 2, so `popCount(2, 3)` closes 2 and the first entry
    // remains.
    await run(() => probes['COLOR AND PALETTES SELECTOR'].goBack(3));
    expect(names()).toEqual(['PAINT A ROOM']);
    expect(snapshot().section).toBe('PAINT A ROOM');
  });

  it('replaces the top entry and resets the caller’s stack', async () => {
    await openApp();
    await showSection('BARCODE SCANNER');
    await run(() => probes['BARCODE SCANNER'].navigateTo('BARCODE RESULT', { barcode: '123' }));
    // A replace does not look for an existing entry of the name, so the scanner ends up in the
    // stack twice. `navigateTo` would return to the one at index 0.
    await run(() => probes['BARCODE RESULT'].replace('BARCODE SCANNER'));
    expect(names()).toEqual(['BARCODE SCANNER', 'BARCODE SCANNER']);

    await showSection('MY PROJECTS');
    await run(() => probes['MY PROJECT LIST'].navigateTo('MY PROJECT DETAILS', { projectID: 1 }));
    await run(() => probes['MY PROJECT DETAILS'].resetStack('MY PROJECT LIST'));
    expect(names()).toEqual(['MY PROJECT LIST']);
  });

  it('a reset in HOME keeps the home screen below, so back from the new entry reaches it', async () => {
    await openApp();
    await fireEvent.press(screen.getByText('MY PROJECTS'));
    await run(() => probes['MY PROJECT LIST'].navigateTo('MY PROJECT NAME'));
    // Asked through the list's navigator although the name screen now covers it, because that
    // screen has no probe.
    await run(() => probes['MY PROJECT LIST'].navigateTo('MY PROJECT DETAILS', { projectID: 1 }));
    // Kept to compare after the reset: a newly mounted list overwrites the table entry with its
    // own navigator, whereas returning to the old one would leave this object there.
    const list = probes['MY PROJECT LIST'];
    await run(() => probes['MY PROJECT DETAILS'].resetStack('MY PROJECT LIST'));
    expect(snapshot()).toMatchObject({
      section: 'HOME',
      stack: [{ name: 'HOME' }, { name: 'MY PROJECT LIST', params: undefined }],
    });
    // A new list entry, which reads the projects afresh.
    expect(probes['MY PROJECT LIST']).not.toBe(list);
    await run(() => probes['MY PROJECT LIST'].goBack());
    expect(names()).toEqual(['HOME']);
  });

  it('a drawer reset discards every section’s stack and shows the section’s first route', async () => {
    await openApp();
    await fireEvent.press(screen.getByText('MY PROJECTS'));
    await run(() => probes['MY PROJECT LIST'].navigateTo('MY PROJECT DETAILS', { projectID: 1 }));
    await run(() =>
      probes['MY PROJECT DETAILS'].resetDrawer('MY PROJECTS', {
        originScreen: 'SideMenu',
        currentProjectID: null,
      }),
    );
    // The params stay on the section route; the list, the first route of that section's stack,
    // opens without any.
    expect(snapshot()).toMatchObject({
      section: 'MY PROJECTS',
      sectionParams: { originScreen: 'SideMenu', currentProjectID: null },
      stack: [{ name: 'MY PROJECT LIST', params: undefined }],
    });
    // The projects stack holds no HOME route, so the name resolves to the section. Finding a
    // single entry there shows that the list and details pushed earlier are gone.
    await run(() => probes['MY PROJECT LIST'].navigateTo('HOME'));
    expect(names()).toEqual(['HOME']);
  });
});

describe('My Colors', () => {
  it('opens over the current screen, and closing it shows that screen and reads the badge again', async () => {
    const store = installMemoryKeyValueStore({ myColors: '["SW 1"]' });
    await render(
      <CatalogueDatabaseProvider database={createTestDatabase()}>
        <RootStackScreen />
      </CatalogueDatabaseProvider>,
    );
    expect(await screen.findByText('1')).toBeTruthy();
    await fireEvent.press(screen.getByText('CHOOSE A COLOR'));

    await fireEvent.press(screen.getByTestId('header-my-colors'));
    expect(snapshot().root).toEqual(['Main', 'My Colors']);
    // Changed directly in the store while the modal is open, so the badge check at the end depends
    // on a fresh read after closing.
    await store.setItem('myColors', '');
    await run(() => probes['My Colors'].goBack());

    expect(snapshot().root).toEqual(['Main']);
    expect(names()).toEqual(['HOME', 'COLORS']);
    // Lets the pending store read settle before the badge is looked up; `queryByTestId` returns
    // null for a missing element instead of throwing.
    await act(async () => undefined);
    expect(screen.queryByTestId('my-colors-badge')).toBeNull();
  });

  it('a section asked for from My Colors closes it and shows that section', async () => {
    await openApp();
    await fireEvent.press(screen.getByTestId('header-my-colors'));
    // My Colors is an entry of the root stack, outside the section stacks, so COLORS resolves to
    // the drawer section here, unlike the home tile's push inside HOME.
    await run(() => probes['My Colors'].navigateTo('COLORS'));
    expect(snapshot()).toMatchObject({ root: ['Main'], section: 'COLORS' });
    expect(names()).toEqual(['COLORS']);
  });
});

describe('a push', () => {
  const room = { roomID: 'r1', databaseRoomID: 'd1' };
  // `as const` keeps 'PaintARoom' a literal, which the origin type of the params requires; a plain
  // string would not compile.
  const fromRoom = { originScreen: 'PaintARoom', currentProjectID: null } as const;

  it.each([
    [
      'opens a new entry over an existing one of the name',
      'COLOR MATCH',
      'COLOR MATCH',
      ['COLOR MATCH', 'ROOM DETAIL', 'COLOR MATCH'],
    ],
    [
      'of a name the stack lacks shows the section of that name',
      'INSPIRATIONS',
      'COLOR MATCH',
      ['COLOR MATCH'],
    ],
  ] as const)('%s', async (_, section, shown, stack) => {
    await openApp();
    await showSection(section);
    await run(() => probes[section].navigateTo('ROOM DETAIL', room));
    // In the first row the stack is COLOR MATCH, ROOM DETAIL, and the push adds a third entry
    // where `navigateTo` would return to index 0. The inspirations stack of the second row holds
    // no COLOR MATCH, so the section of that name is shown, on its first route.
    await run(() => pushRoute(probes['ROOM DETAIL'].navigation, 'COLOR MATCH', fromRoom));
    expect(snapshot().section).toBe(shown);
    expect(names()).toEqual(stack);
  });
});
