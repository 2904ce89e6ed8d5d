import { Image, StyleSheet, View } from 'react-native';

import { imgSource } from '@/theme';

/** The small loader picture shown while a web page first loads. */
export function VemraActivityIndicator() {
  return (
    <View style={styles.row} testID="activity-indicator">
      <Image source={imgSource.loader} style={styles.loader} accessibilityLabel="loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  loader: { width: 44, height: 44 },
});
