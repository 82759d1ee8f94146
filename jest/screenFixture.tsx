/**
 * The fixture of every screen test: the screen renders under the app's
 * providers (jest/render.tsx) and talks to the local stand-in service over
 * real HTTP (jest/service.ts), with a user signed in.
 *
 *   const app = screenFixture();                  // one service per file; fresh data and an empty phone per test
 *
 *   it('lists the fuel records', async () => {
 *     const view = await app.render(<SuppliesScreen />, {
 *       initialRouteName: 'supplies/list',          // the route that holds the screen
 *       routes: { 'supplies/add-edit': Editor },     // more routes of the same stack
 *       preloadedState: { vehicles: ... },           // merged over the signed-in session
 *     });
 *     await screen.findByText('...');
 *     expect(app.requestsTo('/vehicles/1220001/supplies')).toHaveLength(1);
 *   });
 *
 *   app.service.fail({ method: 'GET', path: '/vehicles' }, { status: 500 });   // a failing answer
 *   await app.offline();                                                        // no network
 *   await app.render(<LoginScreenBase />, { signedIn: false });                 // nobody signed in
 *   await app.render(<Thing />, { signedIn: ACCOUNTS[1] });                     // another account
 *
 * Signed in means what a sign-in leaves behind: the account stored on the
 * phone (the HTTP client reads it for every request) and its session in the
 * `auth` slice. No request is sent for it. The service's recorded requests and
 * faults, and the phone's storage, start empty in each test, and the HTTP
 * client points at the service with its own time-out, the geocoding look-ups
 * at the service's stand-in.
 *
 * Under jest's fake timers the service's delays and the client's time-out run
 * on the fake clock: advance it to let a delayed answer (`delayMs`) come.
 *
 * Nothing here replaces the HTTP client or an operation: a screen's requests
 * go through the app's own client and slices to the service. Native modules
 * keep the doubles of jest/mocks.ts.
 */
import { createServer, type AddressInfo } from 'net';
import type { ReactElement } from 'react';

import { http, setupHttpClient } from '../core/src/services/http';
import { configureGeocoding } from '../core/src/store/geoLocation';

import type { RootState } from '../core/src/store';
import { actions as authActions, initialState as authInitial, type AuthState } from '../core/src/store/auth';
import type { Account } from '../local-service/src/accounts';
import { API_BASE } from '../local-service/src/server';
import { renderWithProviders, type RenderWithProvidersOptions } from './render';
import { DEMO_ACCOUNT, localServiceFixture, type ServiceFixture } from './service';

export interface ScreenRenderOptions extends RenderWithProvidersOptions {
  /** The account signed in (the demo account unless told), or false for nobody; also into a `store` of the test's own. */
  signedIn?: Account | false;
}

export interface ScreenFixture extends ServiceFixture {
  /** Renders a screen under the providers, signed in unless told otherwise. */
  render(ui: ReactElement, options?: ScreenRenderOptions): ReturnType<typeof renderWithProviders>;
  /** Until the test ends, requests go to an address where nothing listens: a phone without network. */
  offline(): Promise<void>;
}

/** An address on this machine where nothing listens. */
async function closedAddress(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}${API_BASE}`;
}

/** The `auth` slice of an account's signed-in session. */
export function sessionOf(account: Account = DEMO_ACCOUNT): AuthState {
  return {
    ...authInitial,
    id: String(account.id),
    username: account.login,
    password: account.password,
    sessionCode: account.sessionCode,
  };
}

export function screenFixture(opts: { fleetSize?: number } = {}): ScreenFixture {
  const svc = localServiceFixture(opts);
  // Each test starts against the service, with the client's own time-out, whatever the last one changed,
  // and a refresh behind a screen places its vehicles on the service's geocoding stand-in, never the internet.
  beforeEach(() => {
    setupHttpClient(svc.service.apiUrl);
    configureGeocoding({ url: svc.service.geocodeUrl });
  });
  return {
    get service() {
      return svc.service;
    },
    signIn: (account) => svc.signIn(account),
    requestsTo: (path, method) => svc.requestsTo(path, method),
    companyOf: (request) => svc.companyOf(request),
    quiet: (intervalMs) => svc.quiet(intervalMs),
    async offline() {
      http.defaults.baseURL = await closedAddress();
    },
    async render(ui, { signedIn = DEMO_ACCOUNT, preloadedState, ...options } = {}) {
      let state: Partial<RootState> | undefined = preloadedState;
      if (signedIn) {
        await svc.signIn(signedIn);
        const session = sessionOf(signedIn);
        state = { ...preloadedState, auth: { ...session, ...preloadedState?.auth } };
        options.store?.dispatch(authActions.LOGIN(session as Parameters<typeof authActions.LOGIN>[0]));
      }
      return renderWithProviders(ui, { ...options, preloadedState: state });
    },
  };
}

export { ACCOUNTS, DEMO_ACCOUNT } from './service';
