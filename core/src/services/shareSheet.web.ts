/** The browser build offers no position picture, so it has no sheet to open. */
export interface ShareRequest {
  title: string;
  message: string;
  url: string;
}

export async function openShareSheet(_request: ShareRequest): Promise<void> {
  throw new Error('the share sheet is not offered in the browser');
}
