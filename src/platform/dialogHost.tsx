// Modal alerts drawn in the page, for platforms whose Alert shows nothing. Alerts opened while one
// shows wait their turn. Each is a Modal of its own, opened after any popup it stands over, so it
// takes keyboard focus, keeps Tab inside and gives focus back to what held it when it closes.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '@/theme';

import type { AlertButton } from './alertTypes';
import { useBackHandler } from './backHandler';
import { Modal } from './modal';

interface Dialog {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let queue: readonly Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Dialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function openDialog(
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
): void {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function closeDialog(id: number): void {
  publish(queue.filter((dialog) => dialog.id !== id));
}

/** Drops every waiting alert (tests). */
export function clearDialogs(): void {
  publish([]);
}

function DialogCard({ dialog }: { dialog: Dialog }) {
  // The back key cannot dismiss an alert, and must not go back a screen beneath it.
  useBackHandler(() => true);

  const handlePress = (button: AlertButton) => {
    closeDialog(dialog.id);
    button.onPress?.();
  };

  return (
    // The back key (Escape on the web) cannot dismiss an alert.
    <Modal
      transparent
      visible
      onRequestClose={() => undefined}
      // Named for a screen reader by its title, and described by its message.
      {...({
        'aria-label': dialog.title,
        'aria-describedby': dialog.message ? `platform-alert-message-${dialog.id}` : undefined,
      } as object)}
    >
      <View style={styles.backdrop} testID="platform-alert">
        <View style={styles.card}>
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? (
            <Text nativeID={`platform-alert-message-${dialog.id}`} style={styles.message}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => handlePress(button)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(
    subscribe,
    () => queue,
    () => queue,
  );
  const current = dialogs[0];
  return current ? <DialogCard key={current.id} dialog={current} /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    // The web layer the hosts draw in lets touches through; an alert takes them.
    pointerEvents: 'auto',
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  card: {
    width: '80%',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: themeColors.theme_color_green },
  destructive: { color: '#d32f2f' },
});
