/*
 * Checks the geometry functions on plain numbers, with no view or gesture involved. Most cases
 * start from one photo frame and feed a position through clamping, panning, zooming or centring,
 * then compare the scale and translation that come back. Variants of the frame cover content
 * smaller than the box and a smallest scale above the largest.
 */
import {
  centreOn,
  clampPosition,
  initialPosition,
  panBy,
  type PanZoomFrame,
  toContentPoint,
  zoomAt,
} from './PanZoomBoxGeometry';

// A 4000 x 3000 photo in a 400 x 220 box, smallest scale filling the width (0.1), largest 3.
const photo: PanZoomFrame = {
  containerWidth: 400,
  containerHeight: 220,
  contentWidth: 4000,
  contentHeight: 3000,
  minScale: 0.1,
  maxScale: 3,
};

describe('pan-and-zoom geometry', () => {
  it('maps a box point back to the content pixel under it at any zoom', () => {
    const cases = [
      {
        position: { scale: 0.1, translateX: 0, translateY: -40 },
        box: [200, 110],
        want: [2000, 1500],
      },
      {
        position: { scale: 2, translateX: -1000, translateY: -500 },
        box: [0, 0],
        want: [500, 250],
      },
      { position: { scale: 3, translateX: -30, translateY: -30 }, box: [30, 60], want: [20, 30] },
    ];
    for (const { position, box, want } of cases) {
      // For the first case, (200 - 0) / 0.1 = 2000 and (110 + 40) / 0.1 = 1500.
      const point = toContentPoint(position, box[0], box[1]);
      expect([point.x, point.y]).toEqual(want);
    }
  });

  it('keeps the scale between its limits and the content covering the box', () => {
    expect(clampPosition(photo, { scale: 0.01, translateX: 50, translateY: 50 })).toEqual({
      scale: 0.1,
      translateX: 0,
      translateY: 0,
    });
    // Scale 9 is cut to 3, so the photo is drawn 12000 wide and its left edge may go no further
    // than 400 - 12000 = -11600. A translateY of 10 would leave a gap above the photo, so it
    // becomes 0.
    expect(clampPosition(photo, { scale: 9, translateX: -99999, translateY: 10 })).toEqual({
      scale: 3,
      translateX: 400 - 12000,
      translateY: 0,
    });
  });

  it('never shows content below its smallest scale, even past a lower largest scale', () => {
    // The smallest scale, 5, exceeds the largest, 3; clampScale applies the smallest last, so 5
    // wins.
    const tiny = { ...photo, contentWidth: 80, contentHeight: 60, minScale: 5 };
    expect(initialPosition(tiny).scale).toBe(5);
    expect(zoomAt(tiny, initialPosition(tiny), 0.5, 10, 10).scale).toBe(5);
  });

  it('centres content smaller than the box', () => {
    const small = { ...photo, contentWidth: 100, contentHeight: 100, minScale: 1 };
    // The margins are (400 - 100) / 2 = 150 and (220 - 100) / 2 = 60.
    expect(initialPosition(small)).toEqual({ scale: 1, translateX: 150, translateY: 60 });
    expect(panBy(small, initialPosition(small), 40, -40)).toEqual(initialPosition(small));
  });

  it('zooms around the fingers, which keep their content point', () => {
    const start = initialPosition(photo);
    const before = toContentPoint(start, 100, 100);
    // The focal point stays put because no edge limit interferes: translateX becomes 100 - 100 × 4
    // = -300, well inside the limit of 400 - 1600 = -1200.
    const zoomed = zoomAt(photo, start, 4, 100, 100);
    expect(zoomed.scale).toBeCloseTo(0.4);
    const after = toContentPoint(zoomed, 100, 100);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
    // Past the largest scale the zoom stops at it.
    expect(zoomAt(photo, zoomed, 100, 100, 100).scale).toBe(3);
  });

  it('centres on a content point as far as the edges allow', () => {
    const start = initialPosition(photo);
    expect(centreOn(photo, start, 2000, 1500)).toEqual({
      scale: 0.1,
      translateX: 0,
      translateY: 110 - 150,
    });
    // The corner cannot be centred: the content stays against the box's top-left.
    expect(centreOn(photo, { ...start, scale: 1 }, 0, 0)).toEqual({
      scale: 1,
      translateX: 0,
      translateY: 0,
    });
  });
});
