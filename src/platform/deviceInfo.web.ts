// A browser has no installed package: the build number and version come from the app config.
import Constants from 'expo-constants';

export function getBuildNumber(): string {
  // The web manifest drops the platform sections; a build may publish its number in `extra`.
  const config = Constants.expoConfig;
  const code =
    config?.extra?.BUILD_NUMBER ?? config?.android?.versionCode ?? config?.ios?.buildNumber;
  return code === undefined || code === null ? '' : String(code);
}

export function getVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
