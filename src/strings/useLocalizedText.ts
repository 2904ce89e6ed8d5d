import { useMemo, useState } from 'react';

import { getDeviceLocale } from '@/storage/lookups';

import { getLocalizedString, type LocaleCode } from './index';

/** A key of the string tables. */
export type TextKey = Parameters<typeof getLocalizedString>[0];

/** The text of a key in a locale; the empty text for a key that the locale's table lacks. */
export function textIn(locale: LocaleCode): (key: TextKey) => string {
  return (key) => getLocalizedString(key, locale) ?? '';
}

/**
 * The device locale, read once when the component is created, and the text function in it (the
 * same function while the locale stays).
 */
export function useLocalizedText(): { locale: LocaleCode; text: (key: TextKey) => string } {
  const [locale] = useState(getDeviceLocale);
  return useMemo(() => ({ locale, text: textIn(locale) }), [locale]);
}
