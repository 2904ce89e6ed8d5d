// Live sets over one schema's records. A set is a chain of steps (all records, filtered, sorted)
// whose snapshot array is rebuilt lazily the first time it is read after a write to its schema.
// The public object is a Proxy over the step so that `results[0]` and `results.length` read the
// current snapshot.
import { type BoundQuery, bindQuery } from './query';
import type { AnyRecord } from './records';
import type { FieldKind, SchemaDefinition } from './schemas';
import type { LiveResults } from './types';

export interface Entry {
  record: AnyRecord;
  rank: number;
}

/** What a live set needs from the store's table of one schema. */
export interface TableSource {
  readonly schema: SchemaDefinition;
  /** Raised on every change of the table's content, committed or not. */
  readonly dataVersion: number;
  /** Records in natural order (insertion order; an update keeps its place). */
  entries(): Iterable<Entry>;
  /** Entries whose `field` equals `value` in natural order, or null when the field has no index. */
  lookup(field: string, value: unknown): Entry[] | null;
  watch(node: ResultsNode): void;
  unwatch(node: ResultsNode): void;
}

type Step =
  { kind: 'all' } | { kind: 'filter'; query: BoundQuery } | { kind: 'sort'; field: string };

const MAX_CACHED_CHILDREN = 50;

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
}

function sameItems(a: readonly AnyRecord[] | null, b: readonly AnyRecord[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export class ResultsNode {
  private cached: AnyRecord[] | null = null;
  private cachedVersion = -1;
  private readonly children = new Map<string, ResultsNode>();
  private readonly listeners = new Set<() => void>();
  private lastSeen: AnyRecord[] | null = null;
  readonly proxy: LiveResults<AnyRecord>;

  constructor(
    readonly table: TableSource,
    private readonly parent: ResultsNode | null,
    private readonly step: Step,
  ) {
    this.proxy = makeProxy(this);
  }

  snapshot(): AnyRecord[] {
    if (this.cached && this.cachedVersion === this.table.dataVersion) return this.cached;
    this.cachedVersion = this.table.dataVersion;
    this.cached = this.evaluate();
    return this.cached;
  }

  private evaluate(): AnyRecord[] {
    const { step } = this;
    if (step.kind === 'all') return Array.from(this.table.entries(), (e) => e.record);
    if (step.kind === 'sort') {
      const { field } = step;
      return this.parent!.snapshot()
        .slice()
        .sort((a, b) => compareValues(a[field], b[field]));
    }
    const { test, limit, equality } = step.query;
    const max = limit ?? Infinity;
    const out: AnyRecord[] = [];
    if (max === 0) return out;
    if (this.parent!.step.kind === 'all') {
      const candidates =
        (equality && this.table.lookup(equality.field, equality.value)) ?? this.table.entries();
      for (const entry of candidates) {
        if (test(entry.record)) {
          out.push(entry.record);
          if (out.length >= max) break;
        }
      }
      return out;
    }
    for (const record of this.parent!.snapshot()) {
      if (test(record)) {
        out.push(record);
        if (out.length >= max) break;
      }
    }
    return out;
  }

  private child(key: string, make: () => ResultsNode): ResultsNode {
    let node = this.children.get(key);
    if (node) {
      this.children.delete(key);
    } else {
      node = make();
      if (this.children.size >= MAX_CACHED_CHILDREN) {
        this.children.delete(this.children.keys().next().value as string);
      }
    }
    this.children.set(key, node);
    return node;
  }

  filtered(query: string, params: unknown[]): ResultsNode {
    const bound = bindQuery(query, this.table.schema, params);
    let key: string;
    try {
      key = `f\u0000${query}\u0000${JSON.stringify(params)}`;
    } catch {
      return new ResultsNode(this.table, this, { kind: 'filter', query: bound });
    }
    return this.child(
      key,
      () => new ResultsNode(this.table, this, { kind: 'filter', query: bound }),
    );
  }

  sorted(field: string): ResultsNode {
    const kind = (this.table.schema.properties as Record<string, FieldKind>)[field];
    if (!kind || kind.type === 'list') {
      throw new Error(`"${this.table.schema.name}" cannot be sorted by "${field}"`);
    }
    return this.child(
      `s\u0000${field}`,
      () => new ResultsNode(this.table, this, { kind: 'sort', field }),
    );
  }

  addListener(listener: () => void): () => void {
    if (this.listeners.size === 0) {
      this.lastSeen = this.snapshot();
      this.table.watch(this);
    }
    this.listeners.add(listener);
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) {
        this.table.unwatch(this);
        this.lastSeen = null;
      }
    };
  }

  /** Called by the store after a commit that changed this set's schema. */
  notifyIfChanged(): void {
    const now = this.snapshot();
    if (sameItems(this.lastSeen, now)) return;
    this.lastSeen = now;
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch (error) {
        console.error('[CatalogueDatabase] A change listener failed:', error);
      }
    }
  }
}

function isIndex(prop: string): boolean {
  const c = prop.charCodeAt(0);
  return c >= 48 && c <= 57 && String(Number(prop)) === prop;
}

const nodeByProxy = new WeakMap<object, ResultsNode>();

/** A new public object over `node`; each has its own identity but reads the same live set. */
export function makeProxy(node: ResultsNode): LiveResults<AnyRecord> {
  const api = {
    filtered: (query: string, ...params: unknown[]) => node.filtered(query, params).proxy,
    sorted: (field: string) => node.sorted(field).proxy,
    map: <U>(fn: (record: AnyRecord, index: number) => U) =>
      node.snapshot().map((r, i) => fn(r, i)),
    find: (fn: (record: AnyRecord, index: number) => boolean) =>
      node.snapshot().find((r, i) => fn(r, i)),
    filter: (fn: (record: AnyRecord, index: number) => boolean) =>
      node.snapshot().filter((r, i) => fn(r, i)),
    toArray: () => node.snapshot().slice(),
    addListener: (listener: () => void) => node.addListener(listener),
    [Symbol.iterator]: () => node.snapshot()[Symbol.iterator](),
  } as Record<PropertyKey, unknown>;
  const proxy = new Proxy(api, {
    get(target, prop) {
      if (typeof prop === 'string') {
        if (prop === 'length') return node.snapshot().length;
        if (isIndex(prop)) return node.snapshot()[Number(prop)];
      }
      return target[prop];
    },
    has(target, prop) {
      if (typeof prop === 'string') {
        if (prop === 'length') return true;
        if (isIndex(prop)) return Number(prop) < node.snapshot().length;
      }
      return prop in target;
    },
    set() {
      throw new Error('A live set of the catalogue database cannot be changed');
    },
  }) as unknown as LiveResults<AnyRecord>;
  nodeByProxy.set(proxy, node);
  return proxy;
}

/** A new public object over the same live set: lets a hook hand out a new identity per change. */
export function freshView<T>(results: LiveResults<T>): LiveResults<T> {
  const node = nodeByProxy.get(results);
  return node ? (makeProxy(node) as unknown as LiveResults<T>) : results;
}

/** A number that changes whenever the schema behind `results` changes (null for foreign sets). */
export function liveVersion(results: LiveResults<unknown>): number | null {
  return nodeByProxy.get(results)?.table.dataVersion ?? null;
}
