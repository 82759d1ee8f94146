import { seedDisplacements, tripsOf } from '../data/displacements';
import type { ServiceData } from '../data/types';
import type { Router } from '../router';
import { refuse, timeOf, vehicleOf } from './common';

// Displacements (trips) of a vehicle with their track points.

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
