import type { NavigationState, PartialState } from '@react-navigation/native';

/** The parts of a navigation object that tell where it stands. */
export interface NavigationPosition {
  getState?: () => NavigationState | PartialState<NavigationState> | undefined;
  getParent?: () => NavigationPosition | undefined;
}

/**
 * Whether a back step stays inside the nearest stack navigator: true when that
 * stack holds a route below the focused one.
 *
 * The navigation kit's own `canGoBack` also counts the parent navigators, so on
 * the first screen of a section it is true because the root stack holds the
 * sign-in route under the signed-in app; going back there would skip the logout.
 */
export function canGoBack(navigation: NavigationPosition | null | undefined): boolean {
  let current = navigation ?? undefined;
  while (current) {
    const state = current.getState?.();
    if (state?.type === 'stack') return (state.index ?? 0) > 0;
    current = current.getParent?.();
  }
  return false;
}
