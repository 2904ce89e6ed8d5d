// The back-key handlers of a platform without a system back key: newest first, the first that
// answers true consumes the press; when none does, the default action (going back a screen) runs.

export type BackHandlerFn = () => boolean;

const handlers: BackHandlerFn[] = [];
let defaultAction: (() => void) | null = null;

export function addBackHandler(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index !== -1) handlers.splice(index, 1);
  };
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
