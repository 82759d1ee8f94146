/** The browser build offers no position picture, so it stamps nothing. */
export async function stampLogo(_source: string, _filename: string): Promise<string> {
  throw new Error('pictures are not stamped in the browser');
}
