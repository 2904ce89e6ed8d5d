// The route table: every route name, the thirteen drawer sections and the routes each section's
// stack holds, in order (the first is the screen a section opens on).

export const SCREEN_ROUTES = [
  'HOME',
  'COLORS',
  'COLOR AND PALETTES SELECTOR',
  'BARCODE SCANNER',
  'BARCODE RESULT',
  'COLOR MATCH',
  'COLOR MATCH DETAIL',
  'COLOR PALETTES',
  'PAINT A ROOM',
  'CHOOSE A ROOM',
  'ROOM DETAIL',
  'STORE LOCATOR',
  'ASK AN EXPERT',
  'PRODUCT GUIDE',
  'SHEEN GUIDE',
  'PRIVACY POLICY',
  'MY PROJECT LIST',
  'MY PROJECT NAME',
  'MY PROJECT IMAGE',
  'MY PROJECT DETAILS',
  'MY PROJECT IMAGE CROP',
  'PAINT CALCULATOR',
  'PAINT CALCULATOR RESULT',
  'INSPIRATIONS',
  'INSPIRATIONS DETAIL',
] as const;

/** The single routes of the four web-page sections. */
export const WEB_PAGE_ROUTES = [
  'AskAnExpert',
  'Privacy Policy',
  'Product Guide',
  'SheenGuide',
] as const;

export const ROOT_ROUTES = ['Main', 'My Colors'] as const;

export const SECTION_ROUTES = [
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
] as const;

export type ScreenRouteName = (typeof SCREEN_ROUTES)[number];
export type WebPageRouteName = (typeof WEB_PAGE_ROUTES)[number];
export type StackRouteName = ScreenRouteName | WebPageRouteName;
export type RootRouteName = (typeof ROOT_ROUTES)[number];
export type SectionRouteName = (typeof SECTION_ROUTES)[number];
/** Every route that shows a screen of its own ("Main" shows the drawer). */
export type ScreenShowingRouteName = StackRouteName | Exclude<RootRouteName, 'Main'>;

export interface SectionStack {
  /** Name of the stack navigator, as the code refers to it. */
  stack: string;
  routes: readonly StackRouteName[];
  /**
   * Titles of the web-page routes. Every stack hides its header, so a phone never shows them; on
   * the web they are the browser tab's title.
   */
  title?: string;
}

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
] as const satisfies readonly ScreenRouteName[];

/**
 * The project screens from the list to the details, in order. The image crop follows them in the
 * home section's stack and comes later in the projects section's.
 */
const PROJECT_FLOW = [
  'MY PROJECT LIST',
  'MY PROJECT NAME',
  'MY PROJECT IMAGE',
  'MY PROJECT DETAILS',
] as const satisfies readonly ScreenRouteName[];

export const SECTION_STACKS: Readonly<Record<SectionRouteName, SectionStack>> = {
  HOME: {
    stack: 'HomeStack',
    routes: [
      'HOME',
      ...COLOR_FLOW,
      ...PROJECT_FLOW,
      'MY PROJECT IMAGE CROP',
      'PAINT CALCULATOR',
      'PAINT CALCULATOR RESULT',
      'INSPIRATIONS',
      'INSPIRATIONS DETAIL',
    ],
  },
  COLORS: { stack: 'ExploreStack', routes: COLOR_FLOW },
  INSPIRATIONS: {
    stack: 'InspirationsStack',
    routes: [
      'INSPIRATIONS',
      'INSPIRATIONS DETAIL',
      'PAINT A ROOM',
      'CHOOSE A ROOM',
      'ROOM DETAIL',
      'COLOR PALETTES',
      // The room visualizer's add-from-colours action asks for the selector from here.
      'COLOR AND PALETTES SELECTOR',
    ],
  },
  'MY PROJECTS': {
    stack: 'MyProjectStack',
    routes: [
      ...PROJECT_FLOW,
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
      // The project details' ADD FROM COLOR MATCH opens colour match over the project, so that
      // what it matches reaches the project.
      'COLOR MATCH',
      'COLOR MATCH DETAIL',
    ],
  },
  'COLOR MATCH': {
    stack: 'ColorMatchStack',
    routes: [
      'COLOR MATCH',
      'COLOR MATCH DETAIL',
      'PAINT A ROOM',
      'CHOOSE A ROOM',
      'ROOM DETAIL',
      'COLOR AND PALETTES SELECTOR',
      'COLOR PALETTES',
    ],
  },
  'PAINT A ROOM': {
    stack: 'PaintARoomStack',
    routes: [
      'PAINT A ROOM',
      'CHOOSE A ROOM',
      'ROOM DETAIL',
      'COLOR AND PALETTES SELECTOR',
      'COLOR PALETTES',
      'COLOR MATCH',
      'COLOR MATCH DETAIL',
    ],
  },
  'STORE LOCATOR': { stack: 'StoreLocatorStack', routes: ['STORE LOCATOR'] },
  'PAINT CALCULATOR': {
    stack: 'PaintCalculatorStack',
    routes: ['PAINT CALCULATOR', 'PAINT CALCULATOR RESULT'],
  },
  'BARCODE SCANNER': {
    stack: 'BarcodeStack',
    // The colour popup inside the barcode result opens the visualizer and the palettes over it,
    // and that visualizer's add-from-colours action the colour selector.
    routes: [
      'BARCODE SCANNER',
      'BARCODE RESULT',
      'ROOM DETAIL',
      'COLOR PALETTES',
      'COLOR AND PALETTES SELECTOR',
    ],
  },
  'ASK AN EXPERT': { stack: 'AskAnExpertStack', routes: ['AskAnExpert'], title: 'Ask an Expert' },
  'PRIVACY POLICY': {
    stack: 'PrivacyPolicyStack',
    routes: ['Privacy Policy'],
    title: 'Privacy Policy',
  },
  'PRODUCT GUIDE': {
    stack: 'ProductGuideStack',
    routes: ['Product Guide'],
    title: 'Product Guide',
  },
  'SHEEN GUIDE': { stack: 'SheenGuideStack', routes: ['SheenGuide'], title: 'Sheen Guide' },
};

export function isSectionRoute(name: string): name is SectionRouteName {
  return (SECTION_ROUTES as readonly string[]).includes(name);
}

export function isRootRoute(name: string): name is RootRouteName {
  return (ROOT_ROUTES as readonly string[]).includes(name);
}

/** The params the side menu sends with the sections that take them. */
export const SIDE_MENU_PARAMS = { originScreen: 'SideMenu', currentProjectID: null } as const;
