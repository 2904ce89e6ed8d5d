// react-native-web's Alert draws nothing, so alerts go to the dialog host drawn in the page.
import type { AlertButton } from './alertTypes';
import { openDialog } from './dialogHost';

export type { AlertButton };

export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  openDialog(title, message, buttons);
}
