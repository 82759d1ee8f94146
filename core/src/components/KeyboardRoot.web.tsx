import type { ReactNode } from 'react';

/** The browser moves a focused field into view itself: nothing to track. */
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
