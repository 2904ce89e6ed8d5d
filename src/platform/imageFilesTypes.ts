import type { ImageInfo } from './imageHeader';
import type { Twins } from './twins';

/** What `imageFiles.ts` and `imageFiles.web.ts` export. */
export interface ImageFilesModule {
  /** The bytes of the picture at `uri`, as base64 text. */
  readFileAsBase64: (uri: string) => Promise<string>;
  /** The stored width and height and the rotation that makes the picture upright. */
  getImageInfo: (uri: string) => Promise<ImageInfo>;
}

export type ImageFilesTwins = Twins<
  ImageFilesModule,
  typeof import('./imageFiles'),
  typeof import('./imageFiles.web')
>;
