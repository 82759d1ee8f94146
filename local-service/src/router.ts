/**
 * A tiny router for the local service. Route modules register handlers with
 * patterns such as "/vehicles/:address/positions"; paths are relative to the
 * API base ("/quillonapiv3/v3") unless the route is registered with
 * `{ outsideBase: true }` (the geocoding stand-in, for one).
 */
import type { AccountRecord, ServiceData } from './data/types';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The checked identity of a request (from its Authorization header). */
export interface AuthInfo {
  account: AccountRecord;
  /** The company named by the header, when it named one. */
  company?: number;
}

export interface RouteContext {
  method: Method;
  /** The path relative to the API base (the full path for routes outside it). */
  path: string;
  params: Record<string, string>;
  /** Query parameters with their keys exactly as sent ("filters._Limit"). */
  query: Record<string, string>;
  /** The JSON body parsed, the raw text when it is not JSON, undefined when empty. */
  body: unknown;
  /** The checked identity; always set on routes that are not public. */
  auth: AuthInfo | null;
  /** The live sample data of this service instance. */
  data: ServiceData;
  /** Request headers, names lower-cased. */
  headers: Record<string, string>;
  /** "http://127.0.0.1:PORT". */
  origin: string;
  /** origin + "/quillonapiv3/v3". */
  apiUrl: string;
}

export interface RouteResult {
  /** 200 when absent. */
  status?: number;
  /** JSON-encoded unless it is a string already; null or absent sends an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type RouteHandler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

export interface RouteOptions {
  /** Served without an Authorization header (a valid one still fills `auth`). */
  public?: boolean;
  /** The pattern is a full path, outside the API base; such routes are public. */
  outsideBase?: boolean;
}

interface Route {
  method: Method;
  segments: string[];
  handler: RouteHandler;
  public: boolean;
  outsideBase: boolean;
}

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
  public: boolean;
}

/** Splits a path into its segments, without the leading and a trailing slash. */
export function splitPath(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '').replace(/\/$/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

/** A literal segment beats a parameter at the first place where two patterns differ. */
function moreSpecific(a: Route, b: Route): boolean {
  for (let i = 0; i < a.segments.length; i++) {
    const aParam = a.segments[i].startsWith(':');
    const bParam = b.segments[i].startsWith(':');
    if (aParam !== bParam) return bParam;
  }
  return false;
}

export class Router {
  private readonly routes: Route[] = [];

  get(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }

  put(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }

  delete(pattern: string, handler: RouteHandler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  /**
   * Finds the route for a request. `path` is relative to the API base when
   * `outsideBase` is false. Literal segments must match exactly (after URL
   * decoding); `:name` segments match any non-empty segment. When two
   * patterns fit ("/vehicles/user/:code" and "/vehicles/:address/:x"), the
   * one with a literal segment earlier wins.
   */
  match(method: string, path: string, outsideBase: boolean): RouteMatch | null {
    let segments: string[];
    try {
      segments = splitPath(path).map((s) => decodeURIComponent(s));
    } catch {
      return null; // malformed percent-encoding matches nothing
    }
    let best: { route: Route; params: Record<string, string> } | null = null;
    for (const route of this.routes) {
      if (route.method !== method || route.outsideBase !== outsideBase) continue;
      if (route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = route.segments.every((part, i) => {
        if (part.startsWith(':')) {
          if (segments[i] === '') return false;
          params[part.slice(1)] = segments[i];
          return true;
        }
        return part === segments[i];
      });
      if (fits && (!best || moreSpecific(route, best.route))) best = { route, params };
    }
    return best ? { handler: best.route.handler, params: best.params, public: best.route.public } : null;
  }

  private add(method: Method, pattern: string, handler: RouteHandler, options: RouteOptions = {}): void {
    const segments = splitPath(pattern);
    const clash = this.routes.find(
      (r) =>
        r.method === method &&
        r.outsideBase === Boolean(options.outsideBase) &&
        r.segments.length === segments.length &&
        r.segments.every((part, i) => part === segments[i] || (part.startsWith(':') && segments[i].startsWith(':'))),
    );
    if (clash) throw new Error(`route ${method} ${pattern} is registered twice`);
    this.routes.push({
      method,
      segments,
      handler,
      public: Boolean(options.public || options.outsideBase),
      outsideBase: Boolean(options.outsideBase),
    });
  }
}
