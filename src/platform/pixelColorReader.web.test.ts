import { encode as encodePng } from 'fast-png';

import { createPictureHolder } from './pixelColorReader.web';

// The browser's decoder is stood in for by a canvas that answers fixed RGBA pixels, so the test
// shows what the reader does with the canvas's image data.
const canvasPixels = Uint8ClampedArray.from([1, 2, 3, 255, 4, 5, 6, 255, 7, 8, 9, 128]);

beforeAll(() => {
  const globals = globalThis as Record<string, unknown>;
  globals.createImageBitmap = jest.fn(async () => ({ width: 3, height: 1, close: jest.fn() }));
  globals.document = {
    createElement: () => ({
      getContext: () => ({
        drawImage: jest.fn(),
        getImageData: () => ({ width: 3, height: 1, data: canvasPixels }),
      }),
    }),
  };
});

afterAll(() => {
  const globals = globalThis as Record<string, unknown>;
  delete globals.createImageBitmap;
  delete globals.document;
});

it('reads the canvas pixels of the picture handed over, four bytes a pixel', async () => {
  const { init, pickColorAt } = createPictureHolder();
  const png = encodePng({ width: 3, height: 1, data: new Uint8Array(9), channels: 3, depth: 8 });
  await expect(init(Buffer.from(png).toString('base64'))).resolves.toBe('Image successfully set');
  await expect(pickColorAt(1, 0)).resolves.toBe('#040506');
  await expect(pickColorAt(3, 0)).resolves.toBe('#070809');
  expect(createImageBitmap).toHaveBeenCalledWith(expect.any(Blob), {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
});
