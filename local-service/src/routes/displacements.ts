import { seedDisplacements, tripsOf } from '../data/displacements';
import type { ServiceData, Vehicle } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';

// Displacements (trips) of a vehicle with their track points. The helpers
// below serve the other per-vehicle record routes too (supplies, bills).

export const refuse = (status: number, message: string): RouteResult => ({ status, body: { Message: message } });

/**
 * The vehicle of the path, when the caller may read it: its company must be
 * one of the login's, and the one the header names when it names one.
 */
export function vehicleOf(ctx: RouteContext): { vehicle: Vehicle } | { refusal: RouteResult } {
  const vehicle = ctx.data.vehicles.find((v) => v.Address === ctx.params.address);
  if (!vehicle) return { refusal: refuse(404, 'Vehicle not found') };
  const auth = ctx.auth;
  const company = vehicle.Company.Code;
  if (!auth || !auth.account.companies.includes(company) || (auth.company !== undefined && auth.company !== company)) {
    return { refusal: refuse(403, 'Vehicle not available for this company') };
  }
  return { vehicle };
}

/** A service time: at its own offset, or UTC when it has none. NaN when unreadable. */
export function timeOf(text: string): number {
  if (!/^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(text)) return NaN;
  return Date.parse(/(Z|[+-]\d\d:?\d\d)$/i.test(text) ? text : `${text}Z`);
}

/** A window bound of the query: absent is no bound; an unreadable one is refused. */
function bound(query: Record<string, string>, key: string): number | undefined | string {
  const text = query[key];
  if (text === undefined) return undefined;
  const ms = timeOf(text);
  return Number.isNaN(ms) ? `${key} is not a date` : ms;
}

export function register(router: Router): void {
  // The trips that start inside the window, oldest first, with the window's total in km.
  router.get('/vehicles/:address/displacements', (ctx) => {
    const found = vehicleOf(ctx);
    if ('refusal' in found) return found.refusal;
    const from = bound(ctx.query, 'filters._DateTimeFrom');
    const to = bound(ctx.query, 'filters._DateTimeTo');
    if (typeof from === 'string') return refuse(400, from);
    if (typeof to === 'string') return refuse(400, to);
    const trips = tripsOf(ctx.data, found.vehicle).filter((trip) => {
      const start = timeOf(trip.PositionTime);
      return (from === undefined || start >= from) && (to === undefined || start <= to);
    });
    const total = trips.reduce((sum, trip) => sum + trip.TripDistance, 0);
    return { body: { Displacements: trips, DisplacementTotal: Number(total.toFixed(2)) } };
  });
}

export function seed(data: ServiceData): void {
  seedDisplacements(data);
}
