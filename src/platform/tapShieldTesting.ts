// For tests of what holds taps: whether the layer is up, and fake timers that every case leaves
// with its holds ended, so that the next case starts with taps passing.
import { act, screen } from '@testing-library/react-native';

export const shielded = () => screen.queryByTestId('tap-shield') !== null;

export const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

export function fakeTimersPerCase(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await advance(10000);
    jest.useRealTimers();
  });
}
