import { addressOnSite } from '../../utils';

/** The product manual: a PDF on the scheme and host of the web site's base address. */
export const MANUAL_PATH = '/kesto/manual/manual_kesto_v1.pdf';

/** The manual's address for the web site `domain`; null when `domain` is no web address. */
export function manualAddress(domain: string | null | undefined): string | null {
  return addressOnSite(domain, MANUAL_PATH);
}
