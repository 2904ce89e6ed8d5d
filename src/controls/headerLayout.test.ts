/*
 * Runs `headerCaptionBox` on one phone's bar with different button counts and picture heights,
 * comparing both sides of the box.
 */
import { headerCaptionBox } from './headerLayout';

describe('header caption boxes', () => {
  // A 390 x 844 phone: a bar 67.5 high, pictures 42.2 high.
  it.each([
    ['three buttons: each its uncovered part less a gap', 3, 70.2, 42.2, 58.2, 24.3],
    ['two buttons: the same rule', 2, 85.8, 42.2, 73.8, 24.3],
    ['a lone button: its whole width', 1, 85.8, 42.2, 85.8, 24.3],
    ['a caption without a picture: the bar’s height', 1, 85.8, 0, 85.8, 66.5],
  ])('%s', (_, count, buttonWidth, pictureHeight, width, height) => {
    const box = headerCaptionBox({
      buttonWidth,
      buttonCount: count,
      barHeight: 67.5,
      pictureHeight,
    });
    // With three buttons, 70.2 - 2 * (4 + 4 / 2) = 58.2.
    expect(box.width).toBeCloseTo(width, 5);
    // 67.5 - 42.2 - 1 = 24.3, compared closely rather than exactly because binary fractions round.
    expect(box.height).toBeCloseTo(height, 5);
  });
});
