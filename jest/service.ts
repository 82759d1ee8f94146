/**
 * Test fixture for code that talks to the local stand-in service over real
 * HTTP (the slice tests, in the node environment: `/** @jest-environment node *\/`
 * as a file's first line; screen tests take jest/screenFixture.tsx, built on
 * this one, in the react-native environment):
 *
 *   const svc = localServiceFixture();            // starts one service per file
 *   beforeEach(() => svc.signIn());           // stores the demo user
 *   ... svc.service.requests, svc.service.fail(...)
 *
 * With it, the helpers the store tests share: the requests to a path and the
 * company they named, waiting for a condition or for the service to go quiet,
 * the labels of the logged lines, a fixed luxon clock.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Settings } from 'luxon';
import { ACCOUNTS, DEMO_ACCOUNT, type Account } from '../local-service/src/accounts';
import { checkAuthorization } from '../local-service/src/auth';
import { startLocalService, type LocalService, type RecordedRequest } from '../local-service/src/server';
import { setupHttpClient } from '../core/src/services/http';
import { setUserToStorage } from '../core/src/services/storage';
import { clearPlaceCache } from '../core/src/store/geoLocation';
import type { AppDispatch, AppStore } from '../core/src/store';
import { loggedLines, type LoggedLine } from './logGuard';

export interface ServiceFixture {
  readonly service: LocalService;
  /** Stores an account as the signed-in user (the HTTP client reads it per request). */
  signIn(account?: Account): Promise<void>;
  /** The recorded requests with this method (GET unless told) to this path, or to any path the pattern matches. */
  requestsTo(path: string | RegExp, method?: string): RecordedRequest[];
  /** The company a request named in its Authorization (checked as the service checks it); throws when refused. */
  companyOf(request: RecordedRequest): number | undefined;
  /** Waits until the service has had no new request for `intervalMs` (the reloads an operation left running). */
  quiet(intervalMs?: number): Promise<void>;
}

async function clearPhoneStorage(): Promise<void> {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
}

export function localServiceFixture(opts: { fleetSize?: number } = {}): ServiceFixture {
  let service: LocalService | undefined;
  beforeAll(async () => {
    service = await startLocalService({ fleetSize: opts.fleetSize });
    setupHttpClient(service.apiUrl);
  });
  afterAll(async () => {
    await service?.close();
  });
  beforeEach(async () => {
    service?.reset();
    // The sample data starts afresh: so do the place texts remembered from it.
    clearPlaceCache();
    await clearPhoneStorage();
  });
  const running = (): LocalService => {
    if (!service) throw new Error('the local service is not running (use it inside tests)');
    return service;
  };
  return {
    get service() {
      return running();
    },
    async signIn(account: Account = DEMO_ACCOUNT) {
      await setUserToStorage(account.login, account.password, account.id, account.sessionCode, null);
    },
    requestsTo(path: string | RegExp, method = 'GET') {
      return running().requests.filter(
        (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
      );
    },
    companyOf(request: RecordedRequest) {
      const check = checkAuthorization(request.headers.authorization, running().data.accounts);
      if (!check.ok) throw new Error(`refused: ${check.reason}`);
      return check.auth.company;
    },
    async quiet(intervalMs = 150) {
      let count = -1;
      while (count !== running().requests.length) {
        count = running().requests.length;
        await new Promise((resolve) => setTimeout(resolve, intervalMs));
      }
    },
  };
}

/** The Authorization value of the demo login without a company ("Quillon <login>:<password>"). */
export const DEMO_AUTH = `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}`;

/** What follows the password in a request's Authorization (the company code), if anything. */
export const companyPart = (request: RecordedRequest | undefined): string | undefined =>
  request?.headers.authorization?.split(':')[2];

/** Polls every 10 ms until `check` holds; fails naming `what` after `timeoutMs`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'the condition',
  timeoutMs = 10000,
): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets what a finished operation left running come in. */
export const settle = (ms = 150): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The text of every line logged in this test, or of those of one level. */
export const loggedTexts = (level?: LoggedLine['level']): string[] =>
  loggedLines()
    .filter((l) => level === undefined || l.level === level)
    .map((l) => l.text);

/** The labels ("getBills" of "getBills error: ...") of the lines logged in this test, or of those of one level. */
export const labels = (level?: LoggedLine['level']): string[] => loggedTexts(level).map((t) => t.split(':')[0]);

/** Sets luxon's clock and default zone. */
export function setClock(zone: string, now: number): void {
  Settings.defaultZone = zone;
  Settings.now = () => now;
}

/** Fixes the clock and zone before each test of the file, and gives the system's back after them all. */
export function fixedClock(zone: string, now: number): void {
  beforeEach(() => setClock(zone, now));
  afterAll(() => {
    Settings.defaultZone = 'system';
    Settings.now = () => Date.now();
  });
}

/**
 * Runs operations on `store` through a dispatch that records the type of every
 * plain action it sees (thunks pass through unrecorded).
 */
export function recording(store: AppStore) {
  const seen: string[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null) seen.push((action as UnknownAction).type);
    return store.dispatch(action as UnknownAction);
  }) as AppDispatch;
  const run = <R>(op: (d: AppDispatch, g: AppStore['getState']) => Promise<R>): Promise<R> => op(dispatch, store.getState);
  return { seen, run };
}

export { ACCOUNTS, DEMO_ACCOUNT };

/** @deprecated use localServiceFixture */
export const useLocalService = localServiceFixture;
