/**
 * The signed-in app sits on the root stack above the sign-in pages: the login
 * screen stays mounted under `main` after a sign-in. A back step (the hardware
 * back button, a `goBack` or pop) must never uncover that login form while the
 * user stays signed in: every road out of `main` goes through the logout page,
 * and the other signed-in root routes step back into `main`. The edge swipe
 * of iOS is a native gesture that cannot be stopped once it runs, so it is off
 * on these routes (`SIGNED_IN_ROOT_OPTIONS`).
 */
import { CommonActions, StackActions, type EventArg, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The name of the root route that holds the sign-in pages. */
const SIGN_IN_ROUTE = 'auth';

export const SIGNED_IN_ROOT_OPTIONS: NativeStackNavigationOptions = { gestureEnabled: false };

/** The deliberate roads between root routes: a drawer entry, the guard, the logout page, the compass. */
const isDeliberate = (action: NavigationAction): boolean => action.type === 'REPLACE' || action.type === 'RESET';

interface RootNavigation {
  getState: () => { routes: readonly { key: string; name: string }[] } | undefined;
  dispatch: (action: NavigationAction) => void;
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * The `beforeRemove` listener of a signed-in root route. `leave` is where a
 * back step from it goes instead of the login form below it.
 */
export function keepSignInBehind(leave: 'logout' | 'main') {
  return ({ navigation, route }: { navigation: RootNavigation; route: { key: string } }) => ({
    beforeRemove: (event: BeforeRemove) => {
      const { action } = event.data;
      if (isDeliberate(action)) return;
      const routes = navigation.getState()?.routes ?? [];
      const at = routes.findIndex((r) => r.key === route.key);
      if (at <= 0 || routes[at - 1].name !== SIGN_IN_ROUTE) return;
      event.preventDefault();
      navigation.dispatch(
        leave === 'logout'
          ? CommonActions.reset({ index: 0, routes: [{ name: SIGN_IN_ROUTE, params: { screen: 'logout' } }] })
          : StackActions.replace('main'),
      );
    },
  });
}
