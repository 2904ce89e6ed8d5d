import { useEffect } from 'react';

import { useFonts } from 'expo-font';

import { fontNames } from './colors';

/** The Open Sans faces, registered under the exact face names that `fontNames` gives. */
export const fontFaces: Readonly<Record<string, number>> = {
  [fontNames.openSans_Bold]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  [fontNames.openSans_Regular]: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  [fontNames.openSans_Light]: require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
  [fontNames.openSans_SemiBold]: require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
};

/**
 * True once the faces are loaded, and also when loading failed: the app then
 * draws with the system face rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  useEffect(() => {
    if (error) console.warn('Fonts could not be loaded', error);
  }, [error]);
  return loaded || error != null;
}
