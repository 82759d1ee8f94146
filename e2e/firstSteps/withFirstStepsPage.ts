import type { ComponentType } from 'react';

/** On a phone the app has no test pages: the app itself is the root. */
export function withFirstStepsPage(App: ComponentType): ComponentType {
  return App;
}
