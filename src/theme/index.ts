export { fontNames, themeColors } from './colors';
export type { FontNameKey, ThemeColorKey } from './colors';
export { fontFaces, useAppFonts } from './fonts';
export { chainLogos, imgSource, loadingPictures } from './images';
export type { ImageKey } from './images';
