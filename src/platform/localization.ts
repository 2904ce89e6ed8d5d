// The device's preferred languages, most preferred first, as BCP 47 tags.
import { getLocales } from 'expo-localization';

export function getDeviceLanguageTags(): string[] {
  try {
    return getLocales()
      .map((locale) => locale.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    // Some hosts (older web views, test environments) cannot report a locale.
    return [];
  }
}
