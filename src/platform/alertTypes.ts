import type { Twins } from './twins';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** "cancel" and "destructive" as the platform alert draws them. */
  style?: 'default' | 'cancel' | 'destructive';
}

/** What `alerts.ts` and `alerts.web.ts` export. */
export interface AlertsModule {
  showAlert: (title: string, message?: string, buttons?: readonly AlertButton[]) => void;
}

export type AlertsTwins = Twins<
  AlertsModule,
  typeof import('./alerts'),
  typeof import('./alerts.web')
>;
