/** @jest-environment node */
import type { AxiosError } from 'axios';
import { loggedLines } from '../../../jest/logGuard';
import { companyPart, localServiceFixture, settle, until } from '../../../jest/service';
import { NO_DATE, type RecordedRequest, type RegionRecord } from '../../../jest/serviceData';
import { makeStore } from './index';
import {
  createRegion,
  createRegionEvent,
  deleteRegion,
  deleteRegionEvent,
  getRegions,
  getUserVehiclesRegions,
  loadMore,
  RegionEditError,
  updateRegionEvent,
  updateRegionHack,
  type RegionBody,
} from './regions';
import type { Vehicle } from './vehicles';

/**
 * One service object serves the whole suite: tests edit `service.data` in place, script replies
 * with `service.fail`, and read back what was sent from `service.requests`.
 */
const svc = localServiceFixture();
// The thunks send their requests with `useAuth`, so a session must exist first. Signing in leaves
// no entry in `service.requests`: tests take index 0 as the first request of the thunk under test.
beforeEach(() => svc.signIn());

/**
 * Query strings are left out, so every page of the area list shows as the same "GET /regions".
 */
const sent = () => svc.service.requests.map((r) => `${r.method} ${r.path}`);
/**
 * Matching the label at the start of the line separates a thunk's own error line from those of
 * thunks it dispatches, which carry their own labels.
 */
const logged = (label: string) => loggedLines().filter((l) => l.text.startsWith(`${label} error:`));
const names = (list: { Name: string }[]) => list.map((r) => r.Name);
/**
 * Offset, Limit and Total are set by hand, so a test can script a reply whose page differs from
 * the one that was asked for.
 */
const pageReply = (rows: unknown[], offset: number, limit: number, total: number | null) =>
  JSON.stringify({ Data: rows, Pagination: { Offset: offset, Limit: limit, Total: total } });

/** Lets the reloads a test started without waiting finish before the service is reset. */
afterEach(() => svc.quiet(60));

// In the sample data "Área 2" (Code 2, company 101) has rules for 1210457 and
// 1407250 (company 101) and 3201888 (company 202); 2500120 has none.
const RULED = ['1210457', '1407250', '3201888'];
/**
 * Holds one vehicle without a rule among the three that have one, so the null `event` case is part
 * of each test that uses the default fleet.
 */
const FLEET = ['1210457', '2500120', '1407250', '3201888'];

/**
 * The rule thunks take their vehicles from `state.vehicles.items`, so the fleet is preloaded
 * there; a throwaway store supplies the other fields of that slice. The cast hides a failed
 * lookup: an address that the sample data lacks would put undefined in the list.
 */
function storeWithFleet(addresses: string[] = FLEET) {
  const items = addresses.map((a) => svc.service.data.vehicles.find((v) => v.Address === a) as Vehicle);
  return makeStore({ vehicles: { ...makeStore().getState().vehicles, items } });
}

/**
 * Returns the service's own record, not a copy. Spread it before changing a field, or the sample
 * data changes with it.
 */
function area(code: number): RegionRecord {
  return svc.service.data.regions.find((r) => r.Code === code) as RegionRecord;
}

describe('getRegions', () => {
  it('asks the first page of every area and sorts it by name, numbers compared as numbers', async () => {
    // Differs from "Área 2" only in the case of its first letter, and raises company 101 from four
    // areas to five, hence the Total of 5 below.
    svc.service.data.regions.push({ ...area(2), Code: 50, Name: 'área 2' });
    const store = makeStore();
    const rows = await store.dispatch(getRegions({ companyCode: 101 }));

    const [request] = svc.service.requests;
    expect([request.method, request.path, request.query, companyPart(request)]).toEqual([
      'GET',
      '/regions',
      { _offset: '1', _limit: '10000' },
      '101',
    ]);
    // Both sides are sorted so that the test does not fix which of the two case variants comes
    // first, only that they lead the list.
    expect(names(rows).slice(0, 2).sort()).toEqual(['Área 2', 'área 2'].sort());
    // "Área 10" follows both names ending in 2 because 10 is greater than 2 as a number; compared
    // character by character, "1" would put it first.
    expect(names(rows).slice(2)).toEqual(['Área 10', 'Cliente Sousas', 'Depósito Barão Geraldo']);
    // The missing `typeCode` is stored as null, while offset, limit and total are taken from the
    // reply's Pagination and not from the arguments.
    expect(store.getState().regions).toMatchObject({
      items: rows,
      filter: { typeCode: null },
      pagination: { offset: 1, limit: 10000, total: 5 },
      loading: false,
    });
  });

  it('filters by shape when a type is given', async () => {
    const store = makeStore();
    const rows = await store.dispatch(getRegions({ companyCode: 101, typeCode: 2, offset: 1, limit: 50 }));
    // Numbers arrive as text in a query string. `typeCode` appears here but not in the previous
    // test, where it was undefined and axios left it out.
    expect(svc.service.requests[0].query).toEqual({ typeCode: '2', _offset: '1', _limit: '50' });
    expect(names(rows)).toEqual(['Cliente Sousas', 'Depósito Barão Geraldo']);
    expect(store.getState().regions.filter).toEqual({ typeCode: 2 });
  });

  // Each body is sent with status 200, so the HTTP layer accepts it and the refusal comes from the
  // checks on the reply's shape. In the fourth row the Offset '1' is text: `Number.isFinite` does
  // not convert it, so it counts as missing.
  it.each([
    ['a Data that is not a list', JSON.stringify({ Data: { Code: 1 }, Pagination: { Offset: 1, Limit: 10, Total: 1 } })],
    ['a row that is not a record', pageReply([1], 1, 10, 1)],
    ['no Pagination', JSON.stringify({ Data: [] })],
    ['a Pagination without numbers', JSON.stringify({ Data: [], Pagination: { Offset: '1', Limit: 10 } })],
    ['an empty body', ''],
    ['a text', '"regions"'],
  ])('refuses a reply with %s and keeps the list it had', async (_case, body) => {
    const store = makeStore();
    // A good load comes first so that there is a list to lose; its Total of 4 is what must still
    // be stored after the refusal.
    const before = await store.dispatch(getRegions({ companyCode: 101 }));
    svc.service.fail({ path: '/regions' }, { status: 200, body });

    await expect(store.dispatch(getRegions({ companyCode: 101 }))).rejects.toThrow(/Unexpected answer/);
    // The list is stored only after the whole reply has been read, so a throw while reading leaves
    // items and pagination untouched, and only the loading flag is put back.
    expect(store.getState().regions).toMatchObject({ items: before, pagination: { total: 4 }, loading: false });
    expect(logged('getRegions')).toHaveLength(1);
  });
});

describe('loadMore', () => {
  it('asks nothing once Offset × Limit reaches a Total', async () => {
    const store = makeStore();
    await store.dispatch(getRegions({ companyCode: 101 }));
    svc.service.clearRequests();
    // The stored page has offset 1 and limit 10000 against a total of 4, so 1 × 10000 >= 4 ends
    // the call before any request. The loading flag is still cleared, in the `finally` block.
    await store.dispatch(loadMore({ companyCode: 101 }));
    expect(sent()).toEqual([]);
    expect(store.getState().regions.loading).toBe(false);
  });

  it('asks the next page at each call while the Total is 0', async () => {
    // With no area left for company 101 the service reports a Total of 0. `loadMore` does not take
    // 0 as a complete list; otherwise 1 × 10000 >= 0 would stop it at once.
    svc.service.data.regions = svc.service.data.regions.filter((r) => r.CompanyCode !== 101);
    const store = makeStore();
    await store.dispatch(getRegions({ companyCode: 101, typeCode: 1 }));
    await store.dispatch(loadMore({ companyCode: 101 }));
    await store.dispatch(loadMore({ companyCode: 101 }));

    // The type reaches pages 2 and 3 through the stored filter, as `loadMore` is not given it. An
    // empty page with the offset asked for does not count as repeated, so its pagination is stored
    // and the offset moves from 1 to 2 to 3.
    expect(svc.service.requests.map((r) => r.query)).toEqual([
      { typeCode: '1', _offset: '1', _limit: '10000' },
      { typeCode: '1', _offset: '2', _limit: '10000' },
      { typeCode: '1', _offset: '3', _limit: '10000' },
    ]);
    expect(store.getState().regions.pagination).toEqual({ offset: 3, limit: 10000, total: 0 });
  });

  it('appends the next page, sorted, with its pagination', async () => {
    const store = makeStore();
    // A limit of 2 leaves the list incomplete: 1 × 2 is below the Total of 4, so `loadMore` goes
    // on to ask for page 2.
    await store.dispatch(getRegions({ companyCode: 101, limit: 2 }));
    const firstPage = names(store.getState().regions.items);
    svc.service.fail({ path: '/regions', times: 1 }, { status: 200, body: pageReply([area(4), area(3)], 2, 2, 4) });

    await store.dispatch(loadMore({ companyCode: 101 }));
    // Only the new page is sorted before it is appended; the joined list is not sorted again, so
    // the first page keeps its place at the front.
    expect(names(store.getState().regions.items)).toEqual([...firstPage, 'Cliente Sousas', 'Depósito Barão Geraldo']);
    expect(store.getState().regions.pagination).toEqual({ offset: 2, limit: 2, total: 4 });
  });

  it.each([
    ['says it is the first page again', 1],
    ['says it is the page asked for but repeats its rows', 2],
  ])('adds nothing when the service keeps answering a page that %s', async (_case, offset) => {
    // The Total of 0 keeps `loadMore` asking at every call, so what stops the list from growing is
    // the check for repeated pages and not the check for a complete list.
    const repeated = pageReply([area(1), area(2)], offset, 2, 0);
    svc.service.fail({ path: '/regions' }, { status: 200, body: repeated });
    const store = makeStore();
    await store.dispatch(getRegions({ companyCode: 101, limit: 2 }));
    const pagination = store.getState().regions.pagination;

    for (let i = 0; i < 3; i++) await store.dispatch(loadMore({ companyCode: 101 }));
    expect(store.getState().regions.items).toHaveLength(2);
    // A repeated page is dropped before anything is stored, its pagination included, so the next
    // call asks for the same page again.
    expect(store.getState().regions.pagination).toEqual(pagination);
    // one request per call, never a loop of its own
    expect(svc.service.requests).toHaveLength(4);
  });

  it('fails on a further page without Pagination and appends nothing', async () => {
    const store = makeStore();
    await store.dispatch(getRegions({ companyCode: 101, limit: 2 }));
    svc.service.fail({ path: '/regions' }, { status: 200, body: JSON.stringify({ Data: [area(3)] }) });

    // The pattern names the Pagination check itself, so another refusal such as a bad Data would
    // not satisfy this test.
    await expect(store.dispatch(loadMore({ companyCode: 101 }))).rejects.toThrow(/no Pagination/);
    expect(store.getState().regions.items).toHaveLength(2);
    expect(store.getState().regions.loading).toBe(false);
    expect(logged('loadMore')).toHaveLength(1);
  });
});

describe('area writes', () => {
  const circle: RegionBody = {
    Name: 'Área 7',
    Description: '',
    TypeCode: 1,
    Radius: 0.3,
    Coordinates: [{ Latitude: -22.91, Longitude: -47.05 }],
  };

  it('creates an area from its fields alone and resolves before the reloaded list is in', async () => {
    // Holding back the list reply makes the empty `items` checked below certain; without the delay
    // the reload could finish first.
    svc.service.fail({ method: 'GET', path: '/regions' }, { delayMs: 300 });
    const store = makeStore();
    // Code and TypeDescription must not be sent: the thunk copies the five body fields by name, so
    // the posted body equals `circle` exactly.
    const withServiceFields = { ...circle, Code: 99, TypeDescription: 'Círculo' };

    await expect(store.dispatch(createRegion(101, withServiceFields))).resolves.toBe(true);
    const [post] = svc.service.requests;
    expect([post.method, post.path, companyPart(post)]).toEqual(['POST', '/regions', '101']);
    expect(post.body).toEqual(circle);
    expect(store.getState().regions).toMatchObject({ items: [], loadingForm: false });

    await until(() => names(store.getState().regions.items).includes('Área 7'), 'the reloaded list');
  });

  // Passing undefined triggers the parameter's default of true, which is the same as leaving the
  // argument out.
  it.each([
    ['reloads the list by default', undefined, ['DELETE /regions/2', 'GET /regions']],
    ['reloads nothing when told not to', false, ['DELETE /regions/2']],
  ])('deletes an area and %s', async (_case, reload, expected) => {
    const store = makeStore();
    await expect(store.dispatch(deleteRegion(101, 2, reload))).resolves.toBe(true);
    expect(companyPart(svc.service.requests[0])).toBe('101');
    // The reload is not awaited by the thunk, so the requests are counted only after a pause;
    // checked at once, an unwanted reload could go unnoticed.
    await settle();
    expect(sent()).toEqual(expected);
    expect(svc.service.data.regions.some((r) => r.Code === 2)).toBe(false);
  });
});

describe('getUserVehiclesRegions', () => {
  it("asks every vehicle at once with its own company and matches each answer to its vehicle", async () => {
    // The first vehicle's answer is made to come in last, so entries filled in order of arrival
    // would be given to the wrong vehicles.
    svc.service.fail({ path: '/vehicles/1210457/regions' }, { delayMs: 300 });
    const store = storeWithFleet();
    const vehicles = store.getState().vehicles.items;
    const entries = await store.dispatch(getUserVehiclesRegions({ vehicles, regionCode: 2 }));

    // The vehicle without a rule keeps its place with a null `event`; it is not dropped, so there
    // is one entry per vehicle in the order given.
    expect(entries.map((e) => [e.id, e.address, e.regionCode, e.event?.VehicleRegionCode ?? null])).toEqual([
      ['1210457', '1210457', 2, 501],
      ['2500120', '2500120', 2, null],
      ['1407250', '1407250', 2, 502],
      ['3201888', '3201888', 2, 503],
    ]);
    // `toBe` asks for identity: the thunk returns the very array that the store holds.
    expect(store.getState().regions.vehicleRegions).toBe(entries);
    // The requests run side by side and may be recorded in any order, so they are looked up by
    // path and not by position.
    const byPath = new Map(svc.service.requests.map((r) => [r.path, r]));
    for (const v of vehicles) {
      const r = byPath.get(`/vehicles/${v.Address}/regions`) as RecordedRequest;
      expect([r.query, companyPart(r)]).toEqual([{ 'filters.regionCode': '2', 'filters._Limit': '10000' }, String(v.Company.Code)]);
    }
  });

  it('fails whole when one vehicle request fails and keeps the former entries', async () => {
    const store = storeWithFleet();
    const vehicles = store.getState().vehicles.items;
    const before = await store.dispatch(getUserVehiclesRegions({ vehicles, regionCode: 2 }));
    svc.service.fail({ path: '/vehicles/1407250/regions' }, { status: 500 });

    // Turning the rejection into a value lets its status be inspected. If the thunk resolved
    // instead, `failure` would be the entries, without a `response`, and the next check would
    // fail.
    const failure = (await store
      .dispatch(getUserVehiclesRegions({ vehicles, regionCode: 5 }))
      .catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(500);
    // The failed call asked about area 5, so finding the entries of area 2 shows that nothing of
    // the second call was stored.
    expect(store.getState().regions).toMatchObject({ vehicleRegions: before, loading: false });
    expect(logged('getUserVehiclesRegions')).toHaveLength(1);
  });
});

describe('rule writes', () => {
  // Vehicle 2500120 has no rule on area 2, so the service accepts this one; the refusal test below
  // sends it for 1210457, which already has one. Company 202 is not the company of 1210457, so the
  // update and delete cases show that the given company is sent and not the vehicle's.
  const rule = {
    companyCode: 202,
    address: '2500120',
    regionCode: 2,
    regionEventCode: 1,
    weekDays: [4, 8],
    fromDate: null,
    toDate: '2027-01-31T23:59:00.000-03:00',
    fromTime: '08:00',
    toTime: '18:00',
  };
  // The company, the address and the rule's own code are absent: the first travels with the
  // request options, the other two in the path. Dates and times pass through unchanged.
  const body = {
    RegionCode: 2,
    RegionEventCode: 1,
    RegionEventWeekDay: [4, 8],
    RegionEventStartDate: null,
    RegionEventEndDate: '2027-01-31T23:59:00.000-03:00',
    RegionEventStartTime: '08:00',
    RegionEventEndTime: '18:00',
  };

  // Each row holds a function that builds the thunk. The delete has no body; its `regionCode`
  // serves only to choose which area's rules are reloaded.
  it.each([
    ['createRegionEvent', () => createRegionEvent(rule), 'POST', '/vehicles/2500120/regions', body],
    ['updateRegionEvent', () => updateRegionEvent({ ...rule, address: '1210457', vehicleRegionCode: 501 }), 'PUT', '/vehicles/1210457/regions/501', body],
    ['deleteRegionEvent', () => deleteRegionEvent({ companyCode: 202, address: '1210457', vehicleRegionCode: 501, regionCode: 2 }), 'DELETE', '/vehicles/1210457/regions/501', undefined],
  ])('%s sends its request with the given company, then reloads the rules of the area', async (_label, op, method, path, expectedBody) => {
    const store = storeWithFleet();
    await expect(store.dispatch(op())).resolves.toBe(true);

    const [write] = svc.service.requests;
    expect([write.method, write.path, write.body, companyPart(write)]).toEqual([method, path, expectedBody, '202']);
    // `vehicleRegions` is null in a new store, so any other value means that the reload has
    // finished.
    await until(() => store.getState().regions.vehicleRegions !== null, 'the reloaded rules');
    const reloads = svc.service.requests.slice(1);
    // The write covers one vehicle but the reload asks for the whole fleet. Both sides are sorted
    // because parallel requests have no fixed order.
    expect(reloads.map((r) => r.path).sort()).toEqual(FLEET.map((a) => `/vehicles/${a}/regions`).sort());
    expect(reloads.every((r) => r.query['filters.regionCode'] === '2')).toBe(true);
  });

  it('passes a refused rule on and reloads nothing', async () => {
    const store = storeWithFleet();
    const failure = (await store
      .dispatch(createRegionEvent({ ...rule, address: '1210457' }))
      .catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(422);
    await settle();
    // The reload starts only after the write has succeeded, so a refusal with status 422 leaves
    // the POST as the only request.
    expect(sent()).toEqual(['POST /vehicles/1210457/regions']);
    expect(store.getState().regions.loading).toBe(false);
    expect(logged('createRegionEvent')).toHaveLength(1);
  });
});

describe('updateRegionHack', () => {
  const edited: RegionBody = {
    Name: 'Área 2 - Centro',
    Description: 'Centro expandido',
    TypeCode: 1,
    Radius: 1.2,
    Coordinates: [{ Latitude: -22.906, Longitude: -47.061 }],
  };
  // Leaves out the rule's own code and the area's code, as both can change when a rule is created
  // again; everything else must survive the edit. The result is a separate list, so it still holds
  // the rules after the area is deleted.
  const savedRules = () =>
    svc.service.data.vehicleRegions
      .filter((r) => r.RegionCode === 2)
      .map(({ VehicleRegionCode: _code, RegionCode: _region, ...rest }) => rest);
  const rulesOf = (code: number) =>
    svc.service.data.vehicleRegions
      .filter((r) => r.RegionCode === code)
      .map(({ VehicleRegionCode: _code, RegionCode: _region, ...rest }) => rest);
  // Rules are re-created in parallel and can be stored in any order, so lists are compared by
  // address. The copy keeps `sort` from reordering its input.
  const byAddress = <T extends { VehicleAddress: string }>(list: T[]) =>
    [...list].sort((a, b) => a.VehicleAddress.localeCompare(b.VehicleAddress));

  it("re-creates the edited area and every saved rule on it, with the area's company", async () => {
    // Must be read before the edit, which deletes area 2 and its rules.
    const before = savedRules();
    const store = storeWithFleet();
    await expect(store.dispatch(updateRegionHack(101, 2, edited))).resolves.toBe(true);

    const created = svc.service.data.regions.find((r) => r.Name === edited.Name) as RegionRecord;
    expect(created).toMatchObject({ ...edited, CompanyCode: 101 });
    expect(svc.service.data.regions.some((r) => r.Code === 2)).toBe(false);
    expect(byAddress(rulesOf(created.Code))).toEqual(byAddress(before));
    // Checks the sample data and not the thunk: at least one saved rule starts at `NO_DATE`, so
    // the equality above also proves that this value is written back as it was.
    expect(before.some((r) => r.RegionEventStartDate === NO_DATE)).toBe(true);

    const writes = svc.service.requests.filter((r) => r.method !== 'GET');
    // The deletion comes before the creation, and the rules come last because they need the new
    // area's Code. Their paths are matched by pattern, as their order is not fixed.
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /regions/2',
      'POST /regions',
      ...RULED.map(() => expect.stringMatching(/^POST \/vehicles\/\d+\/regions$/)),
    ]);
    // the rule of the company-202 vehicle too is written with the area's company
    expect(writes.map(companyPart)).toEqual(['101', '101', '101', '101', '101']);
    expect(store.getState().regions.loadingForm).toBe(false);
  });

  it('gives the rules to the new area, not to another area of the same name', async () => {
    const store = storeWithFleet();
    // "Área 10" is already the name of area 1. After the edit two areas bear it, but only Code 7
    // was missing from the earlier list, so only 7 can receive the rules.
    await store.dispatch(updateRegionHack(101, 2, { ...edited, Name: 'Área 10' }));

    const sameName = svc.service.data.regions.filter((r) => r.Name === 'Área 10').map((r) => r.Code);
    expect(sameName).toEqual([1, 7]);
    expect(rulesOf(1)).toEqual([]);
    expect(rulesOf(7)).toHaveLength(RULED.length);
  });

  it("finds the new area when the service hands it the old area's Code", async () => {
    // The thunk leaves the edited area's Code out of the codes listed before. If 2 stayed among
    // them, the new area 2 would look like an old one and its rules would be reported lost.
    svc.service.data.nextRegionCode = 2;
    const before = savedRules();
    const store = storeWithFleet();
    await store.dispatch(updateRegionHack(101, 2, edited));
    expect(area(2).Name).toBe(edited.Name);
    expect(byAddress(rulesOf(2))).toEqual(byAddress(before));
  });

  it('makes a lost area known when the edited area cannot be created', async () => {
    svc.service.fail({ method: 'POST', path: '/regions' }, { status: 500 });
    const store = storeWithFleet();
    const failure = await store.dispatch(updateRegionHack(101, 2, edited)).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RegionEditError);
    const lost = failure as RegionEditError;
    expect(lost.kind).toBe('AREA_LOST');
    expect((lost.cause as AxiosError).response?.status).toBe(500);
    // Vehicle 2500120 is not among them: entries with a null `event` are filtered out before the
    // deletion, since they hold nothing to restore.
    expect(lost.lostRules.map((e) => e.address).sort()).toEqual([...RULED].sort());
    // The deletion had already succeeded when the creation failed, which is why the error must
    // carry the rules: the service no longer has them.
    expect(svc.service.data.regions.some((r) => r.Code === 2)).toBe(false);
    expect(store.getState().regions.loadingForm).toBe(false);
    const [line] = logged('updateRegionHack');
    expect(line.text).toMatch(/status 500/);
  });

  it('makes lost rules known when the created area cannot be found again', async () => {
    const store = storeWithFleet();
    // once the old area is deleted, the next list comes back without the new one
    const stop = store.subscribe(() => {
      // The list is also read before the deletion, and that read must succeed, so the false reply
      // is set up only once the DELETE has been recorded. The store notifies this listener when
      // the deletion is marked, ahead of the next list request. Unsubscribing first keeps the
      // reply from being set up twice.
      if (sent().includes('DELETE /regions/2')) {
        stop();
        svc.service.fail({ method: 'GET', path: '/regions', times: 1 }, { status: 200, body: pageReply([], 1, 10000, 0) });
      }
    });
    const failure = await store.dispatch(updateRegionHack(101, 2, edited)).catch((e: unknown) => e);

    // With an empty list there is no added area to choose, so the edit stops before any rule is
    // posted.
    expect(failure).toMatchObject({ kind: 'RULES_LOST' });
    expect(sent().filter((s) => s.startsWith('POST /vehicles'))).toEqual([]);
  });

  it('makes the rules known that could not be re-created, once the new area holds the others', async () => {
    svc.service.fail({ method: 'POST', path: '/vehicles/1407250/regions' }, { status: 500 });
    const store = storeWithFleet();
    const failure = await store.dispatch(updateRegionHack(101, 2, edited)).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(RegionEditError);
    expect(failure).toMatchObject({ kind: 'RULES_LOST' });
    // One failed write does not hold back the others: all three are waited for, and only the
    // rejected one is reported.
    expect((failure as RegionEditError).lostRules.map((e) => e.address)).toEqual(['1407250']);
    const created = svc.service.data.regions.find((r) => r.Name === edited.Name) as RegionRecord;
    expect(rulesOf(created.Code).map((r) => r.VehicleAddress).sort()).toEqual(['1210457', '3201888']);
    expect(store.getState().regions.loadingForm).toBe(false);
  });

  it('makes the rules known when the list cannot be read after the creation', async () => {
    const store = storeWithFleet();
    const stop = store.subscribe(() => {
      if (sent().includes('DELETE /regions/2')) {
        stop();
        svc.service.fail({ method: 'GET', path: '/regions', times: 1 }, { status: 500 });
      }
    });
    const failure = await store.dispatch(updateRegionHack(101, 2, edited)).catch((e: unknown) => e);

    expect(failure).toMatchObject({ kind: 'RULES_LOST' });
    // No rule can be written without the new area's Code, so all three count as lost although the
    // area itself exists.
    expect((failure as RegionEditError).lostRules).toHaveLength(RULED.length);
  });

  it('counts an area without rules as edited once it is created, even when the list then fails', async () => {
    const store = storeWithFleet();
    const stop = store.subscribe(() => {
      if (sent().includes('DELETE /regions/3')) {
        stop();
        svc.service.fail({ method: 'GET', path: '/regions', times: 1 }, { status: 500 });
      }
    });
    // Area 3 has no rules, so nothing waits for the new Code and a failed list read costs nothing.
    // The same failure with rules to restore rejects the edit, as in the previous test.
    await expect(store.dispatch(updateRegionHack(101, 3, { ...area(3), Name: 'Depósito Barão' }))).resolves.toBe(true);
    expect(svc.service.data.regions.some((r) => r.Name === 'Depósito Barão')).toBe(true);
  });

  it('leaves everything as it was when the rules cannot be read', async () => {
    svc.service.fail({ path: '/vehicles/1407250/regions' }, { status: 500 });
    const store = storeWithFleet();
    const failure = await store.dispatch(updateRegionHack(101, 2, edited)).catch((e: unknown) => e);

    expect((failure as AxiosError).response?.status).toBe(500);
    // The rules are read before anything is changed, so this failure passes through as the plain
    // request error; `RegionEditError` is kept for edits that lost data.
    expect(failure).not.toBeInstanceOf(RegionEditError);
    expect(sent().filter((s) => !s.startsWith('GET'))).toEqual([]);
    expect(rulesOf(2)).toHaveLength(RULED.length);
  });

  it('edits an area without rules: creates no rule and reloads the list at the end', async () => {
    const store = storeWithFleet();
    await expect(store.dispatch(updateRegionHack(101, 3, { ...area(3), Name: 'Depósito Barão' }))).resolves.toBe(true);
    // the list before the deletion, after the creation, and the final reload
    await until(() => sent().filter((s) => s === 'GET /regions').length === 3, 'the final reload');
    // The third request is counted when it reaches the service, before its rows are stored, so the
    // list is checked only after the loading flag has gone down.
    await until(() => !store.getState().regions.loading, 'the end of the reload');

    expect(sent().filter((s) => s.startsWith('POST'))).toEqual(['POST /regions']);
    expect(names(store.getState().regions.items)).toContain('Depósito Barão');
  });
});
