import type { ReactNode } from 'react';

import type { BarcodeType } from 'expo-camera';

import type { BarcodeCameraViewProps } from './barcodeCameraView';
import type { Twins } from './twins';

/** What `barcodeCamera.ts` and `barcodeCamera.web.ts` export. */
export interface BarcodeCameraModule {
  /** The kinds of code the camera reads. */
  BARCODE_TYPES: BarcodeType[];
  BarcodeCameraView: (props: BarcodeCameraViewProps) => ReactNode;
}

export type BarcodeCameraTwins = Twins<
  BarcodeCameraModule,
  typeof import('./barcodeCamera'),
  typeof import('./barcodeCamera.web')
>;
