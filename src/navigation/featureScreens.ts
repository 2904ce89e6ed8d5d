// Every feature screen, gathered in one module that the route table loads on demand: the web
// export then puts them all in one file of their own, fetched once the home screen stands, while
// the start of the app fetches only what the home screen needs. (Screens imported on demand one
// by one would share their libraries through a common file that every start fetches.)
export { PaintCalculator } from '@/calculator/PaintCalculator';
export { PaintCalculatorResult } from '@/calculator/PaintCalculatorResult';
export { BarcodeResult } from '@/capture/barcode/BarcodeResult';
export { BarcodeScanner } from '@/capture/barcode/BarcodeScanner';
export { ColorMatch } from '@/capture/colorMatch/ColorMatch';
export { ColorMatchDetail } from '@/capture/colorMatch/ColorMatchDetail';
export { ExploreColor, ExploreColorSelector } from '@/catalogue/explore/ExploreColor';
export { MyColorModal } from '@/catalogue/myColors/MyColorModal';
export { ColorPalette } from '@/catalogue/palettes/ColorPalette';
export { InspirationDetails } from '@/inspirations/InspirationDetails';
export { Inspirations } from '@/inspirations/Inspirations';
export { MyProjectDetails } from '@/projects/MyProjectDetails';
export { MyProjectImage } from '@/projects/MyProjectImage';
export { MyProjectImageCrop } from '@/projects/MyProjectImageCrop';
export { MyProjectList } from '@/projects/MyProjectList';
export { MyProjectName } from '@/projects/MyProjectName';
export { StoreLocator } from '@/storeLocator/StoreLocator';
export { PaintARoom } from '@/visualizer/PaintARoom';
export { PaintARoomChooseRoom } from '@/visualizer/PaintARoomChooseRoom';
export { PaintARoomDetail } from '@/visualizer/PaintARoomDetail';
export { AskAnExpert, PrivacyPolicy, ProductGuide, SheenGuide } from '@/webpages/WebPageScreens';
