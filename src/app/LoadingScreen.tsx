/*
 * Draws the start-up screen: the market's picture and, over it, a band with the LOADING text, the
 * progress bar and, when a retry is offered, a message with a button. It keeps no loading state
 * itself; AppContent passes in the counts, locale, market and font state, and a new count redraws
 * it with a wider fill. The same country code picks the picture and the height of the band.
 */
import { StyleSheet, Text, View } from 'react-native';

import { accessibilityValueProps } from '@/controls/accessibility';
import { BUTTON_TYPES } from '@/controls/constants';
import { useWindowSizes } from '@/controls/responsive';
import { VemraButton } from '@/controls/VemraButton';
import { getLocalizedString } from '@/strings';
import { fontNames, themeColors } from '@/theme';

import { CountryLoadingImageSelector } from './CountryLoadingImageSelector';
import { bandTopPercent, loadingProgress } from './loadingLayout';

/**
 * Shared by the bar and its fill, so a share of 1 fills the bar exactly.
 */
export const PROGRESS_BAR_WIDTH = 200;

export interface LoadingScreenProps {
  /**
   * Need not be a known market: an unknown code still gets a picture and a band position.
   */
  countryCode: string;
  locale: string;
  /** Collections that have delivered their first snapshot, of `totalCollections`. */
  loadedCount: number;
  /**
   * Zero is allowed and gives an empty bar, as loadingProgress then skips the division.
   */
  totalCollections: number;
  /** The text waits for the app's fonts. */
  showText: boolean;
  /** Given once the sign-in has given up: a message and TRY AGAIN under the bar. */
  onRetry?: () => void;
}

/**
 * The bar is drawn from the start, while both texts and the button wait for the fonts. A sign-in
 * that gives up before the fonts load therefore shows its message only once they are there. The
 * bar's accessibility label does not wait, so a screen reader can name it earlier.
 */
export function LoadingScreen({
  countryCode,
  locale,
  loadedCount,
  totalCollections,
  showText,
  onRetry,
}: LoadingScreenProps) {
  // Keeps the fill between empty and full whatever the counts are: 7 of 10 gives 0.7 and a width
  // of 140, while 12 of 10 would give 1.2 and is held at 1, a width of 200.
  const filled = Math.max(0, Math.min(loadingProgress(loadedCount, totalCollections), 1));
  const { fontPercent } = useWindowSizes();
  return (
    <View style={styles.screen} testID="loading-screen">
      <CountryLoadingImageSelector countryCode={countryCode} />
      <View testID="loading-band" style={[styles.band, { top: `${bandTopPercent(countryCode)}%` }]}>
        {showText ? (
          <Text style={[styles.text, { fontSize: fontPercent(1.6) }]}>
            {getLocalizedString('LOADING', locale)}
          </Text>
        ) : null}
        <View
          testID="loading-progress"
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel={getLocalizedString('LOADING', locale)}
          {...accessibilityValueProps({ min: 0, max: totalCollections, now: loadedCount })}
        >
          <View
            testID="loading-progress-fill"
            style={[styles.fill, { width: PROGRESS_BAR_WIDTH * filled }]}
          />
        </View>
        {onRetry && showText ? (
          <View testID="loading-failure" style={styles.failure}>
            <Text
              accessibilityRole="alert"
              style={[styles.message, { fontSize: fontPercent(1.6) }]}
            >
              {getLocalizedString('SIGN_IN_FAILED', locale)}
            </Text>
            <VemraButton
              buttonType={BUTTON_TYPES.PRIMARY}
              title={getLocalizedString('TRY AGAIN', locale)}
              onPress={onRetry}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The band is taken out of the flow so that it lies over the picture. Its top is missing here
 * because it depends on the market and is added at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, width: '100%', alignItems: 'center' },
  text: {
    textAlign: 'center',
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_SemiBold,
    letterSpacing: 0.7,
    marginBottom: 10,
  },
  bar: {
    width: PROGRESS_BAR_WIDTH,
    height: 4,
    borderWidth: 0,
    backgroundColor: 'rgba(255,255,255,0.3)',
    overflow: 'hidden',
  },
  fill: { height: 4, backgroundColor: themeColors.theme_color_text_gray },
  failure: { marginTop: 20, alignItems: 'center', paddingHorizontal: 24 },
  message: {
    textAlign: 'center',
    color: themeColors.theme_color_text_gray,
    fontFamily: fontNames.openSans_Regular,
    marginBottom: 16,
  },
});
