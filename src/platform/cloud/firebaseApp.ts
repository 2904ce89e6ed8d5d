// The one Firebase app of the process, made from the build's Firebase settings. The cloud adapter
// and the web analytics sink share it.
import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import type { FirebaseSettings } from '@/platform/settings';

export function getFirebaseApp(settings: FirebaseSettings): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(settings);
}
