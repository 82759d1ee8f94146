import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { RegionsEventsScreen } from './RegionsEventsScreen';
import { RegionsListScreen } from './RegionsListScreen';
import { RegionsMapScreen } from './RegionsMapScreen';
import type { RegionsParamList } from '../../navigation/sectionParams';

const routes: StackRouteEntry<RegionsParamList>[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'regions/list',
    component: RegionsListScreen,
    options: (props) => routeOptions(props, formatTitle('Áreas')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'regions/map',
    component: RegionsMapScreen,
    options: (props) => routeOptions(props, formatTitle('Área')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'regions/events',
    component: RegionsEventsScreen,
    options: (props) => routeOptions(props, formatTitle('Eventos')),
  },
];

export function RegionsRoutes(_props: ScreenProps) {
  return <StackNavigator initialRouteName="regions/list" routes={routes} />;
}
