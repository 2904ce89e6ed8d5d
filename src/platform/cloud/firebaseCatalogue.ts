// The cloud catalogue over the Firebase JS SDK: anonymous Auth and Firestore snapshot listeners.
// Loaded only when a Firebase project is configured (see `getCloudCatalogue`).
import { getAuth, onAuthStateChanged, signInAnonymously } from 'firebase/auth';
import {
  collection,
  type DocumentChange,
  type DocumentData,
  onSnapshot,
  query,
  type QuerySnapshot,
  where,
} from 'firebase/firestore';

import type { CloudCatalogue, CloudSnapshot } from '@/platform/cloudCatalogue';
import type { FirebaseSettings } from '@/platform/settings';

import { getCatalogueFirestore } from './catalogueFirestore';
import { getFirebaseApp } from './firebaseApp';

function toCloudSnapshot(snapshot: QuerySnapshot<DocumentData>): CloudSnapshot {
  return {
    docs: snapshot.docs.map((doc) => ({ id: doc.id, data: () => doc.data() })),
    docChanges: () =>
      snapshot.docChanges().map((change: DocumentChange<DocumentData>) => ({
        type: change.type,
        doc: { id: change.doc.id, data: () => change.doc.data() },
      })),
    metadata: {
      fromCache: snapshot.metadata.fromCache,
      hasPendingWrites: snapshot.metadata.hasPendingWrites,
    },
  };
}

export function createFirebaseCatalogue(settings: FirebaseSettings): CloudCatalogue {
  const app = getFirebaseApp(settings);
  const auth = getAuth(app);
  const firestore = getCatalogueFirestore(app);
  return {
    async signInAnonymously() {
      const credential = await signInAnonymously(auth);
      return { user: { uid: credential.user.uid } };
    },
    onAuthStateChanged(listener) {
      return onAuthStateChanged(auth, (user) => listener(user ? { uid: user.uid } : null));
    },
    onSnapshot(target, onNext, onError) {
      const ref = collection(firestore, target.collection);
      const q = target.where
        ? query(ref, where(target.where.field, '==', target.where.value))
        : ref;
      // With metadata changes, the snapshot that confirms a cached answer from the server is
      // delivered even when no document changed, so the mirror learns that it is up to date.
      return onSnapshot(
        q,
        { includeMetadataChanges: true },
        (snapshot) => onNext(toCloudSnapshot(snapshot)),
        onError,
      );
    },
  };
}
