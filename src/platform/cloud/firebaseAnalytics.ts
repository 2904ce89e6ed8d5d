// Firebase Analytics of a configured web build, on the app that the cloud adapter also uses.
import * as sdk from 'firebase/analytics';

import type { FirebaseSettings } from '@/platform/settings';

import { getFirebaseApp } from './firebaseApp';

export interface LoadedAnalytics {
  sdk: typeof sdk;
  analytics: sdk.Analytics;
}

/** The SDK and the app's analytics, or null where the browser does not support them. */
export async function loadFirebaseAnalytics(
  settings: FirebaseSettings,
): Promise<LoadedAnalytics | null> {
  if (!(await sdk.isSupported())) return null;
  return { sdk, analytics: sdk.getAnalytics(getFirebaseApp(settings)) };
}
