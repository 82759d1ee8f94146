/**
 * The users of a company (sign-in and push tokens live in ./users.ts):
 * - GET /users: the users of the header's company; the login must administer it.
 * - GET /users/:id/sessions/:sessionCode: the signed-in login's own user record.
 * - POST /users/:code {Name, Login, LicenseNumber, LicenseType, CanAccess,
 *   AllowedAddresses, LicenseExpirationDate}: code 0 creates (201), any other
 *   code updates that user of the header's company.
 * - DELETE /users/:code: removes that user from the header's company.
 * - GET /vehicles/user/:code: the vehicles the user may see.
 * - POST and DELETE /users/:code/vehicle/:address: share or unshare one vehicle.
 * Every write and read of a company's users needs the company in the header
 * and a login that administers it.
 */
import { createCompanyUsers, type CompanyUserRecord } from '../data/accountUsers';
import type { ServiceData } from '../data/types';
import type { RouteContext, RouteResult, Router } from '../router';
import { isRecord, refuse } from './common';

declare module '../data/types' {
  interface ServiceData {
    companyUsers: CompanyUserRecord[];
  }
}

const DATE_OR_EMPTY = /^(\d{2}\/\d{2}\/\d{4})?$/;
const NO_DATE = '01/01/0001';

/** The user as the service lists it. */
const wire = ({ CompanyCode: _c, AllowedAddresses: _a, ...user }: CompanyUserRecord) => user;

/** The administered company named by the header, or the refusal. */
function managedCompany(ctx: RouteContext): number | RouteResult {
  const company = ctx.auth?.company;
  if (company === undefined) return refuse(400, 'The company is required');
  if (!ctx.auth?.account.adminOf.includes(company)) return refuse(403, 'Not an administrator of this company');
  return company;
}

function findUser(ctx: RouteContext, company: number): CompanyUserRecord | undefined {
  return ctx.data.companyUsers.find((u) => u.CompanyCode === company && String(u.Code) === ctx.params.code);
}

const companyAddresses = (ctx: RouteContext, company: number) =>
  new Set(ctx.data.vehicles.filter((v) => v.Company.Code === company).map((v) => v.Address));

type UserFields = Omit<CompanyUserRecord, 'Code' | 'CompanyCode'>;

/**
 * Reads the user form's body, or says what is wrong with it. The licence
 * fields and the access may come as null (not chosen): a new user keeps none,
 * an update keeps what the user had.
 */
function readUser(body: unknown, allowed: Set<string>, before?: CompanyUserRecord): UserFields | string {
  if (!isRecord(body)) return 'A user record is required';
  const { Name, Login, LicenseNumber, LicenseType, CanAccess, AllowedAddresses, LicenseExpirationDate } = body;
  if (typeof Name !== 'string' || Name.trim() === '') return 'Name is required';
  if (typeof Login !== 'string' || Login.trim() === '') return 'Login is required';
  if (LicenseNumber !== null && (typeof LicenseNumber !== 'string' || !/^\d*$/.test(LicenseNumber))) {
    return 'LicenseNumber must be digits or null';
  }
  const type = LicenseType === null ? null : Number(LicenseType);
  if (type !== null && (!Number.isInteger(type) || type < 1 || type > 9)) return 'LicenseType must be 1 to 9 or null';
  if (CanAccess !== null && typeof CanAccess !== 'boolean') return 'CanAccess must be true, false or null';
  if (!Array.isArray(AllowedAddresses) || !AllowedAddresses.every((a) => typeof a === 'string' && allowed.has(a))) {
    return "AllowedAddresses must list the company's vehicles";
  }
  if (
    LicenseExpirationDate !== null &&
    (typeof LicenseExpirationDate !== 'string' || !DATE_OR_EMPTY.test(LicenseExpirationDate))
  ) {
    return 'LicenseExpirationDate must be dd/MM/yyyy, empty or null';
  }
  return {
    Name,
    Email: Login,
    LicenseNumber: LicenseNumber ?? before?.LicenseNumber ?? '',
    LicenseType: type ?? before?.LicenseType ?? null,
    CanAccess: CanAccess ?? before?.CanAccess ?? false,
    AllowedAddresses: [...AllowedAddresses] as string[],
    LicenseExpirationDate:
      LicenseExpirationDate === null ? (before?.LicenseExpirationDate ?? NO_DATE) : LicenseExpirationDate || NO_DATE,
  };
}

function saveUser(ctx: RouteContext): RouteResult {
  const company = managedCompany(ctx);
  if (typeof company !== 'number') return company;
  const existing = ctx.params.code === '0' ? undefined : findUser(ctx, company);
  const fields = readUser(ctx.body, companyAddresses(ctx, company), existing);
  if (typeof fields === 'string') return refuse(400, fields);
  if (ctx.params.code === '0') {
    if (ctx.data.companyUsers.some((u) => u.CompanyCode === company && u.Email === fields.Email)) {
      return refuse(409, 'A user with this login exists');
    }
    const Code = Math.max(9000, ...ctx.data.companyUsers.map((u) => u.Code)) + 1;
    const user: CompanyUserRecord = { Code, CompanyCode: company, ...fields };
    ctx.data.companyUsers.push(user);
    return { status: 201, body: wire(user) };
  }
  const user = existing;
  if (!user) return refuse(404, 'User not found');
  Object.assign(user, fields);
  return { body: wire(user) };
}

function deleteUser(ctx: RouteContext): RouteResult {
  const company = managedCompany(ctx);
  if (typeof company !== 'number') return company;
  const user = findUser(ctx, company);
  if (!user) return refuse(404, 'User not found');
  ctx.data.companyUsers = ctx.data.companyUsers.filter((u) => u !== user);
  return { status: 200 };
}

function sessionUser(ctx: RouteContext): RouteResult {
  const account = ctx.auth?.account;
  if (!account || String(account.id) !== ctx.params.id || account.sessionCode !== ctx.params.sessionCode) {
    return refuse(404, 'Session not found');
  }
  const row = ctx.data.companyUsers.find((u) => u.Code === account.id);
  if (row) return { body: wire(row) };
  return {
    body: {
      Code: account.id,
      Name: account.name,
      Email: account.login,
      LicenseNumber: '',
      LicenseType: 2,
      CanAccess: true,
      LicenseExpirationDate: '01/01/0001',
    },
  };
}

function sharing(share: boolean) {
  return (ctx: RouteContext): RouteResult => {
    const company = managedCompany(ctx);
    if (typeof company !== 'number') return company;
    const user = findUser(ctx, company);
    if (!user) return refuse(404, 'User not found');
    if (!companyAddresses(ctx, company).has(ctx.params.address)) return refuse(404, 'Vehicle not found');
    const others = user.AllowedAddresses.filter((a) => a !== ctx.params.address);
    user.AllowedAddresses = share ? [...others, ctx.params.address] : others;
    return { status: 200 };
  };
}

export function register(router: Router): void {
  router.get('/users', (ctx) => {
    const company = managedCompany(ctx);
    if (typeof company !== 'number') return company;
    return { body: ctx.data.companyUsers.filter((u) => u.CompanyCode === company).map(wire) };
  });
  router.get('/users/:id/sessions/:sessionCode', sessionUser);
  router.post('/users/:code', saveUser);
  router.delete('/users/:code', deleteUser);
  router.get('/vehicles/user/:code', (ctx) => {
    const company = managedCompany(ctx);
    if (typeof company !== 'number') return company;
    const user = findUser(ctx, company);
    if (!user) return refuse(404, 'User not found');
    return { body: ctx.data.vehicles.filter((v) => user.AllowedAddresses.includes(v.Address)) };
  });
  router.post('/users/:code/vehicle/:address', sharing(true));
  router.delete('/users/:code/vehicle/:address', sharing(false));
}

export function seed(data: ServiceData): void {
  data.companyUsers = createCompanyUsers(data.vehicles);
}
