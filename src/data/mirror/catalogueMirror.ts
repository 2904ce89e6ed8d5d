// The cloud mirror without React: follows the auth state, holds one snapshot listener per cloud
// collection while a user is signed in, and applies each snapshot to the catalogue database in
// one write transaction. Its published state changes only by replacement, so readers can compare
// it by identity.
import type { AnyRecord } from '@/data/database/records';
import type { TopLevelSchemaName } from '@/data/database/schemas';
import { createConverted } from '@/data/database/store';
import type { CatalogueDatabase, RecordInput } from '@/data/database/types';
import type {
  CloudCatalogue,
  CloudQuery,
  CloudSnapshot,
  CloudSnapshotMetadata,
  CloudUser,
} from '@/platform/cloudCatalogue';

import { INSPIRATIONS, collectionSchemaMap, totalCollections } from './collectionSchemaMap';
import { convertDocument } from './convertDocument';
import { createDeviceCatalogueCache } from './deviceCatalogueCache';
import { mirrorMessages } from './messages';

export interface MirrorState {
  meta: Readonly<Record<string, CloudSnapshotMetadata>>;
  ready: boolean;
  loadedCount: number;
  totalCollections: number;
  isOffline: boolean;
  progress: Readonly<Record<string, number>>;
}

export interface MirrorOptions {
  cloud: CloudCatalogue;
  /** The market code exactly as built (no default). */
  getMarketCode: () => string;
  getLocale: () => string;
  getInspirationCollectionsID: (locale: string, market: string) => string;
}

export interface SnapshotWriteResult {
  written: number;
  removed: number;
  skipped: number;
  /** Stored records that the cloud no longer holds, removed by reconciliation. */
  pruned: number;
}

/**
 * Reconciliation of a full snapshot with what the database kept from an earlier launch: the
 * records of the listened-to set (the whole schema, or those matching the listener's filter) that
 * the snapshot does not hold were removed from the cloud while the app was closed.
 */
export interface Reconciliation {
  filter?: { field: string; value: string };
}

/**
 * Applies the snapshot's changes to `schema` in one write transaction. Documents that the schema
 * cannot take are skipped with a warning; the transaction itself may still throw. With
 * `reconcile`, the same transaction also removes the stored records that the snapshot lacks.
 */
export function writeSnapshotChanges(
  database: CatalogueDatabase,
  collection: string,
  schema: TopLevelSchemaName,
  snapshot: CloudSnapshot,
  reconcile?: Reconciliation,
): SnapshotWriteResult {
  const result: SnapshotWriteResult = { written: 0, removed: 0, skipped: 0, pruned: 0 };
  const changes = snapshot.docChanges();
  const stale = reconcile ? staleRecordIds(database, schema, snapshot, reconcile) : [];
  if (changes.length === 0 && stale.length === 0) return result;
  database.write(() => {
    for (const id of stale) {
      database.delete(schema, id);
      result.pruned += 1;
    }
    for (const change of changes) {
      const id = change.doc.id;
      if (change.type === 'removed') {
        if (database.objectForPrimaryKey(schema, id)) {
          database.delete(schema, id);
          result.removed += 1;
        }
        continue;
      }
      const converted = convertDocument(schema, id, change.doc.data());
      if (!converted.ok) {
        console.warn(mirrorMessages.documentSkipped(collection, id, converted.reason));
        result.skipped += 1;
        continue;
      }
      // The conversion makes complete records of the schema's shape that share nothing.
      createConverted(database, schema, converted.record as RecordInput<typeof schema>);
      result.written += 1;
    }
  });
  return result;
}

function staleRecordIds(
  database: CatalogueDatabase,
  schema: TopLevelSchemaName,
  snapshot: CloudSnapshot,
  { filter }: Reconciliation,
): string[] {
  const inCloud = new Set(snapshot.docs.map((doc) => doc.id));
  const stale: string[] = [];
  for (const record of database.objects(schema)) {
    const fields = record as unknown as AnyRecord;
    if (filter && fields[filter.field] !== filter.value) continue;
    const id = fields._id as string;
    if (!inCloud.has(id)) stale.push(id);
  }
  return stale;
}

/** Nothing loaded yet: what a mirror publishes before its first snapshot. */
export const initialMirrorState: MirrorState = {
  meta: {},
  ready: false,
  loadedCount: 0,
  totalCollections,
  isOffline: false,
  progress: {},
};

export interface CatalogueMirror {
  getState(): MirrorState;
  subscribe(listener: () => void): () => void;
  /**
   * Registers the auth-state listener for this database; gives the function that removes it and
   * detaches every snapshot listener.
   */
  start(database: CatalogueDatabase, subscribeAllOnMount: boolean): () => void;
  attach(): void;
  detach(): void;
  /** The snapshot callback of collection `collection` (exposed for measuring). */
  handleSnapshot(collection: string, snapshot: CloudSnapshot): void;
}

export function createCatalogueMirror(options: MirrorOptions): CatalogueMirror {
  let state = initialMirrorState;
  const subscribers = new Set<() => void>();
  const listenerMap = new Map<string, () => void>();
  const listenerFilters = new Map<string, CloudQuery['where']>();
  const firstSnapshotDone = new Set<string>();
  // Collections whose stored records were reconciled with a snapshot from the server.
  const reconciled = new Set<string>();
  let database: CatalogueDatabase | null = null;
  let currentUser: CloudUser | null = null;

  // Each change takes the current value, so snapshots handled in a row all count. Subscribers hear
  // once per snapshot, after all of its changes.
  function update(change: (current: MirrorState) => Partial<MirrorState>) {
    state = { ...state, ...change(state) };
  }

  function notify() {
    for (const subscriber of [...subscribers]) subscriber();
  }

  function attach() {
    if (!database || !currentUser) return;
    const market = options.getMarketCode();
    const locale = options.getLocale();
    for (const [collection] of collectionSchemaMap) {
      if (listenerMap.has(collection)) continue;
      const query: CloudQuery = { collection };
      if (collection === INSPIRATIONS) {
        const id = options.getInspirationCollectionsID(locale, market);
        query.where = { field: 'inspirationCollectionID', value: id };
        console.log(mirrorMessages.filteringInspirations(id));
      }
      listenerFilters.set(collection, query.where);
      const remove = options.cloud.onSnapshot(
        query,
        (snapshot) => handleSnapshot(collection, snapshot),
        (error) => console.log(mirrorMessages.snapshotError(collection), error),
      );
      listenerMap.set(collection, remove);
    }
  }

  function detach() {
    for (const remove of listenerMap.values()) remove();
    listenerMap.clear();
  }

  function handleSnapshot(collection: string, snapshot: CloudSnapshot) {
    const before = state;
    try {
      applySnapshot(collection, snapshot);
    } finally {
      if (state !== before) notify();
    }
  }

  function applySnapshot(collection: string, snapshot: CloudSnapshot) {
    const schema = collectionSchemaMap.find(([name]) => name === collection)?.[1];
    if (!schema || !database) return;
    const changes = snapshot.docChanges();
    let added = 0;
    let modified = 0;
    let removed = 0;
    for (const change of changes) {
      if (change.type === 'added') added += 1;
      else if (change.type === 'modified') modified += 1;
      else removed += 1;
    }
    const total = snapshot.docs.length;
    const { fromCache, hasPendingWrites } = snapshot.metadata;
    console.log(mirrorMessages.snapshot(collection, total, fromCache, added, modified, removed));

    const share = total > 0 ? Math.min((added + modified + removed) / total, 1) : 1;
    update((current) => ({ progress: { ...current.progress, [collection]: share } }));

    // The database keeps records between launches, but the first snapshot of a listener only
    // brings what the cloud holds now; records removed meanwhile are taken out once, from the
    // first snapshot that comes from the server (a cached one may be incomplete).
    const reconcile =
      !fromCache && !reconciled.has(collection)
        ? { filter: listenerFilters.get(collection) }
        : undefined;
    try {
      const written = writeSnapshotChanges(database, collection, schema, snapshot, reconcile);
      if (reconcile) reconciled.add(collection);
      if (written.pruned > 0) console.log(mirrorMessages.pruned(collection, written.pruned));
    } catch (error) {
      // The snapshot stays uncounted: a later snapshot of the collection may still succeed.
      console.error(mirrorMessages.writeFailed(collection), error);
      return;
    }

    if (!firstSnapshotDone.has(collection)) {
      firstSnapshotDone.add(collection);
      update((current) => ({ loadedCount: current.loadedCount + 1 }));
      console.log(mirrorMessages.firstSnapshot(collection));
      if (state.loadedCount === state.totalCollections && !state.ready) {
        update(() => ({ ready: true }));
        console.log(mirrorMessages.allLoaded);
      }
    }

    update((current) => {
      const meta = { ...current.meta, [collection]: { fromCache, hasPendingWrites } };
      const isOffline = Object.values(meta).every((m) => m.fromCache && !m.hasPendingWrites);
      return { meta, isOffline };
    });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      subscribers.add(listener);
      return () => {
        subscribers.delete(listener);
      };
    },
    start(db, subscribeAllOnMount) {
      database = db;
      // An adapter without a cache of its own answers its listeners first from this database.
      options.cloud.useDeviceCache?.(createDeviceCatalogueCache(db));
      const removeAuthListener = options.cloud.onAuthStateChanged((user) => {
        currentUser = user;
        if (user) {
          console.log(mirrorMessages.authReady(user.uid));
          if (subscribeAllOnMount) attach();
        } else {
          detach();
        }
      });
      return () => {
        removeAuthListener();
        detach();
        options.cloud.useDeviceCache?.(null);
      };
    },
    attach,
    detach,
    handleSnapshot,
  };
}
