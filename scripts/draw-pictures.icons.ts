/**
 * The app's icons, drawn as flat line pictures on a 24-unit grid and scaled
 * to pixels, so each one stays sharp at the size it is shipped at.
 */
import {
  arcPoints,
  bezier,
  Canvas,
  hex,
  type Paint,
  type Point,
  type RGBA,
} from './draw-pictures.canvas';

export const GRAY = hex('#656d78');
export const GREEN = hex('#37bd9c');
export const LIGHT_GRAY = hex('#acb2bb');
export const TEXT_GRAY = hex('#5c5e60');
export const WHITE = hex('#ffffff');
export const RED = hex('#e1453e');

/** A pen in grid units over a canvas. */
export class Pen {
  /**
   * `unit` is pixels per grid unit, while `ox` and `oy` are pixel offsets of the grid's origin. A
   * second Pen with a smaller unit on the same canvas draws a scaled-down glyph inside an icon.
   */
  constructor(
    readonly canvas: Canvas,
    readonly unit: number,
    readonly ox = 0,
    readonly oy = 0,
  ) {}

  /**
   * With 84 pixels for 24 units the unit is 3.5, so grid position 12 lands on pixel 42 plus the
   * offset.
   */
  private p(pt: Point): Point {
    return [this.ox + pt[0] * this.unit, this.oy + pt[1] * this.unit];
  }

  private ps(pts: readonly Point[]): Point[] {
    return pts.map((pt) => this.p(pt));
  }

  /**
   * The width is in grid units too, so strokes keep their proportion to the icon at any pixel
   * size. Returning the pen allows calls to be chained.
   */
  line(pts: readonly Point[], width: number, paint: Paint, closed = false): this {
    this.canvas.stroke(this.ps(pts), width * this.unit, paint, closed);
    return this;
  }

  segment(from: Point, to: Point, width: number, paint: Paint): this {
    return this.line([from, to], width, paint);
  }

  /**
   * Erasing ignores the colour but uses its alpha; WHITE is passed because its alpha of 1 clears
   * covered pixels completely.
   */
  eraseLine(pts: readonly Point[], width: number): this {
    this.canvas.stroke(this.ps(pts), width * this.unit, WHITE, false, true);
    return this;
  }

  fillPoly(pts: readonly Point[], paint: Paint): this {
    this.canvas.polygon(this.ps(pts), paint);
    return this;
  }

  erasePoly(pts: readonly Point[]): this {
    this.canvas.polygon(this.ps(pts), WHITE, true);
    return this;
  }

  dot(cx: number, cy: number, r: number, paint: Paint): this {
    const [x, y] = this.p([cx, cy]);
    this.canvas.circle(x, y, r * this.unit, paint);
    return this;
  }

  /**
   * Cuts through whatever was painted earlier, down to transparency, so it has to follow the
   * shapes it should pierce.
   */
  eraseDot(cx: number, cy: number, r: number): this {
    const [x, y] = this.p([cx, cy]);
    this.canvas.circle(x, y, r * this.unit, WHITE, true);
    return this;
  }

  /**
   * The radius runs to the middle of the line: r = 10 with width 1.6 reaches 10.8 units from the
   * centre, which must still fit the 24-unit grid.
   */
  ring(cx: number, cy: number, r: number, width: number, paint: Paint): this {
    const [x, y] = this.p([cx, cy]);
    this.canvas.ring(x, y, r * this.unit, width * this.unit, paint);
    return this;
  }

  /**
   * Angles follow arcPoints: degrees, 0 to the right, growing clockwise. The arc is a polyline of
   * 48 pieces with round caps, so it extends half a stroke width past both angles.
   */
  arc(cx: number, cy: number, r: number, from: number, to: number, width: number, paint: Paint) {
    return this.line(arcPoints(cx, cy, r, from, to, 48), width, paint);
  }

  box(x: number, y: number, w: number, h: number, r: number, paint: Paint): this {
    const [px, py] = this.p([x, y]);
    this.canvas.roundRect(px, py, w * this.unit, h * this.unit, r * this.unit, paint);
    return this;
  }

  eraseBox(x: number, y: number, w: number, h: number, r: number): this {
    const [px, py] = this.p([x, y]);
    this.canvas.roundRect(px, py, w * this.unit, h * this.unit, r * this.unit, WHITE, true);
    return this;
  }

  /**
   * The stroke is centred on the rectangle's edge, so half of `width` falls outside the given
   * size.
   */
  frame(x: number, y: number, w: number, h: number, r: number, width: number, paint: Paint) {
    const [px, py] = this.p([x, y]);
    this.canvas.strokeRoundRect(
      px,
      py,
      w * this.unit,
      h * this.unit,
      r * this.unit,
      width * this.unit,
      paint,
    );
    return this;
  }
}

export interface IconPicture {
  file: string;
  width: number;
  height: number;
  /**
   * Paints through the pen onto a canvas that drawIcon has created; the return value is ignored,
   * which is why chained pen calls can be used as arrow bodies.
   */
  draw: (pen: Pen) => void;
  /** Grid units across; 24 unless told. */
  grid?: number;
}

const W = 2; // the usual stroke width in grid units

/**
 * Six curves run clockwise from the bottom tip, over the left lobe to the notch at (12, 6.6) and
 * back down the right. The halves mirror each other about x = 12, so a control point changed on
 * one side needs its partner changed: 2.5 pairs with 21.5.
 */
function heartOutline(): Point[] {
  return [
    ...bezier([12, 20.5], [6, 16.5], [2.5, 13], [2.5, 8.8]),
    ...bezier([2.5, 8.8], [2.5, 5.6], [5, 3.6], [7.6, 3.6]),
    ...bezier([7.6, 3.6], [9.6, 3.6], [11.2, 4.8], [12, 6.6]),
    ...bezier([12, 6.6], [12.8, 4.8], [14.4, 3.6], [16.4, 3.6]),
    ...bezier([16.4, 3.6], [19, 3.6], [21.5, 5.6], [21.5, 8.8]),
    ...bezier([21.5, 8.8], [21.5, 13], [18, 16.5], [12, 20.5]),
  ];
}

/**
 * `s` is half the side of the square the cross spans: the default 6 runs from 6 to 18 on both
 * axes.
 */
function cross(p: Pen, c: RGBA, s = 6, w = W) {
  p.segment([12 - s, 12 - s], [12 + s, 12 + s], w, c);
  p.segment([12 + s, 12 - s], [12 - s, 12 + s], w, c);
}

function tick(p: Pen, c: RGBA, w = W) {
  p.line(
    [
      [6.8, 12.4],
      [10.4, 16],
      [17.4, 8.4],
    ],
    w,
    c,
  );
}

function chevronRight(p: Pen, c: RGBA, w = W) {
  p.line(
    [
      [9, 5],
      [16, 12],
      [9, 19],
    ],
    w,
    c,
  );
}

function chevronDown(p: Pen, c: RGBA, w = W) {
  p.line(
    [
      [5, 9],
      [12, 16],
      [19, 9],
    ],
    w,
    c,
  );
}

function expandArrows(p: Pen, c: RGBA) {
  // Draws an L-shaped corner, then a diagonal from its vertex `a` inwards to `b`. The diagonals
  // stop at 10 and 14, leaving the middle of the icon open.
  const corner = (pts: Point[], a: Point, b: Point) => {
    p.line(pts, W, c);
    p.line([a, b], W, c);
  };
  corner(
    [
      [4, 9.5],
      [4, 4],
      [9.5, 4],
    ],
    [4, 4],
    [10, 10],
  );
  corner(
    [
      [14.5, 4],
      [20, 4],
      [20, 9.5],
    ],
    [20, 4],
    [14, 10],
  );
  corner(
    [
      [4, 14.5],
      [4, 20],
      [9.5, 20],
    ],
    [4, 20],
    [10, 14],
  );
  corner(
    [
      [20, 14.5],
      [20, 20],
      [14.5, 20],
    ],
    [20, 20],
    [14, 14],
  );
}

function shareGlyph(p: Pen, c: RGBA) {
  // The box outline is left open between x = 8.5 and 15.5 on top, so the arrow's shaft at x = 12
  // passes through without crossing a line.
  p.line(
    [
      [8.5, 9.5],
      [5.5, 9.5],
      [5.5, 21],
      [18.5, 21],
      [18.5, 9.5],
      [15.5, 9.5],
    ],
    W,
    c,
  );
  p.segment([12, 3], [12, 14.5], W, c);
  p.line(
    [
      [8, 6.8],
      [12, 2.8],
      [16, 6.8],
    ],
    W,
    c,
  );
}

function closeModal(p: Pen, c: RGBA) {
  p.ring(12, 12, 10, 1.8, c);
  // A half-size of 4.2 puts the arm ends about 5.9 units from the centre, well inside the ring's
  // inner edge at 9.1.
  cross(p, c, 4.2, 1.8);
}

function trash(p: Pen, c: RGBA) {
  p.segment([4, 6.5], [20, 6.5], W, c);
  p.line(
    [
      [9, 6.5],
      [9, 3.5],
      [15, 3.5],
      [15, 6.5],
    ],
    W,
    c,
  );
  // The sides taper from 12 units apart under the lid to 9.6 at the bottom, and the open top is
  // closed by the lid line drawn first.
  p.line(
    [
      [6, 6.5],
      [7.2, 20.5],
      [16.8, 20.5],
      [18, 6.5],
    ],
    W,
    c,
  );
  p.segment([10, 10.5], [10, 16.5], 1.6, c);
  p.segment([14, 10.5], [14, 16.5], 1.6, c);
}

/**
 * The edge goes on after the fill because its 1.4-unit stroke covers 0.7 units of it and extends
 * 0.7 outside. Neighbouring swatches therefore sit closer together than their x and w suggest.
 */
function swatch(p: Pen, x: number, y: number, w: number, h: number, fill: RGBA, edge: RGBA) {
  p.box(x, y, w, h, 1.2, fill);
  p.frame(x, y, w, h, 1.2, 1.4, edge);
}

function pencil(p: Pen, c: RGBA) {
  p.line(
    [
      [15.5, 4.5],
      [19.5, 8.5],
      [8.5, 19.5],
      [3.8, 20.2],
      [4.5, 15.5],
    ],
    W,
    c,
    true,
  );
  // Both ends lie on the long edges of the outline, so this line crosses the body squarely and
  // sets off the end piece.
  p.segment([13, 7], [17, 11], 1.6, c);
}

function cameraGlyph(p: Pen, c: RGBA) {
  // The hump starts and ends at y = 6.5, the centre line of the body's top edge, so the two
  // strokes merge.
  p.line(
    [
      [8, 6.5],
      [9.5, 4],
      [14.5, 4],
      [16, 6.5],
    ],
    W,
    c,
  );
  p.frame(2.5, 6.5, 19, 13.5, 2.5, W, c);
  p.ring(12, 13, 4, W, c);
  p.dot(18.2, 9.4, 0.9, c);
}

/**
 * Four curves run clockwise from the tip at (12, 22.5), mirrored about x = 12. The eye is painted
 * opaque white, not erased, so it stays white on any background.
 */
function mapPin(p: Pen, fill: RGBA) {
  const outline: Point[] = [
    ...bezier([12, 22.5], [8, 17.5], [4.5, 13.5], [4.5, 9.5]),
    ...bezier([4.5, 9.5], [4.5, 5], [8, 1.8], [12, 1.8]),
    ...bezier([12, 1.8], [16, 1.8], [19.5, 5], [19.5, 9.5]),
    ...bezier([19.5, 9.5], [19.5, 13.5], [16, 17.5], [12, 22.5]),
  ];
  p.fillPoly(outline, fill);
  p.dot(12, 9.5, 3.2, WHITE);
}

/** A geometric capital from strokes, in a 10 x 14 cell at (x, y). */
function letter(p: Pen, ch: string, x: number, y: number, c: RGBA, w: number) {
  // Shifts cell coordinates by (x, y) into the pen's grid, so the letter shapes below can all be
  // written relative to their own top left corner.
  const L = (pts: Point[]) =>
    p.line(
      pts.map(([a, b]) => [x + a, y + b] as Point),
      w,
      c,
    );
  switch (ch) {
    case 'V':
      L([
        [0, 0],
        [5, 14],
        [10, 0],
      ]);
      break;
    case 'E':
      L([
        [9, 0],
        [0, 0],
        [0, 14],
        [9, 14],
      ]);
      L([
        [0, 7],
        [7, 7],
      ]);
      break;
    case 'M':
      L([
        [0, 14],
        [0, 0],
        [5, 8],
        [10, 0],
        [10, 14],
      ]);
      break;
    case 'R':
      // The bowl is a half circle about (5, 3.75): it leaves the top bar at (5, 0) and returns at
      // (5, 7.5), from where the line runs back to the stem.
      L([[0, 14], [0, 0], [5, 0], ...arcPoints(5, 3.75, 3.75, -90, 90, 16), [0, 7.5]]);
      L([
        [4.5, 7.5],
        [9.5, 14],
      ]);
      break;
    case 'A':
      L([
        [0, 14],
        [5, 0],
        [10, 14],
      ]);
      L([
        [2.1, 9],
        [7.9, 9],
      ]);
      break;
    case 'S':
      // The upper arc turns anticlockwise and ends at (5, 7); the lower one starts at that same
      // point and turns clockwise, so the two join smoothly in the middle of the cell.
      L([...arcPoints(5, 3.5, 3.5, -20, -270, 20), ...arcPoints(5, 10.5, 3.5, -90, 160, 20)]);
      break;
    case 'Q':
      // The ring is wider than the cell, from -1.2 to 11.2 before its stroke width, so this letter
      // takes up some of the gap beside it in a word.
      p.ring(x + 5, y + 7, 6.2, w, c);
      L([
        [6.5, 9.5],
        [10.5, 14.5],
      ]);
      break;
    case 'T':
      L([
        [0, 0],
        [10, 0],
      ]);
      L([
        [5, 0],
        [5, 14],
      ]);
      break;
    default:
      // Only the capitals handled above can be drawn; another character stops the run instead of
      // leaving a silent gap in a wordmark.
      throw new Error(`no letter ${ch}`);
  }
}

/** A wordmark of stroke capitals, centred in a grid of the given width. */
export function wordmark(p: Pen, word: string, gridW: number, top: number, c: RGBA, w: number) {
  const cell = 10;
  const gap = 4.5;
  // There is one gap fewer than there are letters. VEMRA takes 5 * 10 + 4 * 4.5 = 68 units, so in
  // a grid of 90 it starts at x = 11 and the second letter at 25.5.
  const total = word.length * cell + (word.length - 1) * gap;
  let x = (gridW - total) / 2;
  for (const ch of word) {
    letter(p, ch, x, top, c, w);
    x += cell + gap;
  }
}

function chainBadge(p: Pen, ch: string, fill: RGBA) {
  p.dot(12, 12, 11.5, fill);
  p.ring(12, 12, 9.6, 0.8, WHITE);
  // Scales the 10 x 14 letter cell to 7.2 x 10.08 units and offsets it so that its middle falls on
  // the disc's centre: 8.4 + 3.6 = 12 and 6.96 + 5.04 = 12. A change to the 0.72 scale needs new
  // offsets. The stroke shrinks as well, from 2.6 to about 1.87.
  const pen = new Pen(p.canvas, p.unit * 0.72, p.ox + 8.4 * p.unit, p.oy + 6.96 * p.unit);
  letter(pen, ch, 0, 0, WHITE, 2.6);
}

function barcodeLogo(p: Pen, accent: RGBA, second: RGBA) {
  p.box(1, 1, 22, 22, 4, WHITE);
  p.frame(1, 1, 22, 22, 4, 1.2, LIGHT_GRAY);
  // Bar widths in grid units, drawn left to right with a fixed gap of 0.7 between them. The row
  // starts at x = 5 and must end before the frame's right edge at 23, so wider or additional bars
  // soon run out of room.
  const bars = [1, 0.5, 0.5, 1.5, 0.5, 1, 0.5, 0.5, 1.5, 0.5, 1, 0.5];
  let x = 5;
  bars.forEach((w, i) => {
    // Every third bar takes the accent colour, starting with the third.
    p.box(x, 5, w, 10, 0, i % 3 === 2 ? accent : TEXT_GRAY);
    x += w + 0.7;
  });
  p.box(5, 17, 7, 2.4, 1.2, accent);
  p.box(12.8, 17, 6.2, 2.4, 1.2, second);
}

function oneCoat(p: Pen, c: RGBA) {
  p.ring(12, 12, 9.5, 1.8, c);
  p.line(
    [
      [9.4, 8.6],
      [12.6, 6.6],
      [12.6, 17.4],
    ],
    2,
    c,
  );
}

function plus(p: Pen, cx: number, cy: number, half: number, w: number, c: RGBA) {
  p.segment([cx, cy - half], [cx, cy + half], w, c);
  p.segment([cx - half, cy], [cx + half, cy], w, c);
}

/**
 * The `plus` flag hides the function of that name here. Both signs share the ring and the
 * horizontal bar, so they line up when one replaces the other.
 */
function circledSign(p: Pen, c: RGBA, plus: boolean) {
  p.ring(12, 12, 10, 1.6, c);
  p.segment([7, 12], [17, 12], W, c);
  if (plus) p.segment([12, 7], [12, 17], W, c);
}

function thumb(p: Pen, fill: RGBA) {
  // Painted first and 0.6 units lower, so that just a thin crescent of it shows under the disc as
  // a shadow.
  p.dot(12, 12.6, 11, hex('#000000', 0.12));
  p.dot(12, 12, 11, fill);
  // The ring's outer edge lies at 10.6, leaving a 0.4-unit rim of the fill colour outside it.
  p.ring(12, 12, 10, 1.2, hex('#ffffff', 0.85));
}

/**
 * Ten vertices 36 degrees apart alternate between the two radii, starting with an outer one
 * straight up at (cx, cy - outer). The list is not closed; a caller that strokes it must ask for
 * that.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Several icons pick colours by index, and the colour wheel gives each entry a 60-degree segment,
 * so it needs exactly six. Reordering the list recolours those icons.
 */
export const PALETTE: readonly RGBA[] = [
  hex('#e8816f'),
  hex('#f2c46d'),
  hex('#9fcf8f'),
  hex('#37bd9c'),
  hex('#6fa8d6'),
  hex('#9c8ad0'),
];

/**
 * Coordinates below are grid units, 0 to 24 unless `grid` is set. Within a drawing later shapes
 * cover earlier ones, so the order of the calls matters.
 */
export const icons: readonly IconPicture[] = [
  {
    file: 'VemraLogo.png',
    width: 360,
    height: 120,
    grid: 90,
    // 360 pixels over 90 units make 4 pixels a unit, so the picture is 30 units high; capitals 14
    // units tall starting at 8 sit in its vertical middle.
    draw: (p) => wordmark(p, 'VEMRA', 90, 8, WHITE, 3.4),
  },
  {
    file: 'burger.png',
    width: 72,
    height: 72,
    draw: (p) => {
      for (const y of [6, 12, 18]) p.segment([4, y], [20, y], W, WHITE);
    },
  },
  {
    file: 'heart.png',
    width: 90,
    height: 90,
    draw: (p) => p.line(heartOutline(), 1.8, WHITE, true),
  },
  {
    file: 'back_arrow.png',
    width: 72,
    height: 72,
    draw: (p) => {
      p.segment([4.5, 12], [20, 12], W, GRAY);
      p.line(
        [
          [11, 5],
          [4, 12],
          [11, 19],
        ],
        W,
        GRAY,
      );
    },
  },
  { file: 'forward_arrow.png', width: 48, height: 48, draw: (p) => chevronRight(p, GRAY, 2.4) },
  {
    file: 'down_arrow.png',
    width: 48,
    height: 48,
    draw: (p) => chevronDown(p, GRAY, 2.4),
  },
  { file: 'close.png', width: 60, height: 60, draw: (p) => cross(p, GRAY, 7, 2.2) },
  { file: 'expand.png', width: 72, height: 72, draw: (p) => expandArrows(p, WHITE) },
  { file: 'expand_dark.png', width: 72, height: 72, draw: (p) => expandArrows(p, TEXT_GRAY) },
  { file: 'share.png', width: 72, height: 72, draw: (p) => shareGlyph(p, WHITE) },
  { file: 'share_dark.png', width: 72, height: 72, draw: (p) => shareGlyph(p, TEXT_GRAY) },
  {
    file: 'scan.png',
    width: 84,
    height: 84,
    draw: (p) => {
      const c = GRAY;
      p.line(
        [
          [3, 8],
          [3, 3],
          [8, 3],
        ],
        W,
        c,
      );
      p.line(
        [
          [16, 3],
          [21, 3],
          [21, 8],
        ],
        W,
        c,
      );
      p.line(
        [
          [3, 16],
          [3, 21],
          [8, 21],
        ],
        W,
        c,
      );
      p.line(
        [
          [16, 21],
          [21, 21],
          [21, 16],
        ],
        W,
        c,
      );
      // Pairs of left edge and width for the bars between the four corner brackets.
      const xs: [number, number][] = [
        [7, 1.2],
        [9.2, 0.7],
        [10.8, 1.6],
        [13.4, 0.7],
        [15, 1.2],
        [16.8, 0.7],
      ];
      for (const [x, w] of xs) p.box(x, 7, w, 10, 0, c);
    },
  },
  {
    file: 'search_gray.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.ring(10.5, 10.5, 6.5, W, GRAY);
      // The handle starts just outside the ring's centre line, which at 45 degrees passes through
      // about (15.1, 15.1), so the strokes overlap without poking into the lens.
      p.segment([15.3, 15.3], [20.5, 20.5], 2.4, GRAY);
    },
  },
  {
    file: 'color_match.png',
    width: 84,
    height: 84,
    draw: (p) => {
      // An eyedropper lifting a drop of colour.
      p.segment([13.5, 6.5], [17.5, 10.5], W, GRAY);
      // A half turn about (19.6, 4.4) rounds off the dropper's bulb between the two straight
      // pieces.
      p.line([[16, 4], [17.8, 2.2], ...arcPoints(19.6, 4.4, 2.2, -135, 45, 10), [20, 8]], W, GRAY);
      p.line(
        [
          [15.5, 8.5],
          [6.5, 17.5],
          [5, 19],
        ],
        W,
        GRAY,
      );
      p.dot(4.2, 20, 2.2, GREEN);
    },
  },
  { file: 'chevron.png', width: 48, height: 48, draw: (p) => chevronRight(p, GRAY, 2.6) },
  {
    file: 'color_family.png',
    width: 105,
    height: 105,
    draw: (p) => {
      // A colour wheel of six segments.
      PALETTE.forEach((c, i) => {
        // The first segment starts at the top, and each next one begins where the previous one
        // ended.
        const a0 = -90 + i * 60;
        // Putting the centre first turns the arc into a wedge, as the polygon closes back to it.
        const pts: Point[] = [[12, 12], ...arcPoints(12, 12, 10.5, a0, a0 + 60, 16)];
        p.fillPoly(pts, c);
      });
      // Punched after the wedges, so the hub is transparent and shows the screen's background.
      p.eraseDot(12, 12, 4);
      p.ring(12, 12, 10.5, 0.6, WHITE);
    },
  },
  {
    file: 'brochure_colors.png',
    width: 105,
    height: 105,
    draw: (p) => {
      // Offset two units right and one up from the white sheet, which covers most of it, so it
      // reads as a page behind.
      p.box(6, 2.5, 14, 19, 1.5, hex('#d9dde2'));
      p.box(4, 3.5, 14, 19, 1.5, WHITE);
      p.frame(4, 3.5, 14, 19, 1.5, 1, LIGHT_GRAY);
      // Rows start at 6, 9.8, 13.6 and 17.4; being 3 units high, the last ends at 20.4, still
      // inside the sheet's bottom edge at 22.5.
      PALETTE.slice(0, 4).forEach((c, i) => p.box(6.2, 6 + i * 3.8, 9.6, 3, 0.6, c));
    },
  },
  {
    file: 'popular_colors.png',
    width: 105,
    height: 105,
    draw: (p) => {
      [PALETTE[0], PALETTE[1], PALETTE[4]].forEach((c, i) =>
        swatch(p, 2.5 + i * 6.5, 8, 6, 13, c, WHITE),
      );
      // Drawn last because it overlaps the top of the third swatch.
      p.fillPoly(starPoints(17.5, 6.5, 5, 2.2), hex('#f2b84b'));
    },
  },
  {
    file: 'popular_projects.png',
    width: 105,
    height: 105,
    draw: (p) => {
      // A house with freshly painted walls.
      p.fillPoly(
        [
          [3, 11],
          [12, 3.5],
          [21, 11],
        ],
        hex('#e8816f'),
      );
      // The walls start at y = 11, where the roof ends, and are two units narrower on either side,
      // which leaves eaves. Door and windows must follow, or the wall would cover them.
      p.box(5, 11, 14, 10, 0.5, hex('#9fcf8f'));
      p.box(10.2, 14.5, 3.6, 6.5, 0.5, WHITE);
      p.box(6.5, 13, 2.6, 2.6, 0.3, WHITE);
      p.box(15, 13, 2.6, 2.6, 0.3, WHITE);
    },
  },
  {
    file: 'top_colors_by_room.png',
    width: 105,
    height: 105,
    draw: (p) => {
      // A room corner: two walls, a floor and a sofa.
      p.fillPoly(
        [
          [2, 3],
          [12, 6],
          [12, 17],
          [2, 20],
        ],
        hex('#6fa8d6'),
      );
      // Shares the edge from (12, 6) to (12, 17) with the left wall; the lighter colour is what
      // makes the corner visible.
      p.fillPoly(
        [
          [12, 6],
          [22, 3],
          [22, 20],
          [12, 17],
        ],
        hex('#a9cbe8'),
      );
      p.fillPoly(
        [
          [2, 20],
          [12, 17],
          [22, 20],
          [12, 23],
        ],
        hex('#d9b48f'),
      );
      p.box(13.5, 13, 7, 4, 1.2, hex('#f2c46d'));
    },
  },
  {
    file: 'top_colors_by_region.png',
    width: 105,
    height: 105,
    draw: (p) => {
      swatch(p, 2, 13, 6, 8, PALETTE[2], WHITE);
      swatch(p, 9, 13, 6, 8, PALETTE[4], WHITE);
      swatch(p, 16, 13, 6, 8, PALETTE[5], WHITE);
      // At a scale of 0.55 the pin's axis lands on 12 * 0.55 + 5.4 = 12, above the middle swatch,
      // and its tip at 22.5 * 0.55, about 12.4, just touches that swatch's edge.
      const pin = new Pen(p.canvas, p.unit * 0.55, p.ox + 5.4 * p.unit, p.oy);
      mapPin(pin, hex('#e8816f'));
    },
  },
  {
    file: 'gradient_selector.png',
    width: 84,
    height: 84,
    draw: (p) => {
      // A translucent disc 0.8 units lower shows below the white knob as a soft shadow.
      p.dot(12, 12.8, 9.5, hex('#000000', 0.18));
      p.dot(12, 12, 9.5, WHITE);
      p.ring(12, 12, 9.5, 1.4, GRAY);
      p.ring(12, 12, 4, 1.2, LIGHT_GRAY);
    },
  },
  { file: 'close_modal.png', width: 84, height: 84, draw: (p) => closeModal(p, WHITE) },
  { file: 'close_modal_dark.png', width: 84, height: 84, draw: (p) => closeModal(p, TEXT_GRAY) },
  {
    file: 'library.png',
    width: 120,
    height: 120,
    draw: (p) => {
      p.frame(5.5, 2.5, 16, 14, 2, 1.6, LIGHT_GRAY);
      // The opaque front card hides the part of the back frame that lies behind it, so it must be
      // painted between the two frames.
      p.box(2.5, 6, 16, 14, 2, WHITE);
      p.frame(2.5, 6, 16, 14, 2, W, GRAY);
      p.fillPoly(
        [
          [4.5, 18],
          [9, 12],
          [12, 15.5],
          [14, 13.5],
          [16.5, 18],
        ],
        GRAY,
      );
      p.dot(13.5, 9.8, 1.6, GREEN);
    },
  },
  { file: 'camera.png', width: 120, height: 120, draw: (p) => cameraGlyph(p, GRAY) },
  {
    file: 'camera_marker.png',
    width: 936,
    height: 630,
    grid: 936 / 24,
    draw: (p) => {
      // Scan-frame corners around a clear window, and a guide line across it.
      const g = p.canvas;
      const c = WHITE;
      // These lengths are canvas pixels, not grid units, because the strokes below go straight to
      // the canvas. With a margin of 16 and a stroke of 12, the corners stay 10 pixels clear of
      // the picture's edge.
      const L = 110;
      const m = 16;
      const w = 12;
      const W2 = g.width;
      const H = g.height;
      const corners: Point[][] = [
        [
          [m, m + L],
          [m, m],
          [m + L, m],
        ],
        [
          [W2 - m - L, m],
          [W2 - m, m],
          [W2 - m, m + L],
        ],
        [
          [m, H - m - L],
          [m, H - m],
          [m + L, H - m],
        ],
        [
          [W2 - m - L, H - m],
          [W2 - m, H - m],
          [W2 - m, H - m - L],
        ],
      ];
      for (const pts of corners) g.stroke(pts, w, c);
      g.stroke(
        [
          [m + 60, H / 2],
          [W2 - m - 60, H / 2],
        ],
        5,
        hex('#37bd9c', 0.9),
      );
    },
  },
  {
    file: 'barcode_logo_US.png',
    width: 180,
    height: 180,
    draw: (p) => barcodeLogo(p, hex('#2f5fa8'), hex('#d2403a')),
  },
  {
    file: 'barcode_logo_MX.png',
    width: 180,
    height: 180,
    draw: (p) => barcodeLogo(p, hex('#1f8a4c'), hex('#d2403a')),
  },
  {
    file: 'barcode_logo_CA.png',
    width: 180,
    height: 180,
    draw: (p) => barcodeLogo(p, hex('#d2403a'), hex('#b8bec6')),
  },
  {
    file: 'barcode_logo_CL.png',
    width: 180,
    height: 180,
    draw: (p) => barcodeLogo(p, hex('#2f5fa8'), hex('#d2403a')),
  },
  { file: 'kestrin_onecoat_dark.png', width: 72, height: 72, draw: (p) => oneCoat(p, TEXT_GRAY) },
  { file: 'kestrin_onecoat_light.png', width: 72, height: 72, draw: (p) => oneCoat(p, WHITE) },
  {
    file: 'NearMe.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.line(
        [
          [3.5, 11],
          [20.5, 3.5],
          [13, 20.5],
          [11.2, 12.8],
        ],
        W,
        GRAY,
        true,
      );
    },
  },
  {
    file: 'navigation.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.dot(12, 12, 11, GREEN);
      p.fillPoly(
        [
          [12, 4.5],
          [17.5, 18.5],
          [12, 15.5],
          [6.5, 18.5],
        ],
        WHITE,
      );
    },
  },
  {
    file: 'replace_image.png',
    width: 84,
    height: 84,
    draw: (p) => {
      // Angles grow clockwise, so 200 to 340 passes over the top and the second arc, 20 to 160,
      // under the bottom. That leaves 40-degree gaps at both sides.
      p.arc(12, 12, 8, 200, 340, W, GRAY);
      p.line(
        [
          [17, 2.8],
          [19.6, 6.4],
          [15.6, 7.6],
        ],
        W,
        GRAY,
      );
      p.arc(12, 12, 8, 20, 160, W, GRAY);
      // The first arrowhead turned half a circle about (12, 12): each point is 24 minus its
      // partner, so (17, 2.8) becomes (7, 21.2). Move the two together.
      p.line(
        [
          [7, 21.2],
          [4.4, 17.6],
          [8.4, 16.4],
        ],
        W,
        GRAY,
      );
      p.fillPoly(
        [
          [7.5, 15],
          [10.5, 10.5],
          [12.5, 13],
          [14, 11.5],
          [16.5, 15],
        ],
        GRAY,
      );
    },
  },
  {
    file: 'add_icon.png',
    width: 90,
    height: 90,
    draw: (p) => {
      p.dot(12, 12, 11, GREEN);
      plus(p, 12, 12, 5.5, 2.2, WHITE);
    },
  },
  {
    file: 'filter.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.line(
        [
          [3, 4.5],
          [21, 4.5],
          [14, 12.5],
          [14, 19],
          [10, 21],
          [10, 12.5],
        ],
        W,
        GRAY,
        true,
      );
    },
  },
  { file: 'clear_all.png', width: 84, height: 84, draw: (p) => trash(p, GRAY) },
  {
    file: 'stelmar_logo.png',
    width: 120,
    height: 120,
    draw: (p) => chainBadge(p, 'S', hex('#2f6db5')),
  },
  {
    file: 'stelmar_pin.png',
    width: 96,
    height: 96,
    draw: (p) => mapPin(p, hex('#2f6db5')),
  },
  {
    file: 'quillo_logo.png',
    width: 120,
    height: 120,
    draw: (p) => chainBadge(p, 'Q', hex('#e07a2e')),
  },
  {
    file: 'quillo_pin.png',
    width: 96,
    height: 96,
    draw: (p) => mapPin(p, hex('#e07a2e')),
  },
  { file: 'tavren.png', width: 120, height: 120, draw: (p) => chainBadge(p, 'T', hex('#2a9d8f')) },
  { file: 'morlet.png', width: 120, height: 120, draw: (p) => chainBadge(p, 'M', hex('#8e5ba8')) },
  {
    file: 'phone.png',
    width: 60,
    height: 60,
    draw: (p) => {
      // The curves and the straight edges form one outline, so each curve has to start where the
      // piece before it ends; `closed` then joins the last point to the first.
      p.line(
        [
          ...bezier([6.5, 3], [4, 4.5], [3, 6.5], [4, 9.5]),
          ...bezier([4, 9.5], [6, 14.5], [9.5, 18], [14.5, 20]),
          ...bezier([14.5, 20], [17.5, 21], [19.5, 20], [21, 17.5]),
          [17.5, 14],
          [14.5, 16],
          ...bezier([14.5, 16], [11.5, 14.5], [9.5, 12.5], [8, 9.5]),
          [10, 6.5],
        ],
        W,
        GRAY,
        true,
      );
    },
  },
  { file: 'plus_icon.png', width: 84, height: 84, draw: (p) => circledSign(p, GRAY, true) },
  { file: 'minus_icon.png', width: 84, height: 84, draw: (p) => circledSign(p, GRAY, false) },
  {
    file: 'cross_light_grey.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.ring(12, 12, 10, 1.6, LIGHT_GRAY);
      cross(p, LIGHT_GRAY, 4.5);
    },
  },
  {
    file: 'cross_green.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.dot(12, 12, 11, GREEN);
      cross(p, WHITE, 4.5);
    },
  },
  {
    file: 'tick_grey.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.ring(12, 12, 10, 1.6, LIGHT_GRAY);
      tick(p, LIGHT_GRAY);
    },
  },
  {
    file: 'tick_green.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.dot(12, 12, 11, GREEN);
      tick(p, WHITE);
    },
  },
  {
    file: 'undo.png',
    width: 84,
    height: 84,
    draw: (p) => {
      // The half circle about (15, 14) leaves the upper line at (15, 9) and comes back at (15,
      // 19), from where the stroke runs left.
      p.line([[4.5, 9], [15, 9], ...arcPoints(15, 14, 5, -90, 90, 20), [8, 19]], W, GRAY);
      p.line(
        [
          [8.5, 5],
          [4.5, 9],
          [8.5, 13],
        ],
        W,
        GRAY,
      );
    },
  },
  { file: 'size_selection_1.png', width: 105, height: 105, draw: (p) => thumb(p, GRAY) },
  { file: 'size_selection_2.png', width: 105, height: 105, draw: (p) => thumb(p, GREEN) },
  {
    file: 'replace_color.png',
    width: 84,
    height: 84,
    draw: (p) => {
      swatch(p, 2.5, 3, 8, 11, PALETTE[0], GRAY);
      // This swatch and the second arrow are the first pair turned half a circle about (12, 12),
      // so changes to one half should be mirrored as 24 minus x and y.
      swatch(p, 13.5, 10, 8, 11, PALETTE[4], GRAY);
      p.line(
        [
          [12, 5],
          [17.5, 5],
          [17.5, 8],
        ],
        1.6,
        GRAY,
      );
      p.line(
        [
          [15.8, 6.8],
          [17.5, 8.5],
          [19.2, 6.8],
        ],
        1.6,
        GRAY,
      );
      p.line(
        [
          [12, 19],
          [6.5, 19],
          [6.5, 16],
        ],
        1.6,
        GRAY,
      );
      p.line(
        [
          [4.8, 17.2],
          [6.5, 15.5],
          [8.2, 17.2],
        ],
        1.6,
        GRAY,
      );
    },
  },
  {
    file: 'color_detail.png',
    width: 84,
    height: 84,
    draw: (p) => {
      swatch(p, 3, 3, 12, 16, PALETTE[3], GRAY);
      // Backs the lens with opaque white out to the ring's outer edge, 4.6 + 1 = 5.6, which hides
      // the swatch's corner behind it.
      p.dot(16, 16, 5.6, WHITE);
      p.ring(16, 16, 4.6, W, GRAY);
      p.segment([19.4, 19.4], [22, 22], 2.4, GRAY);
    },
  },
  {
    file: 'add_color_icon.png',
    width: 84,
    height: 84,
    draw: (p) => {
      swatch(p, 3, 3, 12, 16, PALETTE[1], GRAY);
      p.dot(17, 17, 6, GREEN);
      plus(p, 17, 17, 3, 1.8, WHITE);
    },
  },
  {
    file: 'tick_selected.png',
    width: 72,
    height: 72,
    draw: (p) => {
      p.dot(12, 12, 10.5, GREEN);
      tick(p, WHITE);
    },
  },
  {
    file: 'tick_unselected.png',
    width: 72,
    height: 72,
    draw: (p) => {
      p.dot(12, 12, 10.5, hex('#ffffff', 0.6));
      p.ring(12, 12, 9.8, 1.4, LIGHT_GRAY);
    },
  },
  { file: 'delete.png', width: 60, height: 60, draw: (p) => trash(p, WHITE) },
  {
    file: 'color_family_icon.png',
    width: 72,
    height: 72,
    draw: (p) => {
      // The discs overlap and are slightly translucent, so their colours mix where they meet, with
      // the later disc dominating.
      p.dot(9, 9, 5.8, hex('#e8816f', 0.85));
      p.dot(15, 9, 5.8, hex('#6fa8d6', 0.85));
      p.dot(12, 15, 5.8, hex('#f2c46d', 0.85));
    },
  },
  {
    file: 'style_icon.png',
    width: 72,
    height: 72,
    // Quarter arcs of radius 2.5 round the top corners of the back: the left one turns from (6,
    // 6.5) to (8.5, 4), and the right one mirrors it.
    draw: (p) => {
      // An armchair.
      p.line(
        [
          [6, 12],
          [6, 6.5],
          ...arcPoints(8.5, 6.5, 2.5, 180, 270, 6),
          [15.5, 4],
          ...arcPoints(15.5, 6.5, 2.5, 270, 360, 6),
          [18, 12],
        ],
        1.8,
        GRAY,
      );
      p.line(
        [
          [3.5, 11.5],
          [3.5, 17],
          [20.5, 17],
          [20.5, 11.5],
        ],
        1.8,
        GRAY,
      );
      p.segment([6, 12.5], [18, 12.5], 1.8, GRAY);
      p.segment([5.5, 17], [5.5, 20], 1.8, GRAY);
      p.segment([18.5, 17], [18.5, 20], 1.8, GRAY);
    },
  },
  {
    file: 'mood_icon.png',
    width: 72,
    height: 72,
    draw: (p) => {
      p.ring(12, 12, 9, 1.8, GRAY);
      p.dot(9, 10, 1.2, GRAY);
      p.dot(15, 10, 1.2, GRAY);
      // From 25 to 155 degrees the arc passes through the bottom, which curves the mouth upwards
      // at its ends.
      p.arc(12, 12.5, 4.2, 25, 155, 1.8, GRAY);
    },
  },
  {
    file: 'paint_brush_icon.png',
    width: 240,
    height: 240,
    draw: (p) => {
      // A brush with a green tip, seen at an angle.
      p.segment([4, 20], [11, 13], 2.6, GRAY);
      p.fillPoly(
        [
          [10, 11],
          [13, 14],
          [15.2, 11.8],
          [12.2, 8.8],
        ],
        LIGHT_GRAY,
      );
      // Shares the edge from (12.2, 8.8) to (15.2, 11.8) with the grey band before it, so both
      // must change together or a gap opens.
      p.fillPoly(
        [
          [12.2, 8.8],
          [15.2, 11.8],
          [20.5, 6.5],
          ...bezier([20.5, 6.5], [21.5, 4.5], [21, 3], [19.5, 2.8]),
          ...bezier([19.5, 2.8], [18, 2.5], [16.5, 4.5], [12.2, 8.8]),
        ],
        GREEN,
      );
    },
  },
  { file: 'edit_project.png', width: 84, height: 84, draw: (p) => pencil(p, GRAY) },
  {
    file: 'save_icon.png',
    width: 84,
    height: 84,
    draw: (p) => {
      p.line(
        [
          [4, 4],
          [16.5, 4],
          [20, 7.5],
          [20, 20],
          [4, 20],
        ],
        W,
        GRAY,
        true,
      );
      p.line(
        [
          [8, 4],
          [8, 8.5],
          [15, 8.5],
          [15, 4],
        ],
        1.6,
        GRAY,
      );
      p.frame(7.5, 12.5, 9, 7.5, 0.8, 1.6, GRAY);
    },
  },
  {
    file: 'edit_image_icon.png',
    width: 96,
    height: 96,
    draw: (p) => {
      p.dot(12, 12, 11.5, hex('#000000', 0.35));
      // Shrinks the camera to 62 percent and keeps it centred on the disc: 12 * 0.62 + 4.56 = 12
      // on both axes.
      const inner = new Pen(p.canvas, p.unit * 0.62, p.ox + 4.56 * p.unit, p.oy + 4.56 * p.unit);
      cameraGlyph(inner, WHITE);
    },
  },
  {
    file: 'add_color_green.png',
    width: 72,
    height: 72,
    draw: (p) => {
      p.dot(12, 12, 10.5, GREEN);
      plus(p, 12, 12, 5, 2.2, WHITE);
    },
  },
  { file: 'collapse.png', width: 48, height: 48, draw: (p) => chevronDown(p, GRAY, 2.6) },
  {
    file: 'delete_red.png',
    width: 72,
    height: 72,
    draw: (p) => {
      p.dot(12, 12, 10.5, RED);
      p.segment([7, 12], [17, 12], 2.4, WHITE);
    },
  },
  {
    file: 'home_arrow_icon.png',
    width: 66,
    height: 66,
    draw: (p) => {
      p.ring(12, 12, 10, 1.6, TEXT_GRAY);
      p.segment([7, 12], [16.5, 12], 1.8, TEXT_GRAY);
      p.line(
        [
          [12.5, 8],
          [16.5, 12],
          [12.5, 16],
        ],
        1.8,
        TEXT_GRAY,
      );
    },
  },
  {
    file: 'star_icon.png',
    width: 72,
    height: 72,
    draw: (p) => {
      // The star reaches 10.5 units above its centre but only about 8.5 below, so the centre sits
      // slightly lower than 12 to balance it.
      const pts = starPoints(12, 12.6, 10.5, 4.4);
      p.fillPoly(pts, hex('#f2b84b'));
      p.line(pts, 1.2, WHITE, true);
    },
  },
];

/**
 * Gives each icon a fresh transparent canvas and returns it unsaved, leaving the encoding and the
 * use of `file` to the caller.
 */
export function drawIcon(icon: IconPicture): Canvas {
  const canvas = new Canvas(icon.width, icon.height);
  const grid = icon.grid ?? 24;
  // An explicit grid is fitted to the width alone; otherwise the 24 units fit the shorter side, so
  // nothing within the grid is cut off.
  const unit = icon.grid ? icon.width / grid : Math.min(icon.width, icon.height) / grid;
  // Centre the grid in a wider picture.
  const ox = (icon.width - grid * unit) / 2;
  const oy = (icon.height - grid * unit) / 2;
  // With an explicit grid the origin stays at the top left. Centring would assume a square grid:
  // for the 360 x 120 wordmark `oy` is (120 - 360) / 2 = -120, which would push the letters off
  // the top.
  icon.draw(new Pen(canvas, unit, icon.grid ? 0 : ox, icon.grid ? 0 : oy));
  return canvas;
}
