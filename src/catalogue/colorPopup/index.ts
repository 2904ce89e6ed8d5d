export { type ColorPopupHost, VemraColorPopup, type VemraColorPopupProps } from './VemraColorPopup';
export { onShare } from './onShare';
export { PALETTE_RETURN_HOSTS } from './colorPopupActions';
export {
  buildColorShareContent,
  getLocalizedWebsiteURLString,
  isLightColor,
  relativeLuminance,
} from './colorRules';
