/** The larger pictures: calm gradient landscapes, home tiles and illustrations. */
import {
  Canvas,
  hex,
  linearGradient,
  mix,
  sdRoundRect,
  type Point,
  type RGBA,
} from './draw-pictures.canvas';
import { GREEN, LIGHT_GRAY, PALETTE, WHITE } from './draw-pictures.icons';

/**
 * Each pair is a position along the gradient, as a fraction from 0 to 1, and the colour there. The
 * lists here are written in rising order of position.
 */
type Stops = readonly (readonly [number, RGBA])[];

/** A deterministic pseudo-random sequence, so the pictures come out the same on every run. */
function rng(seed: number): () => number {
  // The unsigned shift turns the seed into a 32-bit integer, the range the step below relies on.
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product peaks near 7.1e15, under the 2^53 limit for exact
    // integers in a double. A multiplier above about 2 million would start losing low bits. The
    // shift then keeps the result modulo 2^32.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1. Seed 1 steps to 1015568748,
    // so its first value is about 0.2365.
    return s / 2 ** 32;
  };
}

/** A gradient from `a` at `from` to `b` at `to`, reaching `b` at fraction `bAt` of the way. */
function twoStop(from: Point, to: Point, a: RGBA, b: RGBA, bAt = 1) {
  return linearGradient(from, to, [
    [0, a],
    [bAt, b],
  ]);
}

/** A picture whose background runs from `top` down to `bottom`. */
function backdrop(w: number, h: number, top: RGBA, bottom: RGBA, bottomAt = 1): Canvas {
  // The gradient runs straight down the left edge, so colour changes with height only. A
  // `bottomAt` below 1 reaches `bottom` before the lower edge.
  return new Canvas(w, h, twoStop([0, 0], [0, h], top, bottom, bottomAt));
}

/**
 * One band of land, painted from its ridge line downwards. Waves and peaks may be combined, and a
 * layer with neither has a flat top. The third number in `peaks` is a shift counted in whole
 * peaks, whereas the phase in `waves` is in radians.
 */
interface Layer {
  /** Height of the ridge line as a fraction of the picture height. */
  base: number;
  /**
   * Also the colour of the layer's pines and, when `bottom` is set, the upper end of the gradient.
   */
  colour: RGBA;
  /** Rolling hills: [amplitude (fraction of height), waves across, phase]. */
  waves?: readonly (readonly [number, number, number])[];
  /** Sharp peaks: amplitude (fraction of height) and peaks across. */
  peaks?: readonly [number, number, number];
  /** Pine trees along the ridge: how many. */
  pines?: number;
  /** A gradient from the ridge down: colour at the bottom edge. */
  bottom?: RGBA;
}

/**
 * Positions and sizes are fractions of the picture, so the same scene can be drawn at any size.
 */
interface Landscape {
  sky: Stops;
  /**
   * `x` is a fraction of the width and `y` of the height. `r` is a fraction of the width, which
   * keeps the disc round in a portrait picture.
   */
  sun?: { x: number; y: number; r: number; colour: RGBA; glow: RGBA };
  /**
   * Listed from far to near, since each layer is painted over those before it. A higher `base`
   * sits lower in the picture, so the values should rise through the list.
   */
  layers: readonly Layer[];
  /**
   * Affects only the placing and size of pines; a scene without pines looks the same with any
   * seed.
   */
  seed: number;
}

/**
 * Builds a function from a pixel column to the ridge's y. Because y grows downwards, a positive
 * wave value lowers the ridge, while peaks are subtracted to raise it.
 */
function ridge(layer: Layer, w: number, h: number): (x: number) => number {
  return (x) => {
    let y = layer.base * h;
    for (const [a, n, ph] of layer.waves ?? [])
      y += a * h * Math.sin((x / w) * n * 2 * Math.PI + ph);
    if (layer.peaks) {
      const [a, n, ph] = layer.peaks;
      // The position within the current peak, from 0 up to 1. The second modulo is needed because
      // `%` keeps the sign in JavaScript: -0.2 becomes 0.8, so a column left of the picture or a
      // negative shift still works.
      const t = ((((x / w) * n + ph) % 1) + 1) % 1;
      // A triangle wave that is 0 at both ends of the peak and 1 in its middle.
      const tri = 1 - Math.abs(t * 2 - 1);
      // The exponent hollows the slopes, giving sharp tips and broad valleys. Halfway up the
      // triangle, 0.5 becomes about 0.33.
      y -= a * h * Math.pow(tri, 1.6);
    }
    return y;
  };
}

/**
 * Paints from back to front: sky, sun, then layers in list order. Changing the order would put the
 * sun in front of the hills or hide near layers behind far ones.
 */
export function drawLandscape(scene: Landscape, w: number, h: number): Canvas {
  const c = new Canvas(w, h, linearGradient([0, 0], [0, h], scene.sky));
  // One sequence serves all layers and each pine takes two values from it, so changing the number
  // of pines in one layer moves the pines in later layers too.
  const rand = rng(scene.seed);
  if (scene.sun) {
    const { x, y, r, colour, glow } = scene.sun;
    // The glow goes down before the disc and spreads to four times its radius, leaving the disc
    // crisp on top.
    c.glow(x * w, y * h, r * w * 4, glow);
    c.circle(x * w, y * h, r * w, colour);
  }
  for (const layer of scene.layers) {
    const top = ridge(layer, w, h);
    // The gradient starts at the layer's base height, not at the wavy ridge, so its bands stay
    // level across the picture.
    const paint = layer.bottom
      ? twoStop([0, layer.base * h], [0, h], layer.colour, layer.bottom)
      : layer.colour;
    c.fillBelow(top, paint);
    for (let i = 0; i < (layer.pines ?? 0); i++) {
      const x = rand() * w;
      // Trees are 3 to 6 percent of the picture height, or about 58 to 115 pixels at 1920.
      const size = (0.03 + rand() * 0.03) * h;
      // The foot sits a quarter of the tree's size below the ridge, so no gap shows under it on a
      // slope. The tip ends three quarters of the size above the ridge.
      const y = top(x) + size * 0.25;
      const half = size * 0.28;
      const tree: Point[] = [
        [x, y - size],
        [x + half, y],
        [x - half, y],
      ];
      c.polygon(tree, layer.colour);
    }
  }
  return c;
}

const LOADING_W = 1080;
const LOADING_H = 1920;

/**
 * The first entry is also the photo on the phone in `colorMatchLanding`, which picks it by index.
 * Reordering the list or editing that scene changes that illustration as well.
 */
export const loadingScenes: readonly { file: string; scene: Landscape }[] = [
  {
    // Rolling fields at dawn.
    file: 'loading.jpg',
    scene: {
      seed: 1,
      sky: [
        [0, hex('#dbe8f2')],
        [0.45, hex('#f3ede6')],
        [0.6, hex('#f6dcc8')],
      ],
      sun: { x: 0.7, y: 0.55, r: 0.07, colour: hex('#fbe3c4'), glow: hex('#fff4e6', 0.7) },
      layers: [
        {
          base: 0.62,
          colour: hex('#c9d6cf'),
          waves: [
            [0.02, 1.3, 0.4],
            [0.008, 3.1, 1],
          ],
        },
        {
          base: 0.7,
          colour: hex('#a9c3b2'),
          waves: [
            [0.025, 1.1, 2],
            [0.01, 2.7, 0.3],
          ],
        },
        { base: 0.8, colour: hex('#8cae98'), waves: [[0.03, 0.9, 4]], bottom: hex('#6f9580') },
      ],
    },
  },
  {
    // A lake shore with pines.
    file: 'loading_ca.jpg',
    scene: {
      seed: 2,
      sky: [
        [0, hex('#d7e6ee')],
        [0.5, hex('#eef3f3')],
        [0.62, hex('#e4ece9')],
      ],
      sun: { x: 0.3, y: 0.5, r: 0.06, colour: hex('#f7f1e3'), glow: hex('#ffffff', 0.6) },
      layers: [
        { base: 0.6, colour: hex('#b9ccd0'), peaks: [0.06, 2.2, 0.2], waves: [[0.01, 4, 0]] },
        { base: 0.66, colour: hex('#8fb0a8'), waves: [[0.012, 2.3, 1]], pines: 60 },
        { base: 0.72, colour: hex('#bfd6dc'), bottom: hex('#9dbfca') },
        {
          base: 0.86,
          colour: hex('#7d9f91'),
          waves: [[0.015, 1.4, 3]],
          pines: 24,
          bottom: hex('#5f8476'),
        },
      ],
    },
  },
  {
    // Warm mesas in the afternoon.
    file: 'loading_mx.jpg',
    scene: {
      seed: 3,
      sky: [
        [0, hex('#f4e3d3')],
        [0.5, hex('#f8efe4')],
        [0.65, hex('#f3d6bd')],
      ],
      sun: { x: 0.25, y: 0.58, r: 0.08, colour: hex('#f9d7ae'), glow: hex('#fff0dc', 0.7) },
      layers: [
        { base: 0.64, colour: hex('#e7c2a4'), waves: [[0.015, 1.5, 0.3]] },
        {
          base: 0.7,
          colour: hex('#d9a383'),
          waves: [[0.01, 2.5, 1.2]],
          peaks: [0.05, 1.3, 0.55],
        },
        { base: 0.8, colour: hex('#c48769'), waves: [[0.02, 1.2, 2.5]], bottom: hex('#a96e53') },
      ],
    },
  },
  {
    // Snowy peaks over a valley.
    file: 'loading_cl.jpg',
    scene: {
      seed: 4,
      sky: [
        [0, hex('#d5e3f0')],
        [0.5, hex('#eef2f6')],
        [0.65, hex('#e6ebef')],
      ],
      layers: [
        { base: 0.66, colour: hex('#dfe6ee'), peaks: [0.12, 2.6, 0.1], waves: [[0.008, 7, 0]] },
        { base: 0.69, colour: hex('#a9b8c8'), peaks: [0.08, 3.4, 0.45], waves: [[0.006, 9, 1]] },
        { base: 0.76, colour: hex('#9fb6a2'), waves: [[0.02, 1.4, 0.8]] },
        { base: 0.86, colour: hex('#7f9c84'), waves: [[0.02, 1, 2.2]], bottom: hex('#66836c') },
      ],
    },
  },
  {
    // A calm sea and a green headland.
    file: 'loading_pa.jpg',
    scene: {
      seed: 5,
      sky: [
        [0, hex('#cfe6ef')],
        [0.5, hex('#eef6f5')],
        [0.64, hex('#f4efe2')],
      ],
      sun: { x: 0.62, y: 0.6, r: 0.06, colour: hex('#fbf0d5'), glow: hex('#ffffff', 0.7) },
      layers: [
        { base: 0.64, colour: hex('#a5d0d3'), bottom: hex('#6fb0b8') },
        { base: 0.72, colour: hex('#8cc2c4'), waves: [[0.004, 9, 0.4]], bottom: hex('#5b9ea8') },
        { base: 0.84, colour: hex('#efe2c8'), waves: [[0.01, 1.1, 0.5]], bottom: hex('#e3d0ad') },
        { base: 0.9, colour: hex('#87b08a'), waves: [[0.03, 0.8, 3.5]], bottom: hex('#6a9670') },
      ],
    },
  },
  {
    // Layered misty mountains.
    file: 'loading_kr.jpg',
    scene: {
      seed: 6,
      sky: [
        [0, hex('#e2e6ee')],
        [0.5, hex('#f2f1ef')],
        [0.62, hex('#ecebe6')],
      ],
      sun: { x: 0.72, y: 0.52, r: 0.05, colour: hex('#f3d9c8'), glow: hex('#ffffff', 0.5) },
      layers: [
        {
          base: 0.63,
          colour: hex('#cfd5dc'),
          waves: [
            [0.03, 1.6, 0.2],
            [0.012, 4.3, 1],
          ],
        },
        {
          base: 0.69,
          colour: hex('#b3bcc6'),
          waves: [
            [0.035, 1.3, 1.6],
            [0.01, 5, 0],
          ],
        },
        {
          base: 0.76,
          colour: hex('#97a3b0'),
          waves: [
            [0.03, 1.8, 2.9],
            [0.012, 3.7, 2],
          ],
        },
        { base: 0.85, colour: hex('#7c8998'), waves: [[0.03, 1.2, 0.7]], bottom: hex('#66727f') },
      ],
    },
  },
];

export function drawLoading(scene: Landscape): Canvas {
  return drawLandscape(scene, LOADING_W, LOADING_H);
}

/** A rounded rectangle turned by `deg` about its own centre. */
function turnedCard(
  c: Canvas,
  cx: number,
  cy: number,
  w: number,
  h: number,
  r: number,
  deg: number,
  colour: RGBA,
): void {
  // Positive angles turn the card clockwise, because y grows downwards.
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // Half the diagonal is the furthest a corner gets from the centre at any angle, and 2 pixels are
  // added for the edge. A 150 by 520 card gives about 272.6. A smaller box would cut off corners.
  const reach = Math.hypot(w, h) / 2 + 2;
  c.fill(
    (px, py) => {
      const dx = px - cx;
      const dy = py - cy;
      // Turns the pixel back by the card's angle instead of turning the card, so the distance can
      // be measured against an upright rectangle centred on the origin.
      const lx = dx * cos + dy * sin;
      const ly = -dx * sin + dy * cos;
      return sdRoundRect(lx, ly, -w / 2, -h / 2, w, h, r);
    },
    colour,
    { x0: cx - reach, y0: cy - reach, x1: cx + reach, y1: cy + reach },
  );
}

const TILE_W = 1080;
const TILE_H = 720;

function chooseColorsTile(): Canvas {
  const c = new Canvas(
    TILE_W,
    TILE_H,
    twoStop([0, 0], [TILE_W, TILE_H], hex('#f6efe7'), hex('#e9eef0')),
  );
  const fan = [
    hex('#e8816f'),
    hex('#f0a35e'),
    hex('#f2c46d'),
    hex('#b9d38c'),
    hex('#37bd9c'),
    hex('#6fa8d6'),
    hex('#9c8ad0'),
  ];
  // The point the cards fan out from lies just below the picture, at y 756 of 720.
  const pivot: Point = [TILE_W / 2, TILE_H * 1.05];
  fan.forEach((colour, i) => {
    // Seven cards at 16 degree steps run from -48 to 48, so the fourth stands upright. Adding a
    // colour without changing these numbers makes the fan lopsided.
    const deg = -48 + i * 16;
    // Subtracting 90 makes 0 degrees point up. The upright card is therefore centred at 540, 336.
    const a = ((deg - 90) * Math.PI) / 180;
    const len = 420;
    const cx = pivot[0] + Math.cos(a) * len;
    const cy = pivot[1] + Math.sin(a) * len;
    turnedCard(c, cx + 6, cy + 10, 150, 520, 22, deg, hex('#000000', 0.06));
    turnedCard(c, cx, cy, 150, 520, 22, deg, WHITE);
    // The colour fills the upper part of each card, under a white label strip.
    const ca = (deg * Math.PI) / 180;
    // Moves the colour 50 pixels towards the card's outer end, along its own tilt. That leaves a
    // white margin of 12 pixels at the top and sides and 112 at the end nearest the pivot.
    const ox = Math.sin(ca) * 50;
    const oy = -Math.cos(ca) * 50;
    turnedCard(c, cx + ox, cy + oy, 126, 396, 14, deg, colour);
  });
  c.circle(pivot[0], TILE_H * 0.98, 26, hex('#c9ced4'));
  return c;
}

/**
 * A room built from back to front, so furniture must come after the wall and floor it stands
 * against.
 */
function inspirationTile(): Canvas {
  const c = backdrop(TILE_W, TILE_H, hex('#dfe7dc'), hex('#cfdccd'), 0.72);
  const floorY = TILE_H * 0.74;
  // `fillBelow` takes a function of the column; returning a constant gives a straight floor edge.
  c.fillBelow(() => floorY, twoStop([0, floorY], [0, TILE_H], hex('#d8bd9c'), hex('#c19f7c')));
  c.fillRect(0, floorY - 10, TILE_W, 12, hex('#f4f1ea'));
  // Window with soft daylight.
  c.roundRect(120, 90, 260, 330, 8, hex('#f4f1ea'));
  c.roundRect(136, 106, 228, 298, 4, twoStop([0, 106], [0, 404], hex('#d9ecf4'), hex('#f5f0e2')));
  c.fillRect(246, 106, 8, 298, hex('#f4f1ea'));
  c.fillRect(136, 250, 228, 8, hex('#f4f1ea'));
  // A framed print.
  c.roundRect(610, 120, 220, 160, 6, hex('#8d7b6a'));
  c.roundRect(
    624,
    134,
    192,
    132,
    3,
    twoStop([624, 134], [816, 266], hex('#f2c46d'), hex('#e8816f')),
  );
  // Sofa.
  c.roundRect(520, 380, 440, 120, 36, hex('#6f8fae'));
  c.roundRect(500, 440, 480, 120, 34, hex('#7f9fbd'));
  c.roundRect(480, 430, 70, 150, 30, hex('#6f8fae'));
  c.roundRect(930, 430, 70, 150, 30, hex('#6f8fae'));
  c.roundRect(570, 405, 120, 80, 24, hex('#f2c46d'));
  c.fillRect(530, 575, 14, 40, hex('#5b4a3c'));
  c.fillRect(938, 575, 14, 40, hex('#5b4a3c'));
  // Plant.
  c.roundRect(400, 520, 90, 100, 14, hex('#f4f1ea'));
  for (const [x, y, r] of [
    [445, 470, 44],
    [410, 440, 34],
    [480, 430, 36],
    [445, 400, 30],
  ] as const)
    c.circle(x, y, r, hex('#7fae84'));
  return c;
}

function projectsTile(): Canvas {
  const c = backdrop(TILE_W, TILE_H, hex('#eceef1'), hex('#e2e5ea'), 0.6);
  const tableY = TILE_H * 0.62;
  c.fillBelow(() => tableY, twoStop([0, tableY], [0, TILE_H], hex('#dcc5a8'), hex('#c7ab8b')));
  // Draws shadow, body, label and lid in that order around a shared bottom line, so cans of
  // different heights stand level. For a height of 300 the label runs from 216 down to 66 pixels
  // above the bottom.
  const can = (x: number, w: number, h: number, colour: RGBA) => {
    const bottom = tableY + 70;
    c.roundRect(x + 8, bottom - h + 12, w, h, 18, hex('#000000', 0.08));
    c.roundRect(x, bottom - h, w, h, 16, hex('#dfe3e8'));
    c.roundRect(x, bottom - h * 0.72, w, h * 0.5, 4, colour);
    c.roundRect(x - 6, bottom - h - 14, w + 12, 30, 12, hex('#c3c9d0'));
  };
  can(150, 220, 300, hex('#37bd9c'));
  can(420, 200, 260, hex('#e8816f'));
  can(660, 180, 220, hex('#6fa8d6'));
  // Swatch cards and a brush lying on the table.
  turnedCard(c, 900, tableY + 110, 110, 160, 10, 12, WHITE);
  turnedCard(c, 900, tableY + 90, 90, 90, 6, 12, hex('#f2c46d'));
  c.stroke(
    [
      [220, TILE_H - 60],
      [520, TILE_H - 110],
    ],
    22,
    hex('#8d6e55'),
  );
  // The handle rises 50 pixels over 300, about 9.5 degrees, so both parts of the head use that
  // angle and have centres on the handle's extended line. Move or turn the three together.
  turnedCard(c, 575, TILE_H - 120, 110, 44, 10, -9.5, hex('#b8bec6'));
  turnedCard(c, 650, TILE_H - 132, 60, 50, 18, -9.5, hex('#37bd9c'));
  return c;
}

/**
 * Each entry holds a function, so a picture is drawn only when `draw` is called.
 */
export const tiles: readonly { file: string; draw: () => Canvas }[] = [
  { file: 'ChooseColorsPhone.jpg', draw: chooseColorsTile },
  { file: 'GetInspirePhone.jpg', draw: inspirationTile },
  { file: 'MyProjectsPhone.jpg', draw: projectsTile },
];

function colorMatchLanding(): Canvas {
  const w = 1080;
  const h = 1040;
  const c = backdrop(w, h, hex('#f3f5f7'), hex('#e6eaee'));
  // A phone showing a photo, a sampling ring on it and the matched colours beside it.
  c.roundRect(330, 110, 420, 820, 56, hex('#3d4249'));
  c.roundRect(352, 150, 376, 730, 22, hex('#dbe8f2'));
  // Drawn at exactly the size of the phone's screen panel, so pixels can be copied one to one
  // without scaling.
  const photo = drawLandscape(loadingScenes[0].scene, 376, 730);
  const rgba = photo.data;
  for (let y = 0; y < 730; y++) {
    for (let x = 0; x < 376; x++) {
      // Measures from the pixel's centre to the panel's rounded outline. Positive means outside,
      // so those corner pixels are skipped and the panel's radius of 22 is kept.
      const inside = sdRoundRect(x + 0.5, y + 0.5, 0, 0, 376, 730, 22);
      if (inside > 0) continue;
      const i = (y * 376 + x) * 4;
      // The source rows are 376 pixels wide and the target rows `w`, with the panel's corner at
      // 352, 150. The first photo pixel lands at index (150 * 1080 + 352) * 4 = 649408.
      const o = ((150 + y) * w + 352 + x) * 4;
      c.data[o] = rgba[i];
      c.data[o + 1] = rgba[i + 1];
      c.data[o + 2] = rgba[i + 2];
      c.data[o + 3] = rgba[i + 3];
    }
  }
  // Everything from here on must follow the copy, which overwrites the pixels under it instead of
  // blending with them.
  c.roundRect(490, 128, 100, 10, 5, hex('#5a6069'));
  c.ring(560, 690, 46, 10, WHITE);
  c.ring(560, 690, 58, 3, hex('#ffffff', 0.7));
  // These repeat colours written in the first loading scene. They are not sampled, so a change to
  // that scene has to be made here too.
  const chips = [hex('#8cae98'), hex('#f6dcc8'), hex('#a9c3b2')];
  chips.forEach((colour, i) => {
    const y = 300 + i * 170;
    c.roundRect(800 + 6, y + 8, 170, 130, 16, hex('#000000', 0.07));
    c.roundRect(800, y, 170, 130, 16, WHITE);
    c.roundRect(812, y + 12, 146, 80, 10, colour);
    c.roundRect(812, y + 102, 90, 12, 6, LIGHT_GRAY);
  });
  c.stroke(
    [
      [610, 690],
      [790, 440],
    ],
    4,
    hex('#37bd9c', 0.8),
  );
  c.circle(140, 380, 60, hex('#37bd9c', 0.18));
  c.circle(200, 560, 36, hex('#e8816f', 0.18));
  return c;
}

function canCuts(): Canvas {
  const w = 990;
  const h = 840;
  const c = backdrop(w, h, hex('#f5f6f8'), hex('#e4e8ec'));
  const colours = [hex('#e8816f'), hex('#37bd9c'), hex('#6fa8d6')];
  colours.forEach((colour, i) => {
    // Cans 230 wide at steps of 290 start at 90, 380 and 670. The last ends at 900, leaving the
    // same margin of 90 on both sides.
    const x = 90 + i * 290;
    // The middle can stands 40 pixels higher, and all its parts follow because they are placed
    // from `top`.
    const top = 240 + (i === 1 ? -40 : 0);
    c.roundRect(x + 10, top + 20, 230, 460, 26, hex('#000000', 0.07));
    c.roundRect(x, top, 230, 460, 24, hex('#dfe3e8'));
    c.roundRect(x - 8, top - 18, 246, 44, 18, hex('#c3c9d0'));
    // The can is cut open to show the paint inside.
    c.fill(
      (px, py) => {
        // Scales the ellipse, 115 by 26, to a unit circle. Multiplying back by 26 gives a distance
        // that is exact straight above and below the centre and only approximate towards the
        // sides, while the outline itself stays at 0.
        const ex = (px - (x + 115)) / 115;
        const ey = (py - (top + 8)) / 26;
        return (Math.hypot(ex, ey) - 1) * 26;
      },
      colour,
      { x0: x, y0: top - 20, x1: x + 230, y1: top + 36 },
    );
    c.roundRect(x, top + 150, 230, 200, 6, colour);
    c.ring(x + 115, top + 250, 52, 9, WHITE);
    c.stroke(
      [
        [x + 103, top + 232],
        [x + 120, top + 220],
        [x + 120, top + 280],
      ],
      10,
      WHITE,
    );
  });
  return c;
}

function storefront(awning: RGBA, accent: RGBA): Canvas {
  const w = 720;
  const h = 1280;
  const c = backdrop(w, h, hex('#dde9f1'), hex('#f3f1ec'), 0.55);
  c.glow(560, 230, 260, hex('#ffffff', 0.8));
  const ground = h * 0.8;
  c.fillRect(60, 360, 600, ground - 360, hex('#ece7df'));
  c.fillRect(60, 340, 600, 40, mix(accent, WHITE, 0.15));
  c.fillRect(60, 380, 600, 12, hex('#d8d1c6'));
  // Striped awning.
  const stripe = (i: number) => (i % 2 === 0 ? awning : mix(awning, WHITE, 0.78));
  // Each stripe is 72.5 wide at the top and 84 at the bottom, so neighbours overlap by 11.5 at the
  // lower edge and leave no gaps as the awning flares.
  for (let i = 0; i < 8; i++) {
    c.polygon(
      [
        [70 + i * 72.5, 470],
        [142.5 + i * 72.5, 470],
        [148 + i * 72.5, 560],
        [64 + i * 72.5, 560],
      ],
      stripe(i),
    );
  }
  // A second loop puts the scallops over all the finished stripes. Each is centred on its stripe's
  // lower edge, starting at (64 + 148) / 2 = 106, and takes the same colour.
  for (let i = 0; i < 8; i++) c.circle(106 + i * 72.5, 560, 36, stripe(i));
  c.fillRect(60, 556, 600, 4, hex('#000000', 0.05));
  // Shop windows with paint swatches, and the door.
  const glass = twoStop([0, 620], [0, ground], hex('#cfe0ea'), hex('#b8cdd9'));
  c.roundRect(100, 620, 200, 300, 6, glass);
  c.roundRect(420, 620, 200, 300, 6, glass);
  c.roundRect(320, 640, 80, ground - 640, 4, hex('#8a949e'));
  c.circle(388, 820, 6, hex('#e6e9ec'));
  // Swatches go three to a row, and the right window is shifted by three so its two rows are
  // swapped. For index 4 the left swatch is at 180, 790 and the right one shows entry 1. A third
  // row would run past the window's lower edge at 920.
  PALETTE.forEach((colour, i) => {
    const col = i % 3;
    const row = Math.floor(i / 3);
    c.roundRect(122 + col * 58, 700 + row * 90, 46, 70, 6, colour);
    c.roundRect(442 + col * 58, 700 + row * 90, 46, 70, 6, PALETTE[(i + 3) % 6]);
  });
  c.fillRect(
    0,
    ground,
    w,
    h - ground,
    twoStop([0, ground], [0, h], hex('#d5d8dc'), hex('#c2c7cd')),
  );
  c.fillRect(0, ground + 60, w, 10, hex('#e5e7ea'));
  // A corner radius of half the side turns this square into a disc, centred at 360, 280 like the
  // ring on it.
  c.roundRect(300, 220, 120, 120, 60, accent);
  c.ring(360, 280, 40, 6, WHITE);
  return c;
}

/**
 * A framed picture symbol placed from the centre, so it stays in the middle if the canvas size
 * changes.
 */
function previewPlaceholder(): Canvas {
  const w = 1080;
  const h = 840;
  const c = backdrop(w, h, hex('#eef0f3'), hex('#dfe3e8'));
  const cx = w / 2;
  const cy = h / 2;
  c.strokeRoundRect(cx - 150, cy - 115, 300, 230, 24, 12, LIGHT_GRAY);
  c.polygon(
    [
      [cx - 110, cy + 80],
      [cx - 30, cy - 20],
      [cx + 20, cy + 40],
      [cx + 55, cy + 5],
      [cx + 110, cy + 80],
    ],
    LIGHT_GRAY,
  );
  c.circle(cx + 60, cy - 55, 22, LIGHT_GRAY);
  return c;
}

/**
 * The storefronts are wrapped in arrow functions because they need colours, while `draw` takes no
 * arguments.
 */
export const illustrations: readonly { file: string; draw: () => Canvas }[] = [
  { file: 'color_match_landing.png', draw: colorMatchLanding },
  { file: 'kestrin_onecoat_cancuts.png', draw: canCuts },
  { file: 'store_stelmar.png', draw: () => storefront(hex('#2f6db5'), hex('#2f6db5')) },
  { file: 'store_quillo.png', draw: () => storefront(hex('#e07a2e'), hex('#e07a2e')) },
  { file: 'preview_placeholder.png', draw: previewPlaceholder },
];

/**
 * Order matters: `spinnerFrames` takes the first three as the lit dot and its trail, and the last
 * is the colour at rest.
 */
export const SPINNER_PALETTE: readonly RGBA[] = [
  GREEN,
  mix(GREEN, LIGHT_GRAY, 0.35),
  mix(GREEN, LIGHT_GRAY, 0.7),
  LIGHT_GRAY,
];

/** The spinner frames: twelve dots, the lit one green and its trail fading to grey. */
export function spinnerFrames(size: number, count: number): Canvas[] {
  // `count` is both the number of dots and the number of frames, so the light moves one dot per
  // frame and the last frame leads back into the first. A count of 0 gives an empty list.
  const frames: Canvas[] = [];
  const trail = SPINNER_PALETTE.slice(0, 3);
  for (let f = 0; f < count; f++) {
    const c = new Canvas(size, size);
    for (let i = 0; i < count; i++) {
      // Dot 0 sits at the top and the rest follow clockwise.
      const a = ((i / count) * 360 - 90) * (Math.PI / 180);
      const r = size * 0.36;
      const x = size / 2 + Math.cos(a) * r;
      const y = size / 2 + Math.sin(a) * r;
      // How many frames ago this dot was lit. Adding `count` keeps the value from going negative:
      // in frame 0 of 12, dot 11 gives (0 - 11 + 12) % 12 = 1, the first step of the trail.
      const age = (f - i + count) % count;
      const colour = age < trail.length ? trail[age] : LIGHT_GRAY;
      // The lit dot is slightly larger. Its outer edge reaches 0.36 + 0.085 = 0.445 of the size
      // from the centre, inside the canvas limit of 0.5.
      c.circle(x, y, size * (age === 0 ? 0.085 : 0.07), colour);
    }
    frames.push(c);
  }
  return frames;
}
