// Catalogue storage over an SQLite database: one row per top-level record (schema, key, insertion
// rank, JSON text) and the schema version in a small table beside it. Written through the async
// API that the device and the web build share; the SQLite facility itself is passed in.
import type {
  CatalogueStorage,
  CatalogueStorageBatch,
  StoredCatalogue,
  StoredRecord,
} from '@/data/database/persistence';

type BindValue = string | number | null;

/** The part of an SQLite database connection that this storage uses. */
export interface SqliteDatabaseLike {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: BindValue[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: BindValue[]): Promise<T[]>;
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}

export interface SqliteFile {
  open(): Promise<SqliteDatabaseLike>;
  /** Deletes the database file; called only while it is closed. */
  remove(): Promise<void>;
}

// Large pages: the web build's SQLite pays a fixed cost for every page it reads or writes, so a
// catalogue of thousands of records loads and stores many times faster in 64 KiB pages than in the
// default 4 KiB. The size takes effect when the file is first made (or made anew).
export const PAGE_SIZE = 'PRAGMA page_size = 65536;';
export const CREATE_TABLES = `CREATE TABLE IF NOT EXISTS catalogue_meta (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS catalogue_records (schema TEXT NOT NULL, id TEXT NOT NULL, rank INTEGER NOT NULL, json TEXT NOT NULL, PRIMARY KEY (schema, id));`;
const DROP_TABLES = 'DROP TABLE IF EXISTS catalogue_records; DROP TABLE IF EXISTS catalogue_meta;';
const READ_VERSION = "SELECT value FROM catalogue_meta WHERE key = 'schema_version'";
const WRITE_VERSION =
  "INSERT OR REPLACE INTO catalogue_meta (key, value) VALUES ('schema_version', ?)";
const READ_RECORDS = 'SELECT schema, id, rank, json FROM catalogue_records ORDER BY rank';
const DELETE_RECORD = 'DELETE FROM catalogue_records WHERE schema = ? AND id = ?';
/** Rows per INSERT: four values each, under SQLite's oldest limit of 999 bound values. */
export const ROWS_PER_INSERT = 200;
const upsertRows = (n: number) =>
  `INSERT INTO catalogue_records (schema, id, rank, json) VALUES ${Array(n).fill('(?, ?, ?, ?)').join(', ')} ` +
  'ON CONFLICT (schema, id) DO UPDATE SET rank = excluded.rank, json = excluded.json';

export function createSqliteCatalogueStorage(file: SqliteFile): CatalogueStorage {
  let db: SqliteDatabaseLike | null = null;
  let queue: Promise<void> = Promise.resolve();

  // One operation at a time: the async API lets statements of overlapping calls interleave. The
  // queue keeps only that the last operation has ended, never its result: after the start-up read
  // that would be every stored record, held until the next operation.
  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };

  const connection = async () => {
    if (!db) {
      db = await file.open();
      await db.execAsync(PAGE_SIZE);
      await db.execAsync(CREATE_TABLES);
    }
    return db;
  };

  const recreate = async (version: number) => {
    const conn = await connection();
    await conn.withTransactionAsync(async () => {
      await conn.execAsync(DROP_TABLES);
      await conn.execAsync(CREATE_TABLES);
      await conn.runAsync(WRITE_VERSION, [String(version)]);
    });
  };

  return {
    read: () =>
      serial(async (): Promise<StoredCatalogue> => {
        const conn = await connection();
        const versionRows = await conn.getAllAsync<{ value: string }>(READ_VERSION, []);
        const records = await conn.getAllAsync<StoredRecord>(READ_RECORDS, []);
        if (versionRows.length === 0) return { version: null, records };
        const version = Number(versionRows[0].value);
        if (!Number.isInteger(version)) {
          throw new Error(`unreadable schema version ${JSON.stringify(versionRows[0].value)}`);
        }
        return { version, records };
      }),

    write: ({ upserts, deletes }: CatalogueStorageBatch) =>
      serial(async () => {
        const conn = await connection();
        await conn.withTransactionAsync(async () => {
          for (const d of deletes) await conn.runAsync(DELETE_RECORD, [d.schema, d.id]);
          for (let start = 0; start < upserts.length; start += ROWS_PER_INSERT) {
            const chunk = upserts.slice(start, start + ROWS_PER_INSERT);
            const params: BindValue[] = [];
            for (const r of chunk) params.push(r.schema, r.id, r.rank, r.json);
            await conn.runAsync(upsertRows(chunk.length), params);
          }
        });
      }),

    reset: (version: number) =>
      serial(async () => {
        try {
          await recreate(version);
        } catch {
          // A file that SQLite cannot use at all is deleted and made anew.
          const broken = db;
          db = null;
          await broken?.closeAsync().catch(() => undefined);
          await file.remove();
          await recreate(version);
        }
      }),

    close: () =>
      serial(async () => {
        const open = db;
        db = null;
        await open?.closeAsync();
      }),
  };
}
