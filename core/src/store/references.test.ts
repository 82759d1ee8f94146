/** @jest-environment node */
import type { AxiosError } from 'axios';
import { loggedLines } from '../../../jest/logGuard';
import { companyPart, localServiceFixture } from '../../../jest/service';
import type { ServiceData } from '../../../jest/serviceData';
import { makeStore } from './index';
import {
  actions,
  addReference,
  deleteReference,
  getNearbyReferences,
  getNorvalisReferences,
  getReferences,
  getUserReferences,
  ReferencesReloadError,
  updateReference,
  type Reference,
} from './references';

const svc = localServiceFixture();
beforeEach(() => svc.signIn());

const OWN_CLASS = 11; // company 101's own class in the sample data
const sent = () => svc.service.requests.map((r) => `${r.method} ${r.path}`);
const codes = (list: { Code: number }[]) => list.map((r) => r.Code);
const logged = (label: string) => loggedLines().some((l) => l.text.startsWith(`${label} error:`));

/** The flag's value now and every change of it afterwards. */
function watchFlag(store: ReturnType<typeof makeStore>, flag: 'loading' | 'loadingForm') {
  const seen: boolean[] = [store.getState().references[flag]];
  store.subscribe(() => {
    const value = store.getState().references[flag];
    if (seen[seen.length - 1] !== value) seen.push(value);
  });
  return seen;
}

function storeShowing(classCodes: string[]) {
  const settings = makeStore().getState().settings;
  return makeStore({ settings: { ...settings, map: { ...settings.map, showReferenceTypes: classCodes } } });
}

describe('getUserReferences', () => {
  it("loads the classes, then the own class's references, naming the company on each request", async () => {
    const store = makeStore();
    const flags = watchFlag(store, 'loading');
    const result = await store.dispatch(getUserReferences(101));

    expect(sent()).toEqual(['GET /referenceclasses', `GET /referenceclasses/${OWN_CLASS}/references`]);
    expect(svc.service.requests.map(companyPart)).toEqual(['101', '101']);
    const state = store.getState().references;
    expect(state.refClassCode).toBe(OWN_CLASS);
    expect(codes(state.refTypes ?? [])).toEqual([21, 11, 22, 23]);
    expect(state.itemsUser).toBe(result);
    expect(codes(result)).toEqual([3001, 3002, 3003, 3004, 3005, 3006]);
    expect(flags.slice(0, 2)).toEqual([false, true]);
    expect(state.loading).toBe(false);
  });

  it('finds no own class: empties the list, clears the class code and asks for no references', async () => {
    const store = makeStore();
    await store.dispatch(getUserReferences(101));
    svc.service.data.referenceClasses = svc.service.data.referenceClasses.filter((c) => c.Code !== OWN_CLASS);
    svc.service.clearRequests();

    await expect(store.dispatch(getUserReferences(101))).resolves.toEqual([]);
    expect(sent()).toEqual(['GET /referenceclasses']);
    expect(store.getState().references).toMatchObject({ itemsUser: [], refClassCode: null });
  });

  it.each([
    ['a class list that is a record', '/referenceclasses', '{"Message":"ok"}'],
    ['a reference list holding a text', `/referenceclasses/${OWN_CLASS}/references`, '[{"Code":1},"x"]'],
  ])('refuses %s whole and keeps the former list', async (_case, path, body) => {
    const store = makeStore();
    await store.dispatch(getUserReferences(101));
    const before = store.getState().references.itemsUser;
    svc.service.fail({ path }, { status: 200, body });

    await expect(store.dispatch(getUserReferences(101))).rejects.toThrow(/Unexpected answer/);
    expect(store.getState().references.itemsUser).toBe(before);
    expect(store.getState().references.loading).toBe(false);
    expect(logged('getUserReferences')).toBe(true);
  });
});

describe('getNorvalisReferences', () => {
  it("loads every class but the company's own, at once, one group per class in class order", async () => {
    svc.service.fail({ path: '/referenceclasses/21/references' }, { delayMs: 300 });
    const store = makeStore();
    const groups = await store.dispatch(getNorvalisReferences(101));

    expect(groups.map((g) => [g.refCode, codes(g.items)])).toEqual([
      [21, [4001, 4002, 4003, 4004]],
      [22, [4101, 4102, 4103]],
      [23, []],
    ]);
    expect(store.getState().references.itemsNorvalis).toBe(groups);
    const classRequests = svc.service.requests.filter((r) => r.path.endsWith('/references'));
    expect(classRequests.map((r) => r.path)).not.toContain(`/referenceclasses/${OWN_CLASS}/references`);
    expect(classRequests.every((r) => companyPart(r) === '101')).toBe(true);
    // all three were sent while the first one was still held back
    const times = classRequests.map((r) => r.time);
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(250);
  });

  it('fails whole when one class request fails, and stores nothing', async () => {
    svc.service.fail({ path: '/referenceclasses/22/references' }, { status: 500 });
    const store = makeStore();
    const failure = (await store.dispatch(getNorvalisReferences(101)).catch((e: unknown) => e)) as AxiosError;

    expect(failure.response?.status).toBe(500);
    expect(failure.config?.url).toBe('/referenceclasses/22/references');
    expect(store.getState().references).toMatchObject({ itemsNorvalis: [], loading: false });
    expect(logged('getNorvalisReferences')).toBe(true);
  });

  it('asks once per session, for whatever company, and again after logout', async () => {
    const store = makeStore();
    await store.dispatch(getNorvalisReferences(101));
    svc.service.clearRequests();

    const again = await store.dispatch(getNorvalisReferences(202));
    expect(again).toBe(store.getState().references.itemsNorvalis);
    expect(sent()).toEqual([]);
    expect(store.getState().references.loading).toBe(false);

    store.dispatch({ type: 'auth/LOGOUT' });
    await store.dispatch(getNorvalisReferences(202));
    expect(sent()).toContain('GET /referenceclasses/21/references');
  });
});

describe('getReferences', () => {
  // Central Campinas: holds some of each class and leaves others out.
  const bounds = {
    southWest: { latitude: -22.95, longitude: -47.1 },
    northEast: { latitude: -22.85, longitude: -47.0 },
  };

  it.each([
    ['no class chosen', [], []],
    ['the own class', ['11'], [3001, 3003, 3004, 3006]],
    ['the own class and a maker class', ['21', '11'], [3001, 3003, 3004, 3006, 4001]],
    ['two maker classes, in the order of the groups', ['22', '21'], [4001, 4102, 4103]],
    ["another company's own class", ['12'], []],
  ])('draws %s inside the bounds', async (_case, shown, expected) => {
    const store = storeShowing(shown);
    await store.dispatch(getUserReferences(101));
    await store.dispatch(getNorvalisReferences(101));
    svc.service.clearRequests();

    const items = await store.dispatch(getReferences(bounds));
    expect(codes(items)).toEqual(expected);
    expect(store.getState().references.items).toBe(items);
    expect(sent()).toEqual([]);
  });
});

describe('getNearbyReferences', () => {
  const vehicle = { Latitude1: -22.9, Longitude1: -47.06 };
  // A reference `km` kilometres due north of the vehicle.
  const north = (code: number, km: number): Reference => ({
    Code: code,
    Description: `Ref ${code}`,
    Latitude: vehicle.Latitude1 + (km / 6371.0088) * (180 / Math.PI),
    Longitude: vehicle.Longitude1,
    UF: 'SP',
    CodeReferenceClass: 0,
  });

  function storeWith(user: Reference[], groups: { refCode: number; items: Reference[] }[]) {
    const store = makeStore();
    store.dispatch(actions.SET_REFERENCE_CLASS_CODE(OWN_CLASS));
    store.dispatch(actions.REFERENCES_USER(user));
    store.dispatch(actions.REFERENCES_NORVALIS(groups));
    return store;
  }

  it.each([
    ['no class', null, [1]],
    ['the own class', OWN_CLASS, [1]],
    ['a maker class', 21, [2]],
    ['a maker class given as text', '22', [3]],
    ['a class nobody holds', 99, []],
  ])('with %s searches only its references', async (_case, classCode, expected) => {
    const store = storeWith([north(1, 1)], [
      { refCode: 21, items: [north(2, 1)] },
      { refCode: 22, items: [north(3, 1)] },
    ]);
    const found = await store.dispatch(getNearbyReferences(vehicle, classCode, null, 5));
    expect(codes(found)).toEqual(expected);
    expect(store.getState().references.itemsNearby).toBe(found);
  });

  it('keeps what lies within the whole kilometres asked, rounded down, in candidate order', async () => {
    const store = storeWith([north(1, 6.0005), north(2, 5.99), north(3, 0.2), north(4, 4.5)], []);
    expect(codes(await store.dispatch(getNearbyReferences(vehicle, null, null, 5)))).toEqual([2, 3, 4]);
    expect(codes(await store.dispatch(getNearbyReferences(vehicle, null, null, '4')))).toEqual([3, 4]);
  });

  it('drops the references outside the bounds when bounds are given', async () => {
    const store = storeWith([north(1, 0.5), north(2, 3)], []);
    const bounds = {
      southWest: { latitude: -22.91, longitude: -47.07 },
      northEast: { latitude: north(0, 1).Latitude, longitude: -47.05 },
    };
    expect(codes(await store.dispatch(getNearbyReferences(vehicle, null, bounds, 5)))).toEqual([1]);
  });

  it('finds nothing for a vehicle without a position', async () => {
    const store = storeWith([north(1, 0.1)], []);
    const noPosition = { Latitude1: null, Longitude1: null };
    expect(await store.dispatch(getNearbyReferences(noPosition, null, null, 5))).toEqual([]);
  });
});

describe('reference writes', () => {
  const place = { latitude: -22.9123, longitude: -47.0456 };

  it('creates in the own class with the service body, then waits for the reloaded list', async () => {
    const store = makeStore();
    const flags = watchFlag(store, 'loadingForm');
    await expect(
      store.dispatch(addReference(101, OWN_CLASS, 'Cliente Novo', place.latitude, place.longitude, null, 'SP')),
    ).resolves.toBe(true);

    const post = svc.service.requests[0];
    expect([post.method, post.path, companyPart(post)]).toEqual(['POST', `/referenceclasses/${OWN_CLASS}/references`, '101']);
    expect(post.body).toEqual({ Name: 'Cliente Novo', Latitude: place.latitude, Longitude: place.longitude, CountryCode: 1, UF: 'SP' });
    expect(sent().slice(1)).toEqual(['GET /referenceclasses', `GET /referenceclasses/${OWN_CLASS}/references`]);
    expect(store.getState().references.itemsUser.map((r) => r.Description)).toContain('Cliente Novo');
    expect(flags).toEqual([false, true, false]);
  });

  it.each([
    [422, 'a reference already standing at that place', 'Outro Nome', -22.9057, -47.0604],
    [400, 'a reference without a name', '', place.latitude, place.longitude],
  ])('passes the refusal %i (%s) on with its status and reloads nothing', async (status, _case, name, lat, lng) => {
    const store = makeStore();
    const failure = (await store
      .dispatch(addReference(101, OWN_CLASS, name, lat, lng, null, 'SP'))
      .catch((e: unknown) => e)) as AxiosError;

    expect(failure.response?.status).toBe(status);
    expect(sent()).toEqual([`POST /referenceclasses/${OWN_CLASS}/references`]);
    expect(store.getState().references.loadingForm).toBe(false);
    expect(logged('addReference')).toBe(true);
  });

  it.each([
    ['a creation', 'addReference', () => addReference(101, OWN_CLASS, 'Cliente Novo', place.latitude, place.longitude, null, 'SP'),
      (data: ServiceData) => data.references.some((r) => r.Description === 'Cliente Novo')],
    ['an edit', 'updateReference', () => updateReference(101, OWN_CLASS, 3001, 'Largo (editado)', -22.9057, -47.0604, null, 'SP'),
      (data: ServiceData) => data.references.some((r) => r.Code === 3001 && r.Description === 'Largo (editado)')],
    ['a removal', 'deleteReference', () => deleteReference(101, OWN_CLASS, 3001),
      (data: ServiceData) => !data.references.some((r) => r.Code === 3001)],
  ])('fails %s whose reload fails as a reload failure, and the write stays done', async (_case, label, write, done) => {
    const store = makeStore();
    const [first] = await store.dispatch(getUserReferences(101));
    store.dispatch(actions.SET_ACTIVE_REFERENCE(first));
    svc.service.fail({ method: 'GET', path: '/referenceclasses' }, { status: 503 });
    const failure = await store.dispatch(write()).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ReferencesReloadError);
    expect(((failure as ReferencesReloadError).cause as AxiosError).response?.status).toBe(503);
    expect(done(svc.service.data)).toBe(true);
    expect(store.getState().references).toMatchObject({ loading: false, loadingForm: false });
    // a removed reference is not left selected
    expect(store.getState().references.active).toEqual(label === 'deleteReference' ? null : first);
    expect(logged(label)).toBe(true);
  });

  it('updates a reference by its Code and waits for the reloaded list', async () => {
    const store = makeStore();
    await expect(
      store.dispatch(updateReference(101, OWN_CLASS, 3001, 'Largo do Rosário (Centro)', -22.9057, -47.0604, null, 'SP')),
    ).resolves.toBe(true);

    const put = svc.service.requests[0];
    expect([put.method, put.path, companyPart(put)]).toEqual(['PUT', `/referenceclasses/${OWN_CLASS}/references/3001`, '101']);
    expect(put.body).toMatchObject({ Name: 'Largo do Rosário (Centro)', CountryCode: 1, UF: 'SP' });
    expect(store.getState().references.itemsUser.find((r) => r.Code === 3001)?.Description).toBe('Largo do Rosário (Centro)');
  });

  it('deletes under `loading`, waits for the reloaded list and clears the active reference', async () => {
    const store = makeStore();
    const [first] = await store.dispatch(getUserReferences(101));
    store.dispatch(actions.SET_ACTIVE_REFERENCE(first));
    svc.service.clearRequests();
    const form = watchFlag(store, 'loadingForm');

    await expect(store.dispatch(deleteReference(101, OWN_CLASS, first.Code))).resolves.toBe(true);
    const del = svc.service.requests[0];
    expect([del.method, del.path, companyPart(del)]).toEqual(['DELETE', `/referenceclasses/${OWN_CLASS}/references/${first.Code}`, '101']);
    expect(codes(store.getState().references.itemsUser)).not.toContain(first.Code);
    expect(store.getState().references).toMatchObject({ active: null, loading: false });
    expect(form).toEqual([false]);
  });

  it('keeps the active reference when the deletion fails', async () => {
    const store = makeStore();
    const [first] = await store.dispatch(getUserReferences(101));
    store.dispatch(actions.SET_ACTIVE_REFERENCE(first));
    svc.service.fail({ method: 'DELETE', path: `/referenceclasses/${OWN_CLASS}/references/${first.Code}` }, { status: 500 });

    await expect(store.dispatch(deleteReference(101, OWN_CLASS, first.Code))).rejects.toMatchObject({ response: { status: 500 } });
    expect(store.getState().references).toMatchObject({ active: first, loading: false });
    expect(logged('deleteReference')).toBe(true);
  });
});
