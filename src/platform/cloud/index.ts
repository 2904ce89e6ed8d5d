// Chooses the cloud catalogue of this build: the Firebase project when one is configured,
// otherwise the catalogue service at `cloudUrl`. One instance per process, so the sign-in and the
// mirror's auth-state listener see the same user.
import type { CloudCatalogue } from '@/platform/cloudCatalogue';
import { getSettings } from '@/platform/settings';

import { createDeferredCatalogue } from './deferredCatalogue';
import { createServiceCatalogue } from './serviceCatalogue';

let current: CloudCatalogue | null = null;

export function getCloudCatalogue(): CloudCatalogue {
  if (!current) {
    const { firebase, cloudUrl } = getSettings();
    // The Firebase SDK is large and only a configured build runs it, so it is loaded on demand
    // and a build without a project never fetches it.
    current = firebase
      ? createDeferredCatalogue(() =>
          import('./firebaseServices').then((sdk) => sdk.createFirebaseCatalogue(firebase)),
        )
      : createServiceCatalogue(cloudUrl);
  }
  return current;
}

/** Replaces the process's cloud catalogue (tests); `null` chooses afresh on the next call. */
export function setCloudCatalogue(cloud: CloudCatalogue | null): void {
  current = cloud;
}
