import type { ComponentType } from 'react';

import { HomeScreen } from './HomeScreen';
import { lazyScreen } from './lazyScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RootRouteName, StackRouteName } from './routes';

// The screen each route shows. A feature registers its screen by replacing its placeholder here
// with one line, `lazyScreen(() => import('@/feature/Screen').then((m) => m.Screen))`: the screen's
// code then loads when it is first shown, not with the start of the app. The navigators read this
// table.
type ScreenComponent = ComponentType<any>;

export const screenRegistry: Record<
  StackRouteName | Exclude<RootRouteName, 'Main'>,
  ScreenComponent
> = {
  HOME: HomeScreen,
  COLORS: lazyScreen(() => import('@/catalogue/explore/ExploreColor').then((m) => m.ExploreColor)),
  'COLOR AND PALETTES SELECTOR': lazyScreen(() =>
    import('@/catalogue/explore/ExploreColor').then((m) => m.ExploreColorSelector),
  ),
  'BARCODE SCANNER': lazyScreen(() =>
    import('@/capture/barcode/BarcodeScanner').then((m) => m.BarcodeScanner),
  ),
  'BARCODE RESULT': lazyScreen(() =>
    import('@/capture/barcode/BarcodeResult').then((m) => m.BarcodeResult),
  ),
  'COLOR MATCH': lazyScreen(() =>
    import('@/capture/colorMatch/ColorMatch').then((m) => m.ColorMatch),
  ),
  'COLOR MATCH DETAIL': lazyScreen(() =>
    import('@/capture/colorMatch/ColorMatchDetail').then((m) => m.ColorMatchDetail),
  ),
  'COLOR PALETTES': lazyScreen(() =>
    import('@/catalogue/palettes/ColorPalette').then((m) => m.ColorPalette),
  ),
  'PAINT A ROOM': RoutePlaceholder,
  'CHOOSE A ROOM': RoutePlaceholder,
  'ROOM DETAIL': RoutePlaceholder,
  'STORE LOCATOR': lazyScreen(() => import('@/stores/StoreLocator').then((m) => m.StoreLocator)),
  'ASK AN EXPERT': lazyScreen(() => import('@/webpages/WebPageScreens').then((m) => m.AskAnExpert)),
  'PRODUCT GUIDE': lazyScreen(() =>
    import('@/webpages/WebPageScreens').then((m) => m.ProductGuide),
  ),
  'SHEEN GUIDE': lazyScreen(() => import('@/webpages/WebPageScreens').then((m) => m.SheenGuide)),
  'PRIVACY POLICY': lazyScreen(() =>
    import('@/webpages/WebPageScreens').then((m) => m.PrivacyPolicy),
  ),
  'MY PROJECT LIST': lazyScreen(() =>
    import('@/projects/MyProjectList').then((m) => m.MyProjectList),
  ),
  'MY PROJECT NAME': lazyScreen(() =>
    import('@/projects/MyProjectName').then((m) => m.MyProjectName),
  ),
  'MY PROJECT IMAGE': lazyScreen(() =>
    import('@/projects/MyProjectImage').then((m) => m.MyProjectImage),
  ),
  'MY PROJECT DETAILS': lazyScreen(() =>
    import('@/projects/MyProjectDetails').then((m) => m.MyProjectDetails),
  ),
  'MY PROJECT IMAGE CROP': lazyScreen(() =>
    import('@/projects/MyProjectImageCrop').then((m) => m.MyProjectImageCrop),
  ),
  'PAINT CALCULATOR': lazyScreen(() =>
    import('@/calculator/PaintCalculator').then((m) => m.PaintCalculator),
  ),
  'PAINT CALCULATOR RESULT': lazyScreen(() =>
    import('@/calculator/PaintCalculatorResult').then((m) => m.PaintCalculatorResult),
  ),
  INSPIRATIONS: RoutePlaceholder,
  'INSPIRATIONS DETAIL': RoutePlaceholder,
  AskAnExpert: lazyScreen(() => import('@/webpages/WebPageScreens').then((m) => m.AskAnExpert)),
  'Privacy Policy': lazyScreen(() =>
    import('@/webpages/WebPageScreens').then((m) => m.PrivacyPolicy),
  ),
  'Product Guide': lazyScreen(() =>
    import('@/webpages/WebPageScreens').then((m) => m.ProductGuide),
  ),
  SheenGuide: lazyScreen(() => import('@/webpages/WebPageScreens').then((m) => m.SheenGuide)),
  'My Colors': lazyScreen(() =>
    import('@/catalogue/myColors/MyColorModal').then((m) => m.MyColorModal),
  ),
};
