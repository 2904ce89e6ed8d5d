// The storage port of the catalogue database: each top-level record is kept as its JSON text with
// its schema and its insertion rank, so that reopening restores both content and natural order.
// After each commit only the records that changed are written.
import { messages } from './messages';

export interface StoredRecord {
  schema: string;
  id: string;
  /** Insertion rank: reopening orders each schema's records by it. */
  rank: number;
  json: string;
}

export interface StoredCatalogue {
  /** The schema version the content was written under; null when nothing was ever stored. */
  version: number | null;
  records: StoredRecord[];
}

export interface CatalogueStorageBatch {
  upserts: StoredRecord[];
  deletes: { schema: string; id: string }[];
}

export interface CatalogueStorage {
  read(): Promise<StoredCatalogue>;
  /** Writes the records changed by one or more commits. */
  write(batch: CatalogueStorageBatch): Promise<void>;
  /** Drops everything stored and marks the empty store as written under `version`. */
  reset(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface MemoryCatalogueStorage extends CatalogueStorage {
  /** The stored content, open to tests (they may spoil it to show how reopening copes). */
  readonly state: { version: number | null; records: Map<string, StoredRecord> };
}

export const storageKey = (schema: string, id: string) => `${schema}\u0000${id}`;

/** Keeps the stored content in memory: for tests and the benchmarks. Survives reopening. */
export function createMemoryCatalogueStorage(): MemoryCatalogueStorage {
  const state = { version: null as number | null, records: new Map<string, StoredRecord>() };
  return {
    state,
    async read() {
      return {
        version: state.version,
        records: Array.from(state.records.values(), (r) => ({ ...r })),
      };
    },
    async write({ upserts, deletes }) {
      for (const d of deletes) state.records.delete(storageKey(d.schema, d.id));
      for (const r of upserts) state.records.set(storageKey(r.schema, r.id), { ...r });
    },
    async reset(version) {
      state.records.clear();
      state.version = version;
    },
    async close() {},
  };
}

/**
 * Writes changes to storage one batch at a time. Changes made while a batch is being written are
 * merged (the latest state of a record wins) and written next. Failures are logged, never thrown.
 */
export class StorageWriter {
  private pending = new Map<string, StoredRecord | { schema: string; id: string; deleted: true }>();
  private running: Promise<void> | null = null;

  constructor(private readonly storage: CatalogueStorage) {}

  upsert(record: StoredRecord): void {
    this.pending.set(storageKey(record.schema, record.id), record);
  }

  remove(schema: string, id: string): void {
    this.pending.set(storageKey(schema, id), { schema, id, deleted: true });
  }

  /** Starts writing what is pending, if not already writing. */
  schedule(): void {
    if (!this.running && this.pending.size > 0) {
      this.running = this.drain().finally(() => {
        this.running = null;
      });
    }
  }

  private async drain(): Promise<void> {
    while (this.pending.size > 0) {
      const changes = Array.from(this.pending.values());
      this.pending = new Map();
      const batch: CatalogueStorageBatch = { upserts: [], deletes: [] };
      for (const change of changes) {
        if ('deleted' in change) batch.deletes.push({ schema: change.schema, id: change.id });
        else batch.upserts.push(change);
      }
      try {
        await this.storage.write(batch);
      } catch (error) {
        console.error(messages.writeFailed, error);
      }
    }
  }

  /** Resolves once everything changed so far is written (or its failure logged). */
  async flush(): Promise<void> {
    this.schedule();
    while (this.running) await this.running;
  }
}
