import axios, {
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createTaskPool, type TaskLane } from '../utils/pool';
import { logError } from './logger';
import { getUserFromStorage } from './storage';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Add the stored user's Authorization header. */
    useAuth?: boolean;
    /** The company the request concerns; appended to the credentials. */
    company?: number | string | null;
    /** Caller's tag, handed back in `response.config`; never sent. */
    vehicleAddress?: string;
    /**
     * 'background' for bulk work nobody waits on request by request (a
     * refresh's per-vehicle requests, the reloads it starts); they go out only
     * when no request of the user's waits. Unmarked requests are the user's.
     */
    lane?: TaskLane;
  }
}

export const REQUEST_TIMEOUT_MS = 60000;

/**
 * At most this many requests are open at once, the app's whole traffic
 * together (the service and the geocoding look-ups, background reloads
 * included); the others wait their turn. A refresh of a large fleet would
 * otherwise open thousands of sockets at once, and the phones' own HTTP
 * stacks queue past about this many anyway.
 */
export const MAX_REQUESTS_IN_FLIGHT = 64;

export const requestPool = createTaskPool(MAX_REQUESTS_IN_FLIGHT);

/**
 * The platform's own adapter behind the pool, in the request's lane. A request
 * waits its turn after its interceptors have run (the credentials it carries
 * are those of the moment it was made), and its time-out counts from when it
 * is sent.
 */
export const pooledAdapter: AxiosAdapter = (config) =>
  requestPool.run(() => getAdapter(axios.defaults.adapter, config)(config), config.lane);

/** The one HTTP client of the app. Only the store's operations call it. */
export const http = create({ timeout: REQUEST_TIMEOUT_MS, adapter: pooledAdapter });

export function authorizationValue(username: string, password: string, company?: number | string | null): string {
  const credentials = `${username}:${password}`;
  return company ? `Quillon ${credentials}:${company}` : `Quillon ${credentials}`;
}

/** The stored-user read in progress, shared by the requests made while it runs. */
let userRead: ReturnType<typeof getUserFromStorage> | null = null;

/**
 * The stored user as it is now. A refresh makes thousands of requests at one
 * moment, and each read of the stored user is several storage look-ups: the
 * requests made while one read runs take its answer, and the next request
 * made after it reads afresh.
 */
function storedUserNow(): ReturnType<typeof getUserFromStorage> {
  if (!userRead) {
    const read = getUserFromStorage();
    userRead = read;
    const done = () => {
      if (userRead === read) userRead = null;
    };
    read.then(done, done);
  }
  return userRead;
}

async function addAuthorization(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  const { useAuth, company } = config;
  delete config.useAuth;
  delete config.company;
  if (useAuth) {
    const user = await storedUserNow();
    if (user) config.headers.set('Authorization', authorizationValue(user.username, user.password, company));
  }
  return config;
}

function passAnswer(response: AxiosResponse): AxiosResponse {
  return response;
}

function reportFailure(error: AxiosError | Error): Promise<never> {
  logError('request', error);
  return Promise.reject(error);
}

let installed: { request: number; response: number } | null = null;

/** Sets the base URL, the time-out and both interceptors; safe to call again. */
export function setupHttpClient(baseURL: string): void {
  http.defaults.baseURL = baseURL;
  http.defaults.timeout = REQUEST_TIMEOUT_MS;
  if (installed) {
    http.interceptors.request.eject(installed.request);
    http.interceptors.response.eject(installed.response);
  }
  installed = {
    request: http.interceptors.request.use(addAuthorization),
    response: http.interceptors.response.use(passAnswer, reportFailure),
  };
}
