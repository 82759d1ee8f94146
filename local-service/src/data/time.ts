import type { ServiceTime } from './types';

/** The clock of the sample data: every sample time lies at or before it (read as UTC). */
export const SAMPLE_TIME: ServiceTime = '2026-12-27T14:05:00';

/** Writes a time as the service does: UTC, to the second, without offset. */
export function serviceTime(date: Date): ServiceTime {
  return date.toISOString().slice(0, 19);
}

/** The sample clock moved back by a number of minutes. */
export function minutesBeforeSample(minutes: number): ServiceTime {
  return serviceTime(new Date(Date.parse(`${SAMPLE_TIME}Z`) - minutes * 60000));
}
