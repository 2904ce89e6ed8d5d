/*
 * Shows a 44 by 44 loader picture centred across its row, labelled for screen readers with the
 * localized LOADING text. It keeps no state, so whoever renders it decides when it appears and
 * goes.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useLocalizedText } from '@/strings/useLocalizedText';
import { imgSource } from '@/theme';

/** The small loader picture shown while a web page first loads. */
export function VemraActivityIndicator() {
  const { name } = useLocalizedText();
  return (
    <View style={styles.row} testID="activity-indicator">
      <Image
        source={imgSource.loader}
        style={styles.loader}
        accessibilityLabel={name('LOADING', 'lower')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  loader: { width: 44, height: 44 },
});
