import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { fontNames, themeColors } from '@/theme';

import { paintedColor } from './colorValue';

export interface VemraColorChipProps {
  /** The colour's `rgb` (an unusable value is drawn grey), or "transparent" for an empty square. */
  colorRGB: string | null | undefined;
  /** Size, margins and corners of the chip: wholly the caller's. */
  chipStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** What a screen reader reads for the chip: its colour's name and number. */
  accessibilityLabel?: string;
}

export function VemraColorChip({
  colorRGB,
  chipStyle,
  onPress,
  accessibilityLabel,
}: VemraColorChipProps) {
  const fill = { backgroundColor: colorRGB === 'transparent' ? colorRGB : paintedColor(colorRGB) };
  // A chip that holds no colour (a filler, a number the catalogue lacks) is no control.
  if (!onPress) return <View testID="color-chip" style={[chipStyle, fill]} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID="color-chip"
      onPress={onPress}
      style={[chipStyle, fill]}
    />
  );
}

export interface VemraColorFamilyChipProps {
  initialColor: string;
  endColor: string;
  onPress?: () => void;
}

/** A 60 by 60 square with a vertical gradient; without `onPress` it leaves touches to its parent. */
export function VemraColorFamilyChip({
  initialColor,
  endColor,
  onPress,
}: VemraColorFamilyChipProps) {
  const square = (
    <LinearGradient
      colors={[initialColor, endColor]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.familyChip}
    />
  );
  if (!onPress) return <View testID="color-family-chip">{square}</View>;
  return (
    <Pressable accessibilityRole="button" testID="color-family-chip" onPress={onPress}>
      {square}
    </Pressable>
  );
}

export interface VemraColorFamilyLabelProps {
  title: string;
  onPress?: () => void;
  /** Read out as the selected one of its strip. */
  selected?: boolean;
}

export function VemraColorFamilyLabel({ title, onPress, selected }: VemraColorFamilyLabelProps) {
  return (
    <TouchableOpacity
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.labelBox}
    >
      <Text style={styles.label}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  familyChip: { width: 60, height: 60, borderWidth: 1, borderColor: '#808080', borderRadius: 2 },
  labelBox: { padding: 10 },
  label: {
    fontFamily: fontNames.openSans_Bold,
    fontSize: 14,
    color: themeColors.theme_color_text_gray,
  },
});
