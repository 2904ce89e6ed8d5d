// The device key-value store of text values. The app uses the platform store; tests and
// benchmarks hand in an in-memory one with `setKeyValueStore`.

export interface KeyValueStore {
  /** The stored text, or null when the key is missing. An empty text stays "". */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

let current: KeyValueStore | null = null;

export function getKeyValueStore(): KeyValueStore {
  if (!current) {
    // Loaded on first use so that plain Node (benchmarks) never pulls in React Native.
    type Platform = typeof import('./keyValueStoreAsyncStorage');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const platform: Platform = require('./keyValueStoreAsyncStorage');
    current = platform.createAsyncStorageKeyValueStore();
  }
  return current;
}

export function setKeyValueStore(store: KeyValueStore | null): void {
  current = store;
}

export interface MemoryKeyValueStore extends KeyValueStore {
  /** Every stored key with its text, for assertions. */
  snapshot(): Record<string, string>;
}

export interface MemoryKeyValueStoreOptions {
  /**
   * How many event-loop turns each call waits before it acts; lets tests interleave callers the
   * way a real asynchronous store would. 0 (the default) still settles asynchronously.
   */
  delay?: () => number;
}

/** A key-value store held in memory; keeps "" apart from a missing key, like the device store. */
export function createMemoryKeyValueStore(
  initial: Record<string, string> = {},
  { delay = () => 0 }: MemoryKeyValueStoreOptions = {},
): MemoryKeyValueStore {
  const data = new Map<string, string>(Object.entries(initial));
  const settle = async () => {
    const turns = delay();
    for (let i = 0; i < turns; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
    if (turns === 0) await Promise.resolve();
  };
  return {
    async getItem(key) {
      await settle();
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      await settle();
      data.set(key, String(value));
    },
    async removeItem(key) {
      await settle();
      data.delete(key);
    },
    async multiGet(keys) {
      await settle();
      return keys.map((key) => [key, data.has(key) ? (data.get(key) as string) : null]);
    },
    async multiSet(pairs) {
      await settle();
      for (const [key, value] of pairs) data.set(key, String(value));
    },
    async multiRemove(keys) {
      await settle();
      for (const key of keys) data.delete(key);
    },
    async getAllKeys() {
      await settle();
      return [...data.keys()];
    },
    snapshot() {
      return Object.fromEntries(data);
    },
  };
}
