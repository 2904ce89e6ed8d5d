import { useCallback } from 'react';

import { useFocusEffect } from '@react-navigation/native';

import { getTelemetry } from '@/platform/telemetry';

/** Reports a screen view each time the calling screen becomes the visible one. */
export function useScreenView(screenName: string, screenClass: string = screenName): void {
  useFocusEffect(
    useCallback(() => {
      void getTelemetry().logScreenView({ screen_name: screenName, screen_class: screenClass });
    }, [screenName, screenClass]),
  );
}
