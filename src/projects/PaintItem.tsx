import { StyleSheet, Text, View } from 'react-native';

import { useWindowSizes } from '@/controls';
import type { LocaleCode } from '@/storage';
import { getLocalizedString } from '@/strings';
import { fontNames, themeColors } from '@/theme';

export interface PaintItemProps {
  /** A string-table key. */
  title: string;
  gallons: number;
  quarts: number;
  languageCode: LocaleCode;
}

/** One estimate row: the surface, then its gallons and quarts. */
export function PaintItem({ title, gallons, quarts, languageCode }: PaintItemProps) {
  const text = (key: string) => getLocalizedString(key, languageCode) ?? '';
  const { fontPercent } = useWindowSizes();
  return (
    <View style={styles.row} accessibilityLabel={`${text(title)} ${gallons} ${quarts}`}>
      <Text style={[styles.title, { fontSize: fontPercent(1.6) }]}>{text(title)}</Text>
      {[
        [gallons, 'GALLONS'],
        [quarts, 'QUARTS'],
      ].map(([value, unit]) => (
        <View key={unit} style={styles.column}>
          <Text style={[styles.value, { fontSize: fontPercent(2) }]}>{value}</Text>
          <Text style={[styles.unit, { fontSize: fontPercent(1.2) }]}>{text(String(unit))}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  title: {
    flex: 1,
    fontFamily: fontNames.openSans_SemiBold,
    color: themeColors.theme_color_text_gray,
  },
  column: { width: 80, alignItems: 'center' },
  value: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  unit: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
});
