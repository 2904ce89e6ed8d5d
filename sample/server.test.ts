/** @jest-environment node */
import { connect } from 'node:net';

import { XMLParser } from 'fast-xml-parser';
import { PNG } from 'pngjs';

import { rgbToHsl } from './catalogue/colorMath';
import { type SampleServer, startSampleServer } from './server';
import { nodeFetch as fetch } from './testing/nodeHttp';

/**
 * One server is shared by all the tests below, and nothing resets it between them. Documents,
 * allowed origins and channels that one test adds are still there for the next, so new tests need
 * document ids of their own.
 */
let server: SampleServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from `server.url`. The
  // fixed seed keeps the sample world the same from run to run, which the store numbers and
  // distances below rely on.
  server = await startSampleServer({ port: 0, seed: 3, colorCount: 400, testEndpoints: true });
});
afterAll(() => server.close());

const get = (path: string, init?: Parameters<typeof fetch>[1]) =>
  fetch(`${server.url}${path}`, init);
const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * Without a body it still sends the JSON content type, which is the form the JSON store services
 * demand: `requireJsonPost` refuses a missing content type as well as any body.
 */
const post = (path: string, body?: unknown) =>
  get(path, {
    method: 'POST',
    headers: JSON_TYPE,
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Status and type are checked before decoding, so a refusal shows up as a wrong status and not as
 * a PNG parse error.
 */
async function png(path: string): Promise<PNG> {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
}

const pixel = (picture: PNG, x: number, y: number) => {
  // The decoder gives four bytes per pixel whatever the file held; the fourth, alpha, is left out
  // of the result.
  const k = (y * picture.width + x) * 4;
  return [picture.data[k], picture.data[k + 1], picture.data[k + 2]] as [number, number, number];
};

/** A point inside the surface's mask and one outside it. */
async function pointsOf(roomId: string, surface: string) {
  // The mask is sampled every 7 pixels from (20, 20), and the first hit of each kind is kept. A
  // surface too thin for that grid leaves `inside` null despite the assertion at the end, and the
  // caller then fails when it spreads it.
  const mask = await png(`/pictures/masks/${roomId}/${surface}.png`);
  let inside: [number, number] | null = null;
  let outside: [number, number] | null = null;
  for (let y = 20; y < mask.height && (!inside || !outside); y += 7) {
    for (let x = 20; x < mask.width; x += 7) {
      const black = pixel(mask, x, y).every((v) => v === 0);
      if (black && !outside) outside = [x, y];
      if (!black && !inside) inside = [x, y];
    }
  }
  return { inside: inside!, outside: outside! };
}

/**
 * The room of document 1. Its database id is the default of `renderPath`, so the two belong
 * together: another room needs its own id passed as well, or the render is refused.
 */
async function firstRoom() {
  const room = (await (
    await get('/test/document?collection=color_visualizer_rooms&id=1')
  ).json()) as {
    room_id: string;
  };
  return room.room_id;
}

async function colorNumber(docId: string) {
  return (await (await get(`/test/document?collection=colors&id=${docId}`)).json()) as {
    color_id: string;
    rgb: string;
  };
}

/** A painted-room address: the room, the ten slots (surface id, colour) and the database id. */
function renderPath(
  roomId: string,
  slots: Record<number, [string, string]> = {},
  databaseRoomId = '1',
  site = '/site/us',
) {
  // The order of the pairs is part of the contract, because `readPairs` compares them position by
  // position. The result always has 22 pairs: the room, ten times two for the slots, and the
  // database id.
  const pairs = [`roomId=${roomId}`];
  for (let n = 1; n <= 10; n += 1) {
    const [surface, color] = slots[n] ?? ['', ''];
    // The colour must be encoded: a raw "#" as in "#20A040" would start the fragment and cut off
    // the rest of the query before it reached the server.
    pairs.push(`surfaceId${n}=${surface}`, `color${n}=${encodeURIComponent(color)}`);
  }
  pairs.push(`databaseRoomID=${databaseRoomId}`);
  return `${site}/renderimage/render?${pairs.join('&')}`;
}

/**
 * Gives the file undecoded, so that two pictures can be compared byte for byte, encoding included.
 */
const bytes = async (path: string) => {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  return Buffer.from(await reply.arrayBuffer());
};

describe('room render service', () => {
  it('paints the masked area in the colour with its shading and leaves the rest of the picture', async () => {
    const roomId = await firstRoom();
    const { inside, outside } = await pointsOf(roomId, '1');
    const base = await png(`/pictures/rooms/${roomId}.png`);
    // A saturated colour of our own, so that its hue shows through the shading.
    await post('/test/document', {
      collection: 'colors',
      id: 'ztest',
      data: { color_id: 'TEST-GREEN', rgb: '#20A040', name_en: 'TEST GREEN' },
    });
    // Slot 2 goes out with an empty surface and "null" as its colour, which the service has to
    // skip without refusing the request.
    const painted = await png(renderPath(roomId, { 1: ['1', 'TEST-GREEN'], 2: ['', 'null'] }));
    const [hue, saturation] = rgbToHsl(pixel(painted, ...inside));
    // Shading multiplies all three channels by one factor, which keeps the hue apart from
    // rounding. #20A040 has a hue of 135 degrees and a saturation of about 0.67, so a small
    // tolerance is enough.
    expect(Math.abs(hue - rgbToHsl([0x20, 0xa0, 0x40])[0])).toBeLessThan(3);
    expect(saturation).toBeGreaterThan(0.5);
    // The outside point must match exactly: pixels of other labels use the same base colour and
    // light factor in both pictures.
    expect(pixel(painted, ...outside)).toEqual(pixel(base, ...outside));
    expect(pixel(painted, ...inside)).not.toEqual(pixel(base, ...inside));
  });

  it('gives the same bytes for the same address, and the plain room for empty, "null" and absent surfaces', async () => {
    const roomId = await firstRoom();
    const color = await colorNumber('c00010');
    const path = renderPath(roomId, { 3: ['3', color.color_id] });
    expect((await bytes(path)).equals(await bytes(path))).toBe(true);
    // The plain room and a render without paint both go through `renderPaint` with an empty map.
    // They share one cache key, so equal bytes are expected and not merely equal pixels.
    const plain = await bytes(`/pictures/rooms/${roomId}.png`);
    // Every slot names its own surface but leaves the colour empty, for example surfaceId3=3 and
    // color3= with nothing after it.
    const unpainted = Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [i + 1, [String(i + 1), '']]),
    );
    for (const slots of [
      {},
      unpainted,
      { 1: ['', 'null'], 2: ['2', 'null'], 9: ['9', ''] },
      // The first room has no ninth surface: a colour there paints nothing.
      { 9: ['9', color.color_id] },
    ] as Record<number, [string, string]>[]) {
      expect((await bytes(renderPath(roomId, slots))).equals(plain)).toBe(true);
    }
  });

  it('answers an unknown room with 404', async () => {
    // `render` looks up the room before it compares the database id, so an unknown room gives
    // null, and hence 404, instead of the 400 for a wrong id.
    expect((await get(renderPath('77'))).status).toBe(404);
  });

  // Each row takes a good address and breaks one rule. The replacements touch just the first
  // match, so the other pairs stay valid. Dropping or adding a pair already fails on the count (21
  // or 23 against 22), while swapped keys fail at the pair where they stand. The hex row matters
  // because `resolveColor` would accept such a value; the request reader turns it down earlier.
  it.each<[string, (roomId: string, colorId: string) => string, string]>([
    ['a hex value as colour', (room) => renderPath(room, { 1: ['1', '#20A040'] }), 'GET'],
    ['an unknown colour number', (room) => renderPath(room, { 1: ['1', 'NO-SUCH-1'] }), 'GET'],
    ['a colour for an empty surface id', (room, c) => renderPath(room, { 1: ['', c] }), 'GET'],
    ['a surface id of another slot', (room, c) => renderPath(room, { 1: ['2', c] }), 'GET'],
    ['the database id of another room', (room) => renderPath(room, {}, '2'), 'GET'],
    ['an empty database id', (room) => renderPath(room, {}, ''), 'GET'],
    ['the render at another site', (room) => renderPath(room, {}, '1', '/site/ca-en'), 'GET'],
    ['the render outside the sites', (room) => renderPath(room, {}, '1', ''), 'GET'],
    ['a pair missing', (room) => renderPath(room).replace('&databaseRoomID=1', ''), 'GET'],
    ['a pair more', (room) => `${renderPath(room)}&source=app`, 'GET'],
    [
      'pairs out of order',
      (room) => renderPath(room).replace('surfaceId1=&color1=', 'color1=&surfaceId1='),
      'GET',
    ],
    ['a key without "="', (room) => renderPath(room).replace('color10=', 'color10'), 'GET'],
    ['an unencoded blank', (room) => renderPath(room).replace('color2=', 'color2=M1+2'), 'GET'],
    ['a POST', (room) => renderPath(room), 'POST'],
  ])('refuses %s with 400', async (_name, path, method) => {
    const roomId = await firstRoom();
    const color = await colorNumber('c00010');
    const reply = await get(path(roomId, color.color_id), { method });
    expect(reply.status).toBe(400);
    // A refusal has to carry its message, since that text tells which pair was wrong.
    expect((await reply.text()).length).toBeGreaterThan(0);
  });
});

// Reads replies the way the store locator does: element texts that read as numbers become numbers.
const xml = new XMLParser();
/**
 * Separates two kinds of empty result: 'none' when the service reports nothing found, and an empty
 * list when it found only stores numbered 9999, which are filtered out here. A reply without a
 * `stores` element throws, even when nothing was found.
 */
function xmlStores(body: string): Record<string, unknown>[] | 'none' {
  const list = xml.parse(body).StoresList;
  if (!list || list.stores === undefined) throw new Error('not a StoresList');
  // Written as a negated comparison so that a missing or non-numeric count also reads as nothing
  // found.
  if (!(list.numReturned > 0)) return 'none';
  const stores = list.stores.store;
  // The parser gives a lone element as an object and repeated ones as an array, so a single store
  // has to be wrapped before filtering.
  return (Array.isArray(stores) ? stores : [stores]).filter(
    (s: { storeNumber: number }) => s.storeNumber !== 9999,
  );
}

describe('store services', () => {
  // Each row is a way of naming a place, with the state expected of the nearest store left after
  // the 9999 entries are removed. Terms with blanks, commas or accents are encoded, because they
  // travel as one path segment.
  it.each([
    ['US by postal code', '/site/us/storelocatorrestwebservice/getstoresbyzipcode/97204/10', 'OR'],
    [
      'US by city and state',
      `/site/us/storelocatorrestwebservice/getstoresbyzipcode/${encodeURIComponent('Seattle, WA')}/10`,
      'WA',
    ],
    [
      'CA by postal code with a blank',
      `/site/us/storelocatorrestwebservice/getstoresbyzipcode/${encodeURIComponent('M6J 1E5')}/10`,
      'ON',
    ],
    [
      'CA by province',
      `/site/us/storelocatorrestwebservice/getstoresbyzipcode/${encodeURIComponent('Québec')}/10`,
      'QC',
    ],
    [
      'near a position',
      '/site/us/storelocatorrestwebservice/getstoresbygeolocation/41.88/-87.63/10',
      'IL',
    ],
  ])('XML service: %s', async (_name, path, state) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    const stores = xmlStores(await reply.text());
    expect(stores).not.toBe('none');
    const list = stores as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(0);
    // The 10 at the end of the path is the limit asked for.
    expect(list.length).toBeLessThanOrEqual(10);
    expect(list[0].state).toBe(state);
    for (const field of [
      'storeNumber',
      'storeName',
      'address1',
      'city',
      'zipCode',
      'country',
      'areaCode',
      'phone',
      'miles',
      'kilometers',
    ]) {
      expect(list[0][field]).toBeDefined();
    }
  });

  it('XML service: a search lists the distribution centre under 9999 among real stores', async () => {
    const body = await (
      await get('/site/us/storelocatorrestwebservice/getstoresbyzipcode/Chicago/10')
    ).text();
    // Checked on the raw text, because `xmlStores` would have removed this entry.
    expect(body).toContain('<storeNumber>9999</storeNumber>');
    expect((xmlStores(body) as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['an unknown code', '/site/us/storelocatorrestwebservice/getstoresbyzipcode/00000/10'],
    [
      'a position far from every store',
      '/site/us/storelocatorrestwebservice/getstoresbygeolocation/-60/-30/10',
    ],
  ])('XML service: %s finds nothing (numReturned 0)', async (_name, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    // Finding nothing is a normal answer with status 200, and the body must still be a complete
    // StoresList, or `xmlStores` throws.
    expect(xmlStores(await reply.text())).toBe('none');
  });

  // The two countries take different queries. Mexico names a postal code or a latitude and
  // longitude after `type`; Chile always sends city and state and ends with a bare `region`. For a
  // position, Chile puts the latitude in `city` and the longitude in `state`, as the last row
  // shows.
  it.each([
    [
      'MX by postal code',
      '/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&zipCode=06600',
      'CDMX',
    ],
    [
      'MX near a position',
      '/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&latitude=20.67&longitude=-103.37',
      'Jalisco',
    ],
    [
      'CL by city and region',
      `/site/cl/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=${encodeURIComponent('Viña del Mar')}&state=${encodeURIComponent('Valparaíso')}&type=es-cl&region`,
      'Valparaíso',
    ],
    [
      'CL by region alone',
      '/site/cl/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=&state=Metropolitana&type=es-cl&region',
      'Metropolitana',
    ],
    [
      'CL by position in city and state',
      '/site/cl/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=-36.82&state=-73.05&type=es-cl&region',
      'Biobío',
    ],
  ])('JSON service: %s', async (_name, path, state) => {
    const reply = await post(path);
    expect(reply.status).toBe(200);
    const { storeList } = (await reply.json()) as { storeList: Record<string, unknown>[] };
    expect(storeList.length).toBeGreaterThan(0);
    expect(storeList[0].state).toBe(state);
    // The type matters as well as the value: later tests look stores up with strict equality
    // against a number.
    expect(typeof storeList[0].storeNumber).toBe('number');
    expect(storeList[0].phoneNumber).toBeDefined();
    expect(storeList[0].distance).toBeDefined();
  });

  it.each([
    [
      'MX',
      '/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&zipCode=99999',
    ],
    [
      'CL',
      '/site/cl/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=Nowhere&state=Atlantis&type=es-cl&region',
    ],
  ])('JSON service %s: an unknown place gives an empty storeList', async (_name, path) => {
    const reply = await post(path);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ storeList: [] });
  });
});

describe('store services take only what the app sends', () => {
  const MX = '/site/mx/mexicoStoreLocation/getStoreInfos';
  const CL = '/site/cl/chileStoreLocation/getStoreInfos';
  const XML = '/site/us/storelocatorrestwebservice';
  const mxTerm = 'maxRecord=10&storeType=0&type=es-mx&zipCode=06600';
  // Ends in `region` without "=", which is why the refusal table can append a single "=" to get
  // the wrong form "region=".
  const clTerm = 'maxRecord=10&storeType=0&city=Santiago&state=Metropolitana&type=es-cl&region';
  type Send = { method?: string; headers?: Record<string, string>; body?: string };
  const json = { 'Content-Type': 'application/json' };
  const jsonPost: Send = { method: 'POST', headers: json };

  // The tolerated side of the strict rules: encoded blanks around a term, an empty city, a charset
  // after the media type, and an encoded slash that must stay inside its path segment. Numbers
  // stand as JavaScript prints them, so -122 passes without a decimal point.
  it.each<[string, string, Send]>([
    [
      'MX with a term kept in its blanks',
      `${MX}?maxRecord=10&storeType=0&type=es-mx&zipCode=%2006600%20`,
      jsonPost,
    ],
    [
      'MX by position',
      `${MX}?maxRecord=10&storeType=0&type=es-mx&latitude=19.429&longitude=-99.162`,
      jsonPost,
    ],
    [
      'CL with an empty city',
      `${CL}?maxRecord=10&storeType=0&city=&state=Metropolitana&type=es-cl&region`,
      jsonPost,
    ],
    [
      'CL with a JSON content type and charset',
      `${CL}?${clTerm}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' } },
    ],
    [
      'XML by a term with an encoded slash',
      `${XML}/getstoresbyzipcode/${encodeURIComponent('M6J/1E5')}/10`,
      {},
    ],
    [
      'XML by a position with a whole-number longitude',
      `${XML}/getstoresbygeolocation/45.5/-122/10`,
      {},
    ],
  ])('answers %s', async (_name, path, init) => {
    expect((await get(path, init)).status).toBe(200);
  });

  // Each row departs from an accepted request in one respect: site, method, content type, body, or
  // the set, order and form of the pairs. Padded numbers such as 19.40 and -87.630 are refused
  // because JavaScript would print 19.4 and -87.63. When a rule of a service changes, its row here
  // and the matching row in the table above have to change together.
  it.each<[string, string, Send]>([
    ['MX at the CL site', `/site/cl/mexicoStoreLocation/getStoreInfos?${mxTerm}`, jsonPost],
    ['MX at the US site', `/site/us/mexicoStoreLocation/getStoreInfos?${mxTerm}`, jsonPost],
    ['MX as a GET', `${MX}?${mxTerm}`, { headers: json }],
    ['MX without a content type', `${MX}?${mxTerm}`, { method: 'POST' }],
    [
      'MX as plain text',
      `${MX}?${mxTerm}`,
      { method: 'POST', headers: { 'Content-Type': 'text/plain' } },
    ],
    ['MX with a body', `${MX}?${mxTerm}`, { ...jsonPost, body: '{}' }],
    ['MX without storeType', `${MX}?maxRecord=10&type=es-mx&zipCode=06600`, jsonPost],
    ['MX out of order', `${MX}?storeType=0&maxRecord=10&type=es-mx&zipCode=06600`, jsonPost],
    [
      'MX with the Chilean type',
      `${MX}?maxRecord=10&storeType=0&type=es-cl&zipCode=06600`,
      jsonPost,
    ],
    [
      'MX asking for 20 stores',
      `${MX}?maxRecord=20&storeType=0&type=es-mx&zipCode=06600`,
      jsonPost,
    ],
    [
      'MX with a form-encoded blank',
      `${MX}?maxRecord=10&storeType=0&type=es-mx&zipCode=06+600`,
      jsonPost,
    ],
    ['MX with a blank term', `${MX}?maxRecord=10&storeType=0&type=es-mx&zipCode=%20`, jsonPost],
    ['MX with latitude alone', `${MX}?maxRecord=10&storeType=0&type=es-mx&latitude=19.4`, jsonPost],
    [
      'MX with a padded latitude',
      `${MX}?maxRecord=10&storeType=0&type=es-mx&latitude=19.40&longitude=-99.1`,
      jsonPost,
    ],
    [
      'MX with longitude first',
      `${MX}?maxRecord=10&storeType=0&type=es-mx&longitude=-99.1&latitude=19.4`,
      jsonPost,
    ],
    ['CL at the MX site', `/site/mx/chileStoreLocation/getStoreInfos?${clTerm}`, jsonPost],
    ['CL without region', `${CL}?${clTerm.replace('&region', '')}`, jsonPost],
    ['CL with "region="', `${CL}?${clTerm}=`, jsonPost],
    [
      'CL with type before the city',
      `${CL}?maxRecord=10&storeType=0&type=es-cl&city=Santiago&state=Metropolitana&region`,
      jsonPost,
    ],
    [
      'CL with state before city',
      `${CL}?maxRecord=10&storeType=0&state=Metropolitana&city=Santiago&type=es-cl&region`,
      jsonPost,
    ],
    [
      'CL as plain text',
      `${CL}?${clTerm}`,
      { method: 'POST', headers: { 'Content-Type': 'text/plain' } },
    ],
    [
      'XML at the CA site',
      `/site/ca-en/storelocatorrestwebservice/getstoresbyzipcode/97204/10`,
      {},
    ],
    ['XML at the MX site', `/site/mx/storelocatorrestwebservice/getstoresbyzipcode/97204/10`, {}],
    ['XML as a POST', `${XML}/getstoresbyzipcode/97204/10`, jsonPost],
    ['XML with a content type', `${XML}/getstoresbyzipcode/97204/10`, { headers: json }],
    ['XML with a query', `${XML}/getstoresbyzipcode/97204/10?maxRecord=10`, {}],
    ['XML asking for 5 stores', `${XML}/getstoresbyzipcode/97204/5`, {}],
    ['XML without the count', `${XML}/getstoresbyzipcode/97204`, {}],
    ['XML with an unencoded comma', `${XML}/getstoresbyzipcode/Seattle,WA/10`, {}],
    ['XML with a word as latitude', `${XML}/getstoresbygeolocation/north/-87/10`, {}],
    ['XML with a padded longitude', `${XML}/getstoresbygeolocation/41.88/-87.630/10`, {}],
    ['XML with an unknown request', `${XML}/getstoresbycity/Portland/10`, {}],
  ])('refuses %s with 400', async (_name, path, init) => {
    const reply = await get(path, init);
    expect(reply.status).toBe(400);
    expect((await reply.text()).length).toBeGreaterThan(0);
  });
});

describe('store replies: units, forms and stores numbered 9999', () => {
  // Takes a query that is already encoded, whereas `cl` encodes its two values itself.
  const mx = (query: string) =>
    `/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&${query}`;
  const cl = (city: string, state: string) =>
    `/site/cl/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=${encodeURIComponent(city)}&state=${encodeURIComponent(state)}&type=es-cl&region`;
  const jsonStores = async (path: string) => {
    const reply = await post(path);
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { storeList: Record<string, unknown>[] }).storeList;
  };
  // The assertion hides a missing store from the compiler only; reading a field of the result then
  // throws and fails the test.
  const byNumber = (list: Record<string, unknown>[], n: number) =>
    list.find((store) => store.storeNumber === n)!;

  it('gives the JSON distance in miles: a store 3.37 km away reads 2.10', async () => {
    const list = await jsonStores(mx('latitude=19.429&longitude=-99.162'));
    // The search position is that of store 4011 itself, hence a distance of exactly 0.
    expect(byNumber(list, 4011).distance).toBe(0);
    // 3.372 km divided by 1.609344 is about 2.095 miles. Two digits of closeness allow a
    // difference below 0.005, so a reply rounded to 2.10 passes and one left in kilometres does
    // not.
    expect(byNumber(list, 4013).distance).toBeCloseTo(3.372 / 1.609344, 2);
    expect(byNumber(list, 4012).distance).toBeCloseTo(9.267 / 1.609344, 2);
  });

  it('gives the Mexican telephone number without its area code, the Chilean one whole', async () => {
    const mexican = byNumber(await jsonStores(mx('zipCode=06600')), 4011);
    // The area code travels in a field of its own, so a client has to join the two to dial; the
    // Chilean number below already contains everything.
    expect([mexican.areaCode, mexican.phoneNumber]).toEqual(['55', '5555-0101']);
    const chilean = byNumber(await jsonStores(cl('Santiago', 'Metropolitana')), 5011);
    expect(chilean.phoneNumber).toBe('2 2255-0101');
  });

  it('measures a Chilean city search from the city centre, nearest first, with the 9999 store among them', async () => {
    const list = await jsonStores(cl('Santiago', 'Metropolitana'));
    // An exact list: it fixes both the order, nearest first, and that the other stores of the
    // region are left out of a city search.
    expect(list.map((store) => store.storeNumber)).toEqual([5011, 9999]);
    // One digit allows 0.05 miles either way around 2.16, and around 7.07 for the second store.
    expect(list[0].distance).toBeCloseTo(3.47 / 1.609344, 1);
    expect(list[1].distance).toBeCloseTo(11.371 / 1.609344, 1);
    // With an empty city the whole region answers. `arrayContaining` checks neither order nor
    // extra stores, so this part only demands that these four are present.
    const region = await jsonStores(cl('', 'Metropolitana'));
    expect(region.map((store) => store.storeNumber)).toEqual(
      expect.arrayContaining([5011, 5012, 5013, 9999]),
    );
    expect(region.every((store) => (store.distance as number) > 0)).toBe(true);
  });

  // The rows hold functions because the table is built before `beforeAll` has started the server;
  // calling `get` or `post` here directly would read an undefined `server`.
  it.each([
    ['XML', () => get('/site/us/storelocatorrestwebservice/getstoresbyzipcode/59901/10')],
    ['MX', () => post(mx('zipCode=83000'))],
    ['CL', () => post(cl('Antofagasta', 'Antofagasta'))],
  ])('%s: a search can find only stores numbered 9999', async (kind, request) => {
    const body = await (await request()).text();
    const numbers =
      kind === 'XML'
        ? [xml.parse(body).StoresList.stores.store].flat().map((s) => s.storeNumber)
        : (JSON.parse(body) as { storeList: { storeNumber: number }[] }).storeList.map(
            (s) => s.storeNumber,
          );
    expect(numbers.length).toBeGreaterThan(0);
    expect(new Set(numbers)).toEqual(new Set([9999]));
    // The list is empty but not 'none': the service did return stores, and the client's own filter
    // removed them.
    if (kind === 'XML') expect(xmlStores(body)).toEqual([]);
  });
});

describe('colour cards', () => {
  it('lists the codes that the colour cards carry, each two characters and a colour number', async () => {
    const cards = (await (await get('/test/color-cards')).json()) as {
      code: string;
      color_id: string;
    }[];
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) {
      // The first two characters are a prefix; what follows must be the colour number itself.
      expect(card.code.slice(2)).toBe(card.color_id);
      // The colour page answers only for a colour number of the catalogue.
      const page = await get(
        `/site/us/consumer/ColorDetailView/${encodeURIComponent(card.color_id)}`,
      );
      // The code is compared along with the status so that a failure names the card at fault.
      expect([card.code, page.status]).toEqual([card.code, 200]);
    }
  });
});

describe('web pages for the web view', () => {
  it('links to another page, another host, a telephone, a mail address, another scheme, a script navigation and a redirect', async () => {
    const html = await (await get('/site/us/consumer/customer-service')).text();
    // The attribute values are HTML-escaped in the page, so "&amp;" is turned back before they are
    // compared as addresses.
    const hrefs = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    const port = new URL(server.url).port;
    // The whole list is compared, so an added, missing or reordered link fails. The second entry
    // is the same page under the host name localhost, which counts as another host for a web view.
    expect(hrefs).toEqual([
      `${server.url}/site/us/consumer/privacy-policy`,
      `http://localhost:${port}/site/us/consumer/customer-service`,
      'tel:+15555550100',
      'mailto:experts@vemra.example',
      'geo:45.5202,-122.6742',
      `${server.url}/site/us/consumer/moved/customer-service`,
    ]);
    // The script address sits inside a double-quoted attribute, so its own quotes have to appear
    // as &quot; in the raw page.
    expect(html).toContain(
      `onclick="window.location.assign(&quot;${server.url}/site/us/consumer/products/compare-interior-paint-sheens/?source=app&quot;)"`,
    );
    const otherHost = await fetch(hrefs[1]);
    expect(otherHost.status).toBe(200);
  });

  it.each([
    ['customer-service', '/site/ca-fr/consumer/customer-service'],
    [
      'products/compare-interior-paint-sheens',
      '/site/ca-fr/consumer/products/compare-interior-paint-sheens/?source=app',
    ],
  ])('redirects the old address of %s to the page', async (page, target) => {
    const reply = await get(`/site/ca-fr/consumer/moved/${page}`);
    // The redirect itself is examined, so the client must hand back the 302 and not follow it.
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe(`${server.url}${target}`);
  });

  // `constructor` and `toString` exist on every plain JavaScript object. A page table looked up
  // without an own-property check would find them and answer with something other than 404.
  it.each(['moved/nothing', 'moved/constructor', 'constructor', 'toString'])(
    'has no page %s',
    async (page) => {
      expect((await get(`/site/us/consumer/${page}`)).status).toBe(404);
    },
  );
});

describe('pages and the rest', () => {
  it('serves the network-check target, the web pages of the catalogue, the fixed French pages and the one-coat page', async () => {
    expect((await get('/')).status).toBe(200);
    const pages = (await Promise.all(
      ['1', '2', '3', '4'].map(async (id) =>
        (await get(`/test/document?collection=website_urls&id=${id}`)).json(),
      ),
    )) as Record<string, string>[];
    const addresses = pages.flatMap((p) =>
      Object.entries(p)
        .filter(([k]) => k.startsWith('service_url_'))
        .map(([, v]) => v),
    );
    // Guards the loop below: if the field prefix changed, the filter would give an empty list and
    // the loop would pass without testing the catalogue's pages.
    expect(addresses.length).toBe(28);
    for (const address of [
      ...addresses,
      `${server.url}/site/ca-fr/consumer/customer-service`,
      `${server.url}/site/ca-fr/consumer/products/compare-interior-paint-sheens/?source=app`,
      `${server.url}/site/us/consumer/kestrin-one-coat/iphone/us-en`,
    ]) {
      // These are complete addresses, so they go to `fetch` directly; `get` would put the server's
      // address in front a second time.
      const reply = await fetch(address);
      expect([address, reply.status]).toEqual([address, 200]);
      expect(reply.headers.get('content-type')).toContain('text/html');
    }
    expect(await (await get('/site/ca-fr/consumer/privacy-policy')).text()).toContain('lang="fr"');
  });

  // Covers input that fails at different stages: no such route, a path with a broken escape, a
  // body that does not parse, values outside what an endpoint accepts, and a body ten characters
  // over 1 MB.
  it.each([
    ['an unknown path', () => get('/nothing/here'), 404],
    ['a malformed path', () => get('/pictures/%E0%A4%A'), 400],
    [
      'a body that is not JSON',
      () => get('/test/document', { method: 'POST', headers: JSON_TYPE, body: '{oops' }),
      400,
    ],
    [
      'an unknown collection',
      () => post('/test/document', { collection: 'users', id: 'a', data: {} }),
      400,
    ],
    [
      'a document id with a slash',
      () => post('/test/remove', { collection: 'colors', id: 'a/b' }),
      400,
    ],
    [
      'a body over 1 MB',
      () =>
        get('/test/document', {
          method: 'POST',
          headers: JSON_TYPE,
          body: 'x'.repeat(1024 * 1024 + 10),
        }),
      413,
    ],
    ['a bad seed', () => post('/test/reset', { seed: 'x' }), 400],
  ])('answers %s with a 4xx and keeps serving', async (_name, request, status) => {
    const reply = await request();
    expect(reply.status).toBe(status);
    // Error texts stay short, which also shows that the oversized body is not sent back.
    expect((await reply.text()).length).toBeLessThan(200);
    // A request after each failure proves that the error was contained and did not bring the
    // server down.
    expect((await get('/')).status).toBe(200);
  });
});

describe('who may call the server', () => {
  const WEB = 'http://127.0.0.1:5999';
  // Permits the origin on the shared server. Nothing needs to listen at that address, as it
  // appears only in request headers.
  beforeAll(() => server.allowOrigin(WEB));
  // A function, because the port is known only once the server has started.
  const port = () => new URL(server.url).port;

  // Each row changes a single header, either `host` or `origin`, and leaves the other as the
  // client sends it. Origin 'null' is the literal text that browsers send for pages with an opaque
  // origin.
  it.each<[string, () => Record<string, string>]>([
    ['another host name', () => ({ host: `rebound.example:${port()}` })],
    ['the loopback address at another port', () => ({ host: '127.0.0.1:1' })],
    ['a page of another site', () => ({ origin: 'https://pages.example' })],
    ['a page of another local port', () => ({ origin: 'http://127.0.0.1:6000' })],
    ['a page without an origin of its own', () => ({ origin: 'null' })],
  ])('refuses %s with 403, changing nothing', async (_name, headers) => {
    // A marker written by a permitted call. The first refused request below is a reset, so finding
    // the marker afterwards shows that the refusal came before any change was made.
    await post('/test/document', { collection: 'colors', id: 'c00001', data: { name_en: 'KEPT' } });
    for (const request of [
      () =>
        get('/test/reset', { method: 'POST', headers: { ...JSON_TYPE, ...headers() }, body: '{}' }),
      () => get('/test/document?collection=colors&id=c00001', { headers: headers() }),
      () => get('/cloud/channel', { method: 'POST', headers: { ...JSON_TYPE, ...headers() } }),
      () =>
        get('/site/mx/mexicoStoreLocation/getStoreInfos', {
          method: 'OPTIONS',
          headers: headers(),
        }),
    ]) {
      const reply = await request();
      expect(reply.status).toBe(403);
      // Without this header a browser also withholds the reply from the page.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    }
    const doc = (await (await get('/test/document?collection=colors&id=c00001')).json()) as {
      name_en: string;
    };
    expect(doc.name_en).toBe('KEPT');
  });

  it("answers the web app's origin, its preflight included, and names only that origin", async () => {
    const preflight = await get('/site/mx/mexicoStoreLocation/getStoreInfos', {
      method: 'OPTIONS',
      headers: { origin: WEB },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(WEB);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Content-Type');
    // The host name localhost is accepted with the server's own port, next to the numeric loopback
    // address.
    const page = await get('/', { headers: { origin: WEB, host: `localhost:${port()}` } });
    expect(page.status).toBe(200);
    expect(page.headers.get('access-control-allow-origin')).toBe(WEB);
    const plain = await get('/');
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    // `Vary` is present even when no origin was sent; otherwise a cache could hand this reply,
    // which lacks the allow header, to the web app.
    expect(plain.headers.get('vary')).toBe('Origin');
  });

  it('lets the journeys add the origin of a web build, and only a loopback http one', async () => {
    const added = 'http://127.0.0.1:6001';
    // First shows that the origin is refused, so that the 200 further down can only come from the
    // request in between.
    expect((await get('/', { headers: { origin: added } })).status).toBe(403);
    expect((await post('/test/web-origin', { origin: added })).status).toBe(200);
    expect((await get('/', { headers: { origin: added } })).status).toBe(200);
    // Each one misses a requirement: the first is https, the second is not a loopback host, and
    // the third names no port.
    for (const origin of [
      'https://127.0.0.1:6002',
      'http://pages.example:80',
      'http://127.0.0.1',
    ]) {
      expect((await post('/test/web-origin', { origin })).status).toBe(400);
    }
  });

  it('takes test requests only as JSON, and keeps the test endpoints off unless asked', async () => {
    // The body is valid JSON on purpose, so the 415 can be due only to the content type. Browsers
    // let a page send text/plain to another origin without a preflight, but not application/json.
    const plain = await get('/test/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{}',
    });
    expect(plain.status).toBe(415);
    // A second server, started without `testEndpoints`, to see the default. It is closed in
    // `finally`, so a failed expectation does not leave it running.
    const quiet = await startSampleServer({ port: 0, colorCount: 200 });
    try {
      const reply = await fetch(`${quiet.url}/test/reset`, {
        method: 'POST',
        headers: JSON_TYPE,
        body: '{}',
      });
      expect(reply.status).toBe(404);
      expect((await fetch(`${quiet.url}/test/document?collection=colors&id=c00001`)).status).toBe(
        404,
      );
    } finally {
      await quiet.close();
    }
  });

  it("draws a colour page's swatch only from a colour value", async () => {
    await post('/test/document', {
      collection: 'colors',
      id: 'zbad',
      data: { color_id: 'BAD-1', rgb: '#fff;background-image:url(/x)', name_en: 'BAD' },
    });
    await post('/test/document', {
      collection: 'colors',
      id: 'zgood',
      data: { color_id: 'GOOD-1', rgb: '#12AB9f', name_en: 'GOOD' },
    });
    // The stored value starts like a colour and goes on with more CSS. The page must leave out the
    // style attribute altogether instead of shortening or escaping the value.
    const bad = await (await get('/site/us/consumer/ColorDetailView/BAD-1')).text();
    expect(bad).not.toContain('style="');
    expect(bad).not.toContain('url(');
    const good = await (await get('/site/us/consumer/ColorDetailView/GOOD-1')).text();
    // The closing quote is part of the match, so nothing may follow the colour; the mixed case
    // shows that the value is passed on as stored.
    expect(good).toContain('background:#12AB9f"');
  });
});

describe('clients that hold on to the server', () => {
  const listen = (channel: string, listener: string) =>
    post('/cloud/listen', { channel, listener, collection: 'colors' });
  // A POST opens a channel whose snapshots the client has to collect; a GET on the same path, used
  // further down, opens a stream.
  const openPolled = async () =>
    ((await (await post('/cloud/channel')).json()) as { channel: string }).channel;

  it('takes at most 64 listeners on a channel', async () => {
    // Holding the collection keeps this test apart from the next one, where uncollected snapshots
    // get the channel dropped. Here it has to survive all 64 registrations to reach the limit.
    await post('/test/hold', { collections: ['colors'] });
    try {
      const channel = await openPolled();
      for (let i = 0; i < 64; i += 1) expect((await listen(channel, `l${i}`)).status).toBe(200);
      // Ids l0 to l63 fill the channel, so l64 is the 65th listener.
      const over = await listen(channel, 'l64');
      expect(over.status).toBe(429);
      expect(await over.json()).toEqual({
        error: expect.objectContaining({ code: 'resource-exhausted' }),
      });
      // Registering a listener again under its own id is not one more.
      expect((await listen(channel, 'l3')).status).toBe(200);
    } finally {
      // Runs even after a failure, because the hold would otherwise stay on for the tests that
      // follow on the same server.
      await post('/test/release', {});
    }
  });

  it('drops a polled channel whose client never collects its snapshots', async () => {
    const channel = await openPolled();
    let status = 200;
    // Stops at the first reply that is not 200. The drop has to come within 64 listeners, before
    // the listener limit could answer 429 and make the expected 404 fail.
    for (let i = 0; i < 64 && status === 200; i += 1)
      status = (await listen(channel, `l${i}`)).status;
    expect(status).toBe(404);
  });

  it('drops a stream whose client stops reading', async () => {
    // A raw socket gives control over reading: a paused one leaves the server's data in the
    // buffers, which an ordinary request would keep draining.
    const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', resolve));
    let head = '';
    const ready = new Promise<string>((resolve) => {
      socket.on('data', (chunk: Buffer) => {
        // The id may arrive split over several chunks, so the text is gathered and searched again
        // from its start each time.
        head += chunk.toString('utf8');
        const found = /"channel":"([^"]+)"/.exec(head);
        if (found) {
          // From here on the client reads nothing more, while the connection itself stays open.
          socket.pause();
          resolve(found[1]);
        }
      });
    });
    // Sent after the data handler is in place, so the start of the stream cannot be missed. The
    // empty line at the end completes the request.
    socket.write(
      `GET /cloud/channel HTTP/1.1\r\nHost: 127.0.0.1:${new URL(server.url).port}\r\n\r\n`,
    );
    const channel = await ready;
    let status = 200;
    for (let i = 0; i < 64 && status === 200; i += 1)
      status = (await listen(channel, `l${i}`)).status;
    // Closed before the expectation, so a failing test does not leave the connection open and hold
    // up `server.close`.
    socket.destroy();
    expect(status).toBe(404);
  });

  it('opens at most 128 channels at once', async () => {
    const statuses: number[] = [];
    // Two more than the limit, so at least one must be refused even if no earlier channel is still
    // open. These channels are not closed here, so a test placed after this one may meet 503 as
    // well.
    for (let i = 0; i < 130; i += 1) statuses.push((await post('/cloud/channel')).status);
    expect(statuses.filter((s) => s === 503).length).toBeGreaterThan(0);
    // Asks for 100 successes and not 128, which leaves room for channels that earlier tests opened
    // and that may still count.
    expect(statuses.slice(0, 100).every((s) => s === 200)).toBe(true);
  });
});
