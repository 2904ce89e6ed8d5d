import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every service address is a setting; when none is given the build
// talks to the local sample services on 127.0.0.1 (see sample/).
const env = process.env;
const sampleServices = env.SAMPLE_SERVICES_URL ?? 'http://127.0.0.1:8787';

const firebaseConfig = env.EXPO_PUBLIC_FIREBASE_API_KEY
  ? {
      apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY,
      authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
      projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
      messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      measurementId: env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
    }
  : null;

const config: ExpoConfig = {
  name: 'Tintora4',
  slug: 'tintora4',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.vemra.tintora4', versionCode: 1 },
  ios: { bundleIdentifier: 'com.vemra.tintora4', buildNumber: '1' },
  web: { bundler: 'metro', output: 'single', name: 'Tintora4' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-localization', 'expo-splash-screen'],
  extra: {
    COUNTRY_CODE: env.COUNTRY_CODE ?? 'US',
    ENV_NAME: env.ENV_NAME ?? 'local',
    firebase: firebaseConfig,
    cloudUrl: env.CLOUD_URL ?? `${sampleServices}/cloud`,
    networkCheckName: env.NETWORK_CHECK_NAME ?? 'Sample start page',
    networkCheckUrl: env.NETWORK_CHECK_URL ?? `${sampleServices}/`,
    consumerSiteUS: env.CONSUMER_SITE_US ?? `${sampleServices}/site/us`,
    consumerSiteCAFr: env.CONSUMER_SITE_CA_FR ?? `${sampleServices}/site/ca-fr`,
    consumerSiteCAEn: env.CONSUMER_SITE_CA_EN ?? `${sampleServices}/site/ca-en`,
    consumerSiteMX: env.CONSUMER_SITE_MX ?? `${sampleServices}/site/mx`,
    consumerSiteCL: env.CONSUMER_SITE_CL ?? `${sampleServices}/site/cl`,
    mapsSite: env.MAPS_SITE ?? `${sampleServices}/maps`,
  },
};

export default config;
