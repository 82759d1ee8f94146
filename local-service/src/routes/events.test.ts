/** @jest-environment node */
import { ACCOUNTS, DEMO_ACCOUNT, type Account } from '../accounts';
import { startLocalService, type LocalService } from '../server';
import { httpRequest } from '../testHttp';

const DRIVER = ACCOUNTS[1];

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const auth = (account: Account, company: number) => ({ Authorization: `Quillon ${account.login}:${account.password}:${company}` });

const putEvent = (account: Account, company: number, code: number, body: unknown) =>
  httpRequest(`${service.apiUrl}/events/${code}`, { method: 'PUT', headers: auth(account, company), body });

const stored = (code: number) => service.data.eventConfigurations.find((e) => e.configuration.Code === code)!.configuration;

describe('event configurations', () => {
  it('lists the configurations of the company named by the authorization only', async () => {
    const res = await httpRequest(`${service.apiUrl}/events`, { headers: auth(DEMO_ACCOUNT, 202) });
    expect(res.status).toBe(200);
    const codes = (res.json() as { Code: number }[]).map((e) => e.Code);
    expect(codes.length).toBeGreaterThan(0);
    expect(codes.every((code) => Math.floor(code / 1000) === 202)).toBe(true);
  });

  it.each([
    ['an administrator of the company', 200, DEMO_ACCOUNT, 101, 101166],
    ['a login of the company that administers none of it', 403, DEMO_ACCOUNT, 202, 202166],
    ['a driver', 403, DRIVER, 202, 202166],
    ['an administrator, to a configuration of another company', 404, DEMO_ACCOUNT, 101, 202166],
  ])('a write by %s gets %i, and only a written one changes', async (_case, status, account, company, code) => {
    const before = structuredClone(stored(code));
    const res = await putEvent(account, company, code, { EventControl: { Active: false }, MailMessage: 'Nova mensagem' });
    expect(res.status).toBe(status);
    if (status === 200) expect(stored(code)).toMatchObject({ EventControl: { Active: false }, MailMessage: 'Nova mensagem' });
    else expect(stored(code)).toEqual(before);
  });

  it('rewrites only the fields sent, and keeps the others', async () => {
    const before = structuredClone(stored(101263));
    const contacts = [{ Code: 8102, Name: 'Juliana Menezes', Email: 'juliana.menezes@transcampineiros.test' }];
    const res = await putEvent(DEMO_ACCOUNT, 101, 101263, { EventControl: { SendPush: true }, UsersToContact: contacts });
    expect(res.status).toBe(200);
    expect(stored(101263)).toEqual({
      ...before,
      EventControl: { ...before.EventControl, SendPush: true },
      UsersToContact: contacts,
    });
  });

  it.each([
    ['no EventControl', { MailMessage: 'x' }],
    ['a message that is no text', { EventControl: {}, MailMessage: 5 }],
    ['parameters that are no list of records', { EventControl: {}, Parameters: [1, 2] }],
  ])('refuses a body with %s', async (_case, body) => {
    expect((await putEvent(DEMO_ACCOUNT, 101, 101166, body)).status).toBe(400);
  });
});
