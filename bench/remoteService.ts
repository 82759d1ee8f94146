/** Starts ./serviceProcess.ts in a child process and drives it (see there). */
import { fork, type ChildProcess } from 'child_process';
import * as path from 'path';
import type { RecordedRequest } from '../local-service/src/server';

export type ServiceMessage = { type: 'reset' | 'shape'; id: number } | { type: 'close' };
export type ServiceReply =
  | { type: 'ready'; apiUrl: string; geocodeUrl: string }
  | { type: 'done'; id: number; shape?: string };

/** What a run asked of the service, as a count per method and path shape. */
export function requestShape(requests: readonly Pick<RecordedRequest, 'method' | 'path'>[]): string {
  const counts = new Map<string, number>();
  for (const r of requests) {
    const key = `${r.method} ${r.path.replace(/\/\d+/g, '/:n')}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, n]) => `${k} ×${n}`)
    .join(', ');
}

export interface BenchService {
  apiUrl: string;
  geocodeUrl: string;
  /** Fresh sample data, no recorded requests. */
  reset(): Promise<void>;
  /** The shape of the requests recorded since the last reset. */
  shape(): Promise<string>;
  close(): Promise<void>;
}

/** The sample fleet of `fleetSize` vehicles (the small sample without it), on a free port unless told. */
export function startServiceProcess(
  fleetSize: number | undefined,
  { port = 0, longHistory = false }: { port?: number; longHistory?: boolean } = {},
): Promise<BenchService> {
  const child: ChildProcess = fork(path.join(__dirname, 'serviceProcess.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      BENCH_FLEET_SIZE: fleetSize === undefined ? '' : String(fleetSize),
      BENCH_SERVICE_PORT: String(port),
      BENCH_LONG_HISTORY: longHistory ? '1' : '',
    },
  });
  let nextId = 1;
  const pending = new Map<number, (reply: Extract<ServiceReply, { type: 'done' }>) => void>();
  const ask = (type: 'reset' | 'shape') =>
    new Promise<Extract<ServiceReply, { type: 'done' }>>((resolve) => {
      const id = nextId++;
      pending.set(id, resolve);
      child.send({ type, id } satisfies ServiceMessage);
    });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`the bench service exited (${code})`)));
    child.on('message', (reply: ServiceReply) => {
      if (reply.type === 'ready') {
        resolve({
          apiUrl: reply.apiUrl,
          geocodeUrl: reply.geocodeUrl,
          reset: async () => {
            await ask('reset');
          },
          shape: async () => (await ask('shape')).shape ?? '',
          close: () =>
            new Promise<void>((done) => {
              child.once('exit', () => done());
              child.send({ type: 'close' } satisfies ServiceMessage);
            }),
        });
      } else {
        pending.get(reply.id)?.(reply);
        pending.delete(reply.id);
      }
    });
  });
}
