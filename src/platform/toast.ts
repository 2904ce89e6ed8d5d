// Short toasts on device: Android's system toast; other platforms draw it in the app.
import { Platform, ToastAndroid } from 'react-native';

import { openToast } from './toastHost';
import type { ToastModule, ToastPosition } from './toastTypes';

export type { ToastPosition };

const gravities: Record<ToastPosition, number> = {
  top: ToastAndroid.TOP,
  center: ToastAndroid.CENTER,
  bottom: ToastAndroid.BOTTOM,
};

export const showToast: ToastModule['showToast'] = (text, position = 'bottom') => {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, gravities[position]);
    return;
  }
  openToast(text, position);
};
