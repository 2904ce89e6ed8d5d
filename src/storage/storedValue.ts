// Stored JSON values of the key-value store, and the rule for a stored value that cannot be read.
import { getKeyValueStore } from '@/platform/keyValueStore';

/** `setAside` tells that an unreadable value was just moved to its backup key. */
export type StoredValue<T> = { stored: false; setAside?: true } | { stored: true; value: T };

export function writeStoredJson(key: string, value: unknown): Promise<void> {
  return getKeyValueStore().setItem(key, JSON.stringify(value));
}

/** The key under which an unreadable value of `key` is kept: one per key, never removed. */
export function backupKeyFor(key: string): string {
  return `${key}Backup`;
}

export const storedValueMessages = {
  setAside: (key: string, backupKey: string) =>
    `The stored "${key}" value is not readable; it was moved to "${backupKey}" and "${key}" starts afresh.`,
} as const;

function parsedOrUndefined(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return undefined;
  }
}

/**
 * Reads a stored JSON value of a known shape. A missing key and the empty text mean that nothing
 * is stored. A text that is not JSON, or JSON that `isShape` refuses, is moved aside under
 * `backupKeyFor(key)` and the key is removed, so the value reads as nothing stored and the next
 * save works while the old text can still be recovered. A backup that already holds an earlier
 * text keeps it: the new text is added on a line of its own (stored JSON never holds a line
 * break). Failures of the store itself are passed on.
 *
 * It writes, so run it inside the key's operation (`runKeyOperation`).
 */
export async function readStoredJsonOrSetAside<T>(
  key: string,
  isShape: (value: unknown) => value is T,
): Promise<StoredValue<T>> {
  const store = getKeyValueStore();
  const text = await store.getItem(key);
  if (text === null || text === '') return { stored: false };
  const parsed = parsedOrUndefined(text);
  if (parsed && isShape(parsed.value)) return { stored: true, value: parsed.value };

  const backupKey = backupKeyFor(key);
  const earlier = await store.getItem(backupKey);
  const kept = earlier ? earlier.split('\n') : [];
  if (!kept.includes(text)) await store.setItem(backupKey, [...kept, text].join('\n'));
  await store.removeItem(key);
  console.warn(storedValueMessages.setAside(key, backupKey));
  return { stored: false, setAside: true };
}

/** A JSON array of texts: the shape of the stored colour lists and address lists. */
export function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
