// The store services: stores by postal code, city or region, or nearest to a position. The XML
// service answers `StoresList` with `numReturned` and `stores`; the JSON services answer
// `{storeList}`. Nothing found gives `numReturned` 0 (XML) or an empty `storeList` (JSON).
import {
  chilePlaceCentres,
  chileStores,
  extraPostalCodes,
  mexicoStores,
  type SampleStore,
  xmlStores,
} from './storeData';

const MAX_STORES = 10;
/** Stores farther than this from the point searched are not "near". */
const NEAR_KM = 160;

export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

const compact = (text: string) => normalize(text).replace(/[\s-]/g, '');

export function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

export interface FoundStore {
  store: SampleStore;
  km: number;
}

function nearest(
  stores: SampleStore[],
  latitude: number,
  longitude: number,
  limit: number,
): FoundStore[] {
  return stores
    .map((store) => ({
      store,
      km: distanceKm(latitude, longitude, store.latitude, store.longitude),
    }))
    .filter((found) => found.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit);
}

function matchesPlace(store: SampleStore, city: string, state: string): boolean {
  const cityOk = !city || normalize(store.city) === city;
  const stateOk =
    !state ||
    [store.state, ...store.stateNames].some((name) => normalize(name) === state) ||
    (!city && normalize(store.city) === state);
  return cityOk && stateOk;
}

/** Stores for a search term: a postal code (whole or its first three characters), a city, a region, or "city, region". */
export function searchStores(
  stores: SampleStore[],
  term: string,
  limit = MAX_STORES,
): FoundStore[] {
  const code = compact(term);
  if (!code) return [];
  const anchor =
    stores.find((s) => compact(s.zipCode) === code) ??
    (extraPostalCodes[code] ? { ...extraPostalCodes[code] } : undefined);
  if (anchor) return nearest(stores, anchor.latitude, anchor.longitude, limit);
  if (code.length >= 3 && code.length < 5) {
    const byPrefix = stores.filter((s) => compact(s.zipCode).startsWith(code));
    if (byPrefix.length > 0)
      return nearest(byPrefix, byPrefix[0].latitude, byPrefix[0].longitude, limit);
  }
  const text = normalize(term);
  const [cityPart, statePart] = text.includes(',')
    ? text.split(',').map((p) => p.trim())
    : [text, ''];
  let found = stores.filter((s) => matchesPlace(s, cityPart, statePart));
  if (found.length === 0 && !statePart) found = stores.filter((s) => matchesPlace(s, '', cityPart));
  if (found.length === 0) return [];
  const centre = found[0];
  return found
    .map((store) => ({
      store,
      km: distanceKm(centre.latitude, centre.longitude, store.latitude, store.longitude),
    }))
    .sort((a, b) => a.km - b.km)
    .slice(0, limit);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const KM_PER_MILE = 1.609344;
const miles = (km: number) => Number((km / KM_PER_MILE).toFixed(2));

export function storesXml(found: FoundStore[]): string {
  const stores = found
    .map(({ store, km }) => {
      const fields: [string, string | number][] = [
        ['storeNumber', store.storeNumber],
        ['storeName', store.storeName],
        ['address1', store.address1],
        ['city', store.city],
        ['state', store.state],
        ['zipCode', store.zipCode],
        ['country', store.country],
        ['areaCode', store.areaCode],
        ['phone', store.phone],
        ['miles', miles(km)],
        ['kilometers', km.toFixed(2)],
        ['latitude', store.latitude],
        ['longitude', store.longitude],
      ];
      return `<store>${fields.map(([k, v]) => `<${k}>${escapeXml(String(v))}</${k}>`).join('')}</store>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><StoresList><numReturned>${found.length}</numReturned><stores>${stores}</stores></StoresList>`;
}

/**
 * The JSON services' reply. `distance` is in miles. The Mexican `phoneNumber` is the number
 * without its area code (which `areaCode` holds); the Chilean one is the whole number.
 */
export function storesJson(found: FoundStore[], market: 'MX' | 'CL'): string {
  return JSON.stringify({
    storeList: found.map(({ store, km }) => ({
      storeNumber: store.storeNumber,
      storeName: store.storeName,
      address1: store.address1,
      city: store.city,
      state: store.state,
      zipCode: store.zipCode,
      country: store.country,
      areaCode: store.areaCode,
      phoneNumber: market === 'MX' ? store.phone : `${store.areaCode} ${store.phone}`,
      distance: miles(km),
    })),
  });
}

export type StoreReply = { status: number; type: 'xml' | 'json' | 'text'; body: string };

const bad = (message: string): StoreReply => ({ status: 400, type: 'text', body: message });

function readLimit(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text === '') return MAX_STORES;
  if (!/^\d{1,3}$/.test(text)) return null;
  return Math.max(1, Math.min(MAX_STORES, Number(text)));
}

function readCoordinate(text: string | null | undefined, range: number): number | null {
  if (text === null || text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return Math.abs(value) <= range ? value : null;
}

/**
 * The XML service; `rest` is the path after "/storelocatorrestwebservice/", still percent-encoded:
 * "getstoresbygeolocation/<lat>/<lon>/<n>" or "getstoresbyzipcode/<term>/<n>".
 */
export function xmlStoreService(rest: string): StoreReply {
  const parts = rest.split('/');
  let segments: string[];
  try {
    segments = parts.map((p) => decodeURIComponent(p));
  } catch {
    return bad('Malformed address');
  }
  if (segments[0] === 'getstoresbygeolocation' && segments.length === 4) {
    const latitude = readCoordinate(segments[1], 90);
    const longitude = readCoordinate(segments[2], 180);
    const limit = readLimit(segments[3]);
    if (latitude === null || longitude === null || limit === null) return bad('Bad position');
    return {
      status: 200,
      type: 'xml',
      body: storesXml(nearest(xmlStores, latitude, longitude, limit)),
    };
  }
  if (segments[0] === 'getstoresbyzipcode' && segments.length === 3) {
    const limit = readLimit(segments[2]);
    if (limit === null) return bad('Bad count');
    return {
      status: 200,
      type: 'xml',
      body: storesXml(searchStores(xmlStores, segments[1], limit)),
    };
  }
  return { status: 404, type: 'text', body: 'Unknown store service' };
}

/** The Mexican service: `zipCode`, or `latitude` and `longitude`. */
export function mexicoStoreService(query: URLSearchParams): StoreReply {
  const limit = readLimit(query.get('maxRecord'));
  if (limit === null) return bad('Bad maxRecord');
  const zipCode = query.get('zipCode');
  if (zipCode !== null)
    return {
      status: 200,
      type: 'json',
      body: storesJson(searchStores(mexicoStores, zipCode, limit), 'MX'),
    };
  const latitude = readCoordinate(query.get('latitude'), 90);
  const longitude = readCoordinate(query.get('longitude'), 180);
  if (latitude === null || longitude === null)
    return bad('Give zipCode, or latitude and longitude');
  return {
    status: 200,
    type: 'json',
    body: storesJson(nearest(mexicoStores, latitude, longitude, limit), 'MX'),
  };
}

/** The Chilean service: `city` and `state`; two numbers there are taken as a position. */
export function chileStoreService(query: URLSearchParams): StoreReply {
  const limit = readLimit(query.get('maxRecord'));
  if (limit === null) return bad('Bad maxRecord');
  const city = query.get('city') ?? '';
  const state = query.get('state') ?? '';
  const latitude = readCoordinate(city, 90);
  const longitude = readCoordinate(state, 180);
  if (latitude !== null && longitude !== null) {
    return {
      status: 200,
      type: 'json',
      body: storesJson(nearest(chileStores, latitude, longitude, limit), 'CL'),
    };
  }
  return { status: 200, type: 'json', body: storesJson(chileByPlace(city, state, limit), 'CL') };
}

const chileCentres = new Map(
  Object.entries(chilePlaceCentres).map(([name, centre]) => [normalize(name), centre]),
);

/** The Chilean stores of a city and region, nearest the city's centre (or the region's) first. */
function chileByPlace(city: string, state: string, limit: number): FoundStore[] {
  const c = normalize(city);
  const s = normalize(state);
  if (!c && !s) return [];
  let found = chileStores.filter((store) => matchesPlace(store, c, s));
  if (found.length === 0) found = chileStores.filter((store) => matchesPlace(store, '', s || c));
  if (found.length === 0) return [];
  const centre = chileCentres.get(c) ?? chileCentres.get(s) ?? found[0];
  return found
    .map((store) => ({
      store,
      km: distanceKm(centre.latitude, centre.longitude, store.latitude, store.longitude),
    }))
    .sort((a, b) => a.km - b.km)
    .slice(0, limit);
}
