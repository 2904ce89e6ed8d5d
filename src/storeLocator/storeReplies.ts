// How a store service's reply becomes the store list: the XML service of most markets and the
// JSON services of MX and CL.
import { XMLParser, XMLValidator } from 'fast-xml-parser';

import type { StoreReplyFormat } from './storeLocatorService';

/** A store as the list holds it: one store of a reply or one Panama store of the catalogue. */
export interface Store {
  _id?: string;
  storeNumber?: number | string;
  storeName?: string | null;
  address1?: string | null;
  city?: string | null;
  state?: string | null;
  zipCode?: string | number | null;
  country?: string | null;
  areaCode?: string | number | null;
  /** The XML reply's telephone number. */
  phone?: string | number | null;
  /** The JSON replies' and the Panama stores' telephone number. */
  phoneNumber?: string | number | null;
  miles?: number | string;
  kilometers?: number | string;
  distance?: number | string | null;
  storeType?: number | null;
}

/**
 * What a reply means for the list: new stores; nothing found (an alert, the list kept); or a
 * failure (an alert; the XML search also clears the list).
 */
export type StoreReplyOutcome =
  { kind: 'stores'; stores: Store[] } | { kind: 'nothingFound' } | { kind: 'failure' };

export interface StoreHttpReply {
  status: number;
  ok: boolean;
  body: string;
}

/** Stores of this number are not shops and never listed. */
export const HIDDEN_STORE_NUMBER = 9999;

const FAILURE: StoreReplyOutcome = { kind: 'failure' };

// Element texts stay text (a postal code "02134" keeps its zero); only these are numbers.
const XML_NUMBER_FIELDS = new Set(['storeNumber', 'miles', 'kilometers']);
const NUMBER_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

const xmlParser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  isArray: (_name, jpath) => jpath === 'StoresList.stores.store',
});

function numberOrText(text: string): number | string {
  return NUMBER_TEXT.test(text) ? Number(text) : text;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function xmlStore(element: Record<string, unknown>): Store {
  const store: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(element)) {
    // A field with child elements of its own is not one the list reads.
    if (typeof value !== 'string') continue;
    store[field] = XML_NUMBER_FIELDS.has(field) ? numberOrText(value) : value;
  }
  return store as Store;
}

export function readXmlStores(body: string): StoreReplyOutcome {
  if (XMLValidator.validate(body) !== true) return FAILURE;
  let document: unknown;
  try {
    document = xmlParser.parse(body);
  } catch {
    return FAILURE;
  }
  const list = isRecord(document) ? document.StoresList : undefined;
  if (!isRecord(list)) return FAILURE;
  // The count comes first: a service may answer "no store" without a stores element.
  const count =
    typeof list.numReturned === 'string' && NUMBER_TEXT.test(list.numReturned)
      ? Number(list.numReturned)
      : NaN;
  if (count <= 0) return { kind: 'nothingFound' };
  if (!('stores' in list)) return FAILURE;
  if (!(count > 0)) return { kind: 'nothingFound' };
  const elements = isRecord(list.stores) ? (list.stores.store ?? []) : [];
  if (!Array.isArray(elements) || !elements.every(isRecord)) return FAILURE;
  const stores = elements.map(xmlStore).filter((s) => s.storeNumber !== HIDDEN_STORE_NUMBER);
  return { kind: 'stores', stores };
}

export function readJsonStores(reply: StoreHttpReply): StoreReplyOutcome {
  if (!reply.ok) return FAILURE;
  let value: unknown;
  try {
    value = JSON.parse(reply.body);
  } catch {
    return FAILURE;
  }
  const list = isRecord(value) ? value.storeList : undefined;
  if (!Array.isArray(list) || !list.every(isRecord)) return FAILURE;
  if (list.length === 0) return { kind: 'nothingFound' };
  const stores = (list as Store[]).filter((s) => s.storeNumber !== HIDDEN_STORE_NUMBER);
  return { kind: 'stores', stores };
}

/** The outcome of a request: its reply (null when none came) read in the service's format. */
export function readStoreReply(
  format: StoreReplyFormat,
  reply: StoreHttpReply | null,
): StoreReplyOutcome {
  if (!reply) return FAILURE;
  // The XML service's body is read whatever the status.
  return format === 'xml' ? readXmlStores(reply.body) : readJsonStores(reply);
}
