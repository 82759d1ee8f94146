/**
 * Geofence areas of the two sample companies around Campinas-SP, and the
 * entry/exit rules of a few vehicles for them. The area names mix digits and
 * accents so that the app's name order shows ("Área 2" before "Área 10").
 * A rule without dates holds the service's "no date", a time in 1970.
 */
import type { ServiceData, ServiceTime, Vehicle } from './types';

export const CIRCLE = 1;
export const POLYGON = 2;
export const SHAPE_NAMES: Record<number, string> = { [CIRCLE]: 'Círculo', [POLYGON]: 'Polígono' };

/** How the service writes "no date" in a rule. */
export const NO_DATE: ServiceTime = '1970-01-01T00:00:00';

export interface RegionCoordinateRecord {
  Latitude: number;
  Longitude: number;
}

export interface RegionRecord {
  Code: number;
  /** The company that owns the area; not part of the replies. */
  CompanyCode: number;
  Name: string;
  Description: string;
  TypeCode: number;
  TypeDescription: string;
  /** km */
  Radius: number;
  Coordinates: RegionCoordinateRecord[];
}

export interface VehicleRegionRecord {
  VehicleRegionCode: number;
  VehicleAddress: string;
  RegionCode: number;
  RegionEventCode: number;
  RegionEventWeekDay: number[];
  RegionEventStartDate: ServiceTime;
  RegionEventEndDate: ServiceTime;
  RegionEventStartTime: string;
  RegionEventEndTime: string;
}

declare module './types' {
  interface ServiceData {
    regions: RegionRecord[];
    vehicleRegions: VehicleRegionRecord[];
    /** The `Code` of the next area created; codes are never reused. */
    nextRegionCode: number;
    nextVehicleRegionCode: number;
  }
}

const circle = (latitude: number, longitude: number) => [{ Latitude: latitude, Longitude: longitude }];
const polygon = (...points: [number, number][]) => points.map(([Latitude, Longitude]) => ({ Latitude, Longitude }));

type RegionRow = [code: number, company: number, name: string, description: string, radius: number, coordinates: RegionCoordinateRecord[]];

const REGIONS: RegionRow[] = [
  [1, 101, 'Área 10', 'Pátio de Viracopos', 1.5, circle(-23.0074, -47.1345)],
  [2, 101, 'Área 2', 'Centro de Campinas', 0.8, circle(-22.9056, -47.0608)],
  [3, 101, 'Depósito Barão Geraldo', '', 0, polygon([-22.818, -47.072], [-22.818, -47.062], [-22.826, -47.062], [-22.826, -47.072])],
  [4, 101, 'Cliente Sousas', 'Entrega semanal', 0, polygon([-22.876, -46.975], [-22.879, -46.962], [-22.886, -46.968])],
  [5, 202, 'Base Serra Verde', 'Garagem da frota', 0.5, circle(-22.9375, -47.1012)],
  [6, 202, 'CEASA', '', 0, polygon([-22.977, -47.127], [-22.977, -47.117], [-22.986, -47.117], [-22.986, -47.127])],
];

const EVERY_DAY = [2, 4, 8, 16, 32, 64, 128];
const WORKDAYS = [4, 8, 16, 32, 64];

function firstOf(vehicles: Vehicle[], company: number, skip = 0): Vehicle | undefined {
  return vehicles.filter((v) => v.Company.Code === company)[skip];
}

export function seedRegions(data: ServiceData): void {
  data.regions = REGIONS.map(([Code, CompanyCode, Name, Description, Radius, Coordinates]) => ({
    Code,
    CompanyCode,
    Name,
    Description,
    TypeCode: Radius > 0 ? CIRCLE : POLYGON,
    TypeDescription: SHAPE_NAMES[Radius > 0 ? CIRCLE : POLYGON],
    Radius,
    Coordinates,
  }));
  data.nextRegionCode = 7;

  // Rules for "Área 2" (two vehicles of 101 and one of 202) and for the 202 base.
  const rules: Omit<VehicleRegionRecord, 'VehicleRegionCode'>[] = [];
  const add = (vehicle: Vehicle | undefined, rule: Omit<VehicleRegionRecord, 'VehicleRegionCode' | 'VehicleAddress'>) => {
    if (vehicle) rules.push({ VehicleAddress: vehicle.Address, ...rule });
  };
  const noDates = { RegionEventStartDate: NO_DATE, RegionEventEndDate: NO_DATE };
  add(firstOf(data.vehicles, 101), {
    RegionCode: 2,
    RegionEventCode: 3,
    RegionEventWeekDay: EVERY_DAY,
    ...noDates,
    RegionEventStartTime: '00:00',
    RegionEventEndTime: '23:59',
  });
  add(firstOf(data.vehicles, 101, 1), {
    RegionCode: 2,
    RegionEventCode: 1,
    RegionEventWeekDay: WORKDAYS,
    RegionEventStartDate: '2026-12-01T03:00:00',
    RegionEventEndDate: '2027-01-31T02:59:00',
    RegionEventStartTime: '08:00',
    RegionEventEndTime: '18:00',
  });
  add(firstOf(data.vehicles, 202), {
    RegionCode: 2,
    RegionEventCode: 2,
    RegionEventWeekDay: [2, 128],
    ...noDates,
    RegionEventStartTime: '06:00',
    RegionEventEndTime: '22:00',
  });
  add(firstOf(data.vehicles, 202, 1), {
    RegionCode: 5,
    RegionEventCode: 3,
    RegionEventWeekDay: EVERY_DAY,
    ...noDates,
    RegionEventStartTime: '00:00',
    RegionEventEndTime: '23:59',
  });
  data.vehicleRegions = rules.map((rule, i) => ({ VehicleRegionCode: 501 + i, ...rule }));
  data.nextVehicleRegionCode = 501 + rules.length;
}
