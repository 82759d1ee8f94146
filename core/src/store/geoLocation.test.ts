/** @jest-environment node */
import { loggedLines } from '../../../jest/logGuard';
import { localServiceFixture, loggedTexts } from '../../../jest/service';
import {
  addressFromLocation,
  configureGeocoding,
  GEOCODING_TIMEOUT_MS,
  geocodingUrlProblem,
  getLatLngFromAddress,
  getLocationAddressUF,
  reverseGeocoding,
} from './geoLocation';
import { makeStore } from './index';

const svc = localServiceFixture();
const KEY = 'geo-test-key-5f2a91';
// A sample vehicle's last position, and the address the stand-in gives it.
const AT_VEHICLE = { lat: -22.9058, lng: -47.06 };
const VEHICLE_ADDRESS = 'Rua Barão de Jaguara, 100 - Centro, Campinas - SP, 13015-002, Brasil';
const NOWHERE = { lat: -23.5, lng: -46.25 };

beforeAll(() => configureGeocoding({ url: svc.service.geocodeUrl, key: KEY, timeoutMs: GEOCODING_TIMEOUT_MS }));

const geoRequests = () => svc.service.requests.filter((r) => r.path === '/maps/api/geocode/json');

afterEach(() => {
  // The key is masked wherever a failure prints its URL, and printed nowhere else.
  expect(loggedLines().filter((l) => l.text.includes(KEY))).toEqual([]);
});

describe('the geocoding address', () => {
  it.each([
    ['https://maps.example.com/maps/api/geocode/json', null],
    ['HTTPS://maps.example.com:8443/geocode', null],
    ['http://127.0.0.1:4010/maps/api/geocode/json', null],
    ['http://localhost/geocode', null],
    ['http://[::1]:4010/geocode', null],
    ['http://maps.example.com/maps/api/geocode/json', /must use https/],
    ['http://10.0.0.2/geocode', /must use https/],
    ['ftp://maps.example.com/geocode', /must use https/],
    ['https://maps.example.com/geocode?key=abc', /not an address/],
    ['https://user@maps.example.com/geocode', /not an address/],
    ['maps.example.com/geocode', /not an address/],
    ['', /not an address/],
  ])('%s', (url, problem) => {
    const found = geocodingUrlProblem(url);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });

  it('that is refused sends nothing: the look-ups fail with the reason, the address search gives nothing', async () => {
    configureGeocoding({ url: svc.service.geocodeUrl.replace('127.0.0.1', 'maps.example.com') });
    try {
      const store = makeStore();
      await expect(store.dispatch(reverseGeocoding(AT_VEHICLE.lat, AT_VEHICLE.lng))).rejects.toThrow(
        'The geocoding address must use https',
      );
      await expect(store.dispatch(getLatLngFromAddress('Rua Barão de Jaguara'))).resolves.toEqual([]);
    } finally {
      configureGeocoding({ url: svc.service.geocodeUrl });
    }
    expect(loggedTexts('error').map((t) => t.split(':')[0])).toEqual(['reverseGeocoding error', 'getLatLngFromAddress error']);
  });
});

describe('reverse geocoding', () => {
  it.each([
    ['plain coordinates', NOWHERE.lat, NOWHERE.lng, '-23.5,-46.25'],
    ['coordinates that print with an exponent', -1.23456789012345e-7, 5e-7, '-0.000000123456789012345,0.0000005'],
  ])('sends %s verbatim, then the key and the language, without Authorization', async (_label, lat, lng, address) => {
    await svc.signIn();
    const store = makeStore();
    const reply = await store.dispatch(reverseGeocoding(lat, lng));
    const [request] = geoRequests();
    expect(request.url).toBe(`/maps/api/geocode/json?address=${address}&key=${KEY}&language=pt-BR`);
    expect(request.headers.authorization).toBeUndefined();
    expect(reply).toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it.each([
    ['a sample vehicle', AT_VEHICLE, VEHICLE_ADDRESS, { name: VEHICLE_ADDRESS, uf: 'SP' }],
    ['a place with no address', NOWHERE, '', {}],
  ])('at %s: the address text and the named place', async (_label, at, text, named) => {
    const store = makeStore();
    await expect(store.dispatch(addressFromLocation(at.lat, at.lng))).resolves.toBe(text);
    await expect(store.dispatch(getLocationAddressUF(at.lat, at.lng))).resolves.toEqual(named);
    expect(store.getState().geoLocation.loading).toBe(false);
  });

  it('a first result without a state part gives the name alone', async () => {
    const body = JSON.stringify({
      status: 'OK',
      results: [{ formatted_address: 'Ilha da Queimada Grande', address_components: [{ types: ['natural_feature'], short_name: 'IQG' }] }],
    });
    svc.service.fail({ path: /geocode/ }, { status: 200, body });
    await expect(makeStore().dispatch(getLocationAddressUF(-24.48, -46.67))).resolves.toEqual({ name: 'Ilha da Queimada Grande' });
  });

  it('a refused key is no failure: no results, so no address', async () => {
    configureGeocoding({ key: '' });
    try {
      const store = makeStore();
      await expect(store.dispatch(reverseGeocoding(AT_VEHICLE.lat, AT_VEHICLE.lng))).resolves.toMatchObject({ status: 'REQUEST_DENIED' });
      await expect(store.dispatch(addressFromLocation(AT_VEHICLE.lat, AT_VEHICLE.lng))).resolves.toBe('');
      await expect(store.dispatch(getLocationAddressUF(AT_VEHICLE.lat, AT_VEHICLE.lng))).resolves.toEqual({});
    } finally {
      configureGeocoding({ key: KEY });
    }
    expect(loggedTexts('error')).toEqual([]);
  });

  it.each([
    ['an HTTP 500 with a JSON body', '{"status":"UNKNOWN_ERROR","results":[]}', { status: 'UNKNOWN_ERROR', results: [] }],
    ['results that are not a list', '{"status":"OK","results":{}}', { status: 'OK', results: {} }],
  ])('%s comes back unchanged and gives no address', async (_label, body, reply) => {
    svc.service.fail({ path: /geocode/ }, { status: 500, body });
    const store = makeStore();
    await expect(store.dispatch(reverseGeocoding(AT_VEHICLE.lat, AT_VEHICLE.lng))).resolves.toEqual(reply);
    await expect(store.dispatch(addressFromLocation(AT_VEHICLE.lat, AT_VEHICLE.lng))).resolves.toBe('');
  });

  it.each([
    ['a body that is not JSON', () => svc.service.fail({ path: /geocode/ }, { status: 200, body: '<html>quota</html>' })],
    ['a look-up that outlasts the time-out', () => svc.service.fail({ path: /geocode/ }, { delayMs: 2000 })],
    ['no coordinates', null],
  ])('%s fails: each operation logs its label and rethrows, the flag cleared', async (_label, arrange) => {
    arrange?.();
    const at = arrange ? AT_VEHICLE : { lat: Number.NaN, lng: Number.NaN };
    configureGeocoding({ timeoutMs: 200 });
    const store = makeStore();
    const started = Date.now();
    try {
      await expect(store.dispatch(getLocationAddressUF(at.lat, at.lng))).rejects.toBeInstanceOf(Error);
    } finally {
      configureGeocoding({ timeoutMs: GEOCODING_TIMEOUT_MS });
    }
    expect(Date.now() - started).toBeLessThan(1500);
    expect(loggedTexts('error').map((t) => t.split(':')[0])).toEqual(['reverseGeocoding error', 'getAdressNameAndUF error']);
    expect(store.getState().geoLocation.loading).toBe(false);
    if (!arrange) expect(geoRequests()).toEqual([]);
  });

  it('a time-out line shows the URL with the key masked', async () => {
    svc.service.fail({ path: /geocode/ }, { delayMs: 2000 });
    configureGeocoding({ timeoutMs: 100 });
    try {
      await expect(makeStore().dispatch(reverseGeocoding(AT_VEHICLE.lat, AT_VEHICLE.lng))).rejects.toMatchObject({
        code: 'ECONNABORTED',
      });
    } finally {
      configureGeocoding({ timeoutMs: GEOCODING_TIMEOUT_MS });
    }
    expect(loggedTexts('error')).toEqual([
      `reverseGeocoding error: timeout of 100ms exceeded | GET ${svc.service.geocodeUrl}?address=-22.9058,-47.06&key=***&language=pt-BR | code ECONNABORTED`,
    ]);
  });

  it('sets the flag while it runs', async () => {
    const store = makeStore();
    const seen: boolean[] = [];
    store.subscribe(() => seen.push(store.getState().geoLocation.loading));
    await store.dispatch(reverseGeocoding(AT_VEHICLE.lat, AT_VEHICLE.lng));
    // the flag is batched with the vehicle refresh: the state is cleared at once, subscribers hear it later
    expect(seen[0]).toBe(true);
    expect(store.getState().geoLocation.loading).toBe(false);
  });
});

describe('address search', () => {
  it('sends the trimmed text form-encoded and gives the places found', async () => {
    const places = await makeStore().dispatch(getLatLngFromAddress('  Av. Paulista, 1000  '));
    expect(geoRequests()[0].url).toBe(`/maps/api/geocode/json?address=Av.+Paulista%2C+1000&key=${KEY}&language=pt-BR`);
    expect(places).toEqual([
      {
        address: 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100, Brasil',
        latitude: -23.5647577,
        longitude: -46.6518495,
      },
    ]);
  });

  it('encodes every reserved and non-ASCII character as a web form does', async () => {
    await makeStore().dispatch(getLatLngFromAddress("Rua D'Ávila (fundos)! ~*-._&=#"));
    expect(geoRequests()[0].query.address).toBe("Rua D'Ávila (fundos)! ~*-._&=#");
    expect(geoRequests()[0].url).toContain('?address=Rua+D%27%C3%81vila+%28fundos%29%21+%7E*-._%26%3D%23&key=');
  });

  it('finds a sample vehicle by its address text, accents aside', async () => {
    const places = await makeStore().dispatch(getLatLngFromAddress('rua barao de jaguara, 100'));
    expect(places).toEqual([{ address: VEHICLE_ADDRESS, latitude: AT_VEHICLE.lat, longitude: AT_VEHICLE.lng }]);
  });

  it.each([
    ['blanks only', '   '],
    ['not a text', 42 as unknown as string],
  ])('%s: the empty list, no request', async (_label, text) => {
    await expect(makeStore().dispatch(getLatLngFromAddress(text))).resolves.toEqual([]);
    expect(geoRequests()).toEqual([]);
  });

  it.each([
    ['no results, no message: the status', () => undefined, 'Lugar Nenhum', 'Geocoding API error: ZERO_RESULTS'],
    [
      'a refused key: the service message',
      () => configureGeocoding({ key: '' }),
      'Av. Paulista',
      'Geocoding API error: You must use an API key to authenticate each request.',
    ],
  ])('%s is warned and gives the empty list', async (_label, arrange, text, warning) => {
    arrange();
    try {
      await expect(makeStore().dispatch(getLatLngFromAddress(text))).resolves.toEqual([]);
    } finally {
      configureGeocoding({ key: KEY });
    }
    expect(loggedTexts('warn')).toEqual([warning]);
    expect(loggedTexts('error')).toEqual([]);
  });

  it.each([
    ['an HTTP 500', { status: 500, body: '{"status":"OK","results":[]}' }, 'HTTP error! Status: 500'],
    ['a body that is not JSON', { status: 200, body: 'not json' }, 'not valid JSON'],
    ['a time-out', { delayMs: 2000 }, 'timeout of 100ms exceeded'],
  ])('%s is logged as an error and gives the empty list', async (_label, fault, message) => {
    svc.service.fail({ path: /geocode/ }, fault);
    configureGeocoding({ timeoutMs: 100 });
    const store = makeStore();
    try {
      await expect(store.dispatch(getLatLngFromAddress('Av. Paulista'))).resolves.toEqual([]);
    } finally {
      configureGeocoding({ timeoutMs: GEOCODING_TIMEOUT_MS });
    }
    const [line, ...more] = loggedTexts('error');
    expect(more).toEqual([]);
    expect(line).toMatch(/^getLatLngFromAddress error: /);
    expect(line).toContain(message);
    expect(store.getState().geoLocation.loading).toBe(false);
  });

  it('leaves out a result it cannot read and keeps the others', async () => {
    const body = JSON.stringify({
      status: 'OK',
      results: [
        { formatted_address: 'Sem coordenadas' },
        { formatted_address: 'Praça da Sé, 108', geometry: { location: { lat: -23.55, lng: -46.634 } } },
      ],
    });
    svc.service.fail({ path: /geocode/ }, { status: 200, body });
    await expect(makeStore().dispatch(getLatLngFromAddress('Sé'))).resolves.toEqual([
      { address: 'Praça da Sé, 108', latitude: -23.55, longitude: -46.634 },
    ]);
  });
});
