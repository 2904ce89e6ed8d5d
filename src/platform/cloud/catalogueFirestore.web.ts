// The Firestore instance of the cloud adapter in browsers: documents are kept in the browser's
// persistent cache, so a returning user's listeners first answer from it (`fromCache`) without
// waiting for the network, in every open tab.
import type { FirebaseApp } from 'firebase/app';
import {
  type Firestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

let firestore: Firestore | null = null;

export function getCatalogueFirestore(app: FirebaseApp): Firestore {
  // Firestore can be initialised once per app; a second adapter shares the first instance.
  firestore ??= initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return firestore;
}
