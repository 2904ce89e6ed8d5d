// The photo library and camera pickers (expo-image-picker on device and in browsers, where the
// camera picker asks the browser for a photo from its camera).
import * as ImageManipulator from 'expo-image-manipulator';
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
  /** A larger picture is scaled down, keeping its proportions, to fit these bounds. */
  maxWidth?: number;
  maxHeight?: number;
}

/** A cancellation, an error, or the picked assets (only the first is used by the callers). */
export type ImagePickerAnswer =
  { didCancel: true } | { errorMessage: string } | { assets: PickedImage[] };

/** The factor that brings a width and height within the bounds; 1 when they fit. */
export function fitScale(width: number, height: number, maxWidth?: number, maxHeight?: number) {
  const scales = [1];
  if (maxWidth && width > maxWidth) scales.push(maxWidth / width);
  if (maxHeight && height > maxHeight) scales.push(maxHeight / height);
  return Math.min(...scales);
}

async function fitWithin(image: PickedImage, options: ImagePickerOptions): Promise<PickedImage> {
  const scale = fitScale(image.width, image.height, options.maxWidth, options.maxHeight);
  if (scale === 1) return image;
  const scaled = await ImageManipulator.manipulateAsync(
    image.uri,
    [{ resize: { width: Math.round(image.width * scale) } }],
    { compress: 1, format: ImageManipulator.SaveFormat.JPEG, base64: options.includeBase64 },
  );
  return {
    uri: scaled.uri,
    width: scaled.width,
    height: scaled.height,
    base64: scaled.base64 ?? null,
  };
}

type Launch = (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>;

async function pick(launch: Launch, options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  try {
    const result = await launch({
      mediaTypes: ['images'],
      base64: options.includeBase64,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return { didCancel: true };
    const assets = result.assets.map((asset) => ({
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      base64: asset.base64 ?? null,
    }));
    return { assets: await Promise.all(assets.map((asset) => fitWithin(asset, options))) };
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
