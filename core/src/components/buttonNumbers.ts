/** Number helpers beside the buttons: badge counts and the slider's cubic scale. */

const STEPS: [number, string][] = [
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/** The short text of a badge count ("1.5M", "9+"), or the count itself below 1000. */
export function smartNumber(count?: number | null, cap = -1): number | string | null | undefined {
  if (!count || typeof count !== 'number' || Number.isNaN(count)) return count;
  if (cap > -1 && count > cap) return `${cap}+`;
  for (const [size, unit] of STEPS) {
    if (count >= size) {
      // Tenths counted on whole numbers, so an exact half rounds up (1150 -> 1.2k).
      const short = Math.round((count * 10) / size) / 10;
      return `${short}${unit}`;
    }
  }
  return count;
}

/** A slider position on a linear travel to a value on a cubic scale. */
export function linearToLog(value: number, low: number, high: number, exponent: number): number {
  if (value === high) return high;
  return (high - 1) * (value / high) ** exponent + low;
}

/** A value on the cubic scale back to a slider position. */
export function logToLinear(value: number, low: number, high: number, exponent: number): number {
  if (value === low) return low;
  return (high - low) * ((value - low) / (high - low)) ** (1 / exponent);
}
