import { linearToLog, logToLinear, smartNumber } from './buttonNumbers';

describe('smartNumber', () => {
  it.each([
    [0, undefined, 0],
    [999, undefined, 999],
    [1049, undefined, '1k'],
    [1050, undefined, '1.1k'],
    [1150, undefined, '1.2k'],
    [999950, undefined, '1000k'],
    [1500000, undefined, '1.5M'],
    [2000000000, undefined, '2B'],
    [12, 9, '9+'],
    [9, 9, 9],
  ])('%p with cap %p gives %p', (count, cap, expected) => {
    expect(smartNumber(count, cap)).toBe(expected);
  });

  it('returns a missing or non-numeric count unchanged', () => {
    expect(smartNumber(undefined)).toBeUndefined();
    expect(smartNumber(Number.NaN)).toBeNaN();
  });
});

describe('the slider scale', () => {
  const [low, high, exponent] = [0.01, 250, 3];

  it.each([
    [250, 250],
    [249.99, 248.98],
    [125, 31.135],
  ])('linearToLog(%p) is about %p', (position, radius) => {
    expect(linearToLog(position, low, high, exponent)).toBeCloseTo(radius, 2);
  });

  it.each([
    [0.01, 0.01],
    [31.135, 124.83],
    [250, 249.99],
  ])('logToLinear(%p) is about %p', (radius, position) => {
    expect(logToLinear(radius, low, high, exponent)).toBeCloseTo(position, 2);
  });
});
