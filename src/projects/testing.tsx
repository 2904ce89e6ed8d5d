// Renders project screens in a stack over a test catalogue and an in-memory store, the other
// routes they open standing in as plain screens that show their name and params.
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { NavigationContainer, type NavigationState, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase, type TestRecords } from '@/data/database/testing';
import { type KeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';
import { BadgeProvider } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { MyProjectDetails } from './MyProjectDetails';
import { MyProjectImage } from './MyProjectImage';
import { MyProjectImageCrop } from './MyProjectImageCrop';
import { MyProjectList } from './MyProjectList';
import { MyProjectName } from './MyProjectName';

const SCREENS: Record<string, ComponentType> = {
  'MY PROJECT LIST': MyProjectList,
  'MY PROJECT NAME': MyProjectName,
  'MY PROJECT IMAGE': MyProjectImage,
  'MY PROJECT DETAILS': MyProjectDetails,
  'MY PROJECT IMAGE CROP': MyProjectImageCrop,
};

const OTHER_ROUTES = [
  'COLOR AND PALETTES SELECTOR',
  'COLOR MATCH',
  'PAINT A ROOM',
  'ROOM DETAIL',
  'INSPIRATIONS',
  'INSPIRATIONS DETAIL',
  'PAINT CALCULATOR',
  'COLOR PALETTES',
];

function OtherScreen() {
  const route = useRoute();
  return (
    <Text testID="other-screen">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

const Stack = createStackNavigator();

export interface ProjectScreensOptions {
  /** The stack's entries, bottom first. */
  routes: { name: string; params?: object }[];
  stored?: Record<string, string>;
  catalogue?: TestRecords;
  /** Stand-ins for some of the project screens themselves. */
  replace?: Record<string, ComponentType>;
}

let lastState: NavigationState | undefined;

/** The stack's entries as route names and params, bottom first. */
export const shownStack = () =>
  (lastState?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));

export async function renderProjectScreens({
  routes,
  stored = {},
  catalogue = {},
  replace = {},
}: ProjectScreensOptions) {
  const store = installMemoryKeyValueStore(stored);
  const database = createTestDatabase(catalogue);
  lastState = undefined;
  const screens = { ...SCREENS, ...replace };
  const view = await render(
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <NavigationContainer
          initialState={{ index: routes.length - 1, routes }}
          onStateChange={(state) => {
            lastState = state;
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {OTHER_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={OtherScreen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  return { store, database, view };
}

/** Lets every answer already on its way (picker, permission, store reads) arrive. */
export const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/** Presses the button of the last alert shown through the mocked `showAlert`. */
export function pressAlertButton(showAlert: jest.Mock, text: string) {
  const buttons = showAlert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  button.onPress?.();
}

/**
 * Holds every write of the store given until `release` is called, standing in for a slow
 * device store: what taps do meanwhile shows whether a second tap stores twice.
 */
export function holdStoreWrites(store: KeyValueStore) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let waiting = 0;
  setKeyValueStore({
    ...store,
    setItem: async (key, value) => {
      waiting += 1;
      await held;
      return store.setItem(key, value);
    },
  });
  return {
    /** How many writes have reached the store and wait. */
    waiting: () => waiting,
    release: () => act(async () => release()),
  };
}
