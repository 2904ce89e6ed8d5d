/*
 * Checks the pure helpers that turn a store record into card texts, dial and directions addresses,
 * pictures and accessible names. Tables of market, input and expected text pin down how the
 * markets differ, including absent fields. The helpers take all they need as arguments, so no
 * mocks or rendering are involved.
 */
import { chainLogos, imgSource } from '@/theme';

import {
  countryImageStoreSelector,
  directionsLink,
  panamaStores,
  storeActionName,
  storeAddressLine,
  storeDistanceText,
  storeNameText,
  storePhoneText,
  telAddress,
} from './storeCards';
import type { Store } from './storeReplies';

// Miles are shown as they are in the US and converted for CA, MX and CL: 10 miles are 16.09, so
// '16 km'. Halves differ by field: 2.5 miles give 3, but 2.5 kilometers give 2 and 3.5 give 3.
// Absent, empty or non-numeric values give null, as does Panama.
describe('storeDistanceText', () => {
  it.each<[string, Store, string | null]>([
    ['US', { miles: 3.4 }, '3 mi'],
    ['US', { miles: 2.5, kilometers: 4.02 }, '3 mi'],
    ['CA', { miles: 10 }, '16 km'],
    ['CA', { miles: 0.31 }, '0 km'],
    ['MX', { distance: 2.5 }, '4 km'],
    ['CL', { distance: '1.9' }, '3 km'],
    ['KR', { kilometers: 2.5 }, '2 km'],
    ['KR', { kilometers: 3.5 }, '3 km'],
    ['', { kilometers: 10 }, '10 km'],
    ['PA', { distance: '5' }, null],
    ['US', {}, null],
    ['MX', { distance: '' }, null],
    ['CA', { miles: 'n/a' }, null],
  ])('%s %j shows %p', (market, store, text) => {
    expect(storeDistanceText(market, store)).toBe(text);
  });

  // Cards are redrawn often. If the converted value were written back, a second call would convert
  // 16 again and show about 26 km.
  it('writes nothing into the store, so a redraw shows the same distance', () => {
    const store: Store = { miles: 10 };
    storeDistanceText('CA', store);
    expect(storeDistanceText('CA', store)).toBe('16 km');
    expect(store).toEqual({ miles: 10 });
  });
});

/**
 * The phone and phoneNumber values differ on purpose, so an expected text reveals which of the two
 * a market reads.
 */
const store: Store = {
  storeNumber: 4011,
  storeName: 'Pinturas Reforma',
  address1: 'Paseo de la Reforma 222',
  city: 'Ciudad de México',
  state: 'CDMX',
  zipCode: '06600',
  country: 'MX',
  areaCode: '55',
  phone: '555-0191',
  phoneNumber: '5555-0101',
};

describe('card texts', () => {
  it.each([
    ['MX', 'Pinturas Reforma\n#4011'],
    ['US', 'Pinturas Reforma'],
  ])('name in %s', (market, name) => {
    expect(storeNameText(market, store)).toBe(name);
  });

  it.each([
    ['US', store, 'Ciudad de México, CDMX MX 06600'],
    ['CL', store, 'Ciudad de México, CDMX MX'],
    ['PA', { city: 'David', state: 'Chiriquí', zipCode: '0401' }, 'David, Chiriquí  0401'],
    ['US', {}, ',   '],
  ])('second address line in %s of %j', (market, s, line) => {
    // The separators stay when a field is absent: without a country two spaces remain before 0401,
    // and an empty store leaves a comma and three spaces. Chile omits the postal code.
    expect(storeAddressLine(market, s)).toBe(line);
  });

  it.each([
    ['US', '(55) 555-0191'],
    ['KR', '(55) 555-0191'],
    ['MX', '(55) 5555-0101'],
    ['CL', '5555-0101'],
    ['PA', '5555-0101'],
  ])('telephone in %s', (market, text) => {
    expect(storePhoneText(market, store)).toBe(text);
  });

  it.each([
    ['(503) 555-0141', 'tel:5035550141'],
    ['+507 958-5500', 'tel:+5079585500'],
    ['2255-0101 ext. 3', 'tel:225501013'],
    ['*55 #12', 'tel:*55%2312'],
    ['() ', null],
  ])('%j dials %p', (shown, address) => {
    // Punctuation and spaces go, while a leading plus and the star stay. The hash has to become
    // %23, since a bare one would start a URL fragment. With nothing left the result is null.
    expect(telAddress(shown)).toBe(address);
  });
});

describe('directionsLink', () => {
  const site = 'http://127.0.0.1:9';
  it('starts from the near-me position when there is one', () => {
    expect(directionsLink(store, { latitude: 19.43, longitude: -99.16 }, site)).toBe(
      `${site}/maps/dir/?api=1&origin=19.43,-99.16&destination=Paseo%20de%20la%20Reforma%20222%20Ciudad%20de%20M%C3%A9xico%20CDMX%2006600`,
    );
  });

  // JavaScript prints 1e-7 in exponent form by default, so the link needs its own number
  // formatting for positions this close to zero.
  it('writes a position near 0 in plain decimals', () => {
    expect(directionsLink({}, { latitude: 1e-7, longitude: -3e-7 }, site)).toBe(
      `${site}/maps/dir/?api=1&origin=0.0000001,-0.0000003&destination=%20%20%20`,
    );
  });

  it('leaves the origin out without a position, and absent fields empty', () => {
    // The ampersand must be encoded as %26 or it would end the destination parameter. The empty
    // city and state still add their spaces, hence three before 0401.
    expect(directionsLink({ address1: '5 A&B St', zipCode: '0401' }, null, site)).toBe(
      `${site}/maps/dir/?api=1&destination=5%20A%26B%20St%20%20%200401`,
    );
  });
});

describe('Panama stores and pictures', () => {
  // Out of order and with one null storeType; that record must not turn up even under the empty
  // chain.
  const records = [
    { _id: '10', storeType: 1 },
    { _id: '02', storeType: 2 },
    { _id: '01', storeType: 1 },
    { _id: '03', storeType: null },
  ];

  it.each([
    ['1', ['01', '10']],
    ['2', ['02']],
    ['', []],
  ])('chain %j lists %j', (chain, ids) => {
    expect(panamaStores(records, chain).map((r) => r._id)).toEqual(ids);
  });

  it.each([
    ['US', '1', imgSource.Stelmar_Logo, imgSource.Store_Stelmar],
    ['KR', '1', imgSource.Stelmar_Logo, imgSource.Store_Stelmar],
    ['CL', '1', imgSource.Quillo_Logo, imgSource.Store_Quillo],
    ['PA', '1', chainLogos.tavren, imgSource.Store_Quillo],
    ['PA', '2', chainLogos.morlet, imgSource.Store_Quillo],
    ['PA', '', chainLogos.morlet, imgSource.Store_Quillo],
  ])('%s with chain %j', (market, chain, logo, background) => {
    // In Panama the chain changes the logo but not the background. The empty chain falls to the
    // second logo, which no card shows because its store list is empty.
    expect(countryImageStoreSelector(market, chain)).toEqual({ logo, background });
  });
});

describe('storeActionName', () => {
  it.each<[string, (string | null)[], string]>([
    ['Call', ['(212) 555-0182'], 'Call (212) 555-0182'],
    [
      'Directions to',
      ['Stelmar Paints\n#104', '3 mi', '315 W 38th St', 'New York, NY US 10018'],
      'Directions to Stelmar Paints #104, 3 mi, 315 W 38th St, New York, NY US 10018',
    ],
    ['길 찾기:', ['Tienda', null, ' ', 'Lima, LI PE'], '길 찾기: Tienda, Lima, LI PE'],
    ['Call', ['', null], 'Call'],
  ])('%p with %j reads %p', (action, shown, name) => {
    // A line break inside a part becomes a space, null and blank parts are skipped, and the rest
    // are joined with commas. When no part is left, the action stands alone without a trailing
    // space.
    expect(storeActionName(action, shown)).toBe(name);
  });
});
