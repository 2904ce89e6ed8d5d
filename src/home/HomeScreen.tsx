/*
 * Draws three picture tiles of equal height, one under the other, and sends a tap to the route of
 * the tapped tile. The constant list holds the picture, string key and route of each tile; the
 * component turns the key into text in the current language and sizes the band and its label from
 * the window. It keeps no state of its own.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useWindowSizes } from '@/controls';
import { useAppNavigation } from '@/navigation/navigateTo';
import type { StringKey } from '@/strings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

/**
 * The `image` and `route` types make a misspelled picture or an unlisted destination a compile
 * error.
 */
interface MenuItem {
  image: keyof typeof imgSource;
  label: StringKey;
  route: 'COLORS' | 'INSPIRATIONS' | 'MY PROJECT LIST';
}

/**
 * Array order is screen order, top to bottom. The route also serves as React key and test id, so
 * two tiles must not share one.
 */
export const homeTiles: readonly MenuItem[] = [
  { image: 'ChooseAColor', label: 'CHOOSE_A_COLOR', route: 'COLORS' },
  { image: 'GetInspired', label: 'GET_INSPIRED', route: 'INSPIRATIONS' },
  { image: 'MyProjects', label: 'MY_PROJECTS', route: 'MY PROJECT LIST' },
];

/** The first screen of the HOME section: three picture tiles. */
export function HomeScreen() {
  const navigator = useAppNavigation();
  const { text } = useLocalizedText();
  const { fontPercent, hp } = useWindowSizes();
  return (
    <View style={styles.screen}>
      {homeTiles.map((tile) => {
        const label = text(tile.label);
        return (
          <TouchableOpacity
            key={tile.route}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`home-tile-${tile.route}`}
            style={styles.tile}
            onPress={() => navigator.navigateTo(tile.route)}
          >
            <Image source={imgSource[tile.image]} resizeMode="cover" style={styles.picture} />
            <View style={[styles.band, { height: hp(5) }]}>
              <Text style={[styles.label, { fontSize: fontPercent(2) }]}>{label}</Text>
              <Image source={imgSource.Home_Arrow_Icon} style={styles.arrow} />
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The picture is absolute and comes first, so the band lies over it; the absolute arrow leaves the
 * label centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tile: { flex: 1, width: '100%', justifyContent: 'center', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: {
    width: '100%',
    backgroundColor: themeColors.theme_color_transparent_white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: {
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_SemiBold,
    letterSpacing: 0.7,
    textAlign: 'center',
  },
  arrow: { position: 'absolute', right: 50, width: 22, height: 22 },
});
