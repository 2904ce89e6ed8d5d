/*
 * Draws the cells of one trend family as pressable colour chips, in a layout chosen from the year
 * in the family's name. The 2025 and 2026 layouts first drop cells without a usable number or
 * colour and then arrange the rest, while the default layout draws the cells as given. The three
 * branches share one chip helper, so label, colour fallback and press handling are the same in
 * each.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { VemraColorChip } from '@/controls';

import {
  chooseTrendLayout,
  filterValidColors,
  groupIntoRows,
  splitColorObjectsInto3Columns,
  type TrendCell,
} from './trendLayout';

/**
 * T keeps the caller's own cell type, so `onColorPress` and `chipLabel` receive the very cell that
 * was passed in, with its further fields.
 */
export interface VemraColorTrendsProps<T extends TrendCell> {
  colorObjects?: readonly T[];
  colorFamilyName: string;
  onColorPress?: (cell: T) => void;
  /** What a screen reader reads for a cell's chip. */
  chipLabel?: (cell: T) => string;
}

/**
 * Applied on each side of a chip, so two neighbours stand 6 apart.
 */
const MARGIN = 3;
const NORMAL = { width: 66, height: 66 };
/**
 * The width equals a row of three normal chips with their margins: 3 × (66 + 2 × 3) = 216.
 */
const LARGE = { width: 216, height: 79.2 };
// As high as two normal chips and the gap between them.
const TALL = { width: 72, height: NORMAL.height * 2 + MARGIN * 2 };

export function VemraColorTrends<T extends TrendCell>({
  colorObjects = [],
  colorFamilyName,
  onColorPress,
  chipLabel,
}: VemraColorTrendsProps<T>) {
  // Runs on each render, so a name without a recognisable year logs its warning again each time.
  const layout = chooseTrendLayout(colorFamilyName);

  // The size comes last in the style so that it can differ per chip. `key` has to be unique among
  // siblings only. Placeholders stay pressable, so the handler must cope with them.
  const chip = (cell: T, size: { width: number; height: number }, key: string) => (
    <VemraColorChip
      key={key}
      accessibilityLabel={chipLabel?.(cell)}
      colorRGB={typeof cell.rgb === 'string' ? cell.rgb : 'transparent'}
      chipStyle={[styles.chip, size]}
      onPress={() => onColorPress?.(cell)}
    />
  );

  if (layout === '2025') {
    const valid = filterValidColors(colorObjects);
    // Without this return `first` would be undefined and the large chip would fail on reading its
    // rgb.
    if (valid.length === 0) return null;
    const [first, ...rest] = valid;
    return (
      <View style={styles.centred} testID="trend-layout-2025">
        {chip(first, LARGE, 'large')}
        {groupIntoRows(rest).map((row, r) => (
          <View key={`row-${r}`} style={styles.row} testID="trend-row">
            {row.map((cell, c) =>
              cell ? (
                chip(cell, NORMAL, `${r}-${c}`)
              ) : (
                <View key={`${r}-${c}`} style={[styles.chip, NORMAL]} testID="trend-empty-slot" />
              ),
            )}
          </View>
        ))}
      </View>
    );
  }

  if (layout === '2026') {
    // Filtering has to come before splitting, because the columns are cut by position: a
    // placeholder left in would take a colour's place.
    const columns = splitColorObjectsInto3Columns(filterValidColors(colorObjects));
    return (
      <View style={styles.columns} testID="trend-layout-2026">
        {columns.map((column, k) => (
          <View key={`column-${k}`} style={styles.column} testID={`trend-column-${k}`}>
            {column.map((cell, i) => chip(cell, k === 1 && i === 0 ? TALL : NORMAL, `${k}-${i}`))}
          </View>
        ))}
      </View>
    );
  }

  // Unlike in 2025, the nulls that fill the last row draw nothing, so a short row is centred
  // instead of keeping its columns. Each chip is alone in its box, which is why a constant key is
  // enough.
  return (
    <View testID="trend-layout-default">
      {groupIntoRows(colorObjects as T[]).map((row, r) => (
        <View key={`row-${r}`} style={[styles.row, styles.defaultRow]} testID="trend-row">
          {row.map((cell, c) =>
            cell ? (
              <View key={`${r}-${c}`} style={styles.box}>
                {chip(cell, NORMAL, 'chip')}
              </View>
            ) : null,
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  defaultRow: { marginBottom: MARGIN },
  columns: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  column: { flexDirection: 'column' },
  box: { margin: MARGIN },
  chip: { margin: MARGIN, elevation: 2 },
});
