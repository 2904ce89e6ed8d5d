import type { RecordTypes, TopLevelSchemaName } from './schemas';

/**
 * A live set of records: the records of one schema, narrowed by queries and ordered by one
 * field. It always reflects the latest committed write transaction; listeners are told once
 * per commit that changed it.
 */
export interface LiveResults<T> extends Iterable<T> {
  readonly length: number;
  readonly [index: number]: T | undefined;
  /** Narrows the set, e.g. `filtered('color_id == $0', id)`. Throws on a bad query. */
  filtered(query: string, ...params: unknown[]): LiveResults<T>;
  /** Orders the set by one field, ascending (text in code-unit order). */
  sorted(field: keyof T & string): LiveResults<T>;
  map<U>(fn: (record: T, index: number) => U): U[];
  find(fn: (record: T, index: number) => boolean): T | undefined;
  filter(fn: (record: T, index: number) => boolean): T[];
  toArray(): T[];
  /** Called after each commit that changed this set; returns the removal handle. */
  addListener(listener: () => void): () => void;
}

export type UpdateMode = 'modified';

/**
 * What `create` accepts: the key and any fields of the record. On insert, missing optional fields
 * become null and missing lists empty; on update, only the fields present are compared and written.
 */
export type RecordInput<N extends TopLevelSchemaName> = { _id: string } & InputOf<RecordTypes[N]>;

/** Any fields of a record; embedded objects in lists may also leave fields out. */
export type InputOf<T> = {
  [K in keyof T]?: T[K] extends readonly (infer E)[]
    ? E extends object
      ? InputOf<E>[]
      : T[K]
    : T[K];
};

/** The open catalogue database. Only the cloud mirror writes to it. */
export interface CatalogueDatabase {
  objects<N extends TopLevelSchemaName>(schema: N): LiveResults<RecordTypes[N]>;
  objectForPrimaryKey<N extends TopLevelSchemaName>(schema: N, id: string): RecordTypes[N] | null;
  /** Runs `fn` as one write transaction; listeners hear of it once, after the commit. */
  write(fn: () => void): void;
  /**
   * Insert-or-update inside a write transaction; only differing fields are written. Throws when a
   * field has the wrong type or a required field is missing on insert. Returns the stored record.
   */
  create<N extends TopLevelSchemaName>(
    schema: N,
    record: RecordInput<N>,
    mode: UpdateMode,
  ): RecordTypes[N];
  /** Deletes the record with this primary key (and its embedded records) if it exists. */
  delete<N extends TopLevelSchemaName>(schema: N, id: string): boolean;
  /** Waits for pending storage writes, then closes the storage. */
  close(): Promise<void>;
}
