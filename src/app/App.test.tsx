/*
 * Runs the whole App against a fake cloud and an in-memory store, with fonts, splash screen and
 * navigation root mocked. The one test follows start-up in order: sign-in, ten open queries, first
 * snapshots, the root on screen, and the record in storage.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createMemoryCatalogueStorage } from '@/data/database';
import { collectionNames } from '@/data/mirror';
import { setCloudCatalogue } from '@/platform/cloud';
import { createFakeCloud } from '@/platform/cloud/fakeCloud';
import { keepSplashScreen } from '@/platform/splashScreen';

import App from './App';

jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('@/platform/splashScreen', () => ({
  hideSplashScreen: jest.fn(),
  keepSplashScreen: jest.fn(),
}));
jest.mock('./RootStackScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { RootStackScreen: () => <MockText>ROOT</MockText> };
});
/**
 * Jest lifts jest.mock calls above the other statements and lets their factories refer only to
 * outside variables whose names start with "mock", so the prefix must stay. The storage is read
 * inside the returned function, after it has been created.
 */
const mockStorage = createMemoryCatalogueStorage();
jest.mock('@/platform/catalogueStorage', () => ({ getCatalogueStorage: () => mockStorage }));

const color = {
  color_id: 'A1',
  color_set_id: 2,
  is_one_coat_ext: false,
  is_one_coat_int: false,
  is_ten_year_fade: false,
  name_en: 'ONE',
  rgb: '#010203',
};

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  global.fetch = jest.fn(async () => ({ status: 200, ok: true })) as unknown as typeof fetch;
});
afterEach(() => {
  setCloudCatalogue(null);
  jest.restoreAllMocks();
});

it('signs in, mirrors the ten collections into the opened database and then shows the root', async () => {
  // The call was made while App was being imported, before anything was rendered.
  expect(keepSplashScreen).toHaveBeenCalledTimes(1);
  const cloud = createFakeCloud({ uid: 'u-1' });
  setCloudCatalogue(cloud);
  await render(<App />);
  await waitFor(() => expect(cloud.activeQueries()).toHaveLength(10));
  expect(cloud.signInCalls).toBe(1);
  expect(screen.getByText('LOADING')).toBeTruthy();

  await act(() => {
    cloud.pushFirstSnapshot('colors', { c1: color });
    // Skipping the first name relies on it being 'colors', which was delivered just above with one
    // record.
    for (const name of collectionNames.slice(1)) cloud.pushFirstSnapshot(name, {});
  });
  expect(screen.getByText('ROOT')).toBeTruthy();
  // Saving is waited for separately, since the root can show before the write ends. Nine
  // collections are empty, so c1 is the only record expected.
  await waitFor(() =>
    expect([...mockStorage.state.records.values()].map((r) => r.id)).toEqual(['c1']),
  );
});
