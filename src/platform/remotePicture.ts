// Remote pictures: the bytes of a picture at an address as base64 text, and the prefetch that
// loads a picture into the image cache before it is shown.
import { Image } from 'react-native';

import type { RemotePictureModule } from './remotePictureTypes';

export { PictureFetchError, fetchPictureBase64 } from './pictureFetch';

export const prefetchPicture: RemotePictureModule['prefetchPicture'] = async (address) => {
  const arrived: unknown = await Image.prefetch(address);
  return arrived !== false;
};
