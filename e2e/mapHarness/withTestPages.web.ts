import type { ComponentType } from 'react';

import AppHarness from '../appHarness/AppHarness';
import MapHarness from './MapHarness';

export const MAP_HARNESS_PATH = '/map-harness';
export const APP_HARNESS_PATH = '/app-harness';

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the browser tests' pages: the map kit's test page at /map-harness and
 * the app with its test hook at /app-harness. The phone builds take
 * withTestPages.ts and never contain them.
 */
export function withTestPages(App: ComponentType): ComponentType {
  const path = globalThis.location?.pathname;
  if (path === MAP_HARNESS_PATH) return MapHarness;
  if (path === APP_HARNESS_PATH) return AppHarness;
  return App;
}
