import { DEFAULT_ROUTE_PROPS, type ScreenProps } from '../../navigation/routeTable';
import { formatTitle, routeOptions } from '../../navigation/routeOptions';
import { StackNavigator, type StackRouteEntry } from '../../navigation/StackNavigator';
import { useInitialHistoryView } from '../../navigation/useInitialHistoryView';
import { PlaceholderScreen } from '../PlaceholderScreen';

const routes: StackRouteEntry[] = [
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/map',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/list',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
  {
    ...DEFAULT_ROUTE_PROPS,
    path: 'positions/player',
    component: PlaceholderScreen,
    options: (props) => routeOptions(props, formatTitle('Histórico de Posições')),
  },
];

/** Opens on the map or on the list, as the history setting says. */
export function PositionsRoutes(_props: ScreenProps) {
  const view = useInitialHistoryView('positionHistory');
  return <StackNavigator initialRouteName={`positions/${view}`} routes={routes} />;
}
