/**
 * The vehicle refresh on large fleets, against the local service.
 *
 *   npm run bench          (tsx bench/vehicles-refresh.ts)
 *   FLEETS=100,400 RUNS=3 npm run bench
 *   INLINE_SERVICE=1 npm run bench     the service on the bench's own thread
 *   BATCH_GEO_FLAG=1 npm run bench     what-if: the geocoding flag batched too
 *
 * The service runs in a child process by default, as the real one is on
 * another machine: on the bench's thread its own work would pad both timings
 * alike and hide the store's share.
 *
 * For each fleet size it times `getVehicles` on a fresh store, with no place
 * text remembered, until everything it started has finished (every vehicle's
 * session and geocoding, then the reference, region and lock reloads), and a
 * floor measured in the same run: the same requests sent straight with axios,
 * through a pool of the same bound as the app's (`MAX_REQUESTS_IN_FLIGHT`
 * open at once), with no store. It prints the medians, their ratio, and the
 * store's own work per vehicle (time inside dispatch for plain actions:
 * reducers and subscribers).
 *
 * Then the same for the next refresh of the parked fleet on the same store:
 * every place text is remembered, so it sends no geocoding, and neither does
 * its floor.
 *
 * A subscriber that behaves like a react-redux `useSelector(s => s.vehicles.items)`
 * counts the notifications, and how many of them saw a new list (a screen
 * holding that selector would redraw that many times).
 */
import './nativeStubs';

import { SHOULD_AUTOBATCH, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import axios, { create as createHttpClient, getAdapter, type AxiosAdapter } from 'axios';
import * as http from 'http';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { startLocalService } from '../local-service/src/server';
import { MAX_REQUESTS_IN_FLIGHT, setupHttpClient } from '../core/src/services/http';
import { setUserToStorage } from '../core/src/services/storage';
import { clearPlaceCache, configureGeocoding } from '../core/src/store/geoLocation';
import { createTaskPool } from '../core/src/utils/pool';
import { getVehicles, type Vehicle } from '../core/src/store/vehicles';
import { trackedStore } from '../jest/trackedStore';
import { requestShape, startServiceProcess, type BenchService } from './remoteService';

const FLEETS = (process.env.FLEETS ?? '100,400,1600').split(',').map(Number);
const RUNS = Number(process.env.RUNS ?? 7);
const GEOCODING_KEY = 'bench-key';
const GEOCODING_TIMEOUT_MS = 10000;
const INLINE_SERVICE = process.env.INLINE_SERVICE === '1';
const BATCH_GEO_FLAG = process.env.BATCH_GEO_FLAG === '1';

interface StoreRun {
  ms: number;
  dispatchMs: number;
  actions: number;
  notifications: number;
  listChanges: number;
}

/** A store built as the app builds it, with a meter and a tracker of the operations still running. */
function meteredStore() {
  const meter = { dispatchMs: 0, actions: 0 };
  const time: Middleware = () => (next) => (action) => {
    const start = performance.now();
    const result = next(action);
    meter.dispatchMs += performance.now() - start;
    meter.actions += 1;
    return result;
  };
  // What-if: the geocoding flag tagged for auto-batching like the vehicle session actions.
  const batchGeoFlag: Middleware = () => (next) => (action) => {
    const plain = action as UnknownAction;
    return next(BATCH_GEO_FLAG && plain.type === 'geo/LOADING' ? { ...plain, meta: { [SHOULD_AUTOBATCH]: true } } : action);
  };
  const { store, drain } = trackedStore({ middleware: [batchGeoFlag, time] });
  // What a screen's `useSelector((s) => s.vehicles.items)` does on each notification.
  const seen = { notifications: 0, listChanges: 0 };
  let lastItems = store.getState().vehicles.items;
  store.subscribe(() => {
    seen.notifications += 1;
    const { items } = store.getState().vehicles;
    if (items !== lastItems) seen.listChanges += 1;
    lastItems = items;
  });
  return { store, meter, seen, drain };
}

type MeteredStore = ReturnType<typeof meteredStore>;

async function timedRefresh(metered: MeteredStore): Promise<StoreRun> {
  const { store, meter, seen, drain } = metered;
  meter.dispatchMs = 0;
  meter.actions = 0;
  seen.notifications = 0;
  seen.listChanges = 0;
  const start = performance.now();
  await store.dispatch(getVehicles());
  await drain();
  const ms = performance.now() - start;
  // Let a batched notification still queued come in before reading the counts.
  await new Promise((resolve) => setTimeout(resolve, 30));
  const state = store.getState();
  if (state.vehicles.lockedVehicles.length !== state.vehicles.items.length) {
    throw new Error('the lock reload did not finish');
  }
  return { ms, dispatchMs: meter.dispatchMs, actions: meter.actions, ...seen };
}

/** A first refresh on a fresh store with no place text remembered. */
async function refreshRun(): Promise<StoreRun> {
  clearPlaceCache();
  return timedRefresh(meteredStore());
}

/** The refresh after a first one, on the same store: the fleet has not moved. */
async function parkedRun(service: BenchService): Promise<StoreRun> {
  clearPlaceCache();
  const metered = meteredStore();
  await timedRefresh(metered);
  await service.reset();
  dropConnections();
  return timedRefresh(metered);
}

function authorization(company?: number | string): Record<string, string> {
  const credentials = `${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}`;
  return { Authorization: `Quillon ${credentials}${company ? `:${company}` : ''}` };
}

interface ReferenceClassRow {
  Code: number;
  Type: number;
}

/** Axios's own adapter behind a pool of the app's bound, shared by the floor's two clients. */
function floorAdapter(): AxiosAdapter {
  const pool = createTaskPool(MAX_REQUESTS_IN_FLIGHT);
  return (config) => pool.run(() => getAdapter(axios.defaults.adapter, config)(config));
}

/**
 * The refresh's requests, in the same order and at the same concurrency, without the store.
 * The next refresh of a parked fleet sends no geocoding and does not load the
 * service's reference classes again (they are held until logout).
 */
async function floorRun(service: BenchService, firstRefresh = true): Promise<number> {
  const adapter = floorAdapter();
  const client = createHttpClient({ baseURL: service.apiUrl, timeout: 60000, adapter });
  const geocoding = createHttpClient({ adapter });
  const start = performance.now();
  const { data: list } = await client.get<Vehicle[]>('/vehicles', { headers: authorization() });
  await Promise.all(
    list.map(async (v) => {
      await client.post(`/vehicles/${v.Address}`, null, { headers: authorization(v.Company.Code) });
      if (!firstRefresh) return;
      const query = `address=${v.Latitude1},${v.Longitude1}&key=${GEOCODING_KEY}&language=pt-BR`;
      const { data } = await geocoding.get<string>(`${service.geocodeUrl}?${query}`, {
        timeout: GEOCODING_TIMEOUT_MS,
        responseType: 'text',
      });
      JSON.parse(data);
    }),
  );
  const company = list[0]?.Company.Code;
  const headers = authorization(company);
  const classes = async () => (await client.get<ReferenceClassRow[]>('/referenceclasses', { headers })).data;
  const references = (c: ReferenceClassRow) => client.get(`/referenceclasses/${c.Code}/references`, { headers });
  await Promise.all([
    classes().then(async (rows) => {
      const own = rows.find((c) => c.Type === 0);
      if (own) await references(own);
    }),
    client.get('regions', { headers, params: { _offset: 1, _limit: 10000 } }),
    firstRefresh ? classes().then((rows) => Promise.all(rows.filter((c) => c.Type !== 0).map(references))) : null,
    Promise.all(
      list.map((v) => client.get(`/vehicles/${v.Address}/parkregions`, { headers: authorization(v.Company.Code) })),
    ),
  ]);
  return performance.now() - start;
}

/**
 * Every run opens its connections afresh: a kept-alive socket left idle
 * between runs may be closed by the service just as the next run reuses it.
 */
function dropConnections(): void {
  http.globalAgent.destroy();
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Row {
  fleet: number;
  refreshMs: number;
  floorMs: number;
  parkedMs: number;
  parkedFloorMs: number;
  storeWorkUsPerVehicle: number;
  actionsPerVehicle: number;
  notifications: number;
  listChanges: number;
}

async function inlineService(fleet: number): Promise<BenchService> {
  const service = await startLocalService({ fleetSize: fleet });
  return {
    apiUrl: service.apiUrl,
    geocodeUrl: service.geocodeUrl,
    reset: async () => service.reset(),
    shape: async () => requestShape(service.requests),
    close: () => service.close(),
  };
}

async function measure(fleet: number): Promise<Row> {
  const service = INLINE_SERVICE ? await inlineService(fleet) : await startServiceProcess(fleet);
  try {
    setupHttpClient(service.apiUrl);
    configureGeocoding({ url: service.geocodeUrl, key: GEOCODING_KEY, timeoutMs: GEOCODING_TIMEOUT_MS });
    await setUserToStorage(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password, DEMO_ACCOUNT.id, DEMO_ACCOUNT.sessionCode);

    // Warm-up, and a check that each floor sends what its refresh sends.
    const sameShape = async (what: string, refresh: () => Promise<unknown>, floor: () => Promise<unknown>) => {
      await service.reset();
      dropConnections();
      await refresh();
      const refreshShape = await service.shape();
      await service.reset();
      dropConnections();
      await floor();
      const floorShape = await service.shape();
      if (refreshShape !== floorShape) {
        console.warn(`fleet ${fleet}, ${what}: the floor does not send what the refresh sends:\n  refresh: ${refreshShape}\n  floor:   ${floorShape}`);
      }
    };
    await sameShape('first refresh', refreshRun, () => floorRun(service));
    await sameShape('parked fleet', () => parkedRun(service), () => floorRun(service, false));

    const refreshes: StoreRun[] = [];
    const floors: number[] = [];
    const parked: number[] = [];
    const parkedFloors: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await service.reset();
      dropConnections();
      refreshes.push(await refreshRun());
      await service.reset();
      dropConnections();
      floors.push(await floorRun(service));
      await service.reset();
      dropConnections();
      parked.push((await parkedRun(service)).ms);
      await service.reset();
      dropConnections();
      parkedFloors.push(await floorRun(service, false));
    }
    const mid = (pick: (r: StoreRun) => number) => median(refreshes.map(pick));
    return {
      fleet,
      refreshMs: mid((r) => r.ms),
      floorMs: median(floors),
      parkedMs: median(parked),
      parkedFloorMs: median(parkedFloors),
      storeWorkUsPerVehicle: (mid((r) => r.dispatchMs) * 1000) / fleet,
      actionsPerVehicle: mid((r) => r.actions) / fleet,
      notifications: mid((r) => r.notifications),
      listChanges: mid((r) => r.listChanges),
    };
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  const where = INLINE_SERVICE ? 'on the bench thread' : 'in a child process';
  const geo = BATCH_GEO_FLAG ? ', geocoding flag batched (what-if)' : '';
  console.info(
    `vehicle refresh, median of ${RUNS} runs after one warm-up; at most ${MAX_REQUESTS_IN_FLIGHT} requests open, floor too; service ${where}${geo} (Node ${process.version})`,
  );
  const rows: Row[] = [];
  for (const fleet of FLEETS) rows.push(await measure(fleet));
  console.table(
    rows.map((r) => ({
      vehicles: r.fleet,
      'refresh ms': r.refreshMs.toFixed(0),
      'floor ms': r.floorMs.toFixed(0),
      ratio: (r.refreshMs / r.floorMs).toFixed(2),
      'refresh µs/vehicle': ((r.refreshMs * 1000) / r.fleet).toFixed(0),
      'store work µs/vehicle': r.storeWorkUsPerVehicle.toFixed(1),
      'actions/vehicle': r.actionsPerVehicle.toFixed(1),
      notifications: r.notifications,
      'new lists seen': r.listChanges,
    })),
  );
  console.info('next refresh of the parked fleet (place texts remembered: no geocoding)');
  console.table(
    rows.map((r) => ({
      vehicles: r.fleet,
      'refresh ms': r.parkedMs.toFixed(0),
      'floor ms': r.parkedFloorMs.toFixed(0),
      ratio: (r.parkedMs / r.parkedFloorMs).toFixed(2),
      'refresh µs/vehicle': ((r.parkedMs * 1000) / r.fleet).toFixed(0),
    })),
  );
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
