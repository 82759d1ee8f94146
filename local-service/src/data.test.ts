/** @jest-environment node */
import { ACCOUNTS } from './accounts';
import { categoryOf, createSampleData, SAMPLE_TIME, type DeviceCategory, type Vehicle } from './data';

const CATEGORIES: DeviceCategory[] = ['AUTO', 'PICO', 'MOTORCYCLE', 'NORVALIS'];

function countByCategory(vehicles: Vehicle[]): Record<DeviceCategory, number> {
  const counts: Record<DeviceCategory, number> = { AUTO: 0, PICO: 0, MOTORCYCLE: 0, NORVALIS: 0 };
  for (const v of vehicles) counts[categoryOf(v.Address)] += 1;
  return counts;
}

describe('sample fleet', () => {
  it.each([
    ['the sample fleet', undefined, 12],
    ['a fleet of 100', 100, 100],
    ['a fleet of 400', 400, 400],
    ['a fleet of 1600', 1600, 1600],
  ])('%s: unique keys, every category, service-shaped records', (_label, fleetSize, size) => {
    const { vehicles } = createSampleData({ fleetSize });
    expect(vehicles).toHaveLength(size);
    expect(new Set(vehicles.map((v) => v.Code)).size).toBe(size);
    expect(new Set(vehicles.map((v) => v.Address)).size).toBe(size);
    const counts = countByCategory(vehicles);
    for (const c of CATEGORIES) expect(counts[c]).toBeGreaterThanOrEqual(Math.max(2, Math.floor(size / 4)));
    for (const v of vehicles) {
      expect(v.Address).toMatch(/^\d+$/);
      expect(v.PositionTime1).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      expect([101, 202]).toContain(v.Company.Code);
    }
    // both companies, and ignition on, off and unknown all occur
    expect(new Set(vehicles.map((v) => v.Company.Code)).size).toBe(2);
    const ignitions = new Set(vehicles.map((v) => (v.VehicleIgnition1 === 1 || v.VehicleIgnition1 === 2 ? v.VehicleIgnition1 : 'other')));
    expect(ignitions).toEqual(new Set([1, 2, 'other']));
  });

  it('holds NORVALIS trackers outside every range, not only in its own', () => {
    const norvalis = createSampleData().vehicles.filter((v) => categoryOf(v.Address) === 'NORVALIS');
    const ownRange = norvalis.filter((v) => Number(v.Address) >= 3100000 && Number(v.Address) <= 3149999);
    expect(norvalis.length - ownRange.length).toBeGreaterThanOrEqual(2);
  });

  it('is the same on every call and shares no record between calls', () => {
    expect(createSampleData({ fleetSize: 400 })).toEqual(createSampleData({ fleetSize: 400 }));
    const one = createSampleData();
    const two = createSampleData();
    one.vehicles[0].Company.Name = 'changed';
    one.vehicles[1].Latitude1 = 0;
    one.accounts[0].companies.push(999);
    one.accounts[0].pushTokens.push('t');
    expect(two).toEqual(createSampleData());
    expect(ACCOUNTS[0].companies).not.toContain(999);
  });
});

describe('history of the first vehicle', () => {
  const HOUR = 3600000;
  /** The vehicle's rows from `hours` before its last fix up to it, both ends included. */
  const rowsWithin = (data: ReturnType<typeof createSampleData>, hours: number) => {
    const [first] = data.vehicles;
    const lastMs = Date.parse(`${first.PositionTime1}Z`);
    expect(lastMs).toBeLessThanOrEqual(Date.parse(`${SAMPLE_TIME}Z`));
    return data.historyPositions.filter(
      (p) => p.VehicleAddress === first.Address && Date.parse(`${p.PositionTime}Z`) >= lastMs - hours * HOUR,
    );
  };

  it.each([
    ['the busy week', {}, 3360, 1441],
    ['the long history', { longHistory: true }, 28800, 2881],
  ])('%s: %i positions, %i of them in the last 72 hours, newest first', (_label, opts, all, last72h) => {
    const data = createSampleData(opts);
    const rows = rowsWithin(data, 24 * 31);
    expect(rows).toHaveLength(all);
    expect(rowsWithin(data, 72)).toHaveLength(last72h);
    const times = rows.map((p) => Date.parse(`${p.PositionTime}Z`));
    expect(times.every((t, i) => i === 0 || t < times[i - 1])).toBe(true);
  });
});
