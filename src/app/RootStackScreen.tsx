import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DrawerNavigator } from '@/navigation/DrawerNavigator';
import { preloadScreens } from '@/navigation/lazyScreen';
import { backStep } from '@/navigation/navigateTo';
import type { RootParamList } from '@/navigation/params';
import { screenRegistry } from '@/navigation/screens';
import { STACK_ANIMATION } from '@/navigation/stackAnimation';
import { setDefaultBackAction } from '@/platform/backHandler';
import { PlatformHosts } from '@/platform/platformHosts';
import { BadgeProvider } from '@/storage';

const RootStack = createStackNavigator<RootParamList>();

export const navigationRef = createNavigationContainerRef<RootParamList>();

const PRELOAD_DELAY_MS = 1000;

/**
 * The navigation root: "Main" (the drawer) with "My Colors" drawn over it. It takes no props, so
 * the mirror's progress, which redraws its parent, never redraws the whole app.
 */
export const RootStackScreen = memo(function RootStackScreen() {
  // Where there is no system back key, an unclaimed back press goes back as the key would.
  useEffect(() => {
    setDefaultBackAction(() => backStep(navigationRef));
    return () => setDefaultBackAction(null);
  }, []);

  // Once the home screen stands, the other screens' code is fetched in the background, so that
  // each opens at once.
  useEffect(() => {
    const timer = setTimeout(() => preloadScreens(Object.values(screenRegistry)), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <NavigationContainer ref={navigationRef}>
        <BadgeProvider>
          <RootStack.Navigator
            initialRouteName="Main"
            screenOptions={{ headerShown: false, animation: STACK_ANIMATION }}
          >
            <RootStack.Screen name="Main" component={DrawerNavigator} />
            <RootStack.Screen
              name="My Colors"
              component={screenRegistry['My Colors']}
              options={{ presentation: 'transparentModal' }}
            />
          </RootStack.Navigator>
        </BadgeProvider>
      </NavigationContainer>
      <PlatformHosts />
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
