import { DateTime, Settings, type Zone } from 'luxon';
import {
  addHoursToNowIsoString,
  datetime24hBeforeISO,
  datetime72hBeforeISO,
  firstDayOfMonth,
  firstDayOfMonthISO,
  fromDateMinusToFormat,
  fromDateToFormat,
  fromISOtoFormat,
  getMonthName,
  getTimezoneOffset,
  hasIntervalISO,
  hasTimePassed,
  ISODateToDateAndTime,
  ISODateToMonthAndYear,
  isMoreThan30Days,
  lastDayOfMonth,
  nowDate,
  nowForFilename,
  nowISO,
  nowToDateAndTime,
  stringToDate,
  stringToFormat,
  stringToISO,
  todayEndOfDayDate,
  todayEndOFDayISO,
  todayLastYearISO,
} from './dates';

const originalNow = Settings.now;
const originalZone: Zone = Settings.defaultZone;

afterEach(() => {
  Settings.now = originalNow;
  Settings.defaultZone = originalZone;
});

/** Fixes the clock at a wall-clock time of the device's zone. */
function setClock(localTime: string): number {
  const ms = DateTime.fromISO(localTime).toMillis();
  Settings.now = () => ms;
  return ms;
}

/** The instant of a wall-clock time of the device's zone. */
const localMs = (localTime: string): number => DateTime.fromISO(localTime).toMillis();

describe.each([
  { zone: 'America/Sao_Paulo', offset: -180, suffix: '-03:00' },
  { zone: 'UTC', offset: 0, suffix: 'Z' },
])('on a device in $zone', ({ zone, offset, suffix }) => {
  beforeEach(() => {
    Settings.defaultZone = zone;
    setClock('2024-03-05T14:07:09.120');
  });

  describe('the clock', () => {
    it('writes now with milliseconds and the device offset', () => {
      expect(nowISO()).toBe(`2024-03-05T14:07:09.120${suffix}`);
      expect(getTimezoneOffset()).toBe(offset);
      expect(nowDate().getTime()).toBe(localMs('2024-03-05T14:07:09.120'));
    });

    it.each<[string, () => string]>([
      ['05/03/2024 14:07', () => nowToDateAndTime()],
      ['14:07', () => nowToDateAndTime('HH:mm')],
      ['05-03-2024 14.07.09', () => nowForFilename()],
    ])('writes now as %p', (text, write) => {
      expect(write()).toBe(text);
    });

    it.each<[string, () => string | null, string]>([
      ['24 hours back', datetime24hBeforeISO, '2024-03-04T14:07:09.120'],
      ['72 hours back', datetime72hBeforeISO, '2024-03-02T14:07:09.120'],
      ['one year back', todayLastYearISO, '2023-03-05T14:07:09.120'],
      ['the start of the month', firstDayOfMonthISO, '2024-03-01T00:00:00.000'],
      ['the end of today', todayEndOFDayISO, '2024-03-05T23:59:59.999'],
      ['3 hours ahead', () => addHoursToNowIsoString(3), '2024-03-05T17:07:09.120'],
      ['"12" hours ahead', () => addHoursToNowIsoString('12'), '2024-03-06T02:07:09.120'],
    ])('gives %s', (_, fn, local) => {
      expect(fn()).toBe(`${local}${suffix}`);
    });

    it('gives the end of today as a date object', () => {
      expect(todayEndOfDayDate().getTime()).toBe(localMs('2024-03-05T23:59:59.999'));
    });

    it('turns 29 February into 28 February a year back', () => {
      setClock('2024-02-29T08:00:00.000');
      expect(todayLastYearISO()).toBe(`2023-02-28T08:00:00.000${suffix}`);
    });

    it('gives no time for hours that are no number', () => {
      expect(addHoursToNowIsoString('abc')).toBeNull();
    });
  });

  describe('ISODateToDateAndTime', () => {
    const utcShown = zone === 'UTC' ? '05/03/2024 17:07' : '05/03/2024 14:07';

    it.each<[string | null | undefined, string]>([
      ['2024-03-05T17:07:09', utcShown],
      ['2024-03-05T17:07:09Z', utcShown],
      ['2024-03-05T17:07:09.500', utcShown],
      ['2024-03-05T17:07:09-03:00', zone === 'UTC' ? '05/03/2024 20:07' : '05/03/2024 17:07'],
      ['2024-03-01T01:30:00', zone === 'UTC' ? '01/03/2024 01:30' : '29/02/2024 22:30'],
      ['abc', 'Invalid DateTime'],
      ['', 'Invalid DateTime'],
      [null, 'Invalid DateTime'],
      [undefined, 'Invalid DateTime'],
    ])('%p shows as %p', (text, shown) => {
      expect(ISODateToDateAndTime(text)).toBe(shown);
    });

    it('reads a text without offset in the zone it is given', () => {
      expect(ISODateToDateAndTime('2024-03-05T17:07:09', 'America/Sao_Paulo')).toBe(
        zone === 'UTC' ? '05/03/2024 20:07' : '05/03/2024 17:07',
      );
    });
  });

  describe('fromISOtoFormat', () => {
    it.each<[string | null, string | undefined, string]>([
      ['2024-03-05T17:07:09', 'dd/MM/yyyy HH:mm', '05/03/2024 17:07'],
      ['2024-03-05T23:30:00', undefined, '05/03/2024'],
      ['2024-03-05T17:07:09', 'HH:mm', '17:07'],
      ['2024-03-05T17:07:09Z', 'HH:mm', zone === 'UTC' ? '17:07' : '14:07'],
      ['2024-03-05T17:07:09-03:00', 'HH:mm', zone === 'UTC' ? '20:07' : '17:07'],
      ['nope', undefined, 'Invalid DateTime'],
      [null, undefined, 'Invalid DateTime'],
    ])('%p with %p gives %p', (text, pattern, result) => {
      expect(fromISOtoFormat(text, pattern)).toBe(result);
    });
  });

  describe('date objects', () => {
    const date = (): Date => new Date(localMs('2024-03-05T14:07:09'));

    it.each<[string, () => string, string]>([
      ['the default pattern', () => fromDateToFormat(date()), '05/03/2024'],
      ['a time pattern', () => fromDateToFormat(date(), 'HH:mm'), '14:07'],
      ['15 hours back', () => fromDateMinusToFormat(date(), { hours: 15 }, 'dd/MM/yyyy HH:mm'), '04/03/2024 23:07'],
      ['2 days back', () => fromDateMinusToFormat(date(), { days: 2 }), '03/03/2024'],
      ['an invalid date', () => fromDateToFormat(new Date(NaN)), 'Invalid DateTime'],
    ])('are written with %s', (_, fn, result) => {
      expect(fn()).toBe(result);
    });
  });

  describe('stringToISO and stringToDate', () => {
    it.each<[string, string | undefined, string]>([
      ['10/03/2024 08:05', undefined, '2024-03-10T08:05:00.000'],
      ['10/03/2024', 'dd/MM/yyyy', '2024-03-10T00:00:00.000'],
      ['31/12/2024 23:59', undefined, '2024-12-31T23:59:00.000'],
    ])('read %p (pattern %p) as device-local time', (text, pattern, local) => {
      expect(stringToISO(text, pattern)).toBe(`${local}${suffix}`);
      expect(stringToDate(text, pattern)?.getTime()).toBe(localMs(local));
    });

    it.each<[string | null | undefined, string | undefined]>([
      ['10/03/2024', undefined],
      [' 10/03/2024 08:05', undefined],
      ['10/03/2024 08:05 ', undefined],
      ['1/03/2024 08:05', undefined],
      ['32/03/2024 08:05', undefined],
      ['10/03/2024 24:00', undefined],
      ['2024-03-10T08:05:00', undefined],
      ['', undefined],
      [null, undefined],
      [undefined, 'dd/MM/yyyy'],
    ])('give null for %p (pattern %p)', (text, pattern) => {
      expect(stringToISO(text, pattern)).toBeNull();
      expect(stringToDate(text, pattern)).toBeNull();
    });
  });

  describe('stringToFormat', () => {
    it.each<[string | null, string | undefined, string | undefined, string]>([
      ['2024-05-10 00:00:00', 'yyyy-MM-dd HH:mm:ss', 'dd/MM/yyyy', '10/05/2024'],
      ['10/05/2024', 'dd/MM/yyyy', 'yyyy-MM-dd HH:mm:ss', '2024-05-10 00:00:00'],
      ['05/03/2024 14:07:09', undefined, undefined, '05/03/2024 14:07'],
      ['2024-05-10', 'yyyy-MM-dd HH:mm:ss', 'dd/MM/yyyy', 'Invalid DateTime'],
      [null, 'yyyy-MM-dd HH:mm:ss', 'dd/MM/yyyy', 'Invalid DateTime'],
    ])('%p read with %p and written with %p gives %p', (text, from, to, result) => {
      expect(stringToFormat(text, from, to)).toBe(result);
    });
  });

  describe('month boundaries', () => {
    it.each<[string, string, string]>([
      ['3 2024', '2024-03-01T00:00:00.000', '2024-03-31T23:59:59.999'],
      ['2 2024', '2024-02-01T00:00:00.000', '2024-02-29T23:59:59.999'],
      ['2 2023', '2023-02-01T00:00:00.000', '2023-02-28T23:59:59.999'],
      ['12 2024', '2024-12-01T00:00:00.000', '2024-12-31T23:59:59.999'],
      ['4 2024', '2024-04-01T00:00:00.000', '2024-04-30T23:59:59.999'],
    ])('%p runs from %p to %p', (month, first, last) => {
      expect(firstDayOfMonth(month)).toBe(`${first}${suffix}`);
      expect(lastDayOfMonth(month)).toBe(`${last}${suffix}`);
    });

    it('reads another pattern', () => {
      expect(firstDayOfMonth('03/2024', 'MM/yyyy')).toBe(`2024-03-01T00:00:00.000${suffix}`);
    });

    it.each([['13 2024'], ['2024'], [''], [null]])('gives null for %p', (month) => {
      expect(firstDayOfMonth(month)).toBeNull();
      expect(lastDayOfMonth(month)).toBeNull();
    });
  });

  describe('month names', () => {
    it.each<[string, number | string, string]>([
      ['2024-01-31T12:00:00', 2, 'fevereiro'],
      ['2024-03-29T12:00:00', 2, 'fevereiro'],
      ['2023-03-29T12:00:00', 2, 'fevereiro'],
      ['2024-05-31T12:00:00', 2, 'fevereiro'],
      ['2024-03-31T12:00:00', 4, 'abril'],
      ['2024-03-05T12:00:00', 3, 'março'],
      ['2024-03-05T12:00:00', 1, 'janeiro'],
      ['2024-03-05T12:00:00', '12', 'dezembro'],
    ])('on %p month %p is %p', (clock, month, name) => {
      setClock(clock);
      expect(getMonthName(month)).toBe(name);
    });

    it.each<[string, string]>([
      ['2024-03-05T17:07:09', 'março 2024'],
      ['2024-03-01T00:30:00Z', 'março 2024'],
      ['2024-02-29T23:30:00-03:00', 'fevereiro 2024'],
      ['2023-12-31T23:59:59.999', 'dezembro 2023'],
    ])('titles a group of %p as %p', (text, title) => {
      expect(ISODateToMonthAndYear(text)).toBe(title);
    });
  });

  describe('hasTimePassed', () => {
    it.each<[string, string | null, number, boolean]>([
      ['exactly the minutes ago', '2024-03-05T14:02:09.120', 5, false],
      ['a millisecond more than the minutes ago', '2024-03-05T14:02:09.119', 5, true],
      ['less than the minutes ago', '2024-03-05T14:05:00', 5, false],
      ['long ago', '2024-03-04T14:07:09.120', 60, true],
      ['in the future', '2024-03-05T15:00:00', 0, false],
      ['unreadable', 'soon', 5, false],
      ['absent', null, 5, false],
    ])('a time %s (%p, %p min) gives %p', (_, local, minutes, result) => {
      expect(hasTimePassed(local, minutes)).toBe(result);
    });

    it('reads a stamp written by nowISO', () => {
      const stamp = nowISO();
      setClock('2024-03-05T14:08:09.121');
      expect(hasTimePassed(stamp, 1)).toBe(true);
      expect(hasTimePassed(stamp, 2)).toBe(false);
    });
  });

  describe('hasIntervalISO', () => {
    it.each<[string | null, string | null, boolean]>([
      ['2024-03-05T10:00:00', '2024-03-05T10:00:01', true],
      ['2024-03-05T10:00:00', '2024-03-05T10:00:00', false],
      ['2024-03-05T10:00:01', '2024-03-05T10:00:00', false],
      ['2024-03-05T17:00:00Z', '2024-03-05T14:30:00-03:00', true],
      ['2024-03-05T17:00:00Z', '2024-03-05T13:30:00-03:00', false],
      [null, '2024-03-05T10:00:00', false],
      ['2024-03-05T10:00:00', 'later', false],
    ])('%p then %p gives %p', (a, b, result) => {
      expect(hasIntervalISO(a, b)).toBe(result);
    });

    it('reads texts without offset as device-local', () => {
      expect(hasIntervalISO('2024-03-05T15:00:00', '2024-03-05T17:30:00Z')).toBe(zone === 'UTC');
    });
  });

  describe('isMoreThan30Days', () => {
    it.each<[string | null, string | null, boolean]>([
      ['2024-03-31T10:00:00', '2024-03-01T10:00:00', false],
      ['2024-03-31T10:01:00', '2024-03-01T10:00:00', true],
      ['2024-04-01T10:00:00', '2024-03-01T10:00:00', true],
      ['2024-03-01T10:00:00', '2024-04-30T10:00:00', false],
      ['2024-03-05T10:00:00', '2024-03-05T10:00:00', false],
      ['2024-03-31T13:01:00Z', '2024-03-01T10:00:00-03:00', true],
      ['2024-03-31T13:00:00Z', '2024-03-01T10:00:00-03:00', false],
      [null, '2024-03-01T10:00:00', false],
      ['2024-03-31T10:00:00', '', false],
    ])('%p against %p gives %p', (a, b, result) => {
      expect(isMoreThan30Days(a, b)).toBe(result);
    });

    it('measures now against a last position time', () => {
      expect(isMoreThan30Days(nowISO(), '2024-02-04T14:07:09.120')).toBe(false);
      expect(isMoreThan30Days(nowISO(), '2024-02-04T14:07:09.119')).toBe(true);
    });
  });
});

describe('across a change to daylight saving time', () => {
  it('counts 24 hours back as clock hours', () => {
    Settings.defaultZone = 'America/New_York';
    setClock('2024-03-10T12:00:00.000');
    expect(nowISO()).toBe('2024-03-10T12:00:00.000-04:00');
    expect(datetime24hBeforeISO()).toBe('2024-03-09T11:00:00.000-05:00');
    expect(getTimezoneOffset()).toBe(-240);
  });

  it('reads a wall-clock time skipped by the change as the time after it', () => {
    Settings.defaultZone = 'America/New_York';
    expect(stringToISO('10/03/2024 02:30')).toBe('2024-03-10T03:30:00.000-04:00');
  });
});
