import { createElement, lazy, Suspense, type ComponentType } from 'react';

export const FIRST_STEPS_PAGE_PATH = '/first-steps';

// In a chunk of its own, so that the app's pages never load the test page's code.
const FirstStepsPage = lazy(() => import('./FirstStepsPage'));

function TestPage() {
  return createElement(Suspense, { fallback: null }, createElement(FirstStepsPage));
}

/**
 * The web build, which only the browser tests and the local demo use, also
 * holds the first-steps slides' test page at /first-steps. The phone builds
 * take withFirstStepsPage.ts and never contain it.
 */
export function withFirstStepsPage(App: ComponentType): ComponentType {
  return globalThis.location?.pathname === FIRST_STEPS_PAGE_PATH ? TestPage : App;
}
