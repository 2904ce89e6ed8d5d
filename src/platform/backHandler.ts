// The system back key on device. The navigation container already goes back a screen when no
// handler consumes the press.
import { BackHandler } from 'react-native';

import { createUseBackHandler } from './backHandlerHook';
import type { BackHandlerModule } from './backHandlerTypes';

export const addBackHandler: BackHandlerModule['addBackHandler'] = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

/** On device the navigation container owns the default back action. */
export const setDefaultBackAction: BackHandlerModule['setDefaultBackAction'] = () => {};

export const useBackHandler: BackHandlerModule['useBackHandler'] =
  createUseBackHandler(addBackHandler);
