/*
 * Checks that storage operations started without waiting for one another end as if they had run
 * one by one. The first group drives the per-key queue directly. The second fires colour-list and
 * project calls at a memory store with seeded random delays, while a plain in-memory model applies
 * the same changes at once. Those tests await every started call and only then compare the stored
 * JSON with the model. The store is installed globally, so it is taken out again after each test.
 */
import { createMemoryKeyValueStore, setKeyValueStore } from '@/platform/keyValueStore';

import { runKeyOperation, whenKeyIdle } from './keyQueue';
import { appendMyColorsToStorage, deleteColorFromMyColors } from './myColors';
import {
  appendPaintARoomColorToStorage,
  clearPaintARoomColors,
  deletePaintARoomColorFromStorage,
} from './paintARoomColors';
import { addColorToProject, createProject, removeColorFromProject } from './projects';
import { createArrayRecordSet } from './testing';

/**
 * The whole state is one 32-bit integer held in the closure, so a seed always yields the same
 * sequence. `>>> 0` makes the result unsigned, and dividing by 2^32 keeps it at 0 or above and
 * below 1.
 */
function mulberry32(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so awaiting this lets chains that can
 * already settle do so.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  jest.restoreAllMocks();
  setKeyValueStore(null);
});

describe('runKeyOperation', () => {
  it.each([1, 2, 3, 4, 5])(
    'loses no increment when many callers overlap (seed %i)',
    async (seed) => {
      const random = mulberry32(seed);
      const store = createMemoryKeyValueStore({}, { delay: () => Math.floor(random() * 4) });
      // Reading and writing are separate awaits, so without the queue two callers could both read
      // 5 and both write 6, losing one increment.
      const increment = () =>
        runKeyOperation('counter', async () => {
          const value = Number((await store.getItem('counter')) ?? '0');
          await store.setItem('counter', String(value + 1));
          return value + 1;
        });
      const results = await Promise.all(Array.from({ length: 40 }, increment));
      expect(await store.getItem('counter')).toBe('40');
      // Promise.all keeps the call order, so call i returning i + 1 shows that the operations also
      // ran in the order they were started.
      expect(results).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    },
  );

  it('passes a failure to its caller and still runs the operations queued behind it', async () => {
    const order: string[] = [];
    const failing = runKeyOperation('k', async () => {
      // The pause gives the second operation a chance to overtake, which would reverse `order`.
      await tick();
      order.push('first');
      throw new Error('boom');
    });
    const next = runKeyOperation('k', () => {
      order.push('second');
      return 'done';
    });
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('done');
    expect(order).toEqual(['first', 'second']);
  });

  it('does not hold one key up behind another', async () => {
    let release!: () => void;
    // The queue starts the operation in a later microtask, so `release` is not yet set after this
    // statement. The awaits below let it be assigned before it is called.
    const stalled = runKeyOperation('a', () => new Promise<void>((r) => (release = r)));
    await expect(runKeyOperation('b', () => 'b ran')).resolves.toBe('b ran');
    let idle = false;
    void whenKeyIdle('a').then(() => (idle = true));
    await tick();
    expect(idle).toBe(false);
    release();
    await stalled;
    // The queue's tail settles a step after the operation's own promise, so the flag is read only
    // after waiting for the key too.
    await whenKeyIdle('a');
    expect(idle).toBe(true);
  });
});

describe('storage functions started without waiting', () => {
  it.each([11, 12, 13])(
    'My Colors ends as the calls made one after another would leave it (seed %i)',
    async (seed) => {
      const random = mulberry32(seed);
      const store = createMemoryKeyValueStore({}, { delay: () => Math.floor(random() * 3) });
      setKeyValueStore(store);
      const pool = ['A', 'B', 'C', 'D', 'E', 'F'];
      const colors = createArrayRecordSet([]);
      // Null stands for nothing stored: a deletion before the first append leaves it null, while
      // deleting the last colour leaves an empty list.
      let model = null as string[] | null;
      const calls: Promise<void>[] = [];
      for (let i = 0; i < 60; i += 1) {
        const colorId = pool[Math.floor(random() * pool.length)];
        if (random() < 0.65) {
          if (!model) model = [colorId];
          else if (!model.includes(colorId)) model = [...model, colorId];
          // Not awaited, so the calls overlap; the model relies only on the order in which they
          // are started.
          calls.push(appendMyColorsToStorage([colorId], colors));
        } else {
          if (model) model = model.filter((entry) => entry !== colorId);
          calls.push(deleteColorFromMyColors(colorId));
        }
      }
      await Promise.all(calls);
      expect(JSON.parse(store.snapshot().myColors)).toEqual(model);
    },
  );

  it.each([21, 22])(
    'projects keep every colour added and removed across overlapping calls (seed %i)',
    async (seed) => {
      const random = mulberry32(seed);
      const store = createMemoryKeyValueStore({}, { delay: () => Math.floor(random() * 3) });
      setKeyValueStore(store);
      const colors = createArrayRecordSet([]);
      // The overlapping creations must receive ids 1, 2 and 3 in this order, because the model and
      // the random ids below count on it.
      await Promise.all([createProject('one'), createProject('two'), createProject('three')]);
      const model = new Map<number, string[]>([
        [1, []],
        [2, []],
        [3, []],
      ]);
      const calls: Promise<boolean>[] = [];
      // Holds the boolean each call must return: true for adding a colour not yet held or removing
      // one that is, otherwise false.
      const expected: boolean[] = [];
      for (let i = 0; i < 60; i += 1) {
        const id = 1 + Math.floor(random() * 3);
        const colorId = `C${Math.floor(random() * 5)}`;
        const list = model.get(id) as string[];
        if (random() < 0.6) {
          expected.push(!list.includes(colorId));
          if (!list.includes(colorId)) model.set(id, [...list, colorId]);
          calls.push(addColorToProject(id, colorId, colors));
        } else {
          expected.push(list.includes(colorId));
          model.set(
            id,
            list.filter((entry) => entry !== colorId),
          );
          calls.push(removeColorFromProject(id, colorId, colors));
        }
      }
      expect(await Promise.all(calls)).toEqual(expected);
      const stored = JSON.parse(store.snapshot().projects);
      // A Map keeps a key's place when its value is set again, so the entries stay in the order 1,
      // 2, 3 and can be compared with the stored array directly.
      expect(stored.map((p: { id: number; colors: string[] }) => [p.id, p.colors])).toEqual([
        ...model.entries(),
      ]);
    },
  );

  it.each([31, 32])(
    'the room-painter list ends as the calls made one after another would leave it (seed %i)',
    async (seed) => {
      const random = mulberry32(seed);
      const store = createMemoryKeyValueStore({}, { delay: () => Math.floor(random() * 3) });
      setKeyValueStore(store);
      let model: string[] = [];
      const calls: Promise<unknown>[] = [];
      for (let i = 0; i < 50; i += 1) {
        const colorId = `R${Math.floor(random() * 5)}`;
        const roll = random();
        if (roll < 0.6) {
          if (!model.includes(colorId)) model = [...model, colorId];
          // The leading blank must be trimmed away, since the model holds the number without it.
          calls.push(appendPaintARoomColorToStorage(` ${colorId}`));
        } else if (roll < 0.95) {
          model = model.filter((entry) => entry !== colorId);
          calls.push(deletePaintARoomColorFromStorage(colorId));
        } else {
          model = [];
          calls.push(clearPaintARoomColors());
        }
      }
      // Clearing stores an empty text, which JSON.parse rejects. A last append guarantees a list
      // to parse, and R9 lies outside the random R0 to R4, so it is always new.
      calls.push(appendPaintARoomColorToStorage('R9'));
      model = [...model, 'R9'];
      await Promise.all(calls);
      expect(JSON.parse(store.snapshot().paintARoomColors)).toEqual(model);
      expect(store.snapshot().isPaintARoom).toBe('true');
    },
  );
});
