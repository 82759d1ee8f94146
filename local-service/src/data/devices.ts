/**
 * Serial-number ranges of the tracker categories (inclusive), in lookup order.
 * A serial number that no range holds belongs to NORVALIS.
 */
export type DeviceCategory = 'AUTO' | 'PICO' | 'MOTORCYCLE' | 'NORVALIS';

export const DEVICE_RANGES: readonly { category: DeviceCategory; ranges: readonly [number, number][] }[] = [
  { category: 'PICO', ranges: [[4500000, 4599999], [4600000, 4999999]] },
  { category: 'AUTO', ranges: [[1210000, 1244999], [1407000, 1419999], [3050000, 3053999], [3201000, 3499999]] },
  { category: 'MOTORCYCLE', ranges: [[2500000, 2502999], [2503000, 2503499]] },
  { category: 'NORVALIS', ranges: [[3100000, 3149999]] },
];

export function categoryOf(serial: string): DeviceCategory {
  const n = Number(serial);
  const found = DEVICE_RANGES.find(({ ranges }) => ranges.some(([low, high]) => n >= low && n <= high));
  return found ? found.category : 'NORVALIS';
}
