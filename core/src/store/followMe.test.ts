/** @jest-environment node */
import { SAMPLE_FOLLOW_ME_KEYS } from '../../../jest/serviceData';
import { DEMO_AUTH, localServiceFixture, loggedTexts, recording, until } from '../../../jest/service';
import {
  createFollowMe,
  deleteFollowMe,
  deleteFollowMePositions,
  type FollowMePosition,
  type FollowMeShare,
  getFollowMe,
  getFollowMePosition,
  initialState,
  types,
} from './followMe';
import { makeStore } from './index';

const svc = localServiceFixture();
beforeEach(() => svc.signIn());

const [PLAIN_KEY, TEXT_KEY] = SAMPLE_FOLLOW_ME_KEYS;

const oldShare: FollowMeShare = { Code: 1, VehicleAddress: '1', ExpireLinkDate: '2020-01-01T00:00:00', Uri: 'old' };
const withShares = (items: FollowMeShare[]) => makeStore({ followMe: { ...initialState, items } });

describe('getFollowMe', () => {
  it("stores and returns the company's links, asked with the company in Authorization", async () => {
    const store = makeStore();
    const items = await store.dispatch(getFollowMe(101));
    const [request] = svc.requestsTo('/followme');
    expect(request.headers.authorization).toBe(`${DEMO_AUTH}:101`);
    expect(items.map((s) => s.VehicleAddress)).toEqual(['1210457', '1407250']);
    expect(items[0].Uri).toMatch(new RegExp(`FollowMe\\.aspx\\?k=${PLAIN_KEY}$`));
    expect(store.getState().followMe.items).toEqual(items);
    expect(store.getState().followMe.loading).toBe(false);
  });

  it('stores an empty list when the reply has no body', async () => {
    svc.service.fail({ path: '/followme' }, { status: 200, body: '' });
    const store = withShares([oldShare]);
    await expect(store.dispatch(getFollowMe(101))).resolves.toEqual([]);
    expect(store.getState().followMe.items).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a body that is not JSON', { status: 200, body: '<html>erro</html>' }],
    ['an object instead of a list', { status: 200, body: '{"Data":[]}' }],
    ['a list of non-records', { status: 200, body: '[1,null]' }],
  ])('on %s logs, rethrows, clears the flag and keeps the list', async (_case, fault) => {
    svc.service.fail({ path: '/followme' }, fault);
    const store = withShares([oldShare]);
    await expect(store.dispatch(getFollowMe(101))).rejects.toBeInstanceOf(Error);
    expect(loggedTexts()[loggedTexts().length - 1]).toMatch(/^getFollowMe error: /);
    expect(store.getState().followMe).toMatchObject({ loading: false, items: [oldShare] });
  });

  it('rethrows the same failure the HTTP client gave', async () => {
    svc.service.fail({ path: '/followme' }, { status: 503 });
    const failure = await makeStore().dispatch(getFollowMe(101)).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: 503 } });
  });
});

describe('createFollowMe and deleteFollowMe', () => {
  it.each([
    ['a negative offset, kept as written', '2024-05-01T18:00:00.000-03:00', '2024-05-01T18:00:00.000-03:00'],
    ['a positive offset, its plus escaped', '2024-05-01T18:00:00.000+05:30', '2024-05-01T18:00:00.000%2B05:30'],
  ])('creates with %s in the expiry query', async (_case, expiry, wire) => {
    const store = makeStore();
    const { seen, run } = recording(store);
    await expect(run(createFollowMe('4512345', 101, expiry))).resolves.toBe(true);
    const [post] = svc.requestsTo('/followme/vehicles/4512345', 'POST');
    expect(post.url.endsWith(`/followme/vehicles/4512345?expireDate=${wire}`)).toBe(true);
    expect(post.query.expireDate).toBe(expiry);
    expect(post.body).toEqual({});
    expect(post.headers.authorization).toBe(`${DEMO_AUTH}:101`);
    expect(seen).toEqual(expect.arrayContaining([types.LOADING_FORM, types.CREATE_FOLLOW_ME]));
    await until(() => store.getState().followMe.items.some((s) => s.VehicleAddress === '4512345'));
  });

  it('sets loadingForm (not loading) while creating', async () => {
    svc.service.fail({ method: 'POST', path: '/followme/vehicles/4512345' }, { delayMs: 150 });
    const store = makeStore();
    const pending = store.dispatch(createFollowMe('4512345', 101, '2024-05-01T18:00:00.000-03:00'));
    await until(() => svc.requestsTo('/followme/vehicles/4512345', 'POST').length === 1);
    expect(store.getState().followMe).toMatchObject({ loadingForm: true, loading: false });
    await pending;
    expect(store.getState().followMe.loadingForm).toBe(false);
    await until(() => store.getState().followMe.items.length === 3);
  });

  it.each([
    ['create', () => createFollowMe('4512345', 101, '2024-05-01T18:00:00.000-03:00'), 'POST', '/followme/vehicles/4512345'],
    ['delete', () => deleteFollowMe('1210457', 101), 'DELETE', '/followme/vehicles/1210457'],
  ])('%s resolves before its list reload, which then arrives', async (_case, op, method, path) => {
    svc.service.fail({ method: 'GET', path: '/followme' }, { delayMs: 200 });
    const store = withShares([oldShare]);
    await expect(store.dispatch(op())).resolves.toBe(true);
    expect(svc.requestsTo(path, method)).toHaveLength(1);
    expect(store.getState().followMe.items).toEqual([oldShare]);
    await until(() => store.getState().followMe.items[0] !== oldShare);
    expect(svc.requestsTo('/followme')[0].headers.authorization).toBe(`${DEMO_AUTH}:101`);
  });

  it('deletes by vehicle with the company and reloads the list without it', async () => {
    const store = makeStore();
    await store.dispatch(deleteFollowMe('1210457', 101));
    const [del] = svc.requestsTo('/followme/vehicles/1210457', 'DELETE');
    expect(del.headers.authorization).toBe(`${DEMO_AUTH}:101`);
    await until(() => store.getState().followMe.items.length === 1);
    expect(store.getState().followMe.items[0].VehicleAddress).toBe('1407250');
  });

  it.each([
    ['create', () => createFollowMe('1210457', 101, '2024-05-01T18:00:00.000-03:00'), 'createFollowMe error', 'loadingForm'],
    ['delete', () => deleteFollowMe('4512345', 101), 'deleteFollowMe error', 'loading'],
  ] as const)('a refused %s logs its label, rethrows and starts no reload', async (_case, op, label, flag) => {
    // the vehicle already has a link / has none
    const store = withShares([oldShare]);
    const failure = await store.dispatch(op()).catch((e: unknown) => e);
    expect(failure).toMatchObject({ response: { status: expect.any(Number) } });
    expect(loggedTexts()[loggedTexts().length - 1].startsWith(`${label}: `)).toBe(true);
    expect(store.getState().followMe[flag]).toBe(false);
    expect(store.getState().followMe.items).toEqual([oldShare]);
    expect(svc.requestsTo('/followme')).toHaveLength(0);
  });

  it('refuses an expiry that is no text without sending anything', async () => {
    const store = makeStore();
    await expect(store.dispatch(createFollowMe('4512345', 101, null as unknown as string))).rejects.toThrow(/expiry/);
    expect(svc.service.requests).toHaveLength(0);
    expect(loggedTexts()).toEqual([expect.stringMatching(/^createFollowMe error: /)]);
  });
});

describe('getFollowMePosition', () => {
  const vehicleOf = (address: string) => svc.service.data.vehicles.find((v) => v.Address === address)!;

  it.each([
    ['plain JSON', PLAIN_KEY, '1210457'],
    ['JSON text inside JSON', TEXT_KEY, '1407250'],
  ])('stores a position answered as %s, drawn at its RAD coordinates', async (_case, key, address) => {
    const store = makeStore();
    await expect(store.dispatch(getFollowMePosition({ hash: key }))).resolves.toBe(true);
    const vehicle = vehicleOf(address);
    const [stored] = store.getState().followMe.followMePositions;
    expect(stored).toMatchObject({
      Latitude: vehicle.Latitude1,
      Longitude: vehicle.Longitude1,
      LatitudeRAD: vehicle.Latitude1,
      LongitudeRAD: vehicle.Longitude1,
      PositionTime: vehicle.PositionTime1,
    });
    expect(store.getState().followMe.loading).toBe(false);
  });

  it('sends no Authorization even when a user is stored', async () => {
    await makeStore().dispatch(getFollowMePosition({ hash: TEXT_KEY }));
    const [poll] = svc.requestsTo(`/followme/${TEXT_KEY}`);
    expect(poll.headers.authorization).toBeUndefined();
  });

  it('keeps a known PositionTime out and appends a new one after the held ones', async () => {
    const store = makeStore();
    const first = vehicleOf('1210457');
    const held = [first.PositionTime1, first.Latitude1];
    await store.dispatch(getFollowMePosition({ hash: PLAIN_KEY }));
    await expect(store.dispatch(getFollowMePosition({ hash: PLAIN_KEY }))).resolves.toBe(false);
    expect(store.getState().followMe.followMePositions).toHaveLength(1);

    Object.assign(vehicleOf('1210457'), { PositionTime1: '2026-12-27T14:06:00', Latitude1: -22.91, Longitude1: -47.07 });
    await expect(store.dispatch(getFollowMePosition({ hash: PLAIN_KEY }))).resolves.toBe(true);
    expect(store.getState().followMe.followMePositions.map((p) => [p.PositionTime, p.Latitude])).toEqual([
      held,
      ['2026-12-27T14:06:00', -22.91],
    ]);
  });

  const position: FollowMePosition = { Latitude: -22905800, LatitudeRAD: -22.9058, LongitudeRAD: -47.06, PositionTime: 't1' };
  it.each([
    ['a zero Latitude', JSON.stringify({ ...position, Latitude: 0 })],
    ['no Latitude', JSON.stringify({ ...position, Latitude: undefined })],
    ['no RAD coordinates', JSON.stringify({ ...position, LatitudeRAD: undefined })],
    ['a null body', 'null'],
    ['an empty body', ''],
    ['a list', JSON.stringify([position])],
    ['text holding text', JSON.stringify(JSON.stringify(JSON.stringify(position)))],
  ])('stores nothing and resolves false for %s', async (_case, body) => {
    svc.service.fail({ path: '/followme/abc' }, { status: 200, body });
    const store = makeStore();
    await expect(store.dispatch(getFollowMePosition({ hash: 'abc' }))).resolves.toBe(false);
    expect(store.getState().followMe).toMatchObject({ followMePositions: [], loading: false });
  });

  it.each([
    ['text that is not JSON', { status: 200, body: JSON.stringify('not json {') }],
    ['a failed request', { status: 404 }],
  ])('on %s logs, rethrows and keeps the held positions', async (_case, fault) => {
    const store = makeStore();
    await store.dispatch(getFollowMePosition({ hash: PLAIN_KEY }));
    svc.service.fail({ path: `/followme/${PLAIN_KEY}` }, fault);
    await expect(store.dispatch(getFollowMePosition({ hash: PLAIN_KEY }))).rejects.toBeInstanceOf(Error);
    expect(loggedTexts()[loggedTexts().length - 1]).toMatch(/^getFollowMePosition error: /);
    expect(store.getState().followMe).toMatchObject({ loading: false });
    expect(store.getState().followMe.followMePositions).toHaveLength(1);
  });

  it('keeps a key with a slash inside one path segment', async () => {
    await expect(makeStore().dispatch(getFollowMePosition({ hash: '../users' }))).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(svc.service.requests.map((r) => r.path)).toEqual(['/followme/..%2Fusers']);
  });

  it('sets loading while the poll runs', async () => {
    svc.service.fail({ path: `/followme/${PLAIN_KEY}` }, { delayMs: 150 });
    const store = makeStore();
    const pending = store.dispatch(getFollowMePosition({ hash: PLAIN_KEY }));
    await until(() => svc.service.requests.length === 1);
    expect(store.getState().followMe.loading).toBe(true);
    await pending;
    expect(store.getState().followMe.loading).toBe(false);
  });
});

describe('deleteFollowMePositions', () => {
  it('empties the positions without any request', async () => {
    const store = makeStore({ followMe: { ...initialState, followMePositions: [{ LatitudeRAD: 1, LongitudeRAD: 2, PositionTime: 't' }] } });
    await expect(store.dispatch(deleteFollowMePositions())).resolves.toBe(true);
    expect(store.getState().followMe).toMatchObject({ followMePositions: [], loading: false });
    expect(svc.service.requests).toHaveLength(0);
  });
});
