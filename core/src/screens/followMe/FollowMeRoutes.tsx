import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

const routes: StackRouteEntry[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'follow-me/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Siga-me')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'follow-me/add',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Siga-me')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'follow-me/share',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Siga-me')),
  },
];

export function FollowMeRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="follow-me/list" routes={routes} />;
}
