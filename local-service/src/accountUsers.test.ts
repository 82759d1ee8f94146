/** @jest-environment node */
import { DEMO_ACCOUNT } from './accounts';
import { startLocalService, type LocalService } from './server';
import { httpRequest } from './testHttp';

let service: LocalService;
beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const AUTH = { Authorization: `Quillon ${DEMO_ACCOUNT.login}:${DEMO_ACCOUNT.password}:101` };
const saveUser = (code: number, body: unknown) =>
  httpRequest(`${service.apiUrl}/users/${code}`, { method: 'POST', headers: AUTH, body });

const FORM = {
  Name: 'Bruna Teixeira',
  Login: 'bruna@transcampineiros.test',
  LicenseNumber: null,
  LicenseType: null,
  LicenseExpirationDate: null,
  CanAccess: null,
  AllowedAddresses: [],
};

describe('saving a user from the form', () => {
  it('a new user whose licence and access were never chosen has none', async () => {
    const answer = await saveUser(0, FORM);
    expect(answer.status).toBe(201);
    expect(answer.json()).toMatchObject({ LicenseNumber: '', LicenseType: null, CanAccess: false, LicenseExpirationDate: '01/01/0001' });
  });

  it('an update with unchosen fields keeps what the user had; an empty date clears it', async () => {
    const answer = await saveUser(8101, { ...FORM, Name: 'Carlos', Login: 'carlos.prado@transcampineiros.test', LicenseExpirationDate: '' });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ LicenseNumber: '07788123400', LicenseType: 4, CanAccess: true, LicenseExpirationDate: '01/01/0001' });
  });

  it.each([
    ['a name', { Name: ' ' }],
    ['a licence type in range', { LicenseType: '10' }],
    ["the company's vehicles only", { AllowedAddresses: ['3201888'] }],
    ['a date in its form', { LicenseExpirationDate: '2027-01-22' }],
  ])('refuses a body without %s', async (_case, change) => {
    expect((await saveUser(0, { ...FORM, ...change })).status).toBe(400);
  });
});
