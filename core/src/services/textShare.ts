/**
 * Hands a text to the phone's share sheet. The browser build has no share
 * sheet: screens offer their own copy, e-mail and WhatsApp actions there
 * (`TEXT_SHARE_SHEET` false) and copy through `copyText`.
 */
import { Share } from 'react-native';

/** Whether the platform has a share sheet for texts. */
export const TEXT_SHARE_SHEET = true;

export interface TextShare {
  title: string;
  message: string;
}

/** Opens the share sheet; resolves once the user has shared or dismissed it. */
export async function shareText({ title, message }: TextShare): Promise<void> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
}

/** Copies a text to the clipboard; false where the platform offers none to the app. */
export async function copyText(_text: string): Promise<boolean> {
  return false;
}
