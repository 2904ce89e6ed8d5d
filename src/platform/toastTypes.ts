import type { Twins } from './twins';

export type ToastPosition = 'top' | 'center' | 'bottom';

/** How long a short toast stays, as the platform's short toast. */
export const SHORT_TOAST_MS = 2000;

/** What `toast.ts` and `toast.web.ts` export. */
export interface ToastModule {
  /** A short toast; at the bottom unless `position` says otherwise. */
  showToast: (text: string, position?: ToastPosition) => void;
}

export type ToastTwins = Twins<ToastModule, typeof import('./toast'), typeof import('./toast.web')>;
