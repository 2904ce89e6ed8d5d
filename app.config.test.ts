import type { ExpoConfig } from 'expo/config';

import { getBuildInfoLines } from '@/buildInfo/buildInfo';
import { getSettings } from '@/platform/settings';

// The build settings as app.config.ts publishes them to the bundle, read back the way the
// build-information dialog reads them.

const published = ['ENV_NAME', 'COUNTRY_CODE'];
// The bundle's view of the environment holds on to the process's own object: change its keys,
// never the object.
const saved = { ...process.env };

function build(settings: Record<string, string | undefined>): ExpoConfig {
  for (const name of published) {
    delete process.env[name];
    delete process.env[`EXPO_PUBLIC_${name}`];
  }
  for (const [name, value] of Object.entries(settings)) {
    if (value !== undefined) process.env[name] = value;
  }
  let config: ExpoConfig | undefined;
  // The config runs once per load, as a build runs it.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = (require('./app.config') as { default: ExpoConfig }).default;
  });
  return config!;
}

const environmentLine = () =>
  getBuildInfoLines({
    envName: getSettings().ENV_NAME,
    countryCode: getSettings().COUNTRY_CODE,
    locale: 'en',
    buildNumber: '1',
    version: '1.0.0',
  })[0].value;

afterEach(() => {
  for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
  Object.assign(process.env, saved);
});

it.each<[Record<string, string | undefined>, string]>([
  [{ COUNTRY_CODE: 'US' }, 'Unknown'],
  [{ COUNTRY_CODE: 'US', ENV_NAME: '' }, 'Unknown'],
  [{ COUNTRY_CODE: 'US', ENV_NAME: 'staging' }, 'staging'],
])('with %j the Environment line reads %j', (settings, shown) => {
  const config = build(settings);
  expect(environmentLine()).toBe(shown);
  expect(config.extra?.ENV_NAME).toBe(settings.ENV_NAME);
  if (settings.ENV_NAME === undefined) expect(process.env.EXPO_PUBLIC_ENV_NAME).toBeUndefined();
});
