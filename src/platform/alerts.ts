// Modal alerts on device: the platform's own dialog.
import { Alert } from 'react-native';

import type { AlertButton, AlertsModule } from './alertTypes';

export type { AlertButton };

export const showAlert: AlertsModule['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
};
