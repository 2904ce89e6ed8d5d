import { stringsEn, type StringKey } from './en';
import { stringsEnCA, type EnCAKey } from './enCA';
import { stringsEs, type EsKey } from './es';
import { stringsFr, type FrKey } from './fr';
import { stringsKo, type KoKey } from './ko';
import type { StringTable } from './types';
import { stringsZh, type ZhKey } from './zh';

export type { StringTable } from './types';
export type { StringKey };
export { stringsEn, stringsEnCA, stringsEs, stringsFr, stringsKo, stringsZh };

/** A key that at least one table holds. */
export type TableKey = StringKey | EnCAKey | EsKey | FrKey | KoKey | ZhKey;

// A key written in the code must be one that some table holds. A key known only at run time, as
// a text (a field name read from stored data), is looked up as it stands.
type HeldKey<K extends string> = K extends TableKey ? K : string extends K ? K : TableKey;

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
export function getLocalizedString<K extends string>(
  key: HeldKey<K>,
  locale?: string | null,
): string | undefined {
  const table = getStringTable(locale);
  // Own keys only, so "constructor" or "toString" never yield a function.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
