/*
 * Runs the centring object against a fake strip that reports failure from inside its own scroll
 * call, so one `centre` can lead straight into `onScrollToIndexFailed`. Fake timers then step
 * through the retry delay, and the recorded indexes show how often the strip was asked to scroll.
 * The fake clock has to be in place before `make`, because the default `schedule` is read from the
 * global `setTimeout` when the object is created.
 */
import { CENTRING_RETRY_MS, createFamilyCentring } from './centring';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first `times` scroll calls fail. `scrollToIndex` reads `centring` only when called, so
 * `make` must run before anything scrolls.
 */
function stripThatFails(times: number) {
  const calls: number[] = [];
  let centring: ReturnType<typeof createFamilyCentring>;
  const scrollToIndex = (index: number) => {
    calls.push(index);
    if (calls.length <= times) centring.onScrollToIndexFailed(index);
  };
  return {
    calls,
    make: (mode: 'browse' | 'selector') =>
      (centring = createFamilyCentring({ mode, scrollToIndex })),
  };
}

test('browse mode tries once more after 300 ms, to the same place', () => {
  const strip = stripThatFails(1);
  strip.make('browse').centre(4);
  jest.advanceTimersByTime(CENTRING_RETRY_MS - 1);
  expect(strip.calls).toEqual([4]);
  jest.advanceTimersByTime(1);
  expect(strip.calls).toEqual([4, 4]);
});

test('browse mode retries only once when the second attempt fails too', () => {
  const strip = stripThatFails(5);
  strip.make('browse').centre(2);
  // Five delays would leave room for more retries. The second failure arrives while `retrying` is
  // set, so it is logged and schedules nothing.
  jest.advanceTimersByTime(CENTRING_RETRY_MS * 5);
  expect(strip.calls).toEqual([2, 2]);
});

test('selector mode only logs the failure', () => {
  const strip = stripThatFails(1);
  strip.make('selector').centre(3);
  jest.advanceTimersByTime(CENTRING_RETRY_MS * 2);
  expect(strip.calls).toEqual([3]);
  expect(console.log).toHaveBeenCalled();
});

test('no selected family scrolls nothing; cancel drops a pending retry', () => {
  const strip = stripThatFails(1);
  const centring = strip.make('browse');
  centring.centre(-1);
  expect(strip.calls).toEqual([]);
  centring.centre(1);
  centring.cancel();
  jest.advanceTimersByTime(CENTRING_RETRY_MS);
  expect(strip.calls).toEqual([1]);
});
