import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';

import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle } from '../../navigation/routeOptions';
import { TabViewNavigator, type TabRouteEntry } from '../../navigation/TabViewNavigator';
import { HeaderVehicles } from './HeaderVehicles';
import { VehiclesListScreen } from './VehiclesListScreen';
import { VehiclesMapScreen } from './VehiclesMapScreen';
import type { VehiclesParamList } from '../../navigation/sectionParams';

const routes: TabRouteEntry<VehiclesParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'vehicles/map',
    component: VehiclesMapScreen,
    options: { title: formatTitle('Posição Atual') ?? '', tabBarLabel: 'MAPA' },
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'vehicles/list',
    component: VehiclesListScreen,
    options: { title: formatTitle('Posição Atual') ?? '', tabBarLabel: 'LISTA' },
  },
];

const tabBar = (props: MaterialTopTabBarProps) => <HeaderVehicles {...props} />;

/** The first drawer section: the live map and the vehicle list under one floating tab bar. */
export function VehiclesRoutes(_props: ScreenProps) {
  return <TabViewNavigator initialRouteName="vehicles/map" routes={routes} tabBar={tabBar} />;
}
