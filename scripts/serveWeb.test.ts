/** @jest-environment node */
// The static server of the web build, run as the journeys and the run command run it.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch as fetch } from '../sample/testing/nodeHttp';

let work: string;
/**
 * Holds each child that serve starts, including one that ended early, so that afterAll can wait
 * for it.
 */
const servers: ChildProcess[] = [];

/** Serves `dir` on a free port and gives its address. */
function serve(dir: string): Promise<string> {
  // Port 0 lets the system pick a free port, so servers of several tests can run side by side; the
  // script prints the port it really got.
  const child = spawn(process.execPath, [join(__dirname, 'serve-web.mjs'), dir, '0']);
  servers.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /at (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (found) resolve(found[1]);
    });
    // Fails the test at once when the script ends before it prints an address. After the promise
    // has resolved this reject does nothing, so the kill in afterAll is harmless.
    child.once('exit', (code) => reject(new Error(`serve-web.mjs ended with ${code}`)));
  });
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'serve-web-'));
  mkdirSync(join(work, 'dist'));
  writeFileSync(join(work, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(work, 'dist', 'app.js'), 'console.log(1);');
  writeFileSync(join(work, 'dist', 'metadata.json'), '{}');
  // Files as the export names them: by a hash of their content, or not.
  const hash = '0a328cd9c1afd0afe8e3b1ec5165b1b4';
  // The last two names must miss the server's hash pattern: one has no hash, the other has 31 hex
  // digits where 32 are needed.
  for (const [folder, name] of [
    ['_expo/static/js/web', `index-${hash}.js`],
    ['assets/assets/images', `close_modal.${hash}.png`],
    [
      'assets/node_modules/@react-navigation/elements/lib/module/assets',
      `close-icon.${hash}@2x.png`,
    ],
    ['assets/node_modules/expo-sqlite/web/wa-sqlite', `wa-sqlite.${hash}.wasm`],
    ['assets/assets/images', 'plain.png'],
    ['assets/assets/images', `short.${hash.slice(1)}.png`],
  ]) {
    mkdirSync(join(work, 'dist', folder), { recursive: true });
    writeFileSync(join(work, 'dist', folder, name), 'x');
  }
  // A sibling whose name starts with the build folder's.
  mkdirSync(join(work, 'dist-private'));
  writeFileSync(join(work, 'dist-private', 'secret.txt'), 'secret');
  writeFileSync(join(work, 'secret.txt'), 'secret');
  // Stays empty: without an index.html even the fallback cannot be opened.
  mkdirSync(join(work, 'bare'));
});

// Waits for each server to end, so that no child process outlives the file.
afterAll(async () => {
  await Promise.all(
    servers.map(
      (child) =>
        new Promise<void>((resolve) => {
          // A child that has already ended emits no second "exit", so waiting for one would hang
          // here. A child ended by a signal has a null exitCode, hence the look at signalCode too.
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

  describe('caching', () => {
    // Must equal the hash in beforeAll; with another one the files would not be found, and
    // index.html would come back with no-cache.
    const hash = '0a328cd9c1afd0afe8e3b1ec5165b1b4';
    const immutable = 'public, max-age=31536000, immutable';
    it.each([
      ['a script named by its hash', `/_expo/static/js/web/index-${hash}.js`, immutable],
      ['a picture named by its hash', `/assets/assets/images/close_modal.${hash}.png`, immutable],
      [
        'a scaled picture named by its hash',
        `/assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.${hash}@2x.png`,
        immutable,
      ],
      [
        'a wasm file named by its hash',
        `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${hash}.wasm`,
        immutable,
      ],
      ['index.html', '/index.html', 'no-cache'],
      ['the root', '/', 'no-cache'],
      ['a deep route, answered by index.html', '/projects/1/details', 'no-cache'],
      [
        'a missing file with a hashed name, answered by index.html',
        `/_expo/static/js/web/gone-${hash}.js`,
        'no-cache',
      ],
      ['a file without a hash', '/assets/assets/images/plain.png', 'no-cache'],
      [
        'a name whose hex part is too short',
        `/assets/assets/images/short.${hash.slice(1)}.png`,
        'no-cache',
      ],
      ['an unhashed file at the top', '/metadata.json', 'no-cache'],
      ['an unhashed script at the top', '/app.js', 'no-cache'],
    ])('%s, at %s: %p', async (_name, path, cacheControl) => {
      const url = await serve(join(work, 'dist'));
      const reply = await fetch(`${url}${path}`);
      // The missing hashed script also answers 200, with the page as its body. Marked immutable,
      // that page could stay in a browser under the script's name for 31536000 seconds, which is
      // 365 days.
      expect([reply.status, reply.headers.get('cache-control')]).toEqual([200, cacheControl]);
    });
  });

  // With %2f the climb is part of one segment, which URL parsing leaves alone; it appears only
  // once the server decodes the path. "/..%2fsecret.txt" becomes "/../secret.txt", which lies at
  // "../secret.txt" relative to dist and is refused.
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

  it('answers 500 when a file cannot be read, and keeps serving', async () => {
    const url = await serve(join(work, 'bare'));
    expect((await fetch(`${url}/deep/route`)).status).toBe(500);
    // The second request shows that the failed read did not end the process, as a stream error
    // without a listener would.
    expect((await fetch(`${url}/deep/route`)).status).toBe(500);
  });
});
