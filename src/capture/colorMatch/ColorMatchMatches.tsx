/*
 * Draws the matches of one sample from the list it is given and keeps no state of its own.
 * Position carries the meaning: index 0 is the large main match, and 1 and 2 are buttons beside
 * it. A press only reports its index through onSwap; the new order shows when the parent passes a
 * changed list.
 */
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { Color } from '@/data/database/schemas';
import { getLocalizedColorName, type LocaleCode } from '@/storage';
import type { TextKey } from '@/strings/useLocalizedText';
import { fontNames, themeColors } from '@/theme';

/** The selected sample's three closest colours: the main match, and two that swap with it. */
export function ClosestMatches({
  matches,
  locale,
  text,
  onSwap,
}: {
  /**
   * May hold fewer than three colours, or none; each place without a colour is left out.
   */
  matches: readonly Color[];
  locale: LocaleCode;
  text: (key: TextKey) => string;
  /**
   * `k` is an index into `matches`, here 1 or 2, since the main match is not a button.
   */
  onSwap: (k: number) => void;
}) {
  const { width: windowWidth } = useWindowDimensions();
  // With an empty list the heading still shows, with nothing under it.
  const mainMatch = matches[0] ?? null;

  // `k` serves as the key, the index to swap and, plus one, the spoken number: index 1 is read out
  // as 2, because the main match counts as the first. The chip's side follows the window, so a
  // width of 390 gives 31.2.
  const otherMatch = (color: Color | undefined, k: number) =>
    color ? (
      <TouchableOpacity
        key={k}
        accessibilityRole="button"
        accessibilityLabel={`${text('OTHER MATCH')} ${k + 1}`}
        style={styles.otherMatch}
        onPress={() => onSwap(k)}
      >
        <View
          style={[
            styles.otherChip,
            { width: windowWidth * 0.08, height: windowWidth * 0.08, backgroundColor: color.rgb },
          ]}
        />
        <View style={styles.flexText}>
          <Text style={styles.matchName}>{getLocalizedColorName(locale, color)}</Text>
          <Text style={styles.matchNumber}>{color.color_id}</Text>
        </View>
      </TouchableOpacity>
    ) : null;

  return (
    <>
      <Text style={styles.heading}>{text('CLOSEST COLOR MATCH')}</Text>
      <View style={styles.matchArea}>
        {mainMatch ? (
          <View style={styles.mainMatch} testID="colorMatch.main">
            <View style={[styles.mainSwatch, { backgroundColor: mainMatch.rgb }]} />
            <View style={styles.flexText}>
              <Text style={styles.matchName}>{getLocalizedColorName(locale, mainMatch)}</Text>
              <Text style={styles.matchNumber}>{mainMatch.color_id}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.otherMatches}>
          {otherMatch(matches[1], 1)}
          {otherMatch(matches[2], 2)}
        </View>
      </View>
    </>
  );
}

/**
 * The main match and the column of other matches both have flex 1, so they share the row's width
 * equally. React Native does not shrink views by default; flexShrink on the text block makes a
 * long colour name wrap instead of running out of its half.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: fontNames.openSans_Bold,
    color: themeColors.theme_color_text_gray,
    marginVertical: 12,
  },
  matchArea: { flexDirection: 'row' },
  mainMatch: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mainSwatch: { width: 70, height: 70, marginRight: 10 },
  otherMatches: { flex: 1 },
  otherMatch: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  otherChip: { marginRight: 8 },
  flexText: { flexShrink: 1 },
  matchName: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  matchNumber: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
});
