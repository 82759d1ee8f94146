import type { ReactNode } from 'react';

/** The rows of one settings section; on a phone it adds nothing of its own. */
export function SettingsGroup({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
