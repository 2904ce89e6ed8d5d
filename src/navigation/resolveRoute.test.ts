/*
 * Pins the route table and the two pure functions that act on it, with no navigator rendered. The
 * expected lists are spelled out by hand, so a change in routes.ts has to be repeated here on
 * purpose. The resolver cases take their route names from the real table through `stackOf`, so
 * moving a route between sections can change their outcome as well. The snapshots are plain
 * objects that the resolver only reads, which lets the cases share `root` and run in any order.
 */
import { popCount, resolveRouteName, type StackSnapshot } from './resolveRoute';
import {
  ROOT_ROUTES,
  SCREEN_ROUTES,
  SECTION_ROUTES,
  SECTION_STACKS,
  type SectionRouteName,
} from './routes';

// The explore section's routes, which HomeStack also holds right after HOME.
const COLOR_FLOW = [
  'COLORS',
  'COLOR AND PALETTES SELECTOR',
  'BARCODE SCANNER',
  'COLOR MATCH',
  'COLOR PALETTES',
  'PAINT A ROOM',
  'CHOOSE A ROOM',
  'ROOM DETAIL',
  'STORE LOCATOR',
  'COLOR MATCH DETAIL',
  'BARCODE RESULT',
  'ASK AN EXPERT',
  'PRODUCT GUIDE',
  'SHEEN GUIDE',
  'PRIVACY POLICY',
];

/**
 * Builds the snapshot of a section's stack, bottom entry first, so the last argument is the screen
 * asking. With no entries it holds the section's opening route, which need not be the section's
 * name: 'MY PROJECTS' would open on 'MY PROJECT LIST'. Entries are not checked against the
 * section's routes, so a misspelt one goes unnoticed.
 */
function stackOf(section: SectionRouteName, ...entries: string[]): StackSnapshot {
  const routes = SECTION_STACKS[section].routes;
  // The test is on the length because a rest parameter is an empty array, which is truthy, when
  // nothing is passed.
  return { routeNames: routes, entries: entries.length ? entries : [routes[0]] };
}

/**
 * 'Main' is the single entry, at index 0, so asking for 'Main' returns to 0 while 'My Colors' has
 * no entry yet and is pushed.
 */
const root: StackSnapshot = { routeNames: ROOT_ROUTES, entries: ['Main'] };

describe('route table', () => {
  it('gives HomeStack every one of the 25 screen routes, HOME first', () => {
    // The literal count matters: a route dropped from both lists would still pass the comparison
    // below.
    expect(SECTION_STACKS.HOME.routes).toHaveLength(25);
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // shared table that the later order checks read. A duplicate or a missing route shows up as a
    // mismatch.
    expect([...SECTION_STACKS.HOME.routes].sort()).toEqual([...SCREEN_ROUTES].sort());
    // Sorting hides the order, so the opening screen needs its own check.
    expect(SECTION_STACKS.HOME.routes[0]).toBe('HOME');
  });

  // Each stack's routes in the order the section table gives them; INSPIRATIONS and BARCODE
  // SCANNER end with the routes their own screens ask for, MY PROJECTS with colour match (see the
  // comments in routes.ts).
  it.each<[SectionRouteName, string, string[]]>([
    ['COLORS', 'ExploreStack', [...COLOR_FLOW]],
    [
      'INSPIRATIONS',
      'InspirationsStack',
      [
        'INSPIRATIONS',
        'INSPIRATIONS DETAIL',
        'PAINT A ROOM',
        'CHOOSE A ROOM',
        'ROOM DETAIL',
        'COLOR PALETTES',
        'COLOR AND PALETTES SELECTOR',
      ],
    ],
    [
      'MY PROJECTS',
      'MyProjectStack',
      [
        'MY PROJECT LIST',
        'MY PROJECT NAME',
        'MY PROJECT IMAGE',
        'MY PROJECT DETAILS',
        'COLOR AND PALETTES SELECTOR',
        'PAINT CALCULATOR',
        'PAINT CALCULATOR RESULT',
        'INSPIRATIONS',
        'INSPIRATIONS DETAIL',
        'PAINT A ROOM',
        'CHOOSE A ROOM',
        'ROOM DETAIL',
        'COLOR PALETTES',
        'MY PROJECT IMAGE CROP',
        'COLOR MATCH',
        'COLOR MATCH DETAIL',
      ],
    ],
    [
      'COLOR MATCH',
      'ColorMatchStack',
      [
        'COLOR MATCH',
        'COLOR MATCH DETAIL',
        'PAINT A ROOM',
        'CHOOSE A ROOM',
        'ROOM DETAIL',
        'COLOR AND PALETTES SELECTOR',
        'COLOR PALETTES',
      ],
    ],
    [
      'PAINT A ROOM',
      'PaintARoomStack',
      [
        'PAINT A ROOM',
        'CHOOSE A ROOM',
        'ROOM DETAIL',
        'COLOR AND PALETTES SELECTOR',
        'COLOR PALETTES',
        'COLOR MATCH',
        'COLOR MATCH DETAIL',
      ],
    ],
    ['STORE LOCATOR', 'StoreLocatorStack', ['STORE LOCATOR']],
    ['PAINT CALCULATOR', 'PaintCalculatorStack', ['PAINT CALCULATOR', 'PAINT CALCULATOR RESULT']],
    [
      'BARCODE SCANNER',
      'BarcodeStack',
      [
        'BARCODE SCANNER',
        'BARCODE RESULT',
        'ROOM DETAIL',
        'COLOR PALETTES',
        'COLOR AND PALETTES SELECTOR',
      ],
    ],
    ['ASK AN EXPERT', 'AskAnExpertStack', ['AskAnExpert']],
    ['PRIVACY POLICY', 'PrivacyPolicyStack', ['Privacy Policy']],
    ['PRODUCT GUIDE', 'ProductGuideStack', ['Product Guide']],
    ['SHEEN GUIDE', 'SheenGuideStack', ['SheenGuide']],
  ])('%s shows %s holding its routes in order', (section, stack, routes) => {
    // `stack` is typed as a plain string, so the compiler would not notice a changed name.
    expect(SECTION_STACKS[section].stack).toBe(stack);
    // Array equality includes order, so swapping two routes fails even when the set is the same.
    expect(SECTION_STACKS[section].routes).toEqual(routes);
  });

  // The parts add up to the count checked earlier: 1 for HOME, 15 for the colour flow and 9 for
  // the rest make 25.
  it('orders HomeStack as HOME, the colour flow, then the project and inspiration routes', () => {
    expect(SECTION_STACKS.HOME.stack).toBe('HomeStack');
    expect(SECTION_STACKS.HOME.routes).toEqual([
      'HOME',
      ...COLOR_FLOW,
      'MY PROJECT LIST',
      'MY PROJECT NAME',
      'MY PROJECT IMAGE',
      'MY PROJECT DETAILS',
      'MY PROJECT IMAGE CROP',
      'PAINT CALCULATOR',
      'PAINT CALCULATOR RESULT',
      'INSPIRATIONS',
      'INSPIRATIONS DETAIL',
    ]);
  });

  // Twelve of these names are also screen routes; 'MY PROJECTS' alone is not, so it can never
  // resolve inside a stack.
  it('registers the thirteen sections in drawer order, HOME first', () => {
    expect(SECTION_ROUTES).toEqual([
      'HOME',
      'COLORS',
      'INSPIRATIONS',
      'MY PROJECTS',
      'COLOR MATCH',
      'PAINT A ROOM',
      'STORE LOCATOR',
      'PAINT CALCULATOR',
      'BARCODE SCANNER',
      'ASK AN EXPERT',
      'PRIVACY POLICY',
      'PRODUCT GUIDE',
      'SHEEN GUIDE',
    ]);
  });
});

// The order of lookup decides most of these cases. 'COLOR MATCH' is both a screen and a section:
// MyProjectStack holds it, so a project pushes it, while InspirationsStack does not, so the same
// request there switches the drawer.
describe('resolveRouteName', () => {
  // In the case with two entries, COLORS sits at indexes 1 and 3, and the search from the end
  // gives 3. A `returnTo` of 0 is a real entry and null means push, so code using the decision
  // must compare with null rather than test for truth. 'AskAnExpert' gives none from HOME because
  // HomeStack holds 'ASK AN EXPERT', a different string.
  it.each<[string, StackSnapshot, string, ReturnType<typeof resolveRouteName>]>([
    // Home tiles push inside HOME.
    ['home tile', stackOf('HOME'), 'INSPIRATIONS', { level: 'stack', returnTo: null }],
    ['home tile', stackOf('HOME'), 'MY PROJECT LIST', { level: 'stack', returnTo: null }],
    // An existing entry of the name is returned to, the newest one.
    [
      'project image step back to details',
      stackOf('MY PROJECTS', 'MY PROJECT LIST', 'MY PROJECT DETAILS', 'MY PROJECT IMAGE'),
      'MY PROJECT DETAILS',
      { level: 'stack', returnTo: 1 },
    ],
    [
      'newest of two entries',
      stackOf('HOME', 'HOME', 'COLORS', 'COLOR PALETTES', 'COLORS', 'COLOR PALETTES'),
      'COLORS',
      { level: 'stack', returnTo: 3 },
    ],
    ['asking for the shown screen', stackOf('COLORS'), 'COLORS', { level: 'stack', returnTo: 0 }],
    // Requests that leave the caller's section.
    [
      'selector in MY PROJECTS',
      stackOf('MY PROJECTS', 'MY PROJECT LIST', 'COLOR AND PALETTES SELECTOR'),
      'BARCODE SCANNER',
      { level: 'drawer', section: 'BARCODE SCANNER' },
    ],
    [
      'selector in COLOR MATCH',
      stackOf('COLOR MATCH', 'COLOR MATCH', 'COLOR AND PALETTES SELECTOR'),
      'BARCODE SCANNER',
      { level: 'drawer', section: 'BARCODE SCANNER' },
    ],
    [
      'room detail in INSPIRATIONS',
      stackOf('INSPIRATIONS', 'INSPIRATIONS', 'ROOM DETAIL'),
      'COLOR MATCH',
      { level: 'drawer', section: 'COLOR MATCH' },
    ],
    [
      'colour popup in BARCODE SCANNER',
      stackOf('BARCODE SCANNER', 'BARCODE SCANNER', 'BARCODE RESULT'),
      'PAINT A ROOM',
      { level: 'drawer', section: 'PAINT A ROOM' },
    ],
    // The same requests from HomeStack stay in the section; so does colour match asked for by a
    // project.
    [
      'project details in MY PROJECTS',
      stackOf('MY PROJECTS', 'MY PROJECT LIST', 'MY PROJECT DETAILS'),
      'COLOR MATCH',
      { level: 'stack', returnTo: null },
    ],
    [
      'project details in HOME',
      stackOf('HOME', 'HOME', 'MY PROJECT LIST', 'MY PROJECT DETAILS'),
      'COLOR MATCH',
      { level: 'stack', returnTo: null },
    ],
    // The routes added so their callers open the screen over themselves.
    [
      'room detail in INSPIRATIONS adds from colours',
      stackOf('INSPIRATIONS', 'INSPIRATIONS', 'ROOM DETAIL'),
      'COLOR AND PALETTES SELECTOR',
      { level: 'stack', returnTo: null },
    ],
    [
      'colour popup in BARCODE SCANNER visualizes',
      stackOf('BARCODE SCANNER', 'BARCODE SCANNER', 'BARCODE RESULT'),
      'ROOM DETAIL',
      { level: 'stack', returnTo: null },
    ],
    [
      'room detail in BARCODE SCANNER adds from colours',
      stackOf('BARCODE SCANNER', 'BARCODE SCANNER', 'BARCODE RESULT', 'ROOM DETAIL'),
      'COLOR AND PALETTES SELECTOR',
      { level: 'stack', returnTo: null },
    ],
    [
      'room detail in BARCODE SCANNER adds from colour match',
      stackOf('BARCODE SCANNER', 'BARCODE SCANNER', 'BARCODE RESULT', 'ROOM DETAIL'),
      'COLOR MATCH',
      { level: 'drawer', section: 'COLOR MATCH' },
    ],
    [
      'colour popup in BARCODE SCANNER opens palettes',
      stackOf('BARCODE SCANNER', 'BARCODE SCANNER', 'BARCODE RESULT'),
      'COLOR PALETTES',
      { level: 'stack', returnTo: null },
    ],
    // A section name only.
    [
      'MY PROJECTS from HOME',
      stackOf('HOME'),
      'MY PROJECTS',
      { level: 'drawer', section: 'MY PROJECTS' },
    ],
    // Root routes.
    ['heart inside a section', stackOf('COLORS'), 'My Colors', { level: 'root', returnTo: null }],
    ['back to Main', stackOf('COLORS'), 'Main', { level: 'root', returnTo: 0 }],
    // Nobody holds these names.
    ['unknown name', stackOf('HOME'), 'NOWHERE', { level: 'none' }],
    ['web-page route from another section', stackOf('HOME'), 'AskAnExpert', { level: 'none' }],
    ['case matters', stackOf('COLORS'), 'colors', { level: 'none' }],
  ])('%s: %#', (_label, caller, name, expected) => {
    // Labels may repeat, as 'home tile' does, so the case index in the title tells such rows
    // apart.
    expect(resolveRouteName(name, caller, root)).toEqual(expected);
  });

  // A null caller skips the stack lookup, so a name held only by section stacks cannot be reached.
  it('resolves for callers in no stack (header buttons) among sections and root routes', () => {
    expect(resolveRouteName('My Colors', null, root)).toEqual({ level: 'root', returnTo: null });
    // HOME is also a screen of HomeStack, but with no caller stack it can only mean the section.
    expect(resolveRouteName('HOME', null, root)).toEqual({ level: 'drawer', section: 'HOME' });
    // 'ROOM DETAIL' is held by several stacks but is neither a section nor a root route, and the
    // resolver does not pick a stack on its own.
    expect(resolveRouteName('ROOM DETAIL', null, root)).toEqual({ level: 'none' });
  });

  it('returns to an open "My Colors" rather than stacking a second one', () => {
    // A snapshot of its own, since the shared `root` has to stay without the modal for the push
    // cases.
    const withModal = { routeNames: ROOT_ROUTES, entries: ['Main', 'My Colors'] };
    expect(resolveRouteName('My Colors', null, withModal)).toEqual({ level: 'root', returnTo: 1 });
  });
});

describe('popCount', () => {
  // The result is the smaller of the whole part of n and the top index, so [2, 3] gives min(3, 2)
  // = 2 and leaves the entry at index 0. NaN needs the finite check: it is not below 1, and would
  // otherwise pass through Math.min and come out as NaN.
  it.each([
    // [top index, n, closed]
    [2, 3, 2], // two entries below: pop 3 closes the screen and the one below, keeps the first
    [3, 2, 2],
    [1, 2, 1],
    [0, 1, 0], // at the first entry nothing happens
    [4, 0, 0],
    [4, -1, 0],
    [4, Number.NaN, 0],
  ])('top %i, pop %d closes %i', (top, n, closed) => {
    expect(popCount(top, n)).toBe(closed);
  });
});
