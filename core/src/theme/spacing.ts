/** The spacing unit, in points. */
export const DEFAULT_SPACE = 8;

/** n spacing units in points; fractions and negatives are kept as they are. */
export function spaceIt(n: number): number {
  return n * DEFAULT_SPACE;
}

export const spaces = {
  small: 8,
  medium: 16,
  large: 24,
  xLarge: 32,
} as const;

export const space = {
  default: DEFAULT_SPACE,
  spaceIt,
  padding: { ...spaces },
  margin: { ...spaces },
} as const;

export const breakpoints = {
  xs: 0,
  sm: 600,
  md: 960,
  lg: 1280,
  xl: 1920,
} as const;

export const grid = {
  gridSize: 12,
  breakpoints,
} as const;
