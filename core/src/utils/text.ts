/**
 * Text and distance helpers: place and distance texts (kilometres in, metres or
 * kilometres out), decimal numbers with a decimal comma, word capitalisation and
 * the reading of URL paths and route names.
 */

/** Below this distance (km) a vehicle is "at" its reference. */
const AT_REFERENCE_KM = 0.05;

/**
 * A number written with a fixed count of decimals. `toFixed` rounds the exact
 * double value, an exact half away from zero (1.125 -> "1.13", 1.005 -> "1.00"),
 * and writes no thousands separator.
 */
function fixed(value: number, decimals: number): string {
  return value.toFixed(decimals);
}

/** Kilometres as whole metres, rounded up (a whole figure stays as it is). */
function toMetres(km: number): number {
  return Math.ceil(km * 1000);
}

function toKm(distance: unknown): number {
  return typeof distance === 'number' && Number.isFinite(distance) ? distance : 0;
}

/**
 * Where a vehicle stands from its nearest reference: "Em Posto" within 50 m,
 * "A 433m de Posto" below 1 km, "A 2.50 Km de Posto" from 1 km on.
 * A missing distance counts as 0 km; without a reference name there is no text.
 */
export function distanceFromReference(
  distance: number | null | undefined,
  reference: string | null | undefined,
): string {
  if (reference === null || reference === undefined) return '';
  const km = toKm(distance);
  if (km < AT_REFERENCE_KM) return `Em ${reference}`;
  const part = km < 1 ? `${toMetres(km)}m` : `${fixed(km, 2)} Km`;
  return `A ${part} de ${reference}`;
}

/** A distance in km as "0 m", "50 m" or "1.00 Km". */
export function formatDistance(distance: number): string {
  const km = toKm(distance);
  if (km <= 0) return '0 m';
  if (km < 1) return `${toMetres(km)} m`;
  return `${fixed(km, 2)} Km`;
}

/** The decimal number at the start of a value, or null when there is none. */
function readDecimal(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = parseFloat(value);
  else return null;
  return Number.isFinite(n) ? n : null;
}

/**
 * A value written with a fixed count of decimals, with a decimal comma unless
 * `decimalComma` is off: 7.456 -> "7,46", "7.456 l" -> "7,46", 1000 -> "1000,00".
 * A value that does not begin with a number gives the empty text.
 */
export function floatToDecimals(value: unknown, decimals = 2, decimalComma = true): string {
  const n = readDecimal(value);
  if (n === null) {
    console.warn('floatToDecimals: value is not a number');
    return '';
  }
  const text = fixed(n, decimals);
  return decimalComma ? text.replace('.', ',') : text;
}

/** A letter of any alphabet (it has two cases), a digit or "_": what a word is made of. */
const isWordCharacter = (ch: string) => ch.toLowerCase() !== ch.toUpperCase() || /[0-9_]/.test(ch);

/**
 * Lower-cases a text and upper-cases the first letter of every word. Accented
 * letters belong to their word ("rodoviária" -> "Rodoviária", not "RodoviáRia").
 */
export function capitalize(text: string): string {
  let out = '';
  let inWord = false;
  for (const ch of text.toLowerCase()) {
    const wordCharacter = isWordCharacter(ch);
    out += wordCharacter && !inWord ? ch.toUpperCase() : ch;
    inWord = wordCharacter;
  }
  return out;
}

/**
 * Reads the segment that follows each key in a path:
 * ("/api/users/42/sessions/abc", ["users", "sessions"]) -> { users: "42", sessions: "abc" }.
 * A key that is absent, last, or followed by an empty segment gives null.
 */
export function getParamsFromPath<K extends string>(
  path: string,
  keys: readonly K[],
): Record<K, string | null> {
  const segments = typeof path === 'string' ? path.split('/') : [];
  const result = {} as Record<K, string | null>;
  for (const key of keys) {
    const index = segments.indexOf(key);
    const next = index === -1 ? undefined : segments[index + 1];
    result[key] = next ? next : null;
  }
  return result;
}

/** Drops one leading "/" from a route name. */
export function removeLeadingSlash(name: string): string {
  return typeof name === 'string' && name.startsWith('/') ? name.slice(1) : name;
}

/** An absolute address, parsed; null for anything else. */
export function parseAddress(address: string | null | undefined): URL | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * `path` on the scheme and host (port included) of the web site `site`,
 * whatever path `site` has itself; null when `site` is no http or https address.
 */
export function addressOnSite(site: string | null | undefined, path: string): string | null {
  const url = parseAddress(site);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return `${url.protocol}//${url.host}${path}`;
}

/** The vehicle fields that tell where it stands. */
export interface VehiclePlace {
  Distance1?: number | null;
  positionAddress?: string | null;
  referenceFormatted?: string | null;
}

/**
 * The place text of a vehicle: its geocoded address when it stands more than
 * 50 m from its reference and has one, its reference text otherwise.
 */
export function getReferenceByDistance(vehicle: VehiclePlace): string | undefined {
  const { Distance1, positionAddress, referenceFormatted } = vehicle;
  if (
    typeof Distance1 === 'number' &&
    Distance1 > AT_REFERENCE_KM &&
    typeof positionAddress === 'string' &&
    positionAddress.trim() !== ''
  ) {
    return positionAddress;
  }
  return referenceFormatted ?? undefined;
}
