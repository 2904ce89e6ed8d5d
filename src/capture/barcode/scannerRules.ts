import type { ImageSourcePropType } from 'react-native';

import { imgSource } from '@/theme';
import { marketOf } from '@/storage/market';

// The barcode scanner's fixed texts and rules.

export const SCANNER_TEXTS = {
  rationale: {
    title: 'Camera Permission',
    message: 'Tintora need access to your camera to scan barcodes.',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  },
  denied: 'Camera permission denied. Cannot scan barcodes.',
  requestFailed: 'Error requesting camera permission.',
  checking: 'Checking camera permission…',
  required: 'Camera access is required to use the scanner.',
  readFailed: 'Failed to read barcode. Please try again.',
  cameraError: 'Camera could not start:',
} as const;

/** After a read the scanner takes the next one only after this pause. */
export const REARM_DELAY_MS = 300;

/** The market's barcode logo, the US one for markets without their own. */
export function barcodeLogoFor(market: string): ImageSourcePropType {
  switch (marketOf(market)) {
    case 'MX':
      return imgSource.Barcode_Logo_MX;
    case 'CA':
      return imgSource.Barcode_Logo_CA;
    case 'CL':
      return imgSource.Barcode_Logo_CL;
    default:
      return imgSource.Barcode_Logo_US;
  }
}
