// The live bar code camera in a browser: expo-camera over the browser's camera, its decoder's
// WebAssembly file served by the app itself rather than fetched from a CDN.
import { Asset } from 'expo-asset';
import { setZXingModuleOverrides } from 'barcode-detector/ponyfill';

export { BARCODE_TYPES, BarcodeCameraView, type BarcodeCameraViewProps } from './barcodeCameraView';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, bundled as a file
const decoderWasm: number = require('zxing-wasm/reader/zxing_reader.wasm');

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? Asset.fromModule(decoderWasm).uri : prefix + path,
});
