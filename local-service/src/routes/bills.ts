import { billsOf, categoriesOf, seedBills, type BillRecord } from '../data/bills';
import type { ServiceData, Vehicle } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { isNumber, isRecord, refuse, timeOf, vehicleOf } from './common';

// Expenses and maintenance records of a vehicle, and the bill categories.

type BillFields = Omit<BillRecord, 'Code' | 'VehicleAddress'>;

/** The fields of a bill as the app writes them, or why they are refused. */
function readBill(body: unknown, vehicle: Vehicle, data: ServiceData): BillFields | string {
  if (!isRecord(body)) return 'A bill is expected';
  const { Type, Date, Cost, Odometer, SelectedCategories, Local = '', Note = '' } = body;
  if (Type !== 1 && Type !== 2) return 'Type must be 1 or 2';
  if (typeof Date !== 'string' || Number.isNaN(timeOf(Date))) return 'Date is not a date';
  if (!isNumber(Cost) || Cost < 0) return 'Cost must be a number';
  if (!Number.isInteger(Odometer) || (Odometer as number) < 0) return 'Odometer must be a whole number';
  if (typeof Local !== 'string' || typeof Note !== 'string') return 'Local and Note must be texts';
  const known = new Set(categoriesOf(data, vehicle).map((c) => c.Code));
  if (
    !Array.isArray(SelectedCategories) ||
    SelectedCategories.length === 0 ||
    !SelectedCategories.every((code) => typeof code === 'number' && known.has(code))
  ) {
    return 'SelectedCategories must name at least one category of the vehicle';
  }
  return { Type, Date, Cost, Odometer: Odometer as number, Local, Note, SelectedCategories: [...SelectedCategories] };
}

/** A whole number of the query, at least 0, or why it is refused. */
function count(query: Record<string, string>, key: string): number | string {
  const text = query[key];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : `${key} must be a whole number`;
}

/** The vehicle, its bills and the index of the one the path names. */
function billOf(ctx: RouteContext): { vehicle: Vehicle; list: BillRecord[]; index: number } | { refusal: RouteResult } {
  const found = vehicleOf(ctx);
  if ('refusal' in found) return found;
  const list = billsOf(ctx.data, found.vehicle);
  const index = list.findIndex((b) => String(b.Code) === ctx.params.code);
  return index < 0 ? { refusal: refuse(404, 'Bill not found') } : { vehicle: found.vehicle, list, index };
}

export function register(router: Router): void {
  // The bills dated inside [initialDate, finalDate], newest first, `rows` of them from `offset`.
  router.get('/vehicles/:address/bills', (ctx) => {
    const found = vehicleOf(ctx);
    if ('refusal' in found) return found.refusal;
    const from = timeOf(ctx.query.initialDate ?? '');
    const to = timeOf(ctx.query.finalDate ?? '');
    if (Number.isNaN(from) || Number.isNaN(to)) return refuse(400, 'initialDate and finalDate must be dates');
    const offset = count(ctx.query, 'offset');
    const rows = count(ctx.query, 'rows');
    if (typeof offset === 'string') return refuse(400, offset);
    if (typeof rows === 'string') return refuse(400, rows);
    const inWindow = billsOf(ctx.data, found.vehicle)
      .filter((b) => timeOf(b.Date) >= from && timeOf(b.Date) <= to)
      .sort((a, b) => timeOf(b.Date) - timeOf(a.Date));
    return { body: inWindow.slice(offset, offset + rows) };
  });

  router.get('/vehicles/:address/billscategories', (ctx) => {
    const found = vehicleOf(ctx);
    if ('refusal' in found) return found.refusal;
    return { body: categoriesOf(ctx.data, found.vehicle) };
  });

  router.post('/vehicles/:address/bills', (ctx) => {
    const found = vehicleOf(ctx);
    if ('refusal' in found) return found.refusal;
    const fields = readBill(ctx.body, found.vehicle, ctx.data);
    if (typeof fields === 'string') return refuse(400, fields);
    const record: BillRecord = { Code: ctx.data.nextBillCode++, VehicleAddress: found.vehicle.Address, ...fields };
    billsOf(ctx.data, found.vehicle).unshift(record);
    return { status: 201, body: record };
  });

  router.put('/vehicles/:address/bills/:code', (ctx) => {
    const found = billOf(ctx);
    if ('refusal' in found) return found.refusal;
    const fields = readBill(ctx.body, found.vehicle, ctx.data);
    if (typeof fields === 'string') return refuse(400, fields);
    const { Code, VehicleAddress } = found.list[found.index];
    found.list[found.index] = { Code, VehicleAddress, ...fields };
    return { body: found.list[found.index] };
  });

  router.delete('/vehicles/:address/bills/:code', (ctx) => {
    const found = billOf(ctx);
    if ('refusal' in found) return found.refusal;
    found.list.splice(found.index, 1);
    return { status: 204 };
  });
}

export function seed(data: ServiceData): void {
  seedBills(data);
}
