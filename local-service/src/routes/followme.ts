/**
 * Follow-me links:
 * - GET /followme: the links of the header's company (of every company the
 *   login reads when the header names none).
 * - POST /followme/vehicles/:address?expireDate=<ISO 8601 with offset>, body {}:
 *   creates the vehicle's link (201); one link per vehicle (409 when it has
 *   one); the login must administer the vehicle's company.
 * - DELETE /followme/vehicles/:address: removes the vehicle's link.
 * - GET /followme/:hash, public: the vehicle's latest position behind a key.
 *   Some links answer JSON text inside the JSON body, the others plain JSON.
 */
import { randomBytes } from 'crypto';
import { createFollowMeShares, followMeUri, type FollowMeShareRecord } from '../data/followMe';
import type { ServiceData, Vehicle } from '../data/types';
import { serviceTime } from '../data/time';
import type { RouteContext, RouteResult, Router } from '../router';
import { refuse } from './common';

declare module '../data/types' {
  interface ServiceData {
    followMeShares: FollowMeShareRecord[];
  }
}

const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/** The companies a request may see: the one its header names, else every one its login reads. */
function companiesOf(ctx: RouteContext): number[] {
  const auth = ctx.auth;
  if (!auth) return [];
  return auth.company !== undefined ? [auth.company] : auth.account.companies;
}

function visibleVehicle(ctx: RouteContext): Vehicle | undefined {
  const vehicle = ctx.data.vehicles.find((v) => v.Address === ctx.params.address);
  return vehicle && companiesOf(ctx).includes(vehicle.Company.Code) ? vehicle : undefined;
}

function wireShare(ctx: RouteContext, share: FollowMeShareRecord) {
  return {
    Code: share.Code,
    VehicleAddress: share.VehicleAddress,
    ExpireLinkDate: share.ExpireLinkDate,
    Uri: followMeUri(ctx.origin, share.Key),
  };
}

function list(ctx: RouteContext): RouteResult {
  const companies = companiesOf(ctx);
  return { body: ctx.data.followMeShares.filter((s) => companies.includes(s.CompanyCode)).map((s) => wireShare(ctx, s)) };
}

function create(ctx: RouteContext): RouteResult {
  const vehicle = visibleVehicle(ctx);
  if (!vehicle) return refuse(404, 'Vehicle not found');
  if (!ctx.auth?.account.adminOf.includes(vehicle.Company.Code)) return refuse(403, 'Not an administrator of this vehicle');
  const expireDate = ctx.query.expireDate;
  if (!expireDate || !ISO_WITH_OFFSET.test(expireDate) || Number.isNaN(Date.parse(expireDate))) {
    return refuse(400, 'expireDate must be an ISO 8601 time with offset');
  }
  if (ctx.data.followMeShares.some((s) => s.VehicleAddress === vehicle.Address)) {
    return refuse(409, 'The vehicle already has a follow-me link');
  }
  const share: FollowMeShareRecord = {
    Code: Math.max(500, ...ctx.data.followMeShares.map((s) => s.Code)) + 1,
    VehicleAddress: vehicle.Address,
    ExpireLinkDate: serviceTime(new Date(Date.parse(expireDate))),
    Key: randomBytes(8).toString('hex'),
    CompanyCode: vehicle.Company.Code,
    AnswerAsText: false,
  };
  ctx.data.followMeShares.push(share);
  return { status: 201, body: wireShare(ctx, share) };
}

function remove(ctx: RouteContext): RouteResult {
  const vehicle = visibleVehicle(ctx);
  if (!vehicle) return refuse(404, 'Vehicle not found');
  if (!ctx.auth?.account.adminOf.includes(vehicle.Company.Code)) return refuse(403, 'Not an administrator of this vehicle');
  const before = ctx.data.followMeShares.length;
  ctx.data.followMeShares = ctx.data.followMeShares.filter((s) => s.VehicleAddress !== vehicle.Address);
  return ctx.data.followMeShares.length === before ? refuse(404, 'The vehicle has no follow-me link') : { status: 200 };
}

/** The public position: the key is the only credential. */
function position(ctx: RouteContext): RouteResult {
  const share = ctx.data.followMeShares.find((s) => s.Key === ctx.params.hash);
  const vehicle = share && ctx.data.vehicles.find((v) => v.Address === share.VehicleAddress);
  if (!share || !vehicle) return refuse(404, 'Follow-me link not found');
  const answer = {
    // The service's own integer form of the coordinates; LatitudeRAD/LongitudeRAD are degrees.
    Latitude: Math.round(vehicle.Latitude1 * 1e6),
    Longitude: Math.round(vehicle.Longitude1 * 1e6),
    LatitudeRAD: vehicle.Latitude1,
    LongitudeRAD: vehicle.Longitude1,
    PositionTime: vehicle.PositionTime1,
    Velocity: vehicle.Velocity1,
    Ignition: vehicle.VehicleIgnition1,
    VehicleName: vehicle.Nickname || vehicle.Name,
    DescriptionPosition: vehicle.Reference1,
  };
  const json = JSON.stringify(answer);
  return { body: share.AnswerAsText ? JSON.stringify(json) : json };
}

export function register(router: Router): void {
  router.get('/followme', list);
  router.post('/followme/vehicles/:address', create);
  router.delete('/followme/vehicles/:address', remove);
  router.get('/followme/:hash', position, { public: true });
}

export function seed(data: ServiceData): void {
  data.followMeShares = createFollowMeShares(data.vehicles);
}
