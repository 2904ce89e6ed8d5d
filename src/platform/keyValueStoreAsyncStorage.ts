/*
 * Adapts AsyncStorage to the KeyValueStore interface, passing calls straight on and holding no
 * state. Readonly lists are copied into new arrays on the way in, and a multiGet value that is
 * undefined comes back as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './keyValueStore';

/** The platform's key-value store (localStorage on web). */
export function createAsyncStorageKeyValueStore(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    multiGet: async (keys) =>
      (await AsyncStorage.multiGet([...keys])).map(([key, value]) => [key, value ?? null]),
    multiSet: (pairs) => AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value])),
    multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
    getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  };
}
