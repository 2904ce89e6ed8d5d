import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

export interface IconButtonProps {
  label: string | undefined;
  /** What a screen reader says, where it is not the label itself. */
  accessibilityLabel?: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  /** The screen's look: the box, the picture's size and the label's text. */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A picture over its label, pressed as one button that reads as the label. */
export function IconButton({
  label,
  accessibilityLabel = label,
  icon,
  onPress,
  style,
  iconStyle,
  labelStyle,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={onPress}
    >
      <Image source={icon} style={iconStyle} resizeMode="contain" />
      <Text style={labelStyle}>{label}</Text>
    </TouchableOpacity>
  );
}
