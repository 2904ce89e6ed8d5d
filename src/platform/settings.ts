// Build settings and service addresses, fixed at build time: app.config.ts publishes them as
// EXPO_PUBLIC_* variables and the bundler inlines each literal `process.env.EXPO_PUBLIC_…` below.
// The Firebase project is configured with EXPO_PUBLIC_FIREBASE_* at build time; no key lives in
// the code.

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface Settings {
  /** Market code as built; may be empty. Callers apply their own default. */
  COUNTRY_CODE: string;
  ENV_NAME: string;
  /** Set when the build talks to a real Firebase project. */
  firebase: FirebaseSettings | null;
  /** Base address of the catalogue service used when no Firebase project is set. */
  cloudUrl: string;
  networkCheckName: string;
  networkCheckUrl: string;
  /** Consumer web sites (scheme and host, no trailing slash). */
  consumerSiteUS: string;
  consumerSiteCAFr: string;
  consumerSiteCAEn: string;
  consumerSiteMX: string;
  consumerSiteCL: string;
  mapsSite: string;
}

function readFirebase(): FirebaseSettings | null {
  const apiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
  if (!apiKey) return null;
  return {
    apiKey,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  };
}

/** Reads the settings afresh on every call, so tests can change `process.env` between cases. */
export function getSettings(): Settings {
  return {
    COUNTRY_CODE: process.env.EXPO_PUBLIC_COUNTRY_CODE ?? '',
    ENV_NAME: process.env.EXPO_PUBLIC_ENV_NAME ?? '',
    firebase: readFirebase(),
    cloudUrl: process.env.EXPO_PUBLIC_CLOUD_URL ?? '',
    networkCheckName: process.env.EXPO_PUBLIC_NETWORK_CHECK_NAME ?? '',
    networkCheckUrl: process.env.EXPO_PUBLIC_NETWORK_CHECK_URL ?? '',
    consumerSiteUS: process.env.EXPO_PUBLIC_CONSUMER_SITE_US ?? '',
    consumerSiteCAFr: process.env.EXPO_PUBLIC_CONSUMER_SITE_CA_FR ?? '',
    consumerSiteCAEn: process.env.EXPO_PUBLIC_CONSUMER_SITE_CA_EN ?? '',
    consumerSiteMX: process.env.EXPO_PUBLIC_CONSUMER_SITE_MX ?? '',
    consumerSiteCL: process.env.EXPO_PUBLIC_CONSUMER_SITE_CL ?? '',
    mapsSite: process.env.EXPO_PUBLIC_MAPS_SITE ?? '',
  };
}

/** The market code exactly as built (no default). */
export function getCountryCode(): string {
  return getSettings().COUNTRY_CODE;
}
