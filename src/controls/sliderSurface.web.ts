import type { ViewStyle } from 'react-native';

import type { SliderSurfaceModule } from './sliderSurfaceTypes';

/**
 * In a browser a drag on the slider is the slider's: horizontal touch moves are not scrolls or
 * back swipes (vertical ones still scroll the page), a mouse drag selects no text, and nothing of
 * the slider starts the browser's drag-and-drop.
 */
export const sliderSurface: SliderSurfaceModule['sliderSurface'] = {
  style: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  props: { onDragStart: (event: { preventDefault: () => void }) => event.preventDefault() },
};
