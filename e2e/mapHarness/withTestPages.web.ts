import { createElement, lazy, Suspense, type ComponentType } from 'react';

export const MAP_HARNESS_PATH = '/map-harness';
export const HISTORY_HARNESS_PATH = '/history-harness';

// Each in a chunk of its own, so that the app's pages never load a test page's code.
const MapHarness = lazy(() => import('./MapHarness'));
const HistoryHarness = lazy(() => import('../historyHarness/HistoryHarness'));

function pageOf(Page: ComponentType): ComponentType {
  return function TestPage() {
    return createElement(Suspense, { fallback: null }, createElement(Page));
  };
}

const MapHarnessPage = pageOf(MapHarness);
const HistoryHarnessPage = pageOf(HistoryHarness);

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the test pages: the map kit's at /map-harness and the position
 * history's at /history-harness. The phone builds take withTestPages.ts and
 * never contain them.
 */
export function withTestPages(App: ComponentType): ComponentType {
  const path = globalThis.location?.pathname;
  if (path === MAP_HARNESS_PATH) return MapHarnessPage;
  if (path === HISTORY_HARNESS_PATH) return HistoryHarnessPage;
  return App;
}
