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

import type { ChoiceItemProps } from './choiceGroup';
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
  /** With `onPress`: the chip is an item of a radio group or tab list, read by this name. */
  choice?: ChoiceItemProps;
  accessibilityLabel?: string;
}

/** A 60 by 60 square with a vertical gradient; without `onPress` it leaves touches to its parent. */
export function VemraColorFamilyChip({
  initialColor,
  endColor,
  onPress,
  choice,
  accessibilityLabel,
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
    <Pressable
      accessibilityRole="button"
      {...choice}
      accessibilityLabel={accessibilityLabel}
      testID="color-family-chip"
      onPress={onPress}
    >
      {square}
    </Pressable>
  );
}

export interface VemraColorFamilyLabelProps {
  title: string;
  onPress?: () => void;
  /** The label as a tab of its strip, with its selected state. */
  choice: ChoiceItemProps;
}

export function VemraColorFamilyLabel({ title, onPress, choice }: VemraColorFamilyLabelProps) {
  return (
    <TouchableOpacity {...choice} onPress={onPress} style={styles.labelBox}>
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
