import type { StackNavigationOptions } from '@react-navigation/stack';

import type { Twins } from '@/platform/twins';

/** What `stackAnimation.ts` and `stackAnimation.web.ts` export. */
export interface StackAnimationModule {
  /** The screen transition of every stack. */
  STACK_ANIMATION: NonNullable<StackNavigationOptions['animation']>;
}

export type StackAnimationTwins = Twins<
  StackAnimationModule,
  typeof import('./stackAnimation'),
  typeof import('./stackAnimation.web')
>;
