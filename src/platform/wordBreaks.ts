import type { WordBreaksModule } from './wordBreaksTypes';

/**
 * Where a line of text may break. A device's text engine keeps to its own rules; nothing to set
 * up.
 */
export const installWordBreaks: WordBreaksModule['installWordBreaks'] = () => {};
