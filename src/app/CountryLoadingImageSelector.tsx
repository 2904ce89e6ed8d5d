/*
 * Shows the loading picture that belongs to a market. The code passes through loadingPictureMarket
 * first, so a market without a picture of its own still gets one, and absolute positioning lets
 * other content be drawn over it.
 */
import { Image, StyleSheet } from 'react-native';

import { loadingPictures } from '@/theme';

import { loadingPictureMarket } from './loadingLayout';

export interface CountryLoadingImageSelectorProps {
  countryCode: string;
}

/** The market's loading picture over the whole screen, cropped to cover it. */
export function CountryLoadingImageSelector({ countryCode }: CountryLoadingImageSelectorProps) {
  return (
    <Image
      testID="loading-picture"
      source={loadingPictures[loadingPictureMarket(countryCode)]}
      resizeMode="cover"
      style={styles.picture}
    />
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
