import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type SuppliesParamList = {
  'supplies/list': undefined;
  'supplies/month': undefined;
  'supplies/add-edit': undefined;
};

const routes: StackRouteEntry<SuppliesParamList>[] = [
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
