import { DateTime, Settings } from 'luxon';

import type { VehicleRegionEvent } from '../../store/regions';
import { EVENT_ENTER, EVENT_NONE, MONDAY, SUNDAY, TUESDAY } from '../../utils/regions';
import {
  regionEventFormSchema,
  ruleDate,
  ruleSent,
  ruleStartValues,
  ruleWeekdays,
  toggleWeekday,
  type RuleFormValues,
} from './regionEventRules';

const RULE: VehicleRegionEvent = {
  VehicleRegionCode: 502,
  RegionCode: 2,
  RegionEventCode: 1,
  RegionEventWeekDay: [4, 8],
  RegionEventStartDate: '2026-12-01T03:00:00',
  RegionEventEndDate: '1970-01-01T00:00:00',
  RegionEventStartTime: '08:00',
  RegionEventEndTime: '18:00',
};

afterEach(() => {
  Settings.defaultZone = 'system';
});

/** Runs the tests of a block with the device in `zone`. */
function inZone(zone: string) {
  beforeEach(() => {
    Settings.defaultZone = zone;
  });
}

describe('where a card starts', () => {
  describe('on a device in São Paulo (UTC-3)', () => {
    inZone('America/Sao_Paulo');

    it('from a rule: its dates read as UTC and shown in the device zone, 1970 as no date, its times, type and days', () => {
      // 03:00 UTC is midnight in São Paulo
      expect(ruleStartValues(RULE)).toEqual({ eventType: 1, startDate: '01/12/2026', startTime: '08:00', endDate: '', endTime: '18:00' });
      expect(ruleWeekdays(RULE)).toEqual([4, 8]);
    });

    it('without a rule: no type, no dates, from now until 23:59 on every day', () => {
      const now = DateTime.fromObject({ year: 2026, month: 12, day: 28, hour: 14, minute: 7 }, { zone: 'America/Sao_Paulo' }).toJSDate();
      expect(ruleStartValues(null, now)).toEqual({ eventType: 0, startDate: '', startTime: '14:07', endDate: '', endTime: '23:59' });
      expect(ruleWeekdays(null)).toEqual([]);
    });
  });

  // A time without offset is UTC wherever the device is; one with an offset keeps it.
  it.each([
    ['America/Sao_Paulo', null, ''],
    ['America/Sao_Paulo', '', ''],
    ['America/Sao_Paulo', '1970-01-01T00:00:00', ''],
    ['UTC', '1970-01-01T03:00:00', ''],
    ['America/Sao_Paulo', 'not a date', ''],
    ['America/Sao_Paulo', '2027-01-31T02:59:00', '30/01/2027'],
    ['America/Sao_Paulo', '2027-01-31T02:59:00-03:00', '31/01/2027'],
    ['UTC', '2027-01-31T02:59:00', '31/01/2027'],
    ['UTC', '2027-01-31T02:59:00-03:00', '31/01/2027'],
    ['UTC', '2027-01-31T23:30:00-03:00', '01/02/2027'],
    ['Asia/Tokyo', '2027-01-31T16:00:00', '01/02/2027'],
  ])('on a device in %s reads the date %p as %p', (zone, text, shown) => {
    Settings.defaultZone = zone;
    expect(ruleDate(text)).toBe(shown);
  });
});

describe('choosing weekdays', () => {
  it.each([
    ['adds a day at the end', [TUESDAY], MONDAY, [TUESDAY, MONDAY]],
    ['takes a chosen day out', [TUESDAY, MONDAY], TUESDAY, [MONDAY]],
    ['keeps the only chosen day', [SUNDAY], SUNDAY, [SUNDAY]],
    ['adds the first day to none (every day)', [], SUNDAY, [SUNDAY]],
  ])('%s', (_case, chosen, day, after) => expect(toggleWeekday(chosen, day)).toEqual(after));
});

describe('the checks of a rule', () => {
  const base: RuleFormValues = { eventType: EVENT_ENTER, startDate: '', startTime: '08:00', endDate: '', endTime: '18:00' };

  async function errorsOf(values: Partial<RuleFormValues>): Promise<Record<string, string>> {
    try {
      await regionEventFormSchema.validate({ ...base, ...values }, { abortEarly: false });
      return {};
    } catch (error) {
      const { inner } = error as { inner: { path: string; message: string }[] };
      return Object.fromEntries(inner.map((e) => [e.path, e.message]));
    }
  }

  it.each<[string, Partial<RuleFormValues>, Record<string, string>]>([
    ['times in order without dates', {}, {}],
    ['a start date without an end date', { startDate: '10/01/2027' }, { endDate: 'A data precisa ser maior que a de início' }],
    ['an end date without a start date', { endDate: '10/01/2027' }, { startDate: 'Requerido' }],
    ['an end date before the start date', { startDate: '10/01/2027', endDate: '09/01/2027' }, { endDate: 'A data precisa ser maior que a de início' }],
    ['the same day, times in order', { startDate: '10/01/2027', endDate: '10/01/2027' }, {}],
    ['22:00 to 06:00 without dates', { startTime: '22:00', endTime: '06:00' }, { endTime: 'Hora precisa ser maior que a de início' }],
    ['equal times without dates', { endTime: '08:00' }, { endTime: 'Hora precisa ser maior que a de início' }],
    ['22:00 to 06:00 of the next day', { startTime: '22:00', endTime: '06:00', startDate: '10/01/2027', endDate: '11/01/2027' }, {}],
    ['missing times', { startTime: '', endTime: '' }, { startTime: 'Requerido', endTime: 'Requerido' }],
    ['anything with no event', { eventType: EVENT_NONE, startTime: '', endTime: '', startDate: '10/01/2027' }, {}],
  ])('%s', async (_case, values, errors) => {
    await expect(errorsOf(values)).resolves.toEqual(errors);
  });
});

describe('what a save sends', () => {
  it('every day when none is chosen, and no dates as null', () => {
    expect(ruleSent({ eventType: 1, startDate: '', startTime: '08:00', endDate: '', endTime: '18:00' }, [])).toEqual({
      fromDate: null,
      toDate: null,
      fromTime: '08:00',
      toTime: '18:00',
      weekDays: [2, 4, 8, 16, 32, 64, 128],
      regionEventCode: 1,
    });
  });

  it.each(['America/Sao_Paulo', 'UTC', 'Asia/Tokyo'])('the chosen days only, and dates with their times in the device zone (%s) with its offset', (zone) => {
    Settings.defaultZone = zone;
    const sent = ruleSent({ eventType: 3, startDate: '10/01/2027', startTime: '08:30', endDate: '11/01/2027', endTime: '06:00' }, [MONDAY]);
    expect(sent.weekDays).toEqual([4]);
    expect(sent.fromDate).toMatch(/^2027-01-10T08:30:00\.000(Z|[+-]\d\d:\d\d)$/);
    expect(DateTime.fromISO(sent.fromDate as string).toMillis()).toBe(DateTime.local(2027, 1, 10, 8, 30).toMillis());
    expect(DateTime.fromISO(sent.toDate as string).toMillis()).toBe(DateTime.local(2027, 1, 11, 6, 0).toMillis());
    expect(sent.regionEventCode).toBe(3);
  });
});
