import { changePasswordAddress, isOnSite, opensInBrowser } from './changePasswordPage';

const SITE = 'https://conta.norvalis.test';

describe('changePasswordAddress', () => {
  it.each([
    ['demo@quillon.test', `${SITE}/sacacesso/home/trocasenha?login=demo%40quillon.test`],
    ['ana+frota@empresa.test', `${SITE}/sacacesso/home/trocasenha?login=ana%2Bfrota%40empresa.test`],
    ['a&b=c#d?e f', `${SITE}/sacacesso/home/trocasenha?login=a%26b%3Dc%23d%3Fe%20f`],
    ['joão', `${SITE}/sacacesso/home/trocasenha?login=jo%C3%A3o`],
    [null, `${SITE}/sacacesso/home/trocasenha?login=`],
  ])('puts the login %p in the query as one encoded value', (login, expected) => {
    const address = changePasswordAddress(SITE, login);
    expect(address).toBe(expected);
    // The page reads back exactly the login it was given.
    expect(new URL(address as string).searchParams.get('login')).toBe(login ?? '');
  });

  it.each([
    ['a site with a path of its own', 'https://conta.norvalis.test/portal/', `${SITE}/sacacesso/home/trocasenha?login=x`],
    ['a site with a port', 'http://127.0.0.1:4190', 'http://127.0.0.1:4190/sacacesso/home/trocasenha?login=x'],
    ['no site', undefined, null],
    ['an address that is no web site', 'javascript:alert(1)', null],
    ['text that is no address', 'conta.norvalis.test', null],
  ])('is built on the scheme and host of %s', (_case, site, expected) => {
    expect(changePasswordAddress(site, 'x')).toBe(expected);
  });
});

describe('isOnSite', () => {
  const page = `${SITE}/sacacesso/home/trocasenha?login=x`;
  it.each([
    [`${SITE}/sacacesso/home/trocasenha?ok=1`, true],
    [`${SITE}/sacacesso/outra-pagina`, true],
    ['HTTPS://CONTA.NORVALIS.TEST/sacacesso', true],
    ['http://conta.norvalis.test/sacacesso', false],
    ['https://conta.norvalis.test:8443/sacacesso', false],
    ['https://conta.norvalis.test.evil.test/sacacesso', false],
    ['https://conta.norvalis.test@evil.test/sacacesso', false],
    ['https://user:pw@conta.norvalis.test/sacacesso', false],
    ['https://evil.test/?next=https://conta.norvalis.test', false],
    ['javascript:location="https://conta.norvalis.test"', false],
    ['about:blank', false],
    ['', false],
  ])('%p lies on the account site: %p', (address, expected) => {
    expect(isOnSite(address, page)).toBe(expected);
  });

  it('allows nothing without a site', () => {
    expect(isOnSite(`${SITE}/sacacesso`, null)).toBe(false);
  });
});

describe('opensInBrowser', () => {
  it.each([
    ['https://www.norvalis.test/ajuda', true],
    ['http://www.norvalis.test/ajuda', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['tel:+5519999999999', false],
    ['not an address', false],
  ])('%p: %p', (address, expected) => {
    expect(opensInBrowser(address)).toBe(expected);
  });
});
