/** Device categories, told apart by the tracker's serial number (the vehicle's `Address`). */
import { AUTO, MOTORCYCLE, NORVALIS, PICO, type DeviceCategory } from './constants';

/** Inclusive range of serial numbers of one tracker model. */
export interface SerialRange {
  lowest: number;
  highest: number;
}

export interface DeviceType {
  category: DeviceCategory;
  ranges: SerialRange[];
}

/** Looked up in this order; the first category with a range holding the number wins. */
export const deviceTypes: DeviceType[] = [
  {
    category: PICO,
    ranges: [
      { lowest: 4500000, highest: 4599999 },
      { lowest: 4600000, highest: 4999999 },
    ],
  },
  {
    category: AUTO,
    ranges: [
      { lowest: 1210000, highest: 1244999 },
      { lowest: 1407000, highest: 1419999 },
      { lowest: 3050000, highest: 3053999 },
      { lowest: 3201000, highest: 3499999 },
    ],
  },
  {
    category: MOTORCYCLE,
    ranges: [
      { lowest: 2500000, highest: 2502999 },
      { lowest: 2503000, highest: 2503499 },
    ],
  },
  {
    category: NORVALIS,
    ranges: [{ lowest: 3100000, highest: 3149999 }],
  },
];

/** The whole number at the start of a serial ("4512345-A" -> 4512345), or null. */
function readSerial(serial: unknown): number | null {
  if (typeof serial !== 'string' && typeof serial !== 'number') return null;
  const n = parseInt(String(serial), 10);
  return Number.isNaN(n) ? null : n;
}

/** The category of a tracker's serial number; `NORVALIS` outside every range. */
export function getDeviceType(serial: string | number | null | undefined): DeviceCategory {
  const n = readSerial(serial);
  if (n !== null) {
    for (const { category, ranges } of deviceTypes) {
      if (ranges.some(({ lowest, highest }) => lowest <= n && n <= highest)) return category;
    }
  }
  return NORVALIS;
}

type Serial = string | number | null | undefined;

export const isPico = (serial: Serial): boolean => getDeviceType(serial) === PICO;
export const isAuto = (serial: Serial): boolean => getDeviceType(serial) === AUTO;
export const isMotorcycle = (serial: Serial): boolean => getDeviceType(serial) === MOTORCYCLE;
export const isNorvalis = (serial: Serial): boolean => getDeviceType(serial) === NORVALIS;
