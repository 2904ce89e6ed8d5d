import { useCallback, useRef } from 'react';

/**
 * Runs a press handler's step unless one is still under way; a tap meanwhile does nothing. The
 * flag is a ref, so a second tap that comes before React has drawn the first one sees it.
 */
export function useOneAtATime(): (step: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (step) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } finally {
      busy.current = false;
    }
  }, []);
}
