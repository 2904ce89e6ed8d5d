import { useCallback } from 'react';

import { createDrawerNavigator } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';

import { getNumberOfMyColors, useBadge } from '@/storage';
import { themeColors } from '@/theme';

import { CustomDrawerContent } from './CustomDrawerContent';
import { DrawerIcon, LogoTitle, MyColorsButton } from './headerButtons';
import { NAVIGATION_MESSAGES } from './messages';
import { useAppNavigation } from './navigateTo';
import type { SectionParamList } from './params';
import { SECTION_ROUTES } from './routes';
import { sectionStacks } from './SectionStacks';
import { useBrowserHistory } from './useBrowserHistory';

const Drawer = createDrawerNavigator<SectionParamList>();

const sectionOptions = {
  headerStyle: { backgroundColor: themeColors.theme_color_gray },
  headerTintColor: '#fff',
  headerTitleAlign: 'center' as const,
  headerLeft: () => <DrawerIcon />,
  headerTitle: () => <LogoTitle />,
  headerRight: () => <MyColorsButton />,
};

/** The screen of "Main": the thirteen sections under one header, and the side menu. */
export function DrawerNavigator() {
  const { updateBadgeCount } = useBadge();
  // The root stack's handle: its state holds every screen and section shown.
  useBrowserHistory(useAppNavigation().navigation);

  // The My Colors count is read again on every focus of "Main"; a count that arrives after focus was lost is dropped.
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      getNumberOfMyColors()
        .then((count) => {
          if (focused) updateBadgeCount(count);
        })
        .catch((error: unknown) => console.error(NAVIGATION_MESSAGES.badgeFetchError, error));
      return () => {
        focused = false;
      };
    }, [updateBadgeCount]),
  );

  return (
    <Drawer.Navigator
      initialRouteName="HOME"
      screenOptions={sectionOptions}
      drawerContent={(props) => <CustomDrawerContent navigation={props.navigation} />}
    >
      {SECTION_ROUTES.map((section) => (
        <Drawer.Screen key={section} name={section} component={sectionStacks[section]} />
      ))}
    </Drawer.Navigator>
  );
}
