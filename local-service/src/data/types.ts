/**
 * Records held by the local service, in the service's own field names.
 *
 * A route module that needs a collection of its own adds it to `ServiceData`
 * from its own file by module augmentation, and fills it in its `seed`:
 *
 *   declare module '../data/types' {
 *     interface ServiceData { regions: Region[] }
 *   }
 *   export function seed(data: ServiceData): void { data.regions = [...]; }
 */
import type { Account } from '../accounts';

export interface Company {
  Code: number;
  Name: string;
}

/** An account as this instance holds it: the fixture plus what the service records. */
export interface AccountRecord extends Account {
  /** Push tokens registered for this login, oldest first. */
  pushTokens: string[];
}

/** Service times are written without offset ("2026-12-27T14:05:00") and read as UTC. */
export type ServiceTime = string;

export interface Vehicle {
  Code: number;
  /** The tracker's serial number, digit text. */
  Address: string;
  Company: Company;
  Name: string;
  Nickname: string | null;
  /** Licence plate (the tracker's number on compact trackers). */
  Identification: string;
  Model: { Description: string };
  Latitude1: number;
  Longitude1: number;
  PositionTime1: ServiceTime;
  /** km/h */
  Velocity1: number;
  /** 1 on, 2 off, anything else unknown. */
  VehicleIgnition1: number;
  Reference1: string;
  /** km from the last position to `Reference1`. */
  Distance1: number;
  /** Battery level in percent; only compact trackers report one. */
  ActualBateryLevelGL200: number | null;
  /** 1 when the tracker accepts remote lock and unlock commands. */
  RemoteBlockType: number;
}

/** One row of a vehicle's position history. */
export interface Position {
  PositionTime: ServiceTime;
  ReceiveTime: ServiceTime;
  Latitude: number;
  Longitude: number;
  Velocity: number;
  VehicleIgnition: number;
  BatteryLevel: number | null;
  Distance: number;
  Reference: string;
  VehicleAddress: string;
}

export interface SampleDataOptions {
  /** Generate this many vehicles (spread over the device categories) instead of the sample fleet. */
  fleetSize?: number;
  /**
   * The first vehicle holds a long, dense history instead of its busy week:
   * 30 days of a position every 90 s (28800 positions, 2880 of them in the
   * last 72 hours), for the render benchmarks of the history screens.
   */
  longHistory?: boolean;
}

/** The live, mutable data of one service instance. */
export interface ServiceData {
  companies: Company[];
  accounts: AccountRecord[];
  vehicles: Vehicle[];
}

/** The collections that exist before the route modules seed their own. */
export type BaseServiceData = Pick<ServiceData, 'companies' | 'accounts' | 'vehicles'>;
