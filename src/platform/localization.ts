// The device's preferred languages, most preferred first, as BCP 47 tags.

type Localization = typeof import('expo-localization');

export function getDeviceLanguageTags(): string[] {
  try {
    // Loaded on first use so that plain Node (benchmarks) can load the modules that ask.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getLocales }: Localization = require('expo-localization');
    // Kept in place, empty or not: only the first language decides the app's locale.
    return getLocales().map((locale) =>
      typeof locale.languageTag === 'string' ? locale.languageTag : '',
    );
  } catch {
    // Hosts that cannot report a locale (plain Node, some web views) count as giving none.
    return [];
  }
}
