/** @jest-environment node */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The catalogue service adapter keeping what a returning user has on the device: the signed-in
// user, and first answers from the device's documents while the service is silent.
import type {
  CloudCatalogue,
  CloudSnapshot,
  DeviceDocumentCache,
  HeldDocument,
} from '@/platform/cloudCatalogue';
import { changedDocuments } from '@/platform/cloud/fakeCloud';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '@/platform/keyValueStore';

import { type SampleServer, startSampleServer } from '../../../sample/server';
import { nodeFetch } from '../../../sample/testing/nodeHttp';

import { ANSWERED_QUERIES_KEY, createServiceCatalogue, USER_KEY } from './serviceCatalogue';

let server: SampleServer;
/**
 * Removal handles of the listeners that tests open; whatever is still here after a test is run
 * then, so that no listener goes on into the next one.
 */
const stops: (() => void)[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests go through `server.url`.
  server = await startSampleServer({ port: 0, seed: 3, colorCount: 120, testEndpoints: true });
});
// Keeps the output quiet and is also the spy with which the long-poll test checks that nothing was
// warned about.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(async () => {
  // Listeners leave before the service is reset, so they do not hear of the reset; splice empties
  // the list as it is read, so no handle runs twice.
  stops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
  await control('/test/reset', {});
});
afterAll(() => server.close());

async function control(path: string, body: unknown) {
  const reply = await nodeFetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed control request ends the test here with the service's own answer, instead of later as
  // a snapshot that does not come.
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return reply.json() as Promise<unknown>;
}

const offline = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;

/**
 * Each call makes a new adapter. Passing the same store again plays a returning user, since the
 * store is all that the two adapters share on the device. Without an EventSource the adapter
 * fetches its events by long polling.
 */
function make(store: MemoryKeyValueStore, fetchImpl = nodeFetch as unknown as typeof fetch) {
  return createServiceCatalogue(`${server.url}/cloud`, {
    store,
    EventSource: null,
    fetch: fetchImpl,
    retryMs: 50,
  });
}

/** A device cache over a fixed set of documents (and others, unless empty), comparing as JSON. */
function deviceHolding(
  docs: HeldDocument[],
  { empty = docs.length === 0 } = {},
): DeviceDocumentCache {
  return {
    // Kept apart from `docs` because a device may hold other documents while it has none for this
    // query: `deviceHolding([], { empty: false })` is such a device, and `deviceHolding([])` is an
    // empty one.
    isEmpty: () => empty,
    read: (query) =>
      docs.filter((doc) => !query.where || doc.data[query.where.field] === query.where.value),
    // The comparison as JSON text depends on key order, so equal data with its keys in another
    // order would count as changed.
    holds: (_query, id, data) =>
      docs.some((doc) => doc.id === id && JSON.stringify(doc.data) === JSON.stringify(data)),
  };
}

/** The snapshots of one listener, and a wait for the next. */
function watch(cloud: CloudCatalogue, collection: string) {
  const snapshots: CloudSnapshot[] = [];
  stops.push(
    cloud.onSnapshot(
      { collection },
      (s) => snapshots.push(s),
      () => undefined,
    ),
  );
  let taken = 0;
  return {
    snapshots,
    async next(): Promise<CloudSnapshot> {
      // Counts the snapshots asked for, not those that arrived: the second call waits for
      // `snapshots[1]`, even if it came long before. So none is skipped, and a missing one fails
      // after three seconds with its number.
      taken += 1;
      const deadline = Date.now() + 3000;
      while (snapshots.length < taken) {
        if (Date.now() > deadline) throw new Error(`no snapshot ${taken} of ${collection}`);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      return snapshots[taken - 1];
    },
  };
}

const changesOf = (snapshot: CloudSnapshot) =>
  snapshot.docChanges().map((c) => `${c.type} ${c.doc.id}`);

/** The sample service's documents of a collection, as a first listener gets them. */
async function serviceDocuments(collection: string): Promise<HeldDocument[]> {
  // With a new store and no device cache, the first snapshot comes from the service and lists
  // every document as added, so its changes are the whole collection.
  const first = await watch(make(createMemoryKeyValueStore()), collection).next();
  return changedDocuments(first);
}

describe('the signed-in user', () => {
  it('is kept on the device and signed in again without the network', async () => {
    const store = createMemoryKeyValueStore();
    const { user } = await make(store).signInAnonymously();
    expect(JSON.parse(store.snapshot()[USER_KEY])).toEqual(user);

    // Every request would fail here, so a sign-in that needed the network would reject as well as
    // be counted.
    const fetchSpy = jest.fn(offline);
    const returning = make(store, fetchSpy);
    const seen: unknown[] = [];
    returning.onAuthStateChanged((u) => seen.push(u));
    await expect(returning.signInAnonymously()).resolves.toEqual({ user });
    // A single report, without the null that a device with no kept user gets first (see the next
    // test).
    expect(seen).toEqual([user]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // Text that does not parse, or a uid that is a number such as 7, counts as no kept user: the
  // listener first hears null, then the user of the new sign-in.
  it.each(['', 'not json', '{"uid":""}', '{"uid":7}'])(
    'is signed in anew when the kept value %p is not a user',
    async (kept) => {
      const store = createMemoryKeyValueStore({ [USER_KEY]: kept });
      const cloud = make(store);
      const seen: unknown[] = [];
      cloud.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
      const { user } = await cloud.signInAnonymously();
      expect(user.uid).toMatch(/^[\w-]{20,}$/);
      expect(seen).toEqual([null, user.uid]);
    },
  );
});

describe('answers from the device', () => {
  it('come first, from cache, then the service brings only what changed meanwhile', async () => {
    const held = await serviceDocuments('color_visualizer_rooms');
    // The first three rooms play the three cases: one edited, one removed and one left alone while
    // the service is silent.
    const [changed, removed, same] = held;
    // Held before the adapter listens, so the first snapshot can come from nowhere but the device.
    await control('/test/hold', { collections: ['color_visualizer_rooms'] });
    const cloud = make(createMemoryKeyValueStore());
    // Offered before the listener is registered, so that the registration can already be answered
    // from it. The method is optional in the interface, hence the `?.`.
    cloud.useDeviceCache?.(deviceHolding(held));
    const rooms = watch(cloud, 'color_visualizer_rooms');

    const cached = await rooms.next();
    expect(cached.metadata).toEqual({ fromCache: true, hasPendingWrites: false });
    expect(cached.docs.map((d) => d.id)).toEqual(held.map((d) => d.id));
    // To a new listener every document is new, also when it comes from the device.
    expect(cached.docChanges().every((c) => c.type === 'added')).toBe(true);
    expect(changedDocuments(cached).find((d) => d.id === same.id)?.data).toEqual(same.data);

    await control('/test/document', {
      collection: 'color_visualizer_rooms',
      id: changed.id,
      data: { ...changed.data, name: 'Changed meanwhile' },
    });
    await control('/test/remove', { collection: 'color_visualizer_rooms', id: removed.id });
    await control('/test/document', {
      collection: 'color_visualizer_rooms',
      id: 'room-new',
      data: { ...same.data },
    });
    await control('/test/release', {});
    const fromService = await rooms.next();
    expect(fromService.metadata.fromCache).toBe(false);
    // Only the differences from the device's documents are reported: `same` and the other
    // untouched rooms are missing from the changes. Both sides are sorted because the order of the
    // changes does not matter here.
    expect(changesOf(fromService).sort()).toEqual(
      [`added room-new`, `modified ${changed.id}`, `removed ${removed.id}`].sort(),
    );
  });

  it('are confirmed by the service even when nothing changed', async () => {
    const held = await serviceDocuments('website_urls');
    const cloud = make(createMemoryKeyValueStore());
    cloud.useDeviceCache?.(deviceHolding(held));
    const pages = watch(cloud, 'website_urls');
    expect((await pages.next()).metadata.fromCache).toBe(true);
    const confirmed = await pages.next();
    expect(confirmed.metadata.fromCache).toBe(false);
    // The snapshot carries no change, yet it has to arrive: its `fromCache: false` tells the
    // listener that what it holds is up to date.
    expect(confirmed.docChanges()).toEqual([]);
    expect(confirmed.docs).toHaveLength(held.length);
  });

  const answeredHere = { [ANSWERED_QUERIES_KEY]: '["website_urls"]' };
  // Columns: what the store keeps, whether the device is empty, and the number of snapshots
  // expected. An empty answer needs both a note that the query was answered before and a device
  // that holds something. The third row has the note but an empty device, so it gets 0, not 1.
  it.each<[string, Record<string, string>, boolean, number]>([
    ['the device holds none of a query never answered here', {}, false, 0],
    [
      'the device holds none of a query answered here before: an empty answer',
      answeredHere,
      false,
      1,
    ],
    [
      'the device holds nothing at all, though the query was answered here before',
      answeredHere,
      true,
      0,
    ],
  ])('when %s', async (_, kept, empty, answers) => {
    await control('/test/hold', { collections: ['website_urls'] });
    const cloud = make(createMemoryKeyValueStore(kept));
    cloud.useDeviceCache?.(deviceHolding([], { empty }));
    const pages = watch(cloud, 'website_urls');
    // That no snapshot comes cannot be awaited, so the test gives one 300 ms to appear; the
    // service is held and cannot supply it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(pages.snapshots).toHaveLength(answers);
    if (answers > 0) expect(pages.snapshots[0].metadata.fromCache).toBe(true);
  });

  it('note each query that the service has answered', async () => {
    const store = createMemoryKeyValueStore();
    const cloud = make(store);
    await watch(cloud, 'website_urls').next();
    stops.push(
      cloud.onSnapshot(
        { collection: 'inspirations', where: { field: 'inspirationCollectionID', value: 'US-EN' } },
        () => undefined,
        () => undefined,
      ),
    );
    const deadline = Date.now() + 3000;
    // The listener's callback does not tell when the note is written, so the store itself is
    // watched; the key may be missing at first.
    while (!store.snapshot()[ANSWERED_QUERIES_KEY]?.includes('inspirations')) {
      if (Date.now() > deadline) throw new Error('the inspirations query was not noted');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // A plain query is noted by its collection, a filtered one as `collection?field=value`, so
    // each filter value is remembered separately.
    expect(JSON.parse(store.snapshot()[ANSWERED_QUERIES_KEY]).sort()).toEqual([
      'inspirations?inspirationCollectionID=US-EN',
      'website_urls',
    ]);
  });
});

describe('the long-poll channel', () => {
  it('ends the poll waiting at the service when the last listener leaves, quietly', async () => {
    const polls: AbortSignal[] = [];
    const ended: Promise<unknown>[] = [];
    // Passes every request on to the service, but keeps the abort signal and the outcome of the
    // polls alone.
    const recording = ((input: string, init?: RequestInit & { signal?: AbortSignal }) => {
      const reply = nodeFetch(input, init as never);
      if (String(input).endsWith('/poll') && init?.signal) {
        polls.push(init.signal);
        // The catch turns the expected rejection into a value, so that it is not reported as
        // unhandled and can be examined below.
        ended.push(reply.catch((error: unknown) => error));
      }
      return reply;
    }) as unknown as typeof fetch;
    const cloud = make(createMemoryKeyValueStore(), recording);
    const pages = watch(cloud, 'website_urls');
    await pages.next();
    // The next poll waits at the service for changes that will not come.
    const deadline = Date.now() + 3000;
    // The first poll can bring the snapshot; a second one shows that the adapter has gone back to
    // waiting.
    while (polls.length < 2) {
      if (Date.now() > deadline) throw new Error('no waiting poll');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    stops.splice(0).forEach((stop) => stop());
    expect(polls.at(-1)?.aborted).toBe(true);
    expect(await ended.at(-1)).toMatchObject({ name: 'AbortError' });
    // Twice the adapter's `retryMs` of 50, so that a retry or warning set off by the abort would
    // have had time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(console.warn).not.toHaveBeenCalled();
  });
});

// A full collection, so that a test can tell whether anything still holds a value.
setFlagsFromString('--expose-gc');
/**
 * The flag is set after Node has started, so the global scope here has no `gc`; a context created
 * afterwards does have one.
 */
const collectGarbage = runInNewContext('gc') as () => void;

type Docs = { id: string; data: Record<string, unknown> }[];

/**
 * The catalogue service played by the test over long polling: a poll is answered with the
 * whole-snapshot events queued for the one listener, or with none after a short wait, as JSON
 * text like the service's own.
 */
function scriptedService() {
  const queued: Docs[] = [];
  let listener = '';
  const answer = (body: unknown) => {
    // Turned into text at once and parsed anew for each reply, so the adapter gets objects of its
    // own. If it got the fixtures themselves, `first` would keep them alive and the garbage
    // collection check could not pass.
    const text = JSON.stringify(body);
    return { ok: true, status: 200, json: async () => JSON.parse(text) } as Response;
  };
  const fetchImpl = (async (input: string, init?: RequestInit) => {
    const path = new URL(input).pathname;
    if (path.endsWith('/channel')) return answer({ channel: 'c1' });
    if (path.endsWith('/listen')) {
      // The adapter chooses the listener's id, and events must carry it, so it is read from the
      // request.
      listener = (JSON.parse(String(init?.body)) as { listener: string }).listener;
      return answer({ ok: true });
    }
    if (path.endsWith('/poll')) {
      // The short wait keeps an idle poll loop from spinning.
      if (queued.length === 0 || !listener) await new Promise((resolve) => setTimeout(resolve, 10));
      // Before a listener is known the queue is left alone, so an early event waits for it;
      // afterwards splice hands out each event once.
      const docs = listener ? queued.splice(0) : [];
      return answer({ events: docs.map((d) => ({ t: 'full', l: listener, docs: d })) });
    }
    return answer({});
  }) as unknown as typeof fetch;
  return { fetchImpl, sendFull: (docs: Docs) => queued.push(docs) };
}

/** The device's documents as the mirror keeps them: its own copies, following each snapshot. */
function followingDevice(docs: Docs) {
  // Cloned here and in `apply`, because a device holding the snapshot's own objects would keep
  // alive the bodies that the test expects to be collected.
  const held = new Map(docs.map((doc) => [doc.id, structuredClone(doc.data)]));
  const cache: DeviceDocumentCache = {
    isEmpty: () => held.size === 0,
    read: () => Array.from(held, ([id, data]) => ({ id, data })),
    holds: (_query, id, data) => JSON.stringify(held.get(id)) === JSON.stringify(data),
  };
  const apply = (snapshot: CloudSnapshot) => {
    for (const change of snapshot.docChanges()) {
      if (change.type === 'removed') held.delete(change.doc.id);
      else held.set(change.doc.id, structuredClone(change.doc.data()));
    }
  };
  return { cache, apply };
}

describe('a listener of the catalogue service', () => {
  const first: Docs = [
    { id: 'a', data: { name: 'Same', n: 1 } },
    { id: 'b', data: { name: 'Changed', n: 2 } },
    { id: 'd', data: { name: 'Removed', n: 4 } },
  ];
  // Against `first`, `a` is equal, `b` goes from n 2 to 3, `c` is new and `d` is gone: one case
  // for each kind of change, and one for none.
  const again: Docs = [
    { id: 'a', data: { name: 'Same', n: 1 } },
    { id: 'b', data: { name: 'Changed', n: 3 } },
    { id: 'c', data: { name: 'Added', n: 5 } },
  ];

  it.each([
    ['with the device documents offered', true],
    ['without them', false],
  ])(
    'keeps no document bodies %s, and still tells what a later whole snapshot changed',
    async (_, offered) => {
      const service = scriptedService();
      const cloud = createServiceCatalogue('http://service.test/cloud', {
        store: createMemoryKeyValueStore(),
        EventSource: null,
        fetch: service.fetchImpl,
        retryMs: 10,
      });
      // The device holds an older `a` only, so that the service's answer brings every document.
      const device = followingDevice([{ id: 'a', data: { name: 'Older', n: 0 } }]);
      if (offered) cloud.useDeviceCache?.(device.cache);
      const queue: CloudSnapshot[] = [];
      stops.push(
        cloud.onSnapshot(
          { collection: 'colors' },
          (snapshot) => {
            // The device takes in the snapshot before the test sees it, as its answers to `holds`
            // must already match when the next whole snapshot is compared.
            device.apply(snapshot);
            queue.push(snapshot);
          },
          () => undefined,
        ),
      );
      const take = async () => {
        const deadline = Date.now() + 3000;
        while (queue.length === 0) {
          if (Date.now() > deadline) throw new Error('no snapshot came');
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        // Shifted out, so the queue does not go on holding a snapshot that the test has taken.
        return queue.shift()!;
      };
      // The device's answer comes before the service's and must be taken first, or the next `take`
      // would return it instead.
      if (offered) expect(changesOf(await take())).toEqual(['added a']);

      service.sendFull(first);
      // The snapshot stays a local of this inner function and only weak references leave it, so
      // the test itself keeps no body alive.
      const bodies = await (async () => {
        const answer = await take();
        expect(answer.metadata.fromCache).toBe(false);
        // The device's older `a` has n 0 and the service's has n 1, so it counts as modified where
        // the device was offered; without it, nothing was reported before and `a` is added.
        expect(changesOf(answer)).toEqual(
          offered ? ['modified a', 'added b', 'added d'] : ['added a', 'added b', 'added d'],
        );
        return changedDocuments(answer).map((doc) => new WeakRef(doc.data));
      })();
      // Let the poll loop go round once more, then see what outlives the snapshot.
      await new Promise((resolve) => setTimeout(resolve, 50));
      collectGarbage();
      // A weak reference gives undefined once its target is collected, so a body still held by the
      // adapter would show up here.
      expect(bodies.map((body) => body.deref())).toEqual([undefined, undefined, undefined]);

      service.sendFull(again);
      const later = await take();
      // Although the bodies are gone, the unchanged `a` is not reported and `b` is, with or
      // without the device's documents.
      expect(changesOf(later).sort()).toEqual(['added c', 'modified b', 'removed d']);
      // `docs` still lists the whole collection, including `a`, which is not among the changes.
      expect(later.docs.map((doc) => doc.id)).toEqual(['a', 'b', 'c']);
    },
  );
});
