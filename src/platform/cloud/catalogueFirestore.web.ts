// The Firestore instance of the cloud adapter in browsers: documents are kept in the browser's
// persistent cache, so a returning user's listeners first answer from it (`fromCache`) without
// waiting for the network, in every open tab.
import {
  type Firestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
} from 'firebase/firestore';

import type { CatalogueFirestoreModule } from './catalogueFirestoreTypes';

let firestore: Firestore | null = null;

export const getCatalogueFirestore: CatalogueFirestoreModule['getCatalogueFirestore'] = (app) => {
  // Firestore can be initialised once per app; a second adapter shares the first instance.
  firestore ??= initializeFirestore(app, {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return firestore;
};
