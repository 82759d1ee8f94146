/** The months the bills filter offers, and the window of a chosen month. */
import { DateTime } from 'luxon';

import { firstDayOfMonth, getMonthName, lastDayOfMonth, todayEndOFDayISO } from '../../utils';

export interface MonthEntry {
  /** "março 2024" */
  label: string;
  /** "3 2024": the month without a leading zero, a blank and the year. */
  value: string;
}

export interface BillsWindow {
  initialDate: string;
  finalDate: string;
}

export const MONTHS_OFFERED = 6;

/** The current month of the device's clock and zone, as an entry value ("12 2026"). */
export function currentMonthValue(): string {
  const now = DateTime.local();
  return `${now.month} ${now.year}`;
}

/** The current month and the five before it, newest first, by the device's clock and zone. */
export function lastSixMonths(): MonthEntry[] {
  const now = DateTime.local();
  const entries: MonthEntry[] = [];
  for (let i = 0; i < MONTHS_OFFERED; i += 1) {
    const n = now.month - i;
    const month = n >= 1 ? n : 12 + n;
    const year = n >= 1 ? now.year : now.year - 1;
    entries.push({ label: `${getMonthName(month)} ${year}`, value: `${month} ${year}` });
  }
  return entries;
}

/**
 * The first and last instants of a month given as "3 2024", in the device's
 * zone; the current month ends at the end of today. Throws for a value that is
 * no month.
 */
export function monthWindow(value: string | null | undefined): BillsWindow {
  const initialDate = firstDayOfMonth(value);
  const lastInstant = lastDayOfMonth(value);
  if (!initialDate || !lastInstant) throw new RangeError(`Not a month: ${String(value)}`);
  const finalDate = value === currentMonthValue() ? todayEndOFDayISO() : lastInstant;
  return { initialDate, finalDate };
}
