// The catalogue database: in-memory records per top-level schema keyed by `_id`, write
// transactions that can be rolled back, equality indexes, live sets, and incremental storage of
// the changed records after each commit. Plain TypeScript, so that it also runs under node.
import { type Entry, ResultsNode, type TableSource } from './liveResults';
import { messages } from './messages';
import { type CatalogueStorage, type StoredCatalogue, StorageWriter } from './persistence';
import { type AnyRecord, getSchema, mergeRecord, normaliseRecord, schemaByName } from './records';
import {
  type RecordTypes,
  SCHEMA_VERSION,
  type SchemaDefinition,
  type TopLevelSchemaName,
  schemas,
} from './schemas';
import type { CatalogueDatabase, LiveResults, RecordInput, UpdateMode } from './types';

/** Fields that the app compares with `==`; `_id` is served by the primary key. */
export const INDEXED_FIELDS = [
  'color_id',
  'upc',
  'room_group_id',
  'visualizer_room_id',
  'inspirationCollectionID',
  'storeType',
] as const;

export const topLevelSchemaNames = (schemas as readonly SchemaDefinition[])
  .filter((s) => !s.embedded)
  .map((s) => s.name as TopLevelSchemaName);

class Table implements TableSource {
  rows = new Map<string, Entry>();
  readonly indexes = new Map<string, Map<unknown, Set<string>>>();
  readonly watchers = new Set<ResultsNode>();
  dataVersion = 0;
  readonly root: ResultsNode;

  constructor(readonly schema: SchemaDefinition) {
    for (const field of INDEXED_FIELDS) {
      if (field in schema.properties) this.indexes.set(field, new Map());
    }
    this.root = new ResultsNode(this, null, { kind: 'all' });
  }

  entries(): Iterable<Entry> {
    return this.rows.values();
  }

  lookup(field: string, value: unknown): Entry[] | null {
    if (field === '_id') {
      const entry = typeof value === 'string' ? this.rows.get(value) : undefined;
      return entry ? [entry] : [];
    }
    const index = this.indexes.get(field);
    if (!index) return null;
    const ids = index.get(value);
    if (!ids) return [];
    const found: Entry[] = [];
    for (const id of ids) found.push(this.rows.get(id)!);
    if (found.length > 1) found.sort((a, b) => a.rank - b.rank);
    return found;
  }

  watch(node: ResultsNode): void {
    this.watchers.add(node);
  }

  unwatch(node: ResultsNode): void {
    this.watchers.delete(node);
  }

  put(id: string, entry: Entry): void {
    const previous = this.rows.get(id);
    this.unindex(id, previous);
    this.rows.set(id, entry);
    for (const [field, index] of this.indexes) {
      const value = entry.record[field];
      let ids = index.get(value);
      if (!ids) index.set(value, (ids = new Set()));
      ids.add(id);
    }
    this.dataVersion += 1;
  }

  remove(id: string): void {
    const previous = this.rows.get(id);
    if (!previous) return;
    this.unindex(id, previous);
    this.rows.delete(id);
    this.dataVersion += 1;
  }

  private unindex(id: string, entry: Entry | undefined): void {
    if (!entry) return;
    for (const [field, index] of this.indexes) {
      const ids = index.get(entry.record[field]);
      if (ids) {
        ids.delete(id);
        if (ids.size === 0) index.delete(entry.record[field]);
      }
    }
  }

  /** Puts the rows back in rank order and rebuilds the indexes (after a rollback). */
  rebuild(): void {
    const entries = Array.from(this.rows.entries()).sort((a, b) => a[1].rank - b[1].rank);
    this.rows = new Map();
    for (const index of this.indexes.values()) index.clear();
    for (const [id, entry] of entries) this.put(id, entry);
  }
}

interface Transaction {
  /** The entry each touched record had before the transaction (undefined: it did not exist). */
  before: Map<Table, Map<string, Entry | undefined>>;
}

export interface CreateCatalogueDatabaseOptions {
  /** Where committed changes are written; none keeps the database in memory only. */
  storage?: CatalogueStorage | null;
}

export interface StoreDatabase extends CatalogueDatabase {
  /** Resolves once every committed change has been handed to storage. */
  flush(): Promise<void>;
}

class Store implements StoreDatabase {
  private readonly tables = new Map<string, Table>();
  private tx: Transaction | null = null;
  private nextRank = 1;
  private closed = false;
  private readonly writer: StorageWriter | null;

  constructor(private readonly storage: CatalogueStorage | null) {
    for (const name of topLevelSchemaNames) this.tables.set(name, new Table(getSchema(name)));
    this.writer = storage ? new StorageWriter(storage) : null;
  }

  private table(schema: string): Table {
    const table = this.tables.get(schema);
    if (!table) {
      throw new Error(
        schemaByName.has(schema)
          ? `"${schema}" is embedded and has no records of its own`
          : `The catalogue database has no schema "${schema}"`,
      );
    }
    return table;
  }

  /** Fills the database from stored records, in rank order, without writing them back. */
  load(records: { schema: string; id: string; rank: number; record: AnyRecord }[]): void {
    records.sort((a, b) => a.rank - b.rank);
    for (const r of records) {
      this.table(r.schema).put(r.id, { record: r.record, rank: r.rank });
      this.nextRank = Math.max(this.nextRank, r.rank + 1);
    }
  }

  objects<N extends TopLevelSchemaName>(schema: N): LiveResults<RecordTypes[N]> {
    return this.table(schema).root.proxy as unknown as LiveResults<RecordTypes[N]>;
  }

  objectForPrimaryKey<N extends TopLevelSchemaName>(schema: N, id: string): RecordTypes[N] | null {
    return (this.table(schema).rows.get(id)?.record ?? null) as RecordTypes[N] | null;
  }

  write(fn: () => void): void {
    if (this.closed) throw new Error(messages.closed);
    if (this.tx) throw new Error(messages.nestedWrite);
    const tx: Transaction = { before: new Map() };
    this.tx = tx;
    try {
      fn();
    } catch (error) {
      this.tx = null;
      this.rollback(tx);
      throw error;
    }
    this.tx = null;
    this.commit(tx);
  }

  private touch(table: Table, id: string): void {
    const tx = this.tx!;
    let before = tx.before.get(table);
    if (!before) tx.before.set(table, (before = new Map()));
    if (!before.has(id)) before.set(id, table.rows.get(id));
  }

  create<N extends TopLevelSchemaName>(
    schema: N,
    record: RecordInput<N>,
    mode: UpdateMode = 'modified',
  ): RecordTypes[N] {
    if (!this.tx) throw new Error(messages.outsideWrite);
    if (mode !== 'modified') throw new Error(`Unknown update mode "${String(mode)}"`);
    const table = this.table(schema);
    const input = record as unknown as AnyRecord;
    const id = input._id;
    if (typeof id !== 'string') {
      throw new Error(`${table.schema.className}._id must be a text, got ${String(id)}`);
    }
    const existing = table.rows.get(id);
    if (existing) {
      const merged = mergeRecord(schema, existing.record, input);
      if (merged !== existing.record) {
        this.touch(table, id);
        table.put(id, { record: merged, rank: existing.rank });
      }
      return merged as unknown as RecordTypes[N];
    }
    const created = normaliseRecord(schema, input);
    this.touch(table, id);
    table.put(id, { record: created, rank: this.nextRank++ });
    return created as unknown as RecordTypes[N];
  }

  delete<N extends TopLevelSchemaName>(schema: N, id: string): boolean {
    if (!this.tx) throw new Error(messages.outsideWrite);
    const table = this.table(schema);
    if (!table.rows.has(id)) return false;
    this.touch(table, id);
    table.remove(id);
    return true;
  }

  private rollback(tx: Transaction): void {
    for (const [table, before] of tx.before) {
      for (const [id, entry] of before) {
        if (entry) table.rows.set(id, entry);
        else table.rows.delete(id);
      }
      table.rebuild();
    }
  }

  private commit(tx: Transaction): void {
    const changed: Table[] = [];
    for (const [table, before] of tx.before) {
      let any = false;
      for (const [id, entry] of before) {
        const now = table.rows.get(id);
        if (now === entry) continue;
        any = true;
        if (!this.writer) continue;
        if (now) {
          this.writer.upsert({
            schema: table.schema.name,
            id,
            rank: now.rank,
            json: JSON.stringify(now.record),
          });
        } else {
          this.writer.remove(table.schema.name, id);
        }
      }
      if (any) changed.push(table);
    }
    this.writer?.schedule();
    for (const table of changed) {
      for (const node of Array.from(table.watchers)) node.notifyIfChanged();
    }
  }

  async flush(): Promise<void> {
    await this.writer?.flush();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.flush();
    try {
      await this.storage?.close();
    } catch (error) {
      console.error(messages.closeFailed, error);
    }
  }
}

/** An empty database; with `storage`, every commit is also written there. */
export function createCatalogueDatabase(
  options: CreateCatalogueDatabaseOptions = {},
): StoreDatabase {
  return new Store(options.storage ?? null);
}

function decode(stored: StoredCatalogue) {
  return stored.records.map((r) => {
    const schema = getSchema(r.schema);
    if (schema.embedded) throw new Error(`"${r.schema}" is embedded and has no records of its own`);
    const data = JSON.parse(r.json) as unknown;
    if (typeof data !== 'object' || data === null || (data as AnyRecord)._id !== r.id) {
      throw new Error(`The stored ${r.schema} record "${r.id}" does not hold its own key`);
    }
    const record = normaliseRecord(r.schema as TopLevelSchemaName, data as AnyRecord);
    if (!Number.isFinite(r.rank))
      throw new Error(`The stored ${r.schema} record "${r.id}" has no rank`);
    return { schema: r.schema, id: r.id, rank: r.rank, record };
  });
}

/**
 * Opens the database over `storage`, restoring what it holds. Content that cannot be read, or that
 * was written under another schema version, is cleared (with a console line saying why) and the
 * database starts empty. Never rejects: when storage cannot even be cleared, the database works
 * in memory only.
 */
export async function openCatalogueDatabase(storage: CatalogueStorage): Promise<StoreDatabase> {
  let restored: ReturnType<typeof decode> | null = null;
  try {
    const stored = await storage.read();
    if (stored.version === SCHEMA_VERSION) {
      restored = decode(stored);
    } else if (stored.version !== null || stored.records.length > 0) {
      console.warn(messages.otherVersion(stored.version ?? 0, SCHEMA_VERSION));
    }
  } catch (error) {
    console.warn(messages.unreadable, error);
  }
  if (restored) {
    const db = new Store(storage);
    db.load(restored);
    return db;
  }
  try {
    await storage.reset(SCHEMA_VERSION);
  } catch (error) {
    console.error(messages.resetFailed, error);
    try {
      await storage.close();
    } catch {
      // The storage is already unusable; the database goes on in memory.
    }
    return new Store(null);
  }
  return new Store(storage);
}
