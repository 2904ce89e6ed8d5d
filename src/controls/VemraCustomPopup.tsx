/*
 * Stacks one green button per entry of `buttons` inside a `PopupFrame`, which supplies the title
 * row, the close button and the back request. A choice runs only its own `onPress`; `onClose` is
 * not called for it.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { themeColors } from '@/theme';

import { PopupFrame } from './PopupFrame';
import { useWindowSizes } from './responsive';

export interface CustomPopupButton {
  text: string;
  /**
   * Left out, the choice is still drawn but a press on it does nothing.
   */
  onPress?: () => void;
}

export interface VemraCustomPopupProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Drawn from top to bottom in this order; two entries may share a text, since the key also holds
   * the index.
   */
  buttons: readonly CustomPopupButton[];
  title: string;
}

/** A modal chooser; the caller owns `isVisible` and hides it in its choice handlers. */
export function VemraCustomPopup({ isVisible, onClose, buttons, title }: VemraCustomPopupProps) {
  const { fontPercent } = useWindowSizes();
  return (
    <PopupFrame
      visible={isVisible}
      onClose={onClose}
      title={title}
      titleSize={fontPercent(1.8)}
      testID="custom-popup"
      closeTestID="custom-popup-close"
    >
      {buttons.map((button, index) => (
        <TouchableOpacity
          key={`${index}-${button.text}`}
          accessibilityRole="button"
          onPress={button.onPress}
          style={styles.choice}
        >
          <Text style={[styles.choiceText, { fontSize: fontPercent(1.5) }]}>{button.text}</Text>
        </TouchableOpacity>
      ))}
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  choice: {
    backgroundColor: themeColors.theme_color_green,
    borderRadius: 5,
    padding: 10,
    marginTop: 10,
  },
  choiceText: { color: '#fff', textAlign: 'center' },
});
