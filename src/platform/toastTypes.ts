export type ToastPosition = 'top' | 'center' | 'bottom';

/** How long a short toast stays, as the platform's short toast. */
export const SHORT_TOAST_MS = 2000;
