// The telemetry sink of the web build: Firebase Analytics when a Firebase project is configured
// and the browser supports it; crash records go to the console (there is no web Crashlytics).
import {
  type Analytics,
  getAnalytics,
  isSupported,
  logEvent,
  setAnalyticsCollectionEnabled,
  setUserId,
} from 'firebase/analytics';

import { getFirebaseApp } from '@/platform/cloud/firebaseApp';
import { type FirebaseSettings, getSettings } from '@/platform/settings';
import { type Telemetry, consoleTelemetry, setTelemetry } from '@/platform/telemetry';

export function createFirebaseWebTelemetry(settings: FirebaseSettings): Telemetry {
  const analytics: Promise<Analytics | null> = isSupported()
    .then((supported) => (supported ? getAnalytics(getFirebaseApp(settings)) : null))
    .catch(() => null);
  return {
    ...consoleTelemetry,
    async logEvent(name, params) {
      const a = await analytics;
      if (a) logEvent(a, name, params);
      else await consoleTelemetry.logEvent(name, params);
    },
    async logScreenView(params) {
      const a = await analytics;
      // The web SDK's screen view names its two fields firebase_screen and firebase_screen_class.
      if (a) {
        logEvent(a, 'screen_view', {
          firebase_screen: params.screen_name,
          firebase_screen_class: params.screen_class,
        });
      } else await consoleTelemetry.logScreenView(params);
    },
    async setAnalyticsCollectionEnabled(enabled) {
      const a = await analytics;
      if (a) setAnalyticsCollectionEnabled(a, enabled);
      else await consoleTelemetry.setAnalyticsCollectionEnabled(enabled);
    },
    async setAnalyticsUserId(uid) {
      const a = await analytics;
      if (a) setUserId(a, uid);
      else await consoleTelemetry.setAnalyticsUserId(uid);
    },
  };
}

export function createPlatformTelemetry(): Telemetry {
  const { firebase } = getSettings();
  return firebase ? createFirebaseWebTelemetry(firebase) : consoleTelemetry;
}

export function installTelemetrySink(): void {
  setTelemetry(createPlatformTelemetry());
}
