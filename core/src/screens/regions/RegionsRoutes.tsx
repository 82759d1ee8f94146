import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

const routes: StackRouteEntry[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'regions/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Áreas')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'regions/map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Áreas')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'regions/events',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Áreas')),
  },
];

export function RegionsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="regions/list" routes={routes} />;
}
