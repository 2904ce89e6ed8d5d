// A browser has no back key: the Escape key and `window.__pressBack()` (for tests driving the
// page) stand in for it. The key is taken on keyup at the window, because an open react-native-web
// Modal takes its Escape keyup at the document and stops it there, as a device modal takes the
// back key.
import { createUseBackHandler } from './backHandlerHook';
import {
  addBackHandler,
  type BackHandlerFn,
  pressBack,
  setDefaultBackAction,
} from './backHandlerStack';

export { addBackHandler, pressBack, setDefaultBackAction };
export type { BackHandlerFn };

declare global {
  interface Window {
    __pressBack?: () => boolean;
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.__pressBack = pressBack;
  window.addEventListener('keyup', (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) pressBack();
  });
}

export const useBackHandler = createUseBackHandler(addBackHandler);
