// The system back key on device. The navigation container already goes back a screen when no
// handler consumes the press.
import { BackHandler } from 'react-native';

import { createUseBackHandler } from './backHandlerHook';
import type { DefaultBackAction } from './backHandlerStack';

export type { DefaultBackAction };

export type BackHandlerFn = () => boolean;

export function addBackHandler(handler: BackHandlerFn): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** On device the navigation container owns the default back action. */
export function setDefaultBackAction(_action: DefaultBackAction | null): void {}

/**
 * Calls `handler` on each back press while the caller is mounted and `enabled`; it returns true to
 * consume the press. Handlers run newest first.
 */
export const useBackHandler = createUseBackHandler(addBackHandler);
