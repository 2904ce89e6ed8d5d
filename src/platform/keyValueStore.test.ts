/*
 * Checks the memory store by itself, then getKeyValueStore with the platform store behind it and
 * with a store handed in. The current store is module state shared by the tests, so it is reset
 * after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryKeyValueStore, getKeyValueStore, setKeyValueStore } from './keyValueStore';

// With null set, the next getKeyValueStore call builds the platform store again, so a memory store
// cannot leak into a later test.
afterEach(() => setKeyValueStore(null));

describe('the memory store', () => {
  it('keeps an empty text apart from a missing key', async () => {
    const store = createMemoryKeyValueStore({ cleared: '' });
    expect(await store.getItem('cleared')).toBe('');
    expect(await store.getItem('missing')).toBeNull();
    await store.multiSet([
      ['a', '1'],
      ['b', ''],
    ]);
    await store.multiRemove(['a', 'cleared']);
    expect(await store.multiGet(['a', 'b', 'cleared'])).toEqual([
      ['a', null],
      ['b', ''],
      ['cleared', null],
    ]);
    expect(await store.getAllKeys()).toEqual(['b']);
    expect(store.snapshot()).toEqual({ b: '' });
  });
});

describe('the default store', () => {
  it('reads and writes the platform store', async () => {
    const store = getKeyValueStore();
    await store.setItem('k', 'v');
    expect(await AsyncStorage.getItem('k')).toBe('v');
    await store.multiSet([['m', 'n']]);
    expect(await store.multiGet(['k', 'm', 'none'])).toEqual([
      ['k', 'v'],
      ['m', 'n'],
      ['none', null],
    ]);
    // Both keys written above are removed, one by each call, so the empty list also depends on no
    // other key having been there before.
    await store.removeItem('k');
    await store.multiRemove(['m']);
    expect(await store.getAllKeys()).toEqual([]);
  });

  it('gives way to a store handed in', async () => {
    const memory = createMemoryKeyValueStore({ k: 'memory' });
    setKeyValueStore(memory);
    expect(await getKeyValueStore().getItem('k')).toBe('memory');
  });
});
