import { safeUrl } from './logger';

describe('safeUrl', () => {
  const base = 'https://api.example.com/quillonapiv3/v3';
  it.each([
    ['masks a follow-me key in the path', '/followme/7f3a9c1d', undefined, `${base}/followme/***`],
    ["keeps a vehicle's follow-me path (no key in it)", 'followme/vehicles/4512345?expireDate=x', undefined, `${base}/followme/vehicles/4512345?expireDate=x`],
    ['keeps the link list', 'followme', undefined, `${base}/followme`],
    ['masks the key of a public link', 'https://site.example.com/kesto/FollowMe.aspx?k=7f3a9c1d', undefined, 'https://site.example.com/kesto/FollowMe.aspx?k=***'],
    ['masks a geocoding key among the params', 'https://geo.example.com/json', { address: '-23.5,-46.2', key: 'maps-key' }, 'https://geo.example.com/json?address=-23.5%2C-46.2&key=***'],
  ])('%s', (_case, path, params, expected) => {
    expect(safeUrl(base, path, params)).toBe(expected);
  });
});
