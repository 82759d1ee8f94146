import type { ComponentType } from 'react';

import { withActiveVehicleFromUrl } from './ActiveVehicleFromUrl';
import MapHarness from './MapHarness';

export const MAP_HARNESS_PATH = '/map-harness';

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the map kit's test page at /map-harness. The phone builds take
 * withTestPages.ts and never contain it.
 */
export function withTestPages(App: ComponentType): ComponentType {
  if (globalThis.location?.pathname === MAP_HARNESS_PATH) return MapHarness;
  // "?active=<Address>": the vehicle the tests work on, chosen once signed in.
  const active = new URLSearchParams(globalThis.location?.search ?? '').get('active');
  return active ? withActiveVehicleFromUrl(App, active) : App;
}
