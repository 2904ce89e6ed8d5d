// The live camera that reads bar codes (expo-camera); `barcodeCamera` adds what each platform needs.
import { useCallback, useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { type BarcodeScanningResult, type BarcodeType, CameraView } from 'expo-camera';

export const BARCODE_TYPES: BarcodeType[] = [
  'upc_a',
  'upc_e',
  'ean13',
  'ean8',
  'code128',
  'code39',
  'qr',
];

/**
 * The text of a read code, exactly as the decoder gave it. A UPC-A code may come as its 12 digits
 * or, from a browser's decoder, as the 13-digit EAN-13 code with a leading 0: the brochure lookup
 * takes both.
 */
export function barcodeText(result: Pick<BarcodeScanningResult, 'data'>): string {
  return result.data ?? '';
}

const SCANNER_SETTINGS = { barcodeTypes: BARCODE_TYPES };

export interface BarcodeCameraViewProps {
  /** Reads reach `onBarcodeRead` only while this is true. */
  active: boolean;
  /** The text of a code as read, untrimmed; may be empty. */
  onBarcodeRead: (text: string) => void;
  /** The camera could not start (no camera, or its use refused). */
  onCameraError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A back-camera preview with automatic focus that reports each code it reads. */
export function BarcodeCameraView({
  active,
  onBarcodeRead,
  onCameraError,
  style,
  testID,
}: BarcodeCameraViewProps) {
  // The camera keeps the handler it was given when reading started; this one reads the latest
  // callback and the latest state at each read.
  const latest = useRef({ active, onBarcodeRead, onCameraError });
  useEffect(() => {
    latest.current = { active, onBarcodeRead, onCameraError };
  }, [active, onBarcodeRead, onCameraError]);
  const handleScanned = useCallback((result: BarcodeScanningResult) => {
    if (latest.current.active) latest.current.onBarcodeRead(barcodeText(result));
  }, []);
  // A new error handler would make the camera start its stream again.
  const handleMountError = useCallback(
    (event: { message: string }) => latest.current.onCameraError?.(event.message),
    [],
  );
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      autofocus="on"
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={active ? handleScanned : undefined}
      onMountError={handleMountError}
    />
  );
}
