/*
 * Checks how long the tap shield stays up under holds that end by release, by timeout or all at
 * once. Each case renders `TapShield`, starts holds inside `act` and moves fake time, which drives
 * both `Date.now` and the shield's timer. The holds live in module state, so each case must end
 * with none left.
 */
import { act, render } from '@testing-library/react-native';

import {
  endAllTapHolds,
  holdTaps,
  holdTapsUntilReleased,
  TAP_SHIELD_MS,
  TapShield,
} from './tapShield';
import { advance, shielded, fakeTimersPerCase } from './tapShieldTesting';

fakeTimersPerCase();

describe('a hold that waits for its release', () => {
  // A release at 0 still waits for the 400 ms minimum, one at 700 is past it and ends the hold
  // immediately, and without one the 1500 ms limit applies.
  it.each([
    // [case, released at (ms), taps pass again at (ms)]
    ['released at once', 0, TAP_SHIELD_MS],
    ['released after the double-tap moment', 700, 700],
    ['never released', null, 1500],
  ])('%s', async (_, releasedAt, passAt) => {
    await render(<TapShield />);
    let release = () => {};
    await act(async () => {
      release = holdTapsUntilReleased(1500);
    });
    let now = 0;
    // Takes times counted from the start of the hold and advances by the difference.
    const until = async (at: number) => {
      await advance(at - now);
      now = at;
    };
    if (releasedAt !== null && releasedAt < passAt) {
      await until(releasedAt);
      await act(async () => release());
    }
    await until(passAt - 1);
    expect(shielded()).toBe(true);
    await until(passAt);
    // Here the release itself lowers the shield, so it comes after the check one millisecond
    // earlier.
    if (releasedAt === passAt) await act(async () => release());
    expect(shielded()).toBe(false);
  });

  it('a short hold ending meanwhile leaves the waiting one up; its release lets taps through', async () => {
    await render(<TapShield />);
    let release = () => {};
    await act(async () => {
      release = holdTapsUntilReleased(5000);
      holdTaps();
    });
    // At 500 ms the short hold has ended at 400, while the other would run to 5000.
    await advance(TAP_SHIELD_MS + 100);
    expect(shielded()).toBe(true);
    await act(async () => release());
    expect(shielded()).toBe(false);
  });

  it('a release after the hold has run out changes nothing', async () => {
    await render(<TapShield />);
    let release = () => {};
    await act(async () => {
      release = holdTapsUntilReleased(600);
    });
    await advance(600);
    expect(shielded()).toBe(false);
    await act(async () => holdTaps());
    // The old hold has already left the set, so its release must not shorten the new one, which
    // runs to 1000 ms.
    await act(async () => release());
    expect(shielded()).toBe(true);
  });

  it.each([
    ['its time runs out', (release: () => void) => advance(1500).then(() => release())],
    ['every hold is ended at once', () => act(async () => endAllTapHolds())],
  ])('tells its end once when %s', async (_, end) => {
    await render(<TapShield />);
    const ended = jest.fn();
    let release = () => {};
    await act(async () => {
      release = holdTapsUntilReleased(1500, ended);
      // This longer hold keeps the shield's timer running after the first hold times out, which
      // would expose a second call of `ended`.
      holdTaps(5000);
    });
    await advance(TAP_SHIELD_MS - 1);
    expect(ended).not.toHaveBeenCalled();
    await end(release);
    expect(ended).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
