// The telemetry sink of the web build: Firebase Analytics when a Firebase project is configured
// and the browser supports it; crash records go to the console (there is no web Crashlytics).
// The SDK is loaded on demand, so a build without a project never fetches it.
import { type FirebaseSettings, getSettings } from '@/platform/settings';
import { type Telemetry, consoleTelemetry, setTelemetry } from '@/platform/telemetry';

import type { TelemetrySinkModule } from './telemetrySinkTypes';

export function createFirebaseWebTelemetry(settings: FirebaseSettings): Telemetry {
  const loaded = import('@/platform/cloud/firebaseServices.web')
    .then((firebase) => firebase.loadFirebaseAnalytics(settings))
    .catch(() => null);
  return {
    ...consoleTelemetry,
    async logEvent(name, params) {
      const a = await loaded;
      if (a) a.sdk.logEvent(a.analytics, name, params);
      else await consoleTelemetry.logEvent(name, params);
    },
    async logScreenView(params) {
      const a = await loaded;
      // The web SDK's screen view names its two fields firebase_screen and firebase_screen_class.
      if (a) {
        a.sdk.logEvent(a.analytics, 'screen_view', {
          firebase_screen: params.screen_name,
          firebase_screen_class: params.screen_class,
        });
      } else await consoleTelemetry.logScreenView(params);
    },
    async setAnalyticsCollectionEnabled(enabled) {
      const a = await loaded;
      if (a) a.sdk.setAnalyticsCollectionEnabled(a.analytics, enabled);
      else await consoleTelemetry.setAnalyticsCollectionEnabled(enabled);
    },
    async setAnalyticsUserId(uid) {
      const a = await loaded;
      if (a) a.sdk.setUserId(a.analytics, uid);
      else await consoleTelemetry.setAnalyticsUserId(uid);
    },
  };
}

export const createPlatformTelemetry: TelemetrySinkModule['createPlatformTelemetry'] = () => {
  const { firebase } = getSettings();
  return firebase ? createFirebaseWebTelemetry(firebase) : consoleTelemetry;
};

export const installTelemetrySink: TelemetrySinkModule['installTelemetrySink'] = () => {
  setTelemetry(createPlatformTelemetry());
};
