export {
  accessibilityStateProps,
  accessibilityValueProps,
  politeLiveRegionProps,
} from './accessibility';
export {
  type ChoiceGroup,
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  type ChoiceItemProps,
} from './choiceGroup';
export {
  BUTTON_TYPES,
  type ButtonType,
  PROJECTITEM_TYPES,
  type ProjectItemType,
} from './constants';
export { VemraColorCell, VemraMyColorCell } from './colorCells';
export { paintedColor, PLACEHOLDER_GREY } from './colorValue';
export { VemraColorChip, VemraColorFamilyChip, VemraColorFamilyLabel } from './colorChips';
export { FittingText } from './fittingText';
export { ModalCard, type ModalCardProps } from './ModalCard';
export { IconButton, type IconButtonProps } from './IconButton';
export { inPairs, roundHalfUp } from './layoutRules';
export { lines } from './lines';
export { PopupFrame, type PopupFrameProps } from './PopupFrame';
export { fontPercent, hp, sizedStyles, useWindowSizes, type WindowSizes, wp } from './responsive';
export { SwipeDeleteRow, type SwipeDeleteRowProps } from './SwipeDeleteRow';
export { useOneAtATime } from './useOneAtATime';
export { BUTTON_HEIGHT, BUTTON_SPACE_BELOW, VemraButton } from './VemraButton';
export { type ColumnButton, VemraButtonColumn } from './VemraButtonColumn';
export { VemraColorPalette } from './VemraColorPalette';
export { type CustomPopupButton, VemraCustomPopup } from './VemraCustomPopup';
export { type HeaderLeftButton, type HeaderRightButton, VemraNavigation } from './VemraNavigation';
export { VemraSlider } from './VemraSlider';
