// The back-key handlers of a platform without a system back key: newest first, the first that
// answers true consumes the press; when none does, the app's own back step runs (closing an open
// side menu, else going back a screen).
import type { BackHandlerFn, DefaultBackAction } from './backHandlerTypes';

const handlers: BackHandlerFn[] = [];
let defaultAction: DefaultBackAction | null = null;
const countListeners = new Set<() => void>();

const announce = () => countListeners.forEach((listener) => listener());

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  announce();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index === -1) return;
    handlers.splice(index, 1);
    announce();
  };
}

/** How many handlers wait for a back press: each popup that takes the key is one. */
export function backHandlerCount(): number {
  return handlers.length;
}

/** Calls `listener` whenever a handler is added or removed; returns the removal. */
export function subscribeBackHandlers(listener: () => void): () => void {
  countListeners.add(listener);
  return () => countListeners.delete(listener);
}

export function setDefaultBackAction(action: DefaultBackAction | null): void {
  defaultAction = action;
}

/**
 * A back press whose default step is chosen now, for a key whose other listeners act on the app
 * before the press runs; the handlers are asked when it runs. Running it is true when a handler
 * or the step took the press.
 */
export function prepareBackPress(): () => boolean {
  const step = defaultAction?.() ?? null;
  return () => {
    for (let i = handlers.length - 1; i >= 0; i--) {
      try {
        if (handlers[i]()) return true;
      } catch (error) {
        console.error('Back handler failed:', error);
        return true;
      }
    }
    if (!step) return false;
    step();
    return true;
  };
}

/** Runs one back press; true when a handler or the default step took it. */
export function pressBack(): boolean {
  return prepareBackPress()();
}
