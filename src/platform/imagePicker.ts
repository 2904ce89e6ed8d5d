// The photo library and the camera, through expo-image-picker (on web a file chooser), and the
// camera permission with the app's own dialog texts on Android.
import { PermissionsAndroid, Platform } from 'react-native';

import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

export interface PickedAsset {
  uri: string;
  width: number;
  height: number;
  base64?: string | null;
}

export interface PickResult {
  canceled: boolean;
  /** Set when the picker failed; the pick then holds no assets. */
  errorMessage?: string;
  assets: PickedAsset[];
}

export interface LibraryOptions {
  base64?: boolean;
}

export interface CameraOptions {
  base64?: boolean;
  /** The picture is scaled down, keeping its proportions, to fit these bounds. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PermissionDialog {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

function toResult(result: ExpoImagePicker.ImagePickerResult): PickResult {
  if (result.canceled) return { canceled: true, assets: [] };
  return {
    canceled: false,
    assets: (result.assets ?? []).map(({ uri, width, height, base64 }) => ({
      uri,
      width,
      height,
      base64,
    })),
  };
}

const failed = (error: unknown): PickResult => ({
  canceled: false,
  errorMessage: error instanceof Error ? error.message : String(error),
  assets: [],
});

export async function pickFromLibrary(options: LibraryOptions = {}): Promise<PickResult> {
  try {
    return toResult(
      await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: options.base64 ?? false,
      }),
    );
  } catch (error) {
    return failed(error);
  }
}

/** The factor that brings a width and height within the bounds; 1 when they fit. */
export function fitScale(width: number, height: number, maxWidth?: number, maxHeight?: number) {
  const scales = [1];
  if (maxWidth && width > maxWidth) scales.push(maxWidth / width);
  if (maxHeight && height > maxHeight) scales.push(maxHeight / height);
  return Math.min(...scales);
}

async function fitWithin(asset: PickedAsset, options: CameraOptions): Promise<PickedAsset> {
  const scale = fitScale(asset.width, asset.height, options.maxWidth, options.maxHeight);
  if (scale === 1) return asset;
  const width = Math.round(asset.width * scale);
  const scaled = await ImageManipulator.manipulateAsync(asset.uri, [{ resize: { width } }], {
    compress: 1,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: options.base64 ?? false,
  });
  return { uri: scaled.uri, width: scaled.width, height: scaled.height, base64: scaled.base64 };
}

export async function takePhoto(options: CameraOptions = {}): Promise<PickResult> {
  try {
    const result = toResult(
      await ExpoImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ExpoImagePicker.CameraType.back,
        base64: options.base64 ?? false,
      }),
    );
    if (result.canceled) return result;
    return {
      ...result,
      assets: await Promise.all(result.assets.map((a) => fitWithin(a, options))),
    };
  } catch (error) {
    return failed(error);
  }
}

/** Asks for the camera; true only when granted. A request that fails counts as a refusal. */
export async function requestCameraPermission(dialog: PermissionDialog): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.CAMERA,
        dialog,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
