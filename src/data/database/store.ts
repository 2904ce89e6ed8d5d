// The catalogue database: in-memory records per top-level schema keyed by `_id`, write
// transactions that can be rolled back, equality indexes, live sets, and incremental storage of
// the changed records after each commit. Plain TypeScript, so that it also runs under node.
import { type Entry, ResultsNode, type TableSource } from './liveResults';
import { messages } from './messages';
import { type CatalogueStorage, type StoredCatalogue, StorageWriter } from './persistence';
import {
  type AnyRecord,
  adoptRecord,
  getSchema,
  mergeAdopted,
  mergeRecord,
  normaliseRecord,
  schemaByName,
} from './records';
import {
  type RecordTypes,
  SCHEMA_VERSION,
  type SchemaDefinition,
  type SchemaName,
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

// The keys of the records holding one value of an indexed field: most values are held by one
// record only (a colour's id), so a single key is kept as it is and a set made for two or more.
type IndexIds = string | Set<string>;

// An equality index is built on the first lookup of its field and kept up to date from then on,
// so that filling a table (the first snapshot of a collection) does not also keep its indexes.
interface Index {
  readonly field: string;
  readonly ids: Map<unknown, IndexIds>;
  built: boolean;
}

function addToIndex(index: Index, id: string, record: AnyRecord): void {
  const value = record[index.field];
  const ids = index.ids.get(value);
  if (ids === undefined) index.ids.set(value, id);
  else if (typeof ids === 'string') index.ids.set(value, new Set([ids, id]));
  else ids.add(id);
}

function removeFromIndex(index: Index, id: string, record: AnyRecord): void {
  const value = record[index.field];
  const ids = index.ids.get(value);
  if (ids === id) {
    index.ids.delete(value);
  } else if (typeof ids === 'object') {
    ids.delete(id);
    if (ids.size === 1) index.ids.set(value, ids.values().next().value as string);
  }
}

class Table implements TableSource {
  rows = new Map<string, Entry>();
  private readonly indexes: Index[] = [];
  readonly watchers = new Set<ResultsNode>();
  dataVersion = 0;
  readonly root: ResultsNode;

  constructor(readonly schema: SchemaDefinition) {
    for (const field of INDEXED_FIELDS) {
      if (field in schema.properties) this.indexes.push({ field, ids: new Map(), built: false });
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
    const index = this.indexes.find((i) => i.field === field);
    if (!index) return null;
    if (!index.built) {
      for (const [id, entry] of this.rows) addToIndex(index, id, entry.record);
      index.built = true;
    }
    const ids = index.ids.get(value);
    if (ids === undefined) return [];
    if (typeof ids === 'string') return [this.rows.get(ids)!];
    const found: Entry[] = [];
    for (const id of ids) found.push(this.rows.get(id)!);
    found.sort((a, b) => a.rank - b.rank);
    return found;
  }

  watch(node: ResultsNode): void {
    this.watchers.add(node);
  }

  unwatch(node: ResultsNode): void {
    this.watchers.delete(node);
  }

  put(id: string, entry: Entry): void {
    this.unindex(id, this.rows.get(id));
    this.insert(id, entry);
  }

  /** Adds a record whose key the table does not hold yet. */
  insert(id: string, entry: Entry): void {
    this.rows.set(id, entry);
    const { indexes } = this;
    for (let i = 0; i < indexes.length; i += 1) {
      if (indexes[i].built) addToIndex(indexes[i], id, entry.record);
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
    for (const index of this.indexes) {
      if (index.built) removeFromIndex(index, id, entry.record);
    }
  }

  /** Puts the rows back in rank order and drops the indexes (after a rollback). */
  rebuild(): void {
    const entries = Array.from(this.rows.entries()).sort((a, b) => a[1].rank - b[1].rank);
    this.rows = new Map(entries);
    for (const index of this.indexes) {
      index.ids.clear();
      index.built = false;
    }
    this.dataVersion += 1;
  }
}

// What a transaction changed in one table. Keys inserted while nothing has been deleted from the
// table in the transaction cannot have been touched before (only a deletion leaves a touched key
// absent), so they are only listed, without a look-up each; the first deletion moves them over.
class TableChanges {
  /** The entry each touched key had before the transaction (undefined: it did not exist). */
  readonly before = new Map<string, Entry | undefined>();
  /** Keys inserted that did not exist before the transaction (none once something is deleted). */
  fresh: string[] = [];
  deleted = false;
}

interface Transaction {
  readonly tables: Map<Table, TableChanges>;
  /** Records inserted in the transaction have this rank or a higher one. */
  readonly firstRank: number;
  /** The table last touched and its changes: writes mostly come in runs of one schema. */
  lastTable: Table | null;
  lastChanges: TableChanges | null;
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
    const tx: Transaction = {
      tables: new Map(),
      firstRank: this.nextRank,
      lastTable: null,
      lastChanges: null,
    };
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

  private changesOf(table: Table): TableChanges {
    const tx = this.tx!;
    if (tx.lastTable === table) return tx.lastChanges!;
    let changes = tx.tables.get(table);
    if (!changes) tx.tables.set(table, (changes = new TableChanges()));
    tx.lastTable = table;
    tx.lastChanges = changes;
    return changes;
  }

  /** Notes that `id`, which the table does not hold now, is being inserted. */
  private touchAbsent(table: Table, id: string): void {
    const changes = this.changesOf(table);
    if (!changes.deleted) changes.fresh.push(id);
    else if (!changes.before.has(id)) changes.before.set(id, undefined);
  }

  /** Notes the entry of `id` before it is updated or deleted. */
  private touchPresent(table: Table, id: string, existing: Entry): TableChanges {
    const changes = this.changesOf(table);
    // Inserted in this transaction: what it was before is noted already.
    if (existing.rank >= this.tx!.firstRank) return changes;
    if (!changes.before.has(id)) changes.before.set(id, existing);
    return changes;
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
    return this.putRecord(table, schema, id, input, mergeRecord, normaliseRecord);
  }

  /**
   * `create` for a record that is already complete and of its schema's shape (see
   * `adoptRecord`): it is not normalised again, and it and its lists become the database's.
   */
  createConverted<N extends TopLevelSchemaName>(schema: N, record: AnyRecord): RecordTypes[N] {
    if (!this.tx) throw new Error(messages.outsideWrite);
    const table = this.table(schema);
    return this.putRecord(table, schema, record._id as string, record, mergeAdopted, adoptRecord);
  }

  /**
   * Stores `input` as the record of `id`: merged into the held record, which keeps its place and
   * is noted as changed only when the merge changes it, or else built as a new last entry.
   */
  private putRecord<N extends TopLevelSchemaName>(
    table: Table,
    schema: N,
    id: string,
    input: AnyRecord,
    merge: (schema: SchemaName, existing: AnyRecord, input: AnyRecord) => AnyRecord,
    build: (schema: SchemaName, input: AnyRecord) => AnyRecord,
  ): RecordTypes[N] {
    const existing = table.rows.get(id);
    if (existing) {
      const merged = merge(schema, existing.record, input);
      if (merged !== existing.record) {
        this.touchPresent(table, id, existing);
        table.put(id, { record: merged, rank: existing.rank });
      }
      return merged as unknown as RecordTypes[N];
    }
    const created = build(schema, input);
    this.touchAbsent(table, id);
    table.insert(id, { record: created, rank: this.nextRank++ });
    return created as unknown as RecordTypes[N];
  }

  delete<N extends TopLevelSchemaName>(schema: N, id: string): boolean {
    if (!this.tx) throw new Error(messages.outsideWrite);
    const table = this.table(schema);
    const existing = table.rows.get(id);
    if (!existing) return false;
    const changes = this.touchPresent(table, id, existing);
    if (!changes.deleted) {
      for (const fresh of changes.fresh) changes.before.set(fresh, undefined);
      changes.fresh = [];
      changes.deleted = true;
    }
    table.remove(id);
    return true;
  }

  private rollback(tx: Transaction): void {
    for (const [table, { before, fresh }] of tx.tables) {
      for (const id of fresh) table.rows.delete(id);
      for (const [id, entry] of before) {
        if (entry) table.rows.set(id, entry);
        else table.rows.delete(id);
      }
      table.rebuild();
    }
  }

  private commit(tx: Transaction): void {
    const changed: Table[] = [];
    const { writer } = this;
    for (const [table, { before, fresh }] of tx.tables) {
      const schema = table.schema.name;
      // A fresh key is held now (nothing was deleted while keys were listed), so it changed.
      let any = fresh.length > 0;
      if (writer) {
        for (const id of fresh) {
          const now = table.rows.get(id)!;
          writer.upsert({ schema, id, rank: now.rank, json: JSON.stringify(now.record) });
        }
      }
      for (const [id, entry] of before) {
        const now = table.rows.get(id);
        if (now === entry) continue;
        any = true;
        // Without storage, one change is enough to know the table's watchers must look.
        if (!writer) break;
        if (now) {
          writer.upsert({ schema, id, rank: now.rank, json: JSON.stringify(now.record) });
        } else {
          writer.remove(schema, id);
        }
      }
      if (any) changed.push(table);
    }
    writer?.schedule();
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

/**
 * Inserts or updates, inside a write transaction of `database`, a record made by the cloud
 * mirror's conversion: complete and of its schema's shape, every field present with the right
 * type, and shared with nothing else (it is frozen in place and kept). The catalogue database
 * takes it without normalising it again; any other database gets an ordinary `create`.
 */
export function createConverted<N extends TopLevelSchemaName>(
  database: CatalogueDatabase,
  schema: N,
  record: RecordInput<N>,
): RecordTypes[N] {
  if (database instanceof Store) {
    return database.createConverted(schema, record as unknown as AnyRecord);
  }
  return database.create(schema, record, 'modified');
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
