import {
  currencyMask,
  floatMask,
  onlyNumbersMask,
  removeSpaces,
  revertCurrencyMask,
  revertFloatMask,
} from './masks';

describe('money masks', () => {
  it.each([
    // typed text, currencyMask, floatMask
    ['', '', ''],
    ['1', 'R$ 0,01', '0,01'],
    ['12', 'R$ 0,12', '0,12'],
    ['123', 'R$ 1,23', '1,23'],
    ['1234', 'R$ 12,34', '12,34'],
    ['12345', 'R$ 123,45', '123,45'],
    ['123456789', 'R$ 1.234.567,89', '1.234.567,89'],
    // a keystroke after a masked text shifts the digits left
    ['R$ 1,234', 'R$ 12,34', '12,34'],
    // deleting from 0,01 leaves 0,00; leading zeros go
    ['R$ 0,0', 'R$ 0,00', '0,00'],
    ['00012', 'R$ 0,12', '0,12'],
    ['abc', 'R$ 0,00', '0,00'],
  ])('%j gives %j and %j', (typed, currency, float) => {
    expect(currencyMask(typed)).toBe(currency);
    expect(floatMask(typed)).toBe(float);
  });

  it.each([
    ['R$ 1.234,56', '1234.56'],
    ['R$ 1.234.567,89', '1234567.89'],
    ['R$ 0,01', '0.01'],
    ['R$ 0,00', '0.00'],
    ['', ''],
  ])('revertCurrencyMask(%j) is %j', (masked, plain) => {
    expect(revertCurrencyMask(masked)).toBe(plain);
  });

  it.each([
    ['12,50', '12.50'],
    ['1.234,56', '1234.56'],
    ['0,05', '0.05'],
    ['', ''],
  ])('revertFloatMask(%j) is %j', (masked, plain) => {
    expect(revertFloatMask(masked)).toBe(plain);
  });

  it.each(['1', '999', '100000', '123456789'])('reverting the mask of %j gives back its value in hundredths', (digits) => {
    const hundredths = Number(digits) / 100;
    expect(Number(revertCurrencyMask(currencyMask(digits)))).toBeCloseTo(hundredths, 2);
    expect(Number(revertFloatMask(floatMask(digits)))).toBeCloseTo(hundredths, 2);
  });
});

describe('text masks', () => {
  it.each([
    ['12.345 km', '12345'],
    ['a1 b2-c3', '123'],
    ['', ''],
  ])('onlyNumbersMask(%j) is %j', (typed, digits) => {
    expect(onlyNumbersMask(typed)).toBe(digits);
  });

  it.each([
    [' joao silva ', 'joaosilva'],
    ['ana\tmaria\n', 'anamaria'],
    ['', ''],
  ])('removeSpaces(%j) is %j', (typed, plain) => {
    expect(removeSpaces(typed)).toBe(plain);
  });
});
