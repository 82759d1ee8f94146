/** @jest-environment node */
import { isAxiosError } from 'axios';
import { fixedClock, labels, localServiceFixture, until } from '../../../jest/service';
import { makeStore } from './index';
import {
  createSupply,
  deleteSupply,
  getSupplies,
  type Supply,
  type SupplyInput,
  updateSupply,
} from './supplies';

const svc = localServiceFixture();

// A car of company 101, with fuel records; a compact tracker has none.
const ADDRESS = '1210457';
const PICO = '4512345';
const COMPANY = 101;
const PATH = `/vehicles/${ADDRESS}/supplies`;

fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));
beforeEach(() => svc.signIn());

type Store = ReturnType<typeof makeStore>;
type Code = Supply['Code'];

async function loaded(): Promise<{ store: Store; items: Supply[] }> {
  const store = makeStore();
  await store.dispatch(getSupplies(ADDRESS, COMPANY));
  svc.service.clearRequests();
  return { store, items: store.getState().supplies.items };
}

// What the fuel-record form sends: decimals as numbers, the time with the device's offset.
const FILL: SupplyInput = {
  DateTime: '2026-12-27T08:30:00.000-03:00',
  Liters: 41.37,
  Price: 250.9,
  Hodometer: 48211,
  Place: 'Posto Central',
  Note: '',
};

describe('getSupplies', () => {
  it('stores the Data of the reply and resolves with the reply, asking with the company', async () => {
    const store = makeStore();
    const pending = store.dispatch(getSupplies(ADDRESS, COMPANY));
    expect(store.getState().supplies.loading).toBe(true);
    const reply = await pending;
    const { items, loading } = store.getState().supplies;
    expect(reply).toEqual({ Data: items });
    expect(items.length).toBeGreaterThan(3);
    expect(loading).toBe(false);
    expect(svc.companyOf(svc.requestsTo(PATH)[0])).toBe(COMPANY);
  });

  it.each([
    ['no body', ''],
    ['no Data', '{}'],
    ['a null Data', '{"Data":null}'],
    ['an empty list', '[]'],
  ])('stores an empty list for a reply with %s', async (_label, body) => {
    const { store } = await loaded();
    svc.service.fail({ path: PATH, times: 1 }, { status: 200, body });
    await store.dispatch(getSupplies(ADDRESS, COMPANY));
    expect(store.getState().supplies.items).toEqual([]);
  });

  it('stores an empty list for a vehicle without records', async () => {
    const store = makeStore();
    await store.dispatch(getSupplies(PICO, COMPANY));
    expect(store.getState().supplies.items).toEqual([]);
  });

  it.each([
    ['Data is a record', '{"Data":{"Code":1}}'],
    ['a record is a number', '{"Data":[1]}'],
    ['the body is a list of records', '[{"Code":1}]'],
    ['the body is plain text', 'Service unavailable'],
  ])('refuses a reply where %s and keeps the list', async (_label, body) => {
    const { store, items } = await loaded();
    svc.service.fail({ path: PATH, times: 1 }, { status: 200, body });
    await expect(store.dispatch(getSupplies(ADDRESS, COMPANY))).rejects.toThrow('Unexpected reply');
    expect(store.getState().supplies.items).toEqual(items);
    expect(store.getState().supplies.loading).toBe(false);
    expect(labels()).toEqual(['supplies error']);
  });

  it('rethrows a server failure, logged as "supplies error", and keeps the list', async () => {
    const { store, items } = await loaded();
    svc.service.fail({ path: PATH }, { status: 503 });
    const failure = await store.dispatch(getSupplies(ADDRESS, COMPANY)).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(503);
    expect(store.getState().supplies.items).toEqual(items);
    expect(store.getState().supplies.loading).toBe(false);
    expect(labels()).toContain('supplies error');
  });
});

describe('writes', () => {
  // A fill of some weeks ago.
  const code = () => svc.service.data.supplies[ADDRESS][2].Code;

  const WRITES = [
    {
      name: 'createSupply',
      method: 'POST',
      path: () => PATH,
      flag: 'loadingForm' as const,
      run: () => createSupply(ADDRESS, COMPANY, FILL),
      body: () => FILL,
    },
    {
      name: 'updateSupply',
      method: 'PUT',
      path: (c: Code) => `${PATH}/${c}`,
      flag: 'loadingForm' as const,
      run: (c: Code) => updateSupply(ADDRESS, COMPANY, c, { ...FILL, Code: c }),
      body: (c: Code) => ({ ...FILL, Code: c }),
    },
    {
      name: 'deleteSupply',
      method: 'DELETE',
      path: (c: Code) => `${PATH}/${c}`,
      flag: 'loading' as const,
      run: (c: Code) => deleteSupply(ADDRESS, COMPANY, c),
      body: () => undefined,
    },
  ];

  it.each(WRITES)(
    '$name sends its request with the company under its own flag and resolves before the reload lands',
    async ({ method, path, flag, run, body }) => {
      const { store, items } = await loaded();
      const target = code();
      // The reload answers late: the write must not wait for it.
      svc.service.fail({ method: 'GET', path: PATH, times: 1 }, { delayMs: 400 });

      const pending = store.dispatch(run(target));
      const other = flag === 'loading' ? 'loadingForm' : 'loading';
      expect(store.getState().supplies[flag]).toBe(true);
      expect(store.getState().supplies[other]).toBe(false);
      await expect(pending).resolves.toBe(true);

      const [write] = svc.requestsTo(path(target), method);
      expect(write.body).toEqual(body(target));
      expect(svc.companyOf(write)).toBe(COMPANY);
      expect(store.getState().supplies.items).toBe(items);
      expect(store.getState().supplies.loadingForm).toBe(false);

      await until(() => store.getState().supplies.items !== items);
      const reloads = svc.requestsTo(PATH);
      expect(reloads).toHaveLength(1);
      expect(svc.companyOf(reloads[0])).toBe(COMPANY);
    },
  );

  it('a created record comes back with the reload, its decimals as sent', async () => {
    const { store } = await loaded();
    await store.dispatch(createSupply(ADDRESS, COMPANY, FILL));
    await until(() => store.getState().supplies.items.some((s) => s.Liters === 41.37));
    const created = store.getState().supplies.items.find((s) => s.Liters === 41.37);
    expect(created).toMatchObject(FILL);
  });

  it('an update and a delete show in the reloaded list', async () => {
    const { store } = await loaded();
    const target = code();
    await store.dispatch(updateSupply(ADDRESS, COMPANY, target, { ...FILL, Place: 'Posto Sousas', Code: target }));
    await until(() => store.getState().supplies.items.some((s) => s.Code === target && s.Place === 'Posto Sousas'));
    await store.dispatch(deleteSupply(ADDRESS, COMPANY, target));
    await until(() => !store.getState().supplies.items.some((s) => s.Code === target));
  });

  it.each(WRITES)('$name rethrows a failure, logged under its name, and starts no reload', async ({ name, method, path, flag, run }) => {
    const { store, items } = await loaded();
    const target = code();
    svc.service.fail({ method, path: path(target) }, { status: 500 });
    const failure = await store.dispatch(run(target)).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(labels()).toContain(`${name} error`);
    expect(labels()).not.toContain('supplies error');
    expect(store.getState().supplies[flag]).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(svc.requestsTo(PATH)).toHaveLength(0);
    expect(store.getState().supplies.items).toEqual(items);
  });

  it('a failed reload after a write is logged as "supplies error" and reaches no caller', async () => {
    const { store, items } = await loaded();
    svc.service.fail({ method: 'GET', path: PATH }, { status: 500 });
    await expect(store.dispatch(createSupply(ADDRESS, COMPANY, FILL))).resolves.toBe(true);
    await until(() => labels().includes('supplies error'));
    expect(store.getState().supplies.items).toEqual(items);
    expect(store.getState().supplies.loading).toBe(false);
  });
});
