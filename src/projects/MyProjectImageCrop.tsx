import { View } from 'react-native';

/** Replaced once the shared pan-and-zoom box is in. */
export function MyProjectImageCrop() {
  return <View />;
}
