/*
 * Exercises the catalogue mirror against a fake cloud and a test database, without React. A test
 * reports a user through the fake, which makes the mirror attach its listeners, then pushes
 * snapshots or errors and checks the published state, the stored records and the console output.
 * The user report has to come first, because the mirror registers no snapshot listener without
 * one. The captured console output is shared by the tests and starts empty for each.
 */
import { createTestDatabase } from '@/data/database/testing';
import type { CatalogueDatabase } from '@/data/database/types';
import { type FakeCloud, createFakeCloud } from '@/platform/cloud/fakeCloud';
import { getInspirationCollectionsID } from '@/storage/lookups';

import { type CatalogueMirror, createCatalogueMirror } from './catalogueMirror';
import { collectionNames } from './collectionSchemaMap';
import { mirrorMessages } from './messages';
import { colorData } from './testing';

let logs: string[];
let warnings: unknown[][];
let errors: unknown[][];

beforeEach(() => {
  logs = [];
  warnings = [];
  errors = [];
  // Arguments are joined with a space, so a message logged together with an Error reads as one
  // string, which the snapshot error test relies on. Warnings and errors keep their argument lists
  // instead, so a test can compare the Error it threw.
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args.join(' ')));
  jest.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
  jest.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
});
// Puts the real console methods back, along with any spy a test placed on its database.
afterEach(() => jest.restoreAllMocks());

interface Setup {
  cloud: FakeCloud;
  mirror: CatalogueMirror;
  database: CatalogueDatabase;
  stop: () => void;
}

/**
 * Starts the mirror but leaves the user report to the test, so the state before attaching can be
 * checked too. Pass `database` to begin with stored records or to make its `write` fail.
 */
function setup({
  market = 'US',
  locale = 'en',
  subscribeAllOnMount = true,
  database = createTestDatabase(),
}: {
  market?: string;
  locale?: string;
  subscribeAllOnMount?: boolean;
  database?: CatalogueDatabase;
} = {}): Setup {
  const cloud = createFakeCloud({ uid: 'u-1' });
  const mirror = createCatalogueMirror({
    cloud,
    getMarketCode: () => market,
    getLocale: () => locale,
    getInspirationCollectionsID,
  });
  const stop = mirror.start(database, subscribeAllOnMount);
  return { cloud, mirror, database, stop };
}

/**
 * Empty first snapshots count towards `loadedCount` like full ones, so this brings the mirror to
 * the edge of `ready` without any documents. The first such snapshot of a collection also prunes
 * its stored records, so a collection whose records must survive belongs in `except`.
 */
function deliverAllEmptyExcept(cloud: FakeCloud, except: string[] = []) {
  for (const name of collectionNames) if (!except.includes(name)) cloud.pushFirstSnapshot(name, {});
}

describe('attaching', () => {
  it('waits for a user, then listens to the ten collections in map order', () => {
    const { cloud } = setup();
    expect(cloud.activeQueries()).toEqual([]);
    cloud.setUser({ uid: 'u-1' });
    expect(logs).toContain(mirrorMessages.authReady('u-1'));
    // The comparison is order-sensitive: a reordered map changes the order of registration.
    expect(cloud.activeQueries().map((q) => q.collection)).toEqual(collectionNames);
    expect(cloud.activeQueries().filter((q) => q.where)).toEqual([
      { collection: 'inspirations', where: { field: 'inspirationCollectionID', value: 'US-EN' } },
    ]);
  });

  // The mirror passes both values on unchanged, and `getInspirationCollectionsID` does the
  // mapping: an empty market becomes US, the region in `en-CA` is dropped, and PA with `es` gives
  // `CL-ES`.
  it.each([
    ['', 'en', 'US-EN'],
    ['CA', 'fr', 'CA-FR'],
    ['CA', 'en-CA', 'CA-EN'],
    ['PA', 'es', 'CL-ES'],
  ])('market "%s" with locale "%s" filters inspirations by %s', (market, locale, id) => {
    const { cloud } = setup({ market, locale });
    cloud.setUser({ uid: 'u-1' });
    expect(cloud.activeQueries().find((q) => q.collection === 'inspirations')?.where?.value).toBe(
      id,
    );
    expect(logs).toContain(mirrorMessages.filteringInspirations(id));
  });

  it('reads the market and the locale once per attach, and again at the next attach', () => {
    const cloud = createFakeCloud();
    const getLocale = jest.fn(() => 'en');
    const getMarketCode = jest.fn(() => 'CA');
    const mirror = createCatalogueMirror({
      cloud,
      getMarketCode,
      getLocale,
      getInspirationCollectionsID,
    });
    mirror.start(createTestDatabase(), true);
    cloud.setUser({ uid: 'u-1' });
    // `attach` reads both values before it loops over the collections, so ten listeners cost one
    // call of each.
    expect([getLocale.mock.calls.length, getMarketCode.mock.calls.length]).toEqual([1, 1]);
    const inspirationsFilter = () =>
      cloud.activeQueries().find((q) => q.collection === 'inspirations')?.where?.value;
    expect(inspirationsFilter()).toBe('CA-EN');

    // The device language changes while signed in: a repeated user report attaches (and reads
    // again) but keeps the running listener and its filter.
    getLocale.mockReturnValue('fr');
    cloud.setUser({ uid: 'u-1' });
    expect(getLocale).toHaveBeenCalledTimes(2);
    expect(inspirationsFilter()).toBe('CA-EN');
    expect(cloud.registrations('inspirations')).toBe(1);

    cloud.setUser(null);
    cloud.setUser({ uid: 'u-1' });
    // Three attaches, three reads: the first sign-in, the repeated report and this new sign-in.
    // The null report emptied the listener map, so inspirations is registered afresh and takes the
    // `fr` locale.
    expect([getLocale.mock.calls.length, getMarketCode.mock.calls.length]).toEqual([3, 3]);
    expect(inspirationsFilter()).toBe('CA-FR');
    expect(logs).toContain(mirrorMessages.filteringInspirations('CA-FR'));
  });

  // The mirror still remembers the user here; only the automatic `attach` is left out, so an
  // explicit call could still register the listeners.
  it('does not attach when subscribeAllOnMount is false', () => {
    const { cloud } = setup({ subscribeAllOnMount: false });
    cloud.setUser({ uid: 'u-1' });
    expect(cloud.activeQueries()).toEqual([]);
  });

  // `attach` passes over a collection that already has an entry in the listener map, so the second
  // report leaves each registration count at 1.
  it('a repeated user report only attaches collections without a listener', () => {
    const { cloud } = setup();
    cloud.setUser({ uid: 'u-1' });
    cloud.setUser({ uid: 'u-1' });
    expect(collectionNames.map((n) => cloud.registrations(n))).toEqual(
      collectionNames.map(() => 1),
    );
  });

  it('stopping removes the auth-state listener and every snapshot listener', () => {
    const { cloud, stop } = setup();
    cloud.setUser({ uid: 'u-1' });
    stop();
    expect(cloud.activeQueries()).toEqual([]);
    // The mirror keeps its database after stopping, so this report would attach again if the
    // auth-state listener were still registered.
    cloud.setUser({ uid: 'u-2' });
    expect(cloud.activeQueries()).toEqual([]);
  });
});

describe('snapshots', () => {
  it('writes first snapshots, counts each collection once and becomes ready after the tenth', () => {
    const { cloud, mirror, database } = setup();
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('colors', {
      c1: colorData('A1'),
      c2: colorData('A2', { _id: 'ignored' }),
    });
    expect(logs).toContain(
      '📄 [colors] Snapshot: totalDocs=2, fromCache=false, changes={added:2, modified:0, removed:0}',
    );
    expect(logs).toContain('✅ First snapshot completed: colors');
    // The record is stored under the document's id, c2; the `_id` field inside the document data
    // does not replace it.
    expect(database.objectForPrimaryKey('color', 'c2')?.color_id).toBe('A2');
    expect(mirror.getState()).toMatchObject({
      loadedCount: 1,
      ready: false,
      progress: { colors: 1 },
    });

    // The collection is already in the set of completed first snapshots, so a third colour raises
    // the stored records but not the count.
    cloud.pushChanges('colors', [{ type: 'added', id: 'c3', data: colorData('A3') }]);
    expect(mirror.getState().loadedCount).toBe(1);

    // Eight of the ten collections are delivered here, so the count goes from 1 to 9 and `ready`
    // still waits for the last one.
    deliverAllEmptyExcept(cloud, ['colors', 'website_urls']);
    expect(mirror.getState()).toMatchObject({ loadedCount: 9, ready: false });
    expect(logs).not.toContain(mirrorMessages.allLoaded);
    cloud.pushFirstSnapshot('website_urls', {});
    expect(mirror.getState()).toMatchObject({ loadedCount: 10, totalCollections: 10, ready: true });
    expect(logs.filter((l) => l === mirrorMessages.allLoaded)).toHaveLength(1);
  });

  it('counts an empty collection with progress 1 and writes nothing', () => {
    const { cloud, mirror, database } = setup();
    const write = jest.spyOn(database, 'write');
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('brochures', {});
    // With no changes and no stale records, `writeSnapshotChanges` returns before it opens a
    // transaction. Progress is set to 1 outright for a total of 0, which avoids dividing zero by
    // zero.
    expect(write).not.toHaveBeenCalled();
    expect(mirror.getState()).toMatchObject({ loadedCount: 1, progress: { brochures: 1 } });
  });

  it('applies modified and removed changes, ignores removals of unknown records, and sets progress to the changed share', () => {
    const { cloud, mirror, database } = setup();
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('colors', {
      c1: colorData('A1'),
      c2: colorData('A2'),
      c3: colorData('A3'),
      c4: colorData('A4'),
    });
    const colors = database.objects('color');
    // Counts the notifications for the color schema: a single one shows that all changes of the
    // snapshot shared one transaction.
    let commits = 0;
    colors.addListener(() => void (commits += 1));
    cloud.pushChanges('colors', [
      { type: 'modified', id: 'c1', data: colorData('A1', { name_en: 'RENAMED' }) },
      { type: 'removed', id: 'c2' },
      { type: 'removed', id: 'never-there' },
    ]);
    expect(database.objectForPrimaryKey('color', 'c1')?.name_en).toBe('RENAMED');
    expect(database.objectForPrimaryKey('color', 'c2')).toBeNull();
    expect(colors.map((c) => c._id)).toEqual(['c1', 'c3', 'c4']);
    expect(commits).toBe(1);
    // Three changes over the three remaining documents give 3 / 3 = 1. The removal of the unknown
    // record is part of that tally, because changes are counted from the snapshot before the
    // database is consulted; the log below therefore says `removed:2` although one record was
    // deleted.
    expect(mirror.getState().progress.colors).toBe(1);
    expect(logs).toContain(
      '📄 [colors] Snapshot: totalDocs=3, fromCache=false, changes={added:0, modified:1, removed:2}',
    );
    cloud.pushChanges('colors', [
      { type: 'modified', id: 'c3', data: colorData('A3', { rgb: '#000000' }) },
    ]);
    expect(mirror.getState().progress.colors).toBeCloseTo(1 / 3);
  });

  it('sets isOffline only when every collection so far came from the cache without pending writes', () => {
    const { cloud, mirror } = setup();
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('colors', {}, { fromCache: true });
    // Only collections that already have metadata are considered, so one cached snapshot is enough
    // to make this true.
    expect(mirror.getState().isOffline).toBe(true);
    cloud.pushFirstSnapshot('brochures', {}, { fromCache: true, hasPendingWrites: true });
    expect(mirror.getState()).toMatchObject({
      isOffline: false,
      meta: {
        colors: { fromCache: true, hasPendingWrites: false },
        brochures: { fromCache: true, hasPendingWrites: true },
      },
    });
    // A snapshot without document changes still replaces the collection's metadata. Here it clears
    // the pending writes, so both collections are cached with nothing pending.
    cloud.pushChanges('brochures', [], { fromCache: true });
    expect(mirror.getState().isOffline).toBe(true);
  });

  it('skips a document its schema cannot take, with a warning, and writes and counts the rest', () => {
    const { cloud, mirror, database } = setup();
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('colors', {
      c1: colorData('A1'),
      bad: colorData('A2', { color_set_id: 'two' }),
      c3: colorData('A3'),
    });
    // A refused document is reported as a result, not thrown, so the transaction goes on and
    // commits the documents around it.
    expect(database.objects('color').map((c) => c._id)).toEqual(['c1', 'c3']);
    expect(warnings).toEqual([
      [
        mirrorMessages.documentSkipped(
          'colors',
          'bad',
          'color_set_id must be a whole number, got "two"',
        ),
      ],
    ]);
    // The expectation above builds its text with the same function as the mirror, so this one
    // checks part of the wording independently.
    expect(String(warnings[0][0])).toMatch(/"bad" of colors/);
    expect(mirror.getState().loadedCount).toBe(1);
  });

  it('keeps the stored record when a change makes its document unfit, and applies the other changes', () => {
    const { cloud, database } = setup();
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('colors', { c1: colorData('A1') });
    // `rgb` is required, so the null makes the conversion refuse c1 before the store is touched,
    // and its earlier record stays as it was. The loop then continues with c2.
    cloud.pushChanges('colors', [
      { type: 'modified', id: 'c1', data: colorData('A1', { rgb: null }) },
      { type: 'added', id: 'c2', data: colorData('A2') },
    ]);
    expect(database.objects('color').map((c) => [c._id, c.rgb])).toEqual([
      ['c1', '#112233'],
      ['c2', '#112233'],
    ]);
    expect(warnings).toEqual([
      [mirrorMessages.documentSkipped('colors', 'c1', 'rgb is required but missing')],
    ]);
  });

  it('logs a failing write without counting the snapshot or taking its metadata; a later snapshot counts', () => {
    const database = createTestDatabase();
    const { cloud, mirror } = setup({ database });
    cloud.setUser({ uid: 'u-1' });
    const failure = new Error('disk full');
    // Throws for one call only, standing for a transaction that fails as a whole. The mirror
    // catches the error and returns before the steps that count the snapshot and store its
    // metadata.
    const write = jest.spyOn(database, 'write').mockImplementationOnce(() => {
      throw failure;
    });
    cloud.pushFirstSnapshot('colors', { c1: colorData('A1') }, { fromCache: true });
    expect(errors).toEqual([[mirrorMessages.writeFailed('colors'), failure]]);
    expect(mirror.getState()).toMatchObject({ loadedCount: 0, meta: {} });
    write.mockRestore();
    // The change is of type `modified` although c1 was never stored: added and modified documents
    // take the same path, so the record is created now and the collection gets its first count.
    cloud.pushChanges('colors', [{ type: 'modified', id: 'c1', data: colorData('A1') }]);
    expect(mirror.getState()).toMatchObject({
      loadedCount: 1,
      meta: { colors: { fromCache: false } },
    });
    expect(database.objectForPrimaryKey('color', 'c1')).not.toBeNull();
  });
});

describe('errors and sign-out', () => {
  it('a snapshot error before the first snapshot keeps ready false and the listener entry', () => {
    const { cloud, mirror } = setup();
    cloud.setUser({ uid: 'u-1' });
    const failure = new Error('permission-denied');
    cloud.pushError('room_groups', failure);
    // Listener errors go to `console.log`; `console.error` is used for failed writes.
    expect(errors).toEqual([]);
    expect(logs).toContain(`[FirestoreDataProvider] Snapshot error for room_groups: ${failure}`);
    deliverAllEmptyExcept(cloud, ['room_groups']);
    expect(mirror.getState()).toMatchObject({ loadedCount: 9, ready: false });
    // The error callback only logs and leaves the entry in the listener map, so even an explicit
    // `attach` does not register room_groups a second time.
    mirror.attach();
    expect(cloud.registrations('room_groups')).toBe(1);
  });

  it('after ready, a sign-out removes the listeners and keeps records and ready; a new sign-in re-attaches without counting twice', () => {
    const { cloud, mirror, database } = setup();
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('colors', { c1: colorData('A1') });
    deliverAllEmptyExcept(cloud, ['colors']);
    expect(mirror.getState().ready).toBe(true);

    // Signing out only removes listeners. The sets of counted and reconciled collections live as
    // long as the mirror, which is why the deliveries after the next sign-in neither raise the
    // count above 10 nor log another first snapshot.
    cloud.setUser(null);
    expect(cloud.activeQueries()).toEqual([]);
    expect(database.objectForPrimaryKey('color', 'c1')).not.toBeNull();
    expect(mirror.getState()).toMatchObject({ ready: true, loadedCount: 10 });

    cloud.setUser({ uid: 'u-2' });
    expect(cloud.activeQueries()).toHaveLength(10);
    deliverAllEmptyExcept(cloud, ['colors']);
    cloud.pushFirstSnapshot('colors', { c1: colorData('A1') });
    expect(mirror.getState()).toMatchObject({ ready: true, loadedCount: 10 });
    expect(logs.filter((l) => l.startsWith('✅ First snapshot completed'))).toHaveLength(10);
  });
});

describe('records removed from the cloud while the app was closed', () => {
  function storedIds(database: CatalogueDatabase, schema: 'color' | 'inspiration') {
    return database.objects(schema).map((record) => record._id);
  }

  it('are removed by the first snapshot from the server, once, in the same transaction', () => {
    const database = createTestDatabase({
      color: [
        { _id: 'c1', color_id: 'A1' },
        { _id: 'c2', color_id: 'A2' },
      ],
    });
    const { cloud } = setup({ database });
    let commits = 0;
    database.objects('color').addListener(() => (commits += 1));
    cloud.setUser({ uid: 'u-1' });
    // c1 is stored but missing from the snapshot, so it is pruned; c2 is written again and c3 is
    // added. All three happen in one transaction, hence the single commit.
    cloud.pushFirstSnapshot('colors', { c2: colorData('A2'), c3: colorData('A3') });
    expect(storedIds(database, 'color')).toEqual(['c2', 'c3']);
    expect(commits).toBe(1);
    expect(logs).toContain(mirrorMessages.pruned('colors', 1));
  });

  it('are kept while only cached snapshots arrive, and removed by the first server one', () => {
    const database = createTestDatabase({ color: [{ _id: 'old', color_id: 'A0' }] });
    const { cloud } = setup({ database });
    cloud.setUser({ uid: 'u-1' });
    cloud.pushFirstSnapshot('colors', { c1: colorData('A1') }, { fromCache: true });
    expect(storedIds(database, 'color')).toEqual(['old', 'c1']);
    // This is the listener's second snapshot but the first from the server, so reconciliation runs
    // now. It compares stored ids with all documents of the snapshot, not just the changed ones,
    // and so finds `old` missing.
    cloud.pushChanges('colors', [{ type: 'modified', id: 'c1', data: colorData('A1') }]);
    expect(storedIds(database, 'color')).toEqual(['c1']);
  });

  it('an empty collection in the cloud empties the stored schema', () => {
    const database = createTestDatabase({ color: [{ _id: 'c1', color_id: 'A1' }] });
    const { cloud } = setup({ database });
    cloud.setUser({ uid: 'u-1' });
    // There are no changes to apply, but the one stale id is enough to open a transaction.
    cloud.pushFirstSnapshot('colors', {});
    expect(storedIds(database, 'color')).toEqual([]);
  });

  it('inspirations of other collection ids than the listened one are left alone', () => {
    const database = createTestDatabase({
      inspiration: [
        { _id: 'i1', inspirationCollectionID: 'CA-EN' },
        { _id: 'i2', inspirationCollectionID: 'CA-FR' },
      ],
    });
    const { cloud } = setup({ database, market: 'CA', locale: 'fr' });
    cloud.setUser({ uid: 'u-1' });
    // The listener filters by `CA-FR`. i2 matches the filter and is absent from the snapshot, so
    // it goes; i1 is outside the filter, so its absence says nothing about the cloud.
    cloud.pushFirstSnapshot('inspirations', {});
    expect(storedIds(database, 'inspiration')).toEqual(['i1']);
  });
});
