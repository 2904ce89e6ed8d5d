import { useMemo, useState } from 'react';

import { getDeviceLocale, type LocaleCode } from '@/storage/lookups';

import { getLocalizedString, type StringKey } from './index';
import { inNameCase, type NameCase } from './nameCase';

/** A key of the English table, which every other table holds too. */
export type TextKey = StringKey;

/** The text of a key in a locale; the empty text for a key that the locale's table lacks. */
export function textIn(locale: LocaleCode): (key: TextKey) => string {
  return (key) => getLocalizedString(key, locale) ?? '';
}

/**
 * A key's text in a locale as a word of an accessible name: as stored, or in the case given
 * ("CLOSE" read as "close").
 */
export function nameIn(locale: LocaleCode): (key: TextKey, nameCase?: NameCase) => string {
  const text = textIn(locale);
  return (key, nameCase) => (nameCase ? inNameCase(text(key), nameCase) : text(key));
}

/**
 * The device locale, read once when the component is created, and the text and name functions
 * in it (the same functions while the locale stays).
 */
export function useLocalizedText(): {
  locale: LocaleCode;
  text: (key: TextKey) => string;
  name: (key: TextKey, nameCase?: NameCase) => string;
} {
  const [locale] = useState(getDeviceLocale);
  return useMemo(() => ({ locale, text: textIn(locale), name: nameIn(locale) }), [locale]);
}
