// What flows cut off by the app's end (killed, or the page reloaded) left in the store: the
// hand-overs between screens, the room visualizer's replacement mark, its slots and its history.
// Cleared once at start, before any screen can read them; what the user saved stays.
import { clearUnfinishedHandOvers } from '@/storage/handover';
import { clearLeftReplaceMark, emptyLeftPaintData } from '@/visualizer/paintStorage';

export const UNFINISHED_FLOWS_MESSAGES = {
  clearFailed: 'Error clearing what unfinished flows left:',
} as const;

/** Never rejects: a part that fails is logged and the app starts all the same. */
export async function clearUnfinishedFlows(): Promise<void> {
  const parts = [clearUnfinishedHandOvers, clearLeftReplaceMark, emptyLeftPaintData];
  await Promise.all(
    parts.map((part) =>
      part().catch((error: unknown) => console.log(UNFINISHED_FLOWS_MESSAGES.clearFailed, error)),
    ),
  );
}
