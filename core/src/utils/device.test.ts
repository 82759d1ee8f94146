import { AUTO, MOTORCYCLE, NORVALIS, PICO } from './constants';
import { getDeviceType, isAuto, isMotorcycle, isNorvalis, isPico } from './device';

describe('getDeviceType', () => {
  it.each<[string | number | null | undefined, string]>([
    [4500000, PICO],
    [4599999, PICO],
    [4600000, PICO],
    [4999999, PICO],
    [5000000, NORVALIS],
    [4499999, NORVALIS],
    [1210000, AUTO],
    [1209999, NORVALIS],
    [1244999, AUTO],
    [1245000, NORVALIS],
    [1407000, AUTO],
    [3053999, AUTO],
    [3054000, NORVALIS],
    [3100000, NORVALIS],
    [3150000, NORVALIS],
    [3201000, AUTO],
    [3499999, AUTO],
    [2500000, MOTORCYCLE],
    [2503499, MOTORCYCLE],
    [2503500, NORVALIS],
    ['4512345', PICO],
    ['4512345-A', PICO],
    ['4500000.9', PICO],
    [4500000.9, PICO],
    [' 1407000', AUTO],
    ['+2500000', MOTORCYCLE],
    ['-4500000', NORVALIS],
    [undefined, NORVALIS],
    [null, NORVALIS],
    ['', NORVALIS],
    ['ABC', NORVALIS],
    ['A4500000', NORVALIS],
  ])('%p is %p', (serial, category) => {
    expect(getDeviceType(serial)).toBe(category);
  });
});

describe('category tests', () => {
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['4512345', true, false, false, false],
    ['1407000', false, true, false, false],
    ['2500001', false, false, true, false],
    ['9999999', false, false, false, true],
  ])('%p: pico %p, auto %p, motorcycle %p, norvalis %p', (serial, pico, auto, moto, norvalis) => {
    expect([isPico(serial), isAuto(serial), isMotorcycle(serial), isNorvalis(serial)]).toEqual([
      pico,
      auto,
      moto,
      norvalis,
    ]);
  });
});
