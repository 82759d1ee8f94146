import type { ComponentType } from 'react';

import MapHarness from './MapHarness';
import { ACTIVE_VEHICLE_PATH, withActiveVehicle } from './withActiveVehicle';

export const MAP_HARNESS_PATH = '/map-harness';

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the map kit's test page at /map-harness, and the app that makes a
 * vehicle active once signed in at /app-with-vehicle. The phone builds take
 * withTestPages.ts and never contain them.
 */
export function withTestPages(App: ComponentType): ComponentType {
  const path = globalThis.location?.pathname;
  if (path === MAP_HARNESS_PATH) return MapHarness;
  if (path === ACTIVE_VEHICLE_PATH) return withActiveVehicle(App);
  return App;
}
