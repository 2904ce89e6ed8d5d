/*
 * Checks how long taps stay blocked after `goBack` or `resetStack`, using a rendered `TapShield`
 * and a hand-made stack handle in place of a real navigator. Each case makes the call, then moves
 * the clock or fires the handle's transition events, and reads `shielded()` on either side of the
 * moment the hold should end. The count of remaining listeners shows whether a hold also stopped
 * waiting for the transition.
 */
import { act, render } from '@testing-library/react-native';

import { TAP_SHIELD_MS, TapShield } from '@/platform/tapShield';
import { advance, shielded, fakeTimersPerCase } from '@/platform/tapShieldTesting';

import { type AppNavigation, BACK_TAP_HOLD_MAX_MS, goBack, resetStack } from './navigateTo';

// The stacks' transition: sliding as on a device, unless a case sets none, as the web build has.
let mockAnimation = 'default';
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The getter reads the variable at each access, so a case can change the
// animation after the module has loaded.
jest.mock('./stackAnimation', () => ({
  get STACK_ANIMATION() {
    return mockAnimation;
  },
}));

// A leaving screen's handle as the stack gives it: its stack's state, and the transition events
// the stack sends to the screen while it closes.
function screenHandle(index: number) {
  const listeners = new Set<(event: { data: { closing: boolean } }) => void>();
  const handle = {
    // The routes run up to `index`, so the top entry is the shown one: 0 gives only A, 2 gives A,
    // B and C.
    getState: () => ({
      type: 'stack',
      key: 'stack-1',
      index,
      routeNames: ['A', 'B', 'C'],
      routes: ['A', 'B', 'C'].slice(0, index + 1).map((name) => ({ key: name, name })),
    }),
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: (type: string, listener: (event: { data: { closing: boolean } }) => void) => {
      // Other event types are ignored, so `listening()` counts only waits for a transition's end.
      if (type === 'transitionEnd') listeners.add(listener);
      return () => listeners.delete(listener);
    },
    transitionEnds: (closing: boolean) =>
      act(async () => listeners.forEach((listener) => listener({ data: { closing } }))),
    listening: () => listeners.size,
  };
  return handle;
}

fakeTimersPerCase();
afterEach(() => {
  mockAnimation = 'default';
});

describe('a tap that goes back holds the taps that follow until the screen below is shown', () => {
  it.each([
    ['back', undefined],
    ['pop 2', 2],
  ])(
    '%s: held until the leaving screen has closed, and at least a double tap long',
    async (_, count) => {
      await render(<TapShield />);
      const handle = screenHandle(2);
      await act(async () => goBack(handle as unknown as AppNavigation, count));
      // Without a count the handle's own `goBack` runs, with one a pop is dispatched; the sum
      // holds for both rows and rules out a double back.
      expect(handle.goBack.mock.calls.length + handle.dispatch.mock.calls.length).toBe(1);
      // Past the minimum hold, so only the wait for the closing can still keep the shield up.
      await advance(TAP_SHIELD_MS + 200);
      // The screen below opening is not the end of the leaving one's closing.
      await handle.transitionEnds(false);
      expect(shielded()).toBe(true);
      await handle.transitionEnds(true);
      expect(shielded()).toBe(false);
      expect(handle.listening()).toBe(0);
    },
  );

  it('a closing that ends at once still holds a double tap long', async () => {
    await render(<TapShield />);
    const handle = screenHandle(1);
    await act(async () => goBack(handle as unknown as AppNavigation));
    // No time has passed yet: the release comes before the minimum hold is over and must not cut
    // it short.
    await handle.transitionEnds(true);
    await advance(TAP_SHIELD_MS - 1);
    expect(shielded()).toBe(true);
    await advance(1);
    expect(shielded()).toBe(false);
  });

  it('a closing that never reports its end lets taps through in the end', async () => {
    await render(<TapShield />);
    const handle = screenHandle(1);
    await act(async () => goBack(handle as unknown as AppNavigation));
    await advance(BACK_TAP_HOLD_MAX_MS - 1);
    expect(shielded()).toBe(true);
    await advance(1);
    expect(shielded()).toBe(false);
    // Reaching the limit must drop the listener too, as no closing event will come to do it.
    expect(handle.listening()).toBe(0);
  });

  // Index 0 makes `goBack` see no entry of its own to close; the reset starts at index 2 and still
  // must not wait, since it never asks for a closing transition.
  it.each([
    ['a back from the first entry, handed to the drawer,', 0, 'goBack'],
    ['a back arrow that resets its stack', 2, 'dispatch'],
  ] as const)('%s holds only a double tap long', async (_, index, call) => {
    await render(<TapShield />);
    const handle = screenHandle(index);
    await act(async () =>
      call === 'goBack'
        ? goBack(handle as unknown as AppNavigation)
        : // @ts-expect-error the handle's stack holds routes the route table does not know
          resetStack(handle as unknown as AppNavigation, 'A'),
    );
    expect(handle[call]).toHaveBeenCalledTimes(1);
    expect(handle.listening()).toBe(0);
    expect(shielded()).toBe(true);
    await advance(TAP_SHIELD_MS);
    expect(shielded()).toBe(false);
  });

  // The first row stops at `canGoBack()`. The second lets that be true, so only the pop count,
  // zero at index 0, can prevent the hold.
  it.each([
    ['back with nowhere to go', undefined, false],
    ['pop at the first entry', 1, true],
  ])('%s holds nothing', async (_, count, canGoBack) => {
    await render(<TapShield />);
    const handle = { ...screenHandle(0), canGoBack: () => canGoBack };
    await act(async () => goBack(handle as unknown as AppNavigation, count));
    expect(shielded()).toBe(false);
  });
});

describe('where the stacks run no closing transition, a back holds taps a double tap long', () => {
  it.each([
    ['back', undefined],
    ['pop 2', 2],
  ])('%s: waits for no end of a transition', async (_, count) => {
    // Set before the back, because the animation is read when the hold begins.
    mockAnimation = 'none';
    await render(<TapShield />);
    const handle = screenHandle(2);
    await act(async () => goBack(handle as unknown as AppNavigation, count));
    expect(handle.goBack.mock.calls.length + handle.dispatch.mock.calls.length).toBe(1);
    // The same back from index 2 would register a listener if the stacks were animated.
    expect(handle.listening()).toBe(0);
    await advance(TAP_SHIELD_MS - 1);
    expect(shielded()).toBe(true);
    await advance(1);
    expect(shielded()).toBe(false);
  });
});
