import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { LogoutScreen } from '../screens/auth/LogoutScreen';
import { formatTitle, routeOptions } from '../navigation/routeOptions';
import type { AuthParamList } from '../navigation/routeParams';
import { DEFAULT_ROUTE_PROPS } from '../navigation/routeTable';
import { StackNavigator, type StackRouteEntry } from '../navigation/StackNavigator';

/** The sign-in pages; none is guarded. */
export const AUTH_ROUTES: readonly StackRouteEntry<AuthParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'login',
    component: LoginScreen,
    options: { title: '', headerTitle: 'Login', headerShown: false },
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'forgot-password',
    component: ForgotPasswordScreen,
    options: (props) => routeOptions(props, formatTitle('Esqueci a senha')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'logout',
    component: LogoutScreen,
    options: { title: '', headerShown: false },
  },
];

export function AuthRoutes() {
  return <StackNavigator initialRouteName="login" routes={AUTH_ROUTES} />;
}
