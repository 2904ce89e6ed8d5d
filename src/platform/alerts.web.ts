// react-native-web's Alert draws nothing, so alerts go to the dialog host drawn in the page.
import type { AlertButton, AlertsModule } from './alertTypes';
import { openDialog } from './dialogHost';

export type { AlertButton };

export const showAlert: AlertsModule['showAlert'] = (title, message, buttons) => {
  openDialog(title, message, buttons);
};
