/*
 * Checks that closing or removing a shown popup holds taps for TAP_SHIELD_MS, and that a popup
 * never shown holds nothing. Each case renders the card beside a TapShield, changes the tree and
 * steps a fake clock to just before and just at the end of the hold.
 */
import { Text } from 'react-native';

import { render } from '@testing-library/react-native';

import { TAP_SHIELD_MS, TapShield } from '@/platform/tapShield';
import { advance, shielded, fakeTimersPerCase } from '@/platform/tapShieldTesting';

import { ModalCard } from './ModalCard';

/**
 * The shield is a sibling of the card, so it stays mounted and can still hold taps when `withCard`
 * is false and the card is gone.
 */
function tree(visible: boolean, withCard = true) {
  return (
    <>
      {withCard ? (
        <ModalCard visible={visible} onRequestClose={() => {}} cardStyle={{}} title="CARD">
          <Text>CARD</Text>
        </ModalCard>
      ) : null}
      <TapShield />
    </>
  );
}

fakeTimersPerCase();

describe('taps after a popup has gone', () => {
  it.each([
    ['closes', tree(false)],
    ['is removed while shown', tree(false, false)],
  ])('are held for a moment when the popup %s', async (_, after) => {
    const view = await render(tree(true));
    expect(shielded()).toBe(false);
    await view.rerender(after);
    expect(shielded()).toBe(true);
    await advance(TAP_SHIELD_MS - 1);
    expect(shielded()).toBe(true);
    await advance(1);
    expect(shielded()).toBe(false);
  });

  it.each([
    ['stays hidden', tree(false)],
    ['is removed while hidden', tree(false, false)],
  ])('pass when a popup that was never shown %s', async (_, after) => {
    const view = await render(tree(false));
    await view.rerender(after);
    expect(shielded()).toBe(false);
  });

  it('a second popup closing while held keeps them held for its own moment', async () => {
    const view = await render(tree(true));
    await view.rerender(tree(false));
    // Half of the first hold has passed when the second popup closes. Had the first timer still
    // counted, the hold would end halfway through the next wait.
    await advance(TAP_SHIELD_MS / 2);
    await view.rerender(tree(true));
    await view.rerender(tree(false));
    await advance(TAP_SHIELD_MS - 1);
    expect(shielded()).toBe(true);
    await advance(1);
    expect(shielded()).toBe(false);
  });
});
