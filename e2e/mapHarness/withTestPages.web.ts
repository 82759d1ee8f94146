import { createElement, lazy, Suspense, type ComponentType } from 'react';

export const MAP_HARNESS_PATH = '/map-harness';

// In a chunk of its own, so that the app's pages never load the test page's code.
const MapHarness = lazy(() => import('./MapHarness'));

function HarnessPage() {
  return createElement(Suspense, { fallback: null }, createElement(MapHarness));
}

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the map kit's test page at /map-harness. The phone builds take
 * withTestPages.ts and never contain it.
 */
export function withTestPages(App: ComponentType): ComponentType {
  return globalThis.location?.pathname === MAP_HARNESS_PATH ? HarnessPage : App;
}
