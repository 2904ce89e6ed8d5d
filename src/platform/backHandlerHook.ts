import { useEffect, useRef } from 'react';

import type { BackHandlerModule } from './backHandlerTypes';

/**
 * Builds `useBackHandler` over a platform's `addBackHandler`, so that device and browser keep
 * one behaviour: the caller's newest `handler` runs on each back press while it is mounted and
 * `enabled`, and it returns true to consume the press.
 */
export function createUseBackHandler(
  addBackHandler: BackHandlerModule['addBackHandler'],
): BackHandlerModule['useBackHandler'] {
  return function useBackHandler(handler, enabled = true): void {
    const latest = useRef(handler);
    useEffect(() => {
      latest.current = handler;
    });
    useEffect(() => {
      if (!enabled) return undefined;
      return addBackHandler(() => latest.current());
    }, [enabled]);
  };
}
