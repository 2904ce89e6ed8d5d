// Test doubles for the storage layer: an in-memory key-value store that keeps "" apart from a
// missing key, and a small array-backed record set answering `field == $0` queries.
import type { Color } from '@/data/database/schemas';
import type { LiveResults } from '@/data/database/types';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
  setKeyValueStore,
} from '@/platform/keyValueStore';

import type { ProjectRecord } from './types';

/** Installs a fresh in-memory store as the app's key-value store and gives it back. */
export function installMemoryKeyValueStore(
  initial: Record<string, string> = {},
): MemoryKeyValueStore {
  const store = createMemoryKeyValueStore(initial);
  setKeyValueStore(store);
  return store;
}

const EQUALITY_QUERY = /^\s*(\w+)\s*==\s*\$0\s*$/;

/** An array-backed stand-in for a live set that answers only `field == $0` queries. */
export function createArrayRecordSet<T extends object>(records: readonly T[]): LiveResults<T> {
  const items = [...records];
  const set = {
    get length() {
      return items.length;
    },
    [Symbol.iterator]: () => items[Symbol.iterator](),
    filtered(query: string, ...params: unknown[]) {
      const match = EQUALITY_QUERY.exec(query);
      if (!match) throw new Error(`Unsupported query: ${query}`);
      const field = match[1] as keyof T;
      return createArrayRecordSet(items.filter((record) => record[field] === params[0]));
    },
    sorted(field: keyof T & string) {
      return createArrayRecordSet(
        [...items].sort((a, b) => (String(a[field]) < String(b[field]) ? -1 : 1)),
      );
    },
    map: <U>(fn: (record: T, index: number) => U) => items.map(fn),
    find: (fn: (record: T, index: number) => boolean) => items.find(fn),
    filter: (fn: (record: T, index: number) => boolean) => items.filter(fn),
    toArray: () => [...items],
    addListener: () => () => undefined,
  };
  return new Proxy(set, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && /^\d+$/.test(prop)) return items[Number(prop)];
      return Reflect.get(target, prop, receiver);
    },
  }) as unknown as LiveResults<T>;
}

/** A colour record with plausible defaults for the fields a test does not care about. */
export function makeColor(colorId: string, fields: Partial<Color> = {}): Color {
  return {
    _id: `id-${colorId}`,
    color_id: colorId,
    color_set_id: 1,
    is_one_coat_ext: false,
    is_one_coat_int: false,
    is_ten_year_fade: false,
    name_en: `Name ${colorId}`,
    name_fr: null,
    palettes: [],
    rgb: '128,128,128',
    similarColors: [],
    ...fields,
  };
}

/** A project record as a new project is stored, with any lists a test fills in. */
export function makeProject(
  id: number,
  name: string,
  fields: Partial<ProjectRecord> = {},
): ProjectRecord {
  return {
    id,
    name,
    imageUrl: null,
    colors: [],
    palettes: [],
    inspirations: [],
    calculations: [],
    paintedRooms: [],
    ...fields,
  };
}

/**
 * Holds every read of `key` from `store` until `release` is called, so that a test can act while
 * a screen waits for the value; reads of other keys go through as before.
 */
export function holdReads(store: MemoryKeyValueStore, key: string) {
  const read = store.getItem.bind(store);
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  jest.spyOn(store, 'getItem').mockImplementation(async (asked) => {
    if (asked === key) {
      held += 1;
      await released;
    }
    return read(asked);
  });
  return {
    release,
    /** How many reads of the key are waiting or were let through. */
    get held() {
      return held;
    },
  };
}
