import { useMemo, useState } from 'react';

import { getDeviceLocale } from '@/storage/lookups';

import { getLocalizedString, type LocaleCode, type StringKey } from './index';

/** A key of the English table, which every other table holds too. */
export type TextKey = StringKey;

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
