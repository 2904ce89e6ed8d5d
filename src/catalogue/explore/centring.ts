// Centring the family strip on the selected family after a redraw. A strip whose item is not laid
// out yet cannot scroll there: browse mode tries once more after 300 ms, selector mode only logs.

import type { ExploreMode } from '@/catalogue/collections/collections';

export const CENTRING_RETRY_MS = 300;
export const CENTRING_MESSAGES = { failed: 'Could not centre the family strip:' } as const;

export interface CentringDeps {
  mode: ExploreMode;
  scrollToIndex: (index: number) => void;
  schedule?: (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;
}

export function createFamilyCentring({ mode, scrollToIndex, schedule = setTimeout }: CentringDeps) {
  let retrying = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const attempt = (index: number) => {
    try {
      scrollToIndex(index);
    } catch (error) {
      console.log(CENTRING_MESSAGES.failed, error);
    }
  };

  return {
    /** Scrolls the strip so that the family at `index` stands in the middle; nothing happens without a selected family. */
    centre(index: number) {
      if (index < 0) return;
      attempt(index);
    },
    /** The strip's report that it could not scroll to `index` yet. */
    onScrollToIndexFailed(index: number) {
      if (mode === 'selector' || retrying || timer !== null) {
        console.log(CENTRING_MESSAGES.failed, index);
        return;
      }
      timer = schedule(() => {
        timer = null;
        retrying = true;
        try {
          attempt(index);
        } finally {
          retrying = false;
        }
      }, CENTRING_RETRY_MS);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
