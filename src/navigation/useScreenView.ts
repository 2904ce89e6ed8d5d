import { useCallback } from 'react';

import { useFocusEffect } from '@react-navigation/native';

import { getTelemetry } from '@/platform/telemetry';

/**
 * The names the screens report their views under. They are the reports' own names, not the route
 * names: a report keeps its name when a route is renamed.
 */
export type ScreenViewName =
  | 'AskAnExpert'
  | 'BarcodeResult'
  | 'BarcodeScanner'
  | 'ColorMatch'
  | 'ColorMatchDetail'
  | 'ColorPalette'
  | 'InspirationLanding'
  | 'InspirationsDetail'
  | 'MyColors'
  | 'MyProjectList'
  | 'PaintARoom'
  | 'PaintARoomChooseRoom'
  | 'PaintARoomDetail'
  | 'PaintCalculator'
  | 'PaintCalculatorResult'
  | 'PrivacyPolicy'
  | 'ProductGuide'
  | 'SearchColor'
  | 'SheenGuide'
  | 'StoreLocator';

/** The class a view is reported with: its name, but for the inspirations landing's. */
export type ScreenViewClass = ScreenViewName | 'Inspirations';

/** Reports a screen view each time the calling screen becomes the visible one. */
export function useScreenView(
  screenName: ScreenViewName,
  screenClass: ScreenViewClass = screenName,
): void {
  useFocusEffect(
    useCallback(() => {
      void getTelemetry().logScreenView({ screen_name: screenName, screen_class: screenClass });
    }, [screenName, screenClass]),
  );
}
