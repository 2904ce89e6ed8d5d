// Photos in a browser. The browser draws every picture upright by its stored orientation, in
// <img> as on a canvas, so a picture's size is its upright size and no turn is ever needed.

import type { ImageFilesModule } from './imageFilesTypes';
import type { ImageInfo } from './imageHeader';

export type { ImageInfo };

export const readFileAsBase64: ImageFilesModule['readFileAsBase64'] = async (uri) => {
  const blob = await (await fetch(uri)).blob();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
};

export const getImageInfo: ImageFilesModule['getImageInfo'] = (uri) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      resolve({ width: image.naturalWidth, height: image.naturalHeight, rotation: 0 });
    image.onerror = () => reject(new Error(`Unreadable picture: ${uri.slice(0, 64)}`));
    image.src = uri;
  });
