/**
 * Fuel records grouped by calendar month, with the month's money, litres,
 * distance driven by odometer and average distance per litre, and the texts
 * the month list shows for them.
 */
import { DateTime } from 'luxon';

import type { Supply } from '../../store/supplies';
import { capitalize, floatToDecimals, fromISOtoFormat, getMonthName } from '../../utils';

/** One calendar month of fuel records. */
export interface SupplyMonthGroup {
  /** "2024-03": the year and month of the record's `DateTime` in the device's zone. */
  name: string;
  /** Sum of `Price`. */
  total: number;
  /** Sum of `Liters`. */
  liters: number;
  /** Km driven in the month by odometer; 0 means none. */
  distance: number;
  /** Km per litre; 0 means none. */
  average: number;
  /** The month's records, in list order. */
  items: Supply[];
}

/**
 * The month key of a record ("2024-03"): the month its card and its editor
 * show. A time without an offset is the device's wall-clock time, so its text
 * names the month as written; a time with an offset falls in the month it is
 * in the device's zone. An unreadable time keeps what its text writes.
 */
export function monthKey(dateTime: unknown): string {
  const key = fromISOtoFormat(typeof dateTime === 'string' ? dateTime : null, 'yyyy-MM');
  if (/^\d{4}-\d\d$/.test(key)) return key;
  const [year = '', month = ''] = (typeof dateTime === 'string' ? dateTime : '').split('-');
  return `${year}-${month}`;
}

/** A decimal number, NaN when the value holds none. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseFloat(value) : NaN;
}

/** An odometer reading, or null when the record has none. */
function odometer(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = decimal(value);
  return Number.isFinite(n) ? n : null;
}

/** The moment of a record, read as its month is (device time without an offset). NaN when unreadable. */
function momentOf(record: Supply): number {
  if (typeof record.DateTime !== 'string') return NaN;
  return DateTime.fromISO(record.DateTime).toMillis();
}

/** The record the comparison picks; among equal moments the one later in the list. */
function pick(items: readonly Supply[], better: (candidate: number, held: number) => boolean): Supply {
  let chosen = items[0];
  for (const item of items.slice(1)) {
    if (better(momentOf(item), momentOf(chosen))) chosen = item;
  }
  return chosen;
}

const earliest = (items: readonly Supply[]) => pick(items, (candidate, held) => candidate <= held);
const latest = (items: readonly Supply[]) => pick(items, (candidate, held) => candidate >= held);

/** A division that gives no finite number counts as none. */
const finiteOrZero = (value: number): number => (Number.isFinite(value) ? value : 0);

/** Highest minus lowest reading; 0 when a record of the month has none. */
function difference(items: readonly Supply[]): number {
  const readings = items.map((item) => odometer(item.Hodometer));
  if (readings.some((reading) => reading === null)) return 0;
  const known = readings as number[];
  return Math.max(...known) - Math.min(...known);
}

/**
 * The records grouped by month, months in the order they first occur in the
 * list. A month of several fills drives from its first fill to its last and
 * divides by the litres put in after the first; a month of a single fill
 * measures from the latest fill of the month listed after it (the month before,
 * in a list ordered newest first).
 */
export function groupItemsPerMonthAndYear(records: readonly Supply[] | null | undefined): SupplyMonthGroup[] {
  if (!Array.isArray(records)) return [];
  const groups: SupplyMonthGroup[] = [];
  const byName = new Map<string, SupplyMonthGroup>();
  for (const record of records) {
    const name = monthKey(record.DateTime);
    let group = byName.get(name);
    if (!group) {
      group = { name, total: 0, liters: 0, distance: 0, average: 0, items: [] };
      byName.set(name, group);
      groups.push(group);
    }
    group.items.push(record);
    group.total += decimal(record.Price);
    group.liters += decimal(record.Liters);
  }
  for (const group of groups) {
    group.distance = difference(group.items);
    const afterFirst = group.liters - decimal(earliest(group.items).Liters);
    group.average = finiteOrZero(group.distance / afterFirst);
  }
  groups.forEach((group, i) => {
    const next = groups[i + 1];
    if (group.items.length !== 1 || !next) return;
    const own = odometer(group.items[0].Hodometer);
    const before = odometer(latest(next.items).Hodometer);
    group.distance = own === null || before === null ? 0 : Math.abs(own - before);
    group.average = finiteOrZero(group.distance / group.liters);
  });
  return groups;
}

// Texts of a month

/** "março 2024" for "2024-03". */
export function periodText(name: string): string {
  const [year, month] = name.split('-');
  return `${getMonthName(Number(month))} ${year}`;
}

/** "Março 2024": the period with each word capitalised. */
export const periodTitle = (name: string): string => capitalize(periodText(name));

/** "1 Registro", "3 Registros". */
export const countText = (count: number): string => `${count} Registro${count > 1 ? 's' : ''}`;

/** "Total 250,40". */
export const totalText = (total: number): string => `Total ${floatToDecimals(total)}`;

/** "0,50 litro", "1,00 litro", "1,50 litros", "0,00 litros". */
export const litersText = (liters: number): string =>
  `${floatToDecimals(liters)} litro${liters > 1 || liters === 0 ? 's' : ''}`;

/** "900 Km", or "---" for none. */
export const distanceText = (distance: number): string => (distance === 0 ? '---' : `${Math.round(distance)} Km`);

/** "12,33 Km/l", or "---" for none. */
export const averageText = (average: number): string => (average === 0 ? '---' : `${floatToDecimals(average)} Km/l`);

/** The group whose key is `name`, if any. */
export function findGroup(groups: readonly SupplyMonthGroup[], name: string | undefined): SupplyMonthGroup | undefined {
  return groups.find((group) => group.name === name);
}
