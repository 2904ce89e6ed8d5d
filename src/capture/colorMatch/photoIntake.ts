import type { ColorMatchDetailParams, FlowOrigin } from '@/navigation/params';
import type { ImageInfo } from '@/platform/imageFiles';
import type { ImagePickerAnswer, PickedImage } from '@/platform/imagePicker';

// The colour match landing's photo intake: the picker's answer, and the photo brought upright
// before the detail screen opens with it.

export const INTAKE_MESSAGES = {
  cancelled: 'User cancelled image picker',
  pickerError: 'ImagePicker Error: ',
  permissionGiven: 'Camera permission given',
  permissionDenied: 'Camera permission denied',
  rotationError: 'Error rotating image:',
  readError: 'Error reading rotated image:',
  sizeError: 'Error reading image size:',
} as const;

export const CAMERA_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
} as const;

export const PICKER_OPTIONS = { mediaType: 'photo', includeBase64: true } as const;

/** The flow the colour match was opened for, handed on to its detail. */
export type Origin = FlowOrigin;

export interface IntakePorts {
  getImageInfo(uri: string): Promise<ImageInfo>;
  /** The upright copy of the picture, which must have the size given. */
  uprightCopy(uri: string, upright: { width: number; height: number }): Promise<{ uri: string }>;
  readFileAsBase64(uri: string): Promise<string>;
}

/** The first picked photo, or null (logged) for a cancellation or an error. */
export function pickedPhoto(answer: ImagePickerAnswer): PickedImage | null {
  if ('didCancel' in answer) {
    console.log(INTAKE_MESSAGES.cancelled);
    return null;
  }
  if ('errorMessage' in answer) {
    console.log(INTAKE_MESSAGES.pickerError, answer.errorMessage);
    return null;
  }
  return answer.assets[0] ?? null;
}

/**
 * `processImage`: the detail screen's params for an upright photo, or null when a step failed
 * (logged). An upright photo passes on the picker's own bytes and size; a turned one passes the
 * upright copy's bytes with the size reader's size, swapped for a quarter turn, and the picked
 * photo's address, which the photo view draws upright by itself.
 */
export async function processImage(
  photo: PickedImage,
  origin: Origin,
  ports: IntakePorts,
): Promise<ColorMatchDetailParams | null> {
  const passOn = { originScreen: origin.originScreen, currentProjectID: origin.currentProjectID };
  let info: ImageInfo;
  try {
    info = await ports.getImageInfo(photo.uri);
  } catch (error) {
    console.log(INTAKE_MESSAGES.sizeError, error);
    return null;
  }
  if (info.rotation === 0) {
    // A picker that could not tell the size gives 0; the size reader's is the same picture's.
    const known = photo.width > 0 && photo.height > 0;
    return {
      imageUri: photo.uri,
      fileData: photo.base64 ?? '',
      imageWidth: known ? photo.width : info.width,
      imageHeight: known ? photo.height : info.height,
      ...passOn,
    };
  }
  const quarterTurn = info.rotation === 90 || info.rotation === 270;
  const upright = {
    width: quarterTurn ? info.height : info.width,
    height: quarterTurn ? info.width : info.height,
  };
  let rotated: { uri: string };
  try {
    rotated = await ports.uprightCopy(photo.uri, upright);
  } catch (error) {
    console.log(INTAKE_MESSAGES.rotationError, error);
    return null;
  }
  let fileData: string;
  try {
    fileData = await ports.readFileAsBase64(rotated.uri);
  } catch (error) {
    console.log(INTAKE_MESSAGES.readError, error);
    return null;
  }
  return {
    imageUri: photo.uri,
    fileData,
    imageWidth: upright.width,
    imageHeight: upright.height,
    ...passOn,
  };
}
