// The sample services server: the catalogue service (sign-in, first snapshots, pushed changes),
// the room render service, the store services, pictures, web pages, the network-check target and
// the test controls, on 127.0.0.1.
//
//   node --import tsx sample/server.ts [--port 8787] [--seed 1] [--colors 3000]
//     [--web-origin http://127.0.0.1:8081 ...] [--test-endpoints]
//
// SAMPLE_PORT, SAMPLE_SEED, SAMPLE_COLOR_COUNT, SAMPLE_WEB_ORIGINS (comma-separated) and
// SAMPLE_TEST_ENDPOINTS=1 give the same settings. The server only ever listens on the loopback
// address and answers only requests addressed to it there (the Host header), so that a name
// rebound to 127.0.0.1 reaches nothing. Browsers may call it only from the web app's origins:
// a request that carries another Origin is refused. The test endpoints (/test/...), which reset
// and rewrite the catalogue, are off unless asked for.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  CLOUD_COLLECTION_NAMES,
  DEFAULT_COLOR_COUNT,
  DEFAULT_SEED,
  generateCatalogue,
  type SampleCatalogue,
} from './catalogue';
import { CloudService, NAME_PATTERN } from './cloud/cloudService';
import { consumerPage, directionsPage, isSite, movedPage, startPage } from './pages';
import { PeerRefusal, type PeerRequest } from './peerRequests';
import { createPictureService, readRenderRequest } from './pictures/pictureService';
import { isStoreServicePath, storeService, type StoreReply } from './stores/storeServices';

/**
 * Exactly 1,048,576 bytes still pass, one more is refused. readBody applies this to what actually
 * arrives as well as to the declared length.
 */
export const MAX_BODY_BYTES = 1024 * 1024;
const POLL_WAIT_MS = 20000;

export interface SampleServerOptions {
  /**
   * Defaults to 8787. With 0 the system picks a free port, which is why the address is read back
   * after listening.
   */
  port?: number;
  /**
   * Also the seed that a reset without its own seed goes back to.
   */
  seed?: number;
  /**
   * Fixed for the life of the server: a reset can change the seed but not this count.
   */
  colorCount?: number;
  /** Address that documents use for pictures and pages; the server's own address by default. */
  baseUrl?: string;
  /** Origins of the web app's pages, which browsers may call the server from. */
  webOrigins?: string[];
  /** The /test/ endpoints, which rewrite and reset the catalogue; off by default. */
  testEndpoints?: boolean;
}

export interface SampleServer {
  url: string;
  /** Lets browser pages of this origin (http on the loopback address) call the server. */
  allowOrigin(origin: string): void;
  close(): Promise<void>;
}

/**
 * Throws HttpError, so a bad origin posted to the test endpoint becomes a 400, while one in the
 * start options rejects startSampleServer before it listens.
 */
function requireWebOrigin(value: unknown): string {
  if (typeof value !== 'string' || !WEB_ORIGIN_PATTERN.test(value))
    throw new HttpError(400, 'An origin is http://127.0.0.1:<port> or http://localhost:<port>');
  return value;
}

/**
 * Thrown from anywhere below handle to end a request. The catch in the createServer callback turns
 * it into a plain-text answer, and the message reaches the client word for word.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Origins of browser pages that may call the server: http on the loopback address. */
export const WEB_ORIGIN_PATTERN = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}$/;

/** The origin each answered request came from, once it has been let in. */
const admittedOrigin = new WeakMap<ServerResponse, string>();

/**
 * Vary is sent in both cases, so a cache does not hand an answer made for one origin, or for none,
 * to a page of another. Requests without an Origin header get no allow headers.
 */
function corsHeaders(res: ServerResponse): Record<string, string> {
  const origin = admittedOrigin.get(res);
  if (origin === undefined) return { vary: 'Origin' };
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'Content-Type',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
) {
  // A failure can come after the headers went out, as on an event stream. Writing a second head
  // would throw, so the response is just ended.
  if (res.headersSent) {
    res.end();
    return;
  }
  // The length is counted in bytes, not characters: "é" is one character but two bytes, and a
  // short count would cut the body. Entries in extra come last and so override the ones above
  // them.
  res.writeHead(status, {
    ...corsHeaders(res),
    'content-type': type,
    'content-length': Buffer.byteLength(body),
    ...extra,
  });
  res.end(body);
}
const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
const sendText = (res: ServerResponse, status: number, text: string) =>
  send(res, status, 'text/plain; charset=utf-8', text);
const sendHtml = (res: ServerResponse, html: string) =>
  send(res, 200, 'text/html; charset=utf-8', html);
/**
 * The picture service gives null for a name it does not know. Throwing here spares each caller its
 * own 404.
 */
const sendPng = (res: ServerResponse, png: Buffer | null) => {
  if (!png) throw new HttpError(404, 'No such picture');
  send(res, 200, 'image/png', png, { 'cache-control': 'public, max-age=300' });
};

/** Reads the body; one over the limit is drained (so the client gets its answer) and refused. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // A declared length over the limit starts the count at 1,048,577, so not one chunk is stored.
    // A missing or unreadable length starts at 0, and the bytes that arrive decide.
    let size = Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES ? MAX_BODY_BYTES + 1 : 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The chunk that crosses the limit and those after it are counted but not kept, so memory
      // stays bounded. Past 16 MiB the connection is cut instead of drained further.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > 16 * MAX_BODY_BYTES) req.destroy();
    });
    req.on('end', () => {
      // The refusal waits for the end of the body. A declared 2 MiB body ends with size at
      // 3,145,729, because the count started above the limit, and gives 413.
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'Body too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** The request body as a JSON object ({} when empty); any content type, so browsers skip preflight. */
async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(req);
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
  // typeof null is 'object' and so is that of an array, hence the two extra tests. Callers may
  // then read any property, but each value is still unknown and has to be checked.
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, 'Body must be a JSON object');
  return value as Record<string, unknown>;
}

function requireName(value: unknown, what: string): string {
  if (typeof value !== 'string' || !NAME_PATTERN.test(value))
    throw new HttpError(400, `Bad ${what}`);
  return value;
}

/**
 * The name pattern is tested first, so the error that echoes the name can only contain text that
 * fits the pattern. The match against the known collections is exact, including case.
 */
function requireCollection(value: unknown): string {
  const name = requireName(value, 'collection');
  if (!(CLOUD_COLLECTION_NAMES as string[]).includes(name))
    throw new HttpError(400, `Unknown collection ${name}`);
  return name;
}

/**
 * One bad name refuses the whole list. An empty list passes and stays empty.
 */
function requireCollections(value: unknown): string[] {
  if (!Array.isArray(value)) throw new HttpError(400, 'collections must be a list');
  return value.map(requireCollection);
}

/**
 * Accepts 1 to 200 characters without a slash. A missing query parameter arrives as null and fails
 * the string test.
 */
function requireDocId(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > 200 || value.includes('/')) {
    throw new HttpError(400, 'Bad document id');
  }
  return value;
}

/**
 * Takes 0 to 4,294,967,295, the unsigned 32-bit range. It must be a JSON number: the string "1" is
 * refused, as is 1.5.
 */
function requireSeed(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new HttpError(400, 'seed must be a whole number');
  }
  return value;
}

/**
 * The order matters: the socket listens first, because the port may be unknown until then, then
 * the base address, the accepted hosts and origins, and last the catalogue, whose documents carry
 * the base address. The promise resolves after all of that.
 */
export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const colorCount = options.colorCount ?? DEFAULT_COLOR_COUNT;
  const startSeed = options.seed ?? DEFAULT_SEED;
  const testEndpoints = options.testEndpoints ?? false;
  // Can grow while the server runs, through allowOrigin. The set of hosts below is filled once at
  // the start.
  const origins = new Set<string>();
  const hosts = new Set<string>();
  const allowOrigin = (origin: string) => origins.add(requireWebOrigin(origin));
  options.webOrigins?.forEach(allowOrigin);
  let base = options.baseUrl?.replace(/\/+$/, '') ?? '';
  let catalogue: SampleCatalogue;
  let cloud: CloudService;
  let colorIndex = new Map<string, string>();

  // Maps color_id to rgb. When two documents share a color_id the first one wins, and documents
  // whose id or rgb is not a string are left out, so lookupRgb gives null for them.
  const rebuildColorIndex = () => {
    colorIndex = new Map();
    for (const doc of cloud.allDocuments('colors')) {
      const id = doc.data.color_id;
      if (typeof id === 'string' && typeof doc.data.rgb === 'string' && !colorIndex.has(id))
        colorIndex.set(id, doc.data.rgb);
    }
  };
  // The index is rebuilt on the next lookup, not on each write, so a run of edits costs one
  // rebuild. Code that changes the 'colors' collection must set this flag, or lookups keep
  // returning old values.
  let colorIndexStale = true;
  const lookupRgb = (id: string) => {
    if (colorIndexStale) {
      rebuildColorIndex();
      colorIndexStale = false;
    }
    return colorIndex.get(id) ?? null;
  };
  // The catalogue goes in as a function because load assigns a new object on each reset, and none
  // exists yet at this point.
  const pictures = createPictureService(() => catalogue, lookupRgb);

  const server = createServer((req, res) => {
    // handle is async, so even a throw before its first await arrives here as a rejection.
    // Handlers must be returned or awaited inside it, or their errors would miss this catch.
    handle(req, res).catch((error: unknown) => {
      if (error instanceof HttpError) sendText(res, error.status, error.message);
      else if (error instanceof PeerRefusal) sendText(res, 400, error.message);
      else {
        // An unexpected error is logged in full here, while the client sees only a general
        // message.
        console.error('[sample] request failed:', error);
        sendText(res, 500, 'Internal error');
      }
    });
  });
  // Raised when the bytes could not be parsed as HTTP. There is no response object then, so the
  // answer is written to the socket by hand.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    // Runs before any routing, preflights included. Host names ignore case, so 'LOCALHOST:8787'
    // has to match the lower-case entry. A request without the header matches nothing.
    if (!hosts.has((req.headers.host ?? '').toLowerCase()))
      throw new HttpError(403, 'Ask this server by its loopback address');
    const origin = req.headers.origin;
    if (origin !== undefined) {
      // A request without an Origin header, as command-line clients send, goes on.
      if (!origins.has(origin)) throw new HttpError(403, 'Pages of this origin may not call here');
      // Recorded before routing, so later error answers carry the allow headers too and the page
      // can read their status and text.
      admittedOrigin.set(res, origin);
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      throw new HttpError(400, 'Bad address');
    }
    let path: string;
    try {
      // A broken escape such as '%zz' makes this throw, which would otherwise end as a 500.
      path = decodeURIComponent(url.pathname);
    } catch {
      throw new HttpError(400, 'Bad address');
    }
    // Answered for every path, known or not, but only after the host and origin checks above.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(res));
      res.end();
      return;
    }
    // Keeps its escapes, unlike path: '/site/x/a%2Fb' stays as sent here, while path has a real
    // slash there. Site routes split on this form so that an escaped slash does not start a new
    // segment.
    const rawPath = url.pathname;
    const isGet = method === 'GET' || method === 'HEAD';
    // Handed to the route handlers, so each route names its own method. HEAD passes wherever GET
    // does.
    const requireMethod = (allowed: 'GET' | 'POST') => {
      if ((allowed === 'GET' && !isGet) || (allowed === 'POST' && method !== 'POST')) {
        throw new HttpError(405, `Use ${allowed}`);
      }
    };

    if (path === '/') {
      requireMethod('GET');
      return sendHtml(res, startPage());
    }
    if (path.startsWith('/cloud/'))
      return handleCloud(path.slice('/cloud/'.length), req, res, requireMethod);
    if (path.startsWith('/test/')) {
      if (!testEndpoints) throw new HttpError(404, 'Test endpoints are off');
      return handleTest(path.slice('/test/'.length), url, req, res, requireMethod);
    }
    if (path.startsWith('/pictures/')) {
      requireMethod('GET');
      return handlePicture(path.slice('/pictures/'.length), res);
    }
    const target = req.url ?? '/';
    // Cut from the request target itself, because URL parsing may re-encode characters. Null means
    // there was no question mark at all, a difference url.search does not show.
    const query = target.includes('?') ? target.slice(target.indexOf('?') + 1) : null;
    // Reads the body, which can be done only once per request, so it is called just inside the
    // branch that was chosen. The body limit applies here too.
    const peerRequest = async (site: string | null, rest: string): Promise<PeerRequest> => ({
      method,
      site,
      path: rest,
      query,
      contentType: req.headers['content-type'],
      body: await readBody(req),
    });
    if (path === '/renderimage/render') return handleRender(await peerRequest(null, rawPath), res);
    if (path.startsWith('/maps/')) {
      requireMethod('GET');
      return sendHtml(res, directionsPage(url.searchParams));
    }
    // '/site/x/consumer/a' gives 'x' and '/consumer/a'. With nothing after the site name, rest
    // becomes '/'. A name that isSite rejects falls through to the 404.
    const site = /^\/site\/([^/]+)(\/.*)?$/.exec(rawPath);
    if (site && isSite(site[1])) {
      const rest = site[2] ?? '/';
      if (rest === '/renderimage/render')
        return handleRender(await peerRequest(site[1], rest), res);
      if (isStoreServicePath(rest))
        return sendStores(storeService(await peerRequest(site[1], rest)), res);
      return handleSite(site[1], rest, res, requireMethod);
    }
    throw new HttpError(404, 'Not found');
  }

  // Failures that a service client is expected to handle come back as JSON with a code. Bad input
  // goes through HttpError and comes back as plain text.
  async function handleCloud(
    route: string,
    req: IncomingMessage,
    res: ServerResponse,
    requireMethod: (m: 'GET' | 'POST') => void,
  ): Promise<void> {
    switch (route) {
      case 'auth/anonymous': {
        requireMethod('POST');
        const body = await readJson(req);
        const result = cloud.signIn(body.installId);
        if (result.error)
          return sendJson(res, result.error.code === 'auth/invalid-argument' ? 400 : 403, {
            error: result.error,
          });
        return sendJson(res, 200, { uid: result.uid });
      }
      // Two ways to receive changes: POST opens a channel with no response attached and returns
      // its id, for use with 'poll', while GET keeps this response open as an event stream.
      case 'channel': {
        const full = () =>
          sendJson(res, 503, { error: { code: 'unavailable', message: 'Too many channels' } });
        if (req.method === 'POST') {
          const channel = cloud.openChannel(null);
          return channel ? sendJson(res, 200, { channel }) : full();
        }
        requireMethod('GET');
        // Must come before writeHead: when there is no room the answer is a 503 with a JSON body,
        // which is impossible once the stream headers are out.
        const id = cloud.openChannel(res);
        if (!id) return full();
        res.writeHead(200, {
          ...corsHeaders(res),
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-cache',
          connection: 'keep-alive',
        });
        // The client needs the id from this first event to name the channel in 'listen'. The retry
        // line asks a browser to wait 2 seconds before it reconnects, and the blank line ends the
        // event.
        res.write(`retry: 2000\nevent: ready\ndata: {"channel":"${id}"}\n\n`);
        // A line that starts with a colon is a comment in an event stream, so clients ignore it,
        // but it keeps a quiet connection in use. unref stops the timer from holding the process
        // open.
        const heartbeat = setInterval(() => res.write(': ping\n\n'), 15000);
        heartbeat.unref();
        // Also fires when the client just goes away. Without it the timer would keep writing to a
        // dead response and the channel would stay open.
        res.on('close', () => {
          clearInterval(heartbeat);
          cloud.closeChannel(id);
        });
        return;
      }
      case 'listen': {
        requireMethod('POST');
        const body = await readJson(req);
        const channel = requireName(body.channel, 'channel');
        const listener = requireName(body.listener, 'listener');
        const collection = requireName(body.collection, 'collection');
        // Null means no filter. A filter needs a valid field name and a plain value: { field:
        // 'kind', value: 3 } passes, while a null, list or object value is refused.
        let where = null;
        if (body.where !== undefined && body.where !== null) {
          const w = body.where as Record<string, unknown>;
          if (typeof w !== 'object') throw new HttpError(400, 'Bad where');
          const value = w.value;
          if (!['string', 'number', 'boolean'].includes(typeof value))
            throw new HttpError(400, 'Bad where value');
          where = { field: requireName(w.field, 'field'), value };
        }
        const listening = cloud.listen(channel, listener, collection, where);
        // This has to be tested on its own: 'full' is a truthy string, so the check below would
        // let it through and report success.
        if (listening === 'full')
          return sendJson(res, 429, {
            error: { code: 'resource-exhausted', message: 'Too many listeners on this channel' },
          });
        if (!listening)
          return sendJson(res, 404, { error: { code: 'not-found', message: 'Unknown channel' } });
        return sendJson(res, 200, { ok: true });
      }
      case 'unlisten': {
        requireMethod('POST');
        const body = await readJson(req);
        const removed = cloud.unlisten(
          requireName(body.channel, 'channel'),
          requireName(body.listener, 'listener'),
        );
        return sendJson(res, 200, { removed });
      }
      case 'poll': {
        requireMethod('POST');
        const body = await readJson(req);
        // The request stays open while this waits. An empty list is truthy and is answered as no
        // events, so only a missing result becomes the 404.
        const events = await cloud.poll(requireName(body.channel, 'channel'), POLL_WAIT_MS);
        if (!events)
          return sendJson(res, 404, { error: { code: 'not-found', message: 'Unknown channel' } });
        // The events are already JSON text and are joined as they are. sendJson would encode them
        // a second time and deliver strings instead of objects.
        return send(
          res,
          200,
          'application/json; charset=utf-8',
          `{"events":[${events.join(',')}]}`,
        );
      }
      default:
        throw new HttpError(404, 'Not found');
    }
  }

  // The two reads are handled first. Everything after them is a POST with a JSON body, so a new
  // GET route has to go above that check.
  async function handleTest(
    route: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
    requireMethod: (m: 'GET' | 'POST') => void,
  ): Promise<void> {
    if (route === 'color-cards') {
      requireMethod('GET');
      return sendJson(res, 200, catalogue.colorCards);
    }
    // This name serves reading and writing. POST skips ahead to the switch, and other methods such
    // as DELETE are stopped by requireMethod with 405.
    if (route === 'document' && req.method !== 'POST') {
      requireMethod('GET');
      const collection = requireCollection(url.searchParams.get('collection'));
      const id = requireDocId(url.searchParams.get('id'));
      const data = cloud.getDocument(collection, id);
      if (!data) return sendJson(res, 404, { error: 'No such document' });
      return sendJson(res, 200, data);
    }
    requireMethod('POST');
    // A browser page cannot send this type to another origin without a preflight, which meets the
    // origin check first. Parameters and case are ignored: 'Application/JSON; charset=utf-8'
    // passes.
    if (req.headers['content-type']?.split(';')[0].trim().toLowerCase() !== 'application/json')
      throw new HttpError(415, 'The test endpoints take application/json');
    const body = await readJson(req);
    switch (route) {
      case 'web-origin':
        allowOrigin(requireWebOrigin(body.origin));
        return sendJson(res, 200, { origins: [...origins] });
      case 'reset': {
        // Only an absent seed falls back to the starting one. An explicit null is refused by
        // requireSeed.
        const seed = body.seed === undefined ? startSeed : requireSeed(body.seed);
        load(seed);
        return sendJson(res, 200, { ok: true, seed });
      }
      case 'hold':
        return sendJson(res, 200, { held: cloud.hold(requireCollections(body.collections)) });
      case 'release':
        return sendJson(res, 200, {
          held: cloud.release(
            body.collections === undefined ? undefined : requireCollections(body.collections),
          ),
        });
      case 'document': {
        const collection = requireCollection(body.collection);
        const id = requireDocId(body.id);
        if (!body.data || typeof body.data !== 'object' || Array.isArray(body.data))
          throw new HttpError(400, 'data must be an object');
        const data = cloud.putDocument(collection, id, body.data as Record<string, unknown>);
        if (collection === 'colors') colorIndexStale = true;
        return sendJson(res, 200, { id, data });
      }
      case 'remove': {
        const collection = requireCollection(body.collection);
        const removed = cloud.removeDocument(collection, requireDocId(body.id));
        // Set even when nothing was removed, which costs at most one needless rebuild.
        if (collection === 'colors') colorIndexStale = true;
        return sendJson(res, 200, { removed });
      }
      case 'auth': {
        // An absent value and null are treated alike. A string must have 1 to 100 characters.
        const failWith = body.failWith ?? null;
        if (
          failWith !== null &&
          (typeof failWith !== 'string' || failWith === '' || failWith.length > 100)
        ) {
          throw new HttpError(400, 'failWith must be an error code or null');
        }
        cloud.setAuthFailure(failWith);
        return sendJson(res, 200, { failWith });
      }
      default:
        throw new HttpError(404, 'Not found');
    }
  }

  // The patterns are anchored and take only word characters and hyphens, so a name cannot hold a
  // dot or slash, not even an escaped one, since rest is already decoded. 'masks/r1/wall.png' asks
  // for mask('r1', 'wall').
  function handlePicture(rest: string, res: ServerResponse): void {
    let match: RegExpExecArray | null;
    if ((match = /^rooms\/([\w-]+)\.png$/.exec(rest))) return sendPng(res, pictures.room(match[1]));
    if ((match = /^masks\/([\w-]+)\/([\w-]+)\.png$/.exec(rest)))
      return sendPng(res, pictures.mask(match[1], match[2]));
    if ((match = /^room-groups\/([\w-]+)\.png$/.exec(rest)))
      return sendPng(res, pictures.roomGroup(match[1]));
    if ((match = /^inspirations\/([\w-]+)\.png$/.exec(rest)))
      return sendPng(res, pictures.inspiration(match[1]));
    if ((match = /^brochures\/([\w-]+)\.png$/.exec(rest)))
      return sendPng(res, pictures.brochure(match[1]));
    throw new HttpError(404, 'No such picture');
  }

  function handleRender(request: PeerRequest, res: ServerResponse): void {
    // The callback tells the reader whether a colour id exists in the current index, so colours
    // added or removed through the test endpoints count at once.
    const png = pictures.render(readRenderRequest(request, (id) => lookupRgb(id) !== null));
    if (!png) throw new HttpError(404, 'Unknown room');
    return sendPng(res, png);
  }

  function sendStores(reply: StoreReply, res: ServerResponse): void {
    const type =
      reply.type === 'xml' ? 'application/xml; charset=utf-8' : 'application/json; charset=utf-8';
    send(res, reply.status, type, reply.body);
  }

  async function handleSite(
    site: string & Parameters<typeof consumerPage>[0],
    rest: string,
    res: ServerResponse,
    requireMethod: (m: 'GET' | 'POST') => void,
  ): Promise<void> {
    if (rest.startsWith('/consumer/')) {
      requireMethod('GET');
      // Moved addresses are tried before the page itself, so a path that has moved redirects even
      // if a page could be built for it.
      const moved = movedPage(site, rest.slice('/consumer/'.length), base);
      if (moved) return send(res, 302, 'text/plain; charset=utf-8', '', { location: moved });
      // The page asks for colours by id. The index lookup comes first, so the scan over the
      // documents, needed for the name, is skipped for unknown ids. A colour without name_en gets
      // a blank name.
      const html = consumerPage(site, rest.slice('/consumer/'.length), base, (id) => {
        const rgb = lookupRgb(id);
        const doc = rgb ? cloud.allDocuments('colors').find((d) => d.data.color_id === id) : null;
        return rgb && doc ? { name: String(doc.data.name_en ?? ''), rgb } : null;
      });
      if (!html) throw new HttpError(404, 'No such page');
      return sendHtml(res, html);
    }
    throw new HttpError(404, 'Not found');
  }

  // Needs base to be set. The first call creates the CloudService and later ones replace the
  // contents of that same instance, so code that holds it keeps working after a reset.
  function load(seed: number): void {
    catalogue = generateCatalogue({ seed, colorCount, baseUrl: base });
    if (cloud) cloud.replaceAll(catalogue.collections);
    else cloud = new CloudService(catalogue.collections);
    colorIndexStale = true;
  }

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown, so it has to be turned into a
    // rejection here.
    server.once('error', reject);
    server.listen(options.port ?? 8787, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  if (!base) base = url;
  for (const own of [url, `http://localhost:${port}`, new URL(base).origin]) {
    origins.add(own);
    hosts.add(new URL(own).host);
  }
  load(startSeed);

  return {
    url,
    allowOrigin,
    // server.close calls back only once the connections have ended. Open event streams would hold
    // it up, so closeAllConnections cuts them.
    close: () =>
      new Promise<void>((resolve) => {
        cloud.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * Takes the word after the first match, so '--port 9000' works and '--port=9000' is not seen. A
 * flag at the very end gives undefined, and the environment variable is used.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * Exits with code 2 instead of falling back when the text is wrong, so a typo does not quietly
 * start the server with other settings.
 */
function readNumber(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${what} must be a whole number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

/**
 * typeof does not throw on an undeclared name, so this also loads as an ES module, where require
 * does not exist and nothing starts by itself.
 */
const runDirectly = typeof require !== 'undefined' ? require.main === module : false;
if (runDirectly) {
  const port = readNumber(argument('port') ?? process.env.SAMPLE_PORT, 8787, 'port');
  const seed = readNumber(argument('seed') ?? process.env.SAMPLE_SEED, DEFAULT_SEED, 'seed');
  const colorCount = readNumber(
    argument('colors') ?? process.env.SAMPLE_COLOR_COUNT,
    DEFAULT_COLOR_COUNT,
    'colors',
  );
  const testEndpoints =
    process.argv.includes('--test-endpoints') || process.env.SAMPLE_TEST_ENDPOINTS === '1';
  // Unlike the numeric settings, where the flag wins over the variable, both sources are added
  // together here. The flag may be repeated. Blank entries in the variable are dropped, but a flag
  // with no value is kept and fails the check below.
  const webOrigins: string[] = [
    ...process.argv.flatMap((arg, i) =>
      arg === '--web-origin' ? [process.argv[i + 1] ?? ''] : [],
    ),
    ...(process.env.SAMPLE_WEB_ORIGINS ?? '').split(',').filter((o: string) => o.trim() !== ''),
  ].map((o) => o.trim());
  // startSampleServer would reject a bad origin as well, but checking here lets the message name
  // the wrong value.
  const wrong = webOrigins.find((o) => !WEB_ORIGIN_PATTERN.test(o));
  if (wrong !== undefined) {
    console.error(
      `A web origin is http://127.0.0.1:<port> or http://localhost:<port>, not "${wrong}"`,
    );
    process.exit(2);
  }
  startSampleServer({ port, seed, colorCount, testEndpoints, webOrigins }).then(
    (started) => {
      console.log(
        `Sample services on ${started.url} (seed ${seed}, ${colorCount} colours${testEndpoints ? ', test endpoints on' : ''})`,
      );
      // The exit waits for close, so the port is released and open streams are ended before the
      // process stops.
      const stop = () => void started.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error('The sample services could not start:', error);
      // Code 1 marks a failed start, such as a port in use, while 2 above marks bad settings.
      process.exit(1);
    },
  );
}
