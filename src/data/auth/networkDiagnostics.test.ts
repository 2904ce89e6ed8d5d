/*
 * Runs the network check against a mocked `fetch` and compares what it prints, call by call, with
 * the expected lines. A spy on `console.log` gathers the arguments of each call in `logs`, which
 * starts empty for each test. The table covers requests that settle at once; the last test covers
 * one that settles only when its signal aborts, with fake timers standing in for the wait.
 */
import { diagnosticsMessages } from './messages';
import { runNetworkDiagnostics } from './networkDiagnostics';

const fetchMock = jest.fn();
let logs: unknown[][];

beforeEach(() => {
  jest.useFakeTimers();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void logs.push(args));
  global.fetch = fetchMock as unknown as typeof fetch;
  process.env.EXPO_PUBLIC_NETWORK_CHECK_NAME = 'Start page';
  process.env.EXPO_PUBLIC_NETWORK_CHECK_URL = 'http://check.test/';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  fetchMock.mockReset();
});

const reply = (status: number) => ({ status, ok: status >= 200 && status < 300 });

describe('runNetworkDiagnostics', () => {
  // The third item of a row is the argument list of a single `console.log` call, so a failure has
  // two entries: the line and its cause. A rejected 'offline' has no `message`, so the value
  // itself is expected.
  it.each([
    [
      'a success status',
      () => Promise.resolve(reply(204)),
      [diagnosticsMessages.reachable('Start page')],
    ],
    [
      'a server error status',
      () => Promise.resolve(reply(503)),
      ['[Diagnostics] Start page reachable but returned status: 503'],
    ],
    [
      'a failed request',
      () => Promise.reject(new TypeError('Network request failed')),
      ['[Diagnostics] ❌ Start page not reachable:', 'Network request failed'],
    ],
    [
      'an abort that is not an Error but has a message',
      () => Promise.reject({ name: 'AbortError', message: 'The operation was aborted.' }),
      [diagnosticsMessages.notReachable('Start page'), 'The operation was aborted.'],
    ],
    [
      'a failure without a message',
      () => Promise.reject('offline'),
      [diagnosticsMessages.notReachable('Start page'), 'offline'],
    ],
  ])('logs %s and completes with true', async (_, answer, line) => {
    fetchMock.mockImplementation(answer);
    await expect(runNetworkDiagnostics()).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://check.test/',
      expect.objectContaining({ method: 'GET' }),
    );
    // Compares the whole list, so an extra, missing or reordered line fails too.
    expect(logs).toEqual([
      ['[Diagnostics] Running network checks...'],
      line,
      ['[Diagnostics] Done.'],
    ]);
    // The abort timer is stopped once the request has settled.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('aborts a request that does not answer within 5000 ms', async () => {
    // This request never answers by itself; its promise rejects only through the signal, so the
    // check can finish only if its timer aborts the controller.
    fetchMock.mockImplementation(
      (_url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    let done = false;
    void runNetworkDiagnostics().then(() => (done = true));
    // The async variant also lets promise callbacks run, which the abort needs to travel from the
    // rejected request to `done`. At 4999 ms the check is still waiting; one more millisecond
    // reaches the limit.
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(logs).toContainEqual([diagnosticsMessages.notReachable('Start page'), 'Aborted']);
  });
});
