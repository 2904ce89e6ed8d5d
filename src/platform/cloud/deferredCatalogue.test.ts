/*
 * Drives a deferred catalogue through a load that the test settles by hand, so the state before
 * and after loading can both be checked. Calls go in first; then a recorded load is resolved with
 * a fake cloud or rejected, and the fake's active queries show which calls got through.
 */
import type { CloudCatalogue } from '@/platform/cloudCatalogue';

import { type FakeCloud, createFakeCloud } from './fakeCloud';
import { createDeferredCatalogue, deferredCatalogueMessages } from './deferredCatalogue';

/** A deferred catalogue over a fake cloud whose load the test finishes or fails. */
function deferred() {
  const cloud: FakeCloud = createFakeCloud({ uid: 'u-1' });
  const loads: { resolve: (c: CloudCatalogue) => void; reject: (e: Error) => void }[] = [];
  // The load function runs once per attempt, so the length of `loads` counts the attempts.
  const catalogue = createDeferredCatalogue(
    () => new Promise<CloudCatalogue>((resolve, reject) => loads.push({ resolve, reject })),
  );
  // setImmediate fires after the pending promise callbacks have run, so whatever a settled load
  // sets off through them is done by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  return { cloud, loads, catalogue, settle };
}

afterEach(() => jest.restoreAllMocks());

describe('createDeferredCatalogue', () => {
  it('holds calls until the adapter has loaded, then passes them on; loads once', async () => {
    const { cloud, loads, catalogue, settle } = deferred();
    const users: unknown[] = [];
    catalogue.onAuthStateChanged((user) => users.push(user));
    const onNext = jest.fn();
    catalogue.onSnapshot({ collection: 'colors' }, onNext, jest.fn());
    const signedIn = catalogue.signInAnonymously();
    await settle();
    // Three calls are waiting by now: none has reached the fake, and they share a single load.
    expect(cloud.activeQueries()).toEqual([]);
    expect(loads).toHaveLength(1);

    loads[0].resolve(cloud);
    expect(await signedIn).toEqual({ user: { uid: 'u-1' } });
    expect(cloud.activeQueries()).toEqual([{ collection: 'colors' }]);
    // The auth listener asked first, so it is registered before the waiting sign-in runs: it gets
    // the fake's current user, null, and then the new one.
    expect(users).toEqual([null, { uid: 'u-1' }]);
    cloud.pushFirstSnapshot('colors', { c1: { color_id: 'A' } });
    expect(onNext).toHaveBeenCalledTimes(1);
    await catalogue.signInAnonymously();
    expect(loads).toHaveLength(1);
  });

  it('removes a listener whether its handle is called before or after the load', async () => {
    const { cloud, loads, catalogue, settle } = deferred();
    const early = catalogue.onSnapshot({ collection: 'colors' }, jest.fn(), jest.fn());
    const late = catalogue.onSnapshot({ collection: 'brochures' }, jest.fn(), jest.fn());
    await settle();
    // Called before the load, the handle has nothing to remove yet; it only marks the listener as
    // removed, so `colors` is not registered later.
    early();
    loads[0].resolve(cloud);
    await settle();
    expect(cloud.activeQueries()).toEqual([{ collection: 'brochures' }]);
    late();
    expect(cloud.activeQueries()).toEqual([]);
  });

  it('reports a failed load to every waiting call and loads again on the next one', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { cloud, loads, catalogue, settle } = deferred();
    const onError = jest.fn();
    catalogue.onSnapshot({ collection: 'colors' }, jest.fn(), onError);
    catalogue.onAuthStateChanged(jest.fn());
    const signedIn = catalogue.signInAnonymously();
    await settle();
    const failure = new Error('chunk failed');
    loads[0].reject(failure);
    await expect(signedIn).rejects.toBe(failure);
    expect(onError).toHaveBeenCalledWith(failure);
    // An auth-state listener has no error callback, so its share of the failure goes to the
    // console.
    expect(console.error).toHaveBeenCalledWith(deferredCatalogueMessages.loadFailed, failure);

    const again = catalogue.signInAnonymously();
    await settle();
    // The failed load was forgotten, so this sign-in starts a second one instead of getting the
    // old rejection.
    expect(loads).toHaveLength(2);
    loads[1].resolve(cloud);
    expect(await again).toEqual({ user: { uid: 'u-1' } });
  });
});
