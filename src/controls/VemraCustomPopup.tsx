import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBackHandler } from '@/platform/backHandler';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { ModalCard } from './ModalCard';
import { useWindowSizes } from './responsive';

export interface CustomPopupButton {
  text: string;
  onPress?: () => void;
}

export interface VemraCustomPopupProps {
  isVisible: boolean;
  onClose: () => void;
  buttons: readonly CustomPopupButton[];
  title: string;
}

/** A modal chooser; the caller owns `isVisible` and hides it in its choice handlers. */
export function VemraCustomPopup({ isVisible, onClose, buttons, title }: VemraCustomPopupProps) {
  const { fontPercent, wp } = useWindowSizes();
  const { name } = useLocalizedText();
  // The back request closes the popup instead of going back a screen.
  useBackHandler(() => {
    onClose();
    return true;
  }, isVisible);

  return (
    <ModalCard
      visible={isVisible}
      animationType="fade"
      onRequestClose={onClose}
      cardStyle={[styles.card, { width: wp(80) }]}
      testID="custom-popup"
      title={title}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { fontSize: fontPercent(1.8) }]}>{title.toUpperCase()}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={name('CLOSE', 'lower')}
          testID="custom-popup-close"
          onPress={onClose}
          style={styles.close}
        >
          <Image
            source={imgSource.Closed_Modal_Dark}
            style={styles.closeImage}
            resizeMode="contain"
          />
        </TouchableOpacity>
      </View>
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
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: themeColors.theme_color_text_white, padding: 12, borderRadius: 5 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: {
    flexShrink: 1,
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 21, height: 21 },
  choice: {
    backgroundColor: themeColors.theme_color_green,
    borderRadius: 5,
    padding: 10,
    marginTop: 10,
  },
  choiceText: { color: '#fff', textAlign: 'center' },
});
