import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { ACTIVE_VEHICLE_PATH, withActiveVehicle } from '../activeVehicle/ActiveVehiclePage';

export const MAP_HARNESS_PATH = '/map-harness';

// In a chunk of its own, so that the app's pages never load the test page's code.
const MapHarness = lazy(() => import('./MapHarness'));

function HarnessPage() {
  return createElement(Suspense, { fallback: null }, createElement(MapHarness));
}

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the map kit's test page at /map-harness, and at /active-vehicle the
 * app with a vehicle made active once signed in. The phone builds take
 * withTestPages.ts and never contain them.
 */
export function withTestPages(App: ComponentType): ComponentType {
  const path = globalThis.location?.pathname;
  if (path === ACTIVE_VEHICLE_PATH) return withActiveVehicle(App);
  return path === MAP_HARNESS_PATH ? HarnessPage : App;
}
