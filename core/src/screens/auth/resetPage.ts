/**
 * The account site's password-reset page, and the one test of whether an
 * address is that page: same scheme, host and port, no user part, and the
 * reset path itself (a query or a fragment may follow). Addresses are parsed,
 * never compared as text, so "https://account.example.com.evil.com" or
 * "https://account.example.com@evil.com" never pass for the site.
 */
import { addressOnSite, parseAddress } from '../../utils';

export const RESET_PASSWORD_PATH = '/sacacesso/home/esqueciminhasenha';

const withoutTrailingSlash = (path: string) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);

/** The reset page on the account site (an origin such as "https://account.example.com"); null without a usable site. */
export function resetPageAddress(accountSite: string | null | undefined): string | null {
  return addressOnSite(accountSite, RESET_PASSWORD_PATH);
}

/** Whether `address` is the reset page at `resetAddress`. */
export function isResetPageAddress(address: string | null | undefined, resetAddress: string | null | undefined): boolean {
  const page = parseAddress(address);
  const reset = parseAddress(resetAddress);
  if (!page || !reset) return false;
  return (
    page.protocol === reset.protocol &&
    page.host === reset.host &&
    page.username === '' &&
    page.password === '' &&
    withoutTrailingSlash(page.pathname) === withoutTrailingSlash(reset.pathname)
  );
}

/** Sub-frames of the reset page (a widget it embeds) load only over HTTPS; they never replace the page. */
export function isSecureFrameAddress(address: string | null | undefined): boolean {
  return parseAddress(address)?.protocol === 'https:';
}
