import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

const routes: StackRouteEntry[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'supplies/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Abastecimentos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'supplies/month',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Abastecimentos')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'supplies/add-edit',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Abastecimentos')),
  },
];

export function SuppliesRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="supplies/list" routes={routes} />;
}
