import React from 'react';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { collection, family, page } from '@/catalogue/collections/testing';
import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import * as alerts from '@/platform/alerts';
import { createTelemetryRecorder, setTelemetry } from '@/platform/telemetry';
import { BadgeProvider } from '@/storage';
import { installMemoryKeyValueStore } from '@/storage/testing';

import { ExploreColor } from './ExploreColor';

const Stack = createStackNavigator();

const families = Array.from({ length: 5 }, (_, f) =>
  family(`Family ${f}`, { all_colors: Array.from({ length: 4 }, () => page(['SW1,SW2', 'NOPE'])) }),
);

async function openExplore(stored: Record<string, string> = {}) {
  const store = installMemoryKeyValueStore(stored);
  const database = createTestDatabase({
    color: [
      {
        _id: 'a',
        color_id: 'SW1',
        name_en: 'SKY',
        name_fr: 'CIEL',
        rgb: '#aabbcc',
        palettes: ['SW1,SW2,SW1,SW2'],
      },
      { _id: 'b', color_id: 'SW2', name_en: 'SEA', rgb: '#112233', palettes: ['SW1,SW2,SW1,SW2'] },
    ],
    color_collection: [collection('1', families)],
  });
  await render(
    <CatalogueDatabaseProvider database={database}>
      <BadgeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="COLORS" component={ExploreColor} />
          </Stack.Navigator>
        </NavigationContainer>
      </BadgeProvider>
    </CatalogueDatabaseProvider>,
  );
  return store;
}

let recorder: ReturnType<typeof createTelemetryRecorder>;
beforeEach(() => {
  process.env.EXPO_PUBLIC_COUNTRY_CODE = 'US';
  recorder = createTelemetryRecorder();
  setTelemetry(recorder.telemetry);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a chip opens the colour popup and logs the English name; a placeholder does nothing', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  await openExplore({ hideColorAccuracyPopup: 'true' });
  await screen.findByTestId('chip-SW1');
  await fireEvent.press(within(screen.getAllByTestId('chip-empty')[0]).getByTestId('color-chip'));
  expect(screen.queryByText('SAVE TO MY COLORS')).toBeNull();
  await fireEvent.press(within(screen.getByTestId('chip-SW1')).getByTestId('color-chip'));
  expect(await screen.findByText('SAVE TO MY COLORS')).toBeTruthy();
  const events = recorder.calls.filter((c) => c.method === 'logEvent');
  expect(events).toEqual([
    { method: 'logEvent', args: ['color_selected', { colorid: 'SW1', color_name: 'SKY' }] },
  ]);
  expect(alerts.showAlert).not.toHaveBeenCalled();
});

test('the colour-accuracy alert shows until "Don\'t show again" was chosen', async () => {
  const showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  const store = await openExplore();
  await screen.findByTestId('chip-SW1');
  expect(showAlert).toHaveBeenCalledTimes(1);
  const [title, , buttons] = showAlert.mock.calls[0];
  expect(title).toBe('COLOR ACCURACY');
  expect(buttons?.map((b) => b.text)).toEqual(['OK', "Don't show again"]);
  buttons?.[1].onPress?.();
  await new Promise((r) => setTimeout(r, 0));
  expect(store.snapshot().hideColorAccuracyPopup).toBe('true');
});

test('a leftover "isFromPalettes" opens no popup when the screen is created', async () => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  const store = await openExplore({
    hideColorAccuracyPopup: 'true',
    colorID: 'SW1',
    isFromPalettes: 'true',
  });
  await screen.findByTestId('chip-SW1');
  await new Promise((r) => setTimeout(r, 10));
  expect(screen.queryByText('SAVE TO MY COLORS')).toBeNull();
  expect(store.snapshot().isFromPalettes).toBe('false');
});
