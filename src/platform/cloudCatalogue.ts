// The cloud catalogue port: anonymous sign-in, the auth-state listener and collection snapshot
// listeners, as the catalogue mirror and the sign-in use them. Adapters: the Firebase JS SDK when a
// Firebase project is configured, otherwise the catalogue service at `cloudUrl`, and an
// in-memory fake for tests.

export type DocumentChangeType = 'added' | 'modified' | 'removed';

/** A document's fields as the cloud holds them, before they are checked against a schema. */
export type DocumentData = Record<string, unknown>;

export interface CloudDocument {
  id: string;
  data(): DocumentData;
}

/** A document named by its id alone. */
export interface CloudDocumentRef {
  id: string;
}

/**
 * A document change. An added or modified document comes with its data; a removed one may come
 * with its id only (an adapter need not keep the data of every document it has delivered).
 */
export type CloudDocumentChange =
  | { type: Exclude<DocumentChangeType, 'removed'>; doc: CloudDocument }
  | { type: 'removed'; doc: CloudDocumentRef };

export interface CloudSnapshotMetadata {
  fromCache: boolean;
  hasPendingWrites: boolean;
}

export interface CloudSnapshot {
  /** Every document that the query takes in now, by id; the data comes with the changes. */
  docs: CloudDocumentRef[];
  docChanges(): CloudDocumentChange[];
  metadata: CloudSnapshotMetadata;
}

/** A whole collection, optionally narrowed by one equality filter. */
export interface CloudQuery {
  collection: string;
  where?: { field: string; value: string };
}

export interface CloudUser {
  uid: string;
}

export interface CloudAuthError extends Error {
  code: string;
}

/** One document as the device holds it. */
export interface HeldDocument {
  id: string;
  data: DocumentData;
}

/**
 * The documents of the cloud collections that the device already holds, offered to an adapter that
 * keeps no cache of its own, so that its listeners can answer from them first (`fromCache`).
 */
export interface DeviceDocumentCache {
  /** The held documents that the query takes in; empty when the device holds none of them. */
  read(query: CloudQuery): HeldDocument[];
  /** Whether the device holds no document at all: nothing has reached it yet, or it was cleared. */
  isEmpty(): boolean;
  /** Whether the device holds the document of the query's collection with exactly this data. */
  holds(query: CloudQuery, id: string, data: DocumentData): boolean;
}

export interface CloudCatalogue {
  signInAnonymously(): Promise<{ user: CloudUser }>;
  onAuthStateChanged(listener: (user: CloudUser | null) => void): () => void;
  onSnapshot(
    query: CloudQuery,
    onNext: (snapshot: CloudSnapshot) => void,
    onError: (error: Error) => void,
  ): () => void;
  /**
   * Offers the device's documents (or withdraws them with null) to an adapter without a cache of
   * its own; an adapter with one (the Firebase SDK's) has no such method.
   */
  useDeviceCache?(cache: DeviceDocumentCache | null): void;
}
