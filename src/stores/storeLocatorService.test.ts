/*
 * Pins the exact request built for a market, down to the order of the query keys, and the two text
 * helpers behind it. The settings are passed in, so the expected URLs don't depend on a build's
 * hosts. The helper tables hold the inputs whose split or refusal is easiest to get wrong.
 */
import type { Settings } from '@/platform/settings';

import {
  isSearchableTerm,
  splitCityState,
  StoreLocatorService,
  type StorePosition,
} from './storeLocatorService';

/**
 * The cast lets three hosts stand for the full settings. The MX host has its own scheme, port and
 * path, so a builder that added a scheme or dropped the path would fail its rows.
 */
const settings = {
  consumerSiteUS: 'https://us.example',
  consumerSiteMX: 'http://127.0.0.1:9/site/mx',
  consumerSiteCL: 'https://cl.example',
} as Settings;

const here: StorePosition = { latitude: 40.7506, longitude: -73.9972 };
const POST = { 'Content-Type': 'application/json' };

describe('StoreLocatorService', () => {
  // In CL a position travels as city and state, and its failure key changes from the city one to
  // the zip one. In the US term, `&`, `=` and `/` are escaped so it stays one path segment, and
  // its leading blank is kept as %20. The KR row shows that a position wins over a term.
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

  it('asks no service in PA, nor without a position or a term', () => {
    // PA is refused even though both a position and a term are given.
    expect(StoreLocatorService('PA', here, '0801', settings)).toBeNull();
    expect(StoreLocatorService('US', null, null, settings)).toBeNull();
    expect(StoreLocatorService('MX', null, '', settings)).toBeNull();
  });
});

describe('splitCityState', () => {
  // Without a comma the last piece is the state, so "Santiago" alone leaves the city empty, and a
  // trailing blank makes the state empty instead. A double blank inside the city survives because
  // the pieces are joined again with single blanks. After a second comma the rest is dropped.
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
  // Blanks are trimmed before the dots are tested, so " .. " is refused too. "../x" passes because
  // its slash gets percent-encoded, which leaves no segment made only of dots.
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
  ])('%j: %p', (term, searchable) => {
    expect(isSearchableTerm(term)).toBe(searchable);
  });
});
