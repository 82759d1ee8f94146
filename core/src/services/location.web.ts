/**
 * The browser build asks for no position: the permission reads as refused
 * without a prompt, and no fix ever arrives.
 */
import type { FixSubscription, LocationFix } from './location';

export type { FixSubscription, LocationFix } from './location';

export const LOCATION_AVAILABLE = false;

export async function isLocationGranted(): Promise<boolean> {
  return false;
}

export async function requestLocationPermission(): Promise<boolean> {
  return false;
}

export async function getCurrentFix(): Promise<LocationFix> {
  throw new Error('The browser build has no device position');
}

export async function watchFixes(_onFix: (fix: LocationFix) => void): Promise<FixSubscription> {
  return { remove: () => undefined };
}

export async function openAppSettings(): Promise<void> {}
