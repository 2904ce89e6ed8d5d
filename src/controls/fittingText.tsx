import { type ReactNode, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** Text is never drawn smaller than this to make it fit... */
export const SMALLEST_FITTED_FONT = 8;
/** ...except text given smaller still, which keeps at least this share of its size. */
export const SMALLEST_FITTED_SHARE = 0.75;

/** The smallest size a text given at `fontSize` is drawn at to make it fit. */
export function smallestFittedFont(fontSize: number): number {
  return Math.min(SMALLEST_FITTED_FONT, fontSize * SMALLEST_FITTED_SHARE);
}

/**
 * The line spacing, as a share of the font size, of a text drawn smaller to fit a bounded height:
 * a browser rounds the lines of a small font's default spacing up to whole pixels, so that they
 * would not shrink with it.
 */
export const FITTED_LINE_SPACING = 1.3;

export interface TextSize {
  width: number;
  height: number;
}

/**
 * The font size at which a text laid out `text` big at `fontSize` fits `box` (a box without a
 * height bounds the width only): the same size when it fits already, else smaller in proportion
 * to the side that runs over most (rounded down to a tenth), but not below `smallest`.
 */
export function fittingFontSizeIn(
  fontSize: number,
  text: TextSize,
  box: { width: number; height?: number },
  smallest = smallestFittedFont(fontSize),
): number {
  const over = (measured: number, room: number | undefined) =>
    room !== undefined && measured > room && measured > 0 && room > 0 ? room / measured : 1;
  const ratio = Math.min(over(text.width, box.width), over(text.height, box.height));
  if (ratio >= 1) return fontSize;
  const fitted = Math.floor(fontSize * ratio * 10) / 10;
  return Math.max(Math.min(smallest, fontSize), Math.min(fitted, fontSize - 0.1));
}

export interface FittingTextProps {
  /** The width the text has to fit. */
  width: number;
  /** The height its lines have to fit, where that is bounded too. */
  height?: number;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * A label whose longest word may be wider than its box (a long word of a narrow button), or whose
 * lines may be taller than it: drawn at `fontSize` where it fits, else smaller until it does.
 */
export function FittingText({ width, height, fontSize, style, children }: FittingTextProps) {
  // The size found for these inputs: another size, box or text (a resized window, a new caption)
  // starts again from `fontSize`.
  const inputs = [fontSize, width, height, typeof children === 'string' ? children : ''].join('|');
  const [fitted, setFitted] = useState({ inputs, size: fontSize });
  const size = fitted.inputs === inputs ? fitted.size : fontSize;
  return (
    <Text
      style={[
        style,
        { fontSize: size },
        height !== undefined && size < fontSize ? { lineHeight: size * FITTED_LINE_SPACING } : null,
      ]}
      onLayout={(event) => {
        const layout = event.nativeEvent.layout;
        const next = fittingFontSizeIn(
          size,
          layout,
          { width, height },
          smallestFittedFont(fontSize),
        );
        if (next !== size) setFitted({ inputs, size: next });
      }}
    >
      {children}
    </Text>
  );
}
