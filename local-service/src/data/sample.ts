/**
 * The sample companies, accounts and fleet, around Campinas-SP. Everything is
 * built afresh on each call (no shared mutable records) and deterministically.
 */
import { ACCOUNTS } from '../accounts';
import { DEVICE_RANGES, type DeviceCategory } from './devices';
import { seededRandom } from './random';
import { minutesBeforeSample } from './time';
import type { AccountRecord, BaseServiceData, Company, SampleDataOptions, Vehicle } from './types';

/** The city the sample fleet drives around. */
export const CITY_CENTER = { latitude: -22.9056, longitude: -47.0608 };

export const COMPANY_NAMES: Record<number, string> = {
  101: 'Transportes Campineiros Ltda.',
  202: 'Serra Verde Logística',
};

export function createCompanies(): Company[] {
  return Object.entries(COMPANY_NAMES).map(([code, name]) => ({ Code: Number(code), Name: name }));
}

export function createAccounts(): AccountRecord[] {
  return ACCOUNTS.map((a) => ({ ...a, companies: [...a.companies], adminOf: [...a.adminOf], pushTokens: [] }));
}

function company(code: number): Company {
  return { Code: code, Name: COMPANY_NAMES[code] };
}

type FleetRow = [
  code: number,
  address: string,
  companyCode: number,
  name: string,
  nickname: string | null,
  plate: string,
  model: string,
  latitude: number,
  longitude: number,
  minutesAgo: number,
  velocity: number,
  ignition: number,
  reference: string,
  distanceKm: number,
  battery: number | null,
  remoteBlock: number,
];

// Three trackers per category; the NORVALIS ones sit in its own range, above
// every range and in a gap between ranges.
const SAMPLE_FLEET: FleetRow[] = [
  [1001, '1210457', 101, 'Fiat', 'Strada da Entrega', 'FRC2A19', 'Strada Freedom 1.3', -22.9058, -47.06, 4, 42, 1, 'Largo do Rosário', 0.03, null, 1],
  [1002, '1407250', 101, 'Volkswagen', null, 'GHT4E72', 'Saveiro Robust', -22.8236, -47.0806, 35, 0, 2, 'Unicamp', 1.2, null, 1],
  [1003, '3201888', 202, 'Chevrolet', 'Onix do Carlos', 'QWE7H31', 'Onix LT 1.0', -22.896, -47.052, 180, 0, 3, 'Shopping Iguatemi', 2.45, null, 0],
  [1004, '4512345', 101, 'Pico Mochila', null, '4512345', 'Pico GL200', -22.878, -47.05, 12, 0, 2, 'Lagoa do Taquaral', 0.05, 78, 0],
  [1005, '4600231', 202, 'Pico Carga Fria', null, '4600231', 'Pico GL200', -22.98, -47.12, 2, 18, 1, 'CEASA Campinas', 0.8, 15, 0],
  [1006, '4871002', 101, 'Pico Malote', 'Malote Centro', '4871002', 'Pico GL300', -22.907, -47.073, 1440, 0, 0, 'Rodoviária de Campinas', 0.12, 100, 0],
  [1007, '2500120', 101, 'Honda', 'Moto Entregas 1', 'BRA1C23', 'CG 160 Fan', -22.9, -47.04, 1, 35, 1, 'Posto Central', 0.4, null, 1],
  [1008, '2503101', 202, 'Yamaha', null, 'SRR5J88', 'Factor 150', -22.887, -47.075, 60, 0, 2, 'Praça Arautos da Paz', 0.02, null, 0],
  [1009, '3100042', 101, 'Mercedes-Benz', 'Caminhão Baú', 'CPS9F04', 'Accelo 1016', -23.0074, -47.1345, 7, 63, 1, 'Aeroporto de Viracopos', 3.1, null, 1],
  [1010, '5002001', 202, 'Ford', null, 'HJK3B56', 'Ranger XLS', -22.88, -46.97, 300, 0, 2, 'Garagem Sousas', 0.6, null, 1],
  [1011, '2503480', 101, 'Honda', 'Moto Entregas 2', 'DKR2F61', 'Biz 125', -22.9042, -47.0738, 20, 12, 1, 'Rodoviária de Campinas', 0.35, null, 0],
  [1012, '3054120', 202, 'Toyota', 'Hilux da Serra', 'TYU8K12', 'Hilux SRV', -22.9375, -47.1012, 95, 0, 2, 'CEASA Campinas', 1.75, null, 1],
];

function fromRow(row: FleetRow): Vehicle {
  const [code, address, companyCode, name, nickname, plate, model, lat, lng, minutesAgo, velocity, ignition, reference, distance, battery, remote] = row;
  return {
    Code: code,
    Address: address,
    Company: company(companyCode),
    Name: name,
    Nickname: nickname,
    Identification: plate,
    Model: { Description: model },
    Latitude1: lat,
    Longitude1: lng,
    PositionTime1: minutesBeforeSample(minutesAgo),
    Velocity1: velocity,
    VehicleIgnition1: ignition,
    Reference1: reference,
    Distance1: distance,
    ActualBateryLevelGL200: battery,
    RemoteBlockType: remote,
  };
}

// Serial numbers the generated fleet draws from, per category. NORVALIS takes
// its own range and, alternately, serial numbers above every range.
const SERIAL_POOLS: Record<DeviceCategory, [number, number][]> = {
  PICO: [],
  AUTO: [],
  MOTORCYCLE: [],
  NORVALIS: [],
};
for (const { category, ranges } of DEVICE_RANGES) SERIAL_POOLS[category] = ranges.map(([l, h]) => [l, h]);
SERIAL_POOLS.NORVALIS.push([5000000, 5999999]);

const CATEGORY_ORDER: DeviceCategory[] = ['AUTO', 'PICO', 'MOTORCYCLE', 'NORVALIS'];

function nthSerial(category: DeviceCategory, n: number): string {
  let rest = n;
  for (const [low, high] of SERIAL_POOLS[category]) {
    const size = high - low + 1;
    if (rest < size) return String(low + rest);
    rest -= size;
  }
  throw new RangeError(`no serial number left for a ${category} tracker`);
}

const MAKES: Record<DeviceCategory, [string, string][]> = {
  AUTO: [['Fiat', 'Strada Freedom 1.3'], ['Volkswagen', 'Gol 1.0'], ['Chevrolet', 'Onix LT 1.0'], ['Renault', 'Kwid Zen']],
  PICO: [['Pico Mochila', 'Pico GL200'], ['Pico Malote', 'Pico GL300']],
  MOTORCYCLE: [['Honda', 'CG 160 Fan'], ['Yamaha', 'Factor 150']],
  NORVALIS: [['Mercedes-Benz', 'Accelo 1016'], ['Ford', 'Ranger XLS'], ['Toyota', 'Hilux SRV']],
};

const REFERENCES = ['Posto Central', 'Largo do Rosário', 'Unicamp', 'CEASA Campinas', 'Rodoviária de Campinas', 'Lagoa do Taquaral'];
const LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

function generateFleet(size: number): Vehicle[] {
  const random = seededRandom(2026 + size);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const counters: Record<DeviceCategory, number> = { AUTO: 0, PICO: 0, MOTORCYCLE: 0, NORVALIS: 0 };
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < size; i++) {
    const category = CATEGORY_ORDER[i % CATEGORY_ORDER.length];
    const n = counters[category]++;
    // NORVALIS alternates between its own range and the serials above every range.
    const address =
      category === 'NORVALIS' ? nthSerial(category, n % 2 === 0 ? n / 2 : 50000 + (n - 1) / 2) : nthSerial(category, n);
    const [make, model] = pick(MAKES[category]);
    const pico = category === 'PICO';
    const ignition = pick([1, 1, 2, 2, 0]);
    const plate = `${pick([...LETTERS])}${pick([...LETTERS])}${pick([...LETTERS])}${Math.floor(random() * 10)}${pick([...LETTERS])}${Math.floor(random() * 90 + 10)}`;
    vehicles.push({
      Code: 1001 + i,
      Address: address,
      Company: company(random() < 0.6 ? 101 : 202),
      Name: make,
      Nickname: random() < 0.5 ? `${make} ${i + 1}` : null,
      Identification: pico ? address : plate,
      Model: { Description: model },
      Latitude1: Number((CITY_CENTER.latitude + (random() - 0.5) * 0.24).toFixed(6)),
      Longitude1: Number((CITY_CENTER.longitude + (random() - 0.5) * 0.24).toFixed(6)),
      PositionTime1: minutesBeforeSample(Math.floor(random() * 720)),
      Velocity1: ignition === 1 ? Math.floor(random() * 90) : 0,
      VehicleIgnition1: ignition,
      Reference1: pick(REFERENCES),
      Distance1: Number((random() * 5).toFixed(2)),
      ActualBateryLevelGL200: pico ? Math.floor(random() * 101) : null,
      RemoteBlockType: pico ? 0 : random() < 0.5 ? 1 : 0,
    });
  }
  return vehicles;
}

export function createVehicles(opts: SampleDataOptions = {}): Vehicle[] {
  if (opts.fleetSize === undefined) return SAMPLE_FLEET.map(fromRow);
  if (!Number.isInteger(opts.fleetSize) || opts.fleetSize < 0) {
    throw new RangeError(`fleetSize must be a whole number, got ${opts.fleetSize}`);
  }
  return generateFleet(opts.fleetSize);
}

export function createBaseData(opts: SampleDataOptions = {}): BaseServiceData {
  return { companies: createCompanies(), accounts: createAccounts(), vehicles: createVehicles(opts) };
}
