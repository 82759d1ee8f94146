/**
 * What the history filter form computes, apart from drawing itself: its
 * field values, their starting values, the values of a quick chip, the range
 * handed to the caller and the 30-day rule. Times are the device's own.
 *
 *   const values = startingValues(initialFilter);   // or the last 72 hours
 *   const range = rangeOf(values);                  // { dateTimeFrom, dateTimeTo } as ISO texts, or null
 *   if (range && exceeds30Days(range)) ...          // refused when the form limits the range
 *   initialFilterOf(firstDayOfMonthISO(), nowISO()) // a caller's starting range as field values
 */
import * as yup from 'yup';

import { datetime72hBeforeISO, fromDateMinusToFormat, fromDateToFormat, fromISOtoFormat, isMoreThan30Days, nowDate, nowISO, stringToISO } from '../../utils';

export const DATE_FORMAT = 'dd/MM/yyyy';
export const TIME_FORMAT = 'HH:mm';

/** The four fields, all text: "dd/MM/yyyy" dates and "HH:mm" times. */
export interface ItemsFilterValues {
  fromDate: string;
  fromTime: string;
  toDate: string;
  toTime: string;
}

export type InitialFilter = Partial<ItemsFilterValues>;

/** What the caller's search receives: ISO 8601 texts with the device's offset. */
export interface HistoryRange {
  dateTimeFrom: string;
  dateTimeTo: string;
}

/** The quick chips, in hours. */
export const QUICK_HOURS = [4, 12, 24, 48, 72] as const;
export type QuickHours = (typeof QUICK_HOURS)[number];
/** The chip lit when the form starts on its own range. */
export const DEFAULT_CHIP: QuickHours = 72;

export const itemsFilterValidationSchema = yup.object({
  toDate: yup.string().required('Requerido'),
  fromDate: yup.string().required('Requerido'),
  toTime: yup.string().required('Requerido'),
  fromTime: yup.string().required('Requerido'),
});

/** A range given as two ISO texts, as the form's field values. */
export function initialFilterOf(fromISO: string, toISO: string): ItemsFilterValues {
  return {
    fromDate: fromISOtoFormat(fromISO, DATE_FORMAT),
    fromTime: fromISOtoFormat(fromISO, TIME_FORMAT),
    toDate: fromISOtoFormat(toISO, DATE_FORMAT),
    toTime: fromISOtoFormat(toISO, TIME_FORMAT),
  };
}

const FIELDS: readonly (keyof ItemsFilterValues)[] = ['fromDate', 'fromTime', 'toDate', 'toTime'];

/** Each field from the caller's filter when it holds a value there, else from the last 72 hours up to now. */
export function startingValues(initialFilter?: InitialFilter): ItemsFilterValues {
  const own = initialFilterOf(datetime72hBeforeISO(), nowISO());
  const values = { ...own };
  for (const field of FIELDS) {
    const given = initialFilter?.[field];
    if (typeof given === 'string' && given !== '') values[field] = given;
  }
  return values;
}

/** The fields of a chip: from `hours` before now up to now. */
export function chipValues(hours: number, now: Date = nowDate()): ItemsFilterValues {
  return {
    fromDate: fromDateMinusToFormat(now, { hours }, DATE_FORMAT),
    fromTime: fromDateMinusToFormat(now, { hours }, TIME_FORMAT),
    toDate: fromDateToFormat(now, DATE_FORMAT),
    toTime: fromDateToFormat(now, TIME_FORMAT),
  };
}

/** The range of the fields, or null when a date or time does not read. */
export function rangeOf(values: ItemsFilterValues): HistoryRange | null {
  const dateTimeFrom = stringToISO(`${values.fromDate} ${values.fromTime}`, `${DATE_FORMAT} ${TIME_FORMAT}`);
  const dateTimeTo = stringToISO(`${values.toDate} ${values.toTime}`, `${DATE_FORMAT} ${TIME_FORMAT}`);
  return dateTimeFrom && dateTimeTo ? { dateTimeFrom, dateTimeTo } : null;
}

/** The end lies more than 30 days after the start (fractions of a day counted); a reversed range never does. */
export function exceeds30Days({ dateTimeFrom, dateTimeTo }: HistoryRange): boolean {
  return isMoreThan30Days(dateTimeTo, dateTimeFrom);
}
