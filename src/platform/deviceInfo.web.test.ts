/*
 * Sets a stubbed app config, and in the last test environment variables too, then checks the build
 * number and version read back, from the published values down to the empty-string fallback.
 */
import Constants from 'expo-constants';

import { getBuildNumber, getVersion } from './deviceInfo.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

/**
 * Both getters read `expoConfig` on each call, so assigning it here takes effect without loading
 * the module again.
 */
const constants = Constants as { expoConfig: unknown };

describe('build number and version on the web', () => {
  it.each([
    // The web manifest keeps `extra` but drops the platform sections.
    [{ version: '1.0.0', extra: { BUILD_NUMBER: '27' } }, '27', '1.0.0'],
    [
      { version: '2.0', extra: {}, android: { versionCode: 9 }, ios: { buildNumber: '8' } },
      '9',
      '2.0',
    ],
    [{ version: '2.0', ios: { buildNumber: '8' } }, '8', '2.0'],
    [{ extra: {} }, '', ''],
    [null, '', ''],
  ])('from %j reads build %p and version %p', (config, build, version) => {
    // In the second row `extra` has no number, so Android's numeric 9 wins over iOS's '8' and
    // comes back as '9'.
    constants.expoConfig = config;
    expect(getBuildNumber()).toBe(build);
    expect(getVersion()).toBe(version);
  });
});

describe('values the build publishes', () => {
  afterEach(() => {
    // Deleted, since assigning undefined to a `process.env` key stores the truthy text
    // 'undefined'.
    delete process.env.EXPO_PUBLIC_BUILD_NUMBER;
    delete process.env.EXPO_PUBLIC_APP_VERSION;
  });

  it('win over a manifest cached from an earlier build', () => {
    constants.expoConfig = { version: '0.9', extra: { BUILD_NUMBER: '3' } };
    process.env.EXPO_PUBLIC_BUILD_NUMBER = '41';
    process.env.EXPO_PUBLIC_APP_VERSION = '1.0.0';
    expect(getBuildNumber()).toBe('41');
    expect(getVersion()).toBe('1.0.0');
  });
});
