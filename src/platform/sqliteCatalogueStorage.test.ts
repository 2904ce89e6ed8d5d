/*
 * Runs the catalogue storage against real SQL in node's in-memory SQLite. Most cases write through
 * `openCatalogueDatabase`, close it, then open a second storage over the same `FakeFile`, so what
 * they read back has passed through the tables and not through leftover memory. The fake also
 * records removals and executed statements, and can be told to fail. The last case drives the
 * storage directly, to check what its queue keeps alive.
 */
import { DatabaseSync } from 'node:sqlite';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { messages } from '@/data/database/messages';
import { SCHEMA_VERSION } from '@/data/database/schemas';
import type { StoredCatalogue } from '@/data/database/persistence';
import { openCatalogueDatabase } from '@/data/database/store';

import {
  ROWS_PER_INSERT,
  type SqliteDatabaseLike,
  type SqliteFile,
  createSqliteCatalogueStorage,
} from './sqliteCatalogueStorage';

// The async connection interface over node's own SQLite. The in-memory database stands for the
// file: it outlives each connection until the file is removed.
class FakeFile implements SqliteFile {
  /**
   * Shared by successive connections; null until the first `open` and again after `remove`, so the
   * next `open` starts with an empty database.
   */
  data: DatabaseSync | null = null;
  broken = false;
  removed = 0;
  statements: string[] = [];

  async open(): Promise<SqliteDatabaseLike> {
    const db = (this.data ??= new DatabaseSync(':memory:'));
    let closed = false;
    // Runs before every operation except `closeAsync`, so `reset` can still close a connection
    // whose file is broken.
    const guard = () => {
      if (closed) throw new Error('connection closed');
      if (this.broken) throw new Error('file is not a database');
    };
    const log = (source: string) => this.statements.push(source);
    return {
      async execAsync(source) {
        guard();
        log(source);
        db.exec(source);
      },
      async runAsync(source, params) {
        guard();
        log(source);
        db.prepare(source).run(...params);
      },
      async getAllAsync<T>(source: string, params: (string | number | null)[]) {
        guard();
        return db.prepare(source).all(...params) as T[];
      },
      // Real BEGIN, COMMIT and ROLLBACK, so a task that fails leaves the tables as they were and
      // its error still reaches the storage.
      async withTransactionAsync(task) {
        guard();
        db.exec('BEGIN');
        try {
          await task();
          db.exec('COMMIT');
        } catch (e) {
          db.exec('ROLLBACK');
          throw e;
        }
      },
      // Ends only this connection. Closing the `DatabaseSync` here would discard the in-memory
      // data that the next `open` has to find.
      async closeAsync() {
        closed = true;
      },
    };
  }

  /**
   * Clears `broken` too, so the second attempt inside `reset` works on a usable file.
   */
  async remove() {
    this.removed += 1;
    this.data?.close();
    this.data = null;
    this.broken = false;
  }
}

// A full collection, so that a test can tell whether anything still holds a value.
setFlagsFromString('--expose-gc');
/**
 * The flag is set after node has started, so `gc` appears only in contexts created from then on;
 * hence the new context.
 */
const collectGarbage = runInNewContext('gc') as () => void;

const brochure = (i: number) => ({
  _id: `b${i}`,
  upc: String(1000 + i),
  brochure_colors: [`SW ${i}`],
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the SQLite catalogue storage', () => {
  it('stores records incrementally and restores content and order after reopening', async () => {
    const file = new FakeFile();
    const db = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    // With 200 rows per INSERT this is 205 records: one statement of 200 rows (800 bound values)
    // and one of 5.
    const count = ROWS_PER_INSERT + 5; // more than one INSERT statement
    db.write(() => {
      // Created from b205 down to b1, so insertion order differs from key order and only the
      // stored rank can restore it.
      for (let i = count; i >= 1; i -= 1) db.create('brochure', brochure(i), 'modified');
    });
    // Flushed between the two writes, so that the update and the delete meet rows already in the
    // table.
    await db.flush();
    db.write(() => {
      db.create('brochure', { _id: `b${count}`, brochure_name_en: "Painter's Choice" }, 'modified');
      db.delete('brochure', 'b1');
    });
    await db.close();

    const reopened = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    const all = reopened.objects('brochure');
    expect(all.length).toBe(count - 1);
    // The second write named only one field: the earlier `upc` and colours must survive it, the
    // fields never set read as null, and the record keeps its first place.
    expect(all[0]).toEqual({
      _id: `b${count}`,
      upc: String(1000 + count),
      brochure_name_en: "Painter's Choice",
      brochure_name_fr: null,
      brochure_image_url: null,
      brochure_colors: [`SW ${count}`],
    });
    // b1 was created last and then deleted, which leaves b2 at the end of 204 records.
    expect(all[all.length - 1]!._id).toBe('b2');
    expect(reopened.objects('brochure').filtered('upc == $0', '1007')[0]!._id).toBe('b7');
    expect(warn).not.toHaveBeenCalled();
  });

  it('makes a new file with 64 KiB pages', async () => {
    const file = new FakeFile();
    const db = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    db.write(() => db.create('brochure', brochure(1), 'modified'));
    await db.close();
    const check = await file.open();
    expect(await check.getAllAsync('PRAGMA page_size', [])).toEqual([{ page_size: 65536 }]);
  });

  it('clears a file written under another schema version', async () => {
    const file = new FakeFile();
    const first = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    first.write(() => first.create('brochure', brochure(1), 'modified'));
    await first.close();
    const conn = await file.open();
    // Changes the version behind the storage's back. The case needs a `SCHEMA_VERSION` other than
    // 7.
    await conn.runAsync("UPDATE catalogue_meta SET value = ? WHERE key = 'schema_version'", ['7']);
    await conn.closeAsync();

    const reopened = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    expect(reopened.objects('brochure').length).toBe(0);
    expect(warn).toHaveBeenCalledWith(messages.otherVersion(7, SCHEMA_VERSION));
    await reopened.close();
    const check = await file.open();
    expect(await check.getAllAsync('SELECT value FROM catalogue_meta', [])).toEqual([
      { value: String(SCHEMA_VERSION) },
    ]);
    expect(await check.getAllAsync('SELECT id FROM catalogue_records', [])).toEqual([]);
  });

  it('deletes and recreates a file that SQLite cannot read', async () => {
    const file = new FakeFile();
    // The first statement on any connection now throws. `reset` fails once in its transaction,
    // closes, removes the file and succeeds on the new one, hence exactly one removal.
    file.broken = true;
    const db = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    expect(warn).toHaveBeenCalledWith(messages.unreadable, expect.any(Error));
    expect(file.removed).toBe(1);
    db.write(() => db.create('brochure', brochure(1), 'modified'));
    await db.close();
    const reopened = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    expect(reopened.objects('brochure').map((b) => b._id)).toEqual(['b1']);
  });

  it('keeps quotes in stored texts as data, never as SQL', async () => {
    const file = new FakeFile();
    const db = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    const id = "x'); DROP TABLE catalogue_records; --";
    db.write(() => db.create('brochure', { _id: id }, 'modified'));
    await db.close();
    // The log holds SQL sources without their parameters, so finding the id there would mean it
    // had been pasted into a statement.
    expect(file.statements.some((s) => s.includes(id))).toBe(false);
    const reopened = await openCatalogueDatabase(createSqliteCatalogueStorage(file));
    expect(reopened.objectForPrimaryKey('brochure', id)).not.toBeNull();
  });

  it('has a queue that holds no result after a read: the records go once the caller drops them', async () => {
    const file = new FakeFile();
    const storage = createSqliteCatalogueStorage(file);
    await storage.reset(SCHEMA_VERSION);
    const record = { schema: 'brochure', id: 'b1', rank: 0, json: JSON.stringify(brochure(1)) };
    await storage.write({ upserts: [record], deletes: [] });
    let read: StoredCatalogue | null = await storage.read();
    // Watches the very array that `read` resolved with. Dropping `read` below leaves the queue as
    // the one place in the storage that could still hold it.
    const records = new WeakRef(read.records);
    read = null;
    // A weak reference holds its value until the task that made it has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    expect(records.deref()).toBeUndefined();
    // The queue still runs what comes next, in order.
    expect((await storage.read()).records).toEqual([record]);
  });
});
