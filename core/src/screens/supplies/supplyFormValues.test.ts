import { fixedClock } from '../../../../jest/service';
import { currencyMask, floatMask } from '../../components/masks';
import type { Supply } from '../../store/supplies';
import { supplyDefaultPlace, supplyInitialValues, supplyRecordFromValues } from './supplyFormValues';

// 27/12/2026 14:05 at UTC-3
fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));

const RECORD = {
  Code: 100105,
  VehicleAddress: '1210457',
  DateTime: '2026-12-26T10:20:00',
  Liters: 40.5,
  Price: 250.4,
  Hodometer: 48211,
  Place: 'Posto Central',
  Note: 'Tanque cheio',
} as Supply;

describe('supplyInitialValues', () => {
  it('starts a new record today, now, with empty amounts and the default place', () => {
    expect(supplyInitialValues(undefined, 'Posto Sousas')).toEqual({
      Date: '27/12/2026',
      Time: '14:05',
      Liters: '',
      Price: '',
      Hodometer: '',
      Place: 'Posto Sousas',
    });
  });

  it('fills an edited record with its own values as text, carrying its other fields', () => {
    expect(supplyInitialValues(RECORD, 'unused')).toEqual({
      ...RECORD,
      // a time without an offset is the device's own, as the fill card and its month read it
      Date: '26/12/2026',
      Time: '10:20',
      Liters: '40,50',
      Price: '250,40',
      Hodometer: '48211',
    });
  });

  it.each([
    ['a time with an offset, read at that offset', '2026-11-30T23:30:00.000-03:00', '30/11/2026', '23:30'],
    ['a time without an offset past midnight, kept on its day', '2026-12-01T01:30:00', '01/12/2026', '01:30'],
    ['a UTC time past midnight, the evening before at UTC-3', '2026-12-01T01:30:00Z', '30/11/2026', '22:30'],
    ['no readable time', 'yesterday', '', ''],
  ])('takes the date and time of %s', (_case, DateTime, date, time) => {
    const values = supplyInitialValues({ ...RECORD, DateTime }, '');
    expect([values.Date, values.Time]).toEqual([date, time]);
  });

  it.each([
    ['no place', ''],
    ['a null place', null],
  ])('gives an edited record with %s the default place', (_case, Place) => {
    expect(supplyInitialValues({ ...RECORD, Place } as Supply, 'Rua Barão de Jaguara').Place).toBe('Rua Barão de Jaguara');
  });

  it('leaves the note out of an edited record that has none', () => {
    expect(supplyInitialValues({ ...RECORD, Note: undefined } as unknown as Supply, '')).not.toHaveProperty('Note');
  });
});

describe('supplyRecordFromValues', () => {
  it('sends typed digits as numbers and the date and time with the device offset', () => {
    const values = {
      ...supplyInitialValues(undefined, 'Posto Central'),
      Liters: floatMask('4050'),
      Price: currencyMask('123456'),
      Hodometer: '48211',
    };
    expect(values.Price).toBe('R$ 1.234,56');
    expect(supplyRecordFromValues(values)).toEqual({
      DateTime: '2026-12-27T14:05:00.000-03:00',
      Liters: 40.5,
      Price: 1234.56,
      Hodometer: 48211,
      Place: 'Posto Central',
    });
  });

  it('keeps an edited record as it was when nothing is changed', () => {
    const sent = supplyRecordFromValues(supplyInitialValues(RECORD, ''));
    // the service's time of day, now with the device's offset
    expect(sent).toEqual({ ...RECORD, DateTime: '2026-12-26T10:20:00.000-03:00' });
  });

  it.each([
    ['a fill of the last evening of a month', '30/11/2026', '23:59', '2026-11-30T23:59:00.000-03:00'],
    ['a fill at midnight', '01/12/2026', '00:00', '2026-12-01T00:00:00.000-03:00'],
  ])('sends %s in the device zone', (_case, Date, Time, DateTime) => {
    const values = { ...supplyInitialValues(RECORD, ''), Date, Time };
    expect(supplyRecordFromValues(values).DateTime).toBe(DateTime);
  });

  it.each([
    ['1.234,56', 1234.56],
    ['0,05', 0.05],
    ['250,40', 250.4],
  ])('reads the litres "%s" as %d', (Liters, sent) => {
    expect(supplyRecordFromValues({ ...supplyInitialValues(RECORD, ''), Liters }).Liters).toBe(sent);
  });

  it('sends an emptied note as the empty text', () => {
    expect(supplyRecordFromValues({ ...supplyInitialValues(RECORD, ''), Note: '' }).Note).toBe('');
  });
});

describe('supplyDefaultPlace', () => {
  const lookUp = jest.fn(async () => 'Av. Norte-Sul, 1000 - Campinas, SP');
  beforeEach(() => lookUp.mockClear());

  it.each([
    ['far from its reference, with an address', { Latitude1: -22.9, Longitude1: -47.06, Distance1: 1.2, positionAddress: 'Rua A, 1', referenceFormatted: 'A 1.20 Km de Unicamp' }, 'Rua A, 1', false],
    ['at its reference', { Latitude1: -22.9, Longitude1: -47.06, Distance1: 0.03, positionAddress: 'Rua A, 1', referenceFormatted: 'Em Largo do Rosário' }, 'Em Largo do Rosário', false],
    ['with no place text', { Latitude1: -22.9, Longitude1: -47.06, Distance1: 0.03 }, 'Av. Norte-Sul, 1000 - Campinas, SP', true],
    ['without a position', { Latitude1: null, Longitude1: null, referenceFormatted: 'Em Largo do Rosário' }, '', false],
  ])('of a vehicle %s', async (_case, vehicle, place, looked) => {
    await expect(supplyDefaultPlace(vehicle, lookUp)).resolves.toBe(place);
    expect(lookUp).toHaveBeenCalledTimes(looked ? 1 : 0);
  });

  it('is empty without an active vehicle', async () => {
    await expect(supplyDefaultPlace(null, lookUp)).resolves.toBe('');
  });
});
