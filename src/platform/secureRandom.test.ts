import {
  createServiceCatalogue,
  INSTALL_ID_KEY,
  USER_KEY,
} from '@/platform/cloud/serviceCatalogue';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';

import { fillRandomBytes } from './randomSource';
import { secureRandomId } from './secureRandom';

const browserSource = jest.requireActual<typeof import('./randomSource.web')>('./randomSource.web');

// The device's source is the native crypto module; here it hands out the bytes a test gives.
jest.mock('./randomSource', () => ({ fillRandomBytes: jest.fn() }));

const realCrypto = globalThis.crypto;

/** A random source that hands out the given bytes in turn, and counts its calls. */
function fakeSource(bytes: number[]) {
  let next = 0;
  const source = fillRandomBytes as jest.Mock;
  source.mockImplementation((view: Uint8Array) => {
    for (let i = 0; i < view.length; i += 1) view[i] = bytes[next++ % bytes.length];
    return view;
  });
  return source;
}

/** The browser's own source, as the web build reads it. */
const fromBrowser = () => {
  (fillRandomBytes as jest.Mock).mockImplementation(browserSource.fillRandomBytes);
};

beforeEach(() => (fillRandomBytes as jest.Mock).mockReset());
afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
  jest.restoreAllMocks();
});

describe('secureRandomId', () => {
  it('maps bytes onto letters and digits and draws again for bytes that would skew them', () => {
    // 252 and above would favour the first four letters: they are skipped.
    fakeSource([0, 25, 26, 35, 36, 251, 252, 255, 1]);
    expect(secureRandomId(7)).toBe('az09a9b');
  });

  it('gives ids of the asked length from the real source, never from Math.random', () => {
    fromBrowser();
    const random = jest.spyOn(Math, 'random');
    const ids = new Set(Array.from({ length: 50 }, () => secureRandomId(24)));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{24}$/);
    expect(random).not.toHaveBeenCalled();
  });

  it('fails without a cryptographic source instead of guessing', () => {
    fromBrowser();
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    expect(() => secureRandomId(24)).toThrow(browserSource.RANDOM_SOURCE_MESSAGES.noSource);
  });
});

it("the sample cloud's install id comes from the cryptographic source and is kept", async () => {
  const getRandomValues = fakeSource([7]);
  const random = jest.spyOn(Math, 'random');
  const fetch = jest.fn(async (_url: string, _init?: RequestInit) => ({
    ok: true,
    status: 200,
    json: async () => ({ uid: 'u1' }),
  }));
  const store = createMemoryKeyValueStore();
  const make = () =>
    createServiceCatalogue('http://cloud.invalid', {
      fetch: fetch as unknown as typeof globalThis.fetch,
      store,
      EventSource: null,
    });
  await make().signInAnonymously();
  // Without the user kept on the device, the next sign-in asks again with the same install id.
  await store.removeItem(USER_KEY);
  await make().signInAnonymously();
  const sent = fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
  expect(sent).toEqual([{ installId: 'h'.repeat(24) }, { installId: 'h'.repeat(24) }]);
  expect(store.snapshot()[INSTALL_ID_KEY]).toBe('h'.repeat(24));
  expect(getRandomValues).toHaveBeenCalledTimes(1);
  expect(random).not.toHaveBeenCalled();
});
