// The device position for the store search, through expo-location (the browser's geolocation on
// the web).
import * as Location from 'expo-location';

export type LocationPermission = 'granted' | 'denied' | 'neverAskAgain' | 'other';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Asks for the precise-location permission; throws when the request itself fails. */
export async function requestFineLocationPermission(): Promise<LocationPermission> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (answer.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED) {
    return answer.canAskAgain ? 'denied' : 'neverAskAgain';
  }
  return 'other';
}

export interface PositionOptions {
  timeoutMs: number;
  /** A position read at most this long ago is taken as current. */
  maximumAgeMs: number;
}

/** One current position at high accuracy; rejects when none is read within the time-out. */
export async function getCurrentPosition(options: PositionOptions): Promise<DevicePosition> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
  if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('No position within the time-out')),
      options.timeoutMs,
    );
  });
  try {
    const read = Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      // The browser's geolocation takes these two as well.
      ...({ timeout: options.timeoutMs, maximumAge: options.maximumAgeMs } as object),
    });
    const position = await Promise.race([read, timeout]);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } finally {
    clearTimeout(timer);
  }
}
