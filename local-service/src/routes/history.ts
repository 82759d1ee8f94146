import { createHistory, NEW_COMMAND_STATUS, nextCommandCode, type HistoryData } from '../data/history';
import { serviceTime } from '../data/time';
import type { SampleDataOptions, ServiceData, Vehicle } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { pageNumber, refuse } from './common';

// History of a vehicle: paged positions, events and commands, and sending a command.

declare module '../data/types' {
  interface ServiceData {
    historyPositions: HistoryData['historyPositions'];
    historyEvents: HistoryData['historyEvents'];
    historyCommands: HistoryData['historyCommands'];
  }
}

/** Page size when the query names none. */
export const DEFAULT_PAGE_SIZE = 10;

type Collection = 'historyPositions' | 'historyEvents' | 'historyCommands';

interface HistoryRow {
  PositionTime: string;
  VehicleAddress: string;
}

/** The vehicle of the path, when the request may read it (the company of the header must be the vehicle's). */
function vehicleOf(ctx: RouteContext): Vehicle | RouteResult {
  const vehicle = ctx.data.vehicles.find((v) => v.Address === ctx.params.address);
  if (!vehicle || !ctx.auth) return refuse(404, 'Vehicle not found');
  const company = vehicle.Company.Code;
  if (!ctx.auth.account.companies.includes(company)) return refuse(404, 'Vehicle not found');
  if (ctx.auth.company !== undefined && ctx.auth.company !== company) {
    return refuse(403, 'The vehicle belongs to another company');
  }
  return vehicle;
}

/** A service time is UTC when it carries no offset. */
function instantOf(text: string): number {
  const withZone = /(Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`;
  return Date.parse(withZone);
}

function dateBound(text: string | undefined): number | null | undefined {
  if (text === undefined) return undefined;
  const ms = instantOf(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * GET /vehicles/:address/{positions,events,commands}: the rows of the window,
 * newest first, one page of them. Pages count from 1 and are cut by the
 * request's own `filters._Limit` (10 when absent), so page n holds rows
 * (n - 1) * Limit + 1 to n * Limit. `filters._Last` true narrows the window to
 * its newest row. Unreadable dates or page numbers give 400.
 */
function pagedHistory(collection: Collection) {
  return (ctx: RouteContext): RouteResult => {
    const vehicle = vehicleOf(ctx);
    if (!('Address' in vehicle)) return vehicle;
    const q = ctx.query;
    const last = q['filters._Last'];
    if (last !== undefined && last !== 'true' && last !== 'false') return refuse(400, 'filters._Last must be true or false');
    const from = dateBound(q['filters._DateTimeFrom']);
    const to = dateBound(q['filters._DateTimeTo']);
    if (from === null || to === null) return refuse(400, 'Unreadable date in filters._DateTimeFrom or filters._DateTimeTo');
    const offset = pageNumber(q['filters._Offset'], 1);
    const limit = pageNumber(q['filters._Limit'], DEFAULT_PAGE_SIZE);
    if (offset === null || limit === null) return refuse(400, 'filters._Offset and filters._Limit must be whole numbers from 1');

    const rows = (ctx.data[collection] as HistoryRow[]).filter((row) => {
      if (row.VehicleAddress !== vehicle.Address) return false;
      const t = instantOf(row.PositionTime);
      return (from === undefined || t >= from) && (to === undefined || t <= to);
    });
    const matched = last === 'true' ? rows.slice(0, 1) : rows;
    return {
      body: {
        Data: matched.slice((offset - 1) * limit, offset * limit),
        Pagination: { Offset: offset, Limit: limit, Total: matched.length },
      },
    };
  };
}

/**
 * POST /vehicles/:address/commands {Type: 1 lock | 2 unlock, SessionCode}: the
 * command joins the vehicle's history, waiting to be sent. A session code that
 * is not the signed-in account's gives 403.
 */
function sendCommand(ctx: RouteContext): RouteResult {
  const vehicle = vehicleOf(ctx);
  if (!('Address' in vehicle)) return vehicle;
  const body = ctx.body as { Type?: unknown; SessionCode?: unknown } | undefined;
  if (!body || typeof body !== 'object' || (body.Type !== 1 && body.Type !== 2)) {
    return refuse(400, 'Type must be 1 (lock) or 2 (unlock)');
  }
  if (body.SessionCode !== ctx.auth?.account.sessionCode) return refuse(403, 'Session not accepted');
  const row = {
    PositionTime: serviceTime(new Date()),
    Latitude: vehicle.Latitude1,
    Longitude: vehicle.Longitude1,
    Velocity: vehicle.Velocity1,
    VehicleIgnition: vehicle.VehicleIgnition1,
    BatteryLevel: vehicle.ActualBateryLevelGL200,
    Distance: vehicle.Distance1,
    Reference: vehicle.Reference1,
    VehicleAddress: vehicle.Address,
    Code: nextCommandCode(ctx.data.historyCommands),
    MessageStatusDesDescription: NEW_COMMAND_STATUS,
  };
  // Kept newest first, whatever the clock says of the sample times.
  const commands = ctx.data.historyCommands;
  const t = instantOf(row.PositionTime);
  const at = commands.findIndex((c) => instantOf(c.PositionTime) <= t);
  commands.splice(at === -1 ? commands.length : at, 0, row);
  return { status: 201, body: row };
}

export function register(router: Router): void {
  router.get('/vehicles/:address/positions', pagedHistory('historyPositions'));
  router.get('/vehicles/:address/events', pagedHistory('historyEvents'));
  router.get('/vehicles/:address/commands', pagedHistory('historyCommands'));
  router.post('/vehicles/:address/commands', sendCommand);
}

export function seed(data: ServiceData, opts: SampleDataOptions = {}): void {
  Object.assign(data, createHistory(data.vehicles, opts));
}
