import { Settings } from 'luxon';

import { setClock } from '../../../../jest/service';
import { currencyMask } from '../../components/masks';
import type { Bill, BillCategory } from '../../store/bills';
import { billFromValues, billInitialValues } from './billFormValues';
import { currentMonthValue, lastSixMonths, monthWindow } from './billMonths';
import {
  billTotals,
  billTypeText,
  categoriesKeptForType,
  categoryOptions,
  EXPENSE,
  MAINTENANCE,
  moneyText,
  optionsForType,
} from './billTypes';

const SAO_PAULO = 'America/Sao_Paulo';
/** 27/12/2026 14:05 at UTC-3. */
const DECEMBER_AFTERNOON = Date.parse('2026-12-27T17:05:00Z');

beforeEach(() => setClock(SAO_PAULO, DECEMBER_AFTERNOON));
afterAll(() => {
  Settings.defaultZone = 'system';
  Settings.now = () => Date.now();
});

describe('lastSixMonths', () => {
  it('offers the current month and the five before it, newest first', () => {
    expect(lastSixMonths()).toEqual([
      { label: 'dezembro 2026', value: '12 2026' },
      { label: 'novembro 2026', value: '11 2026' },
      { label: 'outubro 2026', value: '10 2026' },
      { label: 'setembro 2026', value: '9 2026' },
      { label: 'agosto 2026', value: '8 2026' },
      { label: 'julho 2026', value: '7 2026' },
    ]);
  });

  it('in January reaches back into the year before', () => {
    setClock(SAO_PAULO, Date.parse('2027-01-10T12:00:00Z'));
    expect(lastSixMonths().map((m) => m.value)).toEqual(['1 2027', '12 2026', '11 2026', '10 2026', '9 2026', '8 2026']);
  });

  it.each([
    // the UTC clock has already turned the month (and the year) over
    ['UTC-3, 30 November 23:30', SAO_PAULO, '2026-12-01T02:30:00Z', '11 2026'],
    ['UTC-3, 31 December 23:59', SAO_PAULO, '2027-01-01T02:59:00Z', '12 2026'],
    ['UTC+9, 1 December 08:00', 'Asia/Tokyo', '2026-11-30T23:00:00Z', '12 2026'],
    ['UTC-10, 31 March 20:00', 'Pacific/Honolulu', '2026-04-01T06:00:00Z', '3 2026'],
  ])('on the evening or morning of a month change at %s, starts with the local month', (_case, zone, utc, first) => {
    setClock(zone, Date.parse(utc));
    expect(lastSixMonths()[0].value).toBe(first);
    expect(currentMonthValue()).toBe(first);
  });
});

describe('monthWindow', () => {
  it.each([
    ['the current month, up to the end of today', '12 2026', '2026-12-01T00:00:00.000-03:00', '2026-12-27T23:59:59.999-03:00'],
    ['an earlier month, up to its last instant', '11 2026', '2026-11-01T00:00:00.000-03:00', '2026-11-30T23:59:59.999-03:00'],
    ['February of a leap year', '2 2024', '2024-02-01T00:00:00.000-03:00', '2024-02-29T23:59:59.999-03:00'],
  ])('of %s', (_case, value, initialDate, finalDate) => {
    expect(monthWindow(value)).toEqual({ initialDate, finalDate });
  });

  it('ends the current month with today at UTC-3 even when UTC is already in the next month', () => {
    setClock(SAO_PAULO, Date.parse('2026-12-01T02:30:00Z')); // 30/11 23:30 local
    expect(monthWindow('11 2026')).toEqual({
      initialDate: '2026-11-01T00:00:00.000-03:00',
      finalDate: '2026-11-30T23:59:59.999-03:00',
    });
  });

  it.each([[undefined], [null], [''], ['13 2026']])('refuses %p, which is no month', (value) => {
    expect(() => monthWindow(value as string | null | undefined)).toThrow(RangeError);
  });
});

describe('billTotals and texts', () => {
  const bill = (Type: number, Cost: number) => ({ Type, Cost }) as Pick<Bill, 'Type' | 'Cost'>;

  it.each([
    ['no bills', [], { expenses: 0, maintenance: 0, total: 0 }],
    ['both types', [bill(1, 10.5), bill(2, 1200), bill(1, 4.25)], { expenses: 14.75, maintenance: 1200, total: 1214.75 }],
    ['a bill of another type, counted in none', [bill(1, 10), bill(3, 999), bill(2, 5)], { expenses: 10, maintenance: 5, total: 15 }],
  ])('over %s', (_case, items, totals) => {
    expect(billTotals(items)).toEqual(totals);
  });

  it.each([
    [0, 'R$ 0,00'],
    [250.4, 'R$ 250,40'],
    [1234.5, 'R$ 1234,50'],
    [1000000, 'R$ 1000000,00'],
    [0.005, 'R$ 0,01'],
  ])('writes %d as %s: decimal comma, no thousands grouping', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it.each([
    [EXPENSE, 'Despesa'],
    [MAINTENANCE, 'Manutenção'],
    [3, 'Manutenção'],
    [undefined, 'Manutenção'],
  ])('names type %p "%s"', (type, text) => {
    expect(billTypeText(type)).toBe(text);
  });
});

describe('category options', () => {
  const CATEGORIES: BillCategory[] = [
    { Code: 11, Name: 'Estacionamento', Type: 1 },
    { Code: 21, Name: 'Troca de óleo', Type: 2 },
    { Code: 12, Name: 'Pedágio', Type: 1 },
    { Code: 22, Name: 'Pneus', Type: 2 },
  ];
  const options = categoryOptions(CATEGORIES);

  it.each([
    ['an expense', EXPENSE, ['Estacionamento', 'Pedágio']],
    ['a maintenance', MAINTENANCE, ['Troca de óleo', 'Pneus']],
    ['the empty entry', '', ['Troca de óleo', 'Pneus']],
    ['no type yet', undefined, ['Troca de óleo', 'Pneus']],
  ])('for %s offers the categories in slice order', (_case, type, names) => {
    expect(optionsForType(options, type).map((o) => o.label)).toEqual(names);
  });

  it.each([
    ['to an expense: the maintenance codes go', [21, 22], EXPENSE, true, []],
    ['to an expense, keeping its own codes', [11, 21], EXPENSE, true, [11]],
    ['from no type to maintenance: nothing goes', [21, 22], MAINTENANCE, true, [21, 22]],
    ['before the categories are known: nothing goes', [21], EXPENSE, false, [21]],
  ])('a change of type %s', (_case, chosen, type, known, kept) => {
    expect(categoriesKeptForType(chosen, optionsForType(options, type), known)).toEqual(kept);
  });
});

describe('bill form values', () => {
  const BILL: Bill = {
    Code: 100105,
    Type: 2,
    Date: '2026-11-30T03:00:00',
    Cost: 250.4,
    Odometer: 91234,
    Local: 'Oficina do Zé',
    Note: 'Pago no cartão',
    SelectedCategories: [21, 24],
  };

  it('starts a new bill with no type, today and the default place', () => {
    expect(billInitialValues(undefined, 'Rua A, 1')).toEqual({
      Type: '',
      Date: '27/12/2026',
      Odometer: '',
      Cost: '',
      SelectedCategories: [],
      Local: 'Rua A, 1',
    });
  });

  it('fills an edited bill, its cost with a decimal point, and sends it back unchanged', () => {
    const values = billInitialValues({ ...BILL, VehicleAddress: '1210457' } as Bill, 'unused');
    expect(values).toEqual({
      ...BILL,
      VehicleAddress: '1210457',
      Date: '30/11/2026',
      Odometer: '91234',
      Cost: '250.40',
    });
    expect(billFromValues(values)).toEqual({
      ...BILL,
      VehicleAddress: '1210457',
      Cost: 250.4,
      Date: '2026-11-30T00:00:00.000-03:00',
    });
  });

  it('sends a typed cost and the first instant of the chosen day with the device offset', () => {
    const values = {
      ...billInitialValues(undefined, ''),
      Type: EXPENSE as 1,
      Date: '31/12/2026',
      Odometer: '0091',
      Cost: currencyMask('4050'),
      SelectedCategories: [12],
      Note: 'x'.repeat(50),
    };
    expect(billFromValues(values)).toEqual({
      Type: 1,
      Date: '2026-12-31T00:00:00.000-03:00',
      Odometer: 91,
      Cost: 40.5,
      SelectedCategories: [12],
      Local: '',
      Note: 'x'.repeat(50),
    });
  });

  it('gives an edited bill without a place the default one', () => {
    expect(billInitialValues({ ...BILL, Local: '' }, 'Rua A, 1').Local).toBe('Rua A, 1');
  });
});
