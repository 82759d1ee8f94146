import { loggedLines } from '../../../jest/logGuard';
import {
  addressOnSite,
  capitalize,
  distanceFromReference,
  floatToDecimals,
  formatDistance,
  getParamsFromPath,
  getReferenceByDistance,
  removeLeadingSlash,
} from './text';

describe('distanceFromReference', () => {
  it.each<[number | null, string]>([
    [0, 'Em Posto'],
    [0.049, 'Em Posto'],
    [null, 'Em Posto'],
    [0.05, 'A 50m de Posto'],
    [0.433, 'A 433m de Posto'],
    [0.0501, 'A 51m de Posto'],
    [0.9999, 'A 1000m de Posto'],
    [1, 'A 1.00 Km de Posto'],
    [1.125, 'A 1.13 Km de Posto'],
    [1.005, 'A 1.00 Km de Posto'],
    [2.5, 'A 2.50 Km de Posto'],
    [1234.5, 'A 1234.50 Km de Posto'],
  ])('%p km gives %p', (km, text) => {
    expect(distanceFromReference(km, 'Posto')).toBe(text);
  });

  it('writes nothing without a reference name', () => {
    expect(distanceFromReference(2, null)).toBe('');
    expect(distanceFromReference(2, undefined)).toBe('');
  });
});

describe('formatDistance', () => {
  it.each<[number, string]>([
    [0, '0 m'],
    [-3, '0 m'],
    [0.0001, '1 m'],
    [0.05, '50 m'],
    [0.999, '999 m'],
    [0.9991, '1000 m'],
    [1, '1.00 Km'],
    [2, '2.00 Km'],
    [1.125, '1.13 Km'],
    [NaN, '0 m'],
  ])('%p km gives %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });
});

describe('floatToDecimals', () => {
  it.each<[unknown, number | undefined, boolean | undefined, string]>([
    [3, undefined, undefined, '3,00'],
    [10, undefined, undefined, '10,00'],
    [1000, undefined, undefined, '1000,00'],
    [1234567.891, undefined, undefined, '1234567,89'],
    [7.456, undefined, undefined, '7,46'],
    [1.125, undefined, undefined, '1,13'],
    [1.005, undefined, undefined, '1,00'],
    [-1.5, undefined, undefined, '-1,50'],
    [-1.125, undefined, undefined, '-1,13'],
    [0, undefined, undefined, '0,00'],
    ['7.456 l', undefined, undefined, '7,46'],
    ['  42', undefined, undefined, '42,00'],
    ['12,5', undefined, undefined, '12,00'],
    [2.5, 1, false, '2.5'],
    [2.345, 3, true, '2,345'],
    [2.5, 0, true, '3'],
  ])('%p (decimals %p, comma %p) gives %p', (value, decimals, comma, text) => {
    expect(floatToDecimals(value, decimals, comma)).toBe(text);
    expect(loggedLines()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['letters', 'abc'],
    ['a comma first', ',5'],
    ['NaN', NaN],
    ['a boolean', true],
  ])('gives the empty text and logs for %s', (_, value) => {
    expect(floatToDecimals(value)).toBe('');
    expect(loggedLines().map((l) => l.text)).toEqual(['floatToDecimals: value is not a number']);
  });
});

describe('capitalize', () => {
  it.each([
    ['bloquear', 'Bloquear'],
    ['DESBLOQUEAR', 'Desbloquear'],
    ['rua das flores', 'Rua Das Flores'],
    ['o_que 2a', 'O_que 2a'],
    ['fim-de-semana', 'Fim-De-Semana'],
    ['rodoviária de campinas', 'Rodoviária De Campinas'],
    ['ÁGUA BRANCA', 'Água Branca'],
    ['são joão', 'São João'],
    ['praça 14-bis', 'Praça 14-Bis'],
    ['', ''],
  ])('%p gives %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});

describe('getParamsFromPath', () => {
  const keys = ['users', 'sessions'] as const;

  it.each<[string, { users: string | null; sessions: string | null }]>([
    ['/api/users/42/sessions/abc', { users: '42', sessions: 'abc' }],
    ['https://host/v3/users/7/sessions/XY-1', { users: '7', sessions: 'XY-1' }],
    ['/api/users/42', { users: '42', sessions: null }],
    ['/api/users', { users: null, sessions: null }],
    ['/api/users//sessions/abc', { users: null, sessions: 'abc' }],
    ['/api/Users/42/sessions/abc', { users: null, sessions: 'abc' }],
    ['/users/1/users/2/sessions/s', { users: '1', sessions: 's' }],
    ['', { users: null, sessions: null }],
  ])('%p gives %p', (path, result) => {
    expect(getParamsFromPath(path, keys)).toEqual(result);
  });
});

describe('removeLeadingSlash', () => {
  it.each([
    ['/vehicles/map', 'vehicles/map'],
    ['//x', '/x'],
    ['vehicles', 'vehicles'],
    ['', ''],
  ])('%p gives %p', (name, result) => {
    expect(removeLeadingSlash(name)).toBe(result);
  });
});

describe('addressOnSite', () => {
  it.each<[string | null | undefined, string | null]>([
    ['https://www.example.com.br/kesto', 'https://www.example.com.br/doc.pdf'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/doc.pdf'],
    ['https://user@example.com/x', 'https://example.com/doc.pdf'],
    ['javascript:alert(1)', null],
    ['not a site', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (site, address) => {
    expect(addressOnSite(site, '/doc.pdf')).toBe(address);
  });
});

describe('getReferenceByDistance', () => {
  const referenceFormatted = 'A 50m de Posto';

  it.each<[string, Parameters<typeof getReferenceByDistance>[0], string | undefined]>([
    ['at 0.05 km with an address', { Distance1: 0.05, positionAddress: 'Rua A, 10', referenceFormatted }, referenceFormatted],
    ['farther with a blank address', { Distance1: 0.06, positionAddress: '   ', referenceFormatted }, referenceFormatted],
    ['farther without an address', { Distance1: 0.06, referenceFormatted }, referenceFormatted],
    ['farther with an address', { Distance1: 0.06, positionAddress: 'Rua A, 10', referenceFormatted }, 'Rua A, 10'],
    ['farther with a padded address', { Distance1: 3, positionAddress: ' Rua A ', referenceFormatted }, ' Rua A '],
    ['no distance', { Distance1: null, positionAddress: 'Rua A, 10', referenceFormatted }, referenceFormatted],
    ['nothing at all', {}, undefined],
  ])('%s', (_, vehicle, result) => {
    expect(getReferenceByDistance(vehicle)).toBe(result);
  });
});
