/*
 * Sets the device and web Firebase modules against one shared shape, using types alone.
 */
import type { CloudCatalogue } from '@/platform/cloudCatalogue';
import type { FirebaseSettings } from '@/platform/settings';
import type { Twins } from '@/platform/twins';

/** What `firebaseServices.ts` and `firebaseServices.web.ts` export. */
export interface FirebaseServicesModule {
  /**
   * `loadFirebaseAnalytics` is absent here because the web module alone exports it.
   */
  createFirebaseCatalogue: (settings: FirebaseSettings) => CloudCatalogue;
}

export type FirebaseServicesTwins = Twins<
  FirebaseServicesModule,
  typeof import('./firebaseServices'),
  typeof import('./firebaseServices.web')
>;
