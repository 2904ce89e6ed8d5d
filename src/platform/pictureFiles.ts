// The app's own picture files: a documents folder that the system never purges, and a copy of a
// picked or captured picture into it. On a device these are real files; in a browser they are kept
// in a store of the page's own (see pictureFilesPlatform.web.ts). Tests hand in a memory store.
import { createPlatformPictureFiles } from './pictureFilesPlatform';

export interface PictureFiles {
  /** The plain path (no scheme, no trailing "/") of the app's documents directory. */
  documentDirectory(): string;
  pathExists(path: string): Promise<boolean>;
  /** Makes the directory at the plain path, with any missing parents. */
  makeDirectory(path: string): Promise<void>;
  /** Copies the picture at an address (file, content, blob or data) to a plain path, unchanged. */
  copyFile(from: string, to: string): Promise<void>;
  /**
   * An address an image view can load for a shown picture address: on a device the address
   * itself; in a browser a "file://" address of a stored copy gives that copy's contents.
   */
  resolvePictureAddress(address: string): Promise<string>;
}

let current: PictureFiles | null = null;

export function getPictureFiles(): PictureFiles {
  current ??= createPlatformPictureFiles();
  return current;
}

export function setPictureFiles(files: PictureFiles | null): void {
  current = files;
}

export interface MemoryPictureFiles extends PictureFiles {
  /** Every stored file: its plain path and the address it was copied from. */
  files(): Record<string, string>;
  directories(): string[];
}

/** Picture files held in memory, for tests: a copy records the source address under the path. */
export function createMemoryPictureFiles(documents = '/documents'): MemoryPictureFiles {
  const files = new Map<string, string>();
  const directories = new Set<string>([documents]);
  return {
    documentDirectory: () => documents,
    pathExists: async (path) => directories.has(path) || files.has(path),
    async makeDirectory(path) {
      directories.add(path);
    },
    async copyFile(from, to) {
      const folder = to.slice(0, to.lastIndexOf('/'));
      if (!directories.has(folder)) throw new Error(`No directory ${folder}`);
      files.set(to, from);
    },
    resolvePictureAddress: async (address) => address,
    files: () => Object.fromEntries(files),
    directories: () => [...directories],
  };
}
