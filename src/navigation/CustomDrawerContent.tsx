/*
 * Draws the side menu: a close button and one row for each section the current market offers.
 * Pressing a row resets the drawer to that section with its parameters and then closes the menu,
 * while the close button only closes it. The drawer's open status decides whether the menu can
 * take focus and be read aloud.
 */
import { type ComponentRef, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';

import { useWindowSizes } from '@/controls';
import { useFocusTrap, useInert } from '@/platform/focus';
import { getSettings } from '@/platform/settings';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { getMenuItemsForCountry, getSideMenuParams } from './menuItems';
import { type AppNavigation, closeDrawer, resetDrawer } from './navigateTo';
import type { SectionRouteName } from './routes';

/** The side menu: the market's sections; a choice starts that section afresh. */
export function CustomDrawerContent({
  navigation,
}: Pick<DrawerContentComponentProps, 'navigation'>) {
  // The drawer's own navigation type does not match the one the helpers in navigateTo take, hence
  // the cast through unknown.
  const handle = navigation as unknown as AppNavigation;
  const { text, name } = useLocalizedText();
  const items = getMenuItemsForCountry(getSettings().COUNTRY_CODE);
  // Closed, the menu lies off screen: out of the focus order and of what a screen reader reads.
  // Open, it keeps focus until it closes.
  const open = useDrawerStatus() === 'open';
  // One ref serves both hooks below, and their conditions are opposites: closed, the menu is inert
  // with no trap; open, it is trapped and not inert.
  const menu = useRef<ComponentRef<typeof View>>(null);
  useInert(menu, !open);
  useFocusTrap(menu, open);

  const navigateToScreen = (screen: SectionRouteName) => {
    // The reset has to come first. The zero timeout puts the close into a later turn of the event
    // loop, not into the same press handler.
    resetDrawer(handle, screen, getSideMenuParams(screen));
    // After the reset has been applied.
    setTimeout(() => closeDrawer(handle), 0);
  };

  const { hp } = useWindowSizes();
  // Two properties hide the closed menu because each platform has its own:
  // accessibilityElementsHidden works on iOS, importantForAccessibility on Android.
  return (
    <View
      ref={menu}
      style={styles.menu}
      testID="side-menu"
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.closeRow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={name('CLOSE MENU')}
          onPress={() => closeDrawer(handle)}
        >
          <Image source={imgSource.Close} style={styles.close} />
        </TouchableOpacity>
      </View>
      {items.map((item) => (
        <Pressable
          key={item.screen}
          accessibilityRole="button"
          testID={`side-menu-${item.screen}`}
          onPress={() => navigateToScreen(item.screen)}
          style={[styles.row, { height: hp(6) }]}
        >
          <Text style={styles.label}>{text(item.name)}</Text>
          <Image source={imgSource.Chevron} style={styles.chevron} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * In a row, space-between pushes the label to the left edge and the chevron to the right, inside
 * 20 units of padding. The hairline is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: themeColors.theme_color_text_white, paddingTop: 10 },
  closeRow: { height: 50, justifyContent: 'center', paddingHorizontal: 20 },
  close: { width: 20, height: 20, tintColor: themeColors.theme_color_gray },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.theme_color_gray,
  },
  label: { color: themeColors.theme_color_text_gray, fontFamily: fontNames.openSans_Regular },
  chevron: { width: 10, height: 10 },
});
