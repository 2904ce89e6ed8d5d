import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Color } from '@/data/database/schemas';
import { getDeviceLocale, getLocalizedColorName } from '@/storage';
import { fontNames, themeColors } from '@/theme';

import { paintedColor } from './colorValue';
import { lines } from './lines';
import { useWindowSizes, type WindowSizes } from './responsive';

type CellColor = Pick<Color, 'rgb' | 'color_id' | 'name_en'> & Partial<Pick<Color, 'name_fr'>>;

export interface VemraColorCellProps {
  /** A missing record (a number the catalogue lacks) draws nothing. */
  colorItem: CellColor | null | undefined;
  onPress?: () => void;
}

/** The lists that show these cells give each row 8% of the screen's height. */
export const CELL_ROW_HEIGHT_PERCENT = 8;

/**
 * The chip's side: 14% of the screen's width, unless that is taller than its row (a tablet's
 * wide screen); then 90% of the row's height, so that the chips of two rows stay apart.
 */
export function cellChipSide(width: number, height: number): number {
  const side = (width * 14) / 100;
  const row = (height * CELL_ROW_HEIGHT_PERCENT) / 100;
  return side <= row ? side : row * 0.9;
}

function chipSize({ wp, hp }: WindowSizes) {
  const side = cellChipSide(wp(100), hp(100));
  return { width: side, height: side, borderRadius: wp(2) };
}

/** A colour's chip with its name and number; a press on the chip calls `onPress`. */
export function VemraColorCell({ colorItem, onPress }: VemraColorCellProps) {
  const sizes = useWindowSizes();
  if (!colorItem) return null;
  const name = getLocalizedColorName(getDeviceLocale(), colorItem);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={colorItem.color_id}
        testID="color-cell-chip"
        onPress={onPress}
        style={[styles.chip, chipSize(sizes), { backgroundColor: paintedColor(colorItem.rgb) }]}
      />
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: sizes.fontPercent(1.8) }]} {...lines(1)}>
          {name}
        </Text>
        <Text style={[styles.number, { fontSize: sizes.fontPercent(1.5) }]} {...lines(1)}>
          {colorItem.color_id}
        </Text>
      </View>
    </View>
  );
}

export interface VemraMyColorCellProps {
  colorItem: CellColor | null | undefined;
}

/** The My Colors list row: the same as `VemraColorCell` with fixed text sizes and no touch. */
export function VemraMyColorCell({ colorItem }: VemraMyColorCellProps) {
  const sizes = useWindowSizes();
  if (!colorItem) return null;
  const name = getLocalizedColorName(getDeviceLocale(), colorItem);
  return (
    <View style={styles.row}>
      <View
        testID="my-color-cell-chip"
        style={[styles.chip, chipSize(sizes), { backgroundColor: paintedColor(colorItem.rgb) }]}
      />
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: 13 }]} {...lines(1)}>
          {name}
        </Text>
        <Text style={[styles.number, { fontSize: 11 }]} {...lines(1)}>
          {colorItem.color_id}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { elevation: 2 },
  // Takes the rest of the row, so that a long name is cut at the row's end.
  texts: { marginLeft: 20, marginRight: 8, flex: 1 },
  name: { fontFamily: fontNames.openSans_Bold, color: themeColors.theme_color_text_gray },
  number: { fontFamily: fontNames.openSans_Regular, color: themeColors.theme_color_text_gray },
});
