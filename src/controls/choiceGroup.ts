// Radio groups and tab lists: the roles and states every platform reads, and on the web the
// keyboard of such a group (see choiceRules.ts). A screen states its group once and spreads the
// props on the group's container and on each item.
import type { AccessibilityRole, AccessibilityState } from 'react-native';

import { accessibilityStateProps } from './accessibility';
import { choiceKeyProps } from './choiceKeys';
import type { ChoiceGroupRole } from './choiceRules';

export type { ChoiceGroupRole } from './choiceRules';

export interface ChoiceGroup {
  role: ChoiceGroupRole;
  /** The number of items, in the order they are drawn. */
  count: number;
  /** The chosen item's place, or -1 while none is chosen. */
  chosen: number;
  /** Chooses the item at `index`, as a tap on it does. */
  choose: (index: number) => void;
}

/** Props of a group's container; a radio group is named by `label`, as screen readers require. */
export function choiceGroupProps(role: ChoiceGroupRole, label?: string) {
  return { accessibilityRole: role, accessibilityLabel: label };
}

export type ChoiceItemProps = {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
};

/** Props of the item at `index`: a radio with its checked state, or a tab with its selected one. */
export function choiceItemProps(group: ChoiceGroup, index: number): ChoiceItemProps {
  const chosen = index === group.chosen;
  const tabs = group.role === 'tablist';
  return {
    ...accessibilityStateProps(tabs ? { selected: chosen } : { checked: chosen }),
    accessibilityRole: tabs ? 'tab' : 'radio',
    ...choiceKeyProps(group, index),
  };
}

/** The group over `options`, the chosen one found by `isChosen`. */
export function choiceGroupOf<T>(
  role: ChoiceGroupRole,
  options: readonly T[],
  isChosen: (option: T, index: number) => boolean,
  choose: (option: T, index: number) => void,
): ChoiceGroup {
  return {
    role,
    count: options.length,
    chosen: options.findIndex(isChosen),
    choose: (index) => {
      const option = options[index];
      if (option !== undefined) choose(option, index);
    },
  };
}
