/**
 * Fuel records of the sample vehicles, from September to December of the
 * sample year. Compact (Pico) trackers ride in bags and parcels: they have
 * none. A vehicle's records are built the first time they are asked for.
 */
import { categoryOf } from './devices';
import { seededRandom } from './random';
import { SAMPLE_TIME, serviceTime } from './time';
import type { ServiceData, ServiceTime, Vehicle } from './types';

export interface SupplyRecord {
  Code: number;
  VehicleAddress: string;
  /** Sample records carry a service time; records written by the app keep the text it sent. */
  DateTime: ServiceTime;
  Liters: number;
  /** Total price paid, in reais. */
  Price: number;
  Hodometer: number;
  Place: string;
  Note: string;
}

declare module './types' {
  interface ServiceData {
    /** Fuel records by vehicle `Address`, newest first; a vehicle's entry is built on first use. */
    supplies: Record<string, SupplyRecord[]>;
    /** The `Code` of the next fuel record written through the service. */
    nextSupplyCode: number;
  }
}

export function seedSupplies(data: ServiceData): void {
  data.supplies = {};
  data.nextSupplyCode = 900001;
}

const STATIONS = ['Posto Central', 'Auto Posto Taquaral', 'Posto Rodovia Anhanguera km 98', 'Posto Sousas', 'Posto Viracopos'];
const NOTES = ['', '', 'Tanque cheio', 'Aditivada', ''];

/** Days before the sample clock of each fill, newest first. */
const FILL_DAYS_AGO = [1, 9, 20, 27, 33, 46, 61, 75, 90, 104];

function buildSupplies(vehicle: Vehicle): SupplyRecord[] {
  if (categoryOf(vehicle.Address) === 'PICO') return [];
  const random = seededRandom(vehicle.Code * 104729 + 3);
  const sampleMs = Date.parse(`${SAMPLE_TIME}Z`);
  const motorcycle = categoryOf(vehicle.Address) === 'MOTORCYCLE';
  let odometer = 48000 + Math.floor(random() * 30000);
  const oldestFirst = [...FILL_DAYS_AGO].reverse().map((daysAgo, i) => {
    const liters = Number(((motorcycle ? 6 : 25) + random() * (motorcycle ? 8 : 30)).toFixed(2));
    const pricePerLiter = 5.79 + random() * 0.7;
    odometer += 180 + Math.floor(random() * 420);
    return {
      Code: vehicle.Code * 100 + i + 1,
      VehicleAddress: vehicle.Address,
      DateTime: serviceTime(new Date(sampleMs - daysAgo * 86400000 - Math.floor(random() * 600) * 60000)),
      Liters: liters,
      Price: Number((liters * pricePerLiter).toFixed(2)),
      Hodometer: odometer,
      Place: STATIONS[Math.floor(random() * STATIONS.length)],
      Note: NOTES[Math.floor(random() * NOTES.length)],
    };
  });
  return oldestFirst.reverse();
}

/** The vehicle's fuel records, newest first (built on first use). */
export function suppliesOf(data: ServiceData, vehicle: Vehicle): SupplyRecord[] {
  if (!Object.prototype.hasOwnProperty.call(data.supplies, vehicle.Address)) {
    data.supplies[vehicle.Address] = buildSupplies(vehicle);
  }
  return data.supplies[vehicle.Address];
}
