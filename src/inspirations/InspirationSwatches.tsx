/*
 * Turns the colour numbers of an inspiration into a row of bordered squares laid over its picture.
 * The numbers are looked up among the given colours, and each record found is drawn with its rgb
 * as background.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Color, Inspiration } from '@/data/database';
import type { QueryableSet } from '@/storage';
import { themeColors } from '@/theme';

import { inspirationSwatches } from './inspirationDetail';

export interface InspirationSwatchesProps {
  inspiration: Inspiration;
  colors: QueryableSet<Color>;
  /** Where the row stands over the picture. */
  style?: StyleProp<ViewStyle>;
  swatchTestID?: string;
}

/** The row of small squares of an inspiration's colours; a number the catalogue lacks draws none. */
export function InspirationSwatches({
  inspiration,
  colors,
  style,
  swatchTestID,
}: InspirationSwatchesProps) {
  // A missing record holds its place as null, so the position in the key still counts it. The
  // position also keeps keys distinct when a colour is listed twice.
  const swatches = inspirationSwatches(inspiration, colors);
  return (
    <View style={[styles.row, style]}>
      {swatches.map((swatch, position) =>
        swatch ? (
          <View
            key={`${position}-${swatch.color_id}`}
            style={[styles.swatch, { backgroundColor: swatch.rgb }]}
            testID={swatchTestID}
          />
        ) : null,
      )}
    </View>
  );
}

/**
 * The row is absolute without top or bottom; the caller's style sets its height over the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', position: 'absolute', left: 10 },
  swatch: {
    width: 30,
    height: 30,
    marginRight: 6,
    borderWidth: 2,
    borderColor: themeColors.theme_color_text_white,
  },
});
