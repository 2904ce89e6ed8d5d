// The Firestore instance of the cloud adapter on device: the SDK's default cache, kept in memory.
import { getFirestore } from 'firebase/firestore';

import type { CatalogueFirestoreModule } from './catalogueFirestoreTypes';

export const getCatalogueFirestore: CatalogueFirestoreModule['getCatalogueFirestore'] = (app) =>
  getFirestore(app);
