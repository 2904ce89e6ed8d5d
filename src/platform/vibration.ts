// A short vibration where the device has a vibrator (browsers without one ignore it).
import { Vibration } from 'react-native';

export function vibrate(): void {
  try {
    Vibration.vibrate();
  } catch {
    // No vibrator: nothing to do.
  }
}
