import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { clearPaletteReturn } from '@/storage/handover';
import { useWindowSizes } from '@/controls';
import { DevInfoModal } from '@/buildInfo/DevInfoModal';
import { useBadge } from '@/storage';
import { useLocalizedText } from '@/strings/useLocalizedText';
import { fontNames, imgSource, themeColors } from '@/theme';

import { useAppNavigation } from './navigateTo';

export const DEV_INFO_HOLD_MS = 7000;

/** The maker's logo; a press starts the app again on the home screen. */
export function LogoTitle() {
  const navigator = useAppNavigation();
  const openHome = () => navigator.resetDrawer('HOME');
  const { hp, wp } = useWindowSizes();
  const { name } = useLocalizedText();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name('HOME', 'lower')}
      testID="header-logo"
      onPress={openHome}
    >
      <Image
        source={imgSource.VemraLogo}
        resizeMode="contain"
        style={{ height: hp(6), width: wp(24) }}
      />
    </TouchableOpacity>
  );
}

/** The burger: opens or closes the side menu. */
export function DrawerIcon() {
  const navigator = useAppNavigation();
  const openMenu = () => {
    navigator.toggleDrawer();
    // The palette return is cleared in the background: not waited for, and a failure is not
    // reported.
    clearPaletteReturn().catch(() => undefined);
  };
  const { hp, wp } = useWindowSizes();
  const { name } = useLocalizedText();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name('MENU')}
      testID="header-menu"
      onPress={openMenu}
    >
      <Image
        source={imgSource.BurgerMenu}
        resizeMode="contain"
        style={{ height: hp(6), width: wp(6), marginLeft: 10 }}
      />
    </TouchableOpacity>
  );
}

/** The heart with the My Colors badge; a 7000 ms hold opens the build-information dialog. */
export function MyColorsButton() {
  const navigator = useAppNavigation();
  const { badgeCount } = useBadge();
  const { name } = useLocalizedText();
  const [devInfoVisible, setDevInfoVisible] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const heldLong = useRef(false);

  const cancelHold = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };
  useEffect(() => cancelHold, []);

  const handlePress = () => navigator.navigateTo('My Colors');
  const handlePressIn = () => {
    cancelHold();
    heldLong.current = false;
    holdTimer.current = setTimeout(() => {
      holdTimer.current = null;
      heldLong.current = true;
      setDevInfoVisible(true);
    }, DEV_INFO_HOLD_MS);
  };
  // A lift after the dialog opened still counts as a press. In a browser the finger then comes up
  // on the dialog, so no press reaches the button; where it does, the second request returns to
  // the open "My Colors".
  const handlePressOut = () => {
    cancelHold();
    if (heldLong.current) {
      heldLong.current = false;
      handlePress();
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name('MY COLORS', 'title')}
        testID="header-my-colors"
        onPress={handlePress}
        onPressIn={handlePressIn}
        onPressOut={handlePressOut}
        style={styles.heartBox}
      >
        <Image source={imgSource.MyColorLogo} resizeMode="contain" style={styles.heart} />
        {badgeCount > 0 ? (
          <View style={styles.badge} testID="my-colors-badge">
            <Text style={styles.badgeText}>{String(badgeCount)}</Text>
          </View>
        ) : null}
      </Pressable>
      <DevInfoModal visible={devInfoVisible} onClose={() => setDevInfoVisible(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  heartBox: { marginRight: 15, padding: 4 },
  heart: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: 0,
    right: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: themeColors.theme_color_text_white,
    backgroundColor: themeColors.theme_color_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: themeColors.theme_color_text_white,
    fontFamily: fontNames.openSans_Regular,
    fontSize: 9,
  },
});
