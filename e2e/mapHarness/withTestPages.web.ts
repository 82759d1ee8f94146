import type { ComponentType } from 'react';

import { withActiveVehicle } from '../activeVehicle';
import { ACTIVE_VEHICLE_PATH } from '../activeVehiclePath';
import MapHarness from './MapHarness';

export const MAP_HARNESS_PATH = '/map-harness';

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the map kit's test page at /map-harness, and the app with a vehicle
 * made active after the sign-in at /with-active-vehicle. The phone builds
 * take withTestPages.ts and never contain them.
 */
export function withTestPages(App: ComponentType): ComponentType {
  const path = globalThis.location?.pathname;
  if (path === MAP_HARNESS_PATH) return MapHarness;
  if (path === ACTIVE_VEHICLE_PATH) return withActiveVehicle(App);
  return App;
}
