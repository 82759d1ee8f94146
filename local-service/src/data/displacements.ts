/**
 * Trips ("displacements") of the sample vehicles, each with its track. A
 * vehicle's trips are built the first time they are asked for, from a seed of
 * its own, so a large generated fleet costs nothing until it is read.
 */
import { seededRandom } from './random';
import { SAMPLE_TIME, serviceTime } from './time';
import type { ServiceData, ServiceTime, Vehicle } from './types';

/** One point of a trip: a position row with its ignition under `IdtVehicleIgnition`. */
export interface TripPoint {
  PositionTime: ServiceTime;
  ReceiveTime: ServiceTime;
  Latitude: number;
  Longitude: number;
  Velocity: number;
  /** 1 on, 2 off, anything else unknown. */
  IdtVehicleIgnition: number;
  BatteryLevel: number | null;
  Distance: number;
  Reference: string;
  VehicleAddress: string;
}

export interface Trip {
  PositionTime: ServiceTime;
  PositionTimeFinish: ServiceTime;
  /** The distance as the service words it ("12,4 km"). */
  TripDistanceDescription: string;
  /** The distance in km, summed into the window's total. */
  TripDistance: number;
  PositionHistoryList: TripPoint[];
}

declare module './types' {
  interface ServiceData {
    /** Trips by vehicle `Address`, oldest first; a vehicle's entry is built on first use. */
    displacements: Record<string, Trip[]>;
  }
}

export function seedDisplacements(data: ServiceData): void {
  data.displacements = {};
}

/** Start of each sample trip, in hours before the sample clock: the last weeks of November and December. */
const TRIP_STARTS_HOURS_AGO = [890, 720, 651, 505, 340, 175, 52, 27, 3];

const STEP_MS = 4 * 60000;

function kmBetween(a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.Latitude - a.Latitude) * rad;
  const dLng = (b.Longitude - a.Longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.Latitude * rad) * Math.cos(b.Latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function buildTrips(vehicle: Vehicle): Trip[] {
  const random = seededRandom(vehicle.Code * 7919 + 17);
  const sampleMs = Date.parse(`${SAMPLE_TIME}Z`);
  const battery = vehicle.ActualBateryLevelGL200;
  return TRIP_STARTS_HOURS_AGO.map((hoursAgo, t) => {
    const startMs = sampleMs - hoursAgo * 3600000 - Math.floor(random() * 50) * 60000;
    const count = 5 + Math.floor(random() * 8);
    let lat = vehicle.Latitude1 + (random() - 0.5) * 0.05;
    let lng = vehicle.Longitude1 + (random() - 0.5) * 0.05;
    const points: TripPoint[] = [];
    for (let i = 0; i < count; i++) {
      const last = i === count - 1;
      const time = startMs + i * STEP_MS;
      points.push({
        PositionTime: serviceTime(new Date(time)),
        ReceiveTime: serviceTime(new Date(time + 20000)),
        Latitude: Number(lat.toFixed(6)),
        Longitude: Number(lng.toFixed(6)),
        Velocity: last ? 0 : 20 + Math.floor(random() * 60),
        // the second trip has a point whose ignition the tracker did not report
        IdtVehicleIgnition: last ? 2 : t === 1 && i === 2 ? 0 : 1,
        BatteryLevel: battery === null ? null : Math.max(0, battery - t - i),
        Distance: Number((random() * 3).toFixed(2)),
        Reference: vehicle.Reference1,
        VehicleAddress: vehicle.Address,
      });
      lat += (random() - 0.4) * 0.006;
      lng += (random() - 0.4) * 0.006;
    }
    let km = 0;
    for (let i = 1; i < points.length; i++) km += kmBetween(points[i - 1], points[i]);
    const distance = Number(km.toFixed(2));
    return {
      PositionTime: points[0].PositionTime,
      PositionTimeFinish: points[points.length - 1].PositionTime,
      TripDistanceDescription: `${distance.toFixed(1).replace('.', ',')} km`,
      TripDistance: distance,
      PositionHistoryList: points,
    };
  });
}

/** The vehicle's trips, oldest first (built on first use). */
export function tripsOf(data: ServiceData, vehicle: Vehicle): Trip[] {
  if (!Object.prototype.hasOwnProperty.call(data.displacements, vehicle.Address)) {
    data.displacements[vehicle.Address] = buildTrips(vehicle);
  }
  return data.displacements[vehicle.Address];
}
