/**
 * Vehicles: the fleet list, a vehicle's session, its tracker parameters and
 * its position lock.
 * - GET /vehicles: the vehicles of the login's companies.
 * - POST /vehicles/:address (no body): selects the vehicle; the header
 *   `administrator` says "True" when the login administers its company,
 *   "False" otherwise.
 * - PUT /vehicles/:address {Name?, Nickname?}: renames it; answers the vehicle.
 * - GET /vehicles/:address/parameters; PUT /vehicles/:address/parameters/:code {Value}.
 * - GET /vehicles/:address/parkregions: the lock, or an EMPTY body for none;
 *   POST {Radius, Region} locks the vehicle where it stands; DELETE releases it.
 *
 * A vehicle of a company the login cannot read is not found (404). Every route
 * but the session needs the company part of Authorization, and wherever one is
 * sent it must be the vehicle's own company (403 otherwise).
 */
import {
  createParkRegions,
  createVehicleParameters,
  lockAt,
  type ParkRegion,
  type VehicleParameter,
} from '../data/vehicles';
import type { ServiceData, Vehicle } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { isRecord, refuse } from './common';

declare module '../data/types' {
  interface ServiceData {
    /** Alert parameters by vehicle Address. */
    vehicleParameters: Record<string, VehicleParameter[]>;
    /** Position locks by vehicle Address; an unlocked vehicle has none. */
    parkRegions: Record<string, ParkRegion>;
  }
}

// Address -> vehicle, per vehicles array: a refresh of a large fleet asks for
// every vehicle at once, and a scan per request would make it quadratic.
const indexes = new WeakMap<Vehicle[], Map<string, Vehicle>>();

function findVehicle(vehicles: Vehicle[], address: string): Vehicle | undefined {
  let index = indexes.get(vehicles);
  let found = index?.size === vehicles.length ? index.get(address) : undefined;
  if (found?.Address === address) return found;
  // The list changed (a test added or edited a vehicle): build the index again.
  index = new Map();
  for (const v of vehicles) if (!index.has(v.Address)) index.set(v.Address, v);
  indexes.set(vehicles, index);
  found = index.get(address);
  return found;
}

type Access = { vehicle: Vehicle } | { refused: RouteResult };

/** The vehicle of the path, when the login may reach it with the company it named. */
function access(ctx: RouteContext, companyRequired: boolean): Access {
  const auth = ctx.auth;
  if (!auth) return { refused: refuse(401, 'Authorization required') };
  const vehicle = findVehicle(ctx.data.vehicles, ctx.params.address);
  if (!vehicle || !auth.account.companies.includes(vehicle.Company.Code)) {
    return { refused: refuse(404, 'Vehicle not found') };
  }
  if (auth.company === undefined) {
    return companyRequired ? { refused: refuse(403, 'Company required') } : { vehicle };
  }
  if (auth.company !== vehicle.Company.Code) return { refused: refuse(403, 'The vehicle belongs to another company') };
  return { vehicle };
}

function listVehicles(ctx: RouteContext): RouteResult {
  const companies = ctx.auth?.account.companies ?? [];
  return { body: ctx.data.vehicles.filter((v) => companies.includes(v.Company.Code)) };
}

function selectVehicle(ctx: RouteContext): RouteResult {
  const found = access(ctx, false);
  if ('refused' in found) return found.refused;
  const admin = ctx.auth?.account.adminOf.includes(found.vehicle.Company.Code) ?? false;
  return { status: 200, headers: { administrator: admin ? 'True' : 'False' } };
}

function updateVehicle(ctx: RouteContext): RouteResult {
  const found = access(ctx, true);
  if ('refused' in found) return found.refused;
  const body = ctx.body;
  if (!isRecord(body)) return refuse(400, 'A vehicle record is required');
  if ('Name' in body && typeof body.Name !== 'string') return refuse(400, 'Name must be a text');
  if ('Nickname' in body && body.Nickname !== null && typeof body.Nickname !== 'string') {
    return refuse(400, 'Nickname must be a text or null');
  }
  const { vehicle } = found;
  if (typeof body.Name === 'string') vehicle.Name = body.Name;
  if ('Nickname' in body) vehicle.Nickname = body.Nickname as string | null;
  return { body: vehicle };
}

function getParameters(ctx: RouteContext): RouteResult {
  const found = access(ctx, true);
  if ('refused' in found) return found.refused;
  return { body: ctx.data.vehicleParameters[found.vehicle.Address] ?? [] };
}

function updateParameter(ctx: RouteContext): RouteResult {
  const found = access(ctx, true);
  if ('refused' in found) return found.refused;
  if (!/^\d+$/.test(ctx.params.code)) return refuse(400, 'The parameter code must be a number');
  const body = ctx.body;
  if (!isRecord(body) || !('Value' in body) || (body.Value !== null && typeof body.Value !== 'string')) {
    return refuse(400, 'Value is required (text or null)');
  }
  const code = Number(ctx.params.code);
  const address = found.vehicle.Address;
  const list = (ctx.data.vehicleParameters[address] ??= []);
  const parameter: VehicleParameter = { Code: code, Value: body.Value as string | null };
  const i = list.findIndex((p) => p.Code === code);
  if (i >= 0) list[i] = parameter;
  else list.push(parameter);
  return { body: parameter };
}

function getLock(ctx: RouteContext): RouteResult {
  const found = access(ctx, true);
  if ('refused' in found) return found.refused;
  // No lock is an empty body, as the service answers it.
  return { body: ctx.data.parkRegions[found.vehicle.Address] ?? null };
}

function lock(ctx: RouteContext): RouteResult {
  const found = access(ctx, true);
  if ('refused' in found) return found.refused;
  const body = ctx.body;
  if (!isRecord(body) || typeof body.Radius !== 'number' || !(body.Radius > 0) || !Number.isFinite(body.Radius)) {
    return refuse(400, 'Radius (km, above 0) is required');
  }
  if (body.Region !== undefined && body.Region !== null && typeof body.Region !== 'string') {
    return refuse(400, 'Region must be a text');
  }
  const region = typeof body.Region === 'string' ? body.Region : '';
  const park = lockAt(found.vehicle, body.Radius, region);
  ctx.data.parkRegions[found.vehicle.Address] = park;
  return { body: park };
}

function unlock(ctx: RouteContext): RouteResult {
  const found = access(ctx, true);
  if ('refused' in found) return found.refused;
  delete ctx.data.parkRegions[found.vehicle.Address];
  return { status: 200 };
}

export function register(router: Router): void {
  router.get('/vehicles', listVehicles);
  router.post('/vehicles/:address', selectVehicle);
  router.put('/vehicles/:address', updateVehicle);
  router.get('/vehicles/:address/parameters', getParameters);
  router.put('/vehicles/:address/parameters/:code', updateParameter);
  router.get('/vehicles/:address/parkregions', getLock);
  router.post('/vehicles/:address/parkregions', lock);
  router.delete('/vehicles/:address/parkregions', unlock);
}

export function seed(data: ServiceData): void {
  data.vehicleParameters = createVehicleParameters(data);
  data.parkRegions = createParkRegions(data);
}
