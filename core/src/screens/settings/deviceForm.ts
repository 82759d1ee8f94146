/**
 * The tracker form's rules: which fields a tracker edits, how its alert
 * parameters read into the form and go back to the service.
 */
import { string as yupString, object as yupObject, type AnySchema } from 'yup';

import type { Vehicle, VehicleParameter } from '../../store/vehicles';
import { fromDateToFormat, stringToDate } from '../../utils/dates';
import { getDeviceType } from '../../utils/device';
import { AUTO, MOTORCYCLE, NORVALIS, PICO, type DeviceCategory } from '../../utils/constants';

export const MAX_SPEED = 323;
export const BATTERY_LEVEL = 369;
export const INSURANCE_DUE = 424;

/** As the service keeps the insurance date, and as the form shows it. */
export const SERVICE_DATE = 'yyyy-MM-dd HH:mm:ss';
export const SHOWN_DATE = 'dd/MM/yyyy';

export interface DeviceValues {
  Name: string | null;
  Nickname: string | null;
  parameter__323: string;
  parameter__369: string;
  parameter__424: string;
}

/** The values after the form's reshaping: a parameter left empty is absent. */
export interface DeviceSubmit {
  Name: string | null;
  Nickname: string | null;
  parameter__323?: string;
  parameter__369?: string;
  parameter__424?: string;
}

export const isPicoDevice = (vehicle: Pick<Vehicle, 'Address'>): boolean => getDeviceType(vehicle.Address) === PICO;

/** The stored value of a parameter: its first entry counts, an empty value is none. */
export function parameterValue(parameters: readonly VehicleParameter[] | null | undefined, code: number): string | null {
  const entry = (parameters ?? []).find((p) => Number(p.Code) === code);
  const value = entry?.Value;
  return value === null || value === undefined || String(value).trim() === '' ? null : String(value);
}

/** The whole number at the start of a text ("80 km/h" -> 80), or null. */
export function leadingNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const n = parseInt(String(text).trim(), 10);
  return Number.isNaN(n) ? null : n;
}

/** A stored number as its option text; a value that does not start with a number is kept as it is. */
function shownNumber(stored: string | null, unit: string): string {
  if (stored === null) return '';
  const n = leadingNumber(stored);
  return n === null ? stored : `${n}${unit}`;
}

/** A stored date as the form shows it; a value in another form is kept as it is, so a save sends it back. */
function shownDate(stored: string | null): string {
  if (stored === null) return '';
  const date = stringToDate(stored, SERVICE_DATE);
  return date ? fromDateToFormat(date, SHOWN_DATE) : stored;
}

export function initialDeviceValues(
  vehicle: Pick<Vehicle, 'Name' | 'Nickname'>,
  parameters: readonly VehicleParameter[] | null | undefined,
): DeviceValues {
  return {
    Name: vehicle.Name ?? null,
    Nickname: vehicle.Nickname ?? null,
    parameter__323: shownNumber(parameterValue(parameters, MAX_SPEED), ' km/h'),
    parameter__369: shownNumber(parameterValue(parameters, BATTERY_LEVEL), '%'),
    parameter__424: shownDate(parameterValue(parameters, INSURANCE_DUE)),
  };
}

const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** The number of an option text as decimal text; a text without a number goes back unchanged. */
function sentNumber(text: string): string {
  const n = leadingNumber(text);
  return n === null ? text.trim() : String(n);
}

/** A shown date as the service keeps it, at midnight; a text in another form goes back unchanged. */
function sentDate(text: string): string {
  const date = stringToDate(text, SHOWN_DATE);
  return date ? fromDateToFormat(date, SERVICE_DATE) : text;
}

/** The form's reshaping before the save: option texts to numbers, the date to the service's form. */
export function transformDeviceValues(values: DeviceValues, pico: boolean): DeviceSubmit {
  const out: DeviceSubmit = { Name: values.Name ?? null, Nickname: values.Nickname ?? null };
  if (!blank(values.parameter__323)) out.parameter__323 = sentNumber(values.parameter__323);
  if (pico && !blank(values.parameter__369)) out.parameter__369 = sentNumber(values.parameter__369);
  if (!pico && !blank(values.parameter__424)) out.parameter__424 = sentDate(values.parameter__424);
  return out;
}

/** The parameter writes of a save: one per code of the tracker's kind, null to clear. */
export function parameterWrites(values: DeviceSubmit, pico: boolean): Record<number, string | null> {
  const speed = values.parameter__323?.trim();
  const writes: Record<number, string | null> = { [MAX_SPEED]: speed ? speed : null };
  if (pico) writes[BATTERY_LEVEL] = values.parameter__369 ?? null;
  else writes[INSURANCE_DUE] = values.parameter__424 ?? null;
  return writes;
}

const optionalText = () => yupString().nullable().notRequired();

/** By tracker kind: the name field it edits, which may be empty. */
export const deviceValidationSchemas: Record<DeviceCategory, AnySchema> = {
  [PICO]: yupObject({ Name: optionalText() }),
  [AUTO]: yupObject({ Nickname: optionalText() }),
  [MOTORCYCLE]: yupObject({ Nickname: optionalText() }),
  [NORVALIS]: yupObject({ Nickname: optionalText() }),
};
