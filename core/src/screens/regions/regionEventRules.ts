/**
 * A vehicle's event rule for an area as its card edits it: the values the
 * card starts from, the weekday choice, the checks of the form and the values
 * sent for a create or an update.
 */
import { DateTime } from 'luxon';
import * as yup from 'yup';

import type { VehicleRegionEvent } from '../../store/regions';
import { stringToISO } from '../../utils/dates';
import { EVENT_NONE, WEEKDAYS } from '../../utils/regions';

export const DATE_PATTERN = 'dd/MM/yyyy';
export const TIME_PATTERN = 'HH:mm';
/** The rule's end time when there is no rule yet: the end of the day. */
export const END_OF_DAY = '23:59';

export const ALL_WEEKDAYS: readonly number[] = WEEKDAYS.map((d) => d.id);

export interface RuleFormValues {
  eventType: number;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

/** A rule's date as "dd/MM/yyyy" in the device's zone; empty when missing or in 1970 (no date). */
export function ruleDate(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '' || text.includes('1970')) return '';
  // The service writes its times without an offset, in UTC.
  const read = DateTime.fromISO(text, { zone: 'utc' });
  return read.isValid ? read.toLocal().toFormat(DATE_PATTERN) : '';
}

/** The values a card starts from: the rule's, or now until the end of the day without one. */
export function ruleStartValues(rule: VehicleRegionEvent | null, now: Date = DateTime.now().toJSDate()): RuleFormValues {
  if (!rule) {
    return {
      eventType: EVENT_NONE,
      startDate: '',
      startTime: DateTime.fromJSDate(now).toFormat(TIME_PATTERN),
      endDate: '',
      endTime: END_OF_DAY,
    };
  }
  return {
    eventType: Number(rule.RegionEventCode ?? EVENT_NONE),
    startDate: ruleDate(rule.RegionEventStartDate),
    startTime: rule.RegionEventStartTime ?? '',
    endDate: ruleDate(rule.RegionEventEndDate),
    endTime: rule.RegionEventEndTime ?? '',
  };
}

/** The rule's weekdays, or none chosen (every day) without a rule. */
export function ruleWeekdays(rule: VehicleRegionEvent | null): number[] {
  return Array.isArray(rule?.RegionEventWeekDay) ? [...rule.RegionEventWeekDay] : [];
}

/** A press on a weekday: adds it at the end, or takes it out unless it is the only one chosen. */
export function toggleWeekday(chosen: readonly number[], day: number): number[] {
  if (!chosen.includes(day)) return [...chosen, day];
  if (chosen.length === 1) return [...chosen];
  return chosen.filter((d) => d !== day);
}

const dateOf = (text: string | undefined) => (text ? DateTime.fromFormat(text, DATE_PATTERN) : null);

const ruleIsOn = (eventType: unknown) => Number(eventType) !== EVENT_NONE;

/** The checks of a rule; none while the type is "Nenhum Evento". */
export const regionEventFormSchema = yup.object({
  eventType: yup.number(),
  startDate: yup.string().test('needed-with-end', 'Requerido', (startDate, context) => {
    const { eventType, endDate } = context.parent as Partial<RuleFormValues>;
    return !ruleIsOn(eventType) || !endDate || !!startDate;
  }),
  startTime: yup.string().when('eventType', ([eventType], schema) => (ruleIsOn(eventType) ? schema.required('Requerido') : schema)),
  endDate: yup.string().test('not-before-start', 'A data precisa ser maior que a de início', (endDate, context) => {
    const { eventType, startDate } = context.parent as Partial<RuleFormValues>;
    if (!ruleIsOn(eventType) || !startDate) return true;
    const start = dateOf(startDate);
    const end = dateOf(endDate);
    // the same day passes
    return !!start?.isValid && !!end?.isValid && end >= start;
  }),
  endTime: yup
    .string()
    .when('eventType', ([eventType], schema) => (ruleIsOn(eventType) ? schema.required('Requerido') : schema))
    .test('after-start', 'Hora precisa ser maior que a de início', (endTime, context) => {
      const { eventType, startDate, endDate, startTime } = context.parent as Partial<RuleFormValues>;
      if (!ruleIsOn(eventType) || !endTime || !startTime) return true;
      // Both dates missing count as the same day.
      if ((startDate ?? '') !== (endDate ?? '')) return true;
      return endTime > startTime;
    }),
});

export interface RuleSent {
  fromDate: string | null;
  toDate: string | null;
  fromTime: string;
  toTime: string;
  weekDays: number[];
  regionEventCode: number;
}

/** A date and a time of the form as ISO text with the device's offset; null without a date. */
export function moment(date: string | undefined, time: string | undefined): string | null {
  if (!date) return null;
  return stringToISO(`${date} ${time ?? ''}`.trim(), `${DATE_PATTERN} ${TIME_PATTERN}`);
}

/** What a create or an update sends; no weekday chosen means every day. */
export function ruleSent(values: RuleFormValues, weekdays: readonly number[]): RuleSent {
  return {
    fromDate: moment(values.startDate, values.startTime),
    toDate: moment(values.endDate, values.endTime),
    fromTime: values.startTime,
    toTime: values.endTime,
    weekDays: weekdays.length > 0 ? [...weekdays] : [...ALL_WEEKDAYS],
    regionEventCode: Number(values.eventType),
  };
}
