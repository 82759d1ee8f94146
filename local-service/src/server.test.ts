/** @jest-environment node */
import { loggedLines } from '../../jest/logGuard';
import { ACCOUNTS, DEMO_ACCOUNT } from './accounts';
import { startLocalService, type Fault, type FaultMatch, type LocalService } from './server';
import { httpRequest, type HttpInit } from './testHttp';

// Two probe routes beside the real ones: one that shows what a handler gets,
// one that throws.
jest.mock('./routes', () => {
  const actual = jest.requireActual<typeof import('./routes')>('./routes');
  return {
    ...actual,
    registerRoutes(router: import('./router').Router) {
      actual.registerRoutes(router);
      router.get('/probe/:address/positions', (ctx) => ({
        body: { params: ctx.params, login: ctx.auth?.account.login, company: ctx.auth?.company ?? null },
      }));
      router.get('/probe/boom', () => {
        throw new Error('probe exploded');
      });
    },
  };
});

const DRIVER = ACCOUNTS[1];
// An account whose password holds ':' and ends in digits, added per test.
const TRICKY = { ...DRIVER, id: 7099, login: 'tricky', password: 'a:b:22', companies: [202], pushTokens: [] };

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  service.data.accounts.push({ ...TRICKY, pushTokens: [] });
});

function quillon(login: string, password: string, company?: number | string): string {
  return `Quillon ${login}:${password}${company === undefined ? '' : `:${company}`}`;
}

function call(path: string, init: HttpInit = {}) {
  return httpRequest(`${service.apiUrl}${path}`, init);
}

function postJson(path: string, body: unknown) {
  return call(path, { method: 'POST', body });
}

describe('authorization', () => {
  it.each([
    ['no header', undefined, 401, null],
    ['another scheme', `Basic ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}`, 401, null],
    ['a wrong password', quillon(DEMO_ACCOUNT.login, 'nope'), 401, null],
    ['an unknown login', quillon('ghost', DEMO_ACCOUNT.password), 401, null],
    ['a company the login cannot read', quillon(DRIVER.login, DRIVER.password, 101), 401, null],
    ['an unknown company', quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password, 303), 401, null],
    ['a company part that is not digits', quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password, '10a'), 401, null],
    ['an empty company part', `${quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password)}:`, 401, null],
    ['the right login, no company', quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password), 200, null],
    ['the right login and one of its companies', quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password, 202), 200, 202],
    ['a password ending in digits, no company', quillon(DRIVER.login, DRIVER.password), 200, null],
    ['a password with colons and digits, no company', quillon(TRICKY.login, TRICKY.password), 200, null],
    ['a password with colons and digits, with company', quillon(TRICKY.login, TRICKY.password, 202), 200, 202],
    ['a password with colons, cut short', quillon(TRICKY.login, 'a:b'), 401, null],
  ])('%s', async (_label, authorization, status, company) => {
    const res = await call('/probe/1210457/positions', authorization ? { headers: { Authorization: authorization } } : {});
    expect(res.status).toBe(status);
    const body = res.json() as { company?: number | null; Message?: string };
    if (status === 200) expect(body.company).toBe(company);
    else expect(typeof body.Message).toBe('string');
  });

  it('hands the route its decoded path parameters', async () => {
    const res = await call('/probe/12%2034/positions/', {
      headers: { Authorization: quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password) },
    });
    expect(res.json()).toMatchObject({ params: { address: '12 34' }, login: DEMO_ACCOUNT.login });
  });
});

describe('login and push tokens on /users', () => {
  it('signs in with 201 and a Location holding the id and the session code', async () => {
    const res = await postJson('/users', { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password });
    expect(res.status).toBe(201);
    const location = res.headers.location ?? '';
    expect(location.startsWith(`${service.apiUrl}/users/`)).toBe(true);
    const segments = new URL(location).pathname.split('/');
    expect(segments[segments.indexOf('users') + 1]).toBe(String(DEMO_ACCOUNT.id));
    expect(segments[segments.indexOf('sessions') + 1]).toBe(DEMO_ACCOUNT.sessionCode);
  });

  it.each([
    ['a wrong password', { Login: DEMO_ACCOUNT.login, Password: DRIVER.password }, 401],
    ['an unknown login', { Login: 'ghost', Password: DEMO_ACCOUNT.password }, 401],
    ['no password', { Login: DEMO_ACCOUNT.login }, 400],
    ['a token that is not text', { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password, Token: 42 }, 400],
    ['a body that is not JSON', 'Login=demo', 400],
  ])('refuses %s', async (_label, body, status) => {
    const res =
      typeof body === 'string'
        ? await call('/users', { method: 'POST', body })
        : await postJson('/users', body);
    expect(res.status).toBe(status);
    expect(res.headers.location).toBeUndefined();
    expect(service.data.accounts[0].pushTokens).toEqual([]);
  });

  it('registers a push token once per login and removes it on PUT', async () => {
    const demo = () => service.data.accounts.find((a) => a.login === DEMO_ACCOUNT.login)!;
    const register = () =>
      postJson('/users', { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password, Token: 'device-token-1' });
    expect((await register()).status).toBe(201);
    expect((await register()).status).toBe(201);
    expect(demo().pushTokens).toEqual(['device-token-1']);

    const put = (body: unknown, authorization?: string) =>
      call('/users', { method: 'PUT', headers: authorization ? { Authorization: authorization } : {}, body });
    const auth = quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password, 101);
    expect((await put({ Token: 'device-token-1' })).status).toBe(401);
    expect((await put({ Token: null }, auth)).status).toBe(200);
    expect(demo().pushTokens).toEqual(['device-token-1']);
    expect((await put({ Token: 'device-token-1' }, auth)).status).toBe(200);
    expect(demo().pushTokens).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and does not record it', async () => {
    const res = await call('/users', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
    expect(res.headers['access-control-allow-headers']).toMatch(/Authorization.*Content-Type/);
    expect(service.requests).toEqual([]);
  });

  it.each([
    ['a login', () => postJson('/users', { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password }), 201],
    ['a refusal', () => call('/probe/1/positions'), 401],
    ['an unknown route', () => call('/nowhere'), 404],
    ['a handler failure', () => call('/probe/boom', { headers: { Authorization: quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password) } }), 500],
  ])('exposes Location and administrator on %s', async (_label, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-expose-headers']).toBe('Location, administrator');
  });
});

describe('unknown routes and failing handlers', () => {
  it('gives 404 with a JSON body', async () => {
    const res = await call('/vehicles/1210457/nothing-here');
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ Message: expect.any(String) });
  });

  it('gives 500 and logs the failure without the request', async () => {
    const res = await call('/probe/boom', { headers: { Authorization: quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password) } });
    expect(res.status).toBe(500);
    expect(loggedLines()).toEqual([{ level: 'error', text: 'local service GET /probe/boom error probe exploded' }]);
  });
});

describe('fault injection', () => {
  const demoAuth = { Authorization: quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password) };
  const probe = () => call('/probe/1/positions', { headers: demoAuth });

  it.each<[string, FaultMatch, Fault, number[]]>([
    ['a status, once', { path: '/probe/1/positions', times: 1 }, { status: 503 }, [503, 200, 200]],
    ['a status, twice, by RegExp', { path: /^\/probe\//, times: 2 }, { status: 500 }, [500, 500, 200]],
    ['a status for another method', { method: 'post', path: '/probe/1/positions' }, { status: 500 }, [200, 200]],
    ['a status, unlimited', { method: 'GET', path: '/probe/1/positions' }, { status: 502 }, [502, 502, 502]],
  ])('%s', async (_label, match, fault, statuses) => {
    service.fail(match, fault);
    const seen: number[] = [];
    for (let i = 0; i < statuses.length; i++) seen.push((await probe()).status);
    expect(seen).toEqual(statuses);
  });

  it('sends a broken body as is', async () => {
    service.fail({ path: '/probe/1/positions' }, { body: '{"Data": [', headers: { 'X-Probe': 'yes' } });
    const res = await probe();
    expect(res.status).toBe(200);
    expect(res.headers['x-probe']).toBe('yes');
    expect(res.text).toBe('{"Data": [');
  });

  it('delays the real answer when only a delay is given', async () => {
    service.fail({ path: '/users', times: 1 }, { delayMs: 300 });
    const started = Date.now();
    const res = await postJson('/users', { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password });
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(201);
    expect(res.headers['location']).toContain('/sessions/');
  });

  it('does not run the route of a replaced answer', async () => {
    service.fail({ path: '/users' }, { status: 500 });
    const res = await postJson('/users', { Login: DEMO_ACCOUNT.login, Password: DEMO_ACCOUNT.password, Token: 't-1' });
    expect(res.status).toBe(500);
    expect(service.data.accounts[0].pushTokens).toEqual([]);
    service.clearFaults();
    expect((await probe()).status).toBe(200);
  });

  it('closes at once with a delayed answer pending', async () => {
    const other = await startLocalService();
    other.fail({ path: '/users' }, { delayMs: 20000 });
    const pending = httpRequest(`${other.apiUrl}/users`, { method: 'POST' }).catch(() => 'closed');
    await new Promise((r) => setTimeout(r, 50));
    const started = Date.now();
    await other.close();
    expect(await pending).toBe('closed');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('control API', () => {
  const control = (path: string, init: HttpInit = {}) => httpRequest(`${service.origin}/__control${path}`, init);

  it('sets faults, lists requests, clears faults and resets', async () => {
    const fault = { match: { path: { regex: '^/probe/\\d+/positions$' }, times: 2 }, fault: { status: 500, body: 'oops' } };
    expect((await control('/fault', { method: 'POST', body: fault })).status).toBe(204);
    const probe = () => call('/probe/7/positions', { headers: { Authorization: quillon(DEMO_ACCOUNT.login, DEMO_ACCOUNT.password) } });
    expect((await probe()).status).toBe(500);

    expect((await control('/fault', { method: 'POST', body: { match: { path: '/probe/7/positions' }, fault: { status: 418 } } })).status).toBe(204);
    expect((await control('/clear-faults', { method: 'POST' })).status).toBe(204);
    expect((await probe()).status).toBe(200);

    const listed = (await control('/requests')).json() as { path: string }[];
    expect(listed.map((r) => r.path)).toEqual(['/probe/7/positions', '/probe/7/positions']);

    service.data.vehicles.length = 0;
    expect((await control('/reset', { method: 'POST' })).status).toBe(204);
    expect(service.requests).toEqual([]);
    expect(service.data.vehicles.length).toBeGreaterThan(0);
  });

  it.each([
    ['a fault without match', { fault: { status: 500 } }],
    ['a broken regular expression', { match: { path: { regex: '(' } }, fault: {} }],
    ['a zero count', { match: { path: '/x', times: 0 }, fault: { status: 500 } }],
    ['a status out of range', { match: { path: '/x' }, fault: { status: 42 } }],
  ])('refuses %s', async (_label, body) => {
    expect((await control('/fault', { method: 'POST', body })).status).toBe(400);
  });

  it('moves a vehicle, which its follow-me link then shows, and refuses a move it cannot make', async () => {
    const share = service.data.followMeShares[0];
    const before = service.data.vehicles.find((v) => v.Address === share.VehicleAddress)!.PositionTime1;
    const move = { address: share.VehicleAddress, latitude: -22.91, longitude: -47.07 };
    expect((await control('/move-vehicle', { method: 'POST', body: move })).status).toBe(204);
    const answer = (await call(`/followme/${share.Key}`)).json() as { LatitudeRAD: number; LongitudeRAD: number; PositionTime: string };
    // one minute after the last report when no time is given
    expect(answer).toMatchObject({ LatitudeRAD: -22.91, LongitudeRAD: -47.07 });
    expect(Date.parse(`${answer.PositionTime}Z`) - Date.parse(`${before}Z`)).toBe(60000);

    const at = { ...move, positionTime: '2026-12-27T15:00:00' };
    expect((await control('/move-vehicle', { method: 'POST', body: at })).status).toBe(204);
    expect(((await call(`/followme/${share.Key}`)).json() as { PositionTime: string }).PositionTime).toBe('2026-12-27T15:00:00');

    expect((await control('/move-vehicle', { method: 'POST', body: { ...move, address: '999' } })).status).toBe(404);
    for (const bad of [{ ...move, latitude: 91 }, { ...move, longitude: 'x' }, { ...move, positionTime: 'soon' }, { latitude: 1, longitude: 1 }]) {
      expect((await control('/move-vehicle', { method: 'POST', body: bad })).status).toBe(400);
    }
  });

  it('refuses a page from another site', async () => {
    const res = await control('/requests', { headers: { Origin: 'https://elsewhere.example' } });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('request recording', () => {
  it('keeps method, path without base, query keys as sent, headers and body', async () => {
    const query =
      'filters._Limit=10&filters._Offset=2&filters.regionCode=5&dateTimeFrom=2026-12-27T00%3A00%3A00.000-03%3A00&last=false&q=rua+das+flores';
    await call(`/probe/4512345/positions?${query}`, { headers: { 'X-Trace': 'abc' } });
    await postJson('/users', { Login: 'ghost', Password: 'x' });
    await call('/users', { method: 'POST', body: 'not json' });

    expect(service.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/probe/4512345/positions',
        url: `/quillonapiv3/v3/probe/4512345/positions?${query}`,
        query: {
          'filters._Limit': '10',
          'filters._Offset': '2',
          'filters.regionCode': '5',
          dateTimeFrom: '2026-12-27T00:00:00.000-03:00',
          last: 'false',
          q: 'rua das flores',
        },
        headers: expect.objectContaining({ 'x-trace': 'abc' }),
        body: undefined,
        time: expect.any(Number),
      }),
      expect.objectContaining({ method: 'POST', path: '/users', body: { Login: 'ghost', Password: 'x' } }),
      expect.objectContaining({ method: 'POST', path: '/users', body: 'not json' }),
    ]);
    service.clearRequests();
    expect(service.requests).toEqual([]);
  });
});
