/** @jest-environment node */
import { SHARED_DRIVER_CODE } from '../../../jest/serviceData';
import { ACCOUNTS, DEMO_ACCOUNT, DEMO_AUTH, localServiceFixture, loggedTexts, recording, until } from '../../../jest/service';
import { initialState as authInitial } from './auth';
import { makeStore, type RootState } from './index';
import {
  type AppUser,
  createUpdateUser,
  deleteUser,
  getMe,
  getSharedVehiclesToUser,
  getUsers,
  initialState,
  shareVehicleToUser,
  types,
  unshareVehicleOfUser,
  type UserInput,
} from './users';
import { initialState as vehiclesInitial, type Vehicle } from './vehicles';

const svc = localServiceFixture();
beforeEach(() => svc.signIn());

const [DEMO, DRIVER] = ACCOUNTS;

/** A service vehicle as the vehicles slice holds it, with `isAdmin`. */
function vehicle(address: string, isAdmin: boolean): Vehicle {
  const found = svc.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  return { ...found, isAdmin };
}

// 1210457 and 1407250 belong to company 101, 3201888 and 4600231 to 202.
function storeWith(items: Vehicle[], auth: Partial<RootState['auth']> = {}, users: Partial<RootState['users']> = {}) {
  return makeStore({
    vehicles: { ...vehiclesInitial, items },
    auth: { ...authInitial, ...auth },
    users: { ...initialState, ...users },
  });
}

const signedIn = (account = DEMO) => ({ id: String(account.id), username: account.login, sessionCode: account.sessionCode });

const oldUser: AppUser = { Code: 1, Name: 'Antigo', Email: 'antigo@x.test', companyCode: '101' };

describe('getUsers', () => {
  it('asks each managed vehicle’s company once, joins the replies in vehicle order and keeps each Code once', async () => {
    svc.service.data.accounts[0].adminOf.push(202);
    const store = storeWith([
      vehicle('1210457', true),
      vehicle('3201888', true),
      vehicle('1407250', true),
      vehicle('4600231', false),
    ]);
    const users = await store.dispatch(getUsers());
    expect(svc.requestsTo('/users').map((r) => r.headers.authorization)).toEqual([
      `${DEMO_AUTH}:101`,
      `${DEMO_AUTH}:202`,
    ]);
    const codes = users.map((u) => u.Code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(users.find((u) => u.Code === SHARED_DRIVER_CODE)?.companyCode).toBe('101');
    expect(users.map((u) => [u.Code, u.companyCode])).toEqual([
      [7001, '101'],
      [8101, '101'],
      [8102, '101'],
      [SHARED_DRIVER_CODE, '101'],
      [7002, '202'],
      [8202, '202'],
    ]);
    expect(store.getState().users).toMatchObject({ items: users, loading: false });
  });

  it('stores an empty list without any request when no vehicle is managed', async () => {
    const store = storeWith([vehicle('1210457', false)], {}, { items: [oldUser] });
    await expect(store.dispatch(getUsers())).resolves.toEqual([]);
    expect(store.getState().users.items).toEqual([]);
    expect(svc.service.requests).toHaveLength(0);
  });

  it('ignores an argument a screen passes', async () => {
    const store = storeWith([vehicle('1210457', true)]);
    const users = await store.dispatch(getUsers({ nativeEvent: {} }));
    expect(users).toHaveLength(4);
  });

  it('gives no users for a company whose reply has no body', async () => {
    svc.service.fail({ method: 'GET', path: '/users' }, { status: 200, body: '' });
    const store = storeWith([vehicle('1210457', true)]);
    await expect(store.dispatch(getUsers())).resolves.toEqual([]);
  });

  it('fetches the vehicles first when the list is empty', async () => {
    const store = storeWith([]);
    await store.dispatch(getUsers());
    const paths = svc.service.requests.map((r) => `${r.method} ${r.path}`);
    expect(paths.indexOf('GET /vehicles')).toBeGreaterThanOrEqual(0);
    expect(paths.indexOf('GET /vehicles')).toBeLessThan(paths.indexOf('GET /users'));
    expect(store.getState().users.items.map((u) => u.Code)).toContain(8101);
    await svc.quiet(); // the vehicle refresh starts reloads of its own
  });

  it.each([
    ['one company failing', { status: 500 }],
    ['a body that is not JSON', { status: 200, body: 'Service Unavailable' }],
    ['an object instead of a list', { status: 200, body: '{"Code":1}' }],
  ])('on %s fails whole: logs, rethrows, clears the flag and keeps the list', async (_case, fault) => {
    svc.service.data.accounts[0].adminOf.push(202);
    svc.service.fail({ method: 'GET', path: '/users', times: 1 }, fault);
    const store = storeWith([vehicle('1210457', true), vehicle('3201888', true)], {}, { items: [oldUser] });
    await expect(store.dispatch(getUsers())).rejects.toBeInstanceOf(Error);
    expect(loggedTexts()[loggedTexts().length - 1]).toMatch(/^getUsers error: /);
    expect(store.getState().users).toMatchObject({ loading: false, items: [oldUser] });
  });
});

describe('getMe', () => {
  it('takes the signed-in user from the managed users without a session request', async () => {
    const store = storeWith([vehicle('1210457', true)], signedIn());
    const me = await store.dispatch(getMe());
    expect(me).toMatchObject({ Code: DEMO.id, Email: DEMO_ACCOUNT.login, companyCode: '101' });
    expect(store.getState().users.me).toEqual(me);
    expect(svc.service.requests.filter((r) => r.path.includes('/sessions/'))).toHaveLength(0);
  });

  it('reads a user who manages nothing from the session, with the first vehicle’s company', async () => {
    await svc.signIn(DRIVER);
    const store = storeWith([vehicle('3201888', false), vehicle('4600231', false)], signedIn(DRIVER));
    const me = await store.dispatch(getMe());
    const [session] = svc.requestsTo(`/users/${DRIVER.id}/sessions/${DRIVER.sessionCode}`);
    expect(session.headers.authorization).toBe(`Quillon ${DRIVER.login}:${DRIVER.password}:202`);
    expect(me).toMatchObject({ Code: DRIVER.id, Name: 'Motorista Serrano', companyCode: '202' });
    expect(store.getState().users.me).toEqual(me);
  });

  it.each([
    ['its login differs in case from the listed Email', DEMO, DEMO.login.toUpperCase(), () => [vehicle('1210457', true)], ':101', '101'],
    ['the vehicle list was empty at the start', DRIVER, DRIVER.login, () => [], '', ''],
  ])('reads the session record when %s', async (_case, account, username, vehicles, companyPart, companyCode) => {
    await svc.signIn(account);
    const store = storeWith(vehicles(), { ...signedIn(account), username });
    const me = await store.dispatch(getMe());
    const [session] = svc.requestsTo(`/users/${account.id}/sessions/${account.sessionCode}`);
    expect(session.headers.authorization).toBe(`Quillon ${account.login}:${account.password}${companyPart}`);
    expect(me).toMatchObject({ Code: account.id, companyCode });
    await svc.quiet(); // an empty list makes getUsers run the vehicle refresh, which starts reloads of its own
  });

  it('sets no flag of its own: loading is off while the session request runs', async () => {
    const sessionPath = `/users/${DEMO.id}/sessions/${DEMO.sessionCode}`;
    svc.service.fail({ path: sessionPath }, { delayMs: 150 });
    const store = storeWith([vehicle('1210457', false)], signedIn());
    const pending = store.dispatch(getMe());
    await until(() => svc.requestsTo(sessionPath).length === 1);
    expect(store.getState().users.loading).toBe(false);
    await pending;
  });

  it('stores an empty record when the session reply has no body', async () => {
    svc.service.fail({ path: `/users/${DEMO.id}/sessions/${DEMO.sessionCode}` }, { status: 200, body: '' });
    const store = storeWith([vehicle('1210457', false)], signedIn());
    await expect(store.dispatch(getMe())).resolves.toEqual({});
    expect(store.getState().users.me).toEqual({});
  });

  it.each([
    ['the users load failing', { method: 'GET', path: '/users' }, ['getUsers error', 'getMe error']],
    ['the session request failing', { path: `/users/${DEMO.id}/sessions/${DEMO.sessionCode}` }, ['getMe error']],
  ])('on %s logs, rethrows and leaves me null', async (_case, match, labels) => {
    svc.service.fail(match, { status: 500 });
    const vehicles = match.path === '/users' ? [vehicle('1210457', true)] : [vehicle('1210457', false)];
    const store = storeWith(vehicles, signedIn());
    await expect(store.dispatch(getMe())).rejects.toMatchObject({ response: { status: 500 } });
    expect(loggedTexts().filter((l) => /^get(Users|Me) error/.test(l)).map((l) => l.split(': ')[0])).toEqual(labels);
    expect(store.getState().users).toMatchObject({ me: null, loading: false });
  });

  it('refuses a session reply that is not a user record', async () => {
    svc.service.fail({ path: `/users/${DEMO.id}/sessions/${DEMO.sessionCode}` }, { status: 200, body: '[]' });
    const store = storeWith([vehicle('1210457', false)], signedIn());
    await expect(store.dispatch(getMe())).rejects.toBeInstanceOf(TypeError);
    expect(store.getState().users.me).toBeNull();
  });
});

describe('user writes', () => {
  const input: UserInput = {
    Name: 'Nova Motorista',
    Login: 'nova@transcampineiros.test',
    LicenseNumber: '01234567890',
    LicenseType: '2',
    CanAccess: true,
    AllowedAddresses: ['1210457'],
    LicenseExpirationDate: '10/10/2028',
  };

  it.each([
    ['no code', undefined, '/users/0', types.CREATE_USER],
    ['code 0', 0, '/users/0', types.CREATE_USER],
    ['code 8101', 8101, '/users/8101', types.UPDATE_USER],
  ])('createUpdateUser with %s posts the user and marks it', async (_case, code, path, marker) => {
    const store = storeWith([vehicle('1210457', true)]);
    const { seen, run } = recording(store);
    const result = await run(createUpdateUser('101', code, input));
    expect(result).toBe(true);
    const [post] = svc.requestsTo(path, 'POST');
    expect(post.body).toEqual(input);
    expect(post.headers.authorization).toBe(`${DEMO_AUTH}:101`);
    expect(seen).toContain(marker);
    expect(seen).not.toContain(marker === types.CREATE_USER ? types.UPDATE_USER : types.CREATE_USER);
    await until(() => store.getState().users.items.some((u) => u.Email === input.Login));
  });

  it.each([
    ['createUpdateUser', () => createUpdateUser(101, 8101, input), 'POST', '/users/8101'],
    ['deleteUser', () => deleteUser(101, 8102), 'DELETE', '/users/8102'],
  ])('%s resolves before its users reload, which then arrives', async (_case, op, method, path) => {
    svc.service.fail({ method: 'GET', path: '/users' }, { delayMs: 200 });
    const store = storeWith([vehicle('1210457', true)], {}, { items: [oldUser] });
    await expect(store.dispatch(op())).resolves.toBe(true);
    expect(svc.requestsTo(path, method)).toHaveLength(1);
    expect(store.getState().users.items).toEqual([oldUser]);
    await until(() => store.getState().users.items[0] !== oldUser);
    expect(store.getState().users.items.map((u) => u.Code)).not.toContain(method === 'DELETE' ? 8102 : -1);
  });

  it.each([
    ['createUpdateUser', () => createUpdateUser(101, 0, { ...input, LicenseType: '12' }), 'createUser error'],
    ['deleteUser', () => deleteUser(101, 424242), 'deleteUser error'],
  ])('a refused %s logs its label, rethrows and starts no reload', async (_case, op, label) => {
    const store = storeWith([vehicle('1210457', true)]);
    await expect(store.dispatch(op())).rejects.toMatchObject({ response: { status: expect.any(Number) } });
    expect(loggedTexts()[loggedTexts().length - 1].startsWith(`${label}: `)).toBe(true);
    expect(store.getState().users.loading).toBe(false);
    expect(svc.requestsTo('/users')).toHaveLength(0);
  });

  it('deleteUser sends no body and marks the delete', async () => {
    const store = storeWith([vehicle('1210457', true)]);
    const { seen, run } = recording(store);
    await run(deleteUser(101, 8102));
    expect(svc.requestsTo('/users/8102', 'DELETE')[0].body).toBeUndefined();
    expect(seen).toContain(types.DELETE_USER);
    await until(() => store.getState().users.items.length === 3);
  });
});

describe('vehicle sharing', () => {
  it('stores the vehicles shared with a user, asked with the user’s company', async () => {
    const store = storeWith([]);
    const shared = await store.dispatch(getSharedVehiclesToUser('101', 8101));
    expect(svc.requestsTo('/vehicles/user/8101')[0].headers.authorization).toBe(`${DEMO_AUTH}:101`);
    expect(shared.map((v) => v.Address)).toEqual(['1210457', '1407250']);
    expect(store.getState().users).toMatchObject({ sharedVehicles: shared, loading: false });
  });

  it.each([
    ['no body', 'resolves', { status: 200, body: '' }],
    ['an object body', 'rejects', { status: 200, body: '{}' }],
    ['a failure', 'rejects', { status: 500 }],
  ] as const)('with %s %s and never stores a half-read list', async (_case, outcome, fault) => {
    svc.service.fail({ path: '/vehicles/user/8101' }, fault);
    const store = storeWith([], {}, { sharedVehicles: [vehicle('1210457', false)] });
    const run = store.dispatch(getSharedVehiclesToUser(101, 8101));
    if (outcome === 'resolves') {
      await expect(run).resolves.toEqual([]);
      expect(store.getState().users.sharedVehicles).toEqual([]);
    } else {
      await expect(run).rejects.toBeInstanceOf(Error);
      expect(loggedTexts()[loggedTexts().length - 1]).toMatch(/^getSharedVehiclesToUser error: /);
      expect(store.getState().users.sharedVehicles).toHaveLength(1);
    }
  });

  it.each([
    ['shareVehicleToUser', shareVehicleToUser, 'POST', types.SHARE_VEHICLES, ['1210457', '4512345']],
    ['unshareVehicleOfUser', unshareVehicleOfUser, 'DELETE', types.UNSHARE_VEHICLES, []],
  ])('%s names the vehicle in the path with no body', async (_case, op, method, marker, after) => {
    const store = storeWith([]);
    const address = method === 'POST' ? '4512345' : '1210457';
    const { seen, run } = recording(store);
    const result = await run(op(101, SHARED_DRIVER_CODE, address));
    expect(result).toBe(true);
    const [request] = svc.requestsTo(`/users/${SHARED_DRIVER_CODE}/vehicle/${address}`, method);
    expect(request.body).toBeUndefined();
    expect(seen).toContain(marker);
    const row = svc.service.data.companyUsers.find((u) => u.Code === SHARED_DRIVER_CODE && u.CompanyCode === 101);
    expect(row?.AllowedAddresses).toEqual(after);
  });
});
