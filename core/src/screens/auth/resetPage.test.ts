import { isResetPageAddress, resetPageAddress } from './resetPage';

const RESET = 'https://account.example.com/sacacesso/home/esqueciminhasenha';

describe('the password-reset page address', () => {
  it('is the reset path on the account site, and nothing without a usable site', () => {
    expect(resetPageAddress('https://account.example.com')).toBe(RESET);
    expect(resetPageAddress('https://account.example.com:8443')).toBe(
      'https://account.example.com:8443/sacacesso/home/esqueciminhasenha',
    );
    expect(resetPageAddress('')).toBeNull();
    expect(resetPageAddress('not a site')).toBeNull();
    expect(resetPageAddress('javascript:alert(1)')).toBeNull();
  });

  it.each([
    [RESET, true],
    [`${RESET}?step=2`, true],
    [`${RESET}/#form`, true],
    ['https://ACCOUNT.example.com/sacacesso/home/esqueciminhasenha', true],
    ['https://account.example.com:443/sacacesso/home/esqueciminhasenha', true],
    ['http://account.example.com/sacacesso/home/esqueciminhasenha', false],
    ['https://account.example.com.evil.com/sacacesso/home/esqueciminhasenha', false],
    ['https://evil.com/sacacesso/home/esqueciminhasenha', false],
    ['https://account.example.com@evil.com/sacacesso/home/esqueciminhasenha', false],
    ['https://user@account.example.com/sacacesso/home/esqueciminhasenha', false],
    ['https://account.example.com:8443/sacacesso/home/esqueciminhasenha', false],
    ['https://evil.com/?next=https://account.example.com/sacacesso/home/esqueciminhasenha', false],
    ['https://account.example.com/', false],
    ['https://account.example.com/sacacesso/home/esqueciminhasenha-confirmada', false],
    ['https://account.example.com/sacacesso/home/esqueciminhasenha/../../home', false],
    ['about:blank', false],
    ['', false],
  ])('%s is the reset page: %s', (address, expected) => {
    expect(isResetPageAddress(address, RESET)).toBe(expected);
  });
});
