/*
 * Renders a small group of three sizes and drives it by taps and key events, once as a radio group
 * and once as a tab list. The keys follow the web path: a key on an item goes through the choice
 * rules, the group's `choose` sets the state, and the next render moves the Tab stop. The tests
 * read the result from the `chosen` text, the items' states and their `tabIndex`, and check
 * whether a key was taken from the page.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  choiceGroupOf,
  choiceGroupProps,
  choiceItemProps,
  type ChoiceGroupRole,
} from './choiceGroup';

// The web's keys, which the browser journeys drive for real; here their choices and Tab stops.
jest.mock('./choiceKeys', () => jest.requireActual('./choiceKeys.web'));

const SIZES = ['SMALL', 'MEDIUM', 'LARGE'];

/**
 * Taps and keys both end in `setChosen`, so each change builds a new group whose chosen place and
 * Tab stops agree. `first` only seeds the state; changing it on a mounted group would do nothing.
 */
function Group({ role, first }: { role: ChoiceGroupRole; first: string | null }) {
  const [chosen, setChosen] = useState(first);
  const group = choiceGroupOf(role, SIZES, (size) => size === chosen, setChosen);
  return (
    <View {...choiceGroupProps(role, 'SIZE')}>
      {SIZES.map((size, index) => (
        <Pressable key={size} {...choiceItemProps(group, index)} onPress={() => setChosen(size)}>
          <Text>{size}</Text>
        </Pressable>
      ))}
      <Text testID="chosen">{chosen ?? 'none'}</Text>
    </View>
  );
}

const item = (name: string) => screen.getByRole(/^(radio|tab)$/, { name });
// An item without a Tab stop of its own has tabIndex -1.
const tabStops = () => SIZES.filter((size) => item(size).props.tabIndex !== -1);

/**
 * Resolves to the event so that a test can inspect its two spies. With a null `currentTarget` the
 * key handler returns before it looks for an element to focus, so these tests cover the choice and
 * not the focus.
 */
async function press(name: string, key: string, modifiers: object = {}) {
  const event = { key, currentTarget: null, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  await fireEvent(item(name), 'keyDownCapture', { ...event, ...modifiers });
  return event;
}

// Each row brings its own forward arrow, because ArrowDown moves a radio group but means nothing
// to a tab list.
describe.each<[ChoiceGroupRole, 'radio' | 'tab', string]>([
  ['radiogroup', 'radio', 'ArrowDown'],
  ['tablist', 'tab', 'ArrowRight'],
])('a %s', (role, itemRole, nextKey) => {
  const isChosen = (name: string) =>
    itemRole === 'radio'
      ? item(name).props.accessibilityState.checked
      : item(name).props.accessibilityState.selected;

  it('is one Tab stop: its chosen item, or its first while none is chosen', async () => {
    await render(<Group role={role} first={null} />);
    expect(screen.getAllByRole(itemRole)).toHaveLength(3);
    expect(tabStops()).toEqual(['SMALL']);
    await fireEvent.press(screen.getByText('LARGE'));
    expect(tabStops()).toEqual(['LARGE']);
    expect(SIZES.map(isChosen)).toEqual([false, false, true]);
  });

  it('chooses with Space and Enter, taking the key from the page and the press handling', async () => {
    await render(<Group role={role} first="SMALL" />);
    const space = await press('MEDIUM', ' ');
    expect(screen.getByTestId('chosen')).toHaveTextContent('MEDIUM');
    expect(space.preventDefault).toHaveBeenCalled();
    expect(space.stopPropagation).toHaveBeenCalled();
    await press('LARGE', 'Enter');
    expect(screen.getByTestId('chosen')).toHaveTextContent('LARGE');
    expect(tabStops()).toEqual(['LARGE']);
  });

  // From LARGE, index 2, the next place is (2 + 1 + 3) % 3 = 0; from SMALL, ArrowLeft gives (0 - 1
  // + 3) % 3 = 2.
  it('moves the choice with the arrows, wrapping at the ends', async () => {
    await render(<Group role={role} first="MEDIUM" />);
    const next = await press('MEDIUM', nextKey);
    expect(next.preventDefault).toHaveBeenCalled();
    expect(screen.getByTestId('chosen')).toHaveTextContent('LARGE');
    await press('LARGE', nextKey);
    expect(screen.getByTestId('chosen')).toHaveTextContent('SMALL');
    await press('SMALL', 'ArrowLeft');
    expect(screen.getByTestId('chosen')).toHaveTextContent('LARGE');
    expect(tabStops()).toEqual(['LARGE']);
  });

  it('leaves Tab, other keys and keys with Ctrl, Alt or Meta to the page', async () => {
    await render(<Group role={role} first="MEDIUM" />);
    for (const [key, modifiers] of [
      ['Tab', {}],
      ['a', {}],
      [nextKey, { ctrlKey: true }],
      [nextKey, { altKey: true }],
      [' ', { metaKey: true }],
    ] as const) {
      // The key is compared along with the call count, so a failure in this loop names the key
      // that was taken.
      const event = await press('MEDIUM', key, modifiers);
      expect([key, event.preventDefault.mock.calls.length]).toEqual([key, 0]);
    }
    expect(screen.getByTestId('chosen')).toHaveTextContent('MEDIUM');
  });
});

it('a tab list goes to its ends with Home and End; a radio group does not', async () => {
  await render(<Group role="tablist" first="MEDIUM" />);
  await press('MEDIUM', 'End');
  expect(screen.getByTestId('chosen')).toHaveTextContent('LARGE');
  await press('LARGE', 'Home');
  expect(screen.getByTestId('chosen')).toHaveTextContent('SMALL');
  // Up and down belong to the page around a tab list.
  expect((await press('SMALL', 'ArrowDown')).preventDefault).not.toHaveBeenCalled();

  // The first group has to go before the second is rendered, so that the queries below find one
  // MEDIUM.
  screen.unmount();
  await render(<Group role="radiogroup" first="MEDIUM" />);
  expect((await press('MEDIUM', 'End')).preventDefault).not.toHaveBeenCalled();
  expect(screen.getByTestId('chosen')).toHaveTextContent('MEDIUM');
});
