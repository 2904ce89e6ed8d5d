// The store services: stores by postal code, city or region, or nearest to a position. The XML
// service answers `StoresList` with `numReturned` and `stores`; the JSON services answer
// `{storeList}`. Nothing found gives `numReturned` 0 (XML) or an empty `storeList` (JSON).
import {
  decodeComponent,
  type Expected,
  type PeerRequest,
  readNumberText,
  readPairs,
  refuse,
  requireGet,
  requireJsonPost,
  requireSite,
} from '../peerRequests';
import {
  chilePlaceCentres,
  chileStores,
  extraPostalCodes,
  mexicoStores,
  type SampleStore,
  xmlStores,
} from './storeData';

/**
 * Requests have to name this same count: the JSON services compare `maxRecord` with it, while the
 * XML branches compare with a literal '10' that must be changed along with it.
 */
const MAX_STORES = 10;
/** Stores farther than this from the point searched are not "near". */
const NEAR_KM = 160;

/**
 * Decomposing first splits an accented letter into its base letter and a combining mark, which the
 * next step can then drop. "  Viña   del Mar " becomes "vina del mar". Both sides of a comparison
 * must go through this.
 */
export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Form used to compare postal codes: "H2X 1Y4" and "h2x-1y4" both become "h2x1y4".
 */
const compact = (text: string) => normalize(text).replace(/[\s-]/g, '');

/**
 * Great-circle distance by the haversine formula, from degrees, with 6371 km as the Earth's
 * radius.
 */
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
  /**
   * Distance from the point the search was measured from, which may be a postal code, a given
   * position or the centre chosen for a place.
   */
  km: number;
}

function nearest(
  stores: SampleStore[],
  latitude: number,
  longitude: number,
  limit: number,
): FoundStore[] {
  // `map` makes a new array, so sorting leaves the shared store list in its own order. Stores
  // beyond `NEAR_KM` are dropped before the limit is applied, so the result can be short or empty.
  return stores
    .map((store) => ({
      store,
      km: distanceKm(latitude, longitude, store.latitude, store.longitude),
    }))
    .filter((found) => found.km <= NEAR_KM)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit);
}

/**
 * `city` and `state` must already be normalized. An empty one matches everything, so two empty
 * ones match every store. When no city is given, `state` may also be the name of a store's city.
 */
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
  // A term made only of spaces and hyphens ends here. Otherwise the empty code would go on to the
  // place search, where empty parts match every store.
  if (!code) return [];
  // A store's own code takes precedence over the extra table, whose keys have to be in the compact
  // form. The match only supplies a point: the stores returned are those near it, whatever their
  // codes.
  const anchor =
    stores.find((s) => compact(s.zipCode) === code) ??
    (extraPostalCodes[code] ? { ...extraPostalCodes[code] } : undefined);
  if (anchor) return nearest(stores, anchor.latitude, anchor.longitude, limit);
  // Three or four characters are tried as the start of a code, so "902" finds "90210", measured
  // from the first such store in the list. Without a match the term goes on to the place search,
  // which keeps short city names searchable.
  if (code.length >= 3 && code.length < 5) {
    const byPrefix = stores.filter((s) => compact(s.zipCode).startsWith(code));
    if (byPrefix.length > 0)
      return nearest(byPrefix, byPrefix[0].latitude, byPrefix[0].longitude, limit);
  }
  const text = normalize(term);
  // "Montréal, QC" gives "montreal" and "qc". Parts after a second comma are ignored.
  const [cityPart, statePart] = text.includes(',')
    ? text.split(',').map((p) => p.trim())
    : [text, ''];
  let found = stores.filter((s) => matchesPlace(s, cityPart, statePart));
  // A single term that is no store's city is tried again as a region. A "city, region" pair gets
  // no second try.
  if (found.length === 0 && !statePart) found = stores.filter((s) => matchesPlace(s, '', cityPart));
  if (found.length === 0) return [];
  // The first match in list order serves as the centre, so its own distance is 0. `NEAR_KM` is not
  // applied here, because a region can reach farther than that.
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
  // The ampersand has to be replaced first; done later, it would turn the "&lt;" just written into
  // "&amp;lt;". Quotes can stay, as the values are used only as element text.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const KM_PER_MILE = 1.609344;
/**
 * `toFixed` rounds but returns text, and `Number` turns it back and drops trailing zeros: 16.09344
 * km gives 10, not "10.00".
 */
const miles = (km: number) => Number((km / KM_PER_MILE).toFixed(2));

export function storesXml(found: FoundStore[]): string {
  const stores = found
    .map(({ store, km }) => {
      // The order of the pairs is the order of the elements in the reply.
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
  // `numReturned` counts the stores in this reply, after the limit, not all that matched.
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

export type StoreReply = { status: number; type: 'xml' | 'json'; body: string };

/**
 * An empty result is still a 200 reply; a refused request never gets as far as building one.
 */
const xml = (found: FoundStore[]): StoreReply => ({
  status: 200,
  type: 'xml',
  body: storesXml(found),
});
const json = (found: FoundStore[], market: 'MX' | 'CL'): StoreReply => ({
  status: 200,
  type: 'json',
  body: storesJson(found, market),
});

const XML_SERVICE = '/storelocatorrestwebservice/';
const MEXICO_SERVICE = '/mexicoStoreLocation/getStoreInfos';
const CHILE_SERVICE = '/chileStoreLocation/getStoreInfos';

/**
 * The XML service carries its arguments in the path and is recognised by prefix. The other two
 * carry them in the query, so their paths must match exactly.
 */
export const isStoreServicePath = (path: string) =>
  path.startsWith(XML_SERVICE) || path === MEXICO_SERVICE || path === CHILE_SERVICE;

/**
 * Null when either text fails to read as a number. The XML and Mexican services refuse the request
 * then, while the Chilean one goes on to treat the texts as place names.
 */
const position = (latitude: string, longitude: string) => {
  const lat = readNumberText(latitude, 90);
  const lon = readNumberText(longitude, 180);
  return lat === null || lon === null ? null : { lat, lon };
};

/**
 * A store service request as the app sends it, answered with at most ten stores; anything else
 * is refused with a `PeerRefusal`.
 * - XML (US site): GET `/storelocatorrestwebservice/getstoresbygeolocation/<lat>/<lon>/10` or
 *   `/storelocatorrestwebservice/getstoresbyzipcode/<term>/10`, no query.
 * - Mexico (MX site): POST `/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx`
 *   then `&zipCode=<term>` or `&latitude=<lat>&longitude=<lon>`.
 * - Chile (CL site): POST `/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=<c>&state=<s>&type=es-cl&region`;
 *   two numbers as city and state are taken as a position.
 */
export function storeService(request: PeerRequest): StoreReply {
  if (request.path.startsWith(XML_SERVICE)) {
    const service = 'The XML store service';
    requireSite(request, 'us', service);
    requireGet(request, service);
    if (request.query !== null) refuse(`${service} takes no query`);
    // "getstoresbygeolocation/45.5/-73.6/10" gives four segments. The exact count matters: a
    // trailing slash adds an empty segment, and the request is refused.
    const segments = request.path.slice(XML_SERVICE.length).split('/');
    if (segments[0] === 'getstoresbygeolocation' && segments.length === 4) {
      const at = position(segments[1], segments[2]);
      if (!at) refuse(`Latitude and longitude must be numbers as JavaScript writes them`);
      if (segments[3] !== '10') refuse('The store count must be 10');
      // The assertions rely on `refuse` not returning, so `at` cannot be null by this point.
      return xml(nearest(xmlStores, at!.lat, at!.lon, MAX_STORES));
    }
    if (segments[0] === 'getstoresbyzipcode' && segments.length === 3) {
      // Decoding comes after the split, so an encoded slash stays inside the term instead of
      // starting another segment.
      const term = decodeComponent(segments[1], 'The search term');
      if (term.trim() === '') refuse('The search term is blank');
      if (segments[2] !== '10') refuse('The store count must be 10');
      return xml(searchStores(xmlStores, term, MAX_STORES));
    }
    return refuse(`${service} has no such request`);
  }
  // Pairs common to both JSON services. `type` is left out because its value differs and the
  // Chilean query has it after city and state.
  const countAndType: Expected[] = [
    { key: 'maxRecord', value: String(MAX_STORES) },
    { key: 'storeType', value: '0' },
  ];
  const mexican: Expected[] = [...countAndType, { key: 'type', value: 'es-mx' }];
  if (request.path === MEXICO_SERVICE) {
    const service = 'The Mexican store service';
    requireSite(request, 'mx', service);
    requireJsonPost(request, service);
    // The raw query is tested first because the two forms need different lists of expected pairs.
    // The key must stand at the start or after "&", so a longer name ending in "zipCode" does not
    // count.
    const byTerm = /(^|&)zipCode=/.test(request.query ?? '');
    if (byTerm) {
      const { zipCode } = readPairs(request.query, [...mexican, { key: 'zipCode', any: true }]);
      if (zipCode.trim() === '') refuse('zipCode is blank');
      return json(searchStores(mexicoStores, zipCode, MAX_STORES), 'MX');
    }
    const { latitude, longitude } = readPairs(request.query, [
      ...mexican,
      { key: 'latitude', any: true },
      { key: 'longitude', any: true },
    ]);
    const at = position(latitude, longitude);
    if (!at) refuse('Latitude and longitude must be numbers as JavaScript writes them');
    return json(nearest(mexicoStores, at!.lat, at!.lon, MAX_STORES), 'MX');
  }
  if (request.path === CHILE_SERVICE) {
    const service = 'The Chilean store service';
    requireSite(request, 'cl', service);
    requireJsonPost(request, service);
    const { city, state } = readPairs(request.query, [
      ...countAndType,
      { key: 'city', any: true },
      { key: 'state', any: true },
      { key: 'type', value: 'es-cl' },
      { key: 'region', bare: true },
    ]);
    // Both texts must be numbers, as in city "-33.45" and state "-70.66"; if only one is, the pair
    // is searched as names.
    const at = position(city, state);
    if (at) return json(nearest(chileStores, at.lat, at.lon, MAX_STORES), 'CL');
    return json(chileByPlace(city, state, MAX_STORES), 'CL');
  }
  return refuse('No such store service');
}

/**
 * Built once when the module loads, with normalized keys so that the normalized city and region
 * can be looked up directly.
 */
const chileCentres = new Map(
  Object.entries(chilePlaceCentres).map(([name, centre]) => [normalize(name), centre]),
);

/** The Chilean stores of a city and region, nearest the city's centre (or the region's) first. */
function chileByPlace(city: string, state: string, limit: number): FoundStore[] {
  const c = normalize(city);
  const s = normalize(state);
  // Without this check, two blank names would match every Chilean store.
  if (!c && !s) return [];
  let found = chileStores.filter((store) => matchesPlace(store, c, s));
  // When the city and region together match nothing, the city is dropped and the region searched
  // alone; with no region given, the city text takes its place.
  if (found.length === 0) found = chileStores.filter((store) => matchesPlace(store, '', s || c));
  if (found.length === 0) return [];
  // The city's centre is preferred even when the stores came from the wider region search, so they
  // are still ordered by distance from the city asked for. The first store found is the last
  // resort, and no distance limit applies.
  const centre = chileCentres.get(c) ?? chileCentres.get(s) ?? found[0];
  return found
    .map((store) => ({
      store,
      km: distanceKm(centre.latitude, centre.longitude, store.latitude, store.longitude),
    }))
    .sort((a, b) => a.km - b.km)
    .slice(0, limit);
}
