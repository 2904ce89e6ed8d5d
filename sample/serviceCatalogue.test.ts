/** @jest-environment node */
// The app's catalogue service adapter against the running sample cloud, over both push channels.
import type { CloudAuthError, CloudCatalogue, CloudSnapshot } from '@/platform/cloudCatalogue';
import {
  createServiceCatalogue,
  type EventSourceConstructor,
  INSTALL_ID_KEY,
} from '@/platform/cloud/serviceCatalogue';
import { changedDocuments } from '@/platform/cloud/fakeCloud';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';

import { type SampleServer, startSampleServer } from './server';
import { NodeEventSource, nodeFetch } from './testing/nodeHttp';

/**
 * One server serves the whole test run. Port 0 lets the system choose a free port, so `server.url`
 * is known only after `beforeAll` and has to be read inside functions, not while the `describe`
 * bodies are being set up.
 */
let server: SampleServer;
/**
 * Unsubscribe functions added by `watch` and by single tests; a listener missing from this list
 * would live on into the next test.
 */
const unsubscribers: (() => void)[] = [];

beforeAll(async () => {
  server = await startSampleServer({ port: 0, seed: 5, colorCount: 300, testEndpoints: true });
});
afterEach(async () => {
  // `splice(0)` empties the list while returning its entries, so each function is called once.
  // Detaching comes before the reset, because a reset pushes document changes of its own.
  unsubscribers.splice(0).forEach((off) => off());
  await control('/test/reset', {});
});
afterAll(() => server.close());

async function control(path: string, body: unknown) {
  const reply = await nodeFetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Throwing here makes a rejected control request fail the test with the server's answer, instead
  // of showing up later as a snapshot that never came.
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

/** Collects a listener's snapshots and lets a test wait for the next one. */
function watch(
  cloud: CloudCatalogue,
  collection: string,
  where?: { field: string; value: string },
) {
  const snapshots: CloudSnapshot[] = [];
  const errors: Error[] = [];
  let wake: (() => void) | null = null;
  // Number of snapshots handed out by `next()`. Arrivals are kept in `snapshots`, so one that
  // comes before the test asks for it is not lost.
  let taken = 0;
  unsubscribers.push(
    cloud.onSnapshot(
      { collection, where },
      (snapshot) => {
        snapshots.push(snapshot);
        wake?.();
      },
      (error) => {
        // An error wakes a waiting `next()` but does not reject it. The wait goes on until a
        // snapshot or the deadline, and a test that cares has to look at `errors`.
        errors.push(error);
        wake?.();
      },
    ),
  );
  return {
    snapshots,
    errors,
    /** The snapshot after the one taken last, waiting for it when it has not come yet. */
    async next(): Promise<CloudSnapshot> {
      // The loop and the return both read the shared `taken`, so each call must be awaited before
      // the next is made.
      const deadline = Date.now() + 3000;
      taken += 1;
      while (snapshots.length < taken) {
        if (Date.now() > deadline) throw new Error(`no snapshot ${taken} of ${collection}`);
        // Each round ends at a listener call or after 50 ms, whichever is first. The timer is what
        // lets the deadline be checked when nothing arrives, and resolving a promise that has
        // already settled does nothing.
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, 50);
        });
      }
      return snapshots[taken - 1];
    },
  };
}

const changesOf = (snapshot: CloudSnapshot) =>
  snapshot.docChanges().map((c) => `${c.type} ${c.doc.id}`);

/**
 * The second entry chooses the channel: a constructor for event streams, or null to make the
 * adapter poll. Every test in the block below runs once with each.
 */
const transports: [string, EventSourceConstructor | null][] = [
  ['Server-Sent Events', NodeEventSource as unknown as EventSourceConstructor],
  ['long polling', null],
];

describe.each(transports)('over %s', (_name, EventSourceImpl) => {
  // The default store is created anew on each call, so two catalogues share an install id only
  // when a test passes them the same store. The 50 ms retry leaves room for several attempts
  // within the 3 seconds `next()` waits.
  const make = (store = createMemoryKeyValueStore()) =>
    createServiceCatalogue(`${server.url}/cloud/`, {
      store,
      EventSource: EventSourceImpl,
      fetch: nodeFetch as unknown as typeof fetch,
      retryMs: 50,
    });

  it('delivers the first snapshot of a collection with every document added, not from cache', async () => {
    const colors = watch(make(), 'colors');
    const first = await colors.next();
    // 300 is the `colorCount` the server was started with.
    expect(first.docs).toHaveLength(300);
    expect(first.docChanges()).toHaveLength(300);
    expect(first.docChanges().every((c) => c.type === 'added')).toBe(true);
    expect(first.metadata).toEqual({ fromCache: false, hasPendingWrites: false });
    expect(changedDocuments(first)[0].data).toEqual(
      expect.objectContaining({ color_id: expect.any(String), rgb: expect.stringMatching(/^#/) }),
    );
  });

  it('registers a listener again when its registration fails, while the channel stays up', async () => {
    let failures = 0;
    // Rejects the first two registrations with a `TypeError`, as fetch does when the network
    // fails, and lets all other requests through. The third registration therefore succeeds and
    // `failures` stops at 2.
    const flakyFetch = ((input: string, init?: RequestInit) => {
      if (String(input).endsWith('/listen') && failures < 2) {
        failures += 1;
        return Promise.reject(new TypeError('network down'));
      }
      return nodeFetch(input, init as never);
    }) as unknown as typeof fetch;
    const cloud = createServiceCatalogue(`${server.url}/cloud/`, {
      store: createMemoryKeyValueStore(),
      EventSource: EventSourceImpl,
      fetch: flakyFetch,
      retryMs: 50,
    });
    const brochures = watch(cloud, 'brochures');
    const first = await brochures.next();
    expect(failures).toBe(2);
    expect(first.docs.length).toBeGreaterThan(0);
    // Failed registrations that are retried must not reach the listener's error callback.
    expect(brochures.errors).toEqual([]);
  });

  it('pushes an added, a modified and a removed document as they happen', async () => {
    const rooms = watch(make(), 'color_visualizer_rooms');
    const first = await rooms.next();
    // Kept as the baseline for both the merge check and the reset check further down.
    const before = changedDocuments(first).find((d) => d.id === '1')!.data;

    await control('/test/document', {
      collection: 'color_visualizer_rooms',
      id: '1',
      data: { room_name_en: 'Sunroom' },
    });
    const modified = await rooms.next();
    expect(changesOf(modified)).toEqual(['modified 1']);
    // Only `room_name_en` was sent, yet the other fields are still expected: the test endpoint
    // merges into an existing document and the push carries the merged whole.
    expect(changedDocuments(modified)).toEqual([
      { id: '1', data: { ...before, room_name_en: 'Sunroom' } },
    ]);
    expect(modified.docs).toHaveLength(first.docs.length);

    await control('/test/document', {
      collection: 'color_visualizer_rooms',
      id: '99',
      data: { room_id: '9999' },
    });
    expect(changesOf(await rooms.next())).toEqual(['added 99']);
    await control('/test/remove', { collection: 'color_visualizer_rooms', id: '99' });
    const removed = await rooms.next();
    expect(changesOf(removed)).toEqual(['removed 99']);
    expect(removed.docs.map((d) => d.id)).not.toContain('99');

    // A reset puts the generated document back, pushed like any change.
    await control('/test/reset', {});
    const reset = await rooms.next();
    // Only document 1 still differs from the generated data, since 99 has already been removed, so
    // the reset yields a single change.
    expect(changesOf(reset)).toEqual(['modified 1']);
    expect(changedDocuments(reset)).toEqual([{ id: '1', data: before }]);
  });

  it('narrows a listener by one equality field, and a document leaving the filter is removed for it', async () => {
    const cloud = make();
    const french = watch(cloud, 'inspirations', {
      field: 'inspirationCollectionID',
      value: 'CA-FR',
    });
    // An unfiltered listener on the same collection, for comparison: one edit has to appear as a
    // removal to the filtered listener and as a modification to this one.
    const all = watch(cloud, 'inspirations');
    const first = await french.next();
    expect(first.docs.length).toBeGreaterThan(0);
    expect(changedDocuments(first).every((d) => d.data.inspirationCollectionID === 'CA-FR')).toBe(
      true,
    );
    const total = (await all.next()).docs.length;
    expect(first.docs.length).toBeLessThan(total);

    const moved = first.docs[0].id;
    await control('/test/document', {
      collection: 'inspirations',
      id: moved,
      data: { inspirationCollectionID: 'US-EN' },
    });
    expect(changesOf(await french.next())).toEqual([`removed ${moved}`]);
    expect(changesOf(await all.next())).toEqual([`modified ${moved}`]);
  });

  it('withholds the first snapshots of held collections until they are released, in the order given', async () => {
    // The hold has to be in place before any listener is made, or a first snapshot could already
    // be out.
    await control('/test/hold', { collections: ['brochures', 'website_urls'] });
    const order: string[] = [];
    const cloud = make();
    const brochures = watch(cloud, 'brochures');
    const pages = watch(cloud, 'website_urls');
    // The watchers keep separate lists and cannot show which collection came first, so these extra
    // listeners write to one shared list.
    unsubscribers.push(
      cloud.onSnapshot(
        { collection: 'brochures' },
        () => order.push('brochures'),
        () => undefined,
      ),
      cloud.onSnapshot(
        { collection: 'website_urls' },
        () => order.push('website_urls'),
        () => undefined,
      ),
    );
    // Listeners attach in the order made: once this last one has its snapshot, all are attached.
    await watch(cloud, 'room_groups').next();
    expect(brochures.snapshots).toHaveLength(0);
    expect(pages.snapshots).toHaveLength(0);

    // Released in the reverse of the order the listeners were made, so the expected result cannot
    // come from attachment order alone.
    await control('/test/release', { collections: ['website_urls', 'brochures'] });
    await pages.next();
    await brochures.next();
    expect(order).toEqual(['website_urls', 'brochures']);
  });

  it('signs in with a uid per install id, reports it to auth-state listeners and keeps the id', async () => {
    const store = createMemoryKeyValueStore();
    const cloud = make(store);
    const seen: (string | null)[] = [];
    cloud.onAuthStateChanged((user) => seen.push(user?.uid ?? null));
    const { user } = await cloud.signInAnonymously();
    expect(user.uid).toMatch(/^[\w-]{20,}$/);
    // The listener hears null for the signed-out state first, then the uid once sign-in succeeds.
    expect(seen).toEqual([null, user.uid]);
    expect(store.snapshot()[INSTALL_ID_KEY]).toBeTruthy();

    // A new catalogue on the same store gets the same uid and one on a fresh store gets another,
    // so the identity hangs on the stored install id, not on the catalogue object.
    expect((await make(store).signInAnonymously()).user.uid).toBe(user.uid);
    expect((await make().signInAnonymously()).user.uid).not.toBe(user.uid);
  });
});

describe('sign-in failures', () => {
  // The default URL is evaluated at each call, after the server has started. It has no trailing
  // slash, unlike the one used above, so both forms of base URL are exercised.
  const make = (url = `${server.url}/cloud`) =>
    createServiceCatalogue(url, {
      store: createMemoryKeyValueStore(),
      EventSource: null,
      fetch: nodeFetch as unknown as typeof fetch,
    });

  it.each(['auth/network-request-failed', 'auth/operation-not-allowed'])(
    'fails with the code the service was told to give: %s',
    async (code) => {
      await control('/test/auth', { failWith: code });
      const cloud = make();
      const seen: unknown[] = [];
      cloud.onAuthStateChanged((user) => seen.push(user));
      await expect(cloud.signInAnonymously()).rejects.toMatchObject({ code });
      // A failed sign-in adds no notification; the listener has seen only the initial null.
      expect(seen).toEqual([null]);

      await control('/test/auth', { failWith: null });
      // The same catalogue is used again, which shows that an earlier failure is not remembered.
      await expect(cloud.signInAnonymously()).resolves.toEqual({
        user: { uid: expect.any(String) },
      });
    },
  );

  it('reports an unreachable service as a network failure', async () => {
    // Starting a server and closing it gives a well-formed address on which nothing is listening
    // any more.
    const closed = await startSampleServer({ port: 0, colorCount: 200 });
    const url = closed.url;
    await closed.close();
    // The catch turns the rejection into a value to inspect. Had sign-in succeeded, the value
    // would be a plain result and the `Error` check would fail.
    const error = (await make(`${url}/cloud`)
      .signInAnonymously()
      .catch((e: unknown) => e)) as CloudAuthError;
    expect(error).toBeInstanceOf(Error);
    expect(error.code).toBe('auth/network-request-failed');
  });
});
