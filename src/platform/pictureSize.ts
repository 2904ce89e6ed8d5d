// The pixel size of a picture at an address.
import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

/** Loads the picture at the address far enough to learn its width and height. */
export function loadPictureSize(address: string): Promise<PictureSize> {
  return new Promise((resolve, reject) =>
    Image.getSize(address, (width, height) => resolve({ width, height }), reject),
  );
}
