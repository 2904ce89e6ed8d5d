// The processes behind the journeys: the sample services server, one web build per market and a
// static server for each build. Each run has its own free ports and a small state file, so that
// every test file (each in a fresh module registry) and the teardown see the same processes, and
// two runs on one machine never meet.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';

export const root = join(__dirname, '..');
export const artifactsDir = join(root, 'e2e', 'artifacts');

function runId(): string {
  return process.env.E2E_RUN_ID ?? 'default';
}

function stateFile(): string {
  return join(artifactsDir, `.world-${runId()}.json`);
}

export function sampleUrl(): string {
  return `http://127.0.0.1:${process.env.E2E_SAMPLE_PORT ?? 8790}`;
}

interface WorldState {
  pids: number[];
  builds: Record<string, { dir: string; port: number }>;
}

export function readState(): WorldState {
  if (!existsSync(stateFile())) return { pids: [], builds: {} };
  return JSON.parse(readFileSync(stateFile(), 'utf8')) as WorldState;
}

export function writeState(state: WorldState): void {
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(stateFile(), JSON.stringify(state));
}

/** A port that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function waitForHttp(url: string, timeoutMs = 60000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

function startDetached(command: string, args: string[], logName: string): number {
  mkdirSync(artifactsDir, { recursive: true });
  const out = openSync(join(artifactsDir, logName), 'a');
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', out, out], detached: true });
  child.unref();
  return child.pid!;
}

/** Starts the sample services for this run on a free port. */
export async function startSampleServices(): Promise<number> {
  process.env.E2E_RUN_ID ??= String(process.pid);
  process.env.E2E_SAMPLE_PORT = String(await freePort());
  const pid = startDetached(
    process.execPath,
    [
      '--import',
      'tsx',
      'sample/server.ts',
      '--port',
      process.env.E2E_SAMPLE_PORT,
      '--test-endpoints',
    ],
    `sample-server-${runId()}.log`,
  );
  await waitForHttp(`${sampleUrl()}/`);
  return pid;
}

/**
 * Lets the pages of a web build call the sample services, which take browser calls only from the
 * web app's own origins. Sent on a connection of its own: the build has just held the event loop,
 * so a kept-alive connection may have been closed by the server meanwhile without notice here.
 */
function allowWebOrigin(origin: string): Promise<void> {
  const body = JSON.stringify({ origin });
  return new Promise((resolve, reject) => {
    const req = request(
      `${sampleUrl()}/test/web-origin`,
      {
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? resolve()
            : reject(new Error(`the sample services refused the origin ${origin}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Builds the web app for a market (once per run) and serves it; gives its address. */
export async function ensureBuild(market: string): Promise<string> {
  const state = readState();
  const known = state.builds[market];
  if (known) return `http://127.0.0.1:${known.port}`;

  const dir = join(root, 'dist-e2e', runId(), market || 'default');
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      COUNTRY_CODE: market,
      ENV_NAME: 'e2e',
      SAMPLE_SERVICES_URL: sampleUrl(),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`web build for market "${market}" failed:\n${result.stdout}\n${result.stderr}`);
  }
  console.log(`built the web app for market "${market}" in ${Date.now() - started} ms`);

  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  await allowWebOrigin(url);
  const pid = startDetached(
    process.execPath,
    ['scripts/serve-web.mjs', dir, String(port)],
    `web-${runId()}-${market || 'default'}.log`,
  );
  await waitForHttp(`${url}/`);
  state.builds[market] = { dir, port };
  state.pids.push(pid);
  writeState(state);
  return url;
}

/** Stops this run's processes and removes its builds. */
export function stopAll(): void {
  const state = readState();
  for (const pid of state.pids) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  rmSync(join(root, 'dist-e2e', runId()), { recursive: true, force: true });
  rmSync(stateFile(), { force: true });
}
