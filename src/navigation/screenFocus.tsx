import { type ComponentRef, type ReactNode, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusEffect } from '@react-navigation/native';

import { moveFocusTo } from '@/platform/focus';

/**
 * The frame around every stack screen, so that keyboard focus follows the user: a screen shown for
 * the first time takes focus; a screen shown again takes it only when nothing holds it any more
 * (the screen above closed with focus inside it), so focus given back to an opener stays there.
 */
export function ScreenFocusFrame({ children }: { children: ReactNode }) {
  const container = useRef<ComponentRef<typeof View>>(null);
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const onlyIfLost = shownBefore.current;
      shownBefore.current = true;
      // After the screen that lost focus has run its own clean-up.
      const timer = setTimeout(() => moveFocusTo(container, onlyIfLost), 0);
      return () => clearTimeout(timer);
    }, []),
  );
  return (
    <View ref={container} tabIndex={-1} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
