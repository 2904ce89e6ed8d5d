// Sizes given as shares of the screen: width and height percentages, and font sizes as a share
// of the screen's longer side (the "font scale"). `wp`, `hp` and `fontPercent` read the window at
// every call; a component that draws with them takes them from `useWindowSizes` (or its styles
// from a `sizedStyles` hook), so that a turned or resized window draws it again at its new size.
import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

export interface WindowSizes {
  width: number;
  height: number;
  wp(percent: number): number;
  hp(percent: number): number;
  fontPercent(percent: number): number;
}

/** The shares of a window of the given size. */
export function windowSizes(width: number, height: number): WindowSizes {
  return {
    width,
    height,
    wp: (percent) => (width * percent) / 100,
    hp: (percent) => (height * percent) / 100,
    fontPercent: (percent) => Math.round((Math.max(width, height) * percent) / 100),
  };
}

const current = () => {
  const { width, height } = Dimensions.get('window');
  return windowSizes(width, height);
};

export function wp(percent: number): number {
  return current().wp(percent);
}

export function hp(percent: number): number {
  return current().hp(percent);
}

export function fontPercent(percent: number): number {
  return current().fontPercent(percent);
}

/** The window's shares, drawn again whenever the window changes size. */
export function useWindowSizes(): WindowSizes {
  const { width, height } = useWindowDimensions();
  return useMemo(() => windowSizes(width, height), [width, height]);
}

/**
 * A hook for a style sheet that holds window shares: `build` runs again only when the window
 * changes size. Call it where the styles are drawn.
 */
export function sizedStyles<T>(build: (sizes: WindowSizes) => T): () => T {
  return function useSizedStyles() {
    const sizes = useWindowSizes();
    return useMemo(() => build(sizes), [sizes]);
  };
}
