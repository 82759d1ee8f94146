/** The phone's share sheet, opened with a file and its text. */
import Share from 'react-native-share';

export interface ShareRequest {
  title: string;
  message: string;
  /** A "file://" address. */
  url: string;
}

/** Opens the sheet; settles when the user is done with it (a dismissed sheet is no failure). */
export async function openShareSheet({ title, message, url }: ShareRequest): Promise<void> {
  await Share.open({ title, subject: title, message, url, type: 'image/jpeg', failOnCancel: false });
}

