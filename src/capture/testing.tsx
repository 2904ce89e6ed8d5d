// Renders a capture screen as the top entry of a real stack over an in-memory catalogue, with
// the entries below it as named placeholders, so tests can see where the screen goes.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase, type TestRecords } from '@/data/database/testing';
import { BadgeProvider } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';

const Stack = createStackNavigator();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export interface CaptureScreenSetup {
  name: string;
  component: ComponentType;
  params?: object;
  /** Entries below the screen, bottom first. */
  below?: string[];
  /** Other routes the stack holds, shown as placeholders when opened. */
  others?: string[];
  records?: TestRecords;
  stored?: Record<string, string>;
}

export async function renderCaptureScreen(setup: CaptureScreenSetup) {
  const store = installMemoryKeyValueStore(setup.stored);
  const database = createTestDatabase(setup.records);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const below = setup.below ?? [];
  const routes = [...below.map((name) => ({ name })), { name: setup.name, params: setup.params }];
  const placeholders = [...new Set([...below, ...(setup.others ?? [])])];
  await render(
    <GestureHandlerRootView>
      <CatalogueDatabaseProvider database={database}>
        <BadgeProvider>
          <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {placeholders.map((name) => (
                <Stack.Screen key={name} name={name} component={Placeholder} />
              ))}
              <Stack.Screen name={setup.name} component={setup.component} />
            </Stack.Navigator>
          </NavigationContainer>
        </BadgeProvider>
      </CatalogueDatabaseProvider>
    </GestureHandlerRootView>,
  );
  /** The stack's route names, bottom first. */
  const stack = () =>
    ((navigation.getRootState() as NavigationState | undefined)?.routes ?? []).map((r) => r.name);
  return { store, database, navigation, stack };
}
