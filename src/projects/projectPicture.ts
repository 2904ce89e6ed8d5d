// Project pictures are copied into a folder of the app's own documents directory, so that the
// system never purges them: "<documents>/Vemra/<epoch milliseconds>.jpg", the bytes unchanged
// whatever their format. The project stores the copy's plain path.
import { getPictureFiles } from '@/platform/pictureFiles';

export const PROJECT_PICTURE_FOLDER = 'Vemra';

/** Copies the picture at `address` into the project picture folder and gives the copy's path. */
export async function copyPictureIntoDocuments(
  address: string,
  now: () => number = Date.now,
): Promise<string> {
  const files = getPictureFiles();
  const folder = `${files.documentDirectory()}/${PROJECT_PICTURE_FOLDER}`;
  if (!(await files.pathExists(folder))) await files.makeDirectory(folder);
  const path = `${folder}/${now()}.jpg`;
  await files.copyFile(address, path);
  return path;
}
