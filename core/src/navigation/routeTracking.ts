/**
 * The current and the previous route name, and the "screen_view" event.
 *
 * The holders are written before anything else, and again as soon as a route
 * gains focus: the navigators hand focus to their own listeners before the
 * screen's, so a screen that reads `previousRouteNameRef` when it gains focus
 * already reads this move. The container's state-change report comes only
 * after the screens' focus effects have run.
 */
import { logEvent } from '../services/firebase';
import { logError } from '../services/logger';
import { navigationRef } from './navigationRef';
import { previousRouteNameRef, routeNameRef } from './routeNames';

type FocusedRoute = NonNullable<ReturnType<typeof navigationRef.getCurrentRoute>>;

/** The deepest focused route. */
function focusedRoute(): FocusedRoute {
  const route = navigationRef.getCurrentRoute();
  if (typeof route?.name !== 'string') throw new Error('No focused route');
  return route;
}

/**
 * The focused route as last written. The container may report one change
 * twice; the repeat holds the very same route record and is not a change.
 */
let lastFocused: FocusedRoute | null = null;

/** The container is ready: the first route's name is held; no event is logged for it. */
export function handleOnReady(): void {
  try {
    lastFocused = focusedRoute();
    routeNameRef.current = lastFocused.name;
  } catch (error) {
    logError('handleOnReady', error);
  }
}

/**
 * After every change of the navigation state, and each time a route gains
 * focus: both holders are written at once, then a new route name is handed
 * to analytics, whose answer nobody waits for.
 */
export function handleOnStateChange(): void {
  if (!navigationRef.isReady()) return; // the ready handler takes the first name
  let focused: FocusedRoute;
  try {
    focused = focusedRoute();
  } catch (error) {
    logError('handleOnStateChange', error);
    return;
  }
  if (focused === lastFocused) return;
  lastFocused = focused;
  const newName = focused.name;
  const oldName = routeNameRef.current;
  previousRouteNameRef.current = oldName;
  routeNameRef.current = newName;
  if (newName !== oldName) {
    Promise.resolve()
      .then(() => logEvent('screen_view', { currentScreen: newName }))
      .catch((error: unknown) => logError('handleOnStateChange', error));
  }
}

/** Navigator listeners that keep the holders in step as soon as a route gains focus. */
export const routeTrackingListeners = { focus: handleOnStateChange } as const;
