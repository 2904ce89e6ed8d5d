import React from 'react';
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { BadgeProvider } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { ColorPalette } from './ColorPalette';
import { SELECTOR_ROUTE } from './paletteChoice';

const Stack = createStackNavigator();
const palettes = Array.from({ length: 16 }, (_, i) => `P${i},A${i},B${i},W1`);
const numbers = ['SW1', 'W1', ...palettes.flatMap((p) => p.split(','))];
const colors = [...new Set(numbers)].map((id) => ({
  _id: id,
  color_id: id,
  name_en: `NAME ${id}`,
  rgb: '#aabbcc',
  palettes: id === 'SW1' ? palettes : [],
}));

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

async function openPalettes(below: string[], params: Record<string, unknown>) {
  const store = installMemoryKeyValueStore();
  const database = createTestDatabase({ color: colors });
  const colorItem = database.objectForPrimaryKey('color', 'SW1');
  const routes = [
    ...below.map((name) => ({ name })),
    { name: 'COLOR PALETTES', params: { colorItem, ...params } },
  ];
  await render(
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <NavigationContainer initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {['ROOM DETAIL', SELECTOR_ROUTE, 'MY PROJECT DETAILS'].map((name) => (
              <Stack.Screen key={name} name={name} component={Placeholder} />
            ))}
            <Stack.Screen name="COLOR PALETTES" component={ColorPalette} />
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  return store;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('accent colour, cool tones, PALETTE 2 shows entry 13', async () => {
  await openPalettes(['ROOM DETAIL'], {});
  await fireEvent.press(screen.getByText('USE AN ACCENT COLOR'));
  await fireEvent.press(screen.getByText('COOL TONES'));
  await fireEvent.press(screen.getByText('PALETTE 2'));
  expect(screen.getByText('P13')).toBeTruthy();
  await fireEvent.press(screen.getByText('USE A MAIN COLOR'));
  expect(screen.getByText('P0')).toBeTruthy();
});

describe('USE PALETTE for the room visualizer', () => {
  test('over the colour selector: adds the colours, flags the relay and goes back to it', async () => {
    const store = await openPalettes(['ROOM DETAIL', SELECTOR_ROUTE], {
      fromOtherNavigation: true,
      originScreen: 'PaintARoom',
    });
    await fireEvent.press(screen.getByText('USE PALETTE'));
    expect(await screen.findByText(`screen ${SELECTOR_ROUTE}`)).toBeTruthy();
    await waitFor(() => expect(store.snapshot().paletteColorsAdded).toBe('true'));
    expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(['P0', 'A0', 'B0', 'W1']);
  });

  test("from the visualizer's own popup: goes back without leaving the flag behind", async () => {
    const store = await openPalettes(['ROOM DETAIL'], {
      fromOtherNavigation: true,
      originScreen: 'PaintARoom',
    });
    await fireEvent.press(screen.getByText('USE PALETTE'));
    expect(await screen.findByText('screen ROOM DETAIL')).toBeTruthy();
    expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(['P0', 'A0', 'B0', 'W1']);
    expect(store.snapshot().paletteColorsAdded).toBeUndefined();
  });
});

test('USE PALETTE for a project adds the palette and goes back past the selector', async () => {
  const store = await openPalettes(['MY PROJECT DETAILS', SELECTOR_ROUTE], {
    fromOtherNavigation: true,
    originScreen: 'Project',
    currentProjectID: 1,
  });
  store.setItem(
    'projects',
    JSON.stringify([
      {
        id: 1,
        name: 'Den',
        imageUrl: null,
        colors: [],
        palettes: [],
        inspirations: [],
        calculations: [],
        paintedRooms: [],
      },
    ]),
  );
  await fireEvent.press(screen.getByText('USE PALETTE'));
  expect(await screen.findByText('screen MY PROJECT DETAILS')).toBeTruthy();
  const [project] = JSON.parse(store.snapshot().projects);
  expect(project.palettes[0].map((c: { color_id: string }) => c.color_id)).toEqual([
    'P0',
    'A0',
    'B0',
    'W1',
  ]);
});
