import type { ChoiceKeysModule } from './choiceKeysTypes';
import { choiceKeyAction, tabStopIndex } from './choiceRules';

const GROUPS = '[role="radiogroup"], [role="tablist"]';

interface ChoiceKeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  currentTarget: unknown;
  preventDefault: () => void;
  stopPropagation: () => void;
}

/** The group's item at `index`, found from one of its items. */
function itemOf(from: HTMLElement, index: number): HTMLElement | undefined {
  const group = from.closest(GROUPS);
  if (!group) return undefined;
  return Array.from(group.querySelectorAll<HTMLElement>(`[data-choice-item="${index}"]`)).find(
    (item) => item.closest(GROUPS) === group,
  );
}

function focusItem(from: unknown, index: number) {
  if (typeof HTMLElement === 'undefined' || !(from instanceof HTMLElement)) return;
  const item = itemOf(from, index);
  if (item) item.focus();
  // A list that draws its items as they scroll into view draws this one on the next frame.
  else requestAnimationFrame(() => itemOf(from, index)?.focus());
}

/**
 * Tab reaches the group's chosen item only. The keys are taken before the item's own press
 * handling, which would choose on Enter alone and let Space scroll the page.
 */
export const choiceKeyProps: ChoiceKeysModule['choiceKeyProps'] = (group, index) => {
  const onKeyDownCapture = (event: ChoiceKeyEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const action = choiceKeyAction(group.role, event.key, index, group.count);
    if (!action) return;
    event.preventDefault();
    event.stopPropagation();
    if (action.kind === 'choose') {
      group.choose(index);
      return;
    }
    group.choose(action.to);
    focusItem(event.currentTarget, action.to);
  };
  return {
    tabIndex: index === tabStopIndex(group.chosen, group.count) ? 0 : -1,
    dataSet: { choiceItem: String(index) },
    onKeyDownCapture,
  };
};
