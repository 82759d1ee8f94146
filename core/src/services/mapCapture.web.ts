/** The browser build offers no position picture, so it captures nothing. */
import type { RefObject } from 'react';

import type { MapViewHandle } from '../components/map/types';

export async function captureMap(_map: MapViewHandle | null, _frame: RefObject<unknown>): Promise<string> {
  throw new Error('pictures of the map are not made in the browser');
}
