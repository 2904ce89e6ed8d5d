// Turning a picture file (expo-image-manipulator, on device and in browsers).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** Turns the picture clockwise by `degrees` into a new file; gives that file's address. */
export async function rotateImage(uri: string, degrees: number): Promise<{ uri: string }> {
  const rendered = await ImageManipulator.manipulate(uri).rotate(degrees).renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return { uri: saved.uri };
}
