// How the header bar shares its row among the right buttons and their captions.

/** Neighbouring right buttons overlap by this much on each side. */
export const BUTTON_OVERLAP = 4;
/** The least room between the captions of two neighbouring buttons. */
export const CAPTION_GAP = 4;
/** The space above a caption, below its button's picture. */
export const CAPTION_SPACE = 1;

/** The width share of the screen each right button takes: wider when there are at most two. */
export function rightButtonShare(count: number): number {
  return count <= 2 ? 22 : 18;
}

export interface CaptionBoxInput {
  buttonWidth: number;
  buttonCount: number;
  barHeight: number;
  /** The height of the button's picture; 0 for a caption alone. */
  pictureHeight: number;
}

/**
 * The box a right button's caption has to fit: as wide as the part of its button that no
 * neighbour covers, less a gap, so that two captions never meet (a lone button's caption has the
 * whole button); as high as the bar leaves under the picture, so that its lines stay in the bar.
 */
export function headerCaptionBox({
  buttonWidth,
  buttonCount,
  barHeight,
  pictureHeight,
}: CaptionBoxInput): { width: number; height: number } {
  const sideTaken = buttonCount > 1 ? BUTTON_OVERLAP + CAPTION_GAP / 2 : 0;
  return { width: buttonWidth - 2 * sideTaken, height: barHeight - pictureHeight - CAPTION_SPACE };
}
