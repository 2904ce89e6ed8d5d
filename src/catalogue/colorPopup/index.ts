export { type ColorPopupHost, VemraColorPopup, type VemraColorPopupProps } from './VemraColorPopup';
export { onShare } from './onShare';
export {
  buildColorShareContent,
  getLocalizedWebsiteURLString,
  isLightColor,
  relativeLuminance,
} from './colorRules';
