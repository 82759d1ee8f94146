import { fixedClock } from '../../../../jest/service';
import type { Supply } from '../../store/supplies';
import {
  averageText,
  countText,
  distanceText,
  groupItemsPerMonthAndYear,
  litersText,
  monthKey,
  periodText,
  periodTitle,
  totalText,
} from './monthGroups';

fixedClock('America/Sao_Paulo', Date.parse('2026-12-27T17:05:00Z'));

let nextCode = 1;
/** A fill: when, litres, odometer, price. */
function fill(DateTime: string, Liters: number | string, Hodometer: number | null, Price: number | string = 100): Supply {
  return { Code: nextCode++, DateTime, Liters, Price, Hodometer, Place: '', Note: '' } as Supply;
}

/** What a group's figures come to, with its records by their odometer reading. */
const figures = (groups: ReturnType<typeof groupItemsPerMonthAndYear>) =>
  groups.map(({ name, total, liters, distance, average, items }) => ({
    name,
    total,
    liters,
    distance,
    average: Math.round(average * 100) / 100,
    readings: items.map((i) => i.Hodometer),
  }));

describe('monthKey', () => {
  it.each([
    ['2024-03-15T10:30:00', '2024-03'],
    ['2024-03-31T23:59:59', '2024-03'],
    // the month the card shows: a text without an offset as written, one with an offset in the device's zone
    ['2026-11-30T23:30:00.000-03:00', '2026-11'],
    ['2026-12-01T01:30:00', '2026-12'],
    ['2026-12-01T01:30:00Z', '2026-11'],
    ['2026-12-01T02:30:00.000+00:00', '2026-11'],
    ['2026-11-30T23:30:00.000-05:00', '2026-12'],
  ])('%s falls in %s', (dateTime, key) => {
    expect(monthKey(dateTime)).toBe(key);
  });
});

describe('groupItemsPerMonthAndYear', () => {
  it.each([
    ['no list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('gives no group for %s', (_case, records) => {
    expect(groupItemsPerMonthAndYear(records as Supply[] | null | undefined)).toEqual([]);
  });

  it('groups months in the order they first occur, records in list order, whatever their time of day', () => {
    const march1 = fill('2024-03-29T23:50:00', 38, 10900);
    const april = fill('2024-04-02T08:00:00', 20, 11100);
    const march2 = fill('2024-03-01T00:05:00', 40, 10000);
    const groups = groupItemsPerMonthAndYear([march1, april, march2]);
    expect(groups.map((g) => [g.name, g.items])).toEqual([
      ['2024-03', [march1, march2]],
      ['2024-04', [april]],
    ]);
  });

  it('a record of the last evening of a month at UTC-3 stays in the month its text names', () => {
    const groups = groupItemsPerMonthAndYear([
      fill('2026-12-02T10:00:00.000-03:00', 30, 5300),
      fill('2026-11-30T23:30:00.000-03:00', 30, 5000),
      fill('2026-11-15T09:00:00.000-03:00', 30, 4700),
    ]);
    expect(groups.map((g) => [g.name, g.items.length])).toEqual([
      ['2026-12', 1],
      ['2026-11', 2],
    ]);
    // the single December fill measures from the latest November one, the evening of the 30th
    expect(groups[0].distance).toBe(300);
  });

  it.each([
    [
      'three March fills (the worked example)',
      [fill('2024-03-29T10:00:00', 38, 10900, 190.4), fill('2024-03-15T10:00:00', 35, 10450, 175), fill('2024-03-01T10:00:00', 40, 10000, 200)],
      [{ name: '2024-03', total: 565.4, liters: 113, distance: 900, average: 12.33, readings: [10900, 10450, 10000] }],
    ],
    [
      'a single fill listed before a month whose latest fill read 10 900 km',
      [fill('2024-04-05T10:00:00', 30, 11200), fill('2024-03-29T10:00:00', 38, 10900), fill('2024-03-01T10:00:00', 40, 10000)],
      [
        { name: '2024-04', total: 100, liters: 30, distance: 300, average: 10, readings: [11200] },
        { name: '2024-03', total: 200, liters: 78, distance: 900, average: 23.68, readings: [10900, 10000] },
      ],
    ],
    [
      'a single fill with the next month\'s later fill listed first: the later in time counts',
      [fill('2024-04-05T10:00:00', 25, 10400), fill('2024-03-10T10:00:00', 30, 10900), fill('2024-03-20T10:00:00', 30, 10500)],
      // latest of March is the 20th at 10 500 km, not the first listed
      [
        { name: '2024-04', total: 100, liters: 25, distance: 100, average: 4, readings: [10400] },
        { name: '2024-03', total: 200, liters: 60, distance: 400, average: 13.33, readings: [10900, 10500] },
      ],
    ],
    [
      'a single fill with no month after it',
      [fill('2024-03-10T10:00:00', 30, 10900)],
      [{ name: '2024-03', total: 100, liters: 30, distance: 0, average: 0, readings: [10900] }],
    ],
    [
      'a month where the fills after the first add no litres',
      [fill('2024-03-20T10:00:00', 0, 10500), fill('2024-03-10T10:00:00', 30, 10100)],
      [{ name: '2024-03', total: 200, liters: 30, distance: 400, average: 0, readings: [10500, 10100] }],
    ],
    [
      'a month with a fill without an odometer reading',
      [fill('2024-03-20T10:00:00', 20, null), fill('2024-03-10T10:00:00', 30, 10100)],
      [{ name: '2024-03', total: 200, liters: 50, distance: 0, average: 0, readings: [null, 10100] }],
    ],
    [
      'a single fill whose neighbour month\'s latest fill has no reading',
      [fill('2024-04-05T10:00:00', 25, 11000), fill('2024-03-20T10:00:00', 30, null), fill('2024-03-10T10:00:00', 30, 10100)],
      [
        { name: '2024-04', total: 100, liters: 25, distance: 0, average: 0, readings: [11000] },
        { name: '2024-03', total: 200, liters: 60, distance: 0, average: 0, readings: [null, 10100] },
      ],
    ],
    [
      'litres and prices sent as decimal texts',
      [fill('2024-03-20T10:00:00', '20.5', 10300, '120.25'), fill('2024-03-10T10:00:00', '30', 10100, '80.5')],
      [{ name: '2024-03', total: 200.75, liters: 50.5, distance: 200, average: 9.76, readings: [10300, 10100] }],
    ],
  ])('%s', (_case, records, expected) => {
    expect(figures(groupItemsPerMonthAndYear(records))).toEqual(expected);
  });

  it('of two fills at the same minute, the one listed later counts as the earliest', () => {
    const groups = groupItemsPerMonthAndYear([
      fill('2024-03-10T10:00:00', 10, 10300),
      fill('2024-03-10T10:00:00', 40, 10100),
      fill('2024-03-20T10:00:00', 30, 10500),
    ]);
    // 400 km over the litres after the second-listed fill (40 l): 400 / (80 - 40)
    expect(groups[0].average).toBe(10);
  });

  it('reads a time with an offset as that moment when it picks the earliest fill', () => {
    // 14:00 UTC is 11:00 at UTC-3, later than the device's 10:00
    const groups = groupItemsPerMonthAndYear([
      fill('2024-03-10T14:00:00Z', 10, 10300),
      fill('2024-03-10T10:00:00', 40, 10100),
    ]);
    expect(groups[0].average).toBe(20); // 200 km / (50 - 40)
  });
});

describe('month texts', () => {
  it.each([
    ['2024-03', 'março 2024', 'Março 2024'],
    ['2026-12', 'dezembro 2026', 'Dezembro 2026'],
    ['2025-01', 'janeiro 2025', 'Janeiro 2025'],
  ])('%s reads %s, titled %s', (name, period, title) => {
    expect(periodText(name)).toBe(period);
    expect(periodTitle(name)).toBe(title);
  });

  it.each([
    [1, '1 Registro'],
    [2, '2 Registros'],
    [11, '11 Registros'],
  ])('%i fill(s): %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  it.each([
    [0, '0,00 litros'],
    [0.5, '0,50 litro'],
    [1, '1,00 litro'],
    [1.01, '1,01 litros'],
    [1234.5, '1234,50 litros'],
  ])('%d litres: %s', (liters, text) => {
    expect(litersText(liters)).toBe(text);
  });

  it.each([
    [totalText, 250.4, 'Total 250,40'],
    [totalText, 1234.567, 'Total 1234,57'],
    [totalText, NaN, 'Total '],
    [distanceText, 0, '---'],
    [distanceText, 900, '900 Km'],
    [distanceText, 12500, '12500 Km'],
    [averageText, 0, '---'],
    [averageText, 900 / 73, '12,33 Km/l'],
    [averageText, 10, '10,00 Km/l'],
  ])('%p of %d gives "%s"', (format, value, text) => {
    expect(format(value)).toBe(text);
  });
});
