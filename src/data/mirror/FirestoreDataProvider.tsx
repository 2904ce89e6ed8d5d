/*
 * Runs one catalogue mirror for the React tree and hands its published state to descendants
 * through a context. The mirror is created with the provider, an effect starts it on the database
 * from the surrounding hook, and each replaced state reaches consumers through the external store
 * hook and the context value. Children render without waiting for data, so consumers must check
 * `ready` themselves.
 */
import {
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { AppState } from 'react-native';

import { useCatalogueDatabase } from '@/data/database';
import { getCloudCatalogue } from '@/platform/cloud';
import { getSettings } from '@/platform/settings';
import { getDeviceLocale, getInspirationCollectionsID } from '@/storage/lookups';

import {
  type CatalogueMirror,
  type MirrorState,
  createCatalogueMirror,
  initialMirrorState,
} from './catalogueMirror';
import { mirrorMessages } from './messages';

const FirestoreDataContext = createContext<MirrorState | null>(null);

export interface FirestoreDataProviderProps {
  children?: ReactNode;
  subscribeAllOnMount?: boolean;
}

function createAppMirror(): CatalogueMirror {
  return createCatalogueMirror({
    cloud: getCloudCatalogue(),
    getMarketCode: () => getSettings().COUNTRY_CODE,
    getLocale: getDeviceLocale,
    getInspirationCollectionsID,
  });
}

/** Mirrors the cloud collections into the catalogue database; shows its children at once. */
export function FirestoreDataProvider({
  children,
  subscribeAllOnMount = true,
}: FirestoreDataProviderProps) {
  const database = useCatalogueDatabase();
  // One mirror for the provider's whole life: its flags and counters outlive re-registrations.
  const [mirror] = useState(createAppMirror);

  // `start` returns its own teardown, so a changed database or flag first removes the auth and
  // snapshot listeners, then starts the same mirror again.
  useEffect(
    () => mirror.start(database, subscribeAllOnMount),
    [mirror, database, subscribeAllOnMount],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') console.log(mirrorMessages.appActive);
    });
    return () => subscription.remove();
  }, []);

  // This hook needs `getState` to return the same object between changes; the mirror meets that by
  // replacing its state only in an update.
  const state = useSyncExternalStore(mirror.subscribe, mirror.getState, mirror.getState);
  return <FirestoreDataContext.Provider value={state}>{children}</FirestoreDataContext.Provider>;
}

/** The mirror's published values; outside the provider, nothing loaded. */
export function useFirestoreData(): MirrorState {
  return useContext(FirestoreDataContext) ?? initialMirrorState;
}
