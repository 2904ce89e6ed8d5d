import type { Twins } from '@/platform/twins';

import type { ChoiceGroup } from './choiceGroup';

/** What `choiceKeys.ts` and `choiceKeys.web.ts` export. */
export interface ChoiceKeysModule {
  /** The keyboard props of the group's item at `index`, spread on the item. */
  choiceKeyProps: (group: ChoiceGroup, index: number) => object;
}

export type ChoiceKeysTwins = Twins<
  ChoiceKeysModule,
  typeof import('./choiceKeys'),
  typeof import('./choiceKeys.web')
>;
