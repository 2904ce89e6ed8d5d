/*
 * Builds one stack navigator component per drawer section, once, when the module loads, and offers
 * them as a map keyed by section name. Each component takes its screens from the section's route
 * list and looks them up in the screen registry while rendering, not while being built.
 */
import type { ComponentType } from 'react';

import { createStackNavigator } from '@react-navigation/stack';

import type { ScreenParamList } from './params';
import { SECTION_ROUTES, SECTION_STACKS, type SectionRouteName } from './routes';
import { ScreenFocusFrame } from './screenFocus';
import { screenRegistry } from './screens';
import { STACK_ANIMATION } from './stackAnimation';

// Every stack hides its header: the drawer's header stands above the section and each screen
// draws its own header bar.
function createSectionStack(section: SectionRouteName): ComponentType {
  // Created outside the component: a navigator made during render would be a new component type
  // each time, and its screens would remount and lose their state.
  const Stack = createStackNavigator<ScreenParamList>();
  const { routes, title } = SECTION_STACKS[section];
  function SectionStack() {
    return (
      <Stack.Navigator
        initialRouteName={routes[0]}
        screenOptions={{ headerShown: false, animation: STACK_ANIMATION }}
        screenLayout={({ children }) => <ScreenFocusFrame>{children}</ScreenFocusFrame>}
      >
        {routes.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenRegistry[name]}
            options={title ? { title } : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  SectionStack.displayName = SECTION_STACKS[section].stack;
  return SectionStack;
}

export const sectionStacks = Object.fromEntries(
  SECTION_ROUTES.map((section) => [section, createSectionStack(section)]),
) as Record<SectionRouteName, ComponentType>;
