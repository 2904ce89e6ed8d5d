// An in-memory cloud catalogue for tests: a test pushes first snapshots, changes and errors per
// collection when it wants them, reports users to the auth-state listeners and can make the
// anonymous sign-in fail with a code.
import type {
  CloudAuthError,
  CloudCatalogue,
  CloudDocument,
  CloudDocumentChange,
  CloudQuery,
  CloudSnapshot,
  CloudSnapshotMetadata,
  CloudUser,
  DocumentChangeType,
  DocumentData,
  HeldDocument,
} from '@/platform/cloudCatalogue';

/** The added and modified documents of a snapshot with their data, in the order of its changes. */
export function changedDocuments(snapshot: CloudSnapshot): HeldDocument[] {
  return snapshot
    .docChanges()
    .flatMap((change) =>
      change.type === 'removed' ? [] : [{ id: change.doc.id, data: change.doc.data() }],
    );
}

export interface FakeChange {
  type: DocumentChangeType;
  id: string;
  /** The document's data after the change; not needed for "removed". */
  data?: DocumentData;
}

interface Listener {
  query: CloudQuery;
  onNext: (snapshot: CloudSnapshot) => void;
  onError: (error: Error) => void;
}

export interface FakeCloud extends CloudCatalogue {
  /** The queries of the snapshot listeners registered and not yet removed. */
  activeQueries(): CloudQuery[];
  isListening(collection: string): boolean;
  /** How many snapshot listeners were ever registered for the collection. */
  registrations(collection: string): number;
  /** Replaces the collection's documents and delivers them all as "added". */
  pushFirstSnapshot(
    collection: string,
    docs: Record<string, DocumentData>,
    metadata?: Partial<CloudSnapshotMetadata>,
  ): void;
  /** Applies the changes to the collection and delivers them in one snapshot. */
  pushChanges(
    collection: string,
    changes: FakeChange[],
    metadata?: Partial<CloudSnapshotMetadata>,
  ): void;
  pushError(collection: string, error?: Error): void;
  /** Reports a user (or none) to every auth-state listener. */
  setUser(user: CloudUser | null): void;
  /** Makes the next `times` sign-ins (all when omitted) fail with `code`; `null` lets them succeed. */
  failSignIn(code: string | null, options?: { times?: number; message?: string }): void;
  readonly signInCalls: number;
}

const defaultMetadata: CloudSnapshotMetadata = { fromCache: false, hasPendingWrites: false };

function matches(query: CloudQuery, data: DocumentData | undefined): boolean {
  return !query.where || (data !== undefined && data[query.where.field] === query.where.value);
}

function doc(id: string, data: DocumentData): CloudDocument {
  return { id, data: () => ({ ...data }) };
}

export function createFakeCloud(options: { uid?: string } = {}): FakeCloud {
  const stores = new Map<string, Map<string, DocumentData>>();
  const listeners = new Set<Listener>();
  const registered = new Map<string, number>();
  const authListeners = new Set<(user: CloudUser | null) => void>();
  let user: CloudUser | null = null;
  let failure: { code: string; message: string; times: number } | null = null;
  let signInCalls = 0;

  const storeOf = (collection: string) => {
    let store = stores.get(collection);
    if (!store) stores.set(collection, (store = new Map()));
    return store;
  };
  const listenersOf = (collection: string) =>
    [...listeners].filter((l) => l.query.collection === collection);

  function deliver(
    collection: string,
    changesFor: (query: CloudQuery) => CloudDocumentChange[],
    metadata: Partial<CloudSnapshotMetadata> = {},
  ) {
    const store = storeOf(collection);
    for (const listener of listenersOf(collection)) {
      const docs = [...store]
        .filter(([, data]) => matches(listener.query, data))
        .map(([id, data]) => doc(id, data));
      const changes = changesFor(listener.query);
      listener.onNext({
        docs,
        docChanges: () => changes,
        metadata: { ...defaultMetadata, ...metadata },
      });
    }
  }

  function setUser(next: CloudUser | null) {
    user = next;
    for (const listener of [...authListeners]) listener(user);
  }

  return {
    get signInCalls() {
      return signInCalls;
    },
    async signInAnonymously() {
      signInCalls += 1;
      if (failure && failure.times > 0) {
        failure.times -= 1;
        const error = new Error(failure.message) as CloudAuthError;
        error.code = failure.code;
        throw error;
      }
      const signedIn = { uid: options.uid ?? 'fake-user' };
      setUser(signedIn);
      return { user: signedIn };
    },
    onAuthStateChanged(listener) {
      authListeners.add(listener);
      listener(user);
      return () => {
        authListeners.delete(listener);
      };
    },
    onSnapshot(query, onNext, onError) {
      const listener: Listener = { query, onNext, onError };
      listeners.add(listener);
      registered.set(query.collection, (registered.get(query.collection) ?? 0) + 1);
      return () => {
        listeners.delete(listener);
      };
    },
    activeQueries: () => [...listeners].map((l) => l.query),
    isListening: (collection) => listenersOf(collection).length > 0,
    registrations: (collection) => registered.get(collection) ?? 0,
    pushFirstSnapshot(collection, docs, metadata) {
      const store = storeOf(collection);
      store.clear();
      for (const [id, data] of Object.entries(docs)) store.set(id, data);
      deliver(
        collection,
        (query) =>
          [...store]
            .filter(([, data]) => matches(query, data))
            .map(([id, data]) => ({ type: 'added' as const, doc: doc(id, data) })),
        metadata,
      );
    },
    pushChanges(collection, changes, metadata) {
      const store = storeOf(collection);
      const applied = changes.map((change) => {
        const before = store.get(change.id);
        if (change.type === 'removed') store.delete(change.id);
        else store.set(change.id, change.data ?? {});
        return { change, data: change.type === 'removed' ? (before ?? {}) : (change.data ?? {}) };
      });
      deliver(
        collection,
        (query) =>
          applied
            .filter(({ data }) => matches(query, data))
            .map(({ change, data }) => ({ type: change.type, doc: doc(change.id, data) })),
        metadata,
      );
    },
    pushError(collection, error = new Error('permission-denied')) {
      for (const listener of listenersOf(collection)) listener.onError(error);
    },
    setUser,
    failSignIn(
      code,
      { times = Number.POSITIVE_INFINITY, message = `Sign-in failed: ${code}` } = {},
    ) {
      failure = code === null ? null : { code, message, times };
    },
  };
}
