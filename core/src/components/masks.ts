/**
 * Masks for typed text. Money and decimals are written from the digits of the
 * text read as a whole number of hundredths ("12345" -> "123,45"), so each
 * keystroke shifts the digits one place to the left as on a cash register.
 */
import { createNumberMask, formatWithMask } from 'react-native-mask-input';

interface MoneyForm {
  separator: string;
  delimiter: string;
  prefix?: string;
}

function moneyForm(text: string, { separator, delimiter, prefix = '' }: MoneyForm): string {
  // Leading zeros go; at least three digits stay, so there is always a whole
  // part and two decimals (0,01).
  const digits = text.replace(/\D+/g, '').replace(/^0+/, '').padStart(3, '0');
  const mask = createNumberMask({ separator, delimiter, precision: 2, prefix: prefix.split('') });
  return formatWithMask({ text: digits, mask }).masked;
}

const BRL_PREFIX = 'R$ ';

/** "R$ 1.234,56" from the digits of the text; the empty text stays empty. */
export function currencyMask(text?: string | null): string {
  if (!text) return '';
  return moneyForm(text, { separator: ',', delimiter: '.', prefix: BRL_PREFIX });
}

/** "1.234,56" from the digits of the text; the empty text stays empty. */
export function floatMask(text?: string | null): string {
  if (!text) return '';
  return moneyForm(text, { separator: ',', delimiter: '.' });
}

/** Masked money back to plain decimal text: "R$ 1.234,56" -> "1234.56". */
export function revertCurrencyMask(text?: string | null): string {
  if (!text) return '';
  return moneyForm(text, { separator: '.', delimiter: ',' }).replace(/,/g, '');
}

/** A masked decimal back to plain decimal text: "12,50" -> "12.50". */
export function revertFloatMask(text?: string | null): string {
  if (!text) return '';
  return moneyForm(text, { separator: '.', delimiter: '' }).replace(/,/g, '');
}

/** The digits of the text only. */
export function onlyNumbersMask(text?: string | null): string {
  return (text ?? '').replace(/\D+/g, '');
}

/** The text without any white space. */
export function removeSpaces(text?: string | null): string {
  return (text ?? '').replace(/\s+/g, '');
}

type Mask = (text?: string | null) => string;

/** The digits of the text without its leading zeros: what an amount in hundredths is made of. */
const significantDigits = (text?: string | null) => (text ?? '').replace(/\D+/g, '').replace(/^0+/, '');

/**
 * An amount mask that keeps at most `maxDigits` digits (hundredths included):
 * a digit typed past them is dropped, so the field never holds more than the
 * largest amount of that many digits.
 */
export function boundedAmountMask(mask: Mask, maxDigits: number): (text?: string | null) => string {
  return (text) => {
    if (!text) return mask(text);
    const digits = significantDigits(text);
    return mask(digits.length > maxDigits ? digits.slice(0, maxDigits) : text);
  };
}

/** The digits of the text, at most `maxDigits` of them. */
export function boundedDigitsMask(maxDigits: number): (text?: string | null) => string {
  return (text) => onlyNumbersMask(text).slice(0, maxDigits);
}

/** Whether typed text holds more digits than a bounded mask keeps (leading zeros of an amount do not count). */
export function exceedsDigits(text: string | null | undefined, maxDigits: number, amount: boolean): boolean {
  const digits = amount ? significantDigits(text) : onlyNumbersMask(text);
  return digits.length > maxDigits;
}
