// Photos on the device: their size and orientation, and their bytes as base64.
import { readAsStringAsync } from 'expo-file-system/legacy';

import type { ImageFilesModule } from './imageFilesTypes';
import { type ImageInfo, readImageHeader } from './imageHeader';
import { base64ToBytes } from './pixelPicture';

export type { ImageInfo };

export const readFileAsBase64: ImageFilesModule['readFileAsBase64'] = (uri) =>
  readAsStringAsync(uri, { encoding: 'base64' });

export const getImageInfo: ImageFilesModule['getImageInfo'] = async (uri) => {
  const info = readImageHeader(base64ToBytes(await readFileAsBase64(uri)));
  if (!info) throw new Error(`Unreadable picture: ${uri}`);
  return info;
};
