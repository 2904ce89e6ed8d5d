import type { Twins } from './twins';

/** What `wordBreaks.ts` and `wordBreaks.web.ts` export. */
export interface WordBreaksModule {
  /** Sets up where a line of text in `locale` may break (once, at start). */
  installWordBreaks: (locale: string) => void;
}

export type WordBreaksTwins = Twins<
  WordBreaksModule,
  typeof import('./wordBreaks'),
  typeof import('./wordBreaks.web')
>;
