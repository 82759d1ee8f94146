/**
 * Checks on the deployment settings that come from the build environment.
 *
 * Plain TypeScript with no React Native import: app.config.ts runs it in Node
 * at build time and the app's runtime configuration runs it on the phone.
 * React Native's URL class does not parse hosts reliably (IPv6 literals,
 * normalisation), so origins are parsed here by hand and strictly.
 */

export type OriginCheck = { ok: true; origin: string } | { ok: false; problem: string };

const ORIGIN_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?\/?$/i;
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const IPV4_LOOPBACK = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6_GROUP = /^[0-9a-f]{1,4}$/;

function isIpv6Loopback(address: string): boolean {
  const halves = address.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (text: string) => (text === '' ? [] : text.split(':'));
  let groups: string[];
  if (halves.length === 1) {
    groups = groupsOf(address);
    if (groups.length !== 8) return false;
  } else {
    const tail = groupsOf(halves[1]);
    // "x::" ends in a run of zeros, so its last group is 0, never 1.
    if (tail.length === 0) return false;
    groups = [...groupsOf(halves[0]), ...tail];
    if (groups.length > 7) return false;
  }
  if (!groups.every((group) => IPV6_GROUP.test(group))) return false;
  const last = groups[groups.length - 1];
  return (
    parseInt(last, 16) === 1 && groups.slice(0, -1).every((group) => parseInt(group, 16) === 0)
  );
}

/**
 * True for the loopback addresses of this machine: 127.0.0.0/8, "localhost"
 * and ::1 (with or without the brackets of a URL).
 */
export function isLoopbackHost(host: string): boolean {
  const name = host.trim().toLowerCase();
  if (name === 'localhost') return true;
  const v4 = IPV4_LOOPBACK.exec(name);
  if (v4) return v4.slice(1).every((octet) => Number(octet) <= 255);
  const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
  return bare.includes(':') && isIpv6Loopback(bare);
}

function isValidHostName(host: string): boolean {
  if (host.length > 253) return false;
  return host.split('.').every((label) => HOST_LABEL.test(label));
}

/**
 * Checks the REST service origin ("https://host" or "https://host:port").
 * HTTPS is required; plain HTTP is accepted only for a loopback host, where
 * the local stand-in of the service runs. Returns the origin lower-cased and
 * without a trailing slash, or the problem in words.
 */
export function checkServiceOrigin(origin: string | undefined): OriginCheck {
  const text = origin?.trim() ?? '';
  if (text === '') return { ok: false, problem: 'is not set' };
  const match = ORIGIN_PATTERN.exec(text);
  if (!match) {
    return {
      ok: false,
      problem: `"${text}" is not an origin of the form https://host or https://host:port (no path, query or user name)`,
    };
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3];
  const hostIsValid = host.startsWith('[') ? host.includes(':') : isValidHostName(host);
  if (!hostIsValid) {
    return { ok: false, problem: `"${text}" does not name a valid host` };
  }
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    return { ok: false, problem: `"${text}" has an invalid port` };
  }
  if (scheme !== 'https' && !(scheme === 'http' && isLoopbackHost(host))) {
    return {
      ok: false,
      problem: `"${text}" must use https (plain http is accepted only for 127.0.0.1, localhost or [::1])`,
    };
  }
  return { ok: true, origin: `${scheme}://${host}${port !== undefined ? `:${port}` : ''}` };
}

export type TextCheck = { ok: true; value: string } | { ok: false; problem: string };

// One address, no blanks, nothing that would end or extend a "mailto:" link.
const EMAIL_PATTERN = /^[^\s@?&#%<>"',;:()[\]\\]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;
// As written for people: digits grouped by blanks, dots, hyphens or parentheses, maybe a leading "+".
const DISPLAY_PHONE_PATTERN = /^\+?[\d\s().-]*\d[\d\s().-]*$/;
// As dialled: digits only, maybe a leading "+" (emergency short numbers have three digits).
const DIAL_PATTERN = /^\+?\d{3,15}$/;

/** Checks an e-mail address used in a "mailto:" link. */
export function checkEmail(address: string | undefined): TextCheck {
  const text = address?.trim() ?? '';
  if (text === '') return { ok: false, problem: 'is not set' };
  if (!EMAIL_PATTERN.test(text)) return { ok: false, problem: `"${text}" is not an e-mail address` };
  return { ok: true, value: text };
}

/** Checks a telephone number in its display form ("0800 123 4567", "+55 (19) 4000-1000"). */
export function checkDisplayPhone(number: string | undefined): TextCheck {
  const text = number?.trim() ?? '';
  if (text === '') return { ok: false, problem: 'is not set' };
  if (!DISPLAY_PHONE_PATTERN.test(text) || !DIAL_PATTERN.test(dialForm(text))) {
    return { ok: false, problem: `"${text}" is not a telephone number (digits, blanks, "+", "-", ".", parentheses)` };
  }
  return { ok: true, value: text };
}

/** Checks a telephone number in its dialling form ("08001234567", "+551940001000"). */
export function checkDialPhone(number: string | undefined): TextCheck {
  const text = number?.trim() ?? '';
  if (text === '') return { ok: false, problem: 'is not set' };
  if (!DIAL_PATTERN.test(text)) {
    return { ok: false, problem: `"${text}" is not a number to dial (3 to 15 digits, maybe a leading "+")` };
  }
  return { ok: true, value: text };
}

/** The dialling form of a displayed number: its digits, with a leading "+" kept. */
export function dialForm(display: string): string {
  const text = display.trim();
  return `${text.startsWith('+') ? '+' : ''}${text.replace(/\D/g, '')}`;
}

/** The vehicle refresh period, in milliseconds, when the build does not set one. */
export const DEFAULT_REFRESH_RATE_MS = 120000;
/** The shortest period a build may set: a refresh of a large fleet takes a few seconds. */
export const MIN_REFRESH_RATE_MS = 2000;

/**
 * Checks the vehicle refresh period a build sets (whole milliseconds). Unset
 * is the default period; a period shorter than the minimum is refused.
 */
export function checkRefreshRate(value: string | undefined): TextCheck {
  const text = value?.trim() ?? '';
  if (text === '') return { ok: true, value: String(DEFAULT_REFRESH_RATE_MS) };
  if (!/^\d+$/.test(text)) return { ok: false, problem: `"${text}" is not a whole number of milliseconds` };
  if (Number(text) < MIN_REFRESH_RATE_MS) {
    return { ok: false, problem: `"${text}" is shorter than the shortest period, ${MIN_REFRESH_RATE_MS} ms` };
  }
  return { ok: true, value: String(Number(text)) };
}
