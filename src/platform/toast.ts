// Short toasts on device: Android's system toast; other platforms draw it in the app.
import { Platform, ToastAndroid } from 'react-native';

import { openToast } from './toastHost';
import type { ToastPosition } from './toastTypes';

export type { ToastPosition };

const gravities: Record<ToastPosition, number> = {
  top: ToastAndroid.TOP,
  center: ToastAndroid.CENTER,
  bottom: ToastAndroid.BOTTOM,
};

export function showToast(text: string, position: ToastPosition = 'bottom'): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(text, ToastAndroid.SHORT, gravities[position]);
    return;
  }
  openToast(text, position);
}
