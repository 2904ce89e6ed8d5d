import { StyleSheet, Text, View } from 'react-native';

import { useWindowSizes } from '@/controls';
import type { LocaleCode } from '@/storage';
import { getLocalizedString } from '@/strings';
import { textIn } from '@/strings/useLocalizedText';
import { fontNames, themeColors } from '@/theme';

export interface PaintItemProps {
  /** The stored field's name in capitals, looked up as a string-table key. */
  title: string;
  gallons: number;
  quarts: number;
  languageCode: LocaleCode;
}

/** One estimate row: the surface, then its gallons and quarts. */
export function PaintItem({ title, gallons, quarts, languageCode }: PaintItemProps) {
  const text = textIn(languageCode);
  // The title is a field name read from the stored estimate, so it is looked up as a text.
  const titleText = getLocalizedString(title, languageCode) ?? '';
  const amounts = [
    [gallons, 'GALLONS'],
    [quarts, 'QUARTS'],
  ] as const;
  const { fontPercent } = useWindowSizes();
  return (
    <View style={styles.row} accessibilityLabel={`${titleText} ${gallons} ${quarts}`}>
      <Text style={[styles.title, { fontSize: fontPercent(1.6) }]}>{titleText}</Text>
      {amounts.map(([value, unit]) => (
        <View key={unit} style={styles.column}>
          <Text style={[styles.value, { fontSize: fontPercent(2) }]}>{value}</Text>
          <Text style={[styles.unit, { fontSize: fontPercent(1.2) }]}>{text(unit)}</Text>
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
