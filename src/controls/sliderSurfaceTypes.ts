import type { ViewStyle } from 'react-native';

import type { Twins } from '@/platform/twins';

/** What `sliderSurface.ts` and `sliderSurface.web.ts` export. */
export interface SliderSurfaceModule {
  /** The style and props that the slider's surface takes on this platform. */
  sliderSurface: { style: ViewStyle; props: object };
}

export type SliderSurfaceTwins = Twins<
  SliderSurfaceModule,
  typeof import('./sliderSurface'),
  typeof import('./sliderSurface.web')
>;
