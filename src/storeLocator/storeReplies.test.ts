/*
 * Checks how raw service replies turn into one of three outcomes: a list of stores, nothing found,
 * or a failure. XML bodies go to their reader as bare strings built with the shared helpers, while
 * JSON bodies are wrapped in a status object because that reader looks at `ok` first. The last
 * block goes through the function that picks a reader by format. Many cases sit on the border
 * between nothing found and failure, since a failed XML search clears the list and an empty one
 * does not.
 */
import { readJsonStores, readStoreReply, readXmlStores } from './storeReplies';
import { BOSTON_STORE, storesXml, xmlStore } from './testing';

const BOSTON = BOSTON_STORE;

describe('readXmlStores', () => {
  it('reads one store as a list of one, keeping texts as text and the four counts as numbers', () => {
    // The spread expects the raw texts back, so zipCode must still be "02116" with its zero. The
    // overrides are the fields that change: `&amp;` is decoded to `&`, and the number fields are
    // converted.
    expect(readXmlStores(storesXml('1', [xmlStore(BOSTON)]))).toEqual({
      kind: 'stores',
      stores: [
        {
          ...BOSTON,
          storeName: 'Back Bay Paint & Decor',
          storeNumber: 1071,
          miles: 1.25,
          kilometers: 2.01,
        },
      ],
    });
  });

  it('drops stores numbered 9999 and keeps the reply order', () => {
    // The count says 3 while two stores remain: it is only tested against zero, never compared
    // with the list length. The text "9999" is converted to a number before the filter sees it.
    const outcome = readXmlStores(
      storesXml('3', [
        xmlStore({ storeNumber: '2', storeName: 'B' }),
        xmlStore({ storeNumber: '9999', storeName: 'Depot' }),
        xmlStore({ storeNumber: '1', storeName: 'A' }),
      ]),
    );
    expect(outcome).toEqual({
      kind: 'stores',
      stores: [
        { storeNumber: 2, storeName: 'B' },
        { storeNumber: 1, storeName: 'A' },
      ],
    });
  });

  // The count of 1 is read before the filter runs, so the outcome is still a new, empty list and
  // not nothing found.
  it('leaves an empty list when every store is numbered 9999', () => {
    expect(readXmlStores(storesXml('1', [xmlStore({ storeNumber: '9999' })]))).toEqual({
      kind: 'stores',
      stores: [],
    });
  });

  // A missing or unreadable count becomes NaN, which is neither above nor at most zero; with a
  // stores element present that ends as nothing found. The blanks in " 0 " are accepted as part of
  // the number.
  it.each([
    ['numReturned 0', storesXml('0', [])],
    [
      'numReturned 0 with an empty stores element',
      '<StoresList><numReturned>0</numReturned><stores/></StoresList>',
    ],
    // How a service may answer a search with no store: the count alone.
    [
      'numReturned 0 and no stores element',
      '<StoresList><numReturned>0</numReturned></StoresList>',
    ],
    [
      'numReturned 0 and no stores element, in a declared document',
      '<?xml version="1.0"?><StoresList><numReturned> 0 </numReturned></StoresList>',
    ],
    ['no numReturned', '<StoresList><stores></stores></StoresList>'],
    ['numReturned not a number', storesXml('some', [xmlStore(BOSTON)])],
  ])('finds nothing with %s', (_, body) => {
    expect(readXmlStores(body)).toEqual({ kind: 'nothingFound' });
  });

  // Without a stores element, only a readable count of zero or less escapes failure. A store
  // holding only text parses to a string instead of a record, and one such entry rejects the whole
  // reply.
  it.each([
    [
      'an HTML error page',
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502</title></head><body>Bad Gateway</body></html>',
    ],
    ['a well-formed page of another kind', '<html><body><p>Maintenance</p></body></html>'],
    ['broken XML', '<StoresList><numReturned>1</numReturned><stores><store>'],
    ['plain text', 'Internal error'],
    ['an empty body', ''],
    ['no stores element', '<StoresList><numReturned>1</numReturned></StoresList>'],
    ['neither a count nor a stores element', '<StoresList><other>1</other></StoresList>'],
    ['an empty count and no stores element', '<StoresList><numReturned/></StoresList>'],
    ['a store that is only text', storesXml('1', ['<store>Boston</store>'])],
  ])('fails on %s', (_, body) => {
    expect(readXmlStores(body)).toEqual({ kind: 'failure' });
  });
});

describe('readJsonStores', () => {
  const ok = (body: unknown) => ({ status: 200, ok: true, body: JSON.stringify(body) });
  const store = {
    storeNumber: 4011,
    storeName: 'Pinturas Reforma',
    zipCode: '06600',
    distance: 2.5,
  };

  it('lists the stores in reply order without those numbered 9999', () => {
    const other = { ...store, storeNumber: 4012 };
    expect(
      readJsonStores(ok({ storeList: [other, { ...store, storeNumber: 9999 }, store] })),
    ).toEqual({ kind: 'stores', stores: [other, store] });
  });

  it('finds nothing in an empty storeList', () => {
    expect(readJsonStores(ok({ storeList: [] }))).toEqual({ kind: 'nothingFound' });
  });

  // The failed status carries a good body, so this row passes only if the status decides first. A
  // null entry fails the whole list; it is not skipped.
  it.each([
    ['a failed status', { status: 500, ok: false, body: JSON.stringify({ storeList: [store] }) }],
    ['a body that is not JSON', { status: 200, ok: true, body: '<html>oops</html>' }],
    ['no storeList', ok({ stores: [store] })],
    ['a storeList that is no list', ok({ storeList: { store } })],
    ['entries that are no stores', ok({ storeList: [store, null] })],
    ['a list at the top', ok([store])],
  ])('fails on %s', (_, reply) => {
    expect(readJsonStores(reply)).toEqual({ kind: 'failure' });
  });
});

describe('readStoreReply', () => {
  it('fails without a reply, and reads XML whatever the status', () => {
    expect(readStoreReply('json', null)).toEqual({ kind: 'failure' });
    expect(readStoreReply('xml', null)).toEqual({ kind: 'failure' });
    // The JSON reader would refuse this reply for `ok: false`; the XML route reads the count of 0
    // instead.
    expect(readStoreReply('xml', { status: 404, ok: false, body: storesXml('0', []) })).toEqual({
      kind: 'nothingFound',
    });
  });
});
