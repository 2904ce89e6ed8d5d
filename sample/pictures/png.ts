import { PNG } from 'pngjs';

/** Encodes RGB pixels (3 bytes each) as an opaque PNG. The same pixels give the same bytes. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0, j = 0; i < width * height; i += 1, j += 3) {
    png.data[i * 4] = rgb[j];
    png.data[i * 4 + 1] = rgb[j + 1];
    png.data[i * 4 + 2] = rgb[j + 2];
    png.data[i * 4 + 3] = 255;
  }
  // One fixed filter: trying all five per row is slow and gains little on flat pictures.
  return PNG.sync.write(png, { filterType: 1 });
}

/** Box-filter reduction by a whole factor. */
export function shrink(width: number, height: number, rgb: Uint8Array, factor: number) {
  const w = Math.floor(width / factor);
  const h = Math.floor(height / factor);
  const out = new Uint8Array(w * h * 3);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const sum = [0, 0, 0];
      for (let dy = 0; dy < factor; dy += 1) {
        for (let dx = 0; dx < factor; dx += 1) {
          const k = ((y * factor + dy) * width + x * factor + dx) * 3;
          sum[0] += rgb[k];
          sum[1] += rgb[k + 1];
          sum[2] += rgb[k + 2];
        }
      }
      const o = (y * w + x) * 3;
      for (let c = 0; c < 3; c += 1) out[o + c] = Math.round(sum[c] / (factor * factor));
    }
  }
  return { width: w, height: h, rgb: out };
}
