/** @jest-environment node */
/**
 * The vehicle refresh on a fleet larger than the pool of open requests:
 * bounded fan-out, remembered place texts, overlapping refreshes and the busy
 * flag the screens read.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { localServiceFixture } from '../../../jest/service';
import { operationTracker, trackedStore } from '../../../jest/trackedStore';
import { GEOCODE_PATH, type RecordedRequest } from '../../../jest/serviceData';
import { MAX_REQUESTS_IN_FLIGHT } from '../services/http';
import { logout } from './auth';
import { configureGeocoding } from './geoLocation';
import type { AppStore } from './index';
import { getVehicles, LOCKED_VEHICLES, lockVehicle, updateVehicle, type Vehicle } from './vehicles';

/**
 * The counts of session, lock and geocoding requests below are compared with this size, so a
 * request sent twice or left out for a single vehicle shows up.
 */
const FLEET = 300;
const svc = localServiceFixture({ fleetSize: FLEET });

beforeAll(() => configureGeocoding({ url: svc.service.geocodeUrl, key: 'refresh-test-key' }));
beforeEach(() => svc.signIn());

const operations = operationTracker();
// A refresh resolves before its lock reload is done; draining here keeps those late requests out
// of the counts of the next test.
afterEach(() => operations.drain());

/** A store like the app's that notes `vehicles.loading` after every action that changes it. */
function store() {
  // Starts with the idle value, so only changes are added. One unbroken busy period gives [false,
  // true, false]; a gap before the lock reload would give [false, true, false, true, false].
  const flags: boolean[] = [false];
  const seenAt: Record<string, boolean> = {};
  const note: Middleware = (api) => (next) => (action) => {
    // The action goes through the reducer first, so the flag read next is the one the action left
    // behind.
    const result = next(action);
    const { loading } = (api.getState() as { vehicles: { loading: boolean } }).vehicles;
    if (loading !== flags[flags.length - 1]) flags.push(loading);
    // Keyed by action type, so a later action of the same type overwrites the earlier value; read
    // it only after the run has been drained.
    seenAt[(action as { type: string }).type] = loading;
    return result;
  };
  const built = trackedStore({ middleware: [note], tracker: operations });
  return { ...built, flags, seenAt };
}

const geocodes = () => svc.requestsTo(GEOCODE_PATH);

describe('a refresh of a large fleet', () => {
  it(`keeps at most ${MAX_REQUESTS_IN_FLIGHT} requests open at once, its lock reload included, and uses them all`, async () => {
    // Slow answers keep the pool full, however busy the machine running the test is.
    for (const path of [/^\/vehicles\/\d+$/, /\/parkregions$/, GEOCODE_PATH]) svc.service.fail({ path }, { delayMs: 80 });
    const { store: s, drain } = store();
    const items = await s.dispatch(getVehicles());
    await drain();
    expect(items).toHaveLength(FLEET);
    expect(svc.requestsTo(/\/parkregions$/)).toHaveLength(FLEET);
    expect(svc.service.peakOpenRequests).toBeLessThanOrEqual(MAX_REQUESTS_IN_FLIGHT);
    // The upper bound proves the cap and this lower one proves that the pool is really used. With
    // a limit of 20, for instance, the peak would have to be 18, 19 or 20.
    expect(svc.service.peakOpenRequests).toBeGreaterThan(MAX_REQUESTS_IN_FLIGHT * 0.85);
  });

  it('reads as one busy period to the screens, from its start to the end of its lock reload', async () => {
    const { store: s, drain, flags, seenAt } = store();
    await s.dispatch(getVehicles());
    await drain();
    expect(flags).toEqual([false, true, false]);
    // The flag is still true once the locks are stored, so it falls only after that action, not
    // when the vehicle sessions end.
    expect(seenAt[LOCKED_VEHICLES]).toBe(true);
  });

  it('geocodes a parked fleet once: the next refresh asks only for the vehicle that moved', async () => {
    const { store: s, drain } = store();
    await s.dispatch(getVehicles());
    await drain();
    expect(geocodes()).toHaveLength(FLEET);

    // This is the service's own record, so the change below is what the next list request answers
    // with.
    const moving = svc.service.data.vehicles[7];
    moving.Latitude1 += 0.0002; // still at its street, as the stand-in reads it
    svc.service.clearRequests();
    const items = await s.dispatch(getVehicles());
    await drain();
    // The one query carries the new coordinates; the other 299 vehicles get their text without a
    // request, and the next check proves that the text still reaches the new list.
    expect(geocodes().map((r) => r.query.address)).toEqual([`${moving.Latitude1},${moving.Longitude1}`]);
    expect(items.every((v) => v.positionAddress !== undefined)).toBe(true);
    expect(items.find((v) => v.Address === moving.Address)?.positionAddress).toMatch(/Campinas - SP/);
  });

  it('asks again for a position whose look-up failed', async () => {
    svc.service.fail({ path: GEOCODE_PATH, times: 1 }, { status: 500, body: 'upstream down' });
    const { store: s, drain } = store();
    const first = await s.dispatch(getVehicles());
    await drain();
    // A failed look-up leaves the reference text as the address, so equality of the two fields
    // picks out the vehicle concerned.
    const failed = first.filter((v) => v.positionAddress === v.referenceFormatted);
    expect(failed).toHaveLength(1);

    svc.service.clearRequests();
    const second = await s.dispatch(getVehicles());
    // A single request shows both halves of the rule: the 299 texts that were found are
    // remembered, and the fallback of the failed one is not.
    expect(geocodes()).toHaveLength(1);
    expect(second.find((v) => v.Address === failed[0].Address)?.positionAddress).toMatch(/Campinas - SP/);
  });
});

describe('overlapping refreshes', () => {
  it('keep the newest list, and each gives its own list with every right and place read', async () => {
    // A deep copy, because the move below changes the live record in place and would otherwise
    // change the late answer too.
    const before = JSON.parse(JSON.stringify(svc.service.data.vehicles)) as Vehicle[];
    // The poll's list is answered late, with the positions of when it was asked.
    svc.service.fail({ path: '/vehicles', method: 'GET', times: 1 }, { status: 200, delayMs: 500, body: JSON.stringify(before) });
    const { store: s, drain } = store();
    const poll = s.dispatch(getVehicles());
    // Gives the poll's request time to reach the service and use up the one delayed answer;
    // otherwise the user's refresh could receive it. About 450 ms of the delay then remain.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const moved = svc.service.data.vehicles[3];
    moved.Latitude1 += 0.0002;
    const user = await s.dispatch(getVehicles());
    const late = await poll;
    await drain();

    const latitudeOf = (list: readonly Vehicle[]) => list.find((v) => v.Address === moved.Address)?.Latitude1;
    expect(latitudeOf(s.getState().vehicles.items)).toBe(moved.Latitude1);
    expect(latitudeOf(user)).toBe(moved.Latitude1);
    // The older refresh returns the positions it was given, although the store keeps the newer
    // list.
    expect(latitudeOf(late)).toBe(before[3].Latitude1);
    for (const list of [user, late, s.getState().vehicles.items]) {
      expect(list).toHaveLength(FLEET);
      expect(list.every((v) => typeof v.isAdmin === 'boolean' && v.positionAddress !== undefined)).toBe(true);
    }
    expect(s.getState().vehicles.loading).toBe(false);
  });
});

describe("a user's action during a refresh", () => {
  const SESSION = /^\/vehicles\/\d+$/;
  // Position in the order of arrival, or -1 for a request that was not sent. Check for -1 first,
  // since it would also pass as "earlier than".
  const at = (request: RecordedRequest | undefined) => (request ? svc.service.requests.indexOf(request) : -1);

  /** A parked fleet (no geocoding) refreshing with slow answers, pressed once its first session requests are out. */
  async function pressedDuringRefresh(press: (s: AppStore) => Promise<unknown>) {
    const { store: s, drain } = store();
    // This first refresh fills the remembered place texts, so the second one spends no requests on
    // geocoding.
    await s.dispatch(getVehicles());
    await drain();
    svc.service.clearRequests();
    for (const path of [SESSION, /\/parkregions$/]) svc.service.fail({ path }, { delayMs: 150 });
    // The press may make the refresh fail; that must not end the test, which is about the order of
    // the requests.
    const refresh = s.dispatch(getVehicles()).catch(() => undefined);
    // Looks once per turn of the event loop, so the press comes while most of the 300 slow
    // sessions have not yet been sent.
    while (svc.requestsTo(SESSION, 'POST').length === 0) await new Promise((resolve) => setImmediate(resolve));
    const pressedAt = svc.service.requests.length;
    await press(s);
    await refresh;
    await drain();
    return pressedAt;
  }

  const vehicle = () => svc.service.data.vehicles[5];

  it.each<[string, (s: AppStore) => Promise<unknown>, () => RecordedRequest | undefined]>([
    [
      'a position lock',
      (s) => s.dispatch(lockVehicle({ companyCode: vehicle().Company.Code, address: vehicle().Address, radius: 0.1, region: 'Centro' })),
      () => svc.requestsTo(/\/parkregions$/, 'POST')[0],
    ],
    [
      'a device save',
      (s) => s.dispatch(updateVehicle(vehicle().Company.Code, vehicle().Address, { Name: 'Caminhão 5', Nickname: null })),
      () => svc.requestsTo(SESSION, 'PUT')[0],
    ],
  ])('%s goes out ahead of the session requests still waiting', async (_action, press, request) => {
    await pressedDuringRefresh(press);
    const sessions = svc.requestsTo(SESSION, 'POST');
    expect(sessions).toHaveLength(FLEET);
    expect(at(request())).toBeGreaterThan(-1);
    // It is enough to overtake the last session: requests already open when the action was pressed
    // cannot be overtaken.
    expect(at(request())).toBeLessThan(at(sessions[sessions.length - 1]));
  });

  it("a sign-out selects the vehicles ahead of the refresh and unregisters before the refresh's lock reload", async () => {
    const pressedAt = await pressedDuringRefresh((s) => s.dispatch(logout()));
    const put = svc.requestsTo('/users', 'PUT')[0];
    expect(at(put)).toBeGreaterThan(-1);
    // Covers the requests from the press up to the PUT, with any method, so a lock read squeezed
    // in between would be caught.
    const locksBefore = svc.service.requests.slice(pressedAt, at(put)).filter((r) => r.path.endsWith('/parkregions'));
    expect(locksBefore).toEqual([]);
  });
});
