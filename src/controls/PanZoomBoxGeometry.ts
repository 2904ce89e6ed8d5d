// The geometry of the pan-and-zoom box: where the content sits for a scale and a translation,
// kept inside the box's limits, and how a point of the box maps back to content pixels. The
// translation is the box position of the content's top-left corner, so a content point p shows
// at translation + scale × p. Every function is a worklet: the gestures call them on the UI thread.

export interface PanZoomFrame {
  containerWidth: number;
  containerHeight: number;
  contentWidth: number;
  contentHeight: number;
  minScale: number;
  maxScale: number;
}

export interface PanZoomPosition {
  scale: number;
  translateX: number;
  translateY: number;
}

/** A largest scale below the smallest (a small picture that fits only enlarged) gives way. */
export function clampScale(frame: PanZoomFrame, scale: number): number {
  'worklet';
  return Math.max(frame.minScale, Math.min(frame.maxScale, scale));
}

/** Content wider than the box stays covering it; narrower content is centred. */
function clampAxis(container: number, content: number, scale: number, translate: number): number {
  'worklet';
  const drawn = content * scale;
  if (drawn <= container) return (container - drawn) / 2;
  return Math.min(0, Math.max(container - drawn, translate));
}

export function clampPosition(frame: PanZoomFrame, position: PanZoomPosition): PanZoomPosition {
  'worklet';
  const scale = clampScale(frame, position.scale);
  return {
    scale,
    translateX: clampAxis(frame.containerWidth, frame.contentWidth, scale, position.translateX),
    translateY: clampAxis(frame.containerHeight, frame.contentHeight, scale, position.translateY),
  };
}

/** Moves the content by (dx, dy) box units. */
export function panBy(
  frame: PanZoomFrame,
  position: PanZoomPosition,
  dx: number,
  dy: number,
): PanZoomPosition {
  'worklet';
  return clampPosition(frame, {
    scale: position.scale,
    translateX: position.translateX + dx,
    translateY: position.translateY + dy,
  });
}

/** Scales by `factor` around the box point (focalX, focalY), which keeps its content point. */
export function zoomAt(
  frame: PanZoomFrame,
  position: PanZoomPosition,
  factor: number,
  focalX: number,
  focalY: number,
): PanZoomPosition {
  'worklet';
  const scale = clampScale(frame, position.scale * factor);
  const ratio = scale / position.scale;
  return clampPosition(frame, {
    scale,
    translateX: focalX - (focalX - position.translateX) * ratio,
    translateY: focalY - (focalY - position.translateY) * ratio,
  });
}

/** Centres the content point (x, y) in the box as far as the limits allow. */
export function centreOn(
  frame: PanZoomFrame,
  position: PanZoomPosition,
  x: number,
  y: number,
): PanZoomPosition {
  'worklet';
  return clampPosition(frame, {
    scale: position.scale,
    translateX: frame.containerWidth / 2 - position.scale * x,
    translateY: frame.containerHeight / 2 - position.scale * y,
  });
}

/** The content pixel under the box point (boxX, boxY), not rounded. */
export function toContentPoint(
  position: PanZoomPosition,
  boxX: number,
  boxY: number,
): { x: number; y: number } {
  'worklet';
  return {
    x: (boxX - position.translateX) / position.scale,
    y: (boxY - position.translateY) / position.scale,
  };
}

/** The starting position: the initial scale with the content's top-left corner at the box's. */
export function initialPosition(frame: PanZoomFrame, initialScale?: number): PanZoomPosition {
  'worklet';
  return clampPosition(frame, {
    scale: initialScale ?? frame.minScale,
    translateX: 0,
    translateY: 0,
  });
}

/**
 * The toolkit scales a view around its centre; this is the translation that puts its top-left
 * corner at `translate` for a content length `content` at `scale`.
 */
export function centredTranslation(content: number, scale: number, translate: number): number {
  'worklet';
  return translate - (content / 2) * (1 - scale);
}
