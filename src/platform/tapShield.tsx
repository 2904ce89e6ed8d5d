// A layer that takes every tap for a moment after a popup or a screen has gone. A popup
// disappears at once while a quick second tap of the finger is still on its way; without the
// layer that tap would land on whatever lay beneath the popup's button (a colour chip, another
// popup's palette row, the screen below a closed one) and open it.
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

/** Longer than the gap between the taps of a double tap, and than a popup's fade-out. */
export const TAP_SHIELD_MS = 400;

/**
 * A hold's end, in epoch milliseconds; a hold that waits for an event moves its end nearer. `ended`
 * is told when the hold is over, however it ended.
 */
interface Hold {
  until: number;
  ended?: () => void;
}

const holds = new Set<Hold>();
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

/** Keeps the layer up until the last hold ends, ending each hold at its own time. */
function schedule(): void {
  const now = Date.now();
  holds.forEach((hold) => {
    if (hold.until > now) return;
    holds.delete(hold);
    hold.ended?.();
  });
  const wasRaised = isRaised();
  if (timer) clearTimeout(timer);
  timer = null;
  if (holds.size > 0) {
    // Woken at each hold's end, so that each is told of it then; the layer stays up until the last.
    const next = Math.min(...Array.from(holds, (hold) => hold.until));
    timer = setTimeout(schedule, next - now);
  }
  if (wasRaised !== isRaised()) publish();
}

/** Takes every tap for `ms` from now (a raised shield is held at least that long). */
export function holdTaps(ms = TAP_SHIELD_MS): void {
  holds.add({ until: Date.now() + ms });
  schedule();
}

/**
 * Takes every tap from now until the returned release is called, and at least `TAP_SHIELD_MS`;
 * after `atMostMs` the taps pass again even without a release. `ended` is told once the hold is
 * over, released or not, so that a caller waiting for an event can stop waiting without a timer
 * of its own.
 */
export function holdTapsUntilReleased(atMostMs: number, ended?: () => void): () => void {
  const start = Date.now();
  const hold: Hold = { until: start + Math.max(atMostMs, TAP_SHIELD_MS), ended };
  holds.add(hold);
  schedule();
  return () => {
    hold.until = Math.min(hold.until, Math.max(Date.now(), start + TAP_SHIELD_MS));
    schedule();
  };
}

/** Ends every hold now, as if its time were up; a test file ends with it, so no timer is left. */
export function endAllTapHolds(): void {
  holds.forEach((hold) => (hold.until = 0));
  schedule();
}

/**
 * Holds taps for a moment once a modal that was shown hides, or goes while shown. Checked as the
 * hiding is drawn, so that no tap reaches what the modal uncovers before the layer is up.
 */
export function useTapHoldOnHide(visible: boolean): void {
  const shown = useRef(visible);
  useLayoutEffect(() => {
    if (shown.current && !visible) holdTaps();
    shown.current = visible;
  }, [visible]);
  useEffect(
    () => () => {
      if (shown.current) holdTaps();
    },
    [],
  );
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
