import { palette } from '../theme';
import { getKeyValue } from '../utils';

/** The colour at a palette path ("grey.dark"); a path that leads nowhere, or to a group, gives nothing. */
export function paletteColor(path: string): string | undefined {
  const value: unknown = getKeyValue(path, palette);
  return typeof value === 'string' ? value : undefined;
}

/** A palette path as its colour; anything else is taken for a colour value already ("#212530", "white"). */
export function colorValue(colorOrPath: string): string {
  return paletteColor(colorOrPath) ?? colorOrPath;
}
