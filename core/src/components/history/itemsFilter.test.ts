import { fixedClock } from '../../../../jest/service';
import { chipValues, exceeds30Days, initialFilterOf, rangeOf, startingValues } from './itemsFilter';

// 10 March 2024, 09:30 in São Paulo (UTC-3)
fixedClock('America/Sao_Paulo', Date.parse('2024-03-10T12:30:00Z'));

describe('the history filter values', () => {
  it.each([
    ['no filter: the last 72 hours', undefined, { fromDate: '07/03/2024', fromTime: '09:30', toDate: '10/03/2024', toTime: '09:30' }],
    [
      "the caller's filter",
      { fromDate: '01/03/2024', fromTime: '00:00', toDate: '10/03/2024', toTime: '09:30' },
      { fromDate: '01/03/2024', fromTime: '00:00', toDate: '10/03/2024', toTime: '09:30' },
    ],
    ['empty values of the filter fall back', { fromDate: '', toTime: '23:00' }, { fromDate: '07/03/2024', fromTime: '09:30', toDate: '10/03/2024', toTime: '23:00' }],
  ])('start: %s', (_label, initialFilter, expected) => {
    expect(startingValues(initialFilter)).toEqual(expected);
  });

  it.each([
    [4, { fromDate: '10/03/2024', fromTime: '05:30', toDate: '10/03/2024', toTime: '09:30' }],
    [12, { fromDate: '09/03/2024', fromTime: '21:30', toDate: '10/03/2024', toTime: '09:30' }],
    [72, { fromDate: '07/03/2024', fromTime: '09:30', toDate: '10/03/2024', toTime: '09:30' }],
  ])('the %ih chip: that many hours up to now', (hours, expected) => {
    expect(chipValues(hours)).toEqual(expected);
  });

  it('hands the range on as ISO texts with the device offset, or nothing for an unreadable field', () => {
    expect(rangeOf({ fromDate: '07/03/2024', fromTime: '09:30', toDate: '10/03/2024', toTime: '23:59' })).toEqual({
      dateTimeFrom: '2024-03-07T09:30:00.000-03:00',
      dateTimeTo: '2024-03-10T23:59:00.000-03:00',
    });
    expect(rangeOf({ fromDate: '31/02/2024', fromTime: '09:30', toDate: '10/03/2024', toTime: '23:59' })).toBeNull();
    expect(initialFilterOf('2024-03-01T00:00:00.000-03:00', '2024-03-10T09:30:00.000-03:00')).toEqual({
      fromDate: '01/03/2024',
      fromTime: '00:00',
      toDate: '10/03/2024',
      toTime: '09:30',
    });
  });

  it.each([
    ['exactly 30 days', '2024-02-01T10:00:00.000-03:00', '2024-03-02T10:00:00.000-03:00', false],
    ['30 days and one minute', '2024-02-01T10:00:00.000-03:00', '2024-03-02T10:01:00.000-03:00', true],
    ['a start after the end', '2024-03-02T10:01:00.000-03:00', '2024-01-01T10:00:00.000-03:00', false],
  ])('the 30-day rule: %s', (_label, dateTimeFrom, dateTimeTo, refused) => {
    expect(exceeds30Days({ dateTimeFrom, dateTimeTo })).toBe(refused);
  });
});
