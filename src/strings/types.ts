import type { StringKey } from './en';

/** A flat map from a key to the text shown exactly as stored, line breaks included. */
export type StringTable = Readonly<Record<string, string>>;

/** A table of another locale: a text for every key of the English table, and perhaps more. */
export type LocalTable = StringTable & Readonly<Record<StringKey, string>>;
