import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';

import type { Twins } from '@/platform/twins';

/** What `catalogueFirestore.ts` and `catalogueFirestore.web.ts` export. */
export interface CatalogueFirestoreModule {
  /** The Firestore instance that the cloud adapter reads the catalogue through. */
  getCatalogueFirestore: (app: FirebaseApp) => Firestore;
}

export type CatalogueFirestoreTwins = Twins<
  CatalogueFirestoreModule,
  typeof import('./catalogueFirestore'),
  typeof import('./catalogueFirestore.web')
>;
