/** @jest-environment node */
import { ACCOUNTS, companyPart, DEMO_ACCOUNT, DEMO_AUTH, labels, localServiceFixture, until } from '../../../jest/service';
import { obtainDevicePushToken, type PermissionDialogHooks } from '../services/push';
import { getUserFromStorage, storage } from '../services/storage';
import {
  getPushNotificationTokenAsync,
  initialState,
  isUserAdmin,
  login,
  logout,
  registerForPushNotifications,
} from './auth';
import { configureGeocoding } from './geoLocation';
import { makeStore } from './index';
import { rootReducer } from './rootReducer';
import { SessionEndedError } from './session';
import { INITIAL_STATE } from './settings';
import { getVehicles } from './vehicles';

// Only the device token call is replaced. The rest of the module stays real because auth.ts calls
// `installForegroundPresentation` as soon as it is imported. Jest hoists this call above the
// imports, so auth.ts already receives the mock.
jest.mock('../services/push', () => ({
  ...jest.requireActual('../services/push'),
  obtainDevicePushToken: jest.fn(),
}));
const devicePushToken = jest.mocked(obtainDevicePushToken);

const svc = localServiceFixture();
const MOTORISTA = ACCOUNTS[1];

beforeAll(() => configureGeocoding({ url: svc.service.geocodeUrl, key: 'auth-test-key' }));
// `mockReset` also drops implementations left by the previous test. The default answer, undefined,
// makes the registration that `login` starts in the background send nothing, so a test sees a
// second POST /users only when it supplies a token.
beforeEach(() => {
  devicePushToken.mockReset();
  devicePushToken.mockResolvedValue(undefined);
});

/**
 * Sign-in, token registration and sign-out all go to /users, so the tests tell them apart by
 * method, by body or by position: after a login the first entry is the sign-in and the second the
 * registration.
 */
const usersRequests = () => svc.service.requests.filter((r) => r.path === '/users');
/**
 * With nothing stored this gives null despite the cast, so a caller that reads `.auth` needs a
 * settings write to have happened first.
 */
const storedSettings = async () => JSON.parse((await storage.getItem('settings')) ?? 'null') as typeof INITIAL_STATE;
/**
 * An undefined state and an action type foreign to the slices give each slice's initial record:
 * the state the whole store must return to after a sign-out.
 */
const INITIAL_ROOT = rootReducer(undefined, { type: '@@init' });

/**
 * A promise settled by hand, to hold the device token back until the test has reached a chosen
 * point. The executor runs synchronously, so `resolve` is assigned before the function returns,
 * which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('login', () => {
  it('signs in: the session from Location, the user stored, the settings restored', async () => {
    await storage.setItem('settings', JSON.stringify({ ...INITIAL_STATE, history: 300 }));
    const store = makeStore();
    const session = await store.dispatch(login(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password));

    // Both identifiers are cut from the Location path: the part after `users` gives 7001 and the
    // part after `sessions` gives S-7001. The session returned by `login` has no `pushToken`,
    // whereas the stored user reports it as null.
    const expected = { id: '7001', sessionCode: 'S-7001', username: DEMO_ACCOUNT.login, password: DEMO_ACCOUNT.password };
    expect(session).toEqual(expected);
    const [post] = usersRequests();
    expect(post).toMatchObject({ method: 'POST', body: { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password } });
    expect(post.headers.authorization).toBeUndefined();
    expect(await getUserFromStorage()).toEqual({ ...expected, pushToken: null });
    // Comparing the whole slice also proves that `loading` is false again and that `admins` and
    // `pushToken` are untouched.
    expect(store.getState().auth).toEqual({ ...initialState, ...expected });
    expect(store.getState().settings.history).toBe(300);
  });

  // The first row needs no fault, as the wrong password itself earns the 401. The other three get
  // a 201 whose Location lacks the user, the session or both; `login` needs the two together and
  // throws before it stores anything.
  it.each([
    ['wrong credentials (401)', null, 'wrong-password', 401],
    ['an answer without Location', { status: 201 }, DEMO_ACCOUNT.password, undefined],
    ['a Location without a session', { status: 201, headers: { Location: '/quillonapiv3/v3/users/7001' } }, DEMO_ACCOUNT.password, undefined],
    ['a Location without a user', { status: 201, headers: { Location: '/quillonapiv3/v3/sessions/S-7001' } }, DEMO_ACCOUNT.password, undefined],
  ])('fails on %s: logged, rethrown, nothing stored or set', async (_label, fault, password, status) => {
    if (fault) svc.service.fail({ path: '/users', method: 'POST' }, fault);
    const store = makeStore();
    const failure = await store.dispatch(login(DEMO_ACCOUNT.login, password)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // Only the 401 row carries a response; the other rows fail with a plain Error thrown by
    // `login` after a successful status.
    if (status) expect(failure).toMatchObject({ response: { status } });
    expect(labels('error')).toContain('login error');
    expect(await getUserFromStorage()).toBeNull();
    expect(await storage.getItem('settings')).toBeNull();
    expect(store.getState()).toEqual(INITIAL_ROOT);
    // The registration is the last step of `login`, so a failure earlier on must not open a
    // permission dialog.
    expect(devicePushToken).not.toHaveBeenCalled();
  });

  it('keeps the flag set while it runs', async () => {
    const store = makeStore();
    const seen: boolean[] = [];
    // The listener runs after each dispatch, so `seen[0]` is the state left by the very first one,
    // which has to be the flag going up.
    store.subscribe(() => seen.push(store.getState().auth.loading));
    await store.dispatch(login(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password));
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
  });
});

describe('push registration', () => {
  it('runs after login has resolved, then registers the token, stores it and restores the settings', async () => {
    const token = deferred<string>();
    // The pending token stops the registration before its POST. `login` must resolve regardless,
    // with a single /users request sent so far.
    devicePushToken.mockReturnValue(token.promise);
    const store = makeStore();
    await store.dispatch(login(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password));
    expect(usersRequests()).toHaveLength(1);

    // Written after login has already restored the settings, so a history of 40 can reach the
    // store only through the second restore, the one the registration makes.
    await storage.setItem('settings', JSON.stringify({ ...INITIAL_STATE, history: 40 }));
    token.resolve('fcm-device-token-1');
    // The token enters the store as the registration's last step, so once it is there the POST,
    // the storage write and the settings restore are all done.
    await until(() => store.getState().auth.pushToken === 'fcm-device-token-1', 'the push token');

    const [, register] = usersRequests();
    expect(register).toMatchObject({
      method: 'POST',
      body: { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password, Token: 'fcm-device-token-1' },
    });
    expect(register.headers.authorization).toBeUndefined();
    expect(svc.service.data.accounts[0].pushTokens).toEqual(['fcm-device-token-1']);
    // The registration passes null for the user fields and only a token to `setUserToStorage`; the
    // identifiers saved at login must survive that.
    expect(await getUserFromStorage()).toMatchObject({ id: '7001', sessionCode: 'S-7001', pushToken: 'fcm-device-token-1' });
    expect(store.getState().settings.history).toBe(40);
  });

  // Null and undefined both skip the POST, but the thunk returns them unchanged, so a caller can
  // still tell a refusal from a missing device. In the store both become null.
  it.each([
    ['a refused permission', null],
    ['no physical device', undefined],
  ])('%s: no registration is sent and no token kept', async (_label, token) => {
    devicePushToken.mockResolvedValue(token);
    const store = makeStore();
    await expect(store.dispatch(registerForPushNotifications(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password))).resolves.toBe(token);
    expect(usersRequests()).toEqual([]);
    expect(store.getState().auth.pushToken).toBeNull();
  });

  // The rejected POST skips the storage write and the `PUSH_TOKEN` dispatch that follow it, and
  // the thunk gives undefined rather than the token it had obtained.
  it('a refused registration is logged and leaves no token, and never throws', async () => {
    devicePushToken.mockResolvedValue('fcm-device-token-2');
    svc.service.fail({ path: '/users', method: 'POST' }, { status: 500 });
    const store = makeStore();
    await expect(store.dispatch(registerForPushNotifications(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password))).resolves.toBeUndefined();
    expect(labels('error')).toContain('registerForPushNotifications error');
    expect(await storage.getItem('pushToken')).toBeNull();
    expect(store.getState().auth.pushToken).toBeNull();
  });

  it('pauses the local-authentication lock only while the dialog is open', async () => {
    const seen: boolean[] = [];
    // The mock plays the part of the dialog between the two hooks. It reads the stored settings,
    // not the store, to show that the pause is already persisted when the dialog would open.
    devicePushToken.mockImplementation(async (hooks: PermissionDialogHooks) => {
      await hooks.beforeDialog();
      seen.push((await storedSettings()).auth.pauseLocalAuth);
      await hooks.afterDialog();
      return 'apns-token';
    });
    const store = makeStore();
    await expect(getPushNotificationTokenAsync(store.dispatch)).resolves.toBe('apns-token');
    expect(seen).toEqual([true]);
    expect((await storedSettings()).auth.pauseLocalAuth).toBe(false);
    expect(store.getState().settings.auth.pauseLocalAuth).toBe(false);
  });

  it('a failing platform call is logged and gives nothing', async () => {
    devicePushToken.mockRejectedValue(new Error('push service unavailable'));
    await expect(getPushNotificationTokenAsync(makeStore().dispatch)).resolves.toBeUndefined();
    expect(labels('error')).toEqual(['getPushNotificationTokenAsync error']);
  });
});

describe('logout', () => {
  afterEach(() => svc.quiet());

  async function signedIn(account = DEMO_ACCOUNT, pushToken?: string) {
    devicePushToken.mockResolvedValue(pushToken);
    const store = makeStore();
    await store.dispatch(login(account.login, account.password));
    // `login` does not wait for the registration, so without this wait a test could begin its
    // sign-out while the token is still being written.
    if (pushToken) await until(() => store.getState().auth.pushToken === pushToken, 'the push token');
    return store;
  }

  async function expectSignedOut(store: ReturnType<typeof makeStore>, username: string) {
    // `LOGOUT` resets the slices and the `LOADING(false)` after it changes nothing more, so the
    // whole root must equal the initial one.
    expect(store.getState()).toEqual(INITIAL_ROOT);
    expect(await getUserFromStorage()).toBeNull();
    for (const name of ['id', 'sessionCode', 'pushToken'] as const) expect(await storage.getItem(name)).toBeNull();
    // The user name and the settings outlive a sign-out; the identifiers and the token do not.
    expect(await storage.getItem('username')).toBe(username);
    expect(await storage.getItem('settings')).not.toBeNull();
  }

  it('after a vehicle refresh: unregisters the token with the admin company, signs out and resets every slice', async () => {
    const store = await signedIn(DEMO_ACCOUNT, 'fcm-device-token-3');
    const vehicles = await store.dispatch(getVehicles());
    expect(vehicles.length).toBeGreaterThan(0);
    // Picks the company by the same rule as the sign-out: the first vehicle with `isAdmin` set.
    const adminCompany = vehicles.find((v) => v.isAdmin)?.Company.Code;
    // Drops the requests of the login and the refresh, so that what is searched below comes from
    // the sign-out alone.
    svc.service.clearRequests();

    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().auth.loading));
    await expect(store.dispatch(logout())).resolves.toBe(true);

    const put = usersRequests().find((r) => r.method === 'PUT');
    expect(put?.body).toEqual({ Token: 'fcm-device-token-3' });
    expect(companyPart(put)).toBe(String(adminCompany));
    expect(svc.service.data.accounts[0].pushTokens).toEqual([]);
    expect(seen[0]).toBe(true);
    await expectSignedOut(store, DEMO_ACCOUNT.login);
  });

  it('with no admin vehicle and no stored token: Token null, no company part', async () => {
    const store = await signedIn(MOTORISTA);
    await expect(store.dispatch(logout())).resolves.toBe(true);
    const put = usersRequests().find((r) => r.method === 'PUT');
    // The PUT is sent even when there is no token to remove, with an explicit null in the body.
    expect(put?.body).toEqual({ Token: null });
    expect(put?.headers.authorization).toBeDefined();
    expect(companyPart(put)).toBeUndefined();
    await expectSignedOut(store, MOTORISTA.login);
  });

  // A failed reload is caught inside `adminCompany`, so the PUT still goes out and the result is
  // true. A refused PUT is caught by `logout` itself: the result stays undefined and the service
  // keeps the token, yet the local sign-out follows in both rows.
  it.each([
    ['the vehicle reload fails: the token is removed all the same', { path: '/vehicles', method: 'GET' }, true, []],
    ['the PUT is refused', { path: '/users', method: 'PUT' }, undefined, ['fcm-device-token-4']],
  ])('%s; logged, and the local sign-out happens', async (_label, match, result, tokensLeft) => {
    const store = await signedIn(DEMO_ACCOUNT, 'fcm-device-token-4');
    svc.service.fail(match, { status: 503 });
    await expect(store.dispatch(logout())).resolves.toBe(result);
    expect(labels('error')).toContain('logout error');
    expect(usersRequests().find((r) => r.method === 'PUT')?.body).toEqual({ Token: 'fcm-device-token-4' });
    expect(svc.service.data.accounts[0].pushTokens).toEqual(tokensLeft);
    await expectSignedOut(store, DEMO_ACCOUNT.login);
  });

  it('a failed refresh leaves the company to the vehicles already held', async () => {
    const store = await signedIn();
    await store.dispatch(getVehicles());
    // The fault is set after one good refresh, so company 101 can come only from the vehicles in
    // the store, which `adminCompany` falls back on.
    svc.service.fail({ path: '/vehicles', method: 'GET' }, { status: 503 });
    await expect(store.dispatch(logout())).resolves.toBe(true);
    expect(companyPart(usersRequests().find((r) => r.method === 'PUT'))).toBe('101');
  });

  describe('with a push registration still under way', () => {
    const TOKEN = 'fcm-device-token-5';
    // Matches on the token in the body, which a plain sign-in POST does not have; the optional
    // access covers requests without a body.
    const registrations = () => usersRequests().filter((r) => r.method === 'POST' && (r.body as { Token?: unknown } | null)?.Token === TOKEN);

    // The first two rows delay one request by 400 ms to force each order of answers; there
    // `logout` must wait for `writingToken` before it reads the stored token. In the third the
    // token arrives once `signOuts` has moved on, so the registration drops it.
    it.each<[string, Parameters<typeof svc.service.fail>[0] | null, 'before' | 'after']>([
      ['the registration is answered before the vehicle reload', { path: '/vehicles', method: 'GET', times: 1 }, 'before'],
      ['the vehicle reload and the removal are answered before the registration', { path: '/users', method: 'POST', times: 1 }, 'before'],
      ['the token comes only after the sign-out', null, 'after'],
    ])('%s: no token of the account is left, on the phone or on the service', async (_order, slow, tokenComes) => {
      // `login` is avoided here because it would start a registration of its own and hand back no
      // promise for it; the one under test has to be awaited.
      await svc.signIn();
      await storage.setItem('settings', JSON.stringify(INITIAL_STATE));
      const token = deferred<string>();
      devicePushToken.mockReturnValue(token.promise);
      const store = makeStore();
      const registration = store.dispatch(registerForPushNotifications(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password));
      // Setting the delay after the registration has started is early enough, since its POST
      // cannot leave before the token is resolved.
      if (slow) svc.service.fail(slow, { delayMs: 400 });
      if (tokenComes === 'before') {
        token.resolve(TOKEN);
        // Once the request has arrived, `writingToken` is set. A sign-out begun earlier could make
        // the registration give up, which is the third row's case.
        await until(() => registrations().length === 1, 'the registration request');
      }
      const signedOut = store.dispatch(logout());
      if (tokenComes === 'after') {
        await signedOut;
        token.resolve(TOKEN);
      }
      await Promise.all([signedOut, registration]);

      expect(svc.service.data.accounts[0].pushTokens).toEqual([]);
      expect(await storage.getItem('pushToken')).toBeNull();
      expect(store.getState().auth.pushToken).toBeNull();
      if (tokenComes === 'after') expect(registrations()).toEqual([]);
      else expect(usersRequests().find((r) => r.method === 'PUT')?.body).toEqual({ Token: TOKEN });
      await expectSignedOut(store, DEMO_ACCOUNT.login);
    });
  });

  it('a failing removal of the stored user is reported, after the store is reset and the flag cleared', async () => {
    const store = await signedIn();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const secure = require('expo-secure-store') as { deleteItemAsync: jest.Mock };
    const failure = new Error('keychain locked');
    // Only one deletion fails; `logout` must hold this error back until the store is reset, then
    // throw the same object, hence `toBe` below.
    secure.deleteItemAsync.mockRejectedValueOnce(failure);
    await expect(store.dispatch(logout())).rejects.toBe(failure);
    expect(labels('error')).toEqual(expect.arrayContaining(['removeUserFromStorage error', 'logout error']));
    expect(store.getState()).toEqual(INITIAL_ROOT);
    // The password is still on the phone, but nothing signs in from it.
    expect(await getUserFromStorage()).toBeNull();
  });
});

describe('a refresh in flight when the session changes', () => {
  afterEach(() => svc.quiet());

  it.each<[string, (store: ReturnType<typeof makeStore>) => Promise<unknown>]>([
    ['a sign-out', (store) => store.dispatch(logout())],
    [
      "a sign-out and the next account's sign-in",
      async (store) => {
        await store.dispatch(logout());
        await store.dispatch(login(MOTORISTA.login, MOTORISTA.password));
      },
    ],
  ])('during %s stores nothing of the old account and sends nothing more for it', async (_case, change) => {
    const store = makeStore();
    await store.dispatch(login(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password));
    // Answered well after the change below has finished.
    svc.service.fail({ path: '/vehicles', method: 'GET', times: 1 }, { delayMs: 1000 });
    // The catch is attached at once and turns the rejection into a value: the refresh may reject
    // while the test is still awaiting `change`, and would otherwise count as unhandled.
    const refresh = store.dispatch(getVehicles()).catch((error: unknown) => error);
    // The delay applies to one request only. Waiting for the list request to arrive makes sure
    // this refresh takes it, not the one the sign-out makes.
    await until(() => svc.requestsTo('/vehicles').length === 1, 'the refresh list request');

    await change(store);
    const vehiclesAfterChange = store.getState().vehicles;
    // Expected in the second case too, where someone is signed in again: a new session does not
    // revive the old one's refresh.
    expect(await refresh).toBeInstanceOf(SessionEndedError);
    await svc.quiet();

    expect(vehiclesAfterChange).toEqual(INITIAL_ROOT.vehicles);
    // Identity, not equality: even a write of equal contents by the late refresh would be caught
    // if it replaced the slice's state.
    expect(store.getState().vehicles).toBe(vehiclesAfterChange);
    // Only the sign-out's own refresh selected vehicles, with the old account's credentials.
    const sessions = svc.requestsTo(/^\/vehicles\/\d+$/, 'POST');
    // One POST per vehicle accounts for the sign-out's refresh; had the delayed one gone on, there
    // would be more.
    expect(sessions).toHaveLength(svc.service.data.vehicles.length);
    for (const r of sessions) expect(r.headers.authorization?.startsWith(DEMO_AUTH)).toBe(true);
  });
});

describe('isUserAdmin', () => {
  afterEach(() => svc.quiet());
  beforeEach(() => svc.signIn());

  it('reads a loaded vehicle list without a request', async () => {
    const store = makeStore();
    // Fills the list directly, with `Address` both as a number and as strings: 1210457 comes out
    // as '1210457', and vehicle 2 is left out because its `isAdmin` is false.
    store.dispatch({
      type: 'vehicles/VEHICLES',
      payload: [
        { Code: 1, Address: 1210457, Company: { Code: 101 }, isAdmin: true },
        { Code: 2, Address: '3201888', Company: { Code: 202 }, isAdmin: false },
        { Code: 3, Address: '2500120', Company: { Code: 101 }, isAdmin: true },
      ],
    });
    await expect(store.dispatch(isUserAdmin())).resolves.toEqual(['1210457', '2500120']);
    expect(svc.service.requests).toEqual([]);
    expect(store.getState().auth.admins).toEqual(['1210457', '2500120']);
  });

  it('loads the vehicles first when none are listed', async () => {
    const store = makeStore();
    const admins = await store.dispatch(isUserAdmin());
    // The expected list is taken from the service's data, where the demo account's admin rights
    // cover the vehicles of company 101.
    const expected = svc.service.data.vehicles.filter((v) => v.Company.Code === 101).map((v) => v.Address);
    expect(admins).toEqual(expected);
    expect(svc.service.requests[0]).toMatchObject({ method: 'GET', path: '/vehicles' });
  });

  it('a failed vehicle load is logged and rethrown', async () => {
    svc.service.fail({ path: '/vehicles', method: 'GET' }, { status: 500 });
    const store = makeStore();
    await expect(store.dispatch(isUserAdmin())).rejects.toMatchObject({ response: { status: 500 } });
    expect(labels('error')).toContain('isUserAdmin error');
    // `admins` stays false, meaning not yet determined; an empty array would say that the user
    // administers no vehicle.
    expect(store.getState().auth).toEqual(initialState);
  });
});
