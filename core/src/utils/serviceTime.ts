/**
 * The service writes its times as `yyyy-MM-ddTHH:mm:ss` with no offset, and a
 * month of position history holds tens of thousands of them: read by hand,
 * this one shape costs a fraction of a general ISO parser. Any other text is
 * left to the caller's general reading.
 */

/** The number written by `length` ASCII digits at `from`, or -1 when one of them is not a digit. */
function digitsAt(text: string, from: number, length: number): number {
  let value = 0;
  for (let i = from; i < from + length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The time of a `yyyy-MM-ddTHH:mm:ss` text read as UTC, in ms since the
 * epoch; null for a text of any other shape and for one that names no real
 * time (the 30th of February, 23:60), and for the years before 100 and the
 * hour 24, which the general reading decides.
 */
export function plainUtcMillis(text: string): number | null {
  if (
    text.length !== 19 ||
    text[4] !== '-' ||
    text[7] !== '-' ||
    text[10] !== 'T' ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return null;
  }
  const days = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (day > days) return null;
  return Date.UTC(year, month - 1, day, hour, minute, second);
}
