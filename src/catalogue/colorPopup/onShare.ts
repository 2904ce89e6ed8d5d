import type { Color } from '@/data/database/schemas';
import { showAlert } from '@/platform/alerts';
import { shareMessage } from '@/platform/share';

import { buildColorShareContent } from './colorRules';

/** Opens the share sheet with the colour's share link; a failing sheet shows its message. */
export async function onShare(color: Pick<Color, 'color_id'>, locale: string): Promise<void> {
  try {
    await shareMessage(buildColorShareContent(color, locale));
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}
