// Short toasts drawn in the page, for platforms without a system toast. A new toast replaces the
// one showing.
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SHORT_TOAST_MS, type ToastPosition } from './toastTypes';

interface Toast {
  id: number;
  text: string;
  position: ToastPosition;
}

/**
 * The toast on show, or null. It lives outside React so that openToast works from plain code, and
 * it is replaced rather than changed in place, because the host's re-render depends on a new
 * reference.
 */
let current: Toast | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: Toast | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function openToast(text: string, position: ToastPosition): void {
  // Without this, a toast opened at 0 ms would still fire at 2000 ms over one opened at 1500 ms.
  // The id check would spare the newer toast, but `timer` would be set to null, and a third toast
  // could no longer cancel the second one's timer.
  if (timer) clearTimeout(timer);
  const toast = { id: nextId++, text, position };
  publish(toast);
  timer = setTimeout(() => {
    timer = null;
    // Only the toast that started this timer may be taken down by it.
    if (current?.id === toast.id) publish(null);
  }, SHORT_TOAST_MS);
}

export function ToastHost() {
  const toast = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, placement[toast.position]]}>
      <View style={styles.toast} testID="platform-toast">
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1001,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(50,50,50,0.9)',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

const placement = StyleSheet.create({
  top: { top: '10%' },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: '10%' },
});
