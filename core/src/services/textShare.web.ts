/**
 * The browser has no share sheet for the app: screens show their own share
 * actions, and copying goes through the page's clipboard.
 */
import type { TextShare } from './textShare';

export type { TextShare } from './textShare';

export const TEXT_SHARE_SHEET = false;

export async function shareText(_share: TextShare): Promise<void> {
  throw new Error('The browser build has no share sheet');
}

export async function copyText(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) return false;
  await clipboard.writeText(text);
  return true;
}
