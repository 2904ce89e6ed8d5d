// Requests to the maker's services as the app sends them, read strictly: the services of the
// sample world refuse (400) what the real ones would not take, so that a request built wrong
// fails in a journey instead of being answered anyway.

/** A request that its service does not take; the server answers 400 with the message. */
export class PeerRefusal extends Error {}

export interface PeerRequest {
  method: string;
  /** The site folder the request went to ("us", "mx", ...), or null outside every site. */
  site: string | null;
  /** The path after the site, still percent-encoded. */
  path: string;
  /** The query after "?", still percent-encoded; null when the address has no "?". */
  query: string | null;
  contentType: string | undefined;
  body: string;
}

export const refuse = (message: string): never => {
  throw new PeerRefusal(message);
};

/** What `encodeURIComponent` can give: unreserved characters and %XX escapes. */
const ENCODED = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/;

/** A percent-encoded query value or path segment, decoded; "+" is not a blank. */
export function decodeComponent(raw: string, what: string): string {
  if (!ENCODED.test(raw)) refuse(`${what} is not percent-encoded: "${raw}"`);
  try {
    return decodeURIComponent(raw);
  } catch {
    return refuse(`${what} is not percent-encoded: "${raw}"`);
  }
}

/** The text that JavaScript gives for a number, within ±range; null otherwise. */
export function readNumberText(text: string, range: number): number | null {
  const value = Number(text);
  if (text === '' || !Number.isFinite(value) || String(value) !== text) return null;
  return Math.abs(value) <= range ? value : null;
}

export type Expected =
  /** The key with this exact value. */
  | { key: string; value: string }
  /** The key with any value, decoded. */
  | { key: string; any: true }
  /** The key alone, without "=". */
  | { key: string; bare: true };

const describe = (pair: Expected) =>
  'value' in pair ? `${pair.key}=${pair.value}` : 'bare' in pair ? pair.key : `${pair.key}=...`;

/**
 * Reads the query as exactly the pairs expected, in their order; gives the decoded values of the
 * keys that take any value.
 */
export function readPairs(query: string | null, expected: Expected[]): Record<string, string> {
  const pieces = query === null || query === '' ? [] : query.split('&');
  const wanted = expected.map(describe).join('&');
  if (pieces.length !== expected.length)
    refuse(`Expected the query ${wanted}, got ${pieces.length} pairs`);
  const values: Record<string, string> = {};
  expected.forEach((pair, i) => {
    const piece = pieces[i];
    const at = piece.indexOf('=');
    const key = at < 0 ? piece : piece.slice(0, at);
    const raw = at < 0 ? null : piece.slice(at + 1);
    const fault = () => refuse(`Pair ${i + 1} should be ${describe(pair)}, not "${piece}"`);
    if (key !== pair.key) fault();
    if ('bare' in pair) {
      if (raw !== null) fault();
      return;
    }
    if (raw === null) fault();
    const value = decodeComponent(raw!, pair.key);
    if ('value' in pair && value !== pair.value) fault();
    values[pair.key] = value;
  });
  return values;
}

/** The media type of a Content-Type header, without its parameters, in lower case. */
export const mediaType = (header: string | undefined) =>
  header === undefined ? undefined : header.split(';')[0].trim().toLowerCase();

/** A GET (or HEAD) that carries no body and no content type. */
export function requireGet(request: PeerRequest, service: string): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') refuse(`${service} takes GET`);
  if (request.contentType !== undefined) refuse(`${service} takes no Content-Type`);
  if (request.body !== '') refuse(`${service} takes no body`);
}

/** A POST with the JSON content type and no body. */
export function requireJsonPost(request: PeerRequest, service: string): void {
  if (request.method !== 'POST') refuse(`${service} takes POST`);
  if (mediaType(request.contentType) !== 'application/json')
    refuse(`${service} takes Content-Type application/json`);
  if (request.body !== '') refuse(`${service} takes no body`);
}

export function requireSite(request: PeerRequest, site: string, service: string): void {
  if (request.site !== site) refuse(`${service} answers at the "${site}" site only`);
}
