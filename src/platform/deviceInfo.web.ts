// A browser has no installed package: the build number and version come from the app config.
import Constants from 'expo-constants';

import type { DeviceInfoModule } from './deviceInfoTypes';

export const getBuildNumber: DeviceInfoModule['getBuildNumber'] = () => {
  // Published by the build (see app.config.ts); the manifest is the fallback.
  if (process.env.EXPO_PUBLIC_BUILD_NUMBER) return process.env.EXPO_PUBLIC_BUILD_NUMBER;
  // The web manifest drops the platform sections; a build may publish its number in `extra`.
  const config = Constants.expoConfig;
  const code =
    config?.extra?.BUILD_NUMBER ?? config?.android?.versionCode ?? config?.ios?.buildNumber;
  return code === undefined || code === null ? '' : String(code);
};

export const getVersion: DeviceInfoModule['getVersion'] = () => {
  if (process.env.EXPO_PUBLIC_APP_VERSION) return process.env.EXPO_PUBLIC_APP_VERSION;
  return Constants.expoConfig?.version ?? '';
};
