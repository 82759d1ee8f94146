/** @jest-environment node */
import { isAxiosError } from 'axios';
import { fixedClock, labels, localServiceFixture, setClock, until } from '../../../jest/service';
import { firstDayOfMonth, lastDayOfMonth } from '../utils';
import {
  type Bill,
  type BillInput,
  createBill,
  deleteBill,
  getBills,
  getCategories,
  initialState,
  updateBill,
} from './bills';
import { makeStore } from './index';

const svc = localServiceFixture();

// A car of company 202.
const ADDRESS = '3201888';
const COMPANY = 202;
const PATH = `/vehicles/${ADDRESS}/bills`;
const CATEGORIES_PATH = `/vehicles/${ADDRESS}/billscategories`;
const SAO_PAULO = 'America/Sao_Paulo';
// 14:05 of 27 December at UTC-3.
const NOW = Date.parse('2026-12-27T17:05:00Z');

const DECEMBER = { initialDate: '2026-12-01T00:00:00.000-03:00', finalDate: '2026-12-27T23:59:59.999-03:00' };

fixedClock(SAO_PAULO, NOW);
beforeEach(() => svc.signIn());

type Store = ReturnType<typeof makeStore>;

const days = (bills: Bill[]) => bills.map((b) => b.Date.slice(0, 10));

// November as the month picker passes it, in the device zone of the test.
const november = () => ({ initialDate: firstDayOfMonth('11 2026'), finalDate: lastDayOfMonth('11 2026') });

async function loaded(window: { initialDate?: string | null; finalDate?: string | null } = {}): Promise<Store> {
  const store = makeStore();
  await store.dispatch(getBills({ companyCode: COMPANY, address: ADDRESS, ...window }));
  svc.service.clearRequests();
  return store;
}

// What the bill form sends: the day's first instant with the device's offset, the cost as a number.
const EXPENSE: BillInput = {
  Type: 1,
  Date: '2026-12-22T00:00:00.000-03:00',
  Odometer: 101234,
  Cost: 189.9,
  SelectedCategories: [11, 12],
  Local: 'Praça de pedágio Valinhos',
  Note: '',
};

describe('getBills', () => {
  it('asks the current month up to the end of today when no date is given', async () => {
    const store = makeStore();
    const pending = store.dispatch(getBills({ companyCode: COMPANY, address: ADDRESS }));
    expect(store.getState().bills.loading).toBe(true);
    const bills = await pending;

    const [request] = svc.requestsTo(PATH);
    expect(request.query).toEqual({ ...DECEMBER, offset: '0', rows: '100000' });
    expect(svc.companyOf(request)).toBe(COMPANY);
    expect(days(bills)).toEqual(['2026-12-26', '2026-12-19', '2026-12-10', '2026-12-01']);
    expect(store.getState().bills).toMatchObject({ items: bills, filter: DECEMBER, loading: false });
  });

  it.each([
    ['the last evening of the year at UTC-3', SAO_PAULO, '2027-01-01T02:30:00Z', '2026-12-01T00:00:00.000-03:00', '2026-12-31T23:59:59.999-03:00'],
    ['the same instant at UTC', 'utc', '2027-01-01T02:30:00Z', '2027-01-01T00:00:00.000Z', '2027-01-01T23:59:59.999Z'],
    ['the first minute of a month at UTC-3', SAO_PAULO, '2026-11-01T03:00:00Z', '2026-11-01T00:00:00.000-03:00', '2026-11-01T23:59:59.999-03:00'],
  ])('takes the month and the day of the device zone: %s', async (_label, zone, now, initialDate, finalDate) => {
    setClock(zone, Date.parse(now));
    const store = makeStore();
    await store.dispatch(getBills({ companyCode: COMPANY, address: ADDRESS }));
    expect(svc.requestsTo(PATH)[0].query).toMatchObject({ initialDate, finalDate });
    expect(store.getState().bills.filter).toEqual({ initialDate, finalDate });
  });

  it('holds the bills of a chosen month, by the device zone, and says which month it holds', async () => {
    const store = await loaded();
    // 23:30 of 30 November at UTC-3, already December in UTC.
    svc.service.data.bills[ADDRESS].push({ ...EXPENSE, Code: 1, VehicleAddress: ADDRESS, Date: '2026-12-01T02:30:00' } as never);

    const bills = await store.dispatch(getBills({ companyCode: COMPANY, address: ADDRESS, ...november() }));
    expect(svc.requestsTo(PATH)[0].query).toMatchObject({
      initialDate: '2026-11-01T00:00:00.000-03:00',
      finalDate: '2026-11-30T23:59:59.999-03:00',
    });
    expect(days(bills)).toEqual(['2026-12-01', '2026-11-30', '2026-11-21', '2026-11-08']);
    expect(store.getState().bills.filter).toEqual(november());
  });

  it('sends a start given alone with the end of today', async () => {
    const store = makeStore();
    const { initialDate } = november();
    await store.dispatch(getBills({ companyCode: COMPANY, address: ADDRESS, initialDate }));
    expect(svc.requestsTo(PATH)[0].query).toMatchObject({ initialDate, finalDate: DECEMBER.finalDate });
  });

  it('stores and resolves with an empty list for a reply with no body', async () => {
    const store = await loaded();
    svc.service.fail({ path: PATH, times: 1 }, { status: 200, body: '' });
    await expect(store.dispatch(getBills({ companyCode: COMPANY, address: ADDRESS }))).resolves.toEqual([]);
    expect(store.getState().bills.items).toEqual([]);
  });

  describe('failures keep the list and its window', () => {
    it.each([
      ['a record', '{"Data":[]}'],
      ['a list holding null', '[null]'],
      ['plain text', 'Service unavailable'],
    ])('refuses a reply that is %s', async (_label, body) => {
      const store = await loaded();
      const before = store.getState().bills;
      svc.service.fail({ path: PATH, times: 1 }, { status: 200, body });
      await expect(store.dispatch(getBills({ companyCode: COMPANY, address: ADDRESS, ...november() }))).rejects.toThrow(
        'Unexpected reply',
      );
      expect(store.getState().bills).toEqual(before);
      expect(labels()).toEqual(['bills error']);
    });

    it('rethrows a server failure, logged as "bills error"', async () => {
      const store = await loaded();
      const before = store.getState().bills;
      svc.service.fail({ path: PATH }, { status: 500 });
      const failure = await store
        .dispatch(getBills({ companyCode: COMPANY, address: ADDRESS, ...november() }))
        .catch((e: unknown) => e);
      expect(isAxiosError(failure) && failure.response?.status).toBe(500);
      expect(store.getState().bills).toEqual(before);
      expect(labels()).toContain('bills error');
    });
  });
});

describe('getCategories', () => {
  it("stores the vehicle's categories of both types, asking with the company", async () => {
    const store = makeStore();
    const categories = await store.dispatch(getCategories({ companyCode: COMPANY, address: ADDRESS }));
    expect(svc.companyOf(svc.requestsTo(CATEGORIES_PATH)[0])).toBe(COMPANY);
    expect(new Set(categories.map((c) => c.Type))).toEqual(new Set([1, 2]));
    expect(categories).toContainEqual({ Code: 25, Name: 'Alinhamento e balanceamento', Type: 2 });
    expect(store.getState().bills.categories).toEqual(categories);
    expect(store.getState().bills.loading).toBe(false);
  });

  it.each([
    ['no body', '', null],
    ['a record', '{"Data":[]}', 'Unexpected reply'],
  ])('handles a reply with %s', async (_label, body, refusal) => {
    const store = makeStore();
    svc.service.fail({ path: CATEGORIES_PATH, times: 1 }, { status: 200, body });
    const outcome = store.dispatch(getCategories({ companyCode: COMPANY, address: ADDRESS }));
    if (refusal) {
      await expect(outcome).rejects.toThrow(refusal);
      expect(labels()).toEqual(['getCategories error']);
    } else {
      await expect(outcome).resolves.toEqual([]);
    }
    expect(store.getState().bills).toEqual(initialState);
  });
});

describe('writes', () => {
  // A maintenance bill of 21 November.
  const code = () => {
    const bill = svc.service.data.bills[ADDRESS].find((b) => b.Date.startsWith('2026-11-21'));
    if (!bill) throw new Error('no bill of 21 November');
    return bill.Code;
  };

  const WRITES = [
    {
      name: 'createBill',
      method: 'POST',
      path: () => PATH,
      flag: 'loadingForm' as const,
      run: () => createBill({ item: EXPENSE, address: ADDRESS, companyCode: COMPANY }),
      body: () => EXPENSE,
    },
    {
      name: 'updateBill',
      method: 'PUT',
      path: (c: number) => `${PATH}/${c}`,
      flag: 'loadingForm' as const,
      run: (c: number) => updateBill({ companyCode: COMPANY, address: ADDRESS, code: c, item: { ...EXPENSE, Code: c } }),
      body: (c: number) => ({ ...EXPENSE, Code: c }),
    },
    {
      name: 'deleteBill',
      method: 'DELETE',
      path: (c: number) => `${PATH}/${c}`,
      flag: 'loading' as const,
      run: (c: number) => deleteBill({ companyCode: COMPANY, address: ADDRESS, code: c }),
      body: () => undefined,
    },
  ];

  it.each(WRITES)(
    '$name sends its request under its own flag, resolves before the reload lands, and the reload asks the current month',
    async ({ method, path, flag, run, body }) => {
      const store = await loaded(november());
      const { items } = store.getState().bills;
      const target = code();
      svc.service.fail({ method: 'GET', path: PATH, times: 1 }, { delayMs: 400 });

      const pending = store.dispatch(run(target));
      expect(store.getState().bills[flag]).toBe(true);
      expect(store.getState().bills[flag === 'loading' ? 'loadingForm' : 'loading']).toBe(false);
      await expect(pending).resolves.toBe(true);

      const [write] = svc.requestsTo(path(target), method);
      expect(write.body).toEqual(body(target));
      expect(svc.companyOf(write)).toBe(COMPANY);
      // Still the November list, and the state says so.
      expect(store.getState().bills).toMatchObject({ items, filter: november(), loadingForm: false });

      await until(() => store.getState().bills.items !== items);
      const [reload] = svc.requestsTo(PATH);
      expect(reload.query).toEqual({ ...DECEMBER, offset: '0', rows: '100000' });
      expect(svc.companyOf(reload)).toBe(COMPANY);
      expect(store.getState().bills.filter).toEqual(DECEMBER);
    },
  );

  it('after updating a bill of an earlier month, the list holds the current month', async () => {
    const store = await loaded(november());
    await store.dispatch(
      updateBill({ companyCode: COMPANY, address: ADDRESS, code: code(), item: { ...EXPENSE, Date: '2026-11-21T00:00:00.000-03:00', Cost: 75.5, Code: code() } }),
    );
    await until(() => store.getState().bills.filter.initialDate === DECEMBER.initialDate);
    const { items } = store.getState().bills;
    expect(days(items)).toEqual(['2026-12-26', '2026-12-19', '2026-12-10', '2026-12-01']);
  });

  it('a created bill comes back with the reload, as it was sent', async () => {
    const store = await loaded();
    await store.dispatch(createBill({ item: EXPENSE, address: ADDRESS, companyCode: COMPANY }));
    await until(() => store.getState().bills.items.some((b) => b.Cost === 189.9));
    expect(store.getState().bills.items.find((b) => b.Cost === 189.9)).toMatchObject(EXPENSE);
  });

  it.each(WRITES)('$name rethrows a failure, logged under its name, and starts no reload', async ({ name, method, path, flag, run }) => {
    const store = await loaded();
    const before = store.getState().bills;
    const target = code();
    svc.service.fail({ method, path: path(target) }, { status: 500 });
    const failure = await store.dispatch(run(target)).catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect(labels()).toContain(`${name} error`);
    expect(store.getState().bills[flag]).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(svc.requestsTo(PATH)).toHaveLength(0);
    expect(store.getState().bills).toEqual(before);
  });

  it('a failed reload after a write is logged as "bills error" and reaches no caller', async () => {
    const store = await loaded(november());
    const before = store.getState().bills;
    svc.service.fail({ method: 'GET', path: PATH }, { status: 500 });
    await expect(store.dispatch(deleteBill({ companyCode: COMPANY, address: ADDRESS, code: code() }))).resolves.toBe(true);
    await until(() => labels().includes('bills error'));
    await until(() => !store.getState().bills.loading);
    expect(store.getState().bills).toEqual(before);
  });
});
