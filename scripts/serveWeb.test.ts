/** @jest-environment node */
// The static server of the web build, run as the journeys and the run command run it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch as fetch } from '../sample/testing/nodeHttp';

let work: string;
const servers: ChildProcess[] = [];

/** Serves `dir` on a free port and gives its address. */
function serve(dir: string): Promise<string> {
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The script prints the
  // port it really got, which is how the test learns it.
  const child = spawn(process.execPath, [join(__dirname, 'serve-web.mjs'), dir, '0']);
  servers.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output can arrive in pieces, so it is gathered before matching. The pattern needs the
      // slash after the port, so a port number cut off halfway doesn't match.
      out += chunk.toString('utf8');
      const found = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (found) resolve(found[1]);
    });
    // Rejects at once if the server dies before printing its address. After the promise has
    // resolved this call has no effect, so ending the server in afterAll raises nothing.
    child.once('exit', (code) => reject(new Error(`serve-web.mjs ended with ${code}`)));
  });
}

beforeAll(() => {
  // Builds the folder tree under a fresh temporary directory: dist is the served build, the
  // secrets lie beside it and in its parent, and bare stays empty so that even the index.html
  // fallback is absent.
  work = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(work, 'dist'));
  writeFileSync(join(work, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(work, 'dist', 'app.js'), 'console.log(1);');
  // A sibling whose name starts with the build folder's.
  mkdirSync(join(work, 'dist-private'));
  writeFileSync(join(work, 'dist-private', 'secret.txt'), 'secret');
  writeFileSync(join(work, 'secret.txt'), 'secret');
  mkdirSync(join(work, 'bare'));
});

// Waits for each server to end, so that no child process outlives the file.
afterAll(async () => {
  await Promise.all(
    servers.map(
      (child) =>
        new Promise<void>((resolve) => {
          // A child that has already ended emits no second exit event, so waiting for one here
          // would hang the clean-up.
          if (child.exitCode !== null || child.signalCode !== null) resolve();
          else {
            child.once('exit', () => resolve());
            child.kill();
          }
        }),
    ),
  );
  rmSync(work, { recursive: true, force: true });
});

describe('the web build server', () => {
  it('serves files with their type and answers index.html for any other path', async () => {
    const url = await serve(join(work, 'dist'));
    const script = await fetch(`${url}/app.js`);
    expect([script.status, script.headers.get('content-type'), await script.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'console.log(1);',
    ]);
    const deep = await fetch(`${url}/projects/1/details`);
    expect(await deep.text()).toContain('<title>app</title>');
  });

  // The slashes stay encoded because URL parsing resolves a plain "../" before the server sees it.
  // Here "/..%2fsecret.txt" passes parsing as one segment, is decoded to "/../secret.txt" and
  // resolves to a file beside dist, so its relative path starts with ".." and gets 403.
  it.each([
    ['an encoded "../" into a sibling folder', '/..%2fdist-private/secret.txt'],
    ['an encoded "../" into the parent', '/..%2fsecret.txt'],
    ['two encoded climbs in one segment', '/%2e%2e%2f%2e%2e%2fsecret.txt'],
  ])('refuses %s', async (_name, path) => {
    const url = await serve(join(work, 'dist'));
    const reply = await fetch(`${url}${path}`);
    expect(await reply.text()).not.toContain('secret');
    expect(reply.status).toBe(403);
  });

  // The folder has no index.html, so opening the fallback fails before any header is sent. The
  // second request shows that the first failure did not end the process.
  it('answers 500 when a file cannot be read, and keeps serving', async () => {
    const url = await serve(join(work, 'bare'));
    expect((await fetch(`${url}/deep/route`)).status).toBe(500);
    expect((await fetch(`${url}/deep/route`)).status).toBe(500);
  });
});
