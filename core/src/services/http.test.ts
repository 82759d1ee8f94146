/** @jest-environment node */
import { AxiosError } from 'axios';
import { ACCOUNTS, DEMO_ACCOUNT, localServiceFixture } from '../../../jest/service';
import { loggedLines } from '../../../jest/logGuard';
import { http, setupHttpClient } from './http';
import * as storage from './storage';

const svc = localServiceFixture();
const last = () => svc.service.requests[svc.service.requests.length - 1];

describe('http client', () => {
  it.each([
    ['no company', undefined, `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}`],
    ['company 0', 0, `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}`],
    ['empty company', '', `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}`],
    ['numeric company', 101, `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}:101`],
    ['text company', '202', `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}:202`],
  ])('adds the stored user to Authorization (%s)', async (_case, company, header) => {
    await svc.signIn();
    await http.get('/vehicles', { useAuth: true, company });
    expect(last().headers.authorization).toBe(header);
  });

  it('reads the stored user afresh for every request', async () => {
    await svc.signIn(ACCOUNTS[1]);
    await http.get('/vehicles', { useAuth: true });
    expect(last().headers.authorization).toBe(`Quillon ${ACCOUNTS[1].login}:${ACCOUNTS[1].password}`);
  });

  it('shares one read of the stored user among the requests made at one moment, and reads afresh for the next ones', async () => {
    await svc.signIn();
    const reads = jest.spyOn(storage, 'getUserFromStorage');
    try {
      const burst = () => Promise.all(Array.from({ length: 12 }, (_, i) => http.get('/vehicles', { useAuth: true, company: i % 2 ? 202 : undefined })));
      await burst();
      const auth = `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}`;
      expect(svc.service.requests.map((r) => r.headers.authorization)).toEqual(Array.from({ length: 12 }, (_, i) => (i % 2 ? `${auth}:202` : auth)));
      expect(reads).toHaveBeenCalledTimes(1);

      // another user stored between two moments: the next burst carries that user
      await svc.signIn(ACCOUNTS[1]);
      svc.service.clearRequests();
      await burst();
      expect(new Set(svc.service.requests.map((r) => r.headers.authorization?.split(':')[0]))).toEqual(new Set([`Quillon ${ACCOUNTS[1].login}`]));
    } finally {
      reads.mockRestore();
    }
  });

  it('sends no Authorization without useAuth even when a user is stored, and the 401 reaches the caller', async () => {
    await svc.signIn();
    const failure = await http.get('vehicles').catch((e: unknown) => e);
    expect(last().headers.authorization).toBeUndefined();
    expect((failure as AxiosError).response?.status).toBe(401);
  });

  it('goes out without Authorization when no user is stored', async () => {
    const failure = await http.get('/vehicles', { useAuth: true }).catch((e: unknown) => e);
    expect(last().headers.authorization).toBeUndefined();
    expect((failure as AxiosError).response?.status).toBe(401);
  });

  it('keeps client settings off the wire and hands the caller tag back', async () => {
    await svc.signIn();
    const answer = await http.get('vehicles', {
      useAuth: true,
      company: 101,
      vehicleAddress: '1234',
      params: { 'filters._Limit': 10, 'filters._Offset': undefined, 'filters.flag': false, other: null },
    });
    expect(answer.config.vehicleAddress).toBe('1234');
    expect(last().path).toBe('/vehicles');
    expect(last().query).toEqual({ 'filters._Limit': '10', 'filters.flag': 'false' });
    expect(JSON.stringify(last().headers)).not.toMatch(/useAuth|vehicleAddress|company/i);
  });

  it('logs a failure with method, URL and status but never the credentials or the body', async () => {
    await svc.signIn();
    svc.service.fail({ path: '/vehicles' }, { status: 503 });
    await expect(http.post('/vehicles', { Password: DEMO_ACCOUNT.password }, { useAuth: true })).rejects.toMatchObject({
      response: { status: 503 },
    });
    const [line] = loggedLines();
    expect(line.text).toBe(`request error: Request failed with status code 503 | POST ${svc.service.apiUrl}/vehicles | status 503`);
  });

  it('fails a request past its time-out with no response', async () => {
    await svc.signIn();
    svc.service.fail({ path: '/vehicles' }, { delayMs: 400 });
    const failure = (await http.get('/vehicles', { useAuth: true, timeout: 100 }).catch((e: unknown) => e)) as AxiosError;
    expect(failure.code).toBe('ECONNABORTED');
    expect(failure.response).toBeUndefined();
  });

  it('gives a JSON body that encodes a string as that string', async () => {
    svc.service.fail({ path: '/followme/abc' }, { status: 200, body: JSON.stringify(JSON.stringify({ a: 1 })) });
    const answer = await http.get('/followme/abc');
    expect(answer.data).toBe('{"a":1}');
  });

  it('installs its interceptors once however often it is set up', async () => {
    setupHttpClient(svc.service.apiUrl);
    setupHttpClient(svc.service.apiUrl);
    svc.service.fail({ path: '/vehicles' }, { status: 500 });
    await http.get('/vehicles').catch(() => undefined);
    expect(loggedLines()).toHaveLength(1);
  });
});
