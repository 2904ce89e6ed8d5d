import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBackHandler } from '@/platform/backHandler';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { ModalCard } from './ModalCard';
import { useWindowSizes } from './responsive';

export interface PopupFrameProps {
  visible: boolean;
  /** Called by the close button and by the system's back request while the popup is shown. */
  onClose: () => void;
  /** The heading, shown in capital letters; also the dialog's name. */
  title: string;
  /** The heading's font size; the platform's default size without it. */
  titleSize?: number;
  /** The card's test ID. */
  testID: string;
  closeTestID: string;
  children: ReactNode;
}

/**
 * A popup's white card over the dimmed screen: a title row with the close button at its right,
 * and below it what the popup holds. The back request closes the popup instead of going back a
 * screen.
 */
export function PopupFrame({
  visible,
  onClose,
  title,
  titleSize,
  testID,
  closeTestID,
  children,
}: PopupFrameProps) {
  const { wp } = useWindowSizes();
  const { name } = useLocalizedText();
  useBackHandler(() => {
    onClose();
    return true;
  }, visible);

  return (
    <ModalCard
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      cardStyle={[styles.card, { width: wp(80) }]}
      testID={testID}
      title={title}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, titleSize === undefined ? null : { fontSize: titleSize }]}>
          {title.toUpperCase()}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={name('CLOSE', 'lower')}
          testID={closeTestID}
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
      {children}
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
});
