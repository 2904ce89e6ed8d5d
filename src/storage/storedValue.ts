import { getKeyValueStore } from '@/platform/keyValueStore';

export type StoredJson = { stored: false } | { stored: true; value: unknown };

/**
 * Reads a JSON value. A missing key and the empty text both mean that nothing is stored; a
 * text that is not JSON throws.
 */
export async function readStoredJson(key: string): Promise<StoredJson> {
  const text = await getKeyValueStore().getItem(key);
  if (text === null || text === '') return { stored: false };
  return { stored: true, value: JSON.parse(text) as unknown };
}

export function writeStoredJson(key: string, value: unknown): Promise<void> {
  return getKeyValueStore().setItem(key, JSON.stringify(value));
}
