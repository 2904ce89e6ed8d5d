/*
 * Draws four colours as a fixed-size thumbnail: the main colour as the large square, the two
 * accents stacked beside it and the white as a strip below. Each colour passes through fill, so a
 * missing one still takes up its place and the layout doesn't shift.
 */
import { StyleSheet, View } from 'react-native';

import type { Color } from '@/data/database/schemas';

import { paintedColor } from './colorValue';

type PaletteColor = Pick<Color, 'rgb'> | null | undefined;

export interface VemraColorPaletteProps {
  mainColor: PaletteColor;
  accentColor1: PaletteColor;
  accentColor2: PaletteColor;
  whiteColor: PaletteColor;
}

// A colour the catalogue lacks shows as the grey of the chip grid's placeholders, as an
// unusable `rgb` does.
function fill(color: PaletteColor) {
  // A null or undefined colour gives an undefined `rgb`, leaving paintedColor to pick the
  // fallback.
  return { backgroundColor: paintedColor(color?.rgb) };
}

/** A 60 by 60 thumbnail of a four-colour palette. */
export function VemraColorPalette({
  mainColor,
  accentColor1,
  accentColor2,
  whiteColor,
}: VemraColorPaletteProps) {
  return (
    <View style={styles.thumbnail} testID="palette-thumbnail">
      <View style={styles.top}>
        <View testID="palette-main" style={[styles.main, fill(mainColor)]} />
        <View>
          <View testID="palette-accent1" style={[styles.accent1, fill(accentColor1)]} />
          <View testID="palette-accent2" style={[styles.accent2, fill(accentColor2)]} />
        </View>
      </View>
      <View testID="palette-white" style={[styles.white, fill(whiteColor)]} />
    </View>
  );
}

/**
 * The sizes must add up to the thumbnail: 40 + 20 = 60 both across and down, and the accents' 20 +
 * 20 match the main square's 40.
 */
const styles = StyleSheet.create({
  thumbnail: { width: 60, height: 60, marginLeft: 15 },
  top: { flexDirection: 'row' },
  main: { width: 40, height: 40, borderTopLeftRadius: 5 },
  accent1: { width: 20, height: 20, borderTopRightRadius: 5 },
  accent2: { width: 20, height: 20 },
  white: { width: 60, height: 20, borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
});
