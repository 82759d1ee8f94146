/**
 * The bearing and side rules of the compass locator: where the vehicle lies
 * from the user, how far the indicator turns, and the line of guidance.
 */
import { distanceBetweenPoints, formatDistance } from '../../utils';

export const LEFT = 'LEFT';
export const RIGHT = 'RIGHT';
/** The straight-ahead sector, which `checkLeftOrRight` reports as no side. */
export const CENTER = 'CENTER';
/** Half the width of the straight-ahead sector, in degrees. */
export const CENTER_OFFSET = 12;

export type Side = typeof LEFT | typeof RIGHT;

export const CLOSE_TEXT = 'O veículo está próximo, procure a sua volta.';
export const NO_FIX_TEXT = 'Aguardando a sua localização...';
export const NO_VEHICLE_TEXT = 'A posição do veículo não é conhecida.';

export const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
export const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** The initial great-circle bearing from the first point to the second, in degrees in [0, 360). */
export function bearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const φ1 = toRadians(lat1);
  const φ2 = toRadians(lat2);
  const Δλ = toRadians(lon2 - lon1);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return (toDegrees(Math.atan2(y, x)) + 360) % 360;
}

/** How far clockwise the indicator turns: in (0, 360] for a heading and a bearing in [0, 360); 360 is straight ahead. */
export function relativeAngle(heading: number, bearingDegrees: number): number {
  const r = 360 - heading + bearingDegrees;
  return r > 360 ? r - 360 : r;
}

/** The side of a relative angle; none in the straight-ahead sector. */
export function checkLeftOrRight(r: number): Side | null {
  if (r > CENTER_OFFSET && r <= 180) return RIGHT;
  if (r > 180 && r < 360 - CENTER_OFFSET) return LEFT;
  return null;
}

const SIDE_WORDS: Record<Side, string> = { [LEFT]: 'esquerda', [RIGHT]: 'direita' };

export function sideWord(r: number): string {
  const side = checkLeftOrRight(r);
  return side ? SIDE_WORDS[side] : 'frente';
}

export interface Point {
  latitude: number;
  longitude: number;
}

export interface Fix extends Point {
  /** In metres; none when the platform gives none. */
  accuracy: number | null;
}

/** The vehicle's last position, or null when it has none (missing or zero). */
export function vehiclePoint(vehicle: { Latitude1?: number | null; Longitude1?: number | null } | null | undefined): Point | null {
  const latitude = Number(vehicle?.Latitude1);
  const longitude = Number(vehicle?.Longitude1);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return null;
  return { latitude, longitude };
}

/** The bearing from the user to the vehicle; 0 while either is unknown. */
export function bearingToVehicle(own: Point | null | undefined, vehicle: Point | null): number {
  return own && vehicle ? bearing(own.latitude, own.longitude, vehicle.latitude, vehicle.longitude) : 0;
}

/**
 * The line under the indicator: "close" when the vehicle is nearer than both
 * the fix's accuracy and `closeDistance` metres, otherwise the distance and
 * the side.
 */
export function guidanceText(own: Fix | null | undefined, vehicle: Point | null, r: number, closeDistance: number): string {
  if (!vehicle) return NO_VEHICLE_TEXT;
  if (!own) return NO_FIX_TEXT;
  const km = distanceBetweenPoints(vehicle, own);
  const metres = Math.ceil(km * 1000);
  if (metres !== 0 && own.accuracy !== null && metres < own.accuracy && metres < closeDistance) return CLOSE_TEXT;
  return `${formatDistance(km)} à sua ${sideWord(r)}`;
}
