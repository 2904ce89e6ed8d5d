import { type ChoiceGroupRole, choiceKeyAction, tabStopIndex } from './choiceRules';

describe('choiceKeyAction', () => {
  it.each<[ChoiceGroupRole, string, number, number, ReturnType<typeof choiceKeyAction>]>([
    // Space and Enter choose the focused item in both kinds of group.
    ['radiogroup', ' ', 1, 3, { kind: 'choose' }],
    ['radiogroup', 'Enter', 0, 3, { kind: 'choose' }],
    ['tablist', 'Spacebar', 1, 2, { kind: 'choose' }],
    // A radio group moves with all four arrows and wraps at both ends.
    ['radiogroup', 'ArrowRight', 0, 3, { kind: 'move', to: 1 }],
    ['radiogroup', 'ArrowDown', 2, 3, { kind: 'move', to: 0 }],
    ['radiogroup', 'ArrowLeft', 0, 3, { kind: 'move', to: 2 }],
    ['radiogroup', 'ArrowUp', 1, 3, { kind: 'move', to: 0 }],
    ['radiogroup', 'Home', 2, 3, null],
    ['radiogroup', 'End', 0, 3, null],
    // A tab list reads across: left and right wrap, Home and End go to its ends.
    ['tablist', 'ArrowRight', 1, 2, { kind: 'move', to: 0 }],
    ['tablist', 'ArrowLeft', 0, 5, { kind: 'move', to: 4 }],
    ['tablist', 'Home', 3, 5, { kind: 'move', to: 0 }],
    ['tablist', 'End', 1, 5, { kind: 'move', to: 4 }],
    ['tablist', 'ArrowDown', 0, 2, null],
    ['tablist', 'ArrowUp', 1, 2, null],
    // Keys of neither kind, and a group with no items to move to.
    ['radiogroup', 'Tab', 0, 3, null],
    ['tablist', 'a', 0, 2, null],
    ['radiogroup', 'ArrowRight', 0, 0, null],
    ['tablist', 'End', 0, 0, null],
  ])('in a %s, %j on item %i of %i gives %j', (role, key, index, count, action) => {
    expect(choiceKeyAction(role, key, index, count)).toEqual(action);
  });
});

describe('tabStopIndex', () => {
  it.each([
    [1, 3, 1],
    [0, 3, 0],
    // None chosen, or a place the group no longer has: Tab reaches the first item.
    [-1, 3, 0],
    [3, 3, 0],
    [-1, 0, 0],
  ])('chosen %i of %i: Tab reaches item %i', (chosen, count, stop) => {
    expect(tabStopIndex(chosen, count)).toBe(stop);
  });
});
