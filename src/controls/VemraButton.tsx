/*
 * Draws one titled action button whose width, corner radius and text size follow the window, while
 * its height and the gap below it are fixed. The two size constants are exported and also feed the
 * style sheet, so a layout that reserves room with them matches what is drawn.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { fontNames, themeColors } from '@/theme';

import { BUTTON_TYPES } from './constants';
import { useWindowSizes } from './responsive';

/** The room one button takes in a stack: its height and the space below it. */
export const BUTTON_HEIGHT = 40;
/**
 * The margin is below the last button too, so three stacked buttons take 3 × (40 + 10) = 150.
 */
export const BUTTON_SPACE_BELOW = 10;

export interface VemraButtonProps {
  buttonType?: number;
  title?: string;
  onPress?: () => void;
}

/** The full-width action button: green for the primary action, grey for any other. */
export function VemraButton({ buttonType, title, onPress }: VemraButtonProps) {
  const { fontPercent, wp } = useWindowSizes();
  // An unknown type needs no handling of its own: whatever differs from PRIMARY gets the grey
  // style.
  const primary = buttonType === BUTTON_TYPES.PRIMARY;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.box,
        { width: wp(70), borderRadius: wp(2) },
        primary ? styles.primary : styles.secondary,
      ]}
    >
      <Text style={[styles.title, { fontSize: fontPercent(1.5) }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: BUTTON_HEIGHT,
    marginBottom: BUTTON_SPACE_BELOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: themeColors.theme_color_green, elevation: 5 },
  secondary: { backgroundColor: themeColors.theme_color_gray, elevation: 3 },
  title: {
    color: themeColors.theme_color_text_white,
    fontFamily: fontNames.openSans_Regular,
    letterSpacing: 0.7,
    textAlign: 'center',
  },
});
