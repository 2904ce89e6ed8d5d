/*
 * Checks that the device version of `showAlert` passes its arguments on to React Native's dialog.
 */
import { Alert } from 'react-native';

import { showAlert as showDeviceAlert } from './alerts';

describe('alerts on device', () => {
  it('hands title, message and buttons with their styles to the platform alert', () => {
    // Stubbed so that no real dialog is requested.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showDeviceAlert('T', 'M', [{ text: 'DELETE', style: 'destructive', onPress }]);
    // Compared by content, so the copied button array still matches.
    expect(spy).toHaveBeenCalledWith('T', 'M', [{ text: 'DELETE', style: 'destructive', onPress }]);
    spy.mockRestore();
  });
});
