import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

const routes: StackRouteEntry[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'notifications/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Notificações')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'notifications/user',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Notificações')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'notifications/vehicle',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Notificações')),
  },
];

export function NotificationsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="notifications/list" routes={routes} />;
}
