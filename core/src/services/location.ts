/**
 * The device's position: the foreground location permission, one fix, and a
 * stream of fixes while a screen follows the device. Screens reach it through
 * `useLocation` (one fix) or a watcher of their own (the compass).
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

/** One position fix; `accuracy` in metres when the platform gives it. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** False where the device's position cannot be had at all (the web build). */
export const LOCATION_AVAILABLE = true;

export interface FixSubscription {
  remove(): void;
}

export async function isLocationGranted(): Promise<boolean> {
  const { granted } = await Location.getForegroundPermissionsAsync();
  return granted;
}

/** Opens the system's permission dialog; resolves to the answer. */
export async function requestLocationPermission(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

function toFix(position: Location.LocationObject): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy: accuracy ?? null };
}

export async function getCurrentFix(): Promise<LocationFix> {
  return toFix(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
}

/** Every new fix until `remove()`; the permission must already be granted. */
export async function watchFixes(
  onFix: (fix: LocationFix) => void,
  options: { timeInterval?: number; distanceInterval?: number } = {},
): Promise<FixSubscription> {
  return Location.watchPositionAsync({ accuracy: Location.Accuracy.BestForNavigation, ...options }, (position) =>
    onFix(toFix(position)),
  );
}

/** The app's own page in the system settings, where a refused permission can be granted. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
