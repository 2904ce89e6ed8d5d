/*
 * Checks the device cache built over a catalogue database, first on its own and then as a running
 * mirror hands it to the cloud adapter. Records enter the database through writeSnapshotChanges,
 * and the cache reads that same database whenever it is asked. The last test closes the loop: what
 * the cache reads is pushed back as the first snapshot of each query, and the stored records must
 * come through untouched.
 */
import { createCatalogueDatabase } from '@/data/database/store';
import type { CloudSnapshot } from '@/platform/cloudCatalogue';
import { createFakeCloud } from '@/platform/cloud/fakeCloud';

import { createCatalogueMirror, writeSnapshotChanges } from './catalogueMirror';
import { createDeviceCatalogueCache } from './deviceCatalogueCache';
import { colorData } from './testing';

/**
 * `extra` is spread last, here and in colorData, so a case can replace the palettes or any
 * required field as well as add a new one.
 */
const color = (colorId: string, extra: Record<string, unknown> = {}) =>
  colorData(colorId, { palettes: ['A1,A2,A3,A4'], ...extra });
const inspiration = (id: string) => ({
  inspirationCollectionID: id,
  imageSrc: 'x.jpg',
  colors: [],
});

/**
 * Lists each document twice, in `docs` and as an `added` change, as a first snapshot does. The
 * metadata marks it as coming from the cloud with nothing waiting to be written.
 */
function added(docs: Record<string, Record<string, unknown>>): CloudSnapshot {
  const list = Object.entries(docs).map(([id, data]) => ({ id, data: () => data }));
  return {
    docs: list,
    docChanges: () => list.map((doc) => ({ type: 'added' as const, doc })),
    metadata: { fromCache: false, hasPendingWrites: false },
  };
}

/**
 * Builds a new database on each call, so no test sees records written by another.
 */
function mirrored() {
  const database = createCatalogueDatabase();
  writeSnapshotChanges(database, 'colors', 'color', added({ c1: color('A1'), c2: color('A2') }));
  writeSnapshotChanges(
    database,
    'inspirations',
    'inspiration',
    added({ i1: inspiration('US-EN'), i2: inspiration('CA-FR') }),
  );
  return { database, cache: createDeviceCatalogueCache(database) };
}

describe('the catalogue database as the device cache', () => {
  it('reads the mirrored records of a collection, narrowed by the query filter', () => {
    const { cache } = mirrored();
    expect(cache.read({ collection: 'colors' }).map((d) => [d.id, d.data.color_id])).toEqual([
      ['c1', 'A1'],
      ['c2', 'A2'],
    ]);
    // i1 belongs to US-EN and fails the strict comparison with CA-FR, which leaves i2 alone.
    const where = { field: 'inspirationCollectionID', value: 'CA-FR' };
    expect(cache.read({ collection: 'inspirations', where }).map((d) => d.id)).toEqual(['i2']);
    expect(cache.read({ collection: 'brochures' })).toEqual([]);
    // A collection without a schema reads as empty instead of throwing.
    expect(cache.read({ collection: 'no_such_collection' })).toEqual([]);
    expect(cache.isEmpty()).toBe(false);
    expect(createDeviceCatalogueCache(createCatalogueDatabase()).isEmpty()).toBe(true);
  });

  // `holds` converts the data and merges it into the stored record, and is true only when the
  // merge gives back the stored object itself. An extra field is dropped by the conversion and so
  // changes nothing, while the bare `color_id` document is refused for its missing required fields
  // and counts as not held.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['the document as the service sent it', 'c1', color('A1'), true],
    ['a field the schema does not keep added', 'c1', color('A1', { extra: 1 }), true],
    ['a changed name', 'c1', color('A1', { name_en: 'NEW' }), false],
    ['a changed palette', 'c1', color('A1', { palettes: ['A1,A2,A3,A5'] }), false],
    ['a document it does not hold', 'c9', color('A9'), false],
    ['a document the schema refuses', 'c1', { color_id: 'A1' }, false],
  ])('holds %s: %p', (_, id, data, expected) => {
    expect(mirrored().cache.holds({ collection: 'colors' }, id, data)).toBe(expected);
  });

  it('is offered to the cloud adapter while the mirror runs, and withdrawn when it stops', () => {
    const cloud = createFakeCloud();
    const offered: unknown[] = [];
    cloud.useDeviceCache = (cache) => offered.push(cache);
    const mirror = createCatalogueMirror({
      cloud,
      getMarketCode: () => 'US',
      getLocale: () => 'en',
      getInspirationCollectionsID: () => 'US-EN',
    });
    const { database } = mirrored();
    const stop = mirror.start(database, true);
    expect(offered).toHaveLength(1);
    expect(
      (offered[0] as ReturnType<typeof createDeviceCatalogueCache>).read({ collection: 'colors' }),
    ).toHaveLength(2);
    stop();
    // The order matters: the cache comes first, then null once the mirror stops.
    // `expect.anything()` does not match null, so two withdrawals would fail here.
    expect(offered).toEqual([expect.anything(), null]);
  });

  it('answers make the mirror ready at once and leave the records as they were', () => {
    const cloud = createFakeCloud({ uid: 'u-1' });
    const mirror = createCatalogueMirror({
      cloud,
      getMarketCode: () => 'US',
      getLocale: () => 'en',
      getInspirationCollectionsID: () => 'US-EN',
    });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { database, cache } = mirrored();
    // Kept by reference, because the `toBe` check below must fail even if the record is replaced
    // by an equal copy.
    const before = database.objectForPrimaryKey('color', 'c1');
    mirror.start(database, true);
    cloud.setUser({ uid: 'u-1' });
    expect(cloud.activeQueries()).toHaveLength(10);
    // Answers each query with the cache's own records for the same collection and filter, marked
    // as coming from the cache.
    for (const { collection, where } of cloud.activeQueries()) {
      const held = cache.read({ collection, where });
      cloud.pushFirstSnapshot(collection, Object.fromEntries(held.map((d) => [d.id, d.data])), {
        fromCache: true,
      });
    }
    expect(mirror.getState()).toMatchObject({ ready: true, isOffline: true });
    expect(database.objectForPrimaryKey('color', 'c1')).toBe(before);
    // i2 belongs to CA-FR while the mirror is set to US-EN, and it must still be there: an answer
    // from the cache removes no stored record.
    expect(database.objects('inspiration').map((r) => r._id)).toEqual(['i1', 'i2']);
  });
});
