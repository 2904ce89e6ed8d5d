// Plain Node HTTP clients for tests: under jest the app's platform replaces the global fetch, and
// Node has no EventSource without a flag.
import { request } from 'node:http';

import type { EventSourceLike } from '@/platform/cloud/serviceCatalogue';

export interface NodeResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * Buffers the whole response before resolving, so the three body readers can be called repeatedly
 * and in any order. As with fetch, a 404 still resolves, with `ok` false; connection errors and
 * aborts reject.
 */
export function nodeFetch(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  } = {},
): Promise<NodeResponse> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    // An already aborted signal fires no further abort event, so this case is rejected here before
    // a connection opens.
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: {
            get: (name) => {
              // Node keeps incoming header names in lower case, hence the folding; a header held
              // as an array is joined with commas by String.
              const value = res.headers[name.toLowerCase()];
              return value === undefined ? null : String(value);
            },
          },
          text: async () => body.toString('utf8'),
          json: async () => JSON.parse(body.toString('utf8')),
          // A Buffer can be a view into a larger shared ArrayBuffer, so just its own byte range is
          // copied out.
          arrayBuffer: async () =>
            body.buffer.slice(body.byteOffset, body.byteOffset + body.length) as ArrayBuffer,
        });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    // An aborted request ends its connection at once, as a browser's fetch does.
    signal?.addEventListener('abort', () => req.destroy(signal.reason), { once: true });
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/** An EventSource over Node HTTP: "ready" and unnamed events; no reconnection. */
export class NodeEventSource implements EventSourceLike {
  /**
   * Numbered as in the standard EventSource: 0 connecting, 1 open, 2 closed.
   */
  readyState = 0;
  onmessage: EventSourceLike['onmessage'] = null;
  onerror: EventSourceLike['onerror'] = null;
  private readyListeners: ((event: { data: string }) => void)[] = [];
  private readonly req;

  constructor(url: string) {
    this.req = request(url, { headers: { accept: 'text/event-stream' } }, (res) => {
      if (res.statusCode !== 200) {
        // Draining the unwanted body lets Node release the connection.
        res.resume();
        this.fail();
        return;
      }
      this.readyState = 1;
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // A chunk may stop mid-event: after "data: a\n\ndata: b" the first block is dispatched and
        // "data: b" waits here for its blank line.
        buffer += chunk;
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          this.dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
        }
      });
      res.on('end', () => this.fail());
    });
    this.req.on('error', () => this.fail());
    this.req.end();
  }

  /**
   * Reached from a bad status, the stream's end and request errors; the state check keeps onerror
   * to one call and silences it after close().
   */
  private fail() {
    if (this.readyState === 2) return;
    this.readyState = 2;
    this.onerror?.({});
  }

  private dispatch(block: string) {
    let type = 'message';
    const data: string[] = [];
    for (const line of block.split('\n')) {
      if (line.startsWith('event: ')) type = line.slice(7);
      else if (line.startsWith('data: ')) data.push(line.slice(6));
    }
    // A block without data raises no event, and blocks still queued in a chunk are dropped once a
    // listener has called close().
    if (data.length === 0 || this.readyState === 2) return;
    const event = { data: data.join('\n') };
    if (type === 'ready') this.readyListeners.forEach((listener) => listener(event));
    else if (type === 'message') this.onmessage?.(event);
  }

  addEventListener(_type: 'ready', listener: (event: { data: string }) => void) {
    this.readyListeners.push(listener);
  }

  close() {
    // Set before destroying, so an error caused by the teardown finds the source already closed.
    this.readyState = 2;
    this.req.destroy();
  }
}
