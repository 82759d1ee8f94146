/**
 * The fuel-record form's values: filled from a record (or for a new one) and
 * turned back into the record the service takes.
 */
import { revertCurrencyMask, revertFloatMask } from '../../components/masks';
import type { Supply, SupplyInput } from '../../store/supplies';
import type { Vehicle } from '../../store/vehicles';
import {
  floatToDecimals,
  fromISOtoFormat,
  getReferenceByDistance,
  nowToDateAndTime,
  stringToISO,
} from '../../utils';

/** What the form edits, all text, plus every other field of an edited record. */
export interface SupplyFormValues {
  Date: string;
  Time: string;
  Liters: string;
  Price: string;
  Hodometer: string;
  Place: string;
  Note?: string;
  [field: string]: unknown;
}

const DATE_TIME_FORMAT = 'dd/MM/yyyy HH:mm';

/**
 * The date and time of a record as the fill card and its month show them: a
 * time without an offset is the device's wall-clock time. Read otherwise, an
 * edit saved unchanged would move the fill by the zone's offset, across a
 * month's end too.
 */
function dateAndTime(dateTime: unknown): { Date: string; Time: string } {
  const shown = fromISOtoFormat(typeof dateTime === 'string' ? dateTime : null, DATE_TIME_FORMAT);
  const match = /^(\d\d\/\d\d\/\d{4}) (\d\d:\d\d)$/.exec(shown);
  return match ? { Date: match[1], Time: match[2] } : { Date: '', Time: '' };
}

/** A number of the record as the form's decimal text ("40,50"); empty when there is none. */
function decimalText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : floatToDecimals(value);
}

/**
 * The form's first values: the record's (its other fields carried along), or
 * today, now and empty amounts for a new record; `place` stands in for a
 * record that has no `Place`.
 */
export function supplyInitialValues(item: Supply | null | undefined, place: string): SupplyFormValues {
  if (!item) {
    const [date, time] = nowToDateAndTime(DATE_TIME_FORMAT).split(' ');
    return { Date: date, Time: time, Liters: '', Price: '', Hodometer: '', Place: place };
  }
  const values: SupplyFormValues = {
    ...item,
    ...dateAndTime(item.DateTime),
    Liters: decimalText(item.Liters),
    Price: decimalText(item.Price),
    Hodometer: item.Hodometer === null || item.Hodometer === undefined ? '' : String(item.Hodometer),
    Place: item.Place ? item.Place : place,
  };
  if (item.Note === null || item.Note === undefined) delete values.Note;
  return values;
}

/** The record sent on save: the typed amounts as numbers, the date and time as ISO text with the device's offset. */
export function supplyRecordFromValues(values: SupplyFormValues): SupplyInput {
  const { Date: date, Time: time, Liters, Price, Hodometer, Place, Note, ...others } = values;
  const record: Record<string, unknown> = {
    ...others,
    DateTime: stringToISO(`${date} ${time}`, DATE_TIME_FORMAT),
    Liters: parseFloat(revertFloatMask(Liters)),
    Price: parseFloat(revertCurrencyMask(Price)),
    Hodometer: parseInt(Hodometer, 10),
    Place,
  };
  if (typeof Note === 'string') record.Note = Note;
  return record as unknown as SupplyInput;
}

/** What the default place reads of the active vehicle. */
export type PlacedVehicle = Pick<Vehicle, 'Latitude1' | 'Longitude1' | 'Distance1' | 'positionAddress' | 'referenceFormatted'>;

/**
 * The place a record without one starts with: the vehicle's place text, else
 * the address found at its last position; empty without a position.
 */
export async function supplyDefaultPlace(
  vehicle: PlacedVehicle | null | undefined,
  addressAt: (latitude: number, longitude: number) => Promise<string>,
): Promise<string> {
  if (!vehicle || typeof vehicle.Latitude1 !== 'number') return '';
  const text = getReferenceByDistance(vehicle);
  if (text) return text;
  return addressAt(vehicle.Latitude1, vehicle.Longitude1 as number);
}
