import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle } from '../../navigation/routeOptions';
import { TabViewNavigator, type TabRouteEntry } from '../../navigation/TabViewNavigator';
import { PlaceholderScreen } from '../PlaceholderScreen';

/**
 * The routes of this section and their params (undefined: none). A screen that
 * takes params declares them here; routeParams.ts joins the lists.
 */
export type VehiclesParamList = {
  'vehicles/map': undefined;
  'vehicles/list': undefined;
};

const routes: TabRouteEntry<VehiclesParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'vehicles/map',
    component: PlaceholderScreen,
    options: { title: formatTitle('Veículos') ?? '', tabBarLabel: 'MAPA' },
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'vehicles/list',
    component: PlaceholderScreen,
    options: { title: formatTitle('Veículos') ?? '', tabBarLabel: 'LISTA' },
  },
];

export function VehiclesRoutes(_props: ScreenProps) {
  return <TabViewNavigator initialRouteName="vehicles/map" routes={routes} />;
}
