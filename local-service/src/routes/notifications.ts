/**
 * Expiry notices:
 * - GET /users/:id/notifications, PUT /users/:id/notifications/:code (marks
 *   it read): the driving-licence notices of the signed-in login only.
 * - GET /vehicles/:address/notification, PUT /vehicles/:address/notification/:code:
 *   the insurance notices of a vehicle the request may see (singular path).
 */
import { createUserNotices, createVehicleNotices, type NoticeRecord, type UserNoticeRecord, type VehicleNoticeRecord } from '../data/notices';
import type { ServiceData } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { refuse } from './common';

declare module '../data/types' {
  interface ServiceData {
    userNotices: UserNoticeRecord[];
    vehicleNotices: VehicleNoticeRecord[];
  }
}

const wire = ({ Code, IsRead, SubjectName, FormatedExpirationDate }: NoticeRecord) => ({
  Code,
  IsRead,
  SubjectName,
  FormatedExpirationDate,
});

const ownLogin = (ctx: RouteContext) => String(ctx.auth?.account.id) === ctx.params.id;

function vehicleVisible(ctx: RouteContext): boolean {
  const auth = ctx.auth;
  const vehicle = ctx.data.vehicles.find((v) => v.Address === ctx.params.address);
  if (!auth || !vehicle) return false;
  const companies = auth.company !== undefined ? [auth.company] : auth.account.companies;
  return companies.includes(vehicle.Company.Code);
}

function markRead(notice: NoticeRecord | undefined): RouteResult {
  if (!notice) return refuse(404, 'Notice not found');
  notice.IsRead = true;
  return { status: 200 };
}

export function register(router: Router): void {
  router.get('/users/:id/notifications', (ctx) => {
    if (!ownLogin(ctx)) return refuse(403, 'Notices of another user');
    return { body: ctx.data.userNotices.filter((n) => String(n.UserId) === ctx.params.id).map(wire) };
  });
  router.put('/users/:id/notifications/:code', (ctx) => {
    if (!ownLogin(ctx)) return refuse(403, 'Notices of another user');
    return markRead(ctx.data.userNotices.find((n) => String(n.UserId) === ctx.params.id && String(n.Code) === ctx.params.code));
  });
  router.get('/vehicles/:address/notification', (ctx) => {
    if (!vehicleVisible(ctx)) return refuse(404, 'Vehicle not found');
    return { body: ctx.data.vehicleNotices.filter((n) => n.VehicleAddress === ctx.params.address).map(wire) };
  });
  router.put('/vehicles/:address/notification/:code', (ctx) => {
    if (!vehicleVisible(ctx)) return refuse(404, 'Vehicle not found');
    return markRead(
      ctx.data.vehicleNotices.find((n) => n.VehicleAddress === ctx.params.address && String(n.Code) === ctx.params.code),
    );
  });
}

export function seed(data: ServiceData): void {
  data.userNotices = createUserNotices();
  data.vehicleNotices = createVehicleNotices(data.vehicles);
}
