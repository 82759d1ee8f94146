/** @jest-environment node */
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { AxiosError } from 'axios';
import { loggedLines } from '../../../jest/logGuard';
import { DEMO_AUTH, localServiceFixture, settle, until } from '../../../jest/service';
import { operationTracker, trackedStore } from '../../../jest/trackedStore';
import { GEOCODE_PATH, type RecordedRequest } from '../../../jest/serviceData';
import { http } from '../services/http';
import { distanceFromReference } from '../utils';
import { configureGeocoding } from './geoLocation';
import type { RootState } from './rootReducer';
import vehiclesReducer, {
  actions,
  clearActiveVehicle,
  getLockedVehicles,
  getVehicleParameters,
  getVehicles,
  initialState,
  isVehicleLocked,
  LOADING,
  LOCKED_VEHICLES,
  lockCircle,
  lockVehicle,
  readIsAdmin,
  readLockCoordinate,
  setActiveVehicle,
  setLockVehicleIntent,
  showCurrentPosition,
  takeAShot,
  unlockVehicle,
  updateVehicle,
  ParameterWriteError,
  updateVehicleParameters,
  VEHICLES,
  type Vehicle,
} from './vehicles';

const svc = localServiceFixture();

beforeAll(() => {
  configureGeocoding({ url: svc.service.geocodeUrl, key: 'test-maps-key' });
});
// Each test starts signed in, so requests carry the demo credentials that companyPart expects.
beforeEach(() => svc.signIn());

/** Operations still running (the reloads a refresh or a lock starts without waiting). */
const operations = operationTracker();

/** A store like the app's, that also records every plain action and every operation it runs. */
function recordingStore(preloaded?: Partial<RootState>) {
  const seen: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    // Noted before it is passed on, so the list follows the order of dispatch and seen[0] is the
    // first action of the operation.
    seen.push(action as UnknownAction);
    return next(action);
  };
  const { store } = trackedStore({ preloaded, middleware: [record], tracker: operations });
  const ofType = (type: string) => seen.filter((a) => a.type === type);
  // vehicles() reads the state at the moment of the call; call it again after an await instead of
  // keeping an earlier result.
  return { store, seen, ofType, vehicles: () => store.getState().vehicles };
}

// A test ends only when what it started has finished, so that no request of
// one test reaches the service during the next.
afterEach(() => operations.drain());

/** The company part of a recorded request's Authorization: '' when it names none. */
function companyPart(req: RecordedRequest): string {
  const value = req.headers.authorization ?? '';
  // A request with other credentials fails the test here, so it cannot pass for one that names no
  // company.
  if (!value.startsWith(DEMO_AUTH)) throw new Error(`unexpected Authorization on ${req.method} ${req.path}`);
  // The company follows the credentials after a colon: a rest of ":202" gives "202", and no rest
  // gives "".
  return value.slice(DEMO_AUTH.length).replace(/^:/, '');
}

/**
 * Matches the three kinds of reload that follow a refresh. The first two are accepted with or
 * without a leading slash; the lock path is matched by its ending, because it starts with the
 * vehicle.
 */
const RELOAD_PATHS = /^\/?(referenceclasses|regions)|\/parkregions$/;
const sampleVehicle = (address: string): Vehicle => {
  const found = svc.service.data.vehicles.find((v) => v.Address === address);
  if (!found) throw new Error(`no sample vehicle ${address}`);
  // A deep copy, so that a test can change its vehicle or store it without touching the record the
  // service answers with.
  return JSON.parse(JSON.stringify(found)) as Vehicle;
};

const A101 = '1210457'; // company 101, which the demo login administers
const A202 = '3201888'; // company 202

async function failureOf(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so an operation that unexpectedly succeeds fails the test instead of
  // having this error returned as its failure.
  throw new Error('the operation did not fail');
}

/** The failures the HTTP client hands to its callers, to tell that an operation rethrows the same one. */
let clientFailures: unknown[] = [];
/**
 * The HTTP client is shared by the tests of this file, so the handle is kept to remove the tap
 * after each one; otherwise taps would pile up.
 */
let failureTap: number | undefined;
beforeEach(() => {
  clientFailures = [];
  failureTap = http.interceptors.response.use(undefined, (error: unknown) => {
    clientFailures.push(error);
    // Rejects again with the same object. Returning normally would turn the failure into a success
    // for the operation under test, and a new error would break the identity checks.
    return Promise.reject(error);
  });
});
afterEach(() => {
  if (failureTap !== undefined) http.interceptors.response.eject(failureTap);
});

/**
 * Finds an operation's failures by the start of the line, so the label has to be the exact name
 * that the operation logs.
 */
const errorLines = (label: string) =>
  loggedLines().filter((l) => l.level === 'error' && l.text.startsWith(`${label} error`));

describe('getVehicles', () => {
  it('stores the list once, then merges every vehicle session with its right and place texts', async () => {
    const { store, seen, ofType, vehicles } = recordingStore();
    const result = await store.dispatch(getVehicles());
    const fleet = svc.service.data.vehicles;

    expect(seen[0]).toEqual({ type: LOADING, payload: true });
    // The list is stored by one action; the rights and place texts arrive through later actions
    // that each change one element.
    expect(ofType(VEHICLES)).toHaveLength(1);
    // Identity, not equality: the caller gets the very array the store holds, with the session
    // fields already merged.
    expect(result).toBe(vehicles().items);
    expect(result.map((v) => v.Code)).toEqual(fleet.map((v) => v.Code));
    for (const v of result) {
      const company = v.Company.Code;
      expect(v.isAdmin).toBe(company === 101);
      expect(v.referenceFormatted).toBe(distanceFromReference(v.Distance1, v.Reference1));
      expect(v.positionAddress).toMatch(/Campinas - SP/);
    }

    const [list] = svc.requestsTo('/vehicles');
    expect(companyPart(list)).toBe('');
    const sessions = svc.requestsTo(/^\/vehicles\/\d+$/, 'POST');
    // Both sides are sorted because the sessions run side by side and their order is not part of
    // the rule.
    expect(sessions.map((r) => r.path).sort()).toEqual(fleet.map((v) => `/vehicles/${v.Address}`).sort());
    for (const r of sessions) {
      const vehicle = fleet.find((v) => r.path === `/vehicles/${v.Address}`);
      // The list request names no company, but each session request must name the company of its
      // own vehicle.
      expect(companyPart(r)).toBe(String(vehicle?.Company.Code));
      expect(r.body).toBeUndefined();
    }
    // The geocoding goes to its own service, never with the user's credentials.
    const geocodes = svc.requestsTo(GEOCODE_PATH);
    expect(geocodes).toHaveLength(fleet.length);
    for (const r of geocodes) expect(r.headers.authorization).toBeUndefined();
  });

  it('starts the reference, region and lock reloads after the sessions, without waiting for them', async () => {
    const { store, ofType, vehicles } = recordingStore();
    // The active vehicle decides the company of the reference and region reloads: with this one it
    // is 202, although the first vehicle of the list belongs to 101.
    store.dispatch(actions.SET_ACTIVE_VEHICLE(sampleVehicle(A202)));
    await store.dispatch(getVehicles());
    // The refresh has resolved but its lock list is not stored yet, which shows that callers do
    // not wait for the reload.
    expect(ofType(LOCKED_VEHICLES)).toHaveLength(0);

    await until(() => ofType(LOCKED_VEHICLES).length === 1, 'the lock reload');
    // The lock list being stored says nothing about the other two reloads, so their requests are
    // given time to arrive before the log is read.
    await settle();
    const all = svc.service.requests;
    // Index of the last session or geocoding request; other requests count as -1 and so cannot
    // raise the maximum. A reload found at or before it would have started too early.
    const lastVehicleStep = Math.max(
      ...all.map((r, i) => (/^\/vehicles\/\d+$/.test(r.path) || r.path === GEOCODE_PATH ? i : -1)),
    );
    const firstReload = all.findIndex((r) => RELOAD_PATHS.test(r.path));
    expect(firstReload).toBeGreaterThan(lastVehicleStep);

    const reloads = svc.service.requests.filter((r) => /^\/?(referenceclasses|regions)/.test(r.path));
    expect(reloads.some((r) => /regions/.test(r.path))).toBe(true);
    expect(reloads.some((r) => /referenceclasses/.test(r.path))).toBe(true);
    for (const r of reloads) expect(companyPart(r)).toBe('202');

    const locks = svc.requestsTo(/\/parkregions$/);
    expect(locks).toHaveLength(svc.service.data.vehicles.length);
    for (const r of locks) {
      const vehicle = svc.service.data.vehicles.find((v) => r.path === `/vehicles/${v.Address}/parkregions`);
      expect(companyPart(r)).toBe(String(vehicle?.Company.Code));
    }
    // One entry per vehicle, in the order of the list, whatever order the answers came in.
    expect(vehicles().lockedVehicles.map((e) => e.code)).toEqual(vehicles().items.map((v) => v.Code));
  });

  // The active vehicle is matched by the text of its Address, so 3201888 and "3201888" are the
  // same. When it is gone from the list, active becomes null and the reloads use the company of
  // the first vehicle, 101.
  it.each([
    ['the same Address as text', A202, A202, '202'],
    ['the same Address as a number', Number(A202), A202, '202'],
    ['an Address the list no longer holds', '9999999', null, '101'],
  ])('re-finds the active vehicle with %s', async (_label, activeAddress, expectedAddress, reloadCompany) => {
    const { store, vehicles } = recordingStore();
    // The zero latitude marks this object as outdated, so keeping it in place of the fresh element
    // would be noticed.
    const stale = { ...sampleVehicle(A202), Address: activeAddress, Latitude1: 0 } as unknown as Vehicle;
    store.dispatch(actions.SET_ACTIVE_VEHICLE(stale));
    await store.dispatch(getVehicles());

    const { active, items } = vehicles();
    if (expectedAddress === null) {
      expect(active).toBeNull();
    } else {
      // The fresh element, with its new position and client fields.
      expect(active).toBe(items.find((v) => v.Address === expectedAddress));
      expect(active?.positionAddress).toBeDefined();
    }
    await until(() => svc.requestsTo(/^\/?regions$/).length === 1, 'the region reload');
    expect(companyPart(svc.requestsTo(/^\/?regions$/)[0])).toBe(reloadCompany);
    expect(items[0].Company.Code).toBe(101);
  });

  it.each([
    ['an empty list', { status: 200, body: '[]' }],
    ['no body at all', { status: 200, body: '' }],
  ])('with %s clears the active vehicle and reloads only the locks', async (_label, answer) => {
    // A body of no length is treated like an empty list, not like an unreadable one, which would
    // be refused.
    svc.service.fail({ method: 'GET', path: '/vehicles' }, answer);
    const { store, ofType, vehicles } = recordingStore();
    store.dispatch(actions.SET_ACTIVE_VEHICLE(sampleVehicle(A101)));

    await expect(store.dispatch(getVehicles())).resolves.toEqual([]);
    await until(() => ofType(LOCKED_VEHICLES).length === 1, 'the lock reload');
    await settle();
    expect(vehicles()).toMatchObject({ items: [], active: null, lockedVehicles: [], loading: false });
    // Without vehicles there is no company to reload for and no lock to ask about. The lock action
    // is still dispatched, with an empty list, so the store ends up without locks.
    expect(svc.service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /vehicles']);
  });

  it('fails as a whole when one session request fails, still merging the others and reloading nothing', async () => {
    svc.service.fail({ method: 'POST', path: `/vehicles/${A101}` }, { status: 500 });
    const { store, vehicles } = recordingStore();
    const before = sampleVehicle(A202);
    store.dispatch(actions.SET_ACTIVE_VEHICLE(before));

    const error = await failureOf(store.dispatch(getVehicles()));
    // The operation rethrows the client's own error object, so callers can still read its response
    // and config, as the next lines do.
    expect(error).toBe(clientFailures[0]);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(500);
    expect((error as AxiosError).config?.url).toBe(`/vehicles/${A101}`);
    expect(errorLines('vehicles')).toHaveLength(1);
    expect(errorLines('setVehicleSessionByAddress')).toHaveLength(1);

    // The refresh rejects while other sessions may still be open, so their merging has to be
    // waited for.
    const others = () => vehicles().items.filter((v) => v.Address !== A101);
    await until(() => others().every((v) => v.isAdmin !== undefined), 'the other sessions');
    await settle();
    expect(vehicles().items.find((v) => v.Address === A101)?.isAdmin).toBeUndefined();
    // The active vehicle is the same stale object as before: after a failed session it is not
    // looked up again in the new list.
    expect(vehicles().active).toBe(before);
    expect(svc.service.requests.filter((r) => RELOAD_PATHS.test(r.path))).toHaveLength(0);
    expect(vehicles().loading).toBe(false);
  });

  // These answers come with status 200, so the HTTP client accepts them; the refresh itself has to
  // check the shape. It throws before storing, which leaves the previous array in place.
  it.each([
    ['a list that is not a list', '{"Data": []}'],
    ['a vehicle without Address', '[{"Code": 1}]'],
    ['a body that is not JSON', '<html>'],
  ])('refuses %s and keeps the list it had', async (_label, body) => {
    const { store, vehicles } = recordingStore();
    await store.dispatch(getVehicles());
    const kept = vehicles().items;
    svc.service.fail({ method: 'GET', path: '/vehicles' }, { status: 200, body });

    await expect(store.dispatch(getVehicles())).rejects.toThrow(TypeError);
    expect(vehicles().items).toBe(kept);
    expect(vehicles().loading).toBe(false);
    expect(errorLines('vehicles')).toHaveLength(1);
  });
});

describe('a vehicle list that could not be read', () => {
  // The flag speaks about reading the list only. It is set when the list request fails and cleared
  // when a list is stored, so a screen can tell an empty fleet from one that could not be read.
  it('is told until a refresh stores a list; a failed session does not count, nor a failure older than the list', async () => {
    const { store, vehicles } = recordingStore();
    svc.service.fail({ method: 'GET', path: '/vehicles', times: 1 }, { status: 500 });
    await expect(store.dispatch(getVehicles())).rejects.toThrow();
    expect(vehicles()).toMatchObject({ items: [], listFailed: true });

    await store.dispatch(getVehicles());
    expect(vehicles().listFailed).toBe(false);
    expect(vehicles().items.length).toBeGreaterThan(0);

    // the list read, one vehicle's session refused: the list is the fleet
    svc.service.fail({ method: 'POST', path: `/vehicles/${A101}`, times: 1 }, { status: 500 });
    await expect(store.dispatch(getVehicles())).rejects.toThrow();
    await settle();
    expect(vehicles().listFailed).toBe(false);

    // a slow refresh that fails after a newer one stored its list
    svc.service.fail({ method: 'GET', path: '/vehicles', times: 1 }, { status: 500, delayMs: 300 });
    // The older refresh takes the single delayed failure, while the newer one gets its list at
    // once. When the failure arrives after 300 ms, it must not mark the newer list as failed.
    const slow = store.dispatch(getVehicles());
    await store.dispatch(getVehicles());
    await expect(slow).rejects.toThrow();
    await settle();
    expect(vehicles().listFailed).toBe(false);
  });
});

describe('the place texts of a vehicle', () => {
  it('fall back to the reference text when the geocoding fails, and the refresh goes on', async () => {
    svc.service.fail({ path: GEOCODE_PATH }, { status: 500, body: 'upstream down' });
    const { store } = recordingStore();
    const items = await store.dispatch(getVehicles());
    for (const v of items) {
      expect(v.referenceFormatted).toBeTruthy();
      expect(v.positionAddress).toBe(v.referenceFormatted);
    }
    // One line for each vehicle, as each look-up fails by itself; the refresh as a whole logs no
    // failure.
    expect(errorLines('handleReference')).toHaveLength(items.length);
    expect(errorLines('vehicles')).toHaveLength(0);
  });

  it('leave out the address when the geocoding finds nothing', async () => {
    const far = svc.service.data.vehicles.find((v) => v.Address === A101);
    if (!far) throw new Error('no sample vehicle');
    far.Latitude1 = 10.5; // nowhere near a known place: ZERO_RESULTS
    const { store } = recordingStore();
    const items = await store.dispatch(getVehicles());
    const vehicle = items.find((v) => v.Address === A101);
    // "Found nothing" differs from a failed look-up: the field is absent, whereas a failure fills
    // it with the reference text.
    expect(vehicle).not.toHaveProperty('positionAddress');
    expect(vehicle?.referenceFormatted).toBe('Em Largo do Rosário');
    expect(items.filter((v) => v.positionAddress === undefined)).toHaveLength(1);
  });
});

describe('vehicles/SET_VEHICLE_SESSION', () => {
  // One Address as text and one as a number, since the service may write either; the session
  // action always brings text here.
  const list = [
    { Code: 1, Address: '100', Company: { Code: 101 } },
    { Code: 2, Address: 200, Company: { Code: 101 } },
  ] as unknown as Vehicle[];
  const session = (Address: string) => ({ Address, isAdmin: true, referenceFormatted: 'Em Posto' });

  it.each([
    ['a text Address', '100', 0],
    ['an Address the service wrote as a number', '200', 1],
  ])('lays the fields over the element with %s and leaves the others alone', (_label, address, index) => {
    const state = vehiclesReducer({ ...initialState, items: list }, actions.VEHICLES(list));
    const next = vehiclesReducer(state, actions.SET_VEHICLE_SESSION(session(address)));
    expect(next.items[index]).toEqual({ ...list[index], ...session(address) });
    // 1 - index is the other element of the pair: 0 gives 1 and 1 gives 0. It must stay the same
    // object, so code that compares by reference sees no change in it.
    expect(next.items[1 - index]).toBe(state.items[1 - index]);
    // The previous state still holds the untouched element, so the reducer replaces the element
    // and does not write into it.
    expect(state.items[index]).toBe(list[index]);
  });

  it('changes nothing when no element has the Address (a newer list replaced it)', () => {
    const state = vehiclesReducer(initialState, actions.VEHICLES(list));
    // The same state object comes back, so a late session answer for a replaced list causes no
    // update at all.
    expect(vehiclesReducer(state, actions.SET_VEHICLE_SESSION(session('300')))).toBe(state);
  });
});

describe('setActiveVehicle', () => {
  // The third column replaces the service's normal answer, and an empty object leaves it alone.
  // Only the exact header value "True" grants the right; a missing header means no right, not an
  // error.
  it.each([
    ['the company the user administers', A101, {}, true],
    ['another company', A202, {}, false],
    ['"true" in lower case', A101, { headers: { administrator: 'true' } }, false],
    ['no administrator header', A101, { status: 200 }, false],
  ])('reads isAdmin for %s', async (_label, address, fault, isAdmin) => {
    if (Object.keys(fault).length) svc.service.fail({ method: 'POST', path: `/vehicles/${address}` }, fault);
    const { store, vehicles } = recordingStore();
    const vehicle = sampleVehicle(address);

    const active = await store.dispatch(setActiveVehicle(vehicle));
    expect(active).toEqual({ ...vehicle, isAdmin });
    expect(vehicles().active).toBe(active);
    const [post] = svc.requestsTo(`/vehicles/${address}`, 'POST');
    // Unlike the sessions of a refresh, this request names no company.
    expect(companyPart(post)).toBe('');
    expect(post.body).toBeUndefined();
  });

  it('with a vehicle without Address sends nothing, changes nothing and returns nothing', async () => {
    const { store, seen } = recordingStore();
    const noAddress = { ...sampleVehicle(A101), Address: '' };
    await expect(store.dispatch(setActiveVehicle(noAddress))).resolves.toBeUndefined();
    // Not even the loading action is dispatched, so the busy flag does not flicker for a vehicle
    // that cannot be asked about.
    expect(seen).toHaveLength(0);
    expect(svc.service.requests).toHaveLength(0);
  });

  it('keeps the active vehicle when the request fails, and rethrows', async () => {
    svc.service.fail({ method: 'POST', path: `/vehicles/${A202}` }, { status: 503 });
    const { store, vehicles } = recordingStore();
    const before = sampleVehicle(A101);
    store.dispatch(actions.SET_ACTIVE_VEHICLE(before));
    const error = await failureOf(store.dispatch(setActiveVehicle(sampleVehicle(A202))));
    expect(error).toBe(clientFailures[0]);
    expect((error as AxiosError).response?.status).toBe(503);
    // The new vehicle becomes active only after its session has been answered, so a refusal leaves
    // the earlier one selected and the busy flag down.
    expect(vehicles()).toMatchObject({ active: before, loading: false });
    expect(errorLines('setActiveVehicle')).toHaveLength(1);
  });
});

describe('per-vehicle paths', () => {
  it('keep an Address the service sent to one path segment', async () => {
    const { store } = recordingStore();
    // Unescaped, the dots would be resolved as a path and "/vehicles/12/../users" would become
    // "/vehicles/users". With the slashes written as %2F, the whole value stays one segment.
    const odd = { ...sampleVehicle(A101), Address: '12/../users' };
    await expect(store.dispatch(setActiveVehicle(odd))).rejects.toBeInstanceOf(AxiosError);
    expect(svc.service.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST /quillonapiv3/v3/vehicles/12%2F..%2Fusers`,
    ]);
  });
});

describe('readIsAdmin', () => {
  // The header name may come in any of these cases, but the value is compared exactly: other
  // capitals or a trailing space give no right.
  it.each([
    [{ administrator: 'True' }, true],
    [{ Administrator: 'True' }, true],
    [{ ADMINISTRATOR: 'True' }, true],
    [{ administrator: 'TRUE' }, false],
    [{ administrator: 'True ' }, false],
    [{}, false],
  ])('%j gives %s', (headers, isAdmin) => {
    expect(readIsAdmin({ headers })).toBe(isAdmin);
  });
});

describe('position locks', () => {
  // Lock coordinates are whole numbers without their decimal point: -23550520 is read as
  // -23.55052. The radius is in kilometres, so 0.25 is drawn as 250 metres.
  const SP_LOCK = { Latitude: -23550520, Longitude: -46633308, Radius: 0.25 };

  it('reads every lock with its vehicle company, an empty answer as no lock', async () => {
    const { data } = svc.service;
    data.parkRegions = { [A202]: { ...SP_LOCK, Region: 'Praça da Sé' } };
    const { store, ofType } = recordingStore();
    await store.dispatch(getVehicles());
    // The refresh's own lock reload has to end first; otherwise its requests and its stored list
    // would mix with those of the explicit call below.
    await until(() => ofType(LOCKED_VEHICLES).length === 1, 'the lock reload of the refresh');
    svc.service.clearRequests();

    const entries = await store.dispatch(getLockedVehicles());
    // A vehicle without a lock still gets an entry, with a null status, so a missing entry and an
    // open lock are not confused.
    expect(entries.map((e) => e.code)).toEqual(data.vehicles.map((v) => v.Code));
    const locked = entries.find((e) => e.code === data.vehicles.find((v) => v.Address === A202)?.Code);
    expect(locked?.status).toMatchObject(SP_LOCK);
    expect(isVehicleLocked(locked)).toBe(true);
    expect(lockCircle(locked?.status)).toEqual({ center: { latitude: -23.55052, longitude: -46.633308 }, radius: 250 });
    const unlocked = entries.filter((e) => e !== locked);
    expect(unlocked.every((e) => e.status === null && !isVehicleLocked(e) && lockCircle(e.status) === null)).toBe(true);
    expect(store.getState().vehicles.lockedVehicles).toBe(entries);
    for (const r of svc.requestsTo(/\/parkregions$/)) {
      const vehicle = data.vehicles.find((v) => r.path === `/vehicles/${v.Address}/parkregions`);
      expect(companyPart(r)).toBe(String(vehicle?.Company.Code));
    }
  });

  // Each body is valid JSON with status 200, yet not a usable lock record. Such an answer counts
  // as "no lock" for that one vehicle and leaves a warning, while a failed request rejects the
  // whole read.
  it.each([
    ['a list', '[{"Latitude": -23550520}]'],
    ['a text', '"locked"'],
    ['a record with a coordinate as text', '{"Latitude": "-23550520", "Longitude": -46633308, "Radius": 0.25}'],
  ])('reads a lock answer that is %s as no lock, and logs it', async (_label, body) => {
    const { store, ofType } = recordingStore();
    await store.dispatch(getVehicles());
    await until(() => ofType(LOCKED_VEHICLES).length === 1, 'the lock reload of the refresh');
    svc.service.fail({ path: `/vehicles/${A202}/parkregions` }, { status: 200, body });
    const entries = await store.dispatch(getLockedVehicles());
    const code = svc.service.data.vehicles.find((v) => v.Address === A202)?.Code;
    const entry = entries.find((e) => e.code === code);
    expect(entry?.status).toBeNull();
    expect(isVehicleLocked(entry)).toBe(false);
    // Compares the complete list of warnings, so the vehicles with an ordinary empty answer must
    // not cause one.
    expect(loggedLines().filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([
      `getLockedVehicles: the lock answer of vehicle ${A202} is not a lock record; read as no lock`,
    ]);
  });

  it('stores nothing when one lock request fails', async () => {
    const { store, ofType, vehicles } = recordingStore();
    await store.dispatch(getVehicles());
    await until(() => ofType(LOCKED_VEHICLES).length === 1, 'the lock reload of the refresh');
    const entries = vehicles().lockedVehicles;
    svc.service.fail({ path: `/vehicles/${A202}/parkregions` }, { status: 500 });
    await expect(store.dispatch(getLockedVehicles())).rejects.toBeInstanceOf(AxiosError);
    // The previous entries stay, as the same array: the result is stored only when each lock
    // request has succeeded, never in part.
    expect(vehicles().lockedVehicles).toBe(entries);
    expect(errorLines('getLockedVehicles').length).toBeGreaterThanOrEqual(1);
  });

  // A zero, like a missing value, means no coordinate and not the equator or the prime meridian.
  it.each([
    [-23550520, -23.55052],
    [-46633308, -46.633308],
    [-9000000, -90], // one degree digit: this reading does not fit it, and nothing says how the service writes it
    [0, null],
    [null, null],
    [undefined, null],
  ])('reads the lock coordinate %p as %p', (value, degrees) => {
    expect(readLockCoordinate(value)).toBe(degrees);
  });

  // The two readings ask for different things. A zero latitude means not locked, while a zero
  // longitude still counts as locked but leaves nothing to draw, so a locked vehicle may have no
  // circle.
  it.each([
    [{ Latitude: 0, Longitude: -46633308, Radius: 0.1 }, false, null],
    [{ Latitude: -23550520, Longitude: 0, Radius: 0.1 }, true, null],
  ])('tells locked from drawn for %j', (status, locked, circle) => {
    expect(isVehicleLocked({ code: 1, status })).toBe(locked);
    expect(lockCircle(status)).toBe(circle);
  });

  // The rows fit a decimal point after the third character, sign included: -276 gives -27.6 and
  // 151209300 gives 151.2093. Likewise 5123456 gives 512.3456 and 2500000 gives 250, which are
  // beyond 90 and 180 and so give no circle.
  it.each([
    ['the example centre, 100 m', { Latitude: -276, Longitude: -485, Radius: 0.1 }, { center: { latitude: -27.6, longitude: -48.5 }, radius: 100 }],
    ['a longitude of three degree digits', { Latitude: -33868800, Longitude: 151209300, Radius: 0.05 }, { center: { latitude: -33.8688, longitude: 151.2093 }, radius: 50 }],
    ['a one-digit latitude without sign read past 90', { Latitude: 5123456, Longitude: -48500000, Radius: 0.1 }, null],
    ['a longitude read past 180', { Latitude: -23550520, Longitude: 2500000, Radius: 0.1 }, null],
    ['no status', null, null],
  ])('draws %s as %j', (_case, status, circle) => {
    expect(lockCircle(status)).toEqual(circle);
  });

  it('locks and unlocks with the vehicle company, returning before the lock reload is stored', async () => {
    const { store, ofType, vehicles } = recordingStore();
    await store.dispatch(getVehicles());
    await until(() => ofType(LOCKED_VEHICLES).length === 1, 'the first lock reload');
    // Clears the first refresh from the log, so that the POST found below can only be the lock
    // made here.
    svc.service.clearRequests();
    const code = vehicles().items.find((v) => v.Address === A202)?.Code;
    const entryOf = () => vehicles().lockedVehicles.find((e) => e.code === code);

    const request = { companyCode: 202, address: A202, radius: 0.3, region: 'Avenida Norte-Sul, 100' };
    await expect(store.dispatch(lockVehicle(request))).resolves.toBe(true);
    // Still only the reload of the refresh: the lock has been accepted, but the stored entries are
    // not updated yet. Code that needs the new lock has to wait for the next lock action.
    expect(ofType(LOCKED_VEHICLES)).toHaveLength(1);
    const [post] = svc.requestsTo(`/vehicles/${A202}/parkregions`, 'POST');
    // The body holds only the radius, in kilometres, and the place name; the company travels in
    // the Authorization and the vehicle in the path.
    expect(post.body).toEqual({ Radius: 0.3, Region: 'Avenida Norte-Sul, 100' });
    expect(companyPart(post)).toBe('202');
    await until(() => ofType(LOCKED_VEHICLES).length === 2, 'the reload after the lock');
    // The 0.3 sent above comes back through the reload and is drawn as 300 metres.
    expect(lockCircle(entryOf()?.status)?.radius).toBe(300);

    await expect(store.dispatch(unlockVehicle({ companyCode: 202, address: A202 }))).resolves.toBe(true);
    expect(companyPart(svc.requestsTo(`/vehicles/${A202}/parkregions`, 'DELETE')[0])).toBe('202');
    await until(() => ofType(LOCKED_VEHICLES).length === 3, 'the reload after the release');
    expect(entryOf()?.status).toBeNull();
  });

  it('keeps the failure of a lock for the form', async () => {
    svc.service.fail({ method: 'POST', path: `/vehicles/${A202}/parkregions` }, { status: 400 });
    const { store, vehicles } = recordingStore();
    const intent = { center: { latitude: -22.896, longitude: -47.052 }, radius: 100 };
    store.dispatch(setLockVehicleIntent(intent));
    const run = store.dispatch(lockVehicle({ companyCode: 202, address: A202, radius: 0.1, region: 'x' }));
    await expect(run).rejects.toBeInstanceOf(AxiosError);
    // The intent outlives the failure, so the form still has its centre and radius for another
    // try.
    expect(vehicles()).toMatchObject({ lockIntent: intent, loading: false });
    expect(errorLines('lockVehicle')).toHaveLength(1);
    await settle();
    // The refused POST ended in the same path, so this count is about reads: a lock that failed
    // starts no reload.
    expect(svc.requestsTo(/\/parkregions$/)).toHaveLength(0);
  });
});

describe('tracker parameters and the vehicle record', () => {
  it('writes every parameter at once, in ascending order of the codes', async () => {
    // Long enough to tell parallel from serial writes: one after the other, the two requests would
    // arrive at least 300 ms apart.
    const delay = 300;
    svc.service.fail({ method: 'PUT', path: /\/parameters\/\d+$/ }, { delayMs: delay });
    const { store } = recordingStore();
    // 424 is written first on purpose of the order check: JavaScript enumerates integer-like keys
    // in ascending order, so 323 still comes first.
    const answers = await store.dispatch(updateVehicleParameters(202, A202, { 424: '2028-01-31 00:00:00', 323: '90' }));

    const puts = svc.requestsTo(/\/parameters\/\d+$/, 'PUT');
    expect(puts.map((r) => r.path)).toEqual([`/vehicles/${A202}/parameters/323`, `/vehicles/${A202}/parameters/424`]);
    expect(puts[1].time - puts[0].time).toBeLessThan(delay); // the second went out before the first was answered
    expect(puts.map((r) => r.body)).toEqual([{ Value: '90' }, { Value: '2028-01-31 00:00:00' }]);
    expect(puts.map(companyPart)).toEqual(['202', '202']);
    // The answers follow the order of the codes, so each can be paired with its parameter by
    // position.
    expect(answers).toEqual([
      { Code: 323, Value: '90' },
      { Code: 424, Value: '2028-01-31 00:00:00' },
    ]);
  });

  it('fails as a whole when one write fails; the other stays written', async () => {
    svc.service.fail({ method: 'PUT', path: `/vehicles/${A202}/parameters/424` }, { status: 500 });
    const { store, vehicles } = recordingStore();
    const run = store.dispatch(updateVehicleParameters(202, A202, { 323: '70', 424: null }));
    const failure = await run.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ParameterWriteError);
    // The codes are object keys and therefore text: "424", not 424. They tell the caller which
    // writes to repeat, as 323 has already been saved.
    expect((failure as ParameterWriteError).failedCodes).toEqual(['424']);
    // The HTTP failure is kept as the cause, so its status can still be read behind the combined
    // error.
    expect((failure as ParameterWriteError).cause).toBeInstanceOf(AxiosError);
    expect(errorLines('updateVehicleParameters')).toHaveLength(1);
    // The busy flag has to fall on the failing path too, or the screens would stay blocked after a
    // refused write.
    expect(vehicles().loading).toBe(false);
    // it answers once every write has answered: the one that went through is already in
    expect(svc.service.data.vehicleParameters[A202]).toContainEqual({ Code: 323, Value: '70' });
  });

  it('loads the parameters with the vehicle company and stores them', async () => {
    const { store, vehicles } = recordingStore();
    const parameters = await store.dispatch(getVehicleParameters(202, A202));
    expect(parameters).toEqual(svc.service.data.vehicleParameters[A202]);
    expect(vehicles().parameters).toEqual(parameters);
    expect(companyPart(svc.requestsTo(`/vehicles/${A202}/parameters`)[0])).toBe('202');
  });

  // The vehicle belongs to 202, so both rows are answered with 403. The caller must pass the
  // vehicle's own company; an empty one is not filled in from the store.
  it.each([
    ['another company than the vehicle', 101],
    ['no company at all', ''],
  ])('is refused by the service with %s', async (_label, company) => {
    const { store } = recordingStore();
    const error = await failureOf(store.dispatch(getVehicleParameters(company, A202)));
    expect((error as AxiosError).response?.status).toBe(403);
    expect(errorLines('getVehicleParameters')).toHaveLength(1);
  });

  // No body means a vehicle without parameters and is stored as an empty list. A record is
  // refused, and parameters keeps its initial null, so "none" and "not loaded" remain distinct.
  it.each([
    ['no body', '', []],
    ['a record instead of a list', '{"Code": 323}', null],
  ])('reads parameters answered with %s', async (_label, body, stored) => {
    svc.service.fail({ path: `/vehicles/${A202}/parameters` }, { status: 200, body });
    const { store, vehicles } = recordingStore();
    const run = store.dispatch(getVehicleParameters(202, A202));
    if (stored === null) await expect(run).rejects.toThrow(TypeError);
    else await expect(run).resolves.toEqual(stored);
    expect(vehicles().parameters).toEqual(stored);
  });

  it('renames a vehicle with its company and reloads nothing', async () => {
    const { store, vehicles } = recordingStore();
    const answer = await store.dispatch(updateVehicle(202, A202, { Name: 'Chevrolet', Nickname: 'Onix da Ana' }));
    expect(answer).toMatchObject({ Address: A202, Nickname: 'Onix da Ana' });
    const puts = svc.requestsTo(`/vehicles/${A202}`, 'PUT');
    expect(puts.map((r) => r.body)).toEqual([{ Name: 'Chevrolet', Nickname: 'Onix da Ana' }]);
    expect(companyPart(puts[0])).toBe('202');
    // The PUT is the only request: no list, session or lock is read again after a rename.
    expect(svc.service.requests).toHaveLength(1);
    // The list was never loaded in this store and stays empty, which shows that the answer is not
    // added to it; a caller that needs the new name in the list has to refresh.
    expect(vehicles().items).toEqual([]);
  });
});

describe('signals', () => {
  it('set their key at once and return their value', () => {
    const { store, vehicles } = recordingStore();
    // No await here: these operations return their value directly and the state has changed by the
    // time they return.
    expect(store.dispatch(showCurrentPosition(true))).toBe(true);
    expect(store.dispatch(takeAShot('TAKE_A_SHOT_LIST'))).toBe('TAKE_A_SHOT_LIST');
    const intent = { center: { latitude: -22.9, longitude: -47.06 }, radius: 10 };
    // Returns null although an intent was set, so the stored value has to be read from the state,
    // as the last check does.
    expect(store.dispatch(setLockVehicleIntent(intent))).toBeNull();
    // Gives the clearing something to remove; active is null in a new store, and the check would
    // pass without any effect.
    store.dispatch(actions.SET_ACTIVE_VEHICLE(sampleVehicle(A101)));
    expect(store.dispatch(clearActiveVehicle())).toBeNull();
    expect(vehicles()).toMatchObject({ showPosition: true, takeAShot: 'TAKE_A_SHOT_LIST', lockIntent: intent, active: null });
    expect(svc.service.requests).toHaveLength(0);
  });
});
