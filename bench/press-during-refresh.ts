/**
 * How long a user's action waits for its request to go out while a refresh of
 * a large fleet keeps the request pool full, against the local service.
 *
 *   npm run bench:press        (tsx bench/press-during-refresh.ts)
 *   FLEET=400 RUNS=3 npm run bench:press
 *
 * The refresh is that of a parked fleet (its place texts remembered, as every
 * periodic refresh after the first): one session request per vehicle, then
 * the lock reload, one request per vehicle, thousands of requests through a
 * pool of `MAX_REQUESTS_IN_FLIGHT` places. Once the session requests wait in
 * the pool, the bench presses a position lock, a device save or a sign-out,
 * and times the press to the moment the request the action is about (the
 * lock's POST, the save's PUT, the sign-out's PUT /users) is handed to the
 * platform's HTTP stack.
 *
 * Two pools: the app's own, whose user lane goes ahead of the refresh's
 * background requests, and, for comparison, a pool of the same bound with a
 * single first-come-first-served lane (the earlier design), which the bench
 * puts behind the REST client in its place. It prints the medians and the
 * worst case of each, and the refresh's own time, which the user lane should
 * not lengthen.
 */
import './nativeStubs';

import axios, { getAdapter, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import * as http from 'http';
import { DEMO_ACCOUNT } from '../local-service/src/accounts';
import { MAX_REQUESTS_IN_FLIGHT, http as client, pooledAdapter, requestPool, setupHttpClient } from '../core/src/services/http';
import { setUserToStorage } from '../core/src/services/storage';
import { logout } from '../core/src/store/auth';
import { configureGeocoding } from '../core/src/store/geoLocation';
import type { AppStore } from '../core/src/store';
import { getVehicles, lockVehicle, updateVehicle } from '../core/src/store/vehicles';
import { createTaskPool, type TaskPool } from '../core/src/utils/pool';
import { trackedStore } from '../jest/trackedStore';
import { startServiceProcess } from './remoteService';
import { muteLogs } from './muteLogs';

const FLEET = Number(process.env.FLEET ?? 1600);
const RUNS = Number(process.env.RUNS ?? 5);
const GEOCODING_KEY = 'bench-key';

/** Notes when a request is handed to Node's HTTP stack, i.e. leaves the pool. */
let watch: ((config: InternalAxiosRequestConfig) => void) | null = null;
const nodeHttp = getAdapter('http');
axios.defaults.adapter = (config) => {
  watch?.(config);
  return nodeHttp(config);
};

interface Mode {
  name: string;
  adapter: AxiosAdapter;
  pool: TaskPool;
}

function singleLane(): Mode {
  const pool = createTaskPool(MAX_REQUESTS_IN_FLIGHT);
  return {
    name: 'one lane, first come first served',
    adapter: (config) => pool.run(() => getAdapter(axios.defaults.adapter, config)(config)),
    pool,
  };
}

const userLane: Mode = { name: 'user lane ahead of the background', adapter: pooledAdapter, pool: requestPool };

interface Action {
  name: string;
  press: (store: AppStore, address: string, company: number) => Promise<unknown>;
  /** The request the user is waiting for. */
  is: (config: InternalAxiosRequestConfig) => boolean;
}

const ACTIONS: Action[] = [
  {
    name: 'position lock',
    press: (store, address, company) =>
      store.dispatch(lockVehicle({ companyCode: company, address, radius: 0.1, region: 'Centro' })),
    is: (c) => c.method === 'post' && /\/parkregions$/.test(c.url ?? ''),
  },
  {
    name: 'device save',
    press: (store, address, company) => store.dispatch(updateVehicle(company, address, { Name: 'Caminhão', Nickname: null })),
    is: (c) => c.method === 'put' && /^\/vehicles\/\d+$/.test(c.url ?? ''),
  },
  {
    name: 'sign-out',
    press: (store) => store.dispatch(logout()),
    is: (c) => c.method === 'put' && /^\/?users$/.test(c.url ?? ''),
  },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

async function signIn(): Promise<void> {
  await setUserToStorage(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password, DEMO_ACCOUNT.id, DEMO_ACCOUNT.sessionCode);
}

/** One refresh of the parked fleet with one press in it: the press's wait and the refresh's time. */
async function pressOnce(mode: Mode, action: Action): Promise<{ waitMs: number; refreshMs: number }> {
  const { store, drain } = trackedStore();
  const list = await store.dispatch(getVehicles());
  await drain();
  const target = list[Math.floor(list.length / 2)];
  http.globalAgent.destroy();

  const refreshStart = performance.now();
  const refresh = store.dispatch(getVehicles()).catch(() => undefined);
  while (mode.pool.waiting < FLEET / 2) await nextTurn();

  let sentAt = 0;
  watch = (config) => {
    if (!sentAt && action.is(config)) sentAt = performance.now();
  };
  const pressedAt = performance.now();
  await action.press(store, target.Address, target.Company.Code);
  await refresh;
  await drain();
  const refreshMs = performance.now() - refreshStart;
  watch = null;
  if (!sentAt) throw new Error(`the ${action.name} sent no request`);
  return { waitMs: sentAt - pressedAt, refreshMs };
}

async function main(): Promise<void> {
  console.info(
    `press during the refresh of ${FLEET} parked vehicles, at most ${MAX_REQUESTS_IN_FLIGHT} requests open; median of ${RUNS} runs (Node ${process.version})`,
  );
  const service = await startServiceProcess(FLEET);
  const rows: Record<string, string>[] = [];
  const unmute = muteLogs();
  let failureLines = 0;
  try {
    setupHttpClient(service.apiUrl);
    configureGeocoding({ url: service.geocodeUrl, key: GEOCODING_KEY, timeoutMs: 10000 });
    for (const mode of [singleLane(), userLane]) {
      client.defaults.adapter = mode.adapter;
      for (const action of ACTIONS) {
        const waits: number[] = [];
        const refreshes: number[] = [];
        for (let run = 0; run < RUNS; run++) {
          await service.reset();
          await signIn();
          const { waitMs, refreshMs } = await pressOnce(mode, action);
          waits.push(waitMs);
          refreshes.push(refreshMs);
        }
        rows.push({
          pool: mode.name,
          action: action.name,
          'press to sent, median ms': median(waits).toFixed(1),
          'worst ms': Math.max(...waits).toFixed(1),
          'refresh ms': median(refreshes).toFixed(0),
        });
      }
    }
  } finally {
    failureLines = unmute();
    client.defaults.adapter = pooledAdapter;
    await service.close();
  }
  console.table(rows);
  console.info(`${failureLines} failure lines logged (requests of the refreshes a sign-out cut off)`);
}

main().catch((error: unknown) => {
  console.error('bench failed:', error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
