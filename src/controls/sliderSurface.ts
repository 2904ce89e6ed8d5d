import type { ViewStyle } from 'react-native';

/** On a device the slider's own gesture keeps its drags; nothing more is needed. */
export const sliderSurface: { style: ViewStyle; props: object } = { style: {}, props: {} };
