import type { ReactNode } from 'react';

import { HomeScreen } from '@/home/HomeScreen';

import { lazyScreen } from './lazyScreen';
import type { ScreenProps } from './params';
import type { ScreenShowingRouteName } from './routes';

// The screen each route shows; the navigators read this table. A feature screen is exported from
// featureScreens.ts and registered as `lazyScreen(() => import('./featureScreens').then((m) =>
// m.Screen))`: the screens' code then loads once the home screen stands (or when one is first
// shown), not with the start of the app.

/**
 * The screen of a route: one declared for that route's props, or one that takes no props. A
 * screen declared for another route's props does not fit.
 */
export type RouteScreen<Name extends ScreenShowingRouteName> = (
  props: ScreenProps<Name>,
) => ReactNode;

export const screenRegistry: { [Name in ScreenShowingRouteName]: RouteScreen<Name> } = {
  HOME: HomeScreen,
  COLORS: lazyScreen(() => import('./featureScreens').then((m) => m.ExploreColor)),
  'COLOR AND PALETTES SELECTOR': lazyScreen(() =>
    import('./featureScreens').then((m) => m.ExploreColorSelector),
  ),
  'BARCODE SCANNER': lazyScreen(() => import('./featureScreens').then((m) => m.BarcodeScanner)),
  'BARCODE RESULT': lazyScreen(() => import('./featureScreens').then((m) => m.BarcodeResult)),
  'COLOR MATCH': lazyScreen(() => import('./featureScreens').then((m) => m.ColorMatch)),
  'COLOR MATCH DETAIL': lazyScreen(() =>
    import('./featureScreens').then((m) => m.ColorMatchDetail),
  ),
  'COLOR PALETTES': lazyScreen(() => import('./featureScreens').then((m) => m.ColorPalette)),
  'PAINT A ROOM': lazyScreen(() => import('./featureScreens').then((m) => m.PaintARoom)),
  'CHOOSE A ROOM': lazyScreen(() => import('./featureScreens').then((m) => m.PaintARoomChooseRoom)),
  'ROOM DETAIL': lazyScreen(() => import('./featureScreens').then((m) => m.PaintARoomDetail)),
  'STORE LOCATOR': lazyScreen(() => import('./featureScreens').then((m) => m.StoreLocator)),
  'ASK AN EXPERT': lazyScreen(() => import('./featureScreens').then((m) => m.AskAnExpert)),
  'PRODUCT GUIDE': lazyScreen(() => import('./featureScreens').then((m) => m.ProductGuide)),
  'SHEEN GUIDE': lazyScreen(() => import('./featureScreens').then((m) => m.SheenGuide)),
  'PRIVACY POLICY': lazyScreen(() => import('./featureScreens').then((m) => m.PrivacyPolicy)),
  'MY PROJECT LIST': lazyScreen(() => import('./featureScreens').then((m) => m.MyProjectList)),
  'MY PROJECT NAME': lazyScreen(() => import('./featureScreens').then((m) => m.MyProjectName)),
  'MY PROJECT IMAGE': lazyScreen(() => import('./featureScreens').then((m) => m.MyProjectImage)),
  'MY PROJECT DETAILS': lazyScreen(() =>
    import('./featureScreens').then((m) => m.MyProjectDetails),
  ),
  'MY PROJECT IMAGE CROP': lazyScreen(() =>
    import('./featureScreens').then((m) => m.MyProjectImageCrop),
  ),
  'PAINT CALCULATOR': lazyScreen(() => import('./featureScreens').then((m) => m.PaintCalculator)),
  'PAINT CALCULATOR RESULT': lazyScreen(() =>
    import('./featureScreens').then((m) => m.PaintCalculatorResult),
  ),
  INSPIRATIONS: lazyScreen(() => import('./featureScreens').then((m) => m.Inspirations)),
  'INSPIRATIONS DETAIL': lazyScreen(() =>
    import('./featureScreens').then((m) => m.InspirationDetails),
  ),
  AskAnExpert: lazyScreen(() => import('./featureScreens').then((m) => m.AskAnExpert)),
  'Privacy Policy': lazyScreen(() => import('./featureScreens').then((m) => m.PrivacyPolicy)),
  'Product Guide': lazyScreen(() => import('./featureScreens').then((m) => m.ProductGuide)),
  SheenGuide: lazyScreen(() => import('./featureScreens').then((m) => m.SheenGuide)),
  'My Colors': lazyScreen(() => import('./featureScreens').then((m) => m.MyColorModal)),
};
