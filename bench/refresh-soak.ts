/**
 * The store's memory over a long session: refresh after refresh of a large
 * fleet on one store, with the service failing now and then, against the
 * local service in a child process.
 *
 *   npm run bench:soak         (tsx bench/refresh-soak.ts)
 *   FLEET=400 CYCLES=80 npm run bench:soak
 *
 * Each cycle is one vehicle refresh, waited for with everything it started
 * (sessions, geocoding, the reference, region and lock reloads). The cycles
 * take turns at the faults a phone meets: a session request refused (the
 * refresh fails, the others still land), a lock reload refused, a slow list
 * with a failed geocoding, a list cut off mid-body, and a clean one; a few
 * vehicles move every cycle, within a fixed set of places, so geocoding runs
 * while the remembered place texts stay few.
 *
 * It prints the heap after a full collection at five points (cycle 0 and each
 * quarter) and fails when, from the end of the first quarter on, the heap has
 * grown past a tolerance: a session-long leak shows as a rise from quarter to
 * quarter, while the first quarter may still fill the caches it is entitled
 * to.
 */
import './nativeStubs';

import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';
import * as http from 'http';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { GEOCODE_PATH } from '../local-service/src/server';
import { setupHttpClient } from '../core/src/services/http';
import { setUserToStorage } from '../core/src/services/storage';
import { configureGeocoding } from '../core/src/store/geoLocation';
import { getVehicles } from '../core/src/store/vehicles';
import { trackedStore } from '../jest/trackedStore';
import { startServiceProcess } from './remoteService';
import { muteLogs } from './muteLogs';

const FLEET = Number(process.env.FLEET ?? 1600);
const CYCLES = Number(process.env.CYCLES ?? 240);
/** Growth allowed from the first quarter's heap on: collection noise, not a leak. */
const TOLERANCE_MB = Number(process.env.TOLERANCE_MB ?? 2);
const MOVING = 8;
const PLACES = 4;

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

type Fault = { match: Record<string, unknown>; fault: Record<string, unknown> };
const SESSION = { regex: '^/vehicles/\\d+$' };
const FAULTS: Fault[][] = [
  [{ match: { method: 'POST', path: SESSION, times: 1 }, fault: { status: 500 } }],
  [{ match: { method: 'GET', path: { regex: '/parkregions$' }, times: 1 }, fault: { status: 503 } }],
  [
    { match: { method: 'GET', path: '/vehicles', times: 1 }, fault: { delayMs: 400 } },
    { match: { path: GEOCODE_PATH, times: 1 }, fault: { status: 500, body: 'upstream down' } },
  ],
  [{ match: { method: 'GET', path: '/vehicles', times: 1 }, fault: { status: 200, body: '[{"Code":1,"Addr' } }],
  [],
];

function control(origin: string, what: string, body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}/__control/${what}`,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode && response.statusCode < 300
            ? resolve()
            : reject(new Error(`control ${what} answered ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

const heapMb = () => {
  collect();
  collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

async function main(): Promise<void> {
  const service = await startServiceProcess(FLEET);
  const origin = new URL(service.apiUrl).origin;
  const checkpoints = [0, 1, 2, 3, 4].map((q) => Math.round((q * CYCLES) / 4));
  const heap: { cycle: number; mb: number }[] = [];
  let failed = 0;
  let failureLines = 0;
  const started = performance.now();
  const unmute = muteLogs();
  try {
    setupHttpClient(service.apiUrl);
    configureGeocoding({ url: service.geocodeUrl, key: 'bench-key', timeoutMs: 10000 });
    await setUserToStorage(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password, DEMO_ACCOUNT.id, DEMO_ACCOUNT.sessionCode);
    const { store, drain } = trackedStore();
    let moving: string[] = [];
    for (let cycle = 0; cycle <= CYCLES; cycle++) {
      await service.reset();
      for (const { match, fault } of FAULTS[cycle % FAULTS.length]) await control(origin, 'fault', { match, fault });
      for (const [i, address] of moving.entries()) {
        const place = (cycle + i) % PLACES;
        await control(origin, 'move-vehicle', { address, latitude: -22.9 - place * 0.01, longitude: -47.06 - i * 0.01 });
      }
      await store.dispatch(getVehicles()).catch(() => {
        failed += 1;
      });
      await drain();
      if (moving.length === 0) moving = store.getState().vehicles.items.slice(0, MOVING).map((v) => String(v.Address));
      if (checkpoints.includes(cycle)) heap.push({ cycle, mb: heapMb() });
    }
  } finally {
    failureLines = unmute();
    await service.close();
  }

  const minutes = (performance.now() - started) / 60000;
  console.info(
    `soak: ${CYCLES} refreshes of ${FLEET} vehicles on one store in ${minutes.toFixed(1)} min, ${failed} failed on purpose, ${failureLines} failure lines logged (Node ${process.version})`,
  );
  console.table(heap.map((h) => ({ cycle: h.cycle, 'heap after GC, MB': h.mb.toFixed(1) })));
  const base = heap[1];
  const worst = heap.slice(2).reduce((a, b) => (b.mb > a.mb ? b : a), base);
  const growth = worst.mb - base.mb;
  console.info(`growth from cycle ${base.cycle} on: ${growth.toFixed(2)} MB (tolerance ${TOLERANCE_MB} MB)`);
  if (growth > TOLERANCE_MB) {
    console.error(`the heap grew ${growth.toFixed(2)} MB from cycle ${base.cycle} to cycle ${worst.cycle}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
