// A layer that takes every tap for a moment after a popup has gone. A popup disappears at once
// while a quick second tap of the finger is still on its way; without the layer that tap would
// land on whatever lay beneath the popup's button (a colour chip, another popup's palette row)
// and open it.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** Longer than the gap between the taps of a double tap, and than a popup's fade-out. */
export const TAP_SHIELD_MS = 400;

let raisedUntil = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

const isRaised = () => timer !== null;

function publish(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Takes every tap for `ms` from now (a raised shield is held at least that long). */
export function holdTaps(ms = TAP_SHIELD_MS): void {
  const until = Date.now() + ms;
  if (timer && until <= raisedUntil) return;
  raisedUntil = until;
  if (timer) clearTimeout(timer);
  const wasRaised = isRaised();
  timer = setTimeout(() => {
    timer = null;
    publish();
  }, ms);
  if (!wasRaised) publish();
}

export function TapShield() {
  const raised = useSyncExternalStore(subscribe, isRaised, isRaised);
  if (!raised) return null;
  return (
    <View
      testID="tap-shield"
      // The web build's host layer lets taps through where it is empty; this layer must not.
      style={[StyleSheet.absoluteFill, styles.takesTaps]}
      onStartShouldSetResponder={() => true}
    />
  );
}

const styles = StyleSheet.create({ takesTaps: { pointerEvents: 'auto' } });
