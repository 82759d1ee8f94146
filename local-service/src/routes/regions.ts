/**
 * Geofence areas of a company and the entry/exit rules of each vehicle:
 * - GET /regions?typeCode&_offset&_limit: a page of the company's areas,
 *   {Data, Pagination: {Offset, Limit, Total}}, `_offset` counting pages from 1;
 * - POST /regions {Name, Description, TypeCode, Radius, Coordinates}: a new area
 *   under a new Code (names may repeat); DELETE /regions/:code removes an area
 *   and every rule for it;
 * - GET /vehicles/:address/regions?filters.regionCode&filters._Limit: the
 *   vehicle's rules (paged like the areas); POST, PUT .../regions[/:code] and
 *   DELETE write one rule. A vehicle holds at most one rule per area (422).
 * The company of the areas is the one named by the Authorization header, else
 * the login's first company.
 */
import {
  CIRCLE,
  NO_DATE,
  POLYGON,
  SHAPE_NAMES,
  seedRegions,
  type RegionRecord,
  type VehicleRegionRecord,
} from '../data/regions';
import type { ServiceData, Vehicle } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { companyOf, isNumber, isRecord, pageNumber, refuse } from './common';

const MAX_POINTS = 150;
const WEEKDAY_FLAGS = [2, 4, 8, 16, 32, 64, 128];
const EVENT_CODES = [0, 1, 2, 3];
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function page<T>(rows: T[], query: Record<string, string>, offsetKey: string, limitKey: string): RouteResult {
  const offset = pageNumber(query[offsetKey], 1);
  const limit = pageNumber(query[limitKey], 10);
  if (offset === null || limit === null) return refuse(400, `${offsetKey} and ${limitKey} must be whole numbers from 1`);
  const start = (offset - 1) * limit;
  return {
    body: { Data: rows.slice(start, start + limit), Pagination: { Offset: offset, Limit: limit, Total: rows.length } },
  };
}

/** An area as the service answers it (without its owner). */
function asReply(region: RegionRecord) {
  const { CompanyCode: _owner, ...reply } = region;
  return reply;
}

type RegionFields = Pick<RegionRecord, 'Name' | 'Description' | 'TypeCode' | 'Radius' | 'Coordinates'>;

function readRegion(body: unknown): RegionFields | string {
  if (!isRecord(body)) return 'An area is expected';
  const { Name, Description = '', TypeCode, Radius, Coordinates } = body;
  if (typeof Name !== 'string' || Name.trim() === '') return 'Name is required';
  if (typeof Description !== 'string') return 'Description must be a text';
  if (TypeCode !== CIRCLE && TypeCode !== POLYGON) return 'TypeCode must be 1 (circle) or 2 (polygon)';
  if (!isNumber(Radius) || Radius < 0) return 'Radius must be a number of km';
  if (!Array.isArray(Coordinates) || Coordinates.length < 1 || Coordinates.length > MAX_POINTS) {
    return `Coordinates must hold 1 to ${MAX_POINTS} points`;
  }
  const points = Coordinates.map((p: unknown) =>
    isRecord(p) && isNumber(p.Latitude) && isNumber(p.Longitude) && Math.abs(p.Latitude) <= 90 && Math.abs(p.Longitude) <= 180
      ? { Latitude: p.Latitude, Longitude: p.Longitude }
      : null,
  );
  if (points.some((p) => p === null)) return 'Every point needs Latitude and Longitude in degrees';
  if (TypeCode === CIRCLE && (points.length !== 1 || Radius <= 0)) return 'A circle is its centre and a radius';
  if (TypeCode === POLYGON && points.length < 3) return 'A polygon needs at least 3 points';
  return { Name, Description, TypeCode, Radius, Coordinates: points as RegionFields['Coordinates'] };
}

type RuleFields = Omit<VehicleRegionRecord, 'VehicleRegionCode' | 'VehicleAddress'>;

function readDate(value: unknown): string | undefined {
  if (value === null) return NO_DATE;
  if (typeof value === 'string' && !Number.isNaN(Date.parse(value))) return value;
  return undefined;
}

function readRule(body: unknown, data: ServiceData): RuleFields | string {
  if (!isRecord(body)) return 'A rule is expected';
  const { RegionCode, RegionEventCode, RegionEventWeekDay, RegionEventStartTime, RegionEventEndTime } = body;
  if (!data.regions.some((r) => r.Code === RegionCode)) return 'RegionCode names no area';
  if (!EVENT_CODES.includes(RegionEventCode as number)) return 'RegionEventCode must be 0 to 3';
  if (
    !Array.isArray(RegionEventWeekDay) ||
    RegionEventWeekDay.length === 0 ||
    !RegionEventWeekDay.every((d) => WEEKDAY_FLAGS.includes(d as number)) ||
    new Set(RegionEventWeekDay).size !== RegionEventWeekDay.length
  ) {
    return 'RegionEventWeekDay must list weekday flags (2 to 128)';
  }
  const start = readDate(body.RegionEventStartDate);
  const end = readDate(body.RegionEventEndDate);
  if (!start || !end) return 'RegionEventStartDate and RegionEventEndDate must be ISO dates or null';
  if (typeof RegionEventStartTime !== 'string' || !TIME.test(RegionEventStartTime)) return 'RegionEventStartTime must be HH:mm';
  if (typeof RegionEventEndTime !== 'string' || !TIME.test(RegionEventEndTime)) return 'RegionEventEndTime must be HH:mm';
  return {
    RegionCode: RegionCode as number,
    RegionEventCode: RegionEventCode as number,
    RegionEventWeekDay: RegionEventWeekDay as number[],
    RegionEventStartDate: start,
    RegionEventEndDate: end,
    RegionEventStartTime,
    RegionEventEndTime,
  };
}

type Found<T> = { found: T } | { refusal: RouteResult };

function vehicleOf(ctx: RouteContext): Found<Vehicle> {
  const vehicle = ctx.data.vehicles.find((v) => v.Address === ctx.params.address);
  const readable = vehicle && ctx.auth?.account.companies.includes(vehicle.Company.Code);
  return vehicle && readable ? { found: vehicle } : { refusal: refuse(404, 'Vehicle not found') };
}

function ruleOf(ctx: RouteContext, vehicle: Vehicle): Found<VehicleRegionRecord> {
  const found = ctx.data.vehicleRegions.find(
    (r) => r.VehicleAddress === vehicle.Address && String(r.VehicleRegionCode) === ctx.params.code,
  );
  return found ? { found } : { refusal: refuse(404, 'Rule not found') };
}

export function register(router: Router): void {
  router.get('/regions', (ctx) => {
    const company = companyOf(ctx);
    const typeText = ctx.query.typeCode;
    if (typeText !== undefined && typeText !== String(CIRCLE) && typeText !== String(POLYGON)) {
      return refuse(400, 'typeCode must be 1 or 2');
    }
    const rows = ctx.data.regions
      .filter((r) => r.CompanyCode === company && (typeText === undefined || String(r.TypeCode) === typeText))
      .sort((a, b) => a.Code - b.Code)
      .map(asReply);
    return page(rows, ctx.query, '_offset', '_limit');
  });

  router.post('/regions', (ctx) => {
    const fields = readRegion(ctx.body);
    if (typeof fields === 'string') return refuse(400, fields);
    const record: RegionRecord = {
      Code: ctx.data.nextRegionCode++,
      CompanyCode: companyOf(ctx),
      ...fields,
      TypeDescription: SHAPE_NAMES[fields.TypeCode],
    };
    ctx.data.regions.push(record);
    return { status: 201, body: asReply(record) };
  });

  router.delete('/regions/:code', (ctx) => {
    const company = companyOf(ctx);
    const region = ctx.data.regions.find((r) => r.CompanyCode === company && String(r.Code) === ctx.params.code);
    if (!region) return refuse(404, 'Area not found');
    ctx.data.regions = ctx.data.regions.filter((r) => r !== region);
    ctx.data.vehicleRegions = ctx.data.vehicleRegions.filter((r) => r.RegionCode !== region.Code);
    return { status: 200 };
  });

  router.get('/vehicles/:address/regions', (ctx) => {
    const vehicle = vehicleOf(ctx);
    if ('refusal' in vehicle) return vehicle.refusal;
    const regionText = ctx.query['filters.regionCode'];
    const rows = ctx.data.vehicleRegions.filter(
      (r) => r.VehicleAddress === vehicle.found.Address && (regionText === undefined || String(r.RegionCode) === regionText),
    );
    return page(rows, ctx.query, 'filters._Offset', 'filters._Limit');
  });

  router.post('/vehicles/:address/regions', (ctx) => {
    const vehicle = vehicleOf(ctx);
    if ('refusal' in vehicle) return vehicle.refusal;
    const fields = readRule(ctx.body, ctx.data);
    if (typeof fields === 'string') return refuse(400, fields);
    const address = vehicle.found.Address;
    if (ctx.data.vehicleRegions.some((r) => r.VehicleAddress === address && r.RegionCode === fields.RegionCode)) {
      return refuse(422, 'The vehicle already has a rule for this area');
    }
    const record: VehicleRegionRecord = { VehicleRegionCode: ctx.data.nextVehicleRegionCode++, VehicleAddress: address, ...fields };
    ctx.data.vehicleRegions.push(record);
    return { status: 201, body: record };
  });

  router.put('/vehicles/:address/regions/:code', (ctx) => {
    const vehicle = vehicleOf(ctx);
    if ('refusal' in vehicle) return vehicle.refusal;
    const rule = ruleOf(ctx, vehicle.found);
    if ('refusal' in rule) return rule.refusal;
    const fields = readRule(ctx.body, ctx.data);
    if (typeof fields === 'string') return refuse(400, fields);
    const clash = ctx.data.vehicleRegions.some(
      (r) => r !== rule.found && r.VehicleAddress === vehicle.found.Address && r.RegionCode === fields.RegionCode,
    );
    if (clash) return refuse(422, 'The vehicle already has a rule for this area');
    Object.assign(rule.found, fields);
    return { body: rule.found };
  });

  router.delete('/vehicles/:address/regions/:code', (ctx) => {
    const vehicle = vehicleOf(ctx);
    if ('refusal' in vehicle) return vehicle.refusal;
    const rule = ruleOf(ctx, vehicle.found);
    if ('refusal' in rule) return rule.refusal;
    ctx.data.vehicleRegions = ctx.data.vehicleRegions.filter((r) => r !== rule.found);
    return { status: 200 };
  });
}

export function seed(data: ServiceData): void {
  seedRegions(data);
}
