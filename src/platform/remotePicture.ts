// Remote pictures: the bytes of a picture at an address as base64 text, and the prefetch that
// loads a picture into the image cache before it is shown.
import { Image } from 'react-native';

export { PictureFetchError, fetchPictureBase64 } from './pictureFetch';

/** Loads the picture into the image cache; resolves whether it arrived. */
export async function prefetchPicture(address: string): Promise<boolean> {
  const arrived: unknown = await Image.prefetch(address);
  return arrived !== false;
}
