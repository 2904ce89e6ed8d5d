import type { SliderSurfaceModule } from './sliderSurfaceTypes';

/** On a device the slider's own gesture keeps its drags; nothing more is needed. */
export const sliderSurface: SliderSurfaceModule['sliderSurface'] = { style: {}, props: {} };
