// Remote pictures in a browser. The prefetch loads the picture with an element of its own, which
// it lets go once the picture has arrived or failed: react-native-web's `Image.prefetch` keeps
// every element it made, with its handlers, for the page's whole life.
import type { RemotePictureModule } from './remotePictureTypes';

export { PictureFetchError, fetchPictureBase64 } from './pictureFetch';

/** Loads the picture into the browser's cache, decoded; resolves whether it arrived. */
export const prefetchPicture: RemotePictureModule['prefetchPicture'] = (address) => {
  return new Promise((resolve) => {
    const image = new window.Image();
    const settle = (arrived: boolean) => {
      image.onload = null;
      image.onerror = null;
      resolve(arrived);
    };
    image.onload = () => {
      // Decoded before it is reported, so that the picture shows at once; a picture that the
      // browser cannot decode ahead has still arrived.
      image.decode().then(
        () => settle(true),
        () => settle(true),
      );
    };
    image.onerror = () => settle(false);
    image.src = address;
  });
};
