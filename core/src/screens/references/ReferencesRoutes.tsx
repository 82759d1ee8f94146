import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

const routes: StackRouteEntry[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/nearby-map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'references/nearby-list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Referências')),
  },
];

export function ReferencesRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="references/map" routes={routes} />;
}
