// Sizes given as shares of the screen: width and height percentages, and font sizes as a share
// of the screen's longer side (the "font scale"). Read at every call, so a turned or resized
// window draws at its new size.
import { Dimensions } from 'react-native';

export function wp(percent: number): number {
  return (Dimensions.get('window').width * percent) / 100;
}

export function hp(percent: number): number {
  return (Dimensions.get('window').height * percent) / 100;
}

export function fontPercent(percent: number): number {
  const { width, height } = Dimensions.get('window');
  return Math.round((Math.max(width, height) * percent) / 100);
}
