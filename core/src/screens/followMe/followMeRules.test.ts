import { publicLink, shareKey, vehicleOptions } from './followMeRules';
import type { Vehicle } from '../../store/vehicles';

describe('shareKey', () => {
  it.each<[string, unknown, string | null]>([
    ['the text after the marker', 'https://site.test/kesto/FollowMe.aspx?k=7f3a9c1d', '7f3a9c1d'],
    ['up to a further query field', 'https://site.test/FollowMe.aspx?k=abc&lang=pt', 'abc'],
    ['up to a fragment', 'https://site.test/FollowMe.aspx?k=abc#top', 'abc'],
    ['unescaped', 'https://site.test/FollowMe.aspx?k=a%2Fb%3Fc', 'a/b?c'],
    ['a stray percent kept', 'https://site.test/FollowMe.aspx?k=50%off', '50%off'],
    ['none without the marker', 'https://site.test/FollowMe.aspx', null],
    ['none for an empty key', 'https://site.test/FollowMe.aspx?k=', null],
    ['none for a blank key', 'https://site.test/FollowMe.aspx?k=%20', null],
    ['none without a text', undefined, null],
  ])('%s', (_case, uri, key) => {
    expect(shareKey(uri)).toBe(key);
  });
});

describe('publicLink', () => {
  it.each<[string, string, string | null, string | null]>([
    ['the site, "/siga-me/" and the key', 'https://www.site.test/kesto', 'abc', 'https://www.site.test/kesto/siga-me/abc'],
    ['a trailing slash of the site once', 'https://www.site.test/kesto/', 'abc', 'https://www.site.test/kesto/siga-me/abc'],
    ['the key escaped as one path segment', 'https://www.site.test/kesto', 'a/b?c#d', 'https://www.site.test/kesto/siga-me/a%2Fb%3Fc%23d'],
    ['none without a key', 'https://www.site.test/kesto', null, null],
    ['none without a site', '', 'abc', null],
  ])('%s', (_case, domain, key, link) => {
    expect(publicLink(domain, key)).toBe(link);
  });
});

describe('vehicleOptions', () => {
  const vehicle = (Address: string, Name: string) => ({ Code: Number(Address), Address, Name, Company: { Code: 1 } }) as Vehicle;

  it('values each vehicle by its serial number and names apart only the names that repeat, in list order', () => {
    expect(vehicleOptions([vehicle('1', 'Honda'), vehicle('2', 'Fiat'), vehicle('3', 'Honda')])).toEqual([
      { label: 'Honda (1)', value: '1' },
      { label: 'Fiat', value: '2' },
      { label: 'Honda (3)', value: '3' },
    ]);
  });
});
