import type { PictureFiles } from './pictureFiles';
import type { Twins } from './twins';

/** What `pictureFilesPlatform.ts` and `pictureFilesPlatform.web.ts` export. */
export interface PictureFilesPlatformModule {
  /** The platform's store of picture files. */
  createPlatformPictureFiles: () => PictureFiles;
}

export type PictureFilesPlatformTwins = Twins<
  PictureFilesPlatformModule,
  typeof import('./pictureFilesPlatform'),
  typeof import('./pictureFilesPlatform.web')
>;
