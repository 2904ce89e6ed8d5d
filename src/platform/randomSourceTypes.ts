import type { Twins } from './twins';

/** What `randomSource.ts` and `randomSource.web.ts` export. */
export interface RandomSourceModule {
  /** Fills `bytes` from the platform's cryptographic random source and returns them. */
  fillRandomBytes: (bytes: Uint8Array) => Uint8Array;
}

export type RandomSourceTwins = Twins<
  RandomSourceModule,
  typeof import('./randomSource'),
  typeof import('./randomSource.web')
>;
