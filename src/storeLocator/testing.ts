// Store-service replies for the tests: XML as the store services write it, and one store.

/** One `<store>` element with the given child elements, in order. */
export const xmlStore = (fields: Record<string, string>) =>
  `<store>${Object.entries(fields)
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</store>`;

export const storesXml = (numReturned: string, stores: string[]) =>
  `<?xml version="1.0" encoding="UTF-8"?><StoresList><numReturned>${numReturned}</numReturned><stores>${stores.join('')}</stores></StoresList>`;

/** A US store with a leading-zero postal code, as the XML service lists it. */
export const BOSTON_STORE = {
  storeNumber: '1071',
  storeName: 'Back Bay Paint &amp; Decor',
  address1: '90 Boylston St',
  city: 'Boston',
  state: 'MA',
  zipCode: '02116',
  country: 'US',
  areaCode: '617',
  phone: '555-0191',
  miles: '1.25',
  kilometers: '2.01',
};
