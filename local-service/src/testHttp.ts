/**
 * A plain HTTP client for tests of the local service. Jest's preset here puts
 * a native-only `fetch` on the global object, so tests talk through Node's
 * `http` instead. Answers keep their raw text and lower-cased header names.
 */
import { request } from 'http';

export interface HttpAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
  json(): unknown;
}

export interface HttpInit {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as is when a string, as JSON otherwise (with its Content-Type). */
  body?: unknown;
}

export function httpRequest(url: string, init: HttpInit = {}): Promise<HttpAnswer> {
  const headers = { ...init.headers };
  let payload: string | undefined;
  if (typeof init.body === 'string') {
    payload = init.body;
  } else if (init.body !== undefined) {
    payload = JSON.stringify(init.body);
    headers['Content-Type'] ??= 'application/json';
  }
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const flat: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: res.statusCode ?? 0, headers: flat, text, json: () => JSON.parse(text) as unknown });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}
