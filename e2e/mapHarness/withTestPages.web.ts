import type { ComponentType } from 'react';

import { ACTIVE_VEHICLE_PATH, withActiveVehicle } from '../activeVehicle/ActiveVehiclePage';
import MapHarness from './MapHarness';

export const MAP_HARNESS_PATH = '/map-harness';

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the map kit's test page at /map-harness, and at /active-vehicle the
 * app with a vehicle made active once signed in. The phone builds take
 * withTestPages.ts and never contain them.
 */
export function withTestPages(App: ComponentType): ComponentType {
  const path = globalThis.location?.pathname;
  if (path === ACTIVE_VEHICLE_PATH) return withActiveVehicle(App);
  return path === MAP_HARNESS_PATH ? MapHarness : App;
}
