/**
 * The small helpers the route modules share: reading a body, refusing a
 * request, the company a request acts for, the vehicle of a per-vehicle record
 * route, service times and page numbers.
 */
import type { Vehicle } from '../data/types';
import type { RouteContext, RouteResult } from '../router';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A refusal with the service's `{Message}` body. */
export const refuse = (status: number, message: string): RouteResult => ({ status, body: { Message: message } });

/** The company named by the Authorization header, else the login's first company (authorized routes only). */
export function companyOf(ctx: RouteContext): number {
  const auth = ctx.auth;
  if (!auth) throw new Error('route needs an authorized request');
  return auth.company ?? auth.account.companies[0];
}

/**
 * The vehicle of the path for the per-vehicle record routes (displacements,
 * supplies, bills), when the caller may read it: its company must be one of the
 * login's, and the one the header names when it names one.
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

/** A positive whole number from the query, its default when absent, or null when unreadable. */
export function pageNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}
