import { type NavigatorScreenParams, type RouteProp, useRoute } from '@react-navigation/native';

import type { TabType } from '@/calculator/calculatorForm';
import type { Color, Inspiration } from '@/data/database';
import type { CalculationRecord } from '@/storage/types';

import type { FlowOrigin, ORIGIN, OriginParam } from './origin';
import type {
  RootRouteName,
  ScreenShowingRouteName,
  SectionRouteName,
  StackRouteName,
} from './routes';

export { type FlowOrigin, ORIGIN, type OriginParam, type OriginScreen } from './origin';

// The params each route is opened with, one list for every route of the app (a name shows the
// same screen in every stack that holds it). `navigateTo` and the screens read their params from
// here, so a misspelt route name or a param of the wrong type does not compile.

/** What a side-menu choice carries on its section route. */
export interface SectionParams {
  originScreen?: typeof ORIGIN.sideMenu;
  currentProjectID?: null;
}

/** The params of "COLOR MATCH DETAIL", as the colour match hands them over. */
export interface ColorMatchDetailParams extends FlowOrigin {
  imageUri: string;
  fileData: string;
  imageWidth: number;
  imageHeight: number;
}

/** The params of the screens; `undefined` where a screen may be opened without any. */
export type ScreenParamList = {
  HOME: undefined;
  COLORS: undefined;
  'COLOR AND PALETTES SELECTOR': FlowOrigin | undefined;
  'BARCODE SCANNER': undefined;
  'BARCODE RESULT': { barcode?: string } | undefined;
  'COLOR MATCH': FlowOrigin | undefined;
  'COLOR MATCH DETAIL': ColorMatchDetailParams;
  'COLOR PALETTES': FlowOrigin & { colorItem: Color; fromOtherNavigation?: boolean };
  'PAINT A ROOM': FlowOrigin | undefined;
  'CHOOSE A ROOM': FlowOrigin & {
    roomGroupID?: string | null;
    /** Taken and passed on to the visualizer; no caller gives one. */
    colorItem?: null;
  };
  'ROOM DETAIL': FlowOrigin & {
    roomID: string | number;
    databaseRoomID: string | number;
    projectVisualizerRoomURL?: string | null;
    /** The chooser's own, passed on (so always empty); the visualizer does not read it. */
    colorItem?: null;
  };
  'STORE LOCATOR': undefined;
  'ASK AN EXPERT': undefined;
  'PRODUCT GUIDE': undefined;
  'SHEEN GUIDE': undefined;
  'PRIVACY POLICY': undefined;
  'MY PROJECT LIST': undefined;
  'MY PROJECT NAME': undefined;
  'MY PROJECT IMAGE': { projectName?: string; projectID?: number } | undefined;
  'MY PROJECT DETAILS': { projectID?: number | null } | undefined;
  'MY PROJECT IMAGE CROP': { imagePath?: string; projectID?: number } | undefined;
  'PAINT CALCULATOR': FlowOrigin | undefined;
  'PAINT CALCULATOR RESULT': {
    calculationData: CalculationRecord;
    selectedTabType: TabType;
    originScreen?: OriginParam;
    currentProjectID?: number | null;
  };
  INSPIRATIONS: FlowOrigin | undefined;
  'INSPIRATIONS DETAIL': {
    inspiration: Inspiration;
    colors?: string[];
    currentProjectID?: number | null;
  };
  AskAnExpert: undefined;
  'Privacy Policy': undefined;
  'Product Guide': undefined;
  SheenGuide: undefined;
};

/**
 * Every name a screen may open: the stacks' routes, the section routes (a name that is also a
 * stack route takes that route's params; the section route keeps what it is given) and the root
 * stack's.
 */
export type AppParamList = ScreenParamList & {
  'MY PROJECTS': SectionParams | undefined;
  Main: undefined;
  'My Colors': undefined;
};

// Every route of the tables in routes.ts has its params here, and nothing else does.
type Covers<Table, Names extends PropertyKey> = [Names] extends [keyof Table]
  ? [keyof Table] extends [Names]
    ? true
    : never
  : never;
const coversEveryRoute: Covers<AppParamList, StackRouteName | SectionRouteName | RootRouteName> =
  true;
void coversEveryRoute;

/**
 * The drawer's section routes. A section route keeps the params it was shown with (the side
 * menu's, or those of a request whose name only the drawer holds); no screen reads them.
 */
export type SectionParamList = {
  [Section in SectionRouteName]: Section extends keyof ScreenParamList
    ? ScreenParamList[Section] | SectionParams
    : SectionParams | undefined;
};

/** The root stack: the drawer and the My Colors modal above it. */
export type RootParamList = {
  Main: NavigatorScreenParams<SectionParamList> | undefined;
  'My Colors': undefined;
};

type AppRootParamList = RootParamList;

// The toolkit's own hooks and the container's ref take the root stack's params from here.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}

export type AppRouteName = keyof AppParamList;

/** The params argument of a route: optional where the route may be opened without any. */
export type ParamsArgument<Name extends AppRouteName> = Name extends AppRouteName
  ? undefined extends AppParamList[Name]
    ? [params?: AppParamList[Name]]
    : [params: AppParamList[Name]]
  : never;

/**
 * The props the screen of a route is shown with: its route, the params typed as the route table
 * types them. A screen that reads its params declares these props for its own route, so that the
 * screen registry takes it for that route only. The navigators always pass the route; it is
 * optional so that the screen still fits a navigator typed by no route table.
 */
export interface ScreenProps<Name extends ScreenShowingRouteName> {
  route?: RouteProp<AppParamList, Name>;
}

/** The route of the calling screen, typed by the route its props are declared for. */
export function useScreenRoute<Name extends ScreenShowingRouteName>(
  props: ScreenProps<Name>,
): RouteProp<AppParamList, Name> {
  const shown = useRoute<RouteProp<AppParamList, Name>>();
  return props.route ?? shown;
}
