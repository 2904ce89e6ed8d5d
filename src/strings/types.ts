/** A flat map from a key to the text shown exactly as stored, line breaks included. */
export type StringTable = Readonly<Record<string, string>>;

export type LocaleCode = 'en' | 'fr' | 'es' | 'en-CA' | 'zh' | 'ko';
