// Chooses the cloud catalogue of this build: the Firebase project when one is configured,
// otherwise the catalogue service at `cloudUrl`. One instance per process, so the sign-in and the
// mirror's auth-state listener see the same user.
import type { CloudCatalogue } from '@/platform/cloudCatalogue';
import { getSettings } from '@/platform/settings';

import { createServiceCatalogue } from './serviceCatalogue';

// Loaded only when a Firebase project is configured: the SDK is large and most runs never use it.
function loadFirebaseCatalogue(): typeof import('./firebaseCatalogue') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./firebaseCatalogue');
}

let current: CloudCatalogue | null = null;

export function getCloudCatalogue(): CloudCatalogue {
  if (!current) {
    const settings = getSettings();
    current = settings.firebase
      ? loadFirebaseCatalogue().createFirebaseCatalogue(settings.firebase)
      : createServiceCatalogue(settings.cloudUrl);
  }
  return current;
}

/** Replaces the process's cloud catalogue (tests); `null` chooses afresh on the next call. */
export function setCloudCatalogue(cloud: CloudCatalogue | null): void {
  current = cloud;
}
