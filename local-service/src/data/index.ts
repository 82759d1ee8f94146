import { ROUTE_MODULES } from '../routes';
import { createBaseData } from './sample';
import type { SampleDataOptions, ServiceData } from './types';

export type {
  AccountRecord,
  BaseServiceData,
  Company,
  Position,
  SampleDataOptions,
  ServiceData,
  ServiceTime,
  Vehicle,
} from './types';
export { CITY_CENTER, COMPANY_NAMES } from './sample';
export { SAMPLE_TIME, serviceTime, minutesBeforeSample } from './time';
export { categoryOf, DEVICE_RANGES, type DeviceCategory } from './devices';
export { seededRandom } from './random';

/**
 * A fresh, independent copy of the whole sample data: the companies, accounts
 * and vehicles, then each route module's own collections (its `seed`).
 */
export function createSampleData(opts: SampleDataOptions = {}): ServiceData {
  // Each seed fills the collections its module adds to ServiceData.
  const data = createBaseData(opts) as ServiceData;
  for (const m of ROUTE_MODULES) m.seed?.(data, opts);
  return data;
}
