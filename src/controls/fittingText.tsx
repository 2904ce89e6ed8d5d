import { type ReactNode, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** Text is never drawn smaller than this to make it fit. */
export const SMALLEST_FITTED_FONT = 8;

/**
 * The font size at which a text measured `textWidth` wide at `fontSize` fits `boxWidth`: the
 * same size when it fits already, else smaller in proportion (rounded down to a tenth).
 */
export function fittingFontSize(fontSize: number, textWidth: number, boxWidth: number): number {
  if (textWidth <= boxWidth || textWidth <= 0 || boxWidth <= 0) return fontSize;
  const fitted = Math.floor(((fontSize * boxWidth) / textWidth) * 10) / 10;
  return Math.max(SMALLEST_FITTED_FONT, Math.min(fitted, fontSize - 0.1));
}

export interface FittingTextProps {
  /** The width the text has to fit. */
  width: number;
  fontSize: number;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * A label whose longest word may be wider than its box (a long word of a narrow button): drawn
 * at `fontSize` where it fits, else smaller until it does.
 */
export function FittingText({ width, fontSize, style, children }: FittingTextProps) {
  const [size, setSize] = useState(fontSize);
  return (
    <Text
      style={[style, { fontSize: size }]}
      onLayout={(event) => {
        const next = fittingFontSize(size, event.nativeEvent.layout.width, width);
        if (next !== size) setSize(next);
      }}
    >
      {children}
    </Text>
  );
}
