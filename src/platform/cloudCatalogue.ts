// The cloud catalogue port: anonymous sign-in, the auth-state listener and collection snapshot
// listeners, as the catalogue mirror and the sign-in use them. Adapters: the Firebase JS SDK when a
// Firebase project is configured, otherwise the catalogue service at `cloudUrl`, and an
// in-memory fake for tests.

export type DocumentChangeType = 'added' | 'modified' | 'removed';

export interface CloudDocument {
  id: string;
  data(): Record<string, unknown>;
}

export interface CloudDocumentChange {
  type: DocumentChangeType;
  doc: CloudDocument;
}

export interface CloudSnapshotMetadata {
  fromCache: boolean;
  hasPendingWrites: boolean;
}

export interface CloudSnapshot {
  docs: CloudDocument[];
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

export interface CloudCatalogue {
  signInAnonymously(): Promise<{ user: CloudUser }>;
  onAuthStateChanged(listener: (user: CloudUser | null) => void): () => void;
  onSnapshot(
    query: CloudQuery,
    onNext: (snapshot: CloudSnapshot) => void,
    onError: (error: Error) => void,
  ): () => void;
}
