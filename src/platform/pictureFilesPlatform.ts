// Picture files on a device, through expo-file-system. Paths are kept without the "file://"
// scheme, as the project record stores them.
import { Directory, File, Paths } from 'expo-file-system';

import type { PictureFilesPlatformModule } from './pictureFilesPlatformTypes';

const SCHEME = 'file://';

const toUri = (path: string) => (path.startsWith(SCHEME) ? path : `${SCHEME}${path}`);
const toPath = (uri: string) => (uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : uri);

export const createPlatformPictureFiles: PictureFilesPlatformModule['createPlatformPictureFiles'] =
  () => {
    return {
      documentDirectory: () => toPath(Paths.document.uri).replace(/\/+$/, ''),
      pathExists: async (path) => Paths.info(toUri(path)).exists,
      async makeDirectory(path) {
        new Directory(toUri(path)).create({ intermediates: true, idempotent: true });
      },
      async copyFile(from, to) {
        await new File(from).copy(new File(toUri(to)));
      },
      resolvePictureAddress: async (address) => address,
    };
  };
