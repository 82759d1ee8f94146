import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { NotificationsScreen } from './NotificationsScreen';
import { UserNotificationsScreen } from './UserNotificationsScreen';
import { VehicleNotificationsScreen } from './VehicleNotificationsScreen';
import type { NotificationsParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<NotificationsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'notifications/list',
    component: NotificationsScreen,
    options: (props) => routeOptions(props, formatTitle('Notificações')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'notifications/user',
    component: UserNotificationsScreen,
    options: (props) => routeOptions(props, formatTitle('Notificações CNH')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'notifications/vehicle',
    component: VehicleNotificationsScreen,
    options: (props) => routeOptions(props, formatTitle('Notificações Seguro')),
  },
];

export function NotificationsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="notifications/list" routes={routes} />;
}
