import { stringsEn } from './en';
import { stringsEnCA } from './enCA';
import { stringsEs } from './es';
import { stringsFr } from './fr';
import { stringsKo } from './ko';
import type { StringTable } from './types';
import { stringsZh } from './zh';

export type { LocaleCode, StringTable } from './types';
export { stringsEn, stringsEnCA, stringsEs, stringsFr, stringsKo, stringsZh };

// Compared exactly, in this order; anything else (an upper-case code, another
// language, no code at all) reads the English table.
const tablesByLocale: readonly (readonly [string, StringTable])[] = [
  ['en', stringsEn],
  ['fr', stringsFr],
  ['es', stringsEs],
  ['en-CA', stringsEnCA],
  ['zh', stringsZh],
  ['ko', stringsKo],
];

export function getStringTable(locale?: string | null): StringTable {
  for (const [code, table] of tablesByLocale) {
    if (code === locale) return table;
  }
  return stringsEn;
}

/**
 * The text of `key` in the table of `locale`, or undefined when that table
 * lacks the key. There is deliberately no fallback to another table.
 */
export function getLocalizedString(key: string, locale?: string | null): string | undefined {
  const table = getStringTable(locale);
  // Own keys only, so "constructor" or "toString" never yield a function.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
