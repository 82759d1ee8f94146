/**
 * The app's clock and date texts.
 *
 * - A service time without an offset is shown as a UTC time (`ISODateToDateAndTime`);
 *   every other reader of ISO text takes such a time as device-local.
 * - Everything shown, typed or picked is in the device's zone.
 * - Every current time the app sends or stores is ISO text with milliseconds and
 *   the device's offset.
 *
 * An unreadable input gives "Invalid DateTime" where a pattern text is written
 * and null where ISO text is written.
 */
import { DateTime, type DurationLikeObject } from 'luxon';

const DATE_TIME_FORMAT = 'dd/MM/yyyy HH:mm';
const DATE_FORMAT = 'dd/MM/yyyy';
const DATE_TIME_SECONDS_FORMAT = 'dd/MM/yyyy HH:mm:ss';
const MONTH_FORMAT = 'M yyyy';
const FILENAME_FORMAT = 'dd-MM-yyyy HH.mm.ss';

export type MonthNameStyle = 'long' | 'short' | 'narrow' | 'numeric' | '2-digit';

/** Pattern texts hold only numbers; a fixed locale keeps their digits Latin on every device. */
const PATTERN_LOCALE = 'pt-BR';

const now = (): DateTime => DateTime.local();

/** A pattern text in the time's zone ("Invalid DateTime" for an invalid time). */
const write = (dt: DateTime, pattern: string): string =>
  dt.setLocale(PATTERN_LOCALE).toFormat(pattern);

/** ISO text with milliseconds and offset; null for an invalid time. */
const toIso = (dt: DateTime): string | null => dt.toISO();

/** ISO text of a time that is valid by construction (the clock and times derived from it). */
const nowIso = (dt: DateTime): string => dt.toISO() ?? '';

const invalid = (): DateTime => DateTime.invalid('unreadable input');

/** An ISO text read at its own offset, or in `zone` when it has none; converted to `zone`. */
function readIso(text: unknown, zone?: string): DateTime {
  if (typeof text !== 'string') return invalid();
  return DateTime.fromISO(text, zone ? { zone } : undefined);
}

/**
 * A pattern text read as device-local time. The whole text must match, and
 * every number must be in its range as the pattern writes it: "24:00" is no
 * "HH:mm" time (the parser would take it as the next midnight).
 */
function readPattern(text: unknown, pattern: string): DateTime {
  if (typeof text !== 'string') return invalid();
  // Checked in UTC, where no wall-clock time is skipped by a change of offset.
  const asWritten = DateTime.fromFormat(text, pattern, { locale: PATTERN_LOCALE, zone: 'utc' });
  if (!asWritten.isValid || write(asWritten, pattern) !== text) return invalid();
  return DateTime.fromFormat(text, pattern, { locale: PATTERN_LOCALE });
}

function readDate(date: unknown): DateTime {
  return date instanceof Date ? DateTime.fromJSDate(date) : invalid();
}

// The clock and fixed windows

export function nowISO(): string {
  return nowIso(now());
}

export function nowDate(): Date {
  return now().toJSDate();
}

export function nowToDateAndTime(pattern: string = DATE_TIME_FORMAT): string {
  return write(now(), pattern);
}

export function nowForFilename(): string {
  return write(now(), FILENAME_FORMAT);
}

/** Now plus a number of hours (a number or its digit text); null when it is no number. */
export function addHoursToNowIsoString(hours: number | string): string | null {
  const n = typeof hours === 'number' ? hours : Number(hours);
  return Number.isFinite(n) ? toIso(now().plus({ hours: n })) : null;
}

export function datetime24hBeforeISO(): string {
  return nowIso(now().minus({ hours: 24 }));
}

export function datetime72hBeforeISO(): string {
  return nowIso(now().minus({ hours: 72 }));
}

/** The same date and time one calendar year back (29 February goes to 28 February). */
export function todayLastYearISO(): string {
  return nowIso(now().minus({ years: 1 }));
}

export function firstDayOfMonthISO(): string {
  return nowIso(now().startOf('month'));
}

export function todayEndOFDayISO(): string {
  return nowIso(now().endOf('day'));
}

export function todayEndOfDayDate(): Date {
  return now().endOf('day').toJSDate();
}

/** The device zone's current offset from UTC in minutes (-180 at UTC-3). */
export function getTimezoneOffset(): number {
  return now().offset;
}

// Conversions

/**
 * A service time as "dd/MM/yyyy HH:mm" in the device's zone. A text without an
 * offset is taken as a time in `zone` (UTC by default).
 */
export function ISODateToDateAndTime(text: string | null | undefined, zone = 'utc'): string {
  return write(readIso(text, zone).toLocal(), DATE_TIME_FORMAT);
}

/** An ISO text (device-local when it has no offset) as a pattern text in the device's zone. */
export function fromISOtoFormat(
  text: string | null | undefined,
  pattern: string = DATE_FORMAT,
): string {
  return write(readIso(text).toLocal(), pattern);
}

export function fromDateToFormat(date: Date, pattern: string = DATE_FORMAT): string {
  return write(readDate(date), pattern);
}

export function fromDateMinusToFormat(
  date: Date,
  duration: DurationLikeObject,
  pattern: string = DATE_FORMAT,
): string {
  return write(readDate(date).minus(duration), pattern);
}

/** A pattern text (device-local) as ISO text, or null when it does not match the pattern. */
export function stringToISO(
  text: string | null | undefined,
  pattern: string = DATE_TIME_FORMAT,
): string | null {
  return toIso(readPattern(text, pattern));
}

/** A pattern text (device-local) as a date object, or null when it does not match the pattern. */
export function stringToDate(
  text: string | null | undefined,
  pattern: string = DATE_TIME_FORMAT,
): Date | null {
  const dt = readPattern(text, pattern);
  return dt.isValid ? dt.toJSDate() : null;
}

export function stringToFormat(
  text: string | null | undefined,
  patternIn: string = DATE_TIME_SECONDS_FORMAT,
  patternOut: string = DATE_TIME_FORMAT,
): string {
  return write(readPattern(text, patternIn), patternOut);
}

/** 00:00:00.000 of the first day of a month given as "3 2024", device-local. */
export function firstDayOfMonth(
  text: string | null | undefined,
  pattern: string = MONTH_FORMAT,
): string | null {
  return toIso(readPattern(text, pattern).startOf('month'));
}

/** 23:59:59.999 of the last day of a month given as "3 2024", device-local. */
export function lastDayOfMonth(
  text: string | null | undefined,
  pattern: string = MONTH_FORMAT,
): string | null {
  return toIso(readPattern(text, pattern).endOf('month'));
}

/** The name of a month 1 to 12 ("março" for 3 in "pt-BR"). */
export function getMonthName(
  month: number | string,
  style: MonthNameStyle = 'long',
  locale = 'pt-BR',
): string {
  const n = typeof month === 'number' ? month : Number(month);
  // The day goes to 1 before the month changes, so the 31st never rolls into the next month.
  const dt = Number.isInteger(n) ? now().set({ day: 1 }).set({ month: n }) : invalid();
  return dt.setLocale(locale).toLocaleString({ month: style });
}

/**
 * "março 2024": the month and year as written at the head of the text (its own
 * offset, or as it stands when it has none).
 */
export function ISODateToMonthAndYear(text: string | null | undefined): string {
  const dt = typeof text === 'string' ? DateTime.fromISO(text, { setZone: true }) : invalid();
  if (!dt.isValid) return write(dt, DATE_FORMAT);
  return `${getMonthName(dt.month)} ${write(dt, 'yyyy')}`;
}

// Tests

/** Whether now is later than the time plus the minutes. */
export function hasTimePassed(text: string | null | undefined, minutes: number): boolean {
  if (!Number.isFinite(minutes)) return false;
  const limit = readIso(text).plus({ minutes });
  return limit.isValid && now() > limit;
}

/** Whether b is later than a. */
export function hasIntervalISO(a: string | null | undefined, b: string | null | undefined): boolean {
  const from = readIso(a);
  const to = readIso(b);
  return from.isValid && to.isValid && to > from;
}

/** Whether a lies more than 30 days (fractions counted) after b. */
export function isMoreThan30Days(a: string | null | undefined, b: string | null | undefined): boolean {
  const later = readIso(a);
  const earlier = readIso(b);
  if (!later.isValid || !earlier.isValid) return false;
  return later.diff(earlier, 'days').days > 30;
}
