import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ModalCard, useWindowSizes } from '@/controls';
import { openURL } from '@/platform/linking';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource } from '@/theme';

import { ONE_COAT_MESSAGES, getOneCoatURL } from './oneCoatLink';

export interface OneCoatPopupProps {
  /** The popup shows while this is true; the host switches it off in `onClose`. */
  isModalVisible: boolean;
  /** Called by CLOSE, the popup's only way out. */
  onClose: () => void;
}

const LINK_BLUE = '#007aff';

/** Explains the one-coat colours, with a link to the maker's page about them. */
export function OneCoatPopup({ isModalVisible, onClose }: OneCoatPopupProps) {
  const { text } = useLocalizedText();

  const handleOneCoatLink = () => {
    openURL(getOneCoatURL()).catch((error: unknown) =>
      console.log(ONE_COAT_MESSAGES.openFailed, error),
    );
  };

  const { hp, wp } = useWindowSizes();
  return (
    // Only CLOSE closes it: the back key is left without effect.
    <ModalCard
      visible={isModalVisible}
      onRequestClose={() => {}}
      cardStyle={[styles.card, { width: wp(72), height: hp(55) }]}
      testID="oneCoat.card"
      title={text('ONE_COAT_TITLE')}
    >
      <Image source={imgSource.Kestrin_Can_Cuts} style={styles.picture} />
      {/* On a short screen the texts scroll, so that CLOSE, the only way out, stays shown. */}
      <ScrollView style={styles.band}>
        <Text style={styles.title}>{text('ONE_COAT_TITLE')}</Text>
        <Text style={styles.description}>{text('ONE_COAT_DESC')}</Text>
      </ScrollView>
      <TouchableOpacity
        testID="oneCoat.learnMore"
        accessibilityRole="button"
        onPress={handleOneCoatLink}
      >
        <Text style={styles.link}>{text('LEARN MORE')}</Text>
      </TouchableOpacity>
      <View style={styles.rule} />
      <TouchableOpacity testID="oneCoat.close" accessibilityRole="button" onPress={onClose}>
        <Text style={styles.link}>{text('CLOSE')}</Text>
      </TouchableOpacity>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 20, overflow: 'hidden' },
  picture: { width: '100%', height: 280, flexShrink: 0, resizeMode: 'cover' },
  band: { flexGrow: 0, flexShrink: 1, backgroundColor: '#c0c0c0', padding: 10 },
  title: { fontFamily: fontNames.openSans_Bold, color: 'black', textAlign: 'center' },
  description: { fontFamily: fontNames.openSans_Regular, color: 'black', marginTop: 6 },
  link: { color: LINK_BLUE, textAlign: 'center', paddingVertical: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'gray' },
});
