// A browser has no back key: the Escape key and `window.__pressBack()` (for tests driving the
// page) stand in for it. The key is taken on keyup at the window, because an open react-native-web
// Modal takes its Escape keyup at the document and stops it there, as a device modal takes the
// back key. The open side menu closes itself on an Escape keyup at the body, before the window
// hears it: what the press does is chosen as the key comes up, before any listener has acted.
import { createUseBackHandler } from './backHandlerHook';
import {
  addBackHandler,
  prepareBackPress,
  pressBack,
  setDefaultBackAction,
} from './backHandlerStack';
import type { BackHandlerModule } from './backHandlerTypes';

export { addBackHandler, pressBack, setDefaultBackAction };

declare global {
  interface Window {
    __pressBack?: () => boolean;
  }
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.__pressBack = pressBack;
  let escape: (() => boolean) | null = null;
  window.addEventListener(
    'keyup',
    (event: KeyboardEvent) => {
      if (event.key === 'Escape') escape = prepareBackPress();
    },
    true,
  );
  window.addEventListener('keyup', (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    const press = escape ?? prepareBackPress();
    escape = null;
    if (!event.defaultPrevented) press();
  });
}

export const useBackHandler: BackHandlerModule['useBackHandler'] =
  createUseBackHandler(addBackHandler);
