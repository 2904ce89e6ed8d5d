/*
 * Shows a remote picture with a spinner laid over it until the picture's load event arrives. The
 * style sizes the picture, the wrapping View takes its size from that, and the spinner fills the
 * wrapper.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { themeColors } from '@/theme';

export interface ImageWithActivityIndicatorProps {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain';
  testID?: string;
}

/** A picture with a small spinner over it until it reports that it has loaded. */
export function ImageWithActivityIndicator({
  uri,
  style,
  resizeMode = 'cover',
  testID,
}: ImageWithActivityIndicatorProps) {
  // Set by onLoad and not reset here, so it belongs to the mounted instance, not to a particular
  // address.
  const [loaded, setLoaded] = useState(false);
  return (
    <View>
      <Image
        source={{ uri: uri ?? '' }}
        style={style}
        resizeMode={resizeMode}
        onLoad={() => setLoaded(true)}
        testID={testID}
      />
      {loaded ? null : (
        <ActivityIndicator
          size="small"
          color={themeColors.theme_color_light_gray}
          style={StyleSheet.absoluteFill}
          testID="image-spinner"
        />
      )}
    </View>
  );
}
