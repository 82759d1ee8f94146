/**
 * Per-vehicle records of the stand-in: the trackers' alert parameters and the
 * position locks (park regions), keyed by the vehicle's `Address`.
 */
import { categoryOf } from './devices';
import type { BaseServiceData, Vehicle } from './types';

/** A tracker alert parameter: 323 speed limit (km/h), 369 battery level (%), 424 insurance due date. */
export interface VehicleParameter {
  Code: number;
  Value: string | null;
}

/**
 * A position lock. The centre is written as whole numbers whose decimal text
 * takes a decimal point after its third character (-22905800 is -22.905800).
 */
export interface ParkRegion {
  Latitude: number;
  Longitude: number;
  /** km */
  Radius: number;
  /** The place text the app sent. */
  Region: string;
}

export const SPEED_LIMIT = 323;
export const BATTERY_LEVEL = 369;
export const INSURANCE_DUE = 424;

/** Degrees as the lock writes them: six decimals, the point dropped (-22.9058 -> -22905800). */
export function lockCoordinate(degrees: number): number {
  return Math.round(degrees * 1e6);
}

export function lockAt(vehicle: Vehicle, radiusKm: number, region: string): ParkRegion {
  return {
    Latitude: lockCoordinate(vehicle.Latitude1),
    Longitude: lockCoordinate(vehicle.Longitude1),
    Radius: radiusKm,
    Region: region,
  };
}

function parametersOf(vehicle: Vehicle, i: number): VehicleParameter[] {
  const speed: VehicleParameter = { Code: SPEED_LIMIT, Value: String(80 + (i % 5) * 10) };
  if (categoryOf(vehicle.Address) === 'PICO') return [speed, { Code: BATTERY_LEVEL, Value: '20' }];
  // Every third tracker has no insurance date yet.
  if (i % 3 === 2) return [speed, { Code: INSURANCE_DUE, Value: null }];
  const month = String((i % 12) + 1).padStart(2, '0');
  return [speed, { Code: INSURANCE_DUE, Value: `2027-${month}-15 00:00:00` }];
}

export function createVehicleParameters(data: BaseServiceData): Record<string, VehicleParameter[]> {
  const out: Record<string, VehicleParameter[]> = {};
  data.vehicles.forEach((v, i) => {
    out[v.Address] = parametersOf(v, i);
  });
  return out;
}

/** Every fifth vehicle (the first included) starts locked where it stands. */
export function createParkRegions(data: BaseServiceData): Record<string, ParkRegion> {
  const out: Record<string, ParkRegion> = {};
  data.vehicles.forEach((v, i) => {
    if (i % 5 === 0) out[v.Address] = lockAt(v, 0.25, v.Reference1);
  });
  return out;
}

/** A new report of a tracker: where it stands and when (the service's time form; one minute after the last when absent). */
export interface VehicleMove {
  address: string;
  latitude: number;
  longitude: number;
  positionTime?: string;
}

/** What is wrong with a move as the control API receives it, or null. */
export function moveProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return 'expected { address, latitude, longitude, positionTime? }';
  const m = value as Record<string, unknown>;
  if (typeof m.address !== 'string' || m.address === '') return 'address must be a serial number';
  const inRange = (n: unknown, limit: number) => typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
  if (!inRange(m.latitude, 90) || !inRange(m.longitude, 180)) return 'latitude and longitude must be degrees';
  if (m.positionTime !== undefined && (typeof m.positionTime !== 'string' || Number.isNaN(Date.parse(`${m.positionTime}Z`)))) {
    return 'positionTime must be a time without offset';
  }
  return null;
}

/** Moves a vehicle as its tracker reporting does; false when no vehicle has that serial number. */
export function moveVehicle(vehicles: Vehicle[], move: VehicleMove): boolean {
  const vehicle = vehicles.find((v) => v.Address === move.address);
  if (!vehicle) return false;
  const next = move.positionTime ?? new Date(Date.parse(`${vehicle.PositionTime1}Z`) + 60000).toISOString().slice(0, 19);
  vehicle.Latitude1 = move.latitude;
  vehicle.Longitude1 = move.longitude;
  vehicle.PositionTime1 = next;
  return true;
}
