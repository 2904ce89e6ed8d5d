import type { ViewStyle } from 'react-native';

/**
 * In a browser a drag on the slider is the slider's: horizontal touch moves are not scrolls or
 * back swipes (vertical ones still scroll the page), a mouse drag selects no text, and nothing of
 * the slider starts the browser's drag-and-drop.
 */
export const sliderSurface: { style: ViewStyle; props: object } = {
  style: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  props: { onDragStart: (event: { preventDefault: () => void }) => event.preventDefault() },
};
