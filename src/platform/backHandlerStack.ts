// The back-key handlers of a platform without a system back key: newest first, the first that
// answers true consumes the press; when none does, the default action (going back a screen) runs.

export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
let defaultAction: (() => void) | null = null;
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

export function setDefaultBackAction(action: (() => void) | null): void {
  defaultAction = action;
}

/** Runs one back press; true when a handler or the default action took it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    try {
      if (handlers[i]()) return true;
    } catch (error) {
      console.error('Back handler failed:', error);
      return true;
    }
  }
  if (!defaultAction) return false;
  defaultAction();
  return true;
}
