import { barcodeText } from './barcodeCameraView';

describe('barcodeText', () => {
  // The brochure lookup reads both spellings of a UPC-A code, so nothing is cut here.
  it.each([
    ['ean13', '0012345678905', '0012345678905'],
    ['upc_a', '0012345678905', '0012345678905'],
    ['upc_a', '012345678905', '012345678905'],
    ['ean13', '4006381333931', '4006381333931'],
    ['code128', '0012345678905', '0012345678905'],
    ['code128', ' VC2041 ', ' VC2041 '],
    ['qr', '', ''],
  ])('%s %j reads as %j', (type, data, text) => {
    expect(barcodeText({ type, data } as Parameters<typeof barcodeText>[0])).toBe(text);
  });
});
