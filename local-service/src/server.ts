/**
 * The local stand-in of the REST service, on Node's own `http`. Each instance
 * holds its own sample data, records every request it receives, and can be
 * told to fail chosen routes (see README.md).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { checkAuthorization } from './auth';
import { createSampleData } from './data';
import { moveProblem, moveVehicle, type VehicleMove } from './data/vehicles';
import type { SampleDataOptions, ServiceData } from './data/types';
import { Router, type Method, type RouteContext, type RouteResult } from './router';
import { registerRoutes } from './routes';

export const API_BASE = '/quillonapiv3/v3';
export const GEOCODE_PATH = '/maps/api/geocode/json';
const CONTROL_PREFIX = '/__control';

export interface RecordedRequest {
  method: string;
  /** Relative to the API base ("/vehicles"); the full path for requests outside it. */
  path: string;
  /** Path and query exactly as received. */
  url: string;
  /** Query parameters, keys exactly as sent; a repeated key keeps its last value. */
  query: Record<string, string>;
  /** Names lower-cased. */
  headers: Record<string, string>;
  /** The JSON body parsed, the raw text when it is not JSON, undefined when empty. */
  body: unknown;
  /** Milliseconds since the epoch, when the request was received. */
  time: number;
}

export interface FaultMatch {
  method?: string;
  /** The recorded `path` ("/vehicles"), or a RegExp tested against it. */
  path: string | RegExp;
  /** How many matching requests fail; unlimited when absent. */
  times?: number;
}

export interface Fault {
  status?: number;
  /** Wait this long first; alone, it delays the real answer. */
  delayMs?: number;
  /** Sent as is (broken JSON, say). */
  body?: string;
  headers?: Record<string, string>;
}

export interface LocalService {
  origin: string;
  apiUrl: string;
  geocodeUrl: string;
  port: number;
  data: ServiceData;
  requests: RecordedRequest[];
  /** The most requests that were open at once (received, not yet answered) since the last reset or clear. */
  readonly peakOpenRequests: number;
  clearRequests(): void;
  fail(match: FaultMatch, fault: Fault): void;
  clearFaults(): void;
  reset(): void;
  close(): Promise<void>;
}

export interface LocalServiceOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  fleetSize?: number;
  /** See `SampleDataOptions.longHistory`. */
  longHistory?: boolean;
}

interface ActiveFault {
  method?: string;
  path: string | RegExp;
  remaining: number;
  fault: Fault;
}

interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'DELETE'];

function errorReply(status: number, message: string): Reply {
  return { status, body: { Message: message } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function isLoopbackAddress(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin || '*',
    ...(origin ? { Vary: 'Origin' } : {}),
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    'Access-Control-Expose-Headers': 'Location, administrator',
  };
}

function send(res: ServerResponse, reply: Reply, cors: Record<string, string>): void {
  if (res.headersSent || res.destroyed) return;
  const { status, body } = reply;
  const text = body === undefined || body === null ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);
  if (text !== '') res.setHeader('Content-Type', 'application/json; charset=utf-8');
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  res.statusCode = status;
  res.end(status === 204 || status === 304 ? undefined : text);
}

function logFailure(label: string, error: unknown): void {
  // Only the message: request headers and bodies may hold credentials.
  console.error(`${label} error`, error instanceof Error ? error.message : String(error));
}

function faultFromJson(value: unknown): { match: FaultMatch; fault: Fault } | string {
  if (!isRecord(value) || !isRecord(value.match)) return 'expected { match, fault }';
  const m = value.match;
  const f = value.fault === undefined ? {} : value.fault;
  if (!isRecord(f)) return 'fault must be an object';
  let path: string | RegExp;
  if (typeof m.path === 'string') {
    path = m.path;
  } else if (isRecord(m.path) && typeof m.path.regex === 'string') {
    try {
      path = new RegExp(m.path.regex, typeof m.path.flags === 'string' ? m.path.flags : undefined);
    } catch {
      return 'match.path.regex is not a valid regular expression';
    }
  } else {
    return 'match.path must be a text or { regex }';
  }
  if (m.method !== undefined && typeof m.method !== 'string') return 'match.method must be a text';
  if (m.times !== undefined && typeof m.times !== 'number') return 'match.times must be a number';
  if (f.status !== undefined && typeof f.status !== 'number') return 'fault.status must be a number';
  if (f.delayMs !== undefined && typeof f.delayMs !== 'number') return 'fault.delayMs must be a number';
  if (f.body !== undefined && typeof f.body !== 'string') return 'fault.body must be a text';
  if (f.headers !== undefined && (!isRecord(f.headers) || !Object.values(f.headers).every((h) => typeof h === 'string'))) {
    return 'fault.headers must map names to texts';
  }
  return {
    match: { method: m.method, path, times: m.times },
    fault: {
      status: f.status,
      delayMs: f.delayMs,
      body: f.body,
      headers: f.headers as Record<string, string> | undefined,
    },
  };
}

function validateFault(match: FaultMatch, fault: Fault): void {
  if (match.times !== undefined && (!Number.isInteger(match.times) || match.times < 1)) {
    throw new RangeError('times must be a whole number of at least 1');
  }
  if (fault.status !== undefined && (!Number.isInteger(fault.status) || fault.status < 100 || fault.status > 599)) {
    throw new RangeError('status must be an HTTP status');
  }
  if (fault.delayMs !== undefined && !(fault.delayMs >= 0 && Number.isFinite(fault.delayMs))) {
    throw new RangeError('delayMs must be a number of milliseconds');
  }
}

export function startLocalService(opts: LocalServiceOptions = {}): Promise<LocalService> {
  const host = opts.host ?? '127.0.0.1';
  const dataOptions: SampleDataOptions = { fleetSize: opts.fleetSize, longHistory: opts.longHistory };
  const router = new Router();
  registerRoutes(router);

  const data = createSampleData(dataOptions);
  const requests: RecordedRequest[] = [];
  let faults: ActiveFault[] = [];
  const waits = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();
  let closed = false;
  let open = 0;
  let peakOpen = 0;
  let origin = '';
  let apiUrl = '';

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const wait = {
        timer: setTimeout(() => {
          waits.delete(wait);
          resolve();
        }, ms),
        done: resolve,
      };
      waits.add(wait);
    });

  const takeFault = (method: string, path: string): Fault | undefined => {
    const found = faults.find(
      (f) =>
        (!f.method || f.method === method) && (typeof f.path === 'string' ? f.path === path : f.path.test(path)),
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) faults = faults.filter((f) => f !== found);
    return found.fault;
  };

  const fail = (match: FaultMatch, fault: Fault) => {
    validateFault(match, fault);
    const path = match.path instanceof RegExp ? new RegExp(match.path.source, match.path.flags.replace(/[gy]/g, '')) : match.path;
    faults.push({ method: match.method?.toUpperCase(), path, remaining: match.times ?? Infinity, fault: { ...fault } });
  };

  const reset = () => {
    for (const key of Object.keys(data)) delete (data as unknown as Record<string, unknown>)[key];
    Object.assign(data, createSampleData(dataOptions));
    faults = [];
    requests.length = 0;
    peakOpen = open;
  };

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const requestOrigin = req.headers.origin;
    // Control calls come from test runners and scripts on this machine; a web
    // page from elsewhere must neither drive the service nor read the
    // recorded requests (they hold Authorization values).
    if (!isLoopbackAddress(req.socket.remoteAddress) || (requestOrigin && !isLoopbackOrigin(requestOrigin))) {
      send(res, errorReply(403, 'Control calls are accepted from this machine only'), {});
      return;
    }
    const cors = requestOrigin ? corsHeaders(requestOrigin) : {};
    const text = await readText(req);
    if (req.method === 'OPTIONS') return send(res, { status: 204 }, cors);
    const route = `${req.method} ${path}`;
    if (route === `POST ${CONTROL_PREFIX}/reset`) {
      reset();
      return send(res, { status: 204 }, cors);
    }
    if (route === `POST ${CONTROL_PREFIX}/clear-faults`) {
      faults = [];
      return send(res, { status: 204 }, cors);
    }
    if (route === `GET ${CONTROL_PREFIX}/requests`) return send(res, { status: 200, body: requests }, cors);
    if (route === `POST ${CONTROL_PREFIX}/move-vehicle`) {
      const move = parseBody(text);
      const problem = moveProblem(move);
      if (problem) return send(res, errorReply(400, problem), cors);
      if (!moveVehicle(data.vehicles, move as VehicleMove)) return send(res, errorReply(404, 'No such vehicle'), cors);
      return send(res, { status: 204 }, cors);
    }
    if (route === `POST ${CONTROL_PREFIX}/fault`) {
      const parsed = faultFromJson(parseBody(text));
      if (typeof parsed === 'string') return send(res, errorReply(400, parsed), cors);
      try {
        fail(parsed.match, parsed.fault);
      } catch (error) {
        return send(res, errorReply(400, error instanceof Error ? error.message : 'invalid fault'), cors);
      }
      return send(res, { status: 204 }, cors);
    }
    send(res, errorReply(404, 'Unknown control call'), cors);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const url = new URL(rawUrl, 'http://local.invalid');
    const fullPath = url.pathname;
    if (fullPath === CONTROL_PREFIX || fullPath.startsWith(`${CONTROL_PREFIX}/`)) {
      return handleControl(req, res, fullPath);
    }
    // Open from arrival until the answer is written (or the client gives up):
    // a client can only send its next request once this one is answered.
    open += 1;
    peakOpen = Math.max(peakOpen, open);
    let answered = false;
    const answer = () => {
      if (!answered) open -= 1;
      answered = true;
    };
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    res.end = ((...args: unknown[]) => {
      answer();
      return end(...args);
    }) as typeof res.end;
    res.once('close', answer);
    const cors = corsHeaders(req.headers.origin);
    const text = await readText(req);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') return send(res, { status: 204 }, cors);

    const inBase = fullPath === API_BASE || fullPath.startsWith(`${API_BASE}/`);
    const path = inBase ? fullPath.slice(API_BASE.length) || '/' : fullPath;
    const query: Record<string, string> = {};
    for (const [key, value] of url.searchParams) query[key] = value;
    const headers = flatHeaders(req);
    const body = parseBody(text);
    requests.push({ method, path, url: rawUrl, query, headers, body, time: Date.now() });

    let extraHeaders: Record<string, string> = {};
    const fault = takeFault(method, path);
    if (fault) {
      if (fault.delayMs) await delay(fault.delayMs);
      if (closed) return;
      if (fault.status !== undefined || fault.body !== undefined) {
        return send(res, { status: fault.status ?? 200, body: fault.body, headers: fault.headers }, cors);
      }
      extraHeaders = fault.headers ?? {};
    }

    const found = METHODS.includes(method) ? router.match(method, path, !inBase) : null;
    if (!found) return send(res, errorReply(404, `No route for ${method} ${path}`), cors);

    const check = checkAuthorization(headers.authorization, data.accounts);
    if (!found.public && !check.ok) return send(res, errorReply(401, check.reason), cors);

    const ctx: RouteContext = {
      method: method as Method,
      path,
      params: found.params,
      query,
      body,
      auth: check.ok ? check.auth : null,
      data,
      headers,
      origin,
      apiUrl,
    };
    let result: RouteResult;
    try {
      result = (await found.handler(ctx)) ?? {};
    } catch (error) {
      logFailure(`local service ${method} ${path}`, error);
      return send(res, errorReply(500, 'Internal error'), cors);
    }
    send(res, { status: result.status ?? 200, body: result.body, headers: { ...result.headers, ...extraHeaders } }, cors);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      logFailure('local service request', error);
      send(res, errorReply(500, 'Internal error'), corsHeaders(req.headers.origin));
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      apiUrl = `${origin}${API_BASE}`;
      resolve({
        origin,
        apiUrl,
        geocodeUrl: `${origin}${GEOCODE_PATH}`,
        port,
        data,
        requests,
        get peakOpenRequests() {
          return peakOpen;
        },
        clearRequests: () => {
          requests.length = 0;
          peakOpen = open;
        },
        fail,
        clearFaults: () => {
          faults = [];
        },
        reset,
        close: () =>
          new Promise<void>((done, failClose) => {
            if (closed) return done();
            closed = true;
            for (const wait of waits) {
              clearTimeout(wait.timer);
              wait.done();
            }
            waits.clear();
            server.close((error) => (error ? failClose(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
