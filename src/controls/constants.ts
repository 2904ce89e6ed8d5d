/**
 * Numbers the button styles and project item kinds; each union type follows its object's values.
 */
export const BUTTON_TYPES = { PRIMARY: 1, SECONDARY: 2 } as const;
export type ButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES];

export const PROJECTITEM_TYPES = {
  COLOR: 1,
  PALETTE: 2,
  INSPIRATION: 3,
  PAINTEDROOM: 4,
  PAINTCALCULATION: 5,
} as const;
export type ProjectItemType = (typeof PROJECTITEM_TYPES)[keyof typeof PROJECTITEM_TYPES];
