import type { ComponentType } from 'react';

import { BarcodeResult } from '@/capture/barcode/BarcodeResult';
import { BarcodeScanner } from '@/capture/barcode/BarcodeScanner';
import { ColorMatch } from '@/capture/colorMatch/ColorMatch';
import { ColorMatchDetail } from '@/capture/colorMatch/ColorMatchDetail';
import { ExploreColor, ExploreColorSelector } from '@/catalogue/explore/ExploreColor';
import { MyColorModal } from '@/catalogue/myColors/MyColorModal';
import { ColorPalette } from '@/catalogue/palettes/ColorPalette';
import { MyProjectDetails } from '@/projects/MyProjectDetails';
import { MyProjectImage } from '@/projects/MyProjectImage';
import { MyProjectImageCrop } from '@/projects/MyProjectImageCrop';
import { MyProjectList } from '@/projects/MyProjectList';
import { MyProjectName } from '@/projects/MyProjectName';
import { PaintCalculator } from '@/calculator/PaintCalculator';
import { PaintCalculatorResult } from '@/calculator/PaintCalculatorResult';
import { InspirationDetails } from '@/inspirations/InspirationDetails';
import { Inspirations } from '@/inspirations/Inspirations';
import { StoreLocator } from '@/stores/StoreLocator';
import { PaintARoom } from '@/visualizer/PaintARoom';
import { PaintARoomChooseRoom } from '@/visualizer/PaintARoomChooseRoom';
import { PaintARoomDetail } from '@/visualizer/PaintARoomDetail';
import { AskAnExpert, PrivacyPolicy, ProductGuide, SheenGuide } from '@/webpages/WebPageScreens';

import { HomeScreen } from './HomeScreen';
import type { RootRouteName, StackRouteName } from './routes';

// The screen each route shows (one import and one line per screen); the navigators read this
// table.
type ScreenComponent = ComponentType<any>;

export const screenRegistry: Record<
  StackRouteName | Exclude<RootRouteName, 'Main'>,
  ScreenComponent
> = {
  HOME: HomeScreen,
  COLORS: ExploreColor,
  'COLOR AND PALETTES SELECTOR': ExploreColorSelector,
  'BARCODE SCANNER': BarcodeScanner,
  'BARCODE RESULT': BarcodeResult,
  'COLOR MATCH': ColorMatch,
  'COLOR MATCH DETAIL': ColorMatchDetail,
  'COLOR PALETTES': ColorPalette,
  'PAINT A ROOM': PaintARoom,
  'CHOOSE A ROOM': PaintARoomChooseRoom,
  'ROOM DETAIL': PaintARoomDetail,
  'STORE LOCATOR': StoreLocator,
  'ASK AN EXPERT': AskAnExpert,
  'PRODUCT GUIDE': ProductGuide,
  'SHEEN GUIDE': SheenGuide,
  'PRIVACY POLICY': PrivacyPolicy,
  'MY PROJECT LIST': MyProjectList,
  'MY PROJECT NAME': MyProjectName,
  'MY PROJECT IMAGE': MyProjectImage,
  'MY PROJECT DETAILS': MyProjectDetails,
  'MY PROJECT IMAGE CROP': MyProjectImageCrop,
  'PAINT CALCULATOR': PaintCalculator,
  'PAINT CALCULATOR RESULT': PaintCalculatorResult,
  INSPIRATIONS: Inspirations,
  'INSPIRATIONS DETAIL': InspirationDetails,
  AskAnExpert: AskAnExpert,
  'Privacy Policy': PrivacyPolicy,
  'Product Guide': ProductGuide,
  SheenGuide: SheenGuide,
  'My Colors': MyColorModal,
};
