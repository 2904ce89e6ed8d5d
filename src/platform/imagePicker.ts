// The photo library and camera pickers (expo-image-picker on device and in browsers, where the
// camera picker asks the browser for a photo from its camera).
import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The picture's bytes as base64 text, when asked for. */
  base64: string | null;
}

export interface ImagePickerOptions {
  mediaType: 'photo';
  includeBase64: boolean;
}

/** A cancellation, an error, or the picked assets (only the first is used by the callers). */
export type ImagePickerAnswer =
  { didCancel: true } | { errorMessage: string } | { assets: PickedImage[] };

type Launch = (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>;

async function pick(launch: Launch, options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  try {
    const result = await launch({
      mediaTypes: ['images'],
      base64: options.includeBase64,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return { didCancel: true };
    return {
      assets: result.assets.map((asset) => ({
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        base64: asset.base64 ?? null,
      })),
    };
  } catch (error) {
    return { errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

export function launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  return pick(ImagePicker.launchImageLibraryAsync, options);
}

export function launchCamera(options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  return pick(ImagePicker.launchCameraAsync, options);
}
