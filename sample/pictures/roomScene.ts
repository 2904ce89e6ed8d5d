// Draws a room from its definition: a label per pixel (surface number, or a decor code for what
// cannot be painted), a light factor per pixel and the unpainted colours. A painted picture is
// the paint colour times the light factor, so light and shade stay where they were.
import type { Rgb } from '../catalogue/colorMath';
import {
  type ExteriorParams,
  type InteriorParams,
  PICTURE_HEIGHT as H,
  PICTURE_WIDTH as W,
  type RoomDefinition,
} from '../catalogue/rooms';

/**
 * Decor codes share the one-byte label with the surface numbers. They start at 20, clear of the 1
 * to 7 drawn below and of the slots 1 to 10 of a render request, so paint for a surface cannot
 * land on glass or sky.
 */
const GLASS = 20;
const SOFA = 21;
const WOOD = 22;
const SKY = 23;
const GRASS = 24;
const ROOF = 25;
const CUSHION = 26;

const decorColors: Record<number, Rgb> = {
  [GLASS]: [186, 214, 234],
  [SOFA]: [116, 112, 108],
  [CUSHION]: [150, 140, 128],
  [WOOD]: [176, 138, 98],
  [SKY]: [196, 222, 240],
  [GRASS]: [118, 160, 96],
  [ROOF]: [84, 80, 82],
};

/**
 * The three pixel stores run in reading order: pixel (x, y) is at y * width + x in both arrays,
 * and its label is the key into `base`.
 */
export interface Scene {
  width: number;
  height: number;
  labels: Uint8Array;
  light: Float32Array;
  base: Map<number, Rgb>;
}

/**
 * Trim is 5 in interiors only; outside, 5 is the garage door and trim is 2.
 */
const TRIM = 5;

/**
 * Fills both arrays for a room seen straight on: the back wall is a rectangle, and the side walls,
 * ceiling and floor fan out from its corners to the corners of the picture. Later steps overwrite
 * the label, so their order decides what is in front.
 */
function interior(p: InteriorParams, labels: Uint8Array, light: Float32Array) {
  const { backLeft: x0, backRight: x1, backTop: y0, backBottom: y1 } = p;
  const lightX = p.window ? (p.window.left + p.window.right) / 2 : (x0 + x1) / 2;
  const lightY = p.window ? (p.window.top + p.window.bottom) / 2 : y0 + 40;
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let label: number;
      let u = 0;
      let v = 0;
      let plane = 1;
      let edge = 99;
      if (x >= x0 && x <= x1 && y >= y0 && y <= y1) {
        label = 1;
        edge = Math.min(x - x0, x1 - x, y - y0, y1 - y);
        u = (x - x0) / (x1 - x0);
        v = (y - y0) / (y1 - y0);
      } else {
        // The slanted edges run from the picture's corners to the back wall's corners. With x0 =
        // 200 and y0 = 100, column 100 has its ceiling line at 50.
        const leftTop = (y0 * x) / x0;
        const leftBottom = H - ((H - y1) * x) / x0;
        const rightTop = (y0 * (W - x)) / (W - x1);
        const rightBottom = H - ((H - y1) * (W - x)) / (W - x1);
        if (x < x0 && y >= leftTop && y <= leftBottom) {
          label = 2;
          plane = 0.84;
          edge = x0 - x;
          u = 1 - x / x0;
          v = (y - leftTop) / (leftBottom - leftTop);
        } else if (x > x1 && y >= rightTop && y <= rightBottom) {
          label = 3;
          plane = 0.9;
          edge = x - x1;
          u = (x - x1) / (W - x1);
          v = (y - rightTop) / (rightBottom - rightTop);
        } else if (y < y0) {
          label = 4;
          plane = 0.96 - 0.12 * (1 - y / y0);
          edge = y0 - y;
        } else {
          label = p.floorPaintable ? 6 : WOOD;
          edge = y - y1;
          plane = 0.8 + 0.15 * ((y - y1) / (H - y1));
          // Floorboards: a darker seam every few pixels, widening towards the viewer.
          const depth = (y - y1) / (H - y1);
          // Bands are 18 pixels wide at the back wall and approach 72 at the bottom edge. `seam &
          // 1` also alternates for the negative bands left of the middle.
          const seam = Math.floor((x - W / 2) / (1 + depth * 3) / 18);
          if ((seam & 1) === 0) plane *= 0.95;
        }
      }
      if (label >= 1 && label <= 3) {
        // v runs from 0 at the ceiling to 1 at the floor, so this cuts a thin strip at the top and
        // a skirting at the bottom. The door below ends at 0.93 to meet that skirting.
        if (v > 0.93 || v < 0.02) label = TRIM;
        if (label === 1 && p.window) {
          const w = p.window;
          if (x >= w.left - 7 && x <= w.right + 7 && y >= w.top - 7 && y <= w.bottom + 7) {
            const inside = x >= w.left && x <= w.right && y >= w.top && y <= w.bottom;
            const bar = Math.abs(x - (w.left + w.right) / 2) < 2;
            label = inside && !bar ? GLASS : TRIM;
          }
        }
        const door = p.door;
        if (
          door &&
          label !== TRIM &&
          ((door.side === 'left' && label === 2) || (door.side === 'right' && label === 3))
        ) {
          // On both side walls u is 0 at the back corner and 1 at the picture's edge, so `far` has
          // to be smaller than `near`.
          const near = door.near;
          const far = door.far;
          const frame = 0.02;
          if (u >= far - frame && u <= near + frame && v >= door.top - frame * 2 && v <= 0.93) {
            const inside = u >= far && u <= near && v >= door.top;
            label = inside ? 7 : TRIM;
            // Two recessed panels.
            if (inside) {
              const pu = (u - far) / (near - far);
              const pv = (v - door.top) / (0.93 - door.top);
              const inPanel =
                pu > 0.15 && pu < 0.85 && ((pv > 0.08 && pv < 0.45) || (pv > 0.55 && pv < 0.92));
              if (inPanel) plane *= 0.93;
            }
          }
        }
      }
      // The sofa comes last and replaces both label and plane, so it covers wall, door and floor,
      // and no board seam shows through it.
      if (p.sofa) {
        const s = p.sofa;
        const seatTop = y1 - 34;
        const backTop = y1 - 70;
        const bottom = y1 + 46;
        if (x >= s.left && x <= s.right && y >= backTop && y <= bottom) {
          label = y < seatTop ? SOFA : CUSHION;
          if (x < s.left + 20 || x > s.right - 20) label = SOFA;
          plane = y > bottom - 6 ? 0.6 : 0.9;
        }
      }
      const distance = Math.hypot(x - lightX, (y - lightY) * 1.2);
      // Glow falls from 1 at the light towards 0.74 far away; 260 pixels off it is about 0.90. The
      // factor 1.2 above makes it fade faster vertically.
      const glow = 0.74 + 0.26 * Math.exp(-(distance * distance) / (2 * 260 * 260));
      const occlusion = 1 - 0.1 * Math.exp(-Math.max(0, edge) / 10);
      const k = y * W + x;
      labels[k] = label;
      // Glass skips the shading and shows its decor colour unchanged.
      light[k] = label === GLASS ? 1 : Math.min(1, plane * glow * occlusion);
    }
  }
}

/**
 * Surface numbers mean other things here than indoors: 1 siding, 2 trim, 3 front door, 4 shutters,
 * 5 garage door. Windows, door and garage are tested in that order, and the last match wins.
 */
function exterior(p: ExteriorParams, labels: Uint8Array, light: Float32Array) {
  const ground = 410;
  const { houseLeft: hl, houseRight: hr, wallTop: wt, roofPeak: peak } = p;
  const middle = (hl + hr) / 2;
  const windows = [
    { left: hl + 50, right: hl + 120, top: wt + 50, bottom: wt + 140 },
    { left: middle + 40, right: middle + 110, top: wt + 50, bottom: wt + 140 },
  ];
  // With a garage the right-hand window is dropped and only the left one is drawn.
  if (p.garage) windows.pop();
  const door = { left: middle - 40, right: middle + 20, top: ground - 130, bottom: ground };
  const garage = { left: hr - 200, right: hr - 30, top: ground - 120, bottom: ground };
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let label: number;
      let shade = 1;
      // Half the roof's width in this row: 0 at the peak, and 24 pixels beyond the wall on each
      // side at the eaves.
      const roofHalf = ((y - peak) / (wt - peak)) * ((hr - hl) / 2 + 24);
      if (y >= ground) {
        label = GRASS;
        shade = 0.9 + 0.1 * ((y - ground) / (H - ground));
      } else if (y >= peak && y < wt && Math.abs(x - middle) <= roofHalf) {
        label = ROOF;
        shade = 0.85 + 0.15 * ((y - peak) / (wt - peak));
        if (Math.abs(x - middle) > roofHalf - 10 || y > wt - 10) label = 2;
      } else if (x >= hl && x <= hr && y >= wt && y < ground) {
        label = 1;
        // Lap siding: a shadow line under every board.
        if ((y - wt) % 16 > 13) shade = 0.86;
        if (x < hl + 12 || x > hr - 12 || y < wt + 8) label = 2;
        for (const w of windows) {
          if (x >= w.left - 8 && x <= w.right + 8 && y >= w.top - 8 && y <= w.bottom + 8) {
            const inside = x >= w.left && x <= w.right && y >= w.top && y <= w.bottom;
            const bar =
              Math.abs(x - (w.left + w.right) / 2) < 2 || Math.abs(y - (w.top + w.bottom) / 2) < 2;
            label = inside && !bar ? GLASS : 2;
          }
          const shutterLeft = x >= w.left - 38 && x < w.left - 10;
          const shutterRight = x > w.right + 10 && x <= w.right + 38;
          if ((shutterLeft || shutterRight) && y >= w.top - 8 && y <= w.bottom + 8) {
            label = 4;
            // Rows 10 and 11 of every 12 are darker slats. Above `w.top` the remainder is
            // negative, so the top 8 rows stay plain.
            if ((y - w.top) % 12 > 9) shade = 0.85;
          }
        }
        if (x >= door.left - 8 && x <= door.right + 8 && y >= door.top - 8) {
          label = x >= door.left && x <= door.right && y >= door.top ? 3 : 2;
          // The handle keeps label 3 and is only darker, so it takes the door's paint.
          if (label === 3 && x > door.right - 12 && Math.abs(y - (door.top + 70)) < 4) shade = 0.6;
        }
        if (p.garage && x >= garage.left - 8 && x <= garage.right + 8 && y >= garage.top - 8) {
          label = x >= garage.left && x <= garage.right && y >= garage.top ? 5 : 2;
          if (label === 5 && (y - garage.top) % 30 > 26) shade = 0.82;
        }
      } else {
        label = SKY;
        shade = 0.92 + 0.08 * (y / ground);
      }
      const sun = 0.82 + 0.18 * (1 - x / W);
      const k = y * W + x;
      labels[k] = label;
      light[k] = label === SKY ? Math.min(1, shade) : Math.min(1, shade * sun);
    }
  }
}

export function buildScene(room: RoomDefinition): Scene {
  const labels = new Uint8Array(W * H);
  const light = new Float32Array(W * H);
  if (room.params.kind === 'interior') interior(room.params, labels, light);
  else exterior(room.params, labels, light);
  // Object keys come back as strings; they must become numbers, or the lookup by label in
  // `paintScene` would miss them. The room's own surfaces are added afterwards.
  const base = new Map<number, Rgb>(Object.entries(decorColors).map(([k, v]) => [Number(k), v]));
  for (const surface of room.surfaces) base.set(Number(surface.number), surface.base);
  // A label that the room does not list as a surface (a floor that is not paintable) is decor.
  base.set(6, base.get(6) ?? decorColors[WOOD]);
  return { width: W, height: H, labels, light, base };
}

/** The room with the given surfaces painted; other pixels keep the unpainted colours. */
export function paintScene(scene: Scene, paint: Map<number, Rgb>): Uint8Array {
  const out = new Uint8Array(scene.width * scene.height * 3);
  for (let k = 0; k < scene.labels.length; k += 1) {
    const label = scene.labels[k];
    // Paint wins over the unpainted colour; a label with neither turns grey. Light is at most 1,
    // so a channel cannot pass 255: 200 at light 0.84 gives 168.
    const color = paint.get(label) ?? scene.base.get(label) ?? [128, 128, 128];
    const f = scene.light[k];
    out[k * 3] = Math.round(color[0] * f);
    out[k * 3 + 1] = Math.round(color[1] * f);
    out[k * 3 + 2] = Math.round(color[2] * f);
  }
  return out;
}

/** White where the surface is, black ("#000000") everywhere else. */
export function maskOf(scene: Scene, surface: number): Uint8Array {
  // A new array is all zeros, so only the surface has to be written; a surface that the scene
  // lacks gives an all-black mask.
  const out = new Uint8Array(scene.width * scene.height * 3);
  for (let k = 0; k < scene.labels.length; k += 1) {
    if (scene.labels[k] === surface) out.fill(255, k * 3, k * 3 + 3);
  }
  return out;
}

/** A point of the surface (its middle pixel in reading order), or null when it has none. */
export function pointOf(scene: Scene, surface: number): { x: number; y: number } | null {
  const hits: number[] = [];
  for (let k = 0; k < scene.labels.length; k += 1) if (scene.labels[k] === surface) hits.push(k);
  if (hits.length === 0) return null;
  // Taking a real hit keeps the point on the surface even when its shape is hollow or split, where
  // an average of the coordinates could fall outside.
  const k = hits[Math.floor(hits.length / 2)];
  return { x: k % scene.width, y: Math.floor(k / scene.width) };
}
