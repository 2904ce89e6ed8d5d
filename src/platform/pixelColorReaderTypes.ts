import type { PictureHolder, PictureReplacedError, PixelColorReader } from './pixelPicture';
import type { Twins } from './twins';

/** What `pixelColorReader.ts` and `pixelColorReader.web.ts` export. */
export interface PixelColorReaderModule {
  /** The platform's reader: one picture at a time for all its holders. */
  default: PixelColorReader;
  /** A new holder on the platform's reader; each caller holds its own picture. */
  createPictureHolder: () => PictureHolder;
  PictureReplacedError: typeof PictureReplacedError;
  rgb2hex: (rgb?: readonly number[] | null) => string;
}

export type PixelColorReaderTwins = Twins<
  PixelColorReaderModule,
  typeof import('./pixelColorReader'),
  typeof import('./pixelColorReader.web')
>;
