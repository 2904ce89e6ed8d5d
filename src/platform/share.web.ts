// In a browser: the Web Share sheet where the browser has one, otherwise the message goes to the
// clipboard and a toast says so in the caller's words.
import * as Clipboard from 'expo-clipboard';

import type { ShareModule } from './shareTypes';
import { showToast } from './toast';

export const shareMessage: ShareModule['shareMessage'] = async ({
  title,
  message,
  copiedNotice,
}) => {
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
  showToast(copiedNotice, 'bottom');
};
