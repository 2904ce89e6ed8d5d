/*
 * Drives the mirror provider through one session against a fake cloud and in-memory databases,
 * reading its context through a probe that prints it as text. The steps build on each other:
 * sign-in, a cached snapshot, an app state round trip, a database swap and unmounting. Console and
 * app state spies are renewed for each test.
 */
import { AppState, type AppStateStatus, Text } from 'react-native';

import { act, render, screen } from '@testing-library/react-native';

import { CatalogueDatabaseProvider } from '@/data/database';
import { createTestDatabase } from '@/data/database/testing';
import { setCloudCatalogue } from '@/platform/cloud';
import { createFakeCloud } from '@/platform/cloud/fakeCloud';

import { FirestoreDataProvider, useFirestoreData } from './FirestoreDataProvider';
import { mirrorMessages } from './messages';

function Probe() {
  const { loadedCount, totalCollections, ready, isOffline, progress, meta } = useFirestoreData();
  return (
    <Text>{`${loadedCount}/${totalCollections} ready=${ready} offline=${isOffline} progress=${JSON.stringify(progress)} meta=${Object.keys(meta)}`}</Text>
  );
}

let appStateHandler: ((state: AppStateStatus) => void) | undefined;
const removeAppState = jest.fn();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    appStateHandler = handler as (state: AppStateStatus) => void;
    return { remove: removeAppState };
  });
});
afterEach(() => {
  setCloudCatalogue(null);
  jest.restoreAllMocks();
});

it('publishes the counters, follows the database and cleans up when it goes away', async () => {
  const cloud = createFakeCloud();
  setCloudCatalogue(cloud);
  const first = createTestDatabase();
  // Both renders use the same element types, so React keeps the provider mounted on the swap and
  // changes only its database prop.
  const tree = (database: ReturnType<typeof createTestDatabase>) => (
    <CatalogueDatabaseProvider database={database}>
      <FirestoreDataProvider>
        <Probe />
      </FirestoreDataProvider>
    </CatalogueDatabaseProvider>
  );
  await render(tree(first));
  expect(screen.getByText('0/10 ready=false offline=false progress={} meta=')).toBeTruthy();

  await act(() => cloud.setUser({ uid: 'u-1' }));
  await act(() => cloud.pushFirstSnapshot('brochures', {}, { fromCache: true }));
  // A snapshot from cache already counts as loaded, 1 of 10, but reports offline.
  expect(
    screen.getByText('1/10 ready=false offline=true progress={"brochures":1} meta=brochures'),
  ).toBeTruthy();

  await act(() => appStateHandler?.('background'));
  await act(() => appStateHandler?.('active'));
  // Two state changes give one line, for the return to active. If no handler had been captured,
  // the optional calls would do nothing and this count would be 0.
  expect(
    (console.log as jest.Mock).mock.calls.filter(([line]) => line === mirrorMessages.appActive),
  ).toHaveLength(1);
  expect(cloud.activeQueries()).toHaveLength(10);

  // A new database: listeners are registered again, and the counters carry over.
  await screen.rerender(tree(createTestDatabase()));
  expect(cloud.activeQueries()).toHaveLength(10);
  // Two registrations in total with ten queries active means the first set was removed, not
  // doubled.
  expect(cloud.registrations('brochures')).toBe(2);
  await act(() => cloud.pushFirstSnapshot('brochures', {}));
  expect(screen.getByText(/^1\/10 /)).toBeTruthy();

  await screen.unmount();
  expect(cloud.activeQueries()).toEqual([]);
  expect(removeAppState).toHaveBeenCalled();
});
