// Photos on the device: their size and orientation, and their bytes as base64.
import { readAsStringAsync } from 'expo-file-system/legacy';

import { type ImageInfo, readImageHeader } from './imageHeader';
import { base64ToBytes } from './pixelPicture';

export type { ImageInfo };

export function readFileAsBase64(uri: string): Promise<string> {
  return readAsStringAsync(uri, { encoding: 'base64' });
}

/** The stored width and height and the rotation that makes the picture upright. */
export async function getImageInfo(uri: string): Promise<ImageInfo> {
  const info = readImageHeader(base64ToBytes(await readFileAsBase64(uri)));
  if (!info) throw new Error(`Unreadable picture: ${uri}`);
  return info;
}
