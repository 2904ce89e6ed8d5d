import type { PictureFetchError, fetchPictureBase64 } from './pictureFetch';
import type { Twins } from './twins';

/** What `remotePicture.ts` and `remotePicture.web.ts` export. */
export interface RemotePictureModule {
  PictureFetchError: typeof PictureFetchError;
  fetchPictureBase64: typeof fetchPictureBase64;
  /** Loads the picture into the image cache before it is shown; resolves whether it arrived. */
  prefetchPicture: (address: string) => Promise<boolean>;
}

export type RemotePictureTwins = Twins<
  RemotePictureModule,
  typeof import('./remotePicture'),
  typeof import('./remotePicture.web')
>;
