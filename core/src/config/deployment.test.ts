/** @jest-environment node */
import {
  checkDialPhone,
  checkDisplayPhone,
  checkEmail,
  checkRefreshRate,
  checkServiceOrigin,
  dialForm,
  isLoopbackHost,
} from './deployment';

describe('checkServiceOrigin', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://API.Example.com:8443/', 'https://api.example.com:8443'],
    ['  https://api.example.com  ', 'https://api.example.com'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://localhost:4010', 'http://localhost:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
    ['http://[0:0:0:0:0:0:0:1]', 'http://[0:0:0:0:0:0:0:1]'],
    ['https://[2001:db8::7]', 'https://[2001:db8::7]'],
  ])('accepts %j as %j', (input, origin) => {
    expect(checkServiceOrigin(input)).toEqual({ ok: true, origin });
  });

  it.each([
    ['plain http to another host', 'http://api.example.com'],
    ['plain http to a private address', 'http://192.168.0.10:4010'],
    ['plain http to a look-alike of loopback', 'http://127.0.0.1.example.com'],
    ['plain http to a name ending in localhost', 'http://evil-localhost'],
    ['plain http to an IPv6 address that is not ::1', 'http://[::2]'],
    ['another scheme', 'ftp://api.example.com'],
    ['a path', 'https://api.example.com/quillonapiv3/v3'],
    ['a query', 'https://api.example.com?x=1'],
    ['a user name', 'https://user:pass@api.example.com'],
    ['no scheme', 'api.example.com'],
    ['an empty host label', 'https://api..example.com'],
    ['a port out of range', 'https://api.example.com:70000'],
    ['garbage', 'not a url'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('refuses %s', (_case, input) => {
    const result = checkServiceOrigin(input);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problem).not.toBe('');
  });
});

describe('isLoopbackHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['0::1', true],
    ['127.0.0.256', false],
    ['128.0.0.1', false],
    ['localhost.example.com', false],
    ['::', false],
    ['1::', false],
    ['0:0:0:0:0:0:0:0:1', false],
  ])('%s -> %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('checkRefreshRate', () => {
  it.each([
    ['unset', undefined, '120000'],
    ['blank', '  ', '120000'],
    ['the shortest period', '2000', '2000'],
    ['a shorter period for a test build', ' 4000 ', '4000'],
  ])('takes %s as %j ms', (_case, input, value) => {
    expect(checkRefreshRate(input)).toEqual({ ok: true, value });
  });

  it.each([
    ['under the shortest period', '1999'],
    ['zero', '0'],
    ['a negative period', '-5000'],
    ['a fraction', '2500.5'],
    ['a unit', '2min'],
  ])('refuses %s', (_case, input) => {
    expect(checkRefreshRate(input).ok).toBe(false);
  });
});

describe('contact settings', () => {
  it.each([
    [checkEmail, ' suporte.tecnico@example.com.br ', 'suporte.tecnico@example.com.br'],
    [checkDisplayPhone, '0800 555 0190', '0800 555 0190'],
    [checkDisplayPhone, '+55 (19) 3555-0100', '+55 (19) 3555-0100'],
    [checkDisplayPhone, '190', '190'],
    [checkDialPhone, '+551935550100', '+551935550100'],
    [checkDialPhone, '190', '190'],
  ])('%p accepts %j', (check, input, value) => {
    expect(check(input)).toEqual({ ok: true, value });
  });

  it.each([
    ['an address without a domain', checkEmail, 'suporte@'],
    ['two addresses', checkEmail, 'a@example.com,b@example.com'],
    ['an address that adds link fields', checkEmail, 'a@example.com?subject=x'],
    ['a blank inside an address', checkEmail, 'sup orte@example.com'],
    ['letters in a number', checkDisplayPhone, '0800 PRONTA'],
    ['a link in place of a number', checkDisplayPhone, 'tel:190'],
    ['a number with too few digits', checkDisplayPhone, '(1)'],
    ['blanks in a number to dial', checkDialPhone, '0800 555 0190'],
    ['a "+" inside a number to dial', checkDialPhone, '55+19'],
    ['nothing', checkDialPhone, undefined],
  ])('refuses %s', (_case, check, input) => {
    expect(check(input).ok).toBe(false);
  });

  it.each([
    ['0800 555 0190', '08005550190'],
    ['+55 (19) 3555-0100', '+551935550100'],
    ['', ''],
  ])('dials %j as %j', (display, dial) => {
    expect(dialForm(display)).toBe(dial);
  });
});
