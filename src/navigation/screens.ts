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
  'BARCODE SCANNER': RoutePlaceholder,
  'BARCODE RESULT': RoutePlaceholder,
  'COLOR MATCH': RoutePlaceholder,
  'COLOR MATCH DETAIL': RoutePlaceholder,
  'COLOR PALETTES': lazyScreen(() =>
    import('@/catalogue/palettes/ColorPalette').then((m) => m.ColorPalette),
  ),
  'PAINT A ROOM': RoutePlaceholder,
  'CHOOSE A ROOM': RoutePlaceholder,
  'ROOM DETAIL': RoutePlaceholder,
  'STORE LOCATOR': RoutePlaceholder,
  'ASK AN EXPERT': RoutePlaceholder,
  'PRODUCT GUIDE': RoutePlaceholder,
  'SHEEN GUIDE': RoutePlaceholder,
  'PRIVACY POLICY': RoutePlaceholder,
  'MY PROJECT LIST': RoutePlaceholder,
  'MY PROJECT NAME': RoutePlaceholder,
  'MY PROJECT IMAGE': RoutePlaceholder,
  'MY PROJECT DETAILS': RoutePlaceholder,
  'MY PROJECT IMAGE CROP': RoutePlaceholder,
  'PAINT CALCULATOR': lazyScreen(() =>
    import('@/calculator/PaintCalculator').then((m) => m.PaintCalculator),
  ),
  'PAINT CALCULATOR RESULT': lazyScreen(() =>
    import('@/calculator/PaintCalculatorResult').then((m) => m.PaintCalculatorResult),
  ),
  INSPIRATIONS: RoutePlaceholder,
  'INSPIRATIONS DETAIL': RoutePlaceholder,
  AskAnExpert: RoutePlaceholder,
  'Privacy Policy': RoutePlaceholder,
  'Product Guide': RoutePlaceholder,
  SheenGuide: RoutePlaceholder,
  'My Colors': lazyScreen(() =>
    import('@/catalogue/myColors/MyColorModal').then((m) => m.MyColorModal),
  ),
};
