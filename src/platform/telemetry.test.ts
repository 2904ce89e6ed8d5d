/*
 * Checks that the port shields its callers from a failing sink and otherwise passes calls through
 * unchanged. Each case installs a sink with `setTelemetry`, which wraps it, and calls it through
 * `getTelemetry`. The installed sink is module state, so the console sink is put back after each
 * case.
 */
import {
  consoleTelemetry,
  createTelemetryRecorder,
  getTelemetry,
  setTelemetry,
  type Telemetry,
  telemetryMessages,
} from './telemetry';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setTelemetry(consoleTelemetry);
  jest.restoreAllMocks();
});

/**
 * The methods that return a promise, each with a sample call; `recordError` returns nothing and
 * has its own case. A method added to the port needs a row here to be covered.
 */
const ASYNC_CALLS: [keyof Telemetry, (telemetry: Telemetry) => Promise<void>][] = [
  ['logEvent', (t) => t.logEvent('color_saved', { colorid: 'SW 1' })],
  ['logScreenView', (t) => t.logScreenView({ screen_name: 'Home', screen_class: 'Home' })],
  ['setAnalyticsCollectionEnabled', (t) => t.setAnalyticsCollectionEnabled(true)],
  ['setAnalyticsUserId', (t) => t.setAnalyticsUserId('u-1')],
  ['setCrashlyticsCollectionEnabled', (t) => t.setCrashlyticsCollectionEnabled(true)],
  ['setCrashlyticsUserId', (t) => t.setCrashlyticsUserId('u-1')],
];

describe('the telemetry port over a failing sink', () => {
  it.each(ASYNC_CALLS)('%s that rejects completes and logs the failure', async (method, call) => {
    const { telemetry, calls } = createTelemetryRecorder({ failOn: [method] });
    setTelemetry(telemetry);
    await expect(call(getTelemetry())).resolves.toBeUndefined();
    // The recorder notes a call before it rejects, so this proves that the sink was reached.
    expect(calls.map((c) => c.method)).toEqual([method]);
    expect(warn.mock.calls).toEqual([[telemetryMessages.failed(method), expect.any(Error)]]);
  });

  it('catches a sink that throws before it gives a promise', async () => {
    setTelemetry({
      ...consoleTelemetry,
      // Not async, so it throws during the call itself. The port catches this because it makes the
      // call inside its `try`, not just awaits the promise.
      logScreenView: () => {
        throw new Error('analytics not loaded');
      },
    });
    await expect(
      getTelemetry().logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(telemetryMessages.failed('logScreenView'), expect.any(Error));
  });

  it('recordError that throws is logged, not passed on', () => {
    // For `recordError` the recorder throws instead of rejecting, as there is no promise to
    // reject.
    setTelemetry(createTelemetryRecorder({ failOn: ['recordError'] }).telemetry);
    expect(() => getTelemetry().recordError(new Error('sign-in failed'))).not.toThrow();
    expect(warn).toHaveBeenCalledWith(telemetryMessages.failed('recordError'), expect.any(Error));
  });

  it('passes every call on to the sink when it works', async () => {
    const { telemetry, calls } = createTelemetryRecorder();
    setTelemetry(telemetry);
    // Awaited one by one, so the recorded order must match the table.
    for (const [, call] of ASYNC_CALLS) await call(getTelemetry());
    getTelemetry().recordError('boom');
    expect(calls.map((c) => c.method)).toEqual([
      ...ASYNC_CALLS.map(([method]) => method),
      'recordError',
    ]);
    expect(calls[0].args).toEqual(['color_saved', { colorid: 'SW 1' }]);
    expect(warn).not.toHaveBeenCalled();
  });
});
