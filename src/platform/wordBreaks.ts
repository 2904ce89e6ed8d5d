/**
 * Where a line of text may break. A device's text engine keeps to its own rules; nothing to set
 * up.
 */
export function installWordBreaks(_locale: string): void {}
