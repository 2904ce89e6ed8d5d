/**
 * A small anti-aliased raster canvas for drawing the app's pictures.
 *
 * Every shape is a signed distance function (negative inside, in pixels);
 * a pixel's coverage is how far its centre lies inside the edge, clamped to
 * one pixel, which gives clean anti-aliased edges without supersampling.
 */
import fs from 'node:fs';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type RGBA = readonly [number, number, number, number];
/**
 * A paint function receives pixel-centre coordinates in canvas pixels and returns straight, not
 * premultiplied, alpha.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA);
export type Point = readonly [number, number];
export type Sdf = (x: number, y: number) => number;

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** "#rrggbb" or "#rrggbbaa" (or an alpha from 0 to 1) to RGBA in 0..1. */
export function hex(text: string, alpha?: number): RGBA {
  const h = text.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16) / 255;
  const g = parseInt(h.slice(2, 4), 16) / 255;
  const b = parseInt(h.slice(4, 6), 16) / 255;
  // Six digits mean opaque. An explicit `alpha` argument wins over the digits, even when it is 0.
  const a = h.length >= 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [r, g, b, alpha ?? a];
}

/**
 * `t` is clamped, so values outside 0..1 give an end colour instead of extrapolating.
 */
export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  const k = Math.min(1, Math.max(0, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    a[3] + (b[3] - a[3]) * k,
  ];
}

export function withAlpha(c: RGBA, alpha: number): RGBA {
  return [c[0], c[1], c[2], alpha];
}

/** Colour at t along a list of stops [position 0..1, colour], smoothly eased. */
export function ramp(stops: readonly (readonly [number, RGBA])[], t: number): RGBA {
  // Needs at least one stop, in ascending order; positions before the first stop take its colour,
  // and those past the last take the last colour.
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    const [p0, c0] = stops[i - 1];
    if (t <= p1) {
      const u = (t - p0) / Math.max(1e-9, p1 - p0);
      // Smoothstep flattens the change near both stops: u = 0.25 becomes 0.15625, while u = 0.5
      // stays 0.5.
      return mix(c0, c1, u * u * (3 - 2 * u));
    }
  }
  return stops[stops.length - 1][1];
}

/**
 * Projects the pixel onto the line between the points: from (0, 0) to (0, 100), any pixel at y =
 * 25 gets t = 0.25, whatever its x.
 */
export function linearGradient(
  from: Point,
  to: Point,
  stops: readonly (readonly [number, RGBA])[],
): Paint {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  // Coincident end points would divide by zero; with 1 here t is simply 0 everywhere.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => ramp(stops, ((x - from[0]) * dx + (y - from[1]) * dy) / len2);
}

export function radialGradient(
  centre: Point,
  radius: number,
  stops: readonly (readonly [number, RGBA])[],
): Paint {
  return (x, y) => ramp(stops, Math.hypot(x - centre[0], y - centre[1]) / radius);
}

// ---- distance functions ----------------------------------------------------

export function sdSegment(px: number, py: number, a: Point, b: Point): number {
  const bax = b[0] - a[0];
  const bay = b[1] - a[1];
  const pax = px - a[0];
  const pay = py - a[1];
  // Clamping the projection makes the nearest point an end point beyond either end, which produces
  // round caps. A zero-length segment gives h = 0 and so measures from `a`.
  const h = Math.min(1, Math.max(0, (pax * bax + pay * bay) / (bax * bax + bay * bay || 1)));
  return Math.hypot(pax - bax * h, pay - bay * h);
}

/**
 * The size comes from the nearest edge and the sign from counting edge crossings (even-odd). The
 * last point is joined to the first, so the outline need not repeat it.
 */
export function sdPolygon(px: number, py: number, pts: readonly Point[]): number {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    d = Math.min(d, sdSegment(px, py, a, b));
    // The first test is false for horizontal edges, which keeps the division after it away from
    // zero.
    if (a[1] > py !== b[1] > py && px < ((b[0] - a[0]) * (py - a[1])) / (b[1] - a[1]) + a[0]) {
      inside = !inside;
    }
  }
  return inside ? -d : d;
}

/**
 * Folds the point into one quadrant by symmetry. For a 10 x 10 box at the origin with r = 2, the
 * centre gives qx = qy = -3 and a result of -3 - 2 = -5, its distance to the sides.
 */
export function sdRoundRect(
  px: number,
  py: number,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): number {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // A radius above half the shorter side is reduced to it, which gives a pill shape.
  const rr = Math.min(r, w / 2, h / 2);
  const qx = Math.abs(px - cx) - w / 2 + rr;
  const qy = Math.abs(py - cy) - h / 2 + rr;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
}

/** Points along a cubic Bézier curve. */
export function bezier(p0: Point, p1: Point, p2: Point, p3: Point, steps = 24): Point[] {
  const out: Point[] = [];
  // Both ends are included, so the default yields 25 points and chained curves repeat their shared
  // joint.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

/** Points along a circular arc; angles in degrees, 0 to the right, clockwise on screen. */
export function arcPoints(
  cx: number,
  cy: number,
  r: number,
  fromDeg: number,
  toDeg: number,
  steps = 32,
): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    // Canvas y grows downwards, so -90 degrees is the top and rising angles turn clockwise.
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/**
 * An empty list gives an inverted, infinite box, for which fill() loops over nothing.
 */
function boundsOf(pts: readonly Point[], pad: number): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}

// ---- the canvas --------------------------------------------------------------

export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: Paint,
  ) {
    // A new Float32Array is all zeros, which here means fully transparent.
    this.data = new Float32Array(width * height * 4);
    if (background) this.fillRect(0, 0, width, height, background);
  }

  /**
   * `i` is the index of the pixel's red value. Source-over blending: `c` has straight alpha and is
   * premultiplied here, so white at coverage 0.5 on an empty pixel stores 0.5 in all four
   * channels. Erasing scales the four channels alike and uses just the alpha of `c`.
   */
  private blend(i: number, c: RGBA, coverage: number, erase: boolean): void {
    const d = this.data;
    if (erase) {
      const k = 1 - coverage * c[3];
      d[i] *= k;
      d[i + 1] *= k;
      d[i + 2] *= k;
      d[i + 3] *= k;
      return;
    }
    const a = c[3] * coverage;
    const k = 1 - a;
    d[i] = c[0] * a + d[i] * k;
    d[i + 1] = c[1] * a + d[i + 1] * k;
    d[i + 2] = c[2] * a + d[i + 2] * k;
    d[i + 3] = a + d[i + 3] * k;
  }

  /** Fills where `sdf` is negative, within the box; `erase` cuts the shape out instead. */
  fill(sdf: Sdf, paint: Paint, box: Box, erase = false): void {
    // Clipping to the canvas lets shapes hang over its edges; without it, x values past one side
    // would index into neighbouring rows.
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    const solid = typeof paint === 'function' ? null : paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // A pixel centre exactly on the edge gets 0.5; half a pixel inside gives 1 and half a
        // pixel outside gives 0.
        const coverage = Math.min(1, Math.max(0, 0.5 - sdf(px, py)));
        if (coverage <= 0) continue;
        const c = solid ?? (paint as (x: number, y: number) => RGBA)(px, py);
        this.blend((y * this.width + x) * 4, c, coverage, erase);
      }
    }
  }

  fillRect(x: number, y: number, w: number, h: number, paint: Paint): void {
    // The largest of the four side distances is negative just when the point is inside all sides.
    // The box is a pixel larger so that partly covered border pixels are visited.
    this.fill((px, py) => Math.max(x - px, px - (x + w), y - py, py - (y + h)), paint, {
      x0: x - 1,
      y0: y - 1,
      x1: x + w + 1,
      y1: y + h + 1,
    });
  }

  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    paint: Paint,
    erase = false,
  ): void {
    this.fill(
      (px, py) => sdRoundRect(px, py, x, y, w, h, r),
      paint,
      { x0: x - 1, y0: y - 1, x1: x + w + 1, y1: y + h + 1 },
      erase,
    );
  }

  strokeRoundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    width: number,
    paint: Paint,
  ): void {
    // The absolute value turns the filled shape into a band centred on its edge, half the width on
    // either side.
    this.fill((px, py) => Math.abs(sdRoundRect(px, py, x, y, w, h, r)) - width / 2, paint, {
      x0: x - width,
      y0: y - width,
      x1: x + w + width,
      y1: y + h + width,
    });
  }

  circle(cx: number, cy: number, r: number, paint: Paint, erase = false): void {
    this.fill(
      (px, py) => Math.hypot(px - cx, py - cy) - r,
      paint,
      { x0: cx - r - 1, y0: cy - r - 1, x1: cx + r + 1, y1: cy + r + 1 },
      erase,
    );
  }

  /**
   * `r` is the radius of the band's centre line, so the ring reaches r + width / 2.
   */
  ring(cx: number, cy: number, r: number, width: number, paint: Paint): void {
    const o = r + width;
    this.fill((px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - width / 2, paint, {
      x0: cx - o,
      y0: cy - o,
      x1: cx + o,
      y1: cy + o,
    });
  }

  polygon(pts: readonly Point[], paint: Paint, erase = false): void {
    this.fill((px, py) => sdPolygon(px, py, pts), paint, boundsOf(pts, 1), erase);
  }

  /** A stroke along the points with round caps and joins. */
  stroke(pts: readonly Point[], width: number, paint: Paint, closed = false, erase = false): void {
    const segs: [Point, Point][] = [];
    for (let i = 1; i < pts.length; i++) segs.push([pts[i - 1], pts[i]]);
    if (closed && pts.length > 2) segs.push([pts[pts.length - 1], pts[0]]);
    // A lone point becomes a zero-length segment, which draws as a round dot.
    if (segs.length === 0) segs.push([pts[0], pts[0]]);
    const half = width / 2;
    this.fill(
      (px, py) => {
        let d = Infinity;
        // Taking the minimum merges the segments into one shape, so a translucent stroke is not
        // painted twice where they meet.
        for (const [a, b] of segs) d = Math.min(d, sdSegment(px, py, a, b));
        return d - half;
      },
      paint,
      boundsOf(pts, half + 1),
      erase,
    );
  }

  /** Fills below the curve y = top(x) down to the bottom edge (hills, waves, floors). */
  fillBelow(top: (x: number) => number, paint: Paint): void {
    const solid = typeof paint === 'function' ? null : paint;
    for (let x = 0; x < this.width; x++) {
      const edge = top(x + 0.5);
      const y0 = Math.max(0, Math.floor(edge - 1));
      for (let y = y0; y < this.height; y++) {
        // Uses the vertical distance to the curve: with edge = 10.25, row 9 gets 0, row 10 gets
        // 0.75 and row 11 gets 1.
        const coverage = Math.min(1, Math.max(0, y + 0.5 - edge + 0.5));
        if (coverage <= 0) continue;
        const c = solid ?? (paint as (x: number, y: number) => RGBA)(x + 0.5, y + 0.5);
        this.blend((y * this.width + x) * 4, c, coverage, false);
      }
    }
  }

  /** A soft round glow: `c` at the centre fading to nothing at `r`. */
  glow(cx: number, cy: number, r: number, c: RGBA): void {
    this.fill(
      (px, py) => {
        const t = Math.hypot(px - cx, py - cy) / r;
        // Not a true distance: the value is chosen so that fill()'s 0.5 - sdf equals (1 - t)
        // squared, giving 0.25 halfway out. Returning 1 outside yields no coverage.
        return t >= 1 ? 1 : 0.5 - (1 - t) * (1 - t);
      },
      c,
      { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r },
    );
  }

  /** Straight (non-premultiplied) 8-bit RGBA. */
  toRgba8(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      // Divides the premultiplication out again; empty pixels become transparent black instead of
      // dividing by zero.
      const inv = a > 0 ? 1 / a : 0;
      out[i] = Math.round(Math.min(1, d[i] * inv) * 255);
      out[i + 1] = Math.round(Math.min(1, d[i + 1] * inv) * 255);
      out[i + 2] = Math.round(Math.min(1, d[i + 2] * inv) * 255);
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }

  savePng(file: string): void {
    const png = new PNG({ width: this.width, height: this.height });
    this.toRgba8().copy(png.data);
    // Colour type 6 is RGBA, so the alpha channel is kept.
    fs.writeFileSync(file, PNG.sync.write(png, { colorType: 6, deflateLevel: 9 }));
  }

  /** JPEG has no alpha: the picture is flattened over white. */
  saveJpeg(file: string, quality = 85): void {
    const rgba = Buffer.alloc(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      // Because the data is premultiplied, adding the missing alpha puts white behind it:
      // half-transparent black gives 0 + 0.5, stored as 128.
      const k = 1 - d[i + 3];
      rgba[i] = Math.round(Math.min(1, d[i] + k) * 255);
      rgba[i + 1] = Math.round(Math.min(1, d[i + 1] + k) * 255);
      rgba[i + 2] = Math.round(Math.min(1, d[i + 2] + k) * 255);
      rgba[i + 3] = 255;
    }
    const encoded = jpeg.encode({ data: rgba, width: this.width, height: this.height }, quality);
    fs.writeFileSync(file, encoded.data);
  }
}
