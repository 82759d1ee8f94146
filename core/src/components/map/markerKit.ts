/**
 * What the markers of the vehicles, references and areas share: reading a
 * record's position, and the comparison that keeps a marker from redrawing
 * when a refresh brings the same record again as a new object.
 */
import type { LatLng } from './types';

function degrees(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A record's position as numbers, or null when the latitude or the longitude
 * is missing, not a number, or zero: such a record draws no marker.
 */
export function coordinateOf(latitude: unknown, longitude: unknown): LatLng | null {
  const lat = degrees(latitude);
  const lng = degrees(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || lat === 0 || lng === 0) return null;
  return { latitude: lat, longitude: lng };
}

function isPlain(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  if ('$$typeof' in value) return false; // a React element: compared by identity
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null || Array.isArray(value);
}

/** Equal values: the same value, or plain records and lists holding equal values. Functions by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlain(a) || !isPlain(b) || Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]));
}

/**
 * The `memo` comparison of the markers: records are compared by what they
 * hold, so a refresh that returns the same vehicle, row or reference draws
 * nothing; callbacks and other values by identity.
 */
export function sameMarkerProps<P extends object>(previous: Readonly<P>, next: Readonly<P>): boolean {
  return sameValue(previous, next);
}
