/**
 * The account site's password-change page for a login, and the one test of
 * whether an address belongs to that site: same scheme, host and port, and no
 * user part. Addresses are parsed, never compared as text, so
 * "https://account.example.com.evil.com" or "https://account.example.com@evil.com"
 * never pass for the site.
 */
import { addressOnSite, parseAddress } from '../../utils';

export const CHANGE_PASSWORD_PATH = '/sacacesso/home/trocasenha';

/** The page for `login` (percent-encoded as a query value); null without a usable site. */
export function changePasswordAddress(accountSite: string | null | undefined, login: string | null | undefined): string | null {
  const page = addressOnSite(accountSite, CHANGE_PASSWORD_PATH);
  return page === null ? null : `${page}?login=${encodeURIComponent(login ?? '')}`;
}

/** Whether `address` lies on the site of `siteAddress`. */
export function isOnSite(address: string | null | undefined, siteAddress: string | null | undefined): boolean {
  const page = parseAddress(address);
  const site = parseAddress(siteAddress);
  if (!page || !site) return false;
  return page.protocol === site.protocol && page.host === site.host && page.username === '' && page.password === '';
}

/** Addresses a phone's browser may open in place of the app's view: plain web pages only. */
export function opensInBrowser(address: string): boolean {
  const protocol = parseAddress(address)?.protocol;
  return protocol === 'https:' || protocol === 'http:';
}
