// Short toasts in the browser, drawn by the toast host.
import { openToast } from './toastHost';
import type { ToastModule, ToastPosition } from './toastTypes';

export type { ToastPosition };

export const showToast: ToastModule['showToast'] = (text, position = 'bottom') => {
  openToast(text, position);
};
