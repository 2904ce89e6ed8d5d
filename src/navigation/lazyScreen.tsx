import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

export type LazyScreen<P extends object> = ((props: P) => ReactElement) & {
  /** Starts loading the screen's code, once; a screen already loaded then shows at once. */
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded on demand: `load` is a dynamic import, which the web export puts
 * in a file of its own, so the start of the app fetches only what it shows. Preloaded, the screen
 * draws at once when it is opened, as any other screen; opened before its code has come, its place
 * stays blank until then.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        console.error(lazyScreenMessages.loadFailed, error);
      },
    ));

  function Screen(props: P): ReactElement {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return undefined;
      let shown = true;
      void preload().then(() => {
        if (shown && loaded) setReady(true);
      });
      return () => {
        shown = false;
      };
    }, []);
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <View style={styles.blank} />;
  }
  return Object.assign(Screen, { preload });
}

function isLazyScreen(screen: object): screen is LazyScreen<never> {
  return 'preload' in screen && typeof screen.preload === 'function';
}

/** Preloads every lazy screen among `screens`. */
export function preloadScreens(screens: Iterable<object>): void {
  for (const screen of screens) if (isLazyScreen(screen)) void screen.preload();
}

export const lazyScreenMessages = {
  loadFailed: '[navigation] A screen could not be loaded:',
} as const;

const styles = StyleSheet.create({ blank: { flex: 1 } });
