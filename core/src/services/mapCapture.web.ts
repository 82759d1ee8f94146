/** The browser build offers no position picture, so it captures nothing. */
import type { RefObject } from 'react';

import type { MapSnapshotSource } from './mapCapture';

export async function captureMap(_map: MapSnapshotSource | null, _frame: RefObject<unknown>): Promise<string> {
  throw new Error('pictures of the map are not made in the browser');
}
