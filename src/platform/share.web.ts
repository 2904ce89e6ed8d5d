// In a browser: the Web Share sheet where the browser has one, otherwise the message goes to the
// clipboard and a toast says so.
import * as Clipboard from 'expo-clipboard';

import { showToast } from './toast';

export interface ShareMessage {
  title: string;
  message: string;
}

export const SHARE_MESSAGES = {
  copied: 'Link copied to the clipboard',
} as const;

export async function shareMessage({ title, message }: ShareMessage): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: message });
    } catch (error) {
      // Dismissing the sheet is no failure.
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await Clipboard.setStringAsync(message);
  showToast(SHARE_MESSAGES.copied, 'bottom');
}
