// Capture of a drawn view into a PNG picture, through react-native-view-shot. On a device the
// picture is a temporary file; in a browser html2canvas-pro draws the view and gives a data URL.
import type { RefObject } from 'react';
import { Platform } from 'react-native';

import { captureRef } from 'react-native-view-shot';

/** Captures the view as drawn, at a quality from 0 to 1, and gives the picture's address. */
export function captureViewAsPng(view: RefObject<unknown>, quality: number): Promise<string> {
  return captureRef(view as Parameters<typeof captureRef>[0], {
    format: 'png',
    quality,
    result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
  });
}
