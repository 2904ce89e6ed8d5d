// The Firestore instance of the cloud adapter on device: the SDK's default cache, kept in memory.
import type { FirebaseApp } from 'firebase/app';
import { type Firestore, getFirestore } from 'firebase/firestore';

export function getCatalogueFirestore(app: FirebaseApp): Firestore {
  return getFirestore(app);
}
