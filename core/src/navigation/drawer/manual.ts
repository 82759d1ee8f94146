/** The product manual: a PDF on the scheme and host of the web site's base address. */
export const MANUAL_PATH = '/kesto/manual/manual_kesto_v1.pdf';

/** The manual's address for the web site `domain`; null when `domain` is no web address. */
export function manualAddress(domain: string | null | undefined): string | null {
  if (!domain) return null;
  try {
    const site = new URL(domain);
    if (site.protocol !== 'https:' && site.protocol !== 'http:') return null;
    return `${site.protocol}//${site.host}${MANUAL_PATH}`;
  } catch {
    return null;
  }
}
