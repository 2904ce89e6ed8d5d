// Chooses the cloud catalogue of this build: the Firebase project when one is configured,
// otherwise the catalogue service at `cloudUrl`. One instance per process, so the sign-in and the
// mirror's auth-state listener see the same user.
import type { CloudCatalogue } from '@/platform/cloudCatalogue';
import { getSettings } from '@/platform/settings';

import { createFirebaseCatalogue } from './firebaseCatalogue';
import { createServiceCatalogue } from './serviceCatalogue';

let current: CloudCatalogue | null = null;

export function getCloudCatalogue(): CloudCatalogue {
  if (!current) {
    const settings = getSettings();
    current = settings.firebase
      ? createFirebaseCatalogue(settings.firebase)
      : createServiceCatalogue(settings.cloudUrl);
  }
  return current;
}

/** Replaces the process's cloud catalogue (tests); `null` chooses afresh on the next call. */
export function setCloudCatalogue(cloud: CloudCatalogue | null): void {
  current = cloud;
}
