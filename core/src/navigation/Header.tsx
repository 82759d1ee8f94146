import { useEffect } from 'react';

export interface HeaderProps {
  title?: string;
}

/** The web build's page header; the phones use the stack headers, so this draws nothing. */
export function Header(_props: HeaderProps): null {
  useEffect(() => {
    console.warn('[Header] Not to be used on native platforms.');
  }, []);
  return null;
}
