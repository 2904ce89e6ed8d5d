import type { ComponentType } from 'react';

import { ExploreColor, ExploreColorSelector } from '@/catalogue/explore/ExploreColor';
import { MyColorModal } from '@/catalogue/myColors/MyColorModal';
import { ColorPalette } from '@/catalogue/palettes/ColorPalette';
import { PaintCalculator } from '@/calculator/PaintCalculator';
import { PaintCalculatorResult } from '@/calculator/PaintCalculatorResult';
import { StoreLocator } from '@/stores/StoreLocator';
import { PaintARoom } from '@/visualizer/PaintARoom';
import { PaintARoomChooseRoom } from '@/visualizer/PaintARoomChooseRoom';
import { PaintARoomDetail } from '@/visualizer/PaintARoomDetail';
import { AskAnExpert, PrivacyPolicy, ProductGuide, SheenGuide } from '@/webpages/WebPageScreens';

import { HomeScreen } from './HomeScreen';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RootRouteName, StackRouteName } from './routes';

// The screen each route shows. A feature registers its screen by replacing its placeholder here
// (one import and one line); the navigators read this table.
type ScreenComponent = ComponentType<any>;

export const screenRegistry: Record<
  StackRouteName | Exclude<RootRouteName, 'Main'>,
  ScreenComponent
> = {
  HOME: HomeScreen,
  COLORS: ExploreColor,
  'COLOR AND PALETTES SELECTOR': ExploreColorSelector,
  'BARCODE SCANNER': RoutePlaceholder,
  'BARCODE RESULT': RoutePlaceholder,
  'COLOR MATCH': RoutePlaceholder,
  'COLOR MATCH DETAIL': RoutePlaceholder,
  'COLOR PALETTES': ColorPalette,
  'PAINT A ROOM': PaintARoom,
  'CHOOSE A ROOM': PaintARoomChooseRoom,
  'ROOM DETAIL': PaintARoomDetail,
  'STORE LOCATOR': StoreLocator,
  'ASK AN EXPERT': AskAnExpert,
  'PRODUCT GUIDE': ProductGuide,
  'SHEEN GUIDE': SheenGuide,
  'PRIVACY POLICY': PrivacyPolicy,
  'MY PROJECT LIST': RoutePlaceholder,
  'MY PROJECT NAME': RoutePlaceholder,
  'MY PROJECT IMAGE': RoutePlaceholder,
  'MY PROJECT DETAILS': RoutePlaceholder,
  'MY PROJECT IMAGE CROP': RoutePlaceholder,
  'PAINT CALCULATOR': PaintCalculator,
  'PAINT CALCULATOR RESULT': PaintCalculatorResult,
  INSPIRATIONS: RoutePlaceholder,
  'INSPIRATIONS DETAIL': RoutePlaceholder,
  AskAnExpert: AskAnExpert,
  'Privacy Policy': PrivacyPolicy,
  'Product Guide': ProductGuide,
  SheenGuide: SheenGuide,
  'My Colors': MyColorModal,
};
