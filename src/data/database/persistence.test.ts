/*
 * Checks that a catalogue database reopened on the same storage has the records and order it had
 * before, and that failing storage does not stop the running app. The tests open a database over
 * the in-memory storage or a broken one and, where they change it, wait for flush or close before
 * looking at what was stored. Reopening means opening a second database on the same storage
 * object, whose `state` outlives the first. Console warnings and errors are silenced and recorded
 * afresh for each test, so the logged lines can be checked too.
 */
import { messages } from './messages';
import {
  type CatalogueStorage,
  type CatalogueStorageBatch,
  createMemoryCatalogueStorage,
} from './persistence';
import { SCHEMA_VERSION } from './schemas';
import { openCatalogueDatabase } from './store';

const surface = (id: string, room: string) => ({ _id: id, visualizer_room_id: room });

async function seeded() {
  const storage = createMemoryCatalogueStorage();
  const db = await openCatalogueDatabase(storage);
  db.write(() => {
    // The ids are inserted out of alphabetical order on purpose: a result of s3, s1, s2 can then
    // only come from insertion order, not from sorting by id.
    for (const id of ['s3', 's1', 's2'])
      db.create('color_visualizer_surface', surface(id, 'r1'), 'modified');
    db.create(
      'inspiration',
      { _id: 'i1', colors: ['SW 1'], inspirationCollectionID: 'US-EN' },
      'modified',
    );
  });
  // Waits until the four records are in storage, so a spy set up by a test afterwards does not
  // count the seeding write.
  await db.flush();
  return { storage, db };
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes the spies that tests put on their own storage objects.
afterEach(() => jest.restoreAllMocks());

describe('storing the catalogue', () => {
  it('restores content and natural order when reopened', async () => {
    const { storage, db } = await seeded();
    db.write(() => {
      // Gives only one field of an existing record: the others keep their values, so room r1 is
      // still expected below, and s3 keeps its place at the front.
      db.create('color_visualizer_surface', { _id: 's3', surfaces_id: '4' }, 'modified');
      // Deleting s1 and creating it again in the same transaction makes it a new record, so it
      // moves from second place to last: s3, s1, s2 becomes s3, s2, s1.
      db.delete('color_visualizer_surface', 's1');
      db.create('color_visualizer_surface', surface('s1', 'r2'), 'modified');
    });
    await db.close();

    const reopened = await openCatalogueDatabase(storage);
    const surfaces = reopened.objects('color_visualizer_surface');
    expect(surfaces.map((s) => s._id)).toEqual(['s3', 's2', 's1']);
    expect(surfaces[0]).toEqual({
      _id: 's3',
      overlay_image: null,
      paintable_area_image: null,
      surfaces_id: '4',
      visualizer_room_id: 'r1',
      x: null,
      y: null,
    });
    // Room r2 came with the second creation of s1, so finding it shows that the later state was
    // stored and that restored records can be queried.
    expect(
      reopened.objects('color_visualizer_surface').filtered('visualizer_room_id == $0', 'r2')[0]!
        ._id,
    ).toBe('s1');
    expect(reopened.objectForPrimaryKey('inspiration', 'i1')!.colors).toEqual(['SW 1']);
    // New records after reopening come after the restored ones.
    reopened.write(() =>
      reopened.create('color_visualizer_surface', surface('s0', 'r1'), 'modified'),
    );
    // s0 would sort first by id; it comes last because a new record must rank after the highest
    // rank restored.
    expect(reopened.objects('color_visualizer_surface').map((s) => s._id)).toEqual([
      's3',
      's2',
      's1',
      's0',
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('writes only the records a commit changed', async () => {
    const { storage, db } = await seeded();
    // The spy still calls the real write, so the storage stays up to date while the calls are
    // counted.
    const write = jest.spyOn(storage, 'write');
    db.write(() => {
      db.create('color_visualizer_surface', surface('s1', 'r1'), 'modified'); // unchanged
      db.create('color_visualizer_surface', { _id: 's2', x: 5 }, 'modified');
      db.delete('inspiration', 'i1');
    });
    await db.flush();
    expect(write).toHaveBeenCalledTimes(1);
    const batch = write.mock.calls[0][0] as CatalogueStorageBatch;
    expect(batch.deletes).toEqual([{ schema: 'inspiration', id: 'i1' }]);
    expect(batch.upserts.map((r) => [r.schema, r.id])).toEqual([
      ['color_visualizer_surface', 's2'],
    ]);
    // An upsert carries the whole merged record, not just the changed field: the commit gave only
    // x, yet the stored text also has the room.
    expect(JSON.parse(batch.upserts[0].json)).toMatchObject({
      _id: 's2',
      x: 5,
      visualizer_room_id: 'r1',
    });

    // Writing equal values leaves nothing pending, so this flush starts no batch and the count
    // stays at one.
    db.write(() => db.create('color_visualizer_surface', surface('s1', 'r1'), 'modified'));
    await db.flush();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('merges the commits made while a write is under way', async () => {
    const storage = createMemoryCatalogueStorage();
    const db = await openCatalogueDatabase(storage);
    const batches: CatalogueStorageBatch[] = [];
    // Taken before the spy replaces the method; looked up later, it would be the mock itself and
    // call itself without end.
    const original = storage.write.bind(storage);
    jest.spyOn(storage, 'write').mockImplementation(async (batch) => {
      // Records the batch as soon as the write starts, then holds it for 5 ms so that the later
      // commits arrive while it is under way.
      batches.push(batch);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return original(batch);
    });
    db.write(() => db.create('room_group', { _id: 'g1' }, 'modified'));
    db.write(() => db.create('room_group', { _id: 'g2' }, 'modified'));
    db.write(() => db.create('room_group', { _id: 'g2', room_group_order: 3 }, 'modified'));
    db.write(() => db.delete('room_group', 'g1'));
    await db.flush();
    // The first batch holds g1 alone. The other three commits share the second, where g2 appears
    // once with order 3, because its later state replaced the earlier one under the same key.
    expect(batches).toHaveLength(2);
    expect(batches[1].deletes).toEqual([{ schema: 'room_group', id: 'g1' }]);
    expect(batches[1].upserts.map((r) => JSON.parse(r.json).room_group_order)).toEqual([3]);
    const reopened = await openCatalogueDatabase(storage);
    expect(reopened.objects('room_group').map((g) => [g._id, g.room_group_order])).toEqual([
      ['g2', 3],
    ]);
  });
});

describe('stored content that cannot be used', () => {
  it.each([
    [
      'another schema version',
      (s: ReturnType<typeof createMemoryCatalogueStorage>) => (s.state.version = 2),
      messages.otherVersion(2, SCHEMA_VERSION),
    ],
    [
      'a record that is not JSON',
      (s: ReturnType<typeof createMemoryCatalogueStorage>) =>
        (s.state.records.values().next().value!.json = '{"_id": "s3", '),
      messages.unreadable,
    ],
    [
      'a record of an unknown schema',
      (s: ReturnType<typeof createMemoryCatalogueStorage>) =>
        (s.state.records.values().next().value!.schema = 'colour'),
      messages.unreadable,
    ],
    [
      'a record that breaks its schema',
      (s: ReturnType<typeof createMemoryCatalogueStorage>) =>
        (s.state.records.values().next().value!.json = '{"_id":"s3","x":"far"}'),
      messages.unreadable,
    ],
  ])('drops %s and starts empty', async (_, spoil, line) => {
    const { storage, db } = await seeded();
    await db.close();
    // Spoils the content only after the first database is closed, so that database cannot write
    // over the damage.
    spoil(storage);

    const reopened = await openCatalogueDatabase(storage);
    expect(reopened.objects('color_visualizer_surface').length).toBe(0);
    // Only one surface record was spoiled, or just the version, yet the intact inspiration record
    // goes too: stored content is restored whole or not at all.
    expect(reopened.objects('inspiration').length).toBe(0);
    // Compares the text alone, since an error may be logged as a second argument.
    expect(warn.mock.calls[0][0]).toBe(line);
    expect(storage.state).toEqual({ version: SCHEMA_VERSION, records: new Map() });
    // The mirror's next writes are stored under the current version.
    reopened.write(() => reopened.create('room_group', { _id: 'g1' }, 'modified'));
    await reopened.flush();
    expect(storage.state.records.size).toBe(1);
  });

  it('drops a store whose reading fails', async () => {
    const storage = createMemoryCatalogueStorage();
    const failure = new Error('disk I/O error');
    jest.spyOn(storage, 'read').mockRejectedValue(failure);
    const db = await openCatalogueDatabase(storage);
    expect(warn).toHaveBeenCalledWith(messages.unreadable, failure);
    // In this storage only a reset sets the version, so a current version here shows that the
    // store was cleared after the failed read.
    expect(storage.state.version).toBe(SCHEMA_VERSION);
    expect(db.objects('color').length).toBe(0);
  });
});

describe('storage failures never reach the app', () => {
  it('logs a failed write and goes on', async () => {
    const { storage, db } = await seeded();
    const failure = new Error('disk full');
    // Fails a single call; the write for g2 further down reaches the real method again.
    jest.spyOn(storage, 'write').mockRejectedValueOnce(failure);
    db.write(() => db.create('room_group', { _id: 'g1' }, 'modified'));
    // Resolves although the write failed, because the writer logs the error instead of passing it
    // on.
    await db.flush();
    expect(error).toHaveBeenCalledWith(messages.writeFailed, failure);
    expect(db.objectForPrimaryKey('room_group', 'g1')).not.toBeNull();
    db.write(() => db.create('room_group', { _id: 'g2' }, 'modified'));
    await db.flush();
    // The key is the one `storageKey` builds: schema and id joined by a NUL character.
    expect(storage.state.records.has('room_group\u0000g2')).toBe(true);
  });

  it('works in memory when the store can be neither read nor cleared', async () => {
    const broken: CatalogueStorage = {
      read: jest.fn().mockRejectedValue(new Error('not a database')),
      write: jest.fn(),
      reset: jest.fn().mockRejectedValue(new Error('read-only file system')),
      close: jest.fn().mockResolvedValue(undefined),
    };
    const db = await openCatalogueDatabase(broken);
    expect(error).toHaveBeenCalledWith(messages.resetFailed, expect.any(Error));
    db.write(() => db.create('room_group', { _id: 'g1' }, 'modified'));
    await db.flush();
    expect(db.objects('room_group').length).toBe(1);
    // Once the reset has failed, the storage is left alone: commits change memory only, and flush
    // still resolves.
    expect(broken.write).not.toHaveBeenCalled();
  });
});
