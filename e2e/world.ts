// The processes behind the journeys: the sample services server, one web build per market and a
// static server for each build. State lives in a small file so that every test file (each in a
// fresh module registry) and the teardown see the same processes.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(__dirname, '..');
export const artifactsDir = join(root, 'e2e', 'artifacts');
const stateFile = join(artifactsDir, '.world.json');

export const samplePort = Number(process.env.E2E_SAMPLE_PORT ?? 8790);
export const sampleUrl = `http://127.0.0.1:${samplePort}`;
const firstWebPort = Number(process.env.E2E_WEB_PORT ?? 8800);

interface WorldState {
  pids: number[];
  builds: Record<string, { dir: string; port: number }>;
}

export function readState(): WorldState {
  if (!existsSync(stateFile)) return { pids: [], builds: {} };
  return JSON.parse(readFileSync(stateFile, 'utf8')) as WorldState;
}

export function writeState(state: WorldState): void {
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(stateFile, JSON.stringify(state));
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
  const log = join(artifactsDir, logName);
  const out = openSync(log, 'a');
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', out, out], detached: true });
  child.unref();
  return child.pid!;
}

export async function startSampleServices(): Promise<number> {
  const pid = startDetached(
    process.execPath,
    ['--import', 'tsx', 'sample/server.ts', '--port', String(samplePort)],
    'sample-server.log',
  );
  await waitForHttp(`${sampleUrl}/`);
  return pid;
}

/** Builds the web app for a market (once per run) and serves it; gives its address. */
export async function ensureBuild(market: string): Promise<string> {
  const state = readState();
  const known = state.builds[market];
  if (known) return `http://127.0.0.1:${known.port}`;

  const dir = join(root, 'dist-e2e', market || 'default');
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      COUNTRY_CODE: market,
      ENV_NAME: 'e2e',
      SAMPLE_SERVICES_URL: sampleUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  if (result.status !== 0) {
    throw new Error(`web build for market "${market}" failed:\n${result.stdout}\n${result.stderr}`);
  }
  console.log(`built the web app for market "${market}" in ${Date.now() - started} ms`);

  const port = firstWebPort + Object.keys(state.builds).length;
  const pid = startDetached(
    process.execPath,
    ['scripts/serve-web.mjs', dir, String(port)],
    `web-${market || 'default'}.log`,
  );
  const url = `http://127.0.0.1:${port}`;
  await waitForHttp(`${url}/`);
  state.builds[market] = { dir, port };
  state.pids.push(pid);
  writeState(state);
  return url;
}

export function stopAll(): void {
  const state = readState();
  for (const pid of state.pids) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  writeState({ pids: [], builds: {} });
}
