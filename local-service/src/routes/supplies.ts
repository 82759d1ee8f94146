import { seedSupplies, suppliesOf, type SupplyRecord } from '../data/supplies';
import type { ServiceData } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { isNumber, isRecord, refuse, timeOf, vehicleOf } from './common';

// Fuel records of a vehicle.

type SupplyFields = Omit<SupplyRecord, 'Code' | 'VehicleAddress'>;

/** The fields of a fuel record as the app writes them, or why they are refused. */
function readSupply(body: unknown): SupplyFields | string {
  if (!isRecord(body)) return 'A fuel record is expected';
  const { DateTime, Liters, Price, Hodometer, Place = '', Note = '' } = body;
  if (typeof DateTime !== 'string' || Number.isNaN(timeOf(DateTime))) return 'DateTime is not a date';
  if (!isNumber(Liters) || Liters <= 0) return 'Liters must be a positive number';
  if (!isNumber(Price) || Price < 0) return 'Price must be a number';
  if (!Number.isInteger(Hodometer) || (Hodometer as number) < 0) return 'Hodometer must be a whole number';
  if (typeof Place !== 'string' || typeof Note !== 'string') return 'Place and Note must be texts';
  return { DateTime, Liters, Price, Hodometer: Hodometer as number, Place, Note };
}

/** The vehicle's records and the index of the one the path names. */
function recordOf(ctx: RouteContext): { list: SupplyRecord[]; index: number } | { refusal: RouteResult } {
  const found = vehicleOf(ctx);
  if ('refusal' in found) return found;
  const list = suppliesOf(ctx.data, found.vehicle);
  const index = list.findIndex((s) => String(s.Code) === ctx.params.code);
  return index < 0 ? { refusal: refuse(404, 'Fuel record not found') } : { list, index };
}

export function register(router: Router): void {
  router.get('/vehicles/:address/supplies', (ctx) => {
    const found = vehicleOf(ctx);
    if ('refusal' in found) return found.refusal;
    const newestFirst = [...suppliesOf(ctx.data, found.vehicle)].sort((a, b) => timeOf(b.DateTime) - timeOf(a.DateTime));
    return { body: { Data: newestFirst } };
  });

  router.post('/vehicles/:address/supplies', (ctx) => {
    const found = vehicleOf(ctx);
    if ('refusal' in found) return found.refusal;
    const fields = readSupply(ctx.body);
    if (typeof fields === 'string') return refuse(400, fields);
    const record: SupplyRecord = { Code: ctx.data.nextSupplyCode++, VehicleAddress: found.vehicle.Address, ...fields };
    suppliesOf(ctx.data, found.vehicle).unshift(record);
    return { status: 201, body: record };
  });

  router.put('/vehicles/:address/supplies/:code', (ctx) => {
    const found = recordOf(ctx);
    if ('refusal' in found) return found.refusal;
    const fields = readSupply(ctx.body);
    if (typeof fields === 'string') return refuse(400, fields);
    const { Code, VehicleAddress } = found.list[found.index];
    found.list[found.index] = { Code, VehicleAddress, ...fields };
    return { body: found.list[found.index] };
  });

  router.delete('/vehicles/:address/supplies/:code', (ctx) => {
    const found = recordOf(ctx);
    if ('refusal' in found) return found.refusal;
    found.list.splice(found.index, 1);
    return { status: 204 };
  });
}

export function seed(data: ServiceData): void {
  seedSupplies(data);
}
