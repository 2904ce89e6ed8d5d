// Which store service a market asks and how the request is built from a near-me position or a
// search term. The hosts are build settings, each with its own scheme.
import { getSettings, type Settings } from '@/platform/settings';
import { marketOf } from '@/storage/market';

export interface StorePosition {
  latitude: number;
  longitude: number;
}

export type StoreReplyFormat = 'xml' | 'json';

/** Alert keys of a store search that finds nothing or fails. */
export type StoreFailureKey = 'INVALID_ZIP_CODE' | 'INVALID_CITY_NAME';

export interface StoreRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  reply: StoreReplyFormat;
  failureKey: StoreFailureKey;
}

/** The most stores the app asks a service for. */
export const MAX_STORES = '10';

const POST_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/** A query pair, or a bare key written without "=" and value. */
type QueryPart = readonly [key: string, value: string] | string;

function queryText(parts: readonly QueryPart[]): string {
  return parts.map((part) => (typeof part === 'string' ? part : `${part[0]}=${part[1]}`)).join('&');
}

const encode = encodeURIComponent;

/** Whether a text can be percent-encoded: it holds no lone surrogate. */
function isEncodable(text: string): boolean {
  try {
    encode(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * A coordinate as plain decimal text: the digits `String` gives, with an exponent form (1e-7)
 * written out in full (0.0000001), which the services would not read as a number.
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponent] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * Splits the Chilean search text into city and state: at the commas when it holds one (pieces
 * trimmed, the first two used), else at every single blank with the last piece as the state.
 */
export function splitCityState(text: string): { city: string; state: string } {
  if (text.includes(',')) {
    const pieces = text.split(',').map((piece) => piece.trim());
    return { city: pieces[0], state: pieces[1] ?? '' };
  }
  const words = text.split(' ');
  const state = words.pop() ?? '';
  return { city: words.join(' '), state };
}

/**
 * Whether SEARCH may send the term. Blank terms are refused, and so are terms made only of dots:
 * sent as a path segment, "." or ".." would be resolved away and ask another service path; and
 * terms that cannot be percent-encoded (a lone surrogate).
 */
export function isSearchableTerm(text: string | null | undefined): text is string {
  if (text === null || text === undefined) return false;
  const trimmed = text.trim();
  return trimmed !== '' && !/^\.+$/.test(trimmed) && isEncodable(text);
}

function mexicoRequest(
  settings: Settings,
  position: StorePosition | null,
  term: string,
): StoreRequest {
  const search: QueryPart[] = position
    ? [
        ['latitude', decimalText(position.latitude)],
        ['longitude', decimalText(position.longitude)],
      ]
    : [['zipCode', encode(term)]];
  const query = queryText([
    ['maxRecord', MAX_STORES],
    ['storeType', '0'],
    ['type', 'es-mx'],
    ...search,
  ]);
  return {
    method: 'POST',
    url: `${settings.consumerSiteMX}/mexicoStoreLocation/getStoreInfos?${query}`,
    headers: POST_HEADERS,
    reply: 'json',
    failureKey: 'INVALID_ZIP_CODE',
  };
}

function chileRequest(
  settings: Settings,
  position: StorePosition | null,
  term: string,
): StoreRequest {
  // The Chilean service has no coordinate keys: a position goes as the city and state values.
  const { city, state } = position
    ? { city: decimalText(position.latitude), state: decimalText(position.longitude) }
    : splitCityState(term);
  const query = queryText([
    ['maxRecord', MAX_STORES],
    ['storeType', '0'],
    ['city', encode(city)],
    ['state', encode(state)],
    ['type', 'es-cl'],
    'region',
  ]);
  return {
    method: 'POST',
    url: `${settings.consumerSiteCL}/chileStoreLocation/getStoreInfos?${query}`,
    headers: POST_HEADERS,
    reply: 'json',
    failureKey: position ? 'INVALID_ZIP_CODE' : 'INVALID_CITY_NAME',
  };
}

function xmlRequest(
  settings: Settings,
  position: StorePosition | null,
  term: string,
): StoreRequest {
  const path = position
    ? `getstoresbygeolocation/${decimalText(position.latitude)}/${decimalText(position.longitude)}/${MAX_STORES}`
    : `getstoresbyzipcode/${encode(term)}/${MAX_STORES}`;
  return {
    method: 'GET',
    url: `${settings.consumerSiteUS}/storelocatorrestwebservice/${path}`,
    headers: {},
    reply: 'xml',
    failureKey: 'INVALID_ZIP_CODE',
  };
}

/**
 * `StoreLocatorService`: the request of the market for a position (preferred) or a search term;
 * null in PA, whose stores come from the catalogue, and when there is nothing to search by.
 */
export function StoreLocatorService(
  market: string,
  position: StorePosition | null,
  term: string | null,
  settings: Settings = getSettings(),
): StoreRequest | null {
  if (marketOf(market) === 'PA') return null;
  if (!position && (term === null || term === '')) return null;
  const text = term ?? '';
  switch (marketOf(market)) {
    case 'MX':
      return mexicoRequest(settings, position, text);
    case 'CL':
      return chileRequest(settings, position, text);
    default:
      return xmlRequest(settings, position, text);
  }
}
