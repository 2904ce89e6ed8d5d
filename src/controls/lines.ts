import type { TextProps } from 'react-native';

/**
 * Names from the catalogue or typed by the user can be of any length; where one is drawn in a box
 * of fixed size, spread these props on its text: it is cut to `count` lines, ending in an ellipsis.
 */
export function lines(count: number): Pick<TextProps, 'numberOfLines' | 'ellipsizeMode'> {
  return { numberOfLines: count, ellipsizeMode: 'tail' };
}
