/**
 * The one failure logger. Every operation and screen handler reports a failure
 * through `logError(label, error)`, which prints "<label> error" with the
 * failure's message, the request's method and URL and the answer's status.
 *
 * An HTTP client failure carries the request's headers (the Authorization value
 * holds the password) and its body (the login body holds the password): only
 * the fields named above are read from it, and secret-looking query values
 * (the geocoding key) and path segments (a follow-me link's public key) are
 * masked.
 */

const SECRET_QUERY = /^(key|k|password|pass|senha|token|secret|access_token)$/i;

/** Path segments that are credentials: the public key of a follow-me link ("/followme/<key>"). */
const SECRET_PATH = /(\/followme\/)(?!vehicles(?:\/|$))[^/]+/gi;

interface HttpLikeError {
  message?: unknown;
  code?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown; params?: unknown };
  response?: { status?: unknown };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function joinUrl(base: string, path: string): string {
  if (!base || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The URL of a request with secret query values masked. */
export function safeUrl(base: unknown, path: unknown, params?: unknown): string {
  const raw = joinUrl(typeof base === 'string' ? base : '', typeof path === 'string' ? path : '');
  const [bare, query = ''] = raw.split('?', 2);
  const head = bare.replace(SECRET_PATH, '$1***');
  const parts = query ? query.split('&') : [];
  if (isObject(params)) {
    for (const [k, v] of Object.entries(params)) {
      if (v === null || v === undefined) continue;
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
    }
  }
  const masked = parts.map((p) => {
    const [k] = p.split('=', 1);
    let name = k;
    try {
      name = decodeURIComponent(k);
    } catch {
      // keep the raw name
    }
    return SECRET_QUERY.test(name) ? `${k}=***` : p;
  });
  return masked.length ? `${head}?${masked.join('&')}` : head;
}

/** Message, method, URL and status of a failure; nothing else is read from it. */
export function describeFailure(error: unknown): string {
  if (!isObject(error)) return String(error);
  const e = error as HttpLikeError;
  const pieces: string[] = [];
  pieces.push(typeof e.message === 'string' && e.message ? e.message : 'Unknown error');
  if (isObject(e.config)) {
    const method = typeof e.config.method === 'string' ? e.config.method.toUpperCase() : '';
    const url = safeUrl(e.config.baseURL, e.config.url, e.config.params);
    if (method || url) pieces.push([method, url].filter(Boolean).join(' '));
  }
  if (isObject(e.response) && typeof e.response.status === 'number') {
    pieces.push(`status ${e.response.status}`);
  } else if (typeof e.code === 'string' && e.code) {
    pieces.push(`code ${e.code}`);
  }
  return pieces.join(' | ');
}

export function logError(label: string, error: unknown): void {
  console.error(`${label} error: ${describeFailure(error)}`);
}

/** A problem the app works around (a damaged stored value, an odd reply): "<label>: <message>", at warning level. */
export function logWarning(label: string, message: string): void {
  console.warn(`${label}: ${message}`);
}
