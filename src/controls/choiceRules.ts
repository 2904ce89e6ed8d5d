// What the keys do in a radio group or a tab list: the group is one Tab stop, held by its chosen
// item (its first while none is chosen); Space and Enter choose the focused item; the arrow keys
// move the choice to the next or the previous item, wrapping at the ends. A tab list reads across
// only (left and right) and also goes to its first and last tab with Home and End.

export type ChoiceGroupRole = 'radiogroup' | 'tablist';

export type ChoiceKeyAction = { kind: 'choose' } | { kind: 'move'; to: number };

type Move = 1 | -1 | 'first' | 'last';

const MOVES: Readonly<Record<ChoiceGroupRole, Readonly<Record<string, Move>>>> = {
  radiogroup: { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 },
  tablist: { ArrowRight: 1, ArrowLeft: -1, Home: 'first', End: 'last' },
};

const CHOOSE_KEYS = new Set([' ', 'Spacebar', 'Enter']);

/** What `key` does on the item at `index` of a group of `count`; null for a key it leaves alone. */
export function choiceKeyAction(
  role: ChoiceGroupRole,
  key: string,
  index: number,
  count: number,
): ChoiceKeyAction | null {
  if (CHOOSE_KEYS.has(key)) return { kind: 'choose' };
  const move = MOVES[role][key];
  if (move === undefined || count <= 0) return null;
  if (move === 'first') return { kind: 'move', to: 0 };
  if (move === 'last') return { kind: 'move', to: count - 1 };
  return { kind: 'move', to: (index + move + count) % count };
}

/** The place of the item that Tab reaches: the chosen one, else the first. */
export function tabStopIndex(chosen: number, count: number): number {
  return chosen >= 0 && chosen < count ? chosen : 0;
}
