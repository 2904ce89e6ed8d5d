// The live bar code camera on a device.
export { BARCODE_TYPES, BarcodeCameraView, type BarcodeCameraViewProps } from './barcodeCameraView';
