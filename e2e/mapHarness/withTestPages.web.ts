import type { ComponentType } from 'react';

import HistoryHarness from '../historyHarness/HistoryHarness';
import MapHarness from './MapHarness';

export const MAP_HARNESS_PATH = '/map-harness';
export const HISTORY_HARNESS_PATH = '/history-harness';

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the test pages: the map kit's at /map-harness and the position
 * history's at /history-harness. The phone builds take withTestPages.ts and
 * never contain them.
 */
export function withTestPages(App: ComponentType): ComponentType {
  const path = globalThis.location?.pathname;
  if (path === MAP_HARNESS_PATH) return MapHarness;
  if (path === HISTORY_HARNESS_PATH) return HistoryHarness;
  return App;
}
