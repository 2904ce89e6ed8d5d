// The pixel size of a picture at an address.
import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

export function readPictureSize(address: string): Promise<PictureSize> {
  return new Promise((resolve, reject) =>
    Image.getSize(address, (width, height) => resolve({ width, height }), reject),
  );
}
