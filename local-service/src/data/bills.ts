/**
 * Expense (type 1) and maintenance (type 2) records of the sample vehicles,
 * from October to December of the sample year, and the bill categories of
 * each company. A vehicle's bills are built the first time they are asked for.
 */
import { seededRandom } from './random';
import type { ServiceData, ServiceTime, Vehicle } from './types';

export type BillType = 1 | 2;

export interface BillCategoryRecord {
  Code: number;
  Name: string;
  Type: BillType;
  /** The company whose vehicles offer the category. */
  CompanyCode: number;
}

export interface BillRecord {
  Code: number;
  VehicleAddress: string;
  Type: BillType;
  /** Sample bills carry the day's first instant at UTC-3 as a service time; bills written by the app keep the text it sent. */
  Date: ServiceTime;
  Cost: number;
  Odometer: number;
  Local: string;
  Note: string;
  SelectedCategories: number[];
}

declare module './types' {
  interface ServiceData {
    billCategories: BillCategoryRecord[];
    /** Bills by vehicle `Address`, newest first; a vehicle's entry is built on first use. */
    bills: Record<string, BillRecord[]>;
    /** The `Code` of the next bill written through the service. */
    nextBillCode: number;
  }
}

const CATEGORY_ROWS: [code: number, name: string, type: BillType, companies: number[]][] = [
  [11, 'Estacionamento', 1, [101, 202]],
  [12, 'Pedágio', 1, [101, 202]],
  [13, 'Lavagem', 1, [101, 202]],
  [14, 'IPVA e licenciamento', 1, [101, 202]],
  [15, 'Seguro', 1, [101, 202]],
  [16, 'Multa', 1, [101]],
  [21, 'Troca de óleo', 2, [101, 202]],
  [22, 'Pneus', 2, [101, 202]],
  [23, 'Freios', 2, [101, 202]],
  [24, 'Revisão', 2, [101, 202]],
  [25, 'Alinhamento e balanceamento', 2, [202]],
];

export function seedBills(data: ServiceData): void {
  data.billCategories = CATEGORY_ROWS.flatMap(([code, name, type, companies]) =>
    companies.map((company) => ({ Code: code, Name: name, Type: type, CompanyCode: company })),
  );
  data.bills = {};
  data.nextBillCode = 700001;
}

/**
 * The days of the sample bills (UTC-3 calendar days, newest first): both
 * sides of the turn of November to December are there.
 */
const BILL_DAYS = ['2026-12-26', '2026-12-19', '2026-12-10', '2026-12-01', '2026-11-30', '2026-11-21', '2026-11-08', '2026-10-30', '2026-10-18', '2026-10-04'];

const PLACES = ['Estacionamento Shopping Iguatemi', 'Praça de pedágio Valinhos', 'Oficina do Zé', 'Centro Automotivo Taquaral', '', 'Lava-rápido Cambuí'];
const NOTES = ['', 'Pago no cartão', '', 'Nota fiscal na pasta', ''];

function buildBills(vehicle: Vehicle): BillRecord[] {
  const random = seededRandom(vehicle.Code * 15485863 + 11);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  let odometer = 90000 + Math.floor(random() * 20000);
  const oldestFirst = [...BILL_DAYS].reverse().map((day, i) => {
    // alternate the types, so every month holds both
    const type: BillType = i % 2 === 0 ? 1 : 2;
    const offered = CATEGORY_ROWS.filter(([, , t, companies]) => t === type && companies.includes(vehicle.Company.Code));
    const first = pick(offered)[0];
    const second = pick(offered)[0];
    odometer += 150 + Math.floor(random() * 900);
    return {
      Code: vehicle.Code * 100 + i + 1,
      VehicleAddress: vehicle.Address,
      Type: type,
      Date: `${day}T03:00:00`,
      Cost: Number((type === 1 ? 8 + random() * 180 : 120 + random() * 1400).toFixed(2)),
      Odometer: odometer,
      Local: pick(PLACES),
      Note: pick(NOTES),
      SelectedCategories: first === second ? [first] : [first, second],
    };
  });
  return oldestFirst.reverse();
}

/** The vehicle's bills, newest first (built on first use). */
export function billsOf(data: ServiceData, vehicle: Vehicle): BillRecord[] {
  if (!Object.prototype.hasOwnProperty.call(data.bills, vehicle.Address)) {
    data.bills[vehicle.Address] = buildBills(vehicle);
  }
  return data.bills[vehicle.Address];
}

/** The categories a vehicle's bills may use, without the service's company column. */
export function categoriesOf(data: ServiceData, vehicle: Vehicle): Omit<BillCategoryRecord, 'CompanyCode'>[] {
  return data.billCategories
    .filter((c) => c.CompanyCode === vehicle.Company.Code)
    .map(({ Code, Name, Type }) => ({ Code, Name, Type }));
}
