import type { ChoiceGroup } from './choiceGroup';

/** On a device the screen reader moves through a group's items itself: no keys to take. */
export function choiceKeyProps(_group: ChoiceGroup, _index: number): object {
  return {};
}
