/**
 * Holds the shared colour values and font face names as constants, with key types derived from
 * them, so adding an entry widens its type automatically.
 */
export const themeColors = {
  theme_color_gray: 'rgba(101, 109, 120, 1)',
  theme_color_green: 'rgba(55, 189, 156, 1)',
  theme_color_light_gray: 'rgba(172, 178, 187, 1)',
  theme_color_text_gray: 'rgba(92, 94, 96, 1)',
  theme_color_text_white: 'rgba(255, 255, 255, 1)',
  theme_color_transparent_white: 'rgba(255, 255, 255, 0.7)',
} as const;

export type ThemeColorKey = keyof typeof themeColors;

/**
 * These values serve as registration keys for the font files, so styles should take the name from
 * here.
 */
export const fontNames = {
  openSans_Bold: 'OpenSans-Bold',
  openSans_Regular: 'OpenSans-Regular',
  openSans_Light: 'OpenSans-Light',
  // The face is registered under this exact name, lower-case "b" included.
  openSans_SemiBold: 'OpenSans-Semibold',
} as const;

export type FontNameKey = keyof typeof fontNames;
