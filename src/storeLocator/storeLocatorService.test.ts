/*
 * Checks how a search becomes a request description, and the text helpers that feed it. The
 * builder takes a market, a position and a term and returns method, URL, headers, reply format and
 * failure key, so the cases compare plain objects and send nothing. The remaining groups cover
 * writing coordinates as decimals, splitting a typed city and state, and deciding whether a term
 * can be searched.
 */
import type { Settings } from '@/platform/settings';

import {
  decimalText,
  isSearchableTerm,
  splitCityState,
  StoreLocatorService,
  type StorePosition,
} from './storeLocatorService';

/**
 * The cast allows a partial object, so a setting not listed here reads as undefined. The MX
 * address has a path of its own, which shows that the endpoint is appended to it.
 */
const settings = {
  consumerSiteUS: 'https://us.example',
  consumerSiteMX: 'http://127.0.0.1:9/site/mx',
  consumerSiteCL: 'https://cl.example',
} as Settings;

const here: StorePosition = { latitude: 40.7506, longitude: -73.9972 };
const POST = { 'Content-Type': 'application/json' };

describe('StoreLocatorService', () => {
  // A position wins over a term, as the KR row with 'ignored' shows. CL sends coordinates in its
  // city and state parameters, and only its typed search fails with the city message. The US row
  // with slashes and '&' must stay one path segment, so those characters are percent-encoded and
  // the leading space is kept as %20.
  it.each([
    [
      'MX',
      null,
      'C.P. 06600',
      'POST',
      'http://127.0.0.1:9/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&zipCode=C.P.%2006600',
      'json',
      'INVALID_ZIP_CODE',
    ],
    [
      'MX',
      here,
      null,
      'POST',
      'http://127.0.0.1:9/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&latitude=40.7506&longitude=-73.9972',
      'json',
      'INVALID_ZIP_CODE',
    ],
    [
      'CL',
      null,
      'Viña del Mar, Valparaíso',
      'POST',
      'https://cl.example/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=Vi%C3%B1a%20del%20Mar&state=Valpara%C3%ADso&type=es-cl&region',
      'json',
      'INVALID_CITY_NAME',
    ],
    [
      'CL',
      here,
      null,
      'POST',
      'https://cl.example/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=40.7506&state=-73.9972&type=es-cl&region',
      'json',
      'INVALID_ZIP_CODE',
    ],
    [
      'US',
      null,
      ' 10001&x=1/../',
      'GET',
      'https://us.example/storelocatorrestwebservice/getstoresbyzipcode/%2010001%26x%3D1%2F..%2F/10',
      'xml',
      'INVALID_ZIP_CODE',
    ],
    [
      'US',
      here,
      null,
      'GET',
      'https://us.example/storelocatorrestwebservice/getstoresbygeolocation/40.7506/-73.9972/10',
      'xml',
      'INVALID_ZIP_CODE',
    ],
    [
      'CA',
      null,
      'M6J 1E5',
      'GET',
      'https://us.example/storelocatorrestwebservice/getstoresbyzipcode/M6J%201E5/10',
      'xml',
      'INVALID_ZIP_CODE',
    ],
    [
      'KR',
      here,
      'ignored',
      'GET',
      'https://us.example/storelocatorrestwebservice/getstoresbygeolocation/40.7506/-73.9972/10',
      'xml',
      'INVALID_ZIP_CODE',
    ],
  ] as const)(
    '%s, position %j, term %j: %s %s',
    (market, position, term, method, url, reply, failureKey) => {
      const request = StoreLocatorService(market, position, term, settings);
      expect(request).toEqual({
        method,
        url,
        headers: method === 'POST' ? POST : {},
        reply,
        failureKey,
      });
    },
  );

  // PA gives null even with both a position and a term, and an empty term counts as none.
  it('asks no service in PA, nor without a position or a term', () => {
    expect(StoreLocatorService('PA', here, '0801', settings)).toBeNull();
    expect(StoreLocatorService('US', null, null, settings)).toBeNull();
    expect(StoreLocatorService('MX', null, '', settings)).toBeNull();
  });
});

describe('coordinates', () => {
  // JavaScript prints numbers below 0.000001 and from 1e21 upward with an exponent, so the rows
  // sit on both sides of these limits: 0.000001 is already plain, while 1e-7 must be written out.
  it.each([
    [42.35, '42.35'],
    [-71.07, '-71.07'],
    [0, '0'],
    [0.000001, '0.000001'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
  ])('writes %p as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the same number, so no digit may be lost in the rewriting.
    expect(Number(text)).toBe(value);
  });

  // Repeats the check through each URL shape: path segments in the US, latitude and longitude
  // parameters in MX, city and state in CL.
  it.each([
    [
      'US',
      'https://us.example/storelocatorrestwebservice/getstoresbygeolocation/0.0000001/-0.000000025/10',
    ],
    [
      'MX',
      'http://127.0.0.1:9/site/mx/mexicoStoreLocation/getStoreInfos?maxRecord=10&storeType=0&type=es-mx&latitude=0.0000001&longitude=-0.000000025',
    ],
    [
      'CL',
      'https://cl.example/chileStoreLocation/getStoreInfos?maxRecord=10&storeType=0&city=0.0000001&state=-0.000000025&type=es-cl&region',
    ],
  ])('%s sends a position near 0 in plain decimals', (market, url) => {
    const near = { latitude: 1e-7, longitude: -2.5e-8 };
    expect(StoreLocatorService(market, near, null, settings)?.url).toBe(url);
  });
});

describe('splitCityState', () => {
  // A comma decides the split when there is one, and a third part is dropped. Otherwise the last
  // space does, so 'Las Condes Metropolitana' keeps 'Las Condes' together. A single word becomes
  // the state, with an empty city.
  it.each([
    ['Las Condes Metropolitana', 'Las Condes', 'Metropolitana'],
    ['Santiago, Metropolitana', 'Santiago', 'Metropolitana'],
    ['Santiago', '', 'Santiago'],
    ['Santiago, Metropolitana, Chile', 'Santiago', 'Metropolitana'],
    ['Santiago ', 'Santiago', ''],
    ['Viña  del Mar', 'Viña  del', 'Mar'],
    ['Santiago,', 'Santiago', ''],
  ])('%j gives city %j and state %j', (text, city, state) => {
    expect(splitCityState(text)).toEqual({ city, state });
  });
});

describe('isSearchableTerm', () => {
  // A term of '.' or '..' would be a path step that URL handling resolves away, and encoding
  // leaves dots unchanged. '../x' is accepted because its slash gets encoded. For a lone
  // surrogate, `encodeURIComponent` throws, so such a term has to be turned down before a URL is
  // built.
  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    ['.', false],
    ['..', false],
    [' .. ', false],
    ['...', false],
    ['02134', true],
    [' 10001 ', true],
    ['a.b', true],
    ['../x', true],
    // A lone surrogate cannot be percent-encoded; a whole pair can.
    ['ab\uD83D', false],
    ['\uDE00', false],
    [' 02116 \uD83D', false],
    ['ab\uD83D\uDE00', true],
  ])('%j: %p', (term, searchable) => {
    expect(isSearchableTerm(term)).toBe(searchable);
  });
});
