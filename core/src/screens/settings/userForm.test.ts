import type { AppUser } from '../../store/users';
import { initialUserValues, ownCompany, sameCode, userFormOptions } from './userForm';

const user: AppUser = {
  Code: 8101,
  Name: 'Carlos',
  Email: 'carlos@x.test',
  LicenseNumber: '0778',
  LicenseType: 6,
  CanAccess: true,
  LicenseExpirationDate: '22/01/2027',
  companyCode: '101',
};

describe('user form', () => {
  it.each<[string | number | null | undefined, string | number | null | undefined, boolean]>([
    [8101, '8101', true],
    ['08101', 8101, true],
    [' 8101 ', 8101, true],
    [8101, 8102, false],
    ['', '', false],
    [null, null, false],
    [undefined, 0, false],
    ['abc', 'ABC', false],
  ])('codes %j and %j are the same record: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same);
  });

  it.each<[string, Partial<AppUser> | null, Record<string, unknown>]>([
    ['an existing user', {}, { Name: 'Carlos', Login: 'carlos@x.test', LicenseType: '6', LicenseExpirationDate: '22/01/2027', CanAccess: true }],
    ['no licence date', { LicenseExpirationDate: '01/01/0001' }, { LicenseExpirationDate: '' }],
    ['no access', { CanAccess: false }, { CanAccess: null }],
    ['no licence type', { LicenseType: undefined }, { LicenseType: null }],
    ['a new user', null, { Name: null, Login: null, LicenseNumber: null, LicenseType: null, LicenseExpirationDate: null, CanAccess: null }],
  ])('%s', (_case, change, expected) => {
    expect(initialUserValues(change ? { ...user, ...change } : undefined)).toMatchObject(expected);
  });

  it('labels the licence types in order, 6 as AB and 9 as AE', () => {
    const { optionsCNHTypes } = userFormOptions;
    expect(optionsCNHTypes.map((o) => o.label).join(' ')).toBe('A B C D E AB AC AD AE');
    expect(optionsCNHTypes.find((o) => o.value === '6')?.label).toBe('AB');
    expect(optionsCNHTypes.find((o) => o.label === 'AE')?.value).toBe('9');
  });

  it("finds the signed-in user's company by code", () => {
    expect(ownCompany([{ ...user, Code: 7001, companyCode: '202' }, user], '7001')).toBe('202');
    expect(ownCompany([user], '7001')).toBeUndefined();
  });
});
