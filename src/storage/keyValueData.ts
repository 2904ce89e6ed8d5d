// Whole-store helpers for debugging, and for clearing or resetting one key.
import { getKeyValueStore } from '@/platform/keyValueStore';

import { runKeyOperation } from './keyQueue';

export const keyValueDataMessages = {
  removed: (key: string) => `Removed item with key: ${key}`,
  removeFailed: (key: string) => `Error removing item with key ${key}: `,
} as const;

/**
 * Removal waits in the key's queue, so a read-change-write started earlier cannot put the value
 * back afterwards. A failure is logged and not thrown, so the caller cannot tell it from success.
 */
export async function removeItemFromAsyncStorage(key: string): Promise<void> {
  try {
    await runKeyOperation(key, () => getKeyValueStore().removeItem(key));
    console.log(keyValueDataMessages.removed(key));
  } catch (error) {
    console.error(keyValueDataMessages.removeFailed(key), error);
  }
}

/** Stores the reset value where the key holds anything else; a missing key stays missing. */
export function resetWhereSet(key: string, resetValue: string): Promise<void> {
  return runKeyOperation(key, async () => {
    const store = getKeyValueStore();
    const value = await store.getItem(key);
    if (value !== null && value !== resetValue) await store.setItem(key, resetValue);
  });
}

/**
 * Reads outside the key queues, so it can run while an operation on a key is still under way.
 */
export async function getAllAsyncStorageData(): Promise<void> {
  try {
    const store = getKeyValueStore();
    const pairs = await store.multiGet(await store.getAllKeys());
    console.log(' ');
    console.log(' ');
    console.log(' ');
    console.log(Object.fromEntries(pairs));
  } catch (error) {
    console.error(error);
  }
}
