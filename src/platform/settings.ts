import Constants from 'expo-constants';

// Build settings and service addresses, fixed at build time by app.config.ts.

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

type Extra = Partial<Settings>;

function readExtra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

export function getSettings(): Settings {
  const extra = readExtra();
  return {
    COUNTRY_CODE: extra.COUNTRY_CODE ?? '',
    ENV_NAME: extra.ENV_NAME ?? '',
    firebase: extra.firebase ?? null,
    cloudUrl: extra.cloudUrl ?? '',
    networkCheckName: extra.networkCheckName ?? '',
    networkCheckUrl: extra.networkCheckUrl ?? '',
    consumerSiteUS: extra.consumerSiteUS ?? '',
    consumerSiteCAFr: extra.consumerSiteCAFr ?? '',
    consumerSiteCAEn: extra.consumerSiteCAEn ?? '',
    consumerSiteMX: extra.consumerSiteMX ?? '',
    consumerSiteCL: extra.consumerSiteCL ?? '',
    mapsSite: extra.mapsSite ?? '',
  };
}

/** The market code exactly as built (no default). */
export function getCountryCode(): string {
  return getSettings().COUNTRY_CODE;
}
