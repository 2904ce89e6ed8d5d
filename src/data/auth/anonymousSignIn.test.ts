/*
 * Runs `startAnonymousSignIn` against a fake cloud and a telemetry recorder, with Jest's fake
 * timers in place of real waiting. `start` wires up one launch and returns all that it reports to;
 * the tests then move the clock and compare sign-in calls, callbacks, telemetry and output.
 * Console output and the network check's run land in the shared `lines`, emptied before each test,
 * so their order can be checked too. The second group covers giving up and `retry`.
 */
import { type FakeCloud, createFakeCloud } from '@/platform/cloud/fakeCloud';
import type { CloudUser } from '@/platform/cloudCatalogue';
import { createTelemetryRecorder } from '@/platform/telemetry';

import { type AuthCallbacks, startAnonymousSignIn } from './anonymousSignIn';
import { authMessages, colored } from './messages';

type Line = [string, ...unknown[]];
let lines: Line[];

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // The level is stored first, which lets tests pick out warnings or errors. `void` drops the
    // new length that `push` returns.
    jest.spyOn(console, level).mockImplementation((...args) => void lines.push([level, ...args]));
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(cloud: FakeCloud, options: { failOn?: 'recordError'[] } & AuthCallbacks = {}) {
  const recorder = createTelemetryRecorder({ failOn: options.failOn });
  const users: CloudUser[] = [];
  const callbacks = {
    onAuthInit: jest.fn(),
    onAuthSuccess: jest.fn(),
    onAuthError: jest.fn(),
    onGaveUp: jest.fn(),
  };
  // The check writes its own entry into `lines`, which shows where it ran between the console
  // messages.
  const diagnostics = jest.fn(async () => {
    lines.push(['diagnostics']);
    return true;
  });
  const control = startAnonymousSignIn({
    cloud,
    getTelemetry: () => recorder.telemetry,
    runNetworkDiagnostics: diagnostics,
    onUser: (user) => users.push(user),
    ...callbacks,
  });
  return { recorder, users, callbacks, control, diagnostics };
}

const networkDown = 'auth/network-request-failed';

describe('anonymous sign-in', () => {
  it('logs, calls onAuthInit, runs the check, then signs in and switches telemetry on in order', async () => {
    const cloud = createFakeCloud({ uid: 'u-42' });
    const { recorder, users, callbacks } = start(cloud);
    // Moving the clock by 0 still lets waiting promises settle, so a sign-in with no delay is
    // complete after this line.
    await jest.advanceTimersByTimeAsync(0);
    expect(lines.slice(0, 3)).toEqual([
      ['log', '\u001b[36m[AuthProvider] Initializing Firebase Auth...\u001b[0m'],
      ['diagnostics'],
      ['log', '\u001b[36m[AuthProvider] Attempting anonymous sign-in...\u001b[0m'],
    ]);
    expect(callbacks.onAuthInit).toHaveBeenCalledTimes(1);
    expect(lines).toContainEqual([
      'log',
      '\u001b[32m[AuthProvider] Anonymous sign-in success:\u001b[0m',
      'u-42',
    ]);
    // Telemetry is touched only once there is a user: for each service, collection is switched on
    // first and the user id set next.
    expect(recorder.calls).toEqual([
      { method: 'setCrashlyticsCollectionEnabled', args: [true] },
      { method: 'setCrashlyticsUserId', args: ['u-42'] },
      { method: 'setAnalyticsCollectionEnabled', args: [true] },
      { method: 'setAnalyticsUserId', args: ['u-42'] },
    ]);
    expect(users).toEqual([{ uid: 'u-42' }]);
    expect(callbacks.onAuthSuccess).toHaveBeenCalledWith({ uid: 'u-42' });
    expect(callbacks.onAuthError).not.toHaveBeenCalled();
  });

  it('offline: four attempts 2000 ms apart, announced with 3, 2 and 1, each recorded; no user', async () => {
    const cloud = createFakeCloud();
    cloud.failSignIn(networkDown, { message: 'A network error has occurred.' });
    const { recorder, users, callbacks } = start(cloud);
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.signInCalls).toBe(1);
    // Stopping 1 ms short and then taking the last step pins the delay at exactly 2000 ms. The
    // calls fall at 0, 2000, 4000 and 6000 ms.
    for (const calls of [2, 3, 4]) {
      await jest.advanceTimersByTimeAsync(1999);
      expect(cloud.signInCalls).toBe(calls - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(cloud.signInCalls).toBe(calls);
    }
    // Room for five more delays, in which no fifth attempt may come.
    await jest.advanceTimersByTimeAsync(10000);
    expect(cloud.signInCalls).toBe(4);
    // The number is the attempts still left after a failure, so the fourth failure gives no
    // warning. The error is logged and recorded all four times, while `onAuthError` waits for the
    // last.
    expect(lines.filter(([level]) => level === 'warn')).toEqual(
      [3, 2, 1].map((n) => ['warn', colored('yellow', authMessages.retrying(n))]),
    );
    expect(lines.filter(([level]) => level === 'error')).toEqual(
      Array(4).fill([
        'error',
        colored('red', authMessages.failed),
        'A network error has occurred.',
      ]),
    );
    expect(recorder.calls.map((c) => c.method)).toEqual(Array(4).fill('recordError'));
    expect(users).toEqual([]);
    expect(callbacks.onAuthError).toHaveBeenCalledTimes(1);
    expect(callbacks.onAuthError.mock.calls[0][0]).toMatchObject({ code: networkDown });
  });

  it('a code other than a network failure ends the attempt at once', async () => {
    const cloud = createFakeCloud();
    cloud.failSignIn('auth/operation-not-allowed');
    const { callbacks } = start(cloud);
    // Long enough for all the retries a network failure would get, so a single call proves that
    // there were none.
    await jest.advanceTimersByTimeAsync(10000);
    expect(cloud.signInCalls).toBe(1);
    expect(lines.filter(([level]) => level === 'warn')).toEqual([]);
    expect(callbacks.onAuthError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'auth/operation-not-allowed' }),
    );
  });

  it('a network failure and then success: one warning with 3 attempts left, then the user id is set', async () => {
    const cloud = createFakeCloud({ uid: 'u-7' });
    cloud.failSignIn(networkDown, { times: 1 });
    const { recorder, users } = start(cloud);
    await jest.advanceTimersByTimeAsync(2000);
    expect(cloud.signInCalls).toBe(2);
    expect(lines.filter(([level]) => level === 'warn')).toEqual([
      ['warn', colored('yellow', authMessages.retrying(3))],
    ]);
    // The failed first attempt leaves just its error; the four settings follow from the second, at
    // 2000 ms.
    expect(recorder.calls.map((c) => c.method)).toEqual([
      'recordError',
      'setCrashlyticsCollectionEnabled',
      'setCrashlyticsUserId',
      'setAnalyticsCollectionEnabled',
      'setAnalyticsUserId',
    ]);
    expect(users).toEqual([{ uid: 'u-7' }]);
  });

  it('keeps retrying when recording the error itself fails', async () => {
    const cloud = createFakeCloud();
    cloud.failSignIn(networkDown, { times: 1 });
    // A failure inside telemetry must not break the chain that schedules the next attempt.
    const { users } = start(cloud, { failOn: ['recordError'] });
    await jest.advanceTimersByTimeAsync(2000);
    expect(users).toEqual([{ uid: 'fake-user' }]);
  });

  // One shared error object, so the logged value can be compared with the one that was thrown.
  const crash = new Error('check crashed');
  // The columns are the check, the sign-in calls expected and the error lines expected. A result
  // of `false` still leads to one sign-in, while a rejected check is logged and stops the launch
  // before any.
  it.each([
    ['completes with false', async () => false, 1, []],
    [
      'fails',
      async () => Promise.reject(crash),
      0,
      [['error', colored('red', authMessages.diagnosticsFailed), crash]],
    ],
  ])('when the network check %s', async (_, diagnostics, signIns, errorLines) => {
    const cloud = createFakeCloud();
    // Called without the optional callbacks, which also shows that a launch runs without them.
    startAnonymousSignIn({
      cloud,
      getTelemetry: () => createTelemetryRecorder().telemetry,
      runNetworkDiagnostics: diagnostics as () => Promise<boolean>,
      onUser: () => {},
    });
    await jest.advanceTimersByTimeAsync(0);
    // Whatever the check's result, the sign-in follows; only a failing chain is reported.
    expect(cloud.signInCalls).toBe(signIns);
    expect(lines.filter(([level]) => level === 'error')).toEqual(errorLines);
  });

  it('cancelling drops a pending retry', async () => {
    const cloud = createFakeCloud();
    cloud.failSignIn(networkDown);
    const { control, callbacks } = start(cloud);
    await jest.advanceTimersByTimeAsync(0);
    // At this point the first attempt has failed and the second is waiting for its 2000 ms.
    control.cancel();
    await jest.advanceTimersByTimeAsync(10000);
    expect(cloud.signInCalls).toBe(1);
    // A cancelled launch stays ended: `retry` may not start it again, and dropping it does not
    // count as giving up.
    control.retry();
    expect(cloud.signInCalls).toBe(1);
    expect(callbacks.onGaveUp).not.toHaveBeenCalled();
  });
});

describe('giving up and trying again', () => {
  // The last column is the time of the final attempt: a refusal ends at 0 ms, and four attempts
  // have three delays between them, 3 x 2000 = 6000 ms.
  it.each([
    ['a refusal', 'auth/operation-not-allowed', 1, 0],
    ['a network failure through all four attempts', networkDown, 4, 6000],
  ])('after %s, gives up once the last attempt has failed', async (_, code, attempts, lastAt) => {
    const cloud = createFakeCloud();
    cloud.failSignIn(code);
    const { callbacks } = start(cloud);
    await jest.advanceTimersByTimeAsync(0);
    if (lastAt > 0) {
      // Stops at 5999 ms, when three attempts have failed and the fourth is still to come, so
      // giving up now would be too early.
      await jest.advanceTimersByTimeAsync(lastAt - 1);
      expect(callbacks.onGaveUp).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(cloud.signInCalls).toBe(attempts);
    expect(callbacks.onGaveUp).toHaveBeenCalledTimes(1);
    expect(callbacks.onGaveUp).toHaveBeenCalledWith(expect.objectContaining({ code }));
  });

  it('retry runs the attempts with their retries again, and signs in once the cloud lets it', async () => {
    const cloud = createFakeCloud({ uid: 'u-5' });
    cloud.failSignIn(networkDown);
    const { control, callbacks, users, diagnostics } = start(cloud);
    await jest.advanceTimersByTimeAsync(6000);
    expect(cloud.signInCalls).toBe(4);

    // While a launch is still trying, retry adds nothing.
    control.retry();
    control.retry();
    await jest.advanceTimersByTimeAsync(0);
    // Five and not six: the first `retry` opens a new round at once, and the second finds it under
    // way.
    expect(cloud.signInCalls).toBe(5);
    await jest.advanceTimersByTimeAsync(6000);
    // The new round has its full four attempts, 4 + 4 = 8, and ends in a second `onGaveUp`.
    expect(cloud.signInCalls).toBe(8);
    expect(callbacks.onGaveUp).toHaveBeenCalledTimes(2);
    expect(lines.filter(([level]) => level === 'warn')).toEqual(
      [3, 2, 1, 3, 2, 1].map((n) => ['warn', colored('yellow', authMessages.retrying(n))]),
    );

    // Passing `null` lifts the standing failure, so the next attempt succeeds.
    cloud.failSignIn(null);
    control.retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(users).toEqual([{ uid: 'u-5' }]);
    expect(callbacks.onAuthSuccess).toHaveBeenCalledWith({ uid: 'u-5' });
    // The network check runs once per launch only.
    expect(diagnostics).toHaveBeenCalledTimes(1);
    control.retry();
    await jest.advanceTimersByTimeAsync(0);
    // Nine is the eight failures and the one success; once signed in, a further `retry` makes no
    // call.
    expect(cloud.signInCalls).toBe(9);
  });
});
