/** @jest-environment node */
import { XMLParser } from 'fast-xml-parser';
import { PNG } from 'pngjs';

import { rgbToHsl } from './catalogue/colorMath';
import { type SampleServer, startSampleServer } from './server';
import { nodeFetch as fetch } from './testing/nodeHttp';

let server: SampleServer;

beforeAll(async () => {
  server = await startSampleServer({ port: 0, seed: 3, colorCount: 400 });
});
afterAll(() => server.close());

const get = (path: string, init?: Parameters<typeof fetch>[1]) =>
  fetch(`${server.url}${path}`, init);
const post = (path: string, body?: unknown) =>
  get(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function png(path: string): Promise<PNG> {
  const reply = await get(path);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
}

const pixel = (picture: PNG, x: number, y: number) => {
  const k = (y * picture.width + x) * 4;
  return [picture.data[k], picture.data[k + 1], picture.data[k + 2]] as [number, number, number];
};

/** A point inside the surface's mask and one outside it. */
async function pointsOf(roomId: string, surface: string) {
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

async function firstRoom() {
  const room = (await (
    await get('/test/document?collection=color_visualizer_rooms&id=1')
  ).json()) as {
    room_id: string;
  };
  return room.room_id;
}

describe('room render service', () => {
  it('paints the masked area in the colour with its shading and leaves the rest of the picture', async () => {
    const roomId = await firstRoom();
    const { inside, outside } = await pointsOf(roomId, '1');
    const base = await png(`/pictures/rooms/${roomId}.png`);
    const painted = await png(
      `/site/us/renderimage/render?roomId=${roomId}&surfaceId1=1&color1=%2320A040&surfaceId2=&color2=null&databaseRoomID=1`,
    );
    const [hue, saturation] = rgbToHsl(pixel(painted, ...inside));
    expect(Math.abs(hue - rgbToHsl([0x20, 0xa0, 0x40])[0])).toBeLessThan(3);
    expect(saturation).toBeGreaterThan(0.5);
    expect(pixel(painted, ...outside)).toEqual(pixel(base, ...outside));
    expect(pixel(painted, ...inside)).not.toEqual(pixel(base, ...inside));
  });

  it('takes a colour number, gives the same bytes for the same query and ignores what it cannot use', async () => {
    const roomId = await firstRoom();
    const color = (await (await get('/test/document?collection=colors&id=c00010')).json()) as {
      color_id: string;
      rgb: string;
    };
    const query = `roomId=${roomId}&surfaceId1=1&color1=${encodeURIComponent(color.color_id)}`;
    const first = Buffer.from(await (await get(`/renderimage/render?${query}`)).arrayBuffer());
    const again = Buffer.from(
      await (await get(`/site/us/renderimage/render?${query}`)).arrayBuffer(),
    );
    expect(again.equals(first)).toBe(true);
    const byHex = Buffer.from(
      await (
        await get(
          `/renderimage/render?roomId=${roomId}&surfaceId1=1&color1=${encodeURIComponent(color.rgb)}`,
        )
      ).arrayBuffer(),
    );
    expect(byHex.equals(first)).toBe(true);

    const plain = Buffer.from(await (await get(`/pictures/rooms/${roomId}.png`)).arrayBuffer());
    const ignored = await get(
      `/renderimage/render?roomId=${roomId}&surfaceId1=1&color1=%23GG0000&surfaceId2=2&color2=12345&surfaceId9=99&color9=%23FF0000&surfaceId3=3&color3=`,
    );
    expect(ignored.status).toBe(200);
    expect(Buffer.from(await ignored.arrayBuffer()).equals(plain)).toBe(true);
  });

  it.each([
    ['no room', '/renderimage/render?surfaceId1=1&color1=%23FF0000', 400],
    ['an unknown room', '/renderimage/render?roomId=77', 404],
  ])('answers %s with a 4xx', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

// Reads replies the way the store locator does: element texts that read as numbers become numbers.
const xml = new XMLParser();
function xmlStores(body: string): Record<string, unknown>[] | 'none' {
  const list = xml.parse(body).StoresList;
  if (!list || list.stores === undefined) throw new Error('not a StoresList');
  if (!(list.numReturned > 0)) return 'none';
  const stores = list.stores.store;
  return (Array.isArray(stores) ? stores : [stores]).filter(
    (s: { storeNumber: number }) => s.storeNumber !== 9999,
  );
}

describe('store services', () => {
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
    expect(xmlStores(await reply.text())).toBe('none');
  });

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

describe('store replies: units, forms and stores numbered 9999', () => {
  const mx = (query: string) =>
    `/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&${query}`;
  const cl = (city: string, state: string) =>
    `/site/cl/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=${encodeURIComponent(city)}&state=${encodeURIComponent(state)}&type=es-cl&region`;
  const jsonStores = async (path: string) => {
    const reply = await post(path);
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { storeList: Record<string, unknown>[] }).storeList;
  };
  const byNumber = (list: Record<string, unknown>[], n: number) =>
    list.find((store) => store.storeNumber === n)!;

  it('gives the JSON distance in miles: a store 3.37 km away reads 2.10', async () => {
    const list = await jsonStores(mx('latitude=19.429&longitude=-99.162'));
    expect(byNumber(list, 4011).distance).toBe(0);
    expect(byNumber(list, 4013).distance).toBeCloseTo(3.372 / 1.609344, 2);
    expect(byNumber(list, 4012).distance).toBeCloseTo(9.267 / 1.609344, 2);
  });

  it('gives the Mexican telephone number without its area code, the Chilean one whole', async () => {
    const mexican = byNumber(await jsonStores(mx('zipCode=06600')), 4011);
    expect([mexican.areaCode, mexican.phoneNumber]).toEqual(['55', '5555-0101']);
    const chilean = byNumber(await jsonStores(cl('Santiago', 'Metropolitana')), 5011);
    expect(chilean.phoneNumber).toBe('2 2255-0101');
  });

  it('measures a Chilean city search from the city centre, nearest first, with the 9999 store among them', async () => {
    const list = await jsonStores(cl('Santiago', 'Metropolitana'));
    expect(list.map((store) => store.storeNumber)).toEqual([5011, 9999]);
    expect(list[0].distance).toBeCloseTo(3.47 / 1.609344, 1);
    expect(list[1].distance).toBeCloseTo(11.371 / 1.609344, 1);
    const region = await jsonStores(cl('', 'Metropolitana'));
    expect(region.map((store) => store.storeNumber)).toEqual(
      expect.arrayContaining([5011, 5012, 5013, 9999]),
    );
    expect(region.every((store) => (store.distance as number) > 0)).toBe(true);
  });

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
    if (kind === 'XML') expect(xmlStores(body)).toEqual([]);
  });
});

describe('web pages for the web view', () => {
  it('links to another page, another host, a telephone, a mail address, another scheme, a script navigation and a redirect', async () => {
    const html = await (await get('/site/us/consumer/customer-service')).text();
    const hrefs = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
    const port = new URL(server.url).port;
    expect(hrefs).toEqual([
      `${server.url}/site/us/consumer/privacy-policy`,
      `http://localhost:${port}/site/us/consumer/customer-service`,
      'tel:+15555550100',
      'mailto:experts@vemra.example',
      'geo:45.5202,-122.6742',
      `${server.url}/site/us/consumer/moved/customer-service`,
    ]);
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
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe(`${server.url}${target}`);
  });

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
    expect(addresses.length).toBe(28);
    for (const address of [
      ...addresses,
      `${server.url}/site/ca-fr/consumer/customer-service`,
      `${server.url}/site/ca-fr/consumer/products/compare-interior-paint-sheens/?source=app`,
      `${server.url}/site/us/consumer/kestrin-one-coat/iphone/us-en`,
    ]) {
      const reply = await fetch(address);
      expect([address, reply.status]).toEqual([address, 200]);
      expect(reply.headers.get('content-type')).toContain('text/html');
    }
    expect(await (await get('/site/ca-fr/consumer/privacy-policy')).text()).toContain('lang="fr"');
  });

  it('answers preflight requests and sends CORS headers', async () => {
    const reply = await get('/site/mx/mexicoStoreLocation/getStoreInfos', { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-headers')).toContain('Content-Type');
    expect((await get('/')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each([
    ['an unknown path', () => get('/nothing/here'), 404],
    ['a malformed path', () => get('/pictures/%E0%A4%A'), 400],
    [
      'a body that is not JSON',
      () => get('/test/document', { method: 'POST', body: '{oops' }),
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
      () => get('/test/document', { method: 'POST', body: 'x'.repeat(1024 * 1024 + 10) }),
      413,
    ],
    [
      'the wrong method',
      () => get('/site/mx/mexicoStoreLocation/getStoreInfos?zipCode=06600'),
      405,
    ],
    [
      'a bad store count',
      () => get('/site/us/storelocatorrestwebservice/getstoresbyzipcode/97204/ten'),
      400,
    ],
    [
      'a bad position',
      () => get('/site/us/storelocatorrestwebservice/getstoresbygeolocation/north/-87/10'),
      400,
    ],
    ['a bad seed', () => post('/test/reset', { seed: 'x' }), 400],
  ])('answers %s with a 4xx and keeps serving', async (_name, request, status) => {
    const reply = await request();
    expect(reply.status).toBe(status);
    expect((await reply.text()).length).toBeLessThan(200);
    expect((await get('/')).status).toBe(200);
  });
});
