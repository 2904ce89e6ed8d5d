import type { ExpoConfig } from 'expo/config';

// Build-time settings. The market, the environment name and every service address come from the
// environment of the build and are handed to the bundle as EXPO_PUBLIC_* variables, which the
// bundler inlines (src/platform/settings.ts reads them). When no address is given the build talks
// to the local sample services on 127.0.0.1 (see sample/).
const env = process.env;
const sampleServices = env.SAMPLE_SERVICES_URL ?? 'http://127.0.0.1:8787';

const buildSettings: Record<string, string | undefined> = {
  COUNTRY_CODE: env.COUNTRY_CODE ?? '',
  // No default: a build made without one shows "Unknown" as its environment.
  ENV_NAME: env.ENV_NAME,
  CLOUD_URL: env.CLOUD_URL ?? `${sampleServices}/cloud`,
  NETWORK_CHECK_NAME: env.NETWORK_CHECK_NAME ?? 'Start page',
  NETWORK_CHECK_URL: env.NETWORK_CHECK_URL ?? `${sampleServices}/`,
  CONSUMER_SITE_US: env.CONSUMER_SITE_US ?? `${sampleServices}/site/us`,
  CONSUMER_SITE_CA_FR: env.CONSUMER_SITE_CA_FR ?? `${sampleServices}/site/ca-fr`,
  CONSUMER_SITE_CA_EN: env.CONSUMER_SITE_CA_EN ?? `${sampleServices}/site/ca-en`,
  CONSUMER_SITE_MX: env.CONSUMER_SITE_MX ?? `${sampleServices}/site/mx`,
  CONSUMER_SITE_CL: env.CONSUMER_SITE_CL ?? `${sampleServices}/site/cl`,
  MAPS_SITE: env.MAPS_SITE ?? sampleServices,
};
for (const [name, value] of Object.entries(buildSettings)) {
  if (value !== undefined) process.env[`EXPO_PUBLIC_${name}`] ??= value;
}

const buildNumber = env.BUILD_NUMBER ?? '1';
const version = '1.0.0';
// The bundler caches the inlined app manifest across builds, so values that a web build shows
// travel as EXPO_PUBLIC_* variables too.
process.env.EXPO_PUBLIC_BUILD_NUMBER ??= buildNumber;
process.env.EXPO_PUBLIC_APP_VERSION ??= version;

const config: ExpoConfig = {
  name: 'Tintora4',
  slug: 'tintora4',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.vemra.tintora4', versionCode: Number(buildNumber) },
  ios: { bundleIdentifier: 'com.vemra.tintora4', buildNumber },
  web: { bundler: 'metro', output: 'single', name: 'Tintora4' },
  plugins: ['expo-sqlite', 'expo-font', 'expo-localization', 'expo-splash-screen'],
  // The web manifest drops the android and ios sections, so the web build reads its build number
  // from here.
  extra: {
    COUNTRY_CODE: buildSettings.COUNTRY_CODE,
    ENV_NAME: buildSettings.ENV_NAME,
    BUILD_NUMBER: buildNumber,
  },
};

export default config;
