/**
 * Reads the service's Authorization header:
 *
 *   Authorization: Quillon <login>:<password>[:<company>]
 *
 * The login ends at the first ':' (logins hold no ':'). The rest must be the
 * account's password exactly, or its password followed by ':' and a company
 * code of digits only. Comparing with the known password, rather than cutting
 * at the last ':', keeps passwords that hold ':' or end in digits working.
 * The scheme word is matched without regard to case, as HTTP schemes are.
 */
import type { AccountRecord } from './data/types';
import type { AuthInfo } from './router';

export type AuthCheck = { ok: true; auth: AuthInfo } | { ok: false; reason: string };

const SCHEME = /^quillon +(.*)$/i;

export function checkAuthorization(header: string | undefined, accounts: readonly AccountRecord[]): AuthCheck {
  if (!header) return { ok: false, reason: 'Authorization required' };
  const scheme = SCHEME.exec(header.trim());
  if (!scheme) return { ok: false, reason: 'Authorization scheme not accepted' };
  const credentials = scheme[1];
  const colon = credentials.indexOf(':');
  if (colon <= 0) return { ok: false, reason: 'Invalid credentials' };
  const login = credentials.slice(0, colon);
  const rest = credentials.slice(colon + 1);
  const account = accounts.find((a) => a.login === login);
  if (!account) return { ok: false, reason: 'Invalid credentials' };
  if (rest === account.password) return { ok: true, auth: { account } };
  const prefix = `${account.password}:`;
  const companyText = rest.startsWith(prefix) ? rest.slice(prefix.length) : '';
  if (!/^\d+$/.test(companyText)) return { ok: false, reason: 'Invalid credentials' };
  const company = Number(companyText);
  if (!account.companies.includes(company)) return { ok: false, reason: 'Company not allowed for this login' };
  return { ok: true, auth: { account, company } };
}
