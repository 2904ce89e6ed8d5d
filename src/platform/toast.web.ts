// Short toasts in the browser, drawn by the toast host.
import { openToast } from './toastHost';
import type { ToastPosition } from './toastTypes';

export type { ToastPosition };

export function showToast(text: string, position: ToastPosition = 'bottom'): void {
  openToast(text, position);
}
