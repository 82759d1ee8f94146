import { DateTime } from 'luxon';

import { plainUtcMillis } from './serviceTime';

const luxonMillis = (text: string) => {
  const read = DateTime.fromISO(text, { zone: 'utc' });
  return read.isValid ? read.toMillis() : null;
};

describe('plainUtcMillis', () => {
  it.each([
    '2026-12-27T14:05:00',
    '2026-01-01T00:00:00',
    '2026-12-31T23:59:59',
    '2024-02-29T12:00:00',
    '2000-02-29T08:30:15',
    '1970-01-01T00:00:00',
    '1969-12-31T23:59:59',
    '0100-03-01T00:00:00',
    '9999-12-31T23:59:59',
  ])('reads %s as luxon reads it in UTC', (text) => {
    expect(plainUtcMillis(text)).not.toBeNull();
    expect(plainUtcMillis(text)).toBe(luxonMillis(text));
  });

  it.each([
    ['no 29th of February out of a leap year', '2023-02-29T10:00:00'],
    ['no 29th of February in a century year', '2100-02-29T10:00:00'],
    ['no 31st of April', '2026-04-31T10:00:00'],
    ['no month 13', '2026-13-01T10:00:00'],
    ['no month 0', '2026-00-10T10:00:00'],
    ['no day 0', '2026-05-00T10:00:00'],
    ['no minute 60', '2026-05-10T10:60:00'],
    ['no second 60', '2026-05-10T10:00:60'],
    ['no hour 25', '2026-05-10T25:00:00'],
  ])('refuses a time that does not exist, as luxon does: %s', (_, text) => {
    expect(luxonMillis(text)).toBeNull();
    expect(plainUtcMillis(text)).toBeNull();
  });

  it.each([
    ['an offset', '2026-12-27T14:05:00Z'],
    ['a numeric offset', '2026-12-27T14:05:00-03:00'],
    ['milliseconds', '2026-12-27T14:05:00.000'],
    ['a date alone', '2026-12-27'],
    ['no seconds', '2026-12-27T14:05'],
    ['a blank for the T', '2026-12-27 14:05:00'],
    ['the hour 24', '2026-12-27T24:00:00'],
    ['a year before 100', '0099-12-27T14:05:00'],
    ['a sign in a field', '2026-+2-27T14:05:00'],
    ['non-ASCII digits', '２０２６-12-27T14:05:00'],
    ['empty text', ''],
  ])('leaves to the general reading a text with %s', (_, text) => {
    expect(plainUtcMillis(text)).toBeNull();
  });

  it('agrees with luxon on every day of a leap and a common year at times across the day', () => {
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    const disagreements: string[] = [];
    for (const year of [2024, 2026]) {
      for (let month = 1; month <= 12; month++) {
        for (let day = 1; day <= 31; day++) {
          const time = `${pad((day * 7) % 24)}:${pad((day * 13) % 60)}:${pad((month * 11) % 60)}`;
          const text = `${year}-${pad(month)}-${pad(day)}T${time}`;
          if (plainUtcMillis(text) !== luxonMillis(text)) disagreements.push(text);
        }
      }
    }
    expect(disagreements).toEqual([]);
  });
});
